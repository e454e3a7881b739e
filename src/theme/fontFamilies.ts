export type FontKey =
  | 'NotoSansKRBold'
  | 'NotoSansKRMedium'
  | 'NotoSansKRRegular'
  | 'NotoSansKRLight'
  | 'LatoBold'
  | 'LatoRegular'
  | 'LatoLight'
  | 'LatoThin';

// iOS ships Noto Sans KR; every other platform uses Spoqa Han Sans Neo in the same weights,
// and has no thin Lato.
export const fontFamiliesFor = (os: string): Record<FontKey, string> => {
  const ios = os === 'ios';
  const korean = ios ? 'NotoSansKR' : 'SpoqaHanSansNeo';
  return {
    NotoSansKRBold: `${korean}-Bold`,
    NotoSansKRMedium: `${korean}-Medium`,
    NotoSansKRRegular: `${korean}-Regular`,
    NotoSansKRLight: `${korean}-Light`,
    LatoBold: 'Lato-Bold',
    LatoRegular: 'Lato-Regular',
    LatoLight: 'Lato-Light',
    LatoThin: ios ? 'Lato-Thin' : 'Lato-Light',
  };
};

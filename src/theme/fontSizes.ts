import { px, responsiveFontSize } from './scale';

type FontNumber =
  | 8
  | 9
  | 10
  | 11
  | 12
  | 13
  | 14
  | 15
  | 16
  | 17
  | 18
  | 19
  | 20
  | 21
  | 22
  | 23
  | 24
  | 25
  | 26
  | 27
  | 28;
export type FontSizeKey = `font${FontNumber}`;

// Texts are one design point under their key on a phone and two under it on a tablet.
export const fontSizeFor = (n: number, isTablet: boolean): number =>
  responsiveFontSize(n - (isTablet ? 2 : 1));

export const fontSizesFor = (isTablet: boolean): Record<FontSizeKey, string> => {
  const sizes = {} as Record<FontSizeKey, string>;
  for (let n = 8; n <= 28; n += 1) {
    sizes[`font${n}` as FontSizeKey] = px(fontSizeFor(n, isTablet));
  }
  return sizes;
};

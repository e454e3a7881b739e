import type { FontAsset } from '@/platform/fonts';

// Noto Sans KR is large, so only the iOS bundle carries it.
export const fontAssets: Record<string, FontAsset> = {
  'NotoSansKR-Bold': require('@expo-google-fonts/noto-sans-kr/700Bold/NotoSansKR_700Bold.ttf'),
  'NotoSansKR-Medium': require('@expo-google-fonts/noto-sans-kr/500Medium/NotoSansKR_500Medium.ttf'),
  'NotoSansKR-Regular': require('@expo-google-fonts/noto-sans-kr/400Regular/NotoSansKR_400Regular.ttf'),
  'NotoSansKR-Light': require('@expo-google-fonts/noto-sans-kr/300Light/NotoSansKR_300Light.ttf'),
  'Lato-Bold': require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
  'Lato-Regular': require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  'Lato-Light': require('@expo-google-fonts/lato/300Light/Lato_300Light.ttf'),
  'Lato-Thin': require('@expo-google-fonts/lato/100Thin/Lato_100Thin.ttf'),
};

/*
 * Maps font family names to their files for platforms other than iOS. The keys must match the
 * names fontFamiliesFor builds there; Lato-Thin is absent because LatoThin resolves to Lato-Light
 * on those platforms.
 */
import type { FontAsset } from '@/platform/fonts';

export const fontAssets: Record<string, FontAsset> = {
  'SpoqaHanSansNeo-Bold': require('spoqa-han-sans/Subset/SpoqaHanSansNeo/SpoqaHanSansNeo-Bold.ttf'),
  'SpoqaHanSansNeo-Medium': require('spoqa-han-sans/Subset/SpoqaHanSansNeo/SpoqaHanSansNeo-Medium.ttf'),
  'SpoqaHanSansNeo-Regular': require('spoqa-han-sans/Subset/SpoqaHanSansNeo/SpoqaHanSansNeo-Regular.ttf'),
  'SpoqaHanSansNeo-Light': require('spoqa-han-sans/Subset/SpoqaHanSansNeo/SpoqaHanSansNeo-Light.ttf'),
  'Lato-Bold': require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
  'Lato-Regular': require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  'Lato-Light': require('@expo-google-fonts/lato/300Light/Lato_300Light.ttf'),
};

import type { FontAsset } from '@/platform/fonts';

// Fonts are ready at once; the last map asked for is kept for tests.
export let requestedFonts: Record<string, FontAsset> = {};

export const useFonts = (assets: Record<string, FontAsset>): [boolean, Error | null] => {
  requestedFonts = assets;
  return [true, null];
};

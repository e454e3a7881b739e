import { useFonts } from '@/platform/fonts';

import { fontAssets } from './fontAssets';

// Called once by the app root; texts wait for it so they never flash in a fallback family.
export const useAppFonts = (): [boolean, Error | null] => useFonts(fontAssets);

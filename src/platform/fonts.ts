import { useFonts as useExpoFonts, type FontSource } from 'expo-font';

export type FontAsset = FontSource;

// Registers each file under its map key as the font family name; true once all are ready.
export const useFonts = (assets: Record<string, FontAsset>): [boolean, Error | null] =>
  useExpoFonts(assets);

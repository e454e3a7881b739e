import type { ImageSourcePropType } from 'react-native';

// A text, a voice-prompt file name ("sounds/….mp3") or a picture from `Images`.
export type TranslationValue = string | ImageSourcePropType;
export type TranslationTable = Record<string, TranslationValue>;

export type LanguageCode = 'ko' | 'en' | 'ja';

// One slice of the catalogue, written in all three languages side by side.
export type LocaleGroup = Record<LanguageCode, TranslationTable>;

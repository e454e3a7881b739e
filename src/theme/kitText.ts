import { Platform } from 'react-native';
import { getI18n } from 'react-i18next';
import { styled } from 'styled-components/native';

// The base of every text and input of the kit: font scaling off (React 19 ignores
// Text.defaultProps), and lines that break between words in Korean.

const language = (): string => getI18n()?.language ?? '';

// iOS keeps Hangul words whole with its own strategy; it leaves other scripts alone.
// The web needs the language on the element and a word-break rule: Korean keeps words whole
// (keep-all also covers Korean names in English screens), Japanese has no spaces, so there the
// browser's own phrase rules decide. Android has no such setting.
export const lineBreakFor = (os: string, lang: string) => {
  if (os === 'ios') return { props: { lineBreakStrategyIOS: 'hangul-word' as const }, css: '' };
  if (os !== 'web') return { props: {}, css: '' };
  return {
    props: lang ? { lang } : {},
    css: lang === 'ja' ? 'word-break: auto-phrase;' : 'word-break: keep-all;',
  };
};

const textAttrs = () => ({
  allowFontScaling: false,
  ...lineBreakFor(Platform.OS, language()).props,
});

export const KitText = styled.Text.attrs(textAttrs)`
  ${() => lineBreakFor(Platform.OS, language()).css}
`;

// The kit's inputs draw their own focus border; the browser's outline would cover it.
export const KitTextInput = styled.TextInput.attrs(textAttrs)`
  ${() => (Platform.OS === 'web' ? 'outline-style: none;' : '')}
  ${() => lineBreakFor(Platform.OS, language()).css}
`;

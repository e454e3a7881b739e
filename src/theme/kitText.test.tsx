/*
 * Checks that the kit's texts and inputs get the right line-breaking settings on each platform and
 * in each language. One table of expected results drives the plain text, every typography style
 * and the input, so the three cannot drift apart. Platform and locale are set before each render
 * because the components read them while rendering. The last group renders the real input
 * components to check the browser outline.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { NoteTakingInput } from '@/components/NoteTakingInput';
import { PLTextInput } from '@/components/PLTextInput';
import { SearchInput } from '@/components/SearchInput';
import { setTestLocale } from '@test/i18n';

import { KitText, KitTextInput, typography } from './index';

type Os = 'ios' | 'android' | 'web';
type Lang = 'ko' | 'en' | 'ja';

/**
 * Swaps the OS value on the shared Platform object, which lineBreakFor's callers read afresh on
 * each render.
 */
const setPlatform = (os: Os) => jest.replaceProperty(Platform, 'OS', os);

/**
 * The settings arrive by two routes, some as props and word-break through the style, so both are
 * collected into one object to compare. The style is flattened first because it may be a nested
 * array.
 */
const lineBreakOf = (element: { props: Record<string, unknown> }) => {
  const style = StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
  return {
    allowFontScaling: element.props.allowFontScaling,
    lineBreakStrategyIOS: element.props.lineBreakStrategyIOS,
    lang: element.props.lang,
    wordBreak: style.wordBreak,
  };
};

// The locale is shared between tests, so it goes back to English for the next one.
afterEach(() => setTestLocale('en'));

// What each platform gets, per language of the app.
const CASES: [Os, Lang, ReturnType<typeof lineBreakOf>][] = [
  [
    'ios',
    'ko',
    {
      allowFontScaling: false,
      lineBreakStrategyIOS: 'hangul-word',
      lang: undefined,
      wordBreak: undefined,
    },
  ],
  [
    'ios',
    'ja',
    {
      allowFontScaling: false,
      lineBreakStrategyIOS: 'hangul-word',
      lang: undefined,
      wordBreak: undefined,
    },
  ],
  [
    'android',
    'ko',
    {
      allowFontScaling: false,
      lineBreakStrategyIOS: undefined,
      lang: undefined,
      wordBreak: undefined,
    },
  ],
  [
    'android',
    'ja',
    {
      allowFontScaling: false,
      lineBreakStrategyIOS: undefined,
      lang: undefined,
      wordBreak: undefined,
    },
  ],
  [
    'web',
    'ko',
    { allowFontScaling: false, lineBreakStrategyIOS: undefined, lang: 'ko', wordBreak: 'keep-all' },
  ],
  // Korean names in English screens keep their words too.
  [
    'web',
    'en',
    { allowFontScaling: false, lineBreakStrategyIOS: undefined, lang: 'en', wordBreak: 'keep-all' },
  ],
  // No spaces in Japanese: keep-all would never break a line; the browser's phrases decide.
  [
    'web',
    'ja',
    {
      allowFontScaling: false,
      lineBreakStrategyIOS: undefined,
      lang: 'ja',
      wordBreak: 'auto-phrase',
    },
  ],
];

describe('the kit text', () => {
  // For web and Japanese, lineBreakFor returns lang 'ja' as a prop and auto-phrase as a style
  // rule, and both must reach the element. toEqual treats an undefined entry like a missing one,
  // so the undefined fields mean "not set".
  test.each(CASES)('on %s in %s', (os, lang, expected) => {
    setPlatform(os);
    setTestLocale(lang);
    render(<KitText testID="text">체크인하시겠습니까?</KitText>);
    expect(lineBreakOf(screen.getByTestId('text'))).toEqual(expected);
  });

  test.each(CASES)('every typography style carries it, on %s in %s', (os, lang, expected) => {
    setPlatform(os);
    setTestLocale(lang);
    // Takes the styles from the namespace itself, so a newly exported one is covered without
    // editing this test.
    const parts = Object.entries(typography) as [string, ComponentType<{ testID: string }>][];
    render(
      <>
        {parts.map(([name, Part]) => (
          <Part key={name} testID={name} />
        ))}
      </>,
    );
    for (const [name] of parts) {
      // The name sits on both sides only so that a failure shows which style broke.
      expect({ name, ...lineBreakOf(screen.getByTestId(name)) }).toEqual({ name, ...expected });
    }
  });

  test('a style of its own on top keeps the line breaking and its own rules', () => {
    setPlatform('web');
    setTestLocale('ko');
    render(
      <KitText testID="text" style={{ color: 'red' }}>
        가
      </KitText>,
    );
    // The caller's style is combined with the component's own rules; flattening shows whether both
    // survived.
    const style = StyleSheet.flatten(screen.getByTestId('text').props.style);
    expect(style).toMatchObject({ color: 'red', wordBreak: 'keep-all' });
  });
});

describe("the kit's inputs", () => {
  test.each(CASES)('on %s in %s', (os, lang, expected) => {
    setPlatform(os);
    setTestLocale(lang);
    render(<KitTextInput testID="input" />);
    expect(lineBreakOf(screen.getByTestId('input'))).toEqual(expected);
  });

  // Each draws its own focus border or underline: the browser's outline stays off.
  test.each([
    ['PLTextInput', () => <PLTextInput placeholder="field" />, 'field'],
    [
      'SearchInput',
      () => <SearchInput input="" setInput={() => undefined} placeholder="field" />,
      'field',
    ],
    [
      'NoteTakingInput',
      () => (
        <NoteTakingInput
          input=""
          setInput={() => undefined}
          isDrawerOpened={false}
          setIsDrawerOpened={() => undefined}
          placeholder="field"
        />
      ),
      'field',
    ],
  ])('%s shows no browser outline on the web, and keeps it elsewhere', (_, Input, placeholder) => {
    setPlatform('web');
    // The web tree is removed before the platform changes, so the iOS check looks at a freshly
    // mounted input.
    const { unmount } = render(<Input />);
    const onWeb = StyleSheet.flatten(screen.getByPlaceholderText(placeholder).props.style);
    expect(onWeb.outlineStyle).toBe('none');
    unmount();
    setPlatform('ios');
    render(<Input />);
    const onIos = StyleSheet.flatten(screen.getByPlaceholderText(placeholder).props.style);
    // Undefined rather than 'none': outside the web the rule is not emitted at all.
    expect(onIos.outlineStyle).toBeUndefined();
  });
});

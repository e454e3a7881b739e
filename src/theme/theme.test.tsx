/*
 * Tests the theme from its public index: the values fixed at load, the spacing rules, the styled
 * parts, the keyboard hook and the font files. Expected lengths are computed with the same scale
 * helpers the theme uses, so the tests do not depend on the size of the test window. Cases that
 * need another device or platform either load modules into a separate registry or replace the
 * platform value and put it back.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Keyboard, Platform, StyleSheet } from 'react-native';

import { setDeviceInfo } from '@test/fakes/deviceInfo';
import { requestedFonts } from '@test/fakes/fonts';

import {
  fontAssets,
  fontFamiliesFor,
  fontSizeFor,
  keyboardState,
  moderateScaleHeight,
  moderateScaleWidth,
  responsiveFontSize,
  scaleWidth,
  styles,
  Theme,
  typography,
  useAppFonts,
} from './index';
import { sideLengths } from './spacing';

const { Margin, Stack, IconImage, BodyText, Subtitle, LinkText } = styles;

/**
 * Styled parts may pass their style as an array, so it is flattened to one object before
 * comparing.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('display names', () => {
  test.each([
    ['typography__BodyText', typography.BodyText],
    ['styles__AuthContainer', styles.AuthContainer],
    ['layout__Stack', styles.Stack],
  ])('%s', (name, part) => {
    // The prefix names the file that defines the part, not the object it is read from: Stack is
    // taken from styles here and still carries layout.
    expect((part as { displayName?: string }).displayName).toBe(name);
  });
});

describe('Theme', () => {
  test('lengths are style texts, the tab height a plain number', () => {
    expect(Theme.size.moderateScale16).toBe(`${moderateScaleWidth(16)}px`);
    expect(Theme.size.defaultBtnHeight).toBe(`${moderateScaleHeight(44)}px`);
    expect(Theme.size.tabHeight).toBe(moderateScaleHeight(72));
    expect(Theme.border.pressedBorder).toBe('1px solid #929292');
    expect(Theme.BackgroundTheme.colors.background).toBe('#fff');
  });

  test('font sizes: one point under the key on a phone, two on a tablet', () => {
    expect(fontSizeFor(16, false)).toBe(responsiveFontSize(15));
    expect(fontSizeFor(16, true)).toBe(responsiveFontSize(14));
    expect(Theme.fontsize.font14).toBe(`${responsiveFontSize(13)}px`);
    // Keys run from font8 to font28 inclusive, which makes 21.
    expect(Object.keys(Theme.fontsize)).toHaveLength(21);
  });

  test('the tablet flag is read when the theme loads', () => {
    // Theme picks its font sizes while loading, so it has to be loaded again to see a tablet. The
    // flag is set through the isolated registry's own deviceInfo, before the require of Theme, so
    // that the fresh Theme reads it. Key 14 then gives 14 - 2 = 12 points.
    jest.isolateModules(() => {
      require('@/platform/deviceInfo').setDeviceInfo({ isTablet: true });
      const { Theme: TabletTheme } = require('./Theme');
      expect(TabletTheme.fontsize.font14).toBe(`${responsiveFontSize(12)}px`);
    });
    setDeviceInfo({});
  });

  test.each([
    ['ios', 'NotoSansKR-Medium', 'Lato-Thin'],
    ['android', 'SpoqaHanSansNeo-Medium', 'Lato-Light'],
    ['web', 'SpoqaHanSansNeo-Medium', 'Lato-Light'],
  ])('font families on %s', (os, medium, thin) => {
    const families = fontFamiliesFor(os);
    expect(families.NotoSansKRMedium).toBe(medium);
    expect(families.LatoThin).toBe(thin);
    expect(families.LatoRegular).toBe('Lato-Regular');
  });

  test('the theme takes the families of the platform it runs on', () => {
    expect(Theme.fonts).toEqual(fontFamiliesFor(Platform.OS));
  });
});

describe('spacing', () => {
  const m = moderateScaleWidth;
  // The row with top 4 and y 0 shows that a zero y does not clear a side already set, while bottom
  // 2 with y 12 shows that a nonzero one replaces it.
  test.each([
    [{ top: 0 }, { top: 0, bottom: 0, left: 0, right: 0 }],
    [
      { left: 8, x: 16 },
      { top: 0, bottom: 0, left: m(16), right: m(16) },
    ],
    [
      { top: 4, y: 0 },
      { top: m(4), bottom: 0, left: 0, right: 0 },
    ],
    [
      { bottom: 2, y: 12 },
      { top: m(12), bottom: m(12), left: 0, right: 0 },
    ],
  ])('%j', (sides, expected) => {
    expect(sideLengths(sides)).toEqual(expected);
  });

  test.each([
    [{ width: '48.5%' }, '48.5%'],
    [{ width: 100 }, scaleWidth(100)],
    [{}, '100%'],
  ])('Margin width %j', (props, width) => {
    render(<Margin testID="m" {...props} />);
    // The px text in the template comes back as a plain number in the native style, and a
    // percentage stays text.
    expect(styleOf('m').width).toBe(width);
  });

  test('Margin with marginLeft 8 and marginX 16 has the wider margin on both sides', () => {
    render(<Margin testID="m" marginLeft={8} marginX={16} marginTop={0} />);
    expect(styleOf('m')).toMatchObject({
      marginLeft: m(16),
      marginRight: m(16),
      marginTop: 0,
    });
  });

  test('Stack defaults to a row from the start and scales its numbers', () => {
    // One size as a number and one as text, so both the scaled and the untouched path are covered.
    render(<Stack testID="s" width={50} height="20%" />);
    expect(styleOf('s')).toMatchObject({
      width: scaleWidth(50),
      height: '20%',
      flexDirection: 'row',
      alignItems: 'flex-start',
      justifyContent: 'flex-start',
      marginTop: 0,
    });
  });
});

describe('styled elements', () => {
  // An unknown size such as 'lg' takes the same 24 as no size at all.
  test.each([
    ['xs', 18],
    ['sm', 20],
    ['lg', 24],
    [undefined, 24],
  ])('IconImage size %s', (size, side) => {
    render(<IconImage testID="i" size={size} source={{ uri: 'x.png' }} />);
    expect(styleOf('i')).toMatchObject({
      width: scaleWidth(side),
      height: moderateScaleHeight(side),
    });
  });

  // An unknown weight such as 'heavy' falls back to the part's default family, regular for
  // BodyText; Subtitle starts from medium instead.
  test.each([
    ['BodyText', undefined, BodyText, Theme.fonts.NotoSansKRRegular],
    ['BodyText', 'regular', BodyText, Theme.fonts.NotoSansKRRegular],
    ['BodyText', 'medium', BodyText, Theme.fonts.NotoSansKRMedium],
    ['BodyText', 'heavy', BodyText, Theme.fonts.NotoSansKRRegular],
    ['Subtitle', undefined, Subtitle, Theme.fonts.NotoSansKRMedium],
    ['Subtitle', 'medium', Subtitle, Theme.fonts.NotoSansKRMedium],
    ['Subtitle', 'regular', Subtitle, Theme.fonts.NotoSansKRRegular],
    ['LinkText', 'bold', LinkText, Theme.fonts.NotoSansKRBold],
  ])('%s with weight %s', (_name, fontWeight, Part, family) => {
    render(
      <Part testID="t" fontWeight={fontWeight}>
        {'text'}
      </Part>,
    );
    expect(styleOf('t').fontFamily).toBe(family);
  });

  test('texts switch font scaling off', () => {
    render(<typography.Caption testID="t">{'text'}</typography.Caption>);
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
  });
});

describe('keyboardState', () => {
  // Gives Keyboard its real addListener back, since the helper below replaces it.
  afterEach(() => jest.restoreAllMocks());

  // Stand in for the platform's keyboard events and record the subscriptions.
  const listenKeyboard = () => {
    // Keeps one handler per event name, so when two hooks are mounted the later one's handlers
    // replace the earlier one's and emit reaches only the later hook.
    const handlers = new Map<string, (event?: unknown) => void>();
    const removes: jest.Mock[] = [];
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, handler: () => void) => {
      handlers.set(name, handler);
      const remove = jest.fn();
      removes.push(remove);
      return { remove };
    }) as unknown as typeof Keyboard.addListener);
    // Wrapped in act so the state change is applied before the next expectation. A name nobody
    // subscribed to does nothing.
    const emit = (name: string, event?: unknown) => act(() => handlers.get(name)?.(event));
    return { emit, removes };
  };

  test.each([
    ['ios', 300],
    ['android', 0],
  ])('on %s the height is %d while open', (os, height) => {
    const { emit } = listenKeyboard();
    const original = Platform.OS;
    // The hook reads the platform when the show event arrives, so the replaced value must stay in
    // place until after the emit, not just through the first render.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      const { result } = renderHook(() => keyboardState());
      expect(result.current).toEqual({ isKeyboardOpen: false, keyboardHeight: 0 });
      emit('keyboardDidShow', { endCoordinates: { height: 300 } });
      // The event reports 300 on both platforms; Android must still give 0.
      expect(result.current).toEqual({ isKeyboardOpen: true, keyboardHeight: height });
      emit('keyboardDidHide');
      expect(result.current).toEqual({ isKeyboardOpen: false, keyboardHeight: 0 });
    } finally {
      // Runs even when an expectation fails, so the platform does not leak into later tests.
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });

  test('two holders follow the keyboard apart; leaving removes both subscriptions', () => {
    const { emit, removes } = listenKeyboard();
    const first = renderHook(() => keyboardState());
    const second = renderHook(() => keyboardState());
    first.unmount();
    // Each hook subscribes to show and to hide, so four removers exist and only the first hook's
    // two have run.
    expect(removes.filter((r) => r.mock.calls.length > 0)).toHaveLength(2);
    emit('keyboardDidShow', { endCoordinates: { height: 120 } });
    expect(second.result.current.isKeyboardOpen).toBe(true);
    second.unmount();
    // Exactly once each: the second unmount must not remove the first hook's listeners again.
    expect(removes.every((r) => r.mock.calls.length === 1)).toBe(true);
  });
});

describe('font files', () => {
  // Outside the iOS bundle the Korean family comes from a package jest leaves untransformed.
  const loadAssets = (file: string) => {
    // isolateModules hands nothing back, so the map leaves its callback through this variable.
    let assets: Record<string, unknown> = {};
    jest.isolateModules(() => {
      for (const weight of ['Bold', 'Medium', 'Regular', 'Light']) {
        // doMock, unlike jest.mock, is not hoisted, so it can use the loop's weight; it must run
        // before the require below.
        jest.doMock(`spoqa-han-sans/Subset/SpoqaHanSansNeo/SpoqaHanSansNeo-${weight}.ttf`, () => 1);
      }
      assets = require(file).fontAssets;
    });
    return assets;
  };

  test.each([
    ['ios', './fontAssets.ios.ts'],
    ['android', './fontAssets.ts'],
  ])('every family the theme names on %s ships a file', (os, file) => {
    const assets = loadAssets(file);
    // On Android the thin and light Lato keys share one family, so eight keys give seven names and
    // the set checks each once.
    for (const family of new Set(Object.values(fontFamiliesFor(os)))) {
      expect(assets[family]).toBeDefined();
    }
  });

  test('useAppFonts loads the map of this platform', () => {
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toEqual([true, null]);
    // Compares identity: the hook must request the very map the index exports, not an equal copy.
    expect(requestedFonts).toBe(fontAssets);
  });
});

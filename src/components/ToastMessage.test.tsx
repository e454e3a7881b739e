/*
 * Checks the toast in two parts: the placement arithmetic as a plain function, and the mounted
 * component under fake timers. The component tests call show through a ref, move the clock by hand
 * and look at the text, the box style and the recorded fades. Expected distances are summed from
 * the constants below, each standing for one term of the placement.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { moderateScaleHeight, moderateScaleWidth, Theme } from '@/theme';

import {
  TOAST_FADE_MS,
  ToastMessage,
  toastBottomDistance,
  type ToastMessageHandle,
} from './ToastMessage';

/**
 * Computed with the same scaling helpers as the component, so the expectations hold for whatever
 * window size the tests run with.
 */
const m16 = moderateScaleWidth(16);
const fAndroid = moderateScaleHeight(120);
const fIos = moderateScaleHeight(140);
const tab = Theme.size.tabHeight;

describe('toastBottomDistance', () => {
  // The columns are inset, tab bar flag, platform, tablet flag and distance. An inset of 34 counts
  // as it is, a phone's 0 is replaced by the scaled 16, and the tablet's 10 is kept with the
  // scaled 60 added.
  test.each([
    ['phone, no inset, above the tab bar', 0, true, 'android', false, tab + m16 + fAndroid],
    ['phone, no inset', 0, false, 'android', false, m16 + fAndroid],
    ['iPhone with a home indicator', 34, false, 'ios', false, 34 + fIos],
    ['iPhone with a home indicator, above the tab bar', 34, true, 'ios', false, tab + 34 + fIos],
    [
      'Android tablet, small inset',
      10,
      false,
      'android',
      true,
      10 + moderateScaleHeight(60) + fAndroid,
    ],
    ['iPad, no inset', 0, false, 'ios', true, moderateScaleHeight(20) + fIos],
    ['inset exactly 16 points counts as deep', m16, false, 'android', false, m16 + fAndroid],
  ])('%s', (_case, bottomInset, bottomOffset, os, isTablet, expected) => {
    expect(toastBottomDistance({ bottomInset, bottomOffset, os, isTablet })).toBeCloseTo(expected);
  });
});

describe('ToastMessage', () => {
  // The hide timer and the fades both depend on time, so each test has to move the clock itself.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The fixed metrics give the provider its insets at once, so the toast mounts without waiting
  // for a native measurement. A bottom inset of 0 leads to the scaled 16 on a phone.
  const renderToast = (bottomOffset: boolean) => {
    const ref = createRef<ToastMessageHandle>();
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <ToastMessage ref={ref} bottomOffset={bottomOffset} />
      </SafeAreaProvider>,
    );
    return ref;
  };
  const box = () => StyleSheet.flatten(screen.getByTestId('toast-message').props.style);
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('fades in, stays for its duration, then fades out in 250 ms and leaves', () => {
    // The spy lets the real animation run and only records its calls, which fades reduces to pairs
    // of target and length.
    const timing = jest.spyOn(Animated, 'timing');
    const fades = () => timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);
    const ref = renderToast(true);
    expect(screen.queryByTestId('toast-message')).toBeNull();
    act(() => ref.current!.show('Subject saved', 2000));
    expect(screen.getByText('Subject saved')).toBeTruthy();
    expect(fades()).toEqual([[1, TOAST_FADE_MS]]);
    // jest-expo renders as iOS: a phone without inset, above the tab bar.
    expect(box().bottom).toBeCloseTo(tab + m16 + fIos);
    expect(box()).toMatchObject({
      position: 'absolute',
      backgroundColor: 'rgba(0,0,0,0.8)',
      height: moderateScaleHeight(48),
    });
    // One millisecond before the 2000 are over only the fade-in has been started; the next one
    // starts the fade-out.
    advance(1999);
    expect(fades()).toHaveLength(1);
    advance(1);
    expect(fades()).toEqual([
      [1, TOAST_FADE_MS],
      [0, TOAST_FADE_MS],
    ]);
    // The text stays mounted while it fades, since it is removed only when the fade-out has
    // finished.
    expect(screen.getByText('Subject saved')).toBeTruthy();
    // The extra 20 ms leave room for the animation frame that completes the fade.
    advance(TOAST_FADE_MS + 20);
    expect(screen.queryByTestId('toast-message')).toBeNull();
    timing.mockRestore();
  });

  test('a second message replaces the first and restarts its time', () => {
    const ref = renderToast(false);
    act(() => ref.current!.show('Deleted', 1500));
    advance(1000);
    act(() => ref.current!.show('Subject deleted', 1500));
    expect(screen.queryByText('Deleted')).toBeNull();
    // The first message would have faded out 500 ms after the second began.
    advance(1400);
    expect(screen.getByText('Subject deleted')).toBeTruthy();
    // The second message has used 1400 of its 1500 ms, so 100 more start its fade-out.
    advance(100 + TOAST_FADE_MS + 20);
    expect(screen.queryByTestId('toast-message')).toBeNull();
  });

  test('without bottomOffset the toast stands lower by the tab bar', () => {
    const ref = renderToast(false);
    act(() => ref.current!.show('Registered', 1500));
    // The same sum as in the first test less the tab bar's height.
    expect(box().bottom).toBeCloseTo(m16 + fIos);
  });
});

/*
 * Shows a short message near the bottom of the screen and takes it away after a given time. A call
 * to show sets the text, fades the box in and starts a timer; the timer starts the fade-out, and
 * its completion removes the text and with it the box. The opacity value and the timer ref outlive
 * single renders, so a new call can first stop what the previous one left running.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Platform, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { styled } from 'styled-components/native';

import { deviceInfo } from '@/platform/deviceInfo';
import {
  moderateScaleHeight,
  moderateScaleWidth,
  responsiveFontSize,
  Theme,
  KitText,
} from '@/theme';

const { colors, fonts } = Theme;
const px = (n: number) => `${n}px`;

export const TOAST_FADE_MS = 250;

export interface ToastPlacement {
  bottomInset: number;
  bottomOffset: boolean;
  os: string;
  isTablet: boolean;
}

// Distance of the toast from the bottom edge: above the tab bar when asked, above the inset,
// and a fixed lift per platform.
export const toastBottomDistance = ({
  bottomInset: b,
  bottomOffset,
  os,
  isTablet,
}: ToastPlacement): number => {
  const f = os === 'ios' ? moderateScaleHeight(140) : moderateScaleHeight(120);
  // An inset of at least the scaled 16 is used unchanged. A smaller one is replaced by 16 on a
  // phone but kept and enlarged on a tablet: at a scale of 1, an inset of 10 gives 16 on a phone,
  // 70 on an Android tablet and 30 on an iPad.
  const h =
    b >= moderateScaleWidth(16)
      ? b
      : isTablet
        ? b + (os === 'android' ? moderateScaleHeight(60) : moderateScaleHeight(20))
        : moderateScaleWidth(16);
  return (bottomOffset ? Theme.size.tabHeight : 0) + h + f;
};

const ToastText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  color: ${colors.white};
  font-size: ${px(responsiveFontSize(12.5))};
`;

export interface ToastMessageHandle {
  /**
   * The duration counts from the call and includes the fade-in, while the fade-out follows it:
   * 2000 keeps the text mounted for about 2250 ms.
   */
  show: (text: string, durationMs: number) => void;
}

export interface ToastMessageProps {
  // Lift the toast above the tab bar.
  bottomOffset?: boolean;
  ref?: Ref<ToastMessageHandle>;
}

// The screen keeps a ref and calls `show`; a second `show` replaces the text and restarts the time.
export function ToastMessage({ bottomOffset = false, ref }: ToastMessageProps) {
  const { bottom } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The initializer runs once per mount, so every render animates the same value.
  const [opacity] = useState(() => new Animated.Value(0));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Null means that no toast is mounted; an empty string would still draw the box.
  const [text, setText] = useState<string | null>(null);

  const clearHideTimer = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };

  const show = useCallback(
    (next: string, durationMs: number) => {
      // Without this the earlier message's timer would fade the new one out too soon.
      clearHideTimer();
      // Stopping a running fade-out makes it report finished as false, so its callback leaves the
      // new text alone.
      opacity.stopAnimation();
      setText(next);
      // Starts from the current opacity, so a message that replaces a visible one does not blink.
      // The web has no native animation driver, hence the platform check.
      Animated.timing(opacity, {
        toValue: 1,
        duration: TOAST_FADE_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        Animated.timing(opacity, {
          toValue: 0,
          duration: TOAST_FADE_MS,
          useNativeDriver: Platform.OS !== 'web',
        }).start(({ finished }) => {
          if (finished) setText(null);
        });
      }, durationMs);
    },
    [opacity],
  );

  useImperativeHandle(ref, () => ({ show }), [show]);
  // The function is returned as the cleanup, so a pending timer is cancelled on unmount. The first
  // render's copy is enough, because it touches only the ref.
  useEffect(() => clearHideTimer, []);

  // Has to stay below the hooks, which must run in the same order on every render.
  if (text === null) return null;
  return (
    <Animated.View
      testID="toast-message"
      pointerEvents="none"
      style={{
        position: 'absolute',
        alignSelf: 'center',
        bottom: toastBottomDistance({
          bottomInset: bottom,
          bottomOffset,
          os: Platform.OS,
          isTablet: deviceInfo.isTablet(),
        }),
        width: width - moderateScaleWidth(32),
        height: moderateScaleHeight(48),
        paddingHorizontal: moderateScaleWidth(16),
        flexDirection: 'row',
        justifyContent: 'flex-start',
        alignItems: 'center',
        backgroundColor: 'rgba(0,0,0,0.8)',
        zIndex: 1000,
        elevation: 1000,
        opacity,
      }}
    >
      <ToastText>{text}</ToastText>
    </Animated.View>
  );
}

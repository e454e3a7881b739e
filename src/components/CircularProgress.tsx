import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';
import { CircularProgress as Ring } from 'react-native-circular-progress';
import { Circle } from 'react-native-svg';

export interface CircularProgressCap {
  radius: number;
  color: string;
}

export interface CircularProgressProps {
  // Outer size of the ring, before the padding.
  size: number;
  // Width of the filled arc.
  width: number;
  // Width of the track under it; the arc's width when absent.
  backgroundWidth?: number;
  // Room around the ring, so that a cap wider than the arc is not cut off.
  padding?: number;
  // Percent: values from 100 up draw a full ring, values below 0 an empty one.
  fill: number;
  tintColor: string;
  backgroundColor: string;
  // A dot at the end of the fill.
  cap?: CircularProgressCap;
  // Off: the fill is drawn at its new value at once (and a running animation stops there).
  animated?: boolean;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  // Drawn in the middle of the ring.
  children?: ReactNode;
}

export const CIRCULAR_PROGRESS_DURATION_MS = 500;

const clamp = (fill: number): number =>
  Number.isFinite(fill) ? Math.min(100, Math.max(0, fill)) : 0;

// A ring that fills clockwise from the top.
export function CircularProgress({
  size,
  width,
  backgroundWidth,
  padding = 0,
  fill,
  tintColor,
  backgroundColor,
  cap,
  animated = true,
  duration = CIRCULAR_PROGRESS_DURATION_MS,
  style,
  testID,
  children,
}: CircularProgressProps) {
  const target = clamp(fill);
  const [drawn, setDrawn] = useState(target);
  const [value] = useState(() => new Animated.Value(target));

  useEffect(() => {
    const id = value.addListener(({ value: now }) => setDrawn(now));
    return () => value.removeListener(id);
  }, [value]);

  useEffect(() => {
    if (!animated) {
      value.stopAnimation();
      // Its listener draws the new value.
      value.setValue(target);
      return undefined;
    }
    const animation = Animated.timing(value, {
      toValue: target,
      duration,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [animated, duration, target, value]);

  return (
    <View
      testID={testID}
      style={style}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(target)}
    >
      <Ring
        size={size}
        width={width}
        backgroundWidth={backgroundWidth}
        padding={padding}
        fill={drawn}
        tintColor={tintColor}
        backgroundColor={backgroundColor}
        rotation={0}
        renderCap={
          cap
            ? ({ center }) => (
                <Circle
                  testID={testID ? `${testID}-cap` : undefined}
                  cx={center.x}
                  cy={center.y}
                  r={cap.radius}
                  fill={cap.color}
                />
              )
            : undefined
        }
      >
        {children === undefined ? undefined : () => children}
      </Ring>
    </View>
  );
}

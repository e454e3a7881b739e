import { useEffect, useRef } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import {
  WHEEL_ROW_HEIGHT,
  WHEEL_VISIBLE_ROWS,
  WheelBand,
  WheelFrame,
  WheelRow,
  WheelText,
} from './Setting.styles';

export interface SettingWheelProps {
  // The texts of the wheel, top to bottom.
  items: readonly string[];
  // The chosen text; it may be missing from `items`, and then no row is marked.
  selected: string;
  onSelect(item: string): void;
  testID?: string;
}

const PAD = WHEEL_ROW_HEIGHT * Math.floor(WHEEL_VISIBLE_ROWS / 2);

// The app's own wheel, one look on every platform: the row in the middle band is the chosen one.
// Scrolling chooses the row that comes to rest in the band, and a tap chooses the row tapped.
export function SettingWheel({ items, selected, onSelect, testID }: SettingWheelProps) {
  const scroll = useRef<ScrollView>(null);
  // Where the wheel was last put by the app itself, so its own scroll chooses nothing.
  const placedAt = useRef<number | null>(null);
  // The row a scroll chose: the wheel is already there, and moving it would fight the finger.
  const scrolledTo = useRef<string | null>(null);
  const index = items.indexOf(selected);

  useEffect(() => {
    const fromScroll = scrolledTo.current !== null && scrolledTo.current === items[index];
    scrolledTo.current = null;
    if (index < 0 || fromScroll) return;
    const y = index * WHEEL_ROW_HEIGHT;
    placedAt.current = y;
    scroll.current?.scrollTo?.({ y, animated: false });
  }, [index, items]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    if (placedAt.current !== null && Math.abs(y - placedAt.current) < 1) return;
    placedAt.current = null;
    const at = Math.min(items.length - 1, Math.max(0, Math.round(y / WHEEL_ROW_HEIGHT)));
    const item = items[at];
    if (item === undefined || item === selected) return;
    scrolledTo.current = item;
    onSelect(item);
  };

  return (
    <WheelFrame testID={testID}>
      <WheelBand style={{ pointerEvents: 'none' }} />
      <ScrollView
        ref={scroll}
        testID={testID ? `${testID}-scroll` : undefined}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingTop: PAD, paddingBottom: PAD }}
      >
        {items.map((item) => (
          <WheelRow
            key={item}
            accessibilityRole="button"
            accessibilityState={{ selected: item === selected }}
            onPress={() => onSelect(item)}
          >
            <WheelText $chosen={item === selected}>{item}</WheelText>
          </WheelRow>
        ))}
      </ScrollView>
    </WheelFrame>
  );
}

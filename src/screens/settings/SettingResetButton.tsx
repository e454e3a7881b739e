/*
 * A press target that hands the reset to its caller and spins its icon as feedback. It keeps no
 * setting values itself, only the animation state.
 */
import { useState } from 'react';
import { Animated, Easing } from 'react-native';

import { Icons } from '@/resources/icons';
import { styles } from '@/theme';

import { ResetButtonText, ResetButtonView } from './Setting.styles';

const { IconImage } = styles;

export const RESET_TURN_MS = 300;

export interface SettingResetButtonProps {
  title?: string;
  marginTop?: number;
  onPress(): void;
}

// Each press turns the icon half a turn, from the start again every time. The JS driver runs on
// the web as on the phones.
export function SettingResetButton({ title, marginTop, onPress }: SettingResetButtonProps) {
  // The lazy initialisers build the value and its interpolation once per mounted button, so a
  // re-render in the middle of a turn keeps the same objects.
  const [turn] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() =>
    turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }),
  );
  return (
    <ResetButtonView
      testID="setting-reset"
      accessibilityRole="button"
      $marginTop={marginTop}
      onPress={() => {
        onPress();
        turn.stopAnimation();
        // After a finished turn the value rests at 1; without this step a second press would
        // animate from 1 to 1 and the icon would stand still.
        turn.setValue(0);
        Animated.timing(turn, {
          toValue: 1,
          duration: RESET_TURN_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start();
      }}
    >
      {title ? <ResetButtonText>{title}</ResetButtonText> : null}
      <Animated.View testID="setting-reset-icon" style={{ transform: [{ rotate }] }}>
        <IconImage size="xs" source={Icons.RefreshGrayIcon} />
      </Animated.View>
    </ResetButtonView>
  );
}

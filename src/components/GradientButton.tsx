/*
 * Draws a full-width button with a diagonal gradient that gives way to a flat dark fill while it
 * is held down. Presses pass through `useRepeatPressGuard` before they reach `onPress`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Theme } from '@/theme';

import { ButtonBox, ButtonTitle } from './Button.styles';
import { useRepeatPressGuard } from './repeatPressGuard';

export interface GradientButtonProps {
  title: string;
  onPress: () => void;
}

/**
 * Transparent, because the gradient supplies the fill in this state.
 */
const idle = { background: 'transparent', color: Theme.colors.white };
const pressedLook = { background: Theme.colors.orvanDark, color: Theme.colors.white };

export function GradientButton({ title, onPress }: GradientButtonProps) {
  const [pressed, setPressed] = useState(false);
  const guarded = useRepeatPressGuard(onPress);
  // The gradient is positioned absolutely, so it takes no room in the layout, and it comes before
  // the title so that the title is drawn over it.
  return (
    <ButtonBox
      accessibilityRole="button"
      onPress={guarded}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      $width="100%"
      $look={pressed ? pressedLook : idle}
    >
      {pressed ? null : (
        <LinearGradient
          testID="gradient-fill"
          colors={['#3A76E9', '#6976f1']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      )}
      <ButtonTitle $color={Theme.colors.white}>{title}</ButtonTitle>
    </ButtonBox>
  );
}

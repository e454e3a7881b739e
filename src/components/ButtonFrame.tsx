/*
 * Draws a pressable button whose colours come from the caller's look function. The press state and
 * the disabled flag go into look, and its one result styles both the box and the title.
 */
import { useState } from 'react';

import { ButtonBox, ButtonTitle, type ButtonLook, type ButtonSize } from './Button.styles';

interface ButtonFrameProps {
  title: string;
  onPress?: () => void;
  size?: ButtonSize;
  width?: string;
  disabled?: boolean;
  /**
   * Runs on every render, so it should only compute a result.
   */
  look: (state: { pressed: boolean; disabled: boolean }) => ButtonLook;
}

// The shared body of the kit's buttons: pressed from press-in to press-out.
export function ButtonFrame({
  title,
  onPress,
  size,
  width = '100%',
  disabled = false,
  look,
}: ButtonFrameProps) {
  const [pressed, setPressed] = useState(false);
  // A button disabled while held may still have pressed set; the mask keeps look from receiving
  // both flags as true.
  const current = look({ pressed: pressed && !disabled, disabled });
  return (
    <ButtonBox
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      $width={width}
      $size={size}
      $look={current}
    >
      <ButtonTitle $size={size} $color={current.color}>
        {title}
      </ButtonTitle>
    </ButtonBox>
  );
}

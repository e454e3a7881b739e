/*
 * Passes the remaining props straight to ButtonFrame and chooses its look by variant.
 */
import { outlinedLook, solidLook, type ButtonSize } from './Button.styles';
import { ButtonFrame } from './ButtonFrame';

export interface PLButtonProps {
  variant: 'solid' | 'outlined';
  title: string;
  onPress?: () => void;
  size?: ButtonSize;
  colorType?: 'primary' | (string & {});
  disabled?: boolean;
  width?: string;
}

// Two looks in one button, without the repeat-press guard.
export function PLButton({ variant, colorType, ...rest }: PLButtonProps) {
  // Matters to the outlined look alone, which gets it merged into the state ButtonFrame supplies;
  // solidLook is handed over as is.
  const primary = colorType === 'primary';
  return (
    <ButtonFrame
      {...rest}
      look={variant === 'solid' ? solidLook : (state) => outlinedLook({ ...state, primary })}
    />
  );
}

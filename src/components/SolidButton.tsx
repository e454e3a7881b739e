/*
 * Draws a button in the solid look by handing everything to ButtonFrame, with the press handler
 * first wrapped in the repeat-press guard.
 */
import { solidLook, type ButtonSize } from './Button.styles';
import { ButtonFrame } from './ButtonFrame';
import { useRepeatPressGuard } from './repeatPressGuard';

export interface SolidButtonProps {
  title: string;
  onPress: () => void;
  size?: ButtonSize;
  disabled?: boolean;
  width?: string;
}

export function SolidButton({ onPress, ...rest }: SolidButtonProps) {
  const guarded = useRepeatPressGuard(onPress);
  return <ButtonFrame {...rest} onPress={guarded} look={solidLook} />;
}

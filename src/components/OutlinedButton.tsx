/*
 * Wraps ButtonFrame with the outlined look, adding the primary flag to the state the frame passes
 * in.
 */
import { outlinedLook, type ButtonSize } from './Button.styles';
import { ButtonFrame } from './ButtonFrame';

export interface OutlinedButtonProps {
  title: string;
  onPress?: () => void;
  size?: ButtonSize;
  /**
   * The intersection keeps 'primary' as an editor suggestion while accepting any string; every
   * other value gets the non-primary look.
   */
  type?: 'primary' | (string & {});
  disabled?: boolean;
  width?: string;
}

export function OutlinedButton({ type, ...rest }: OutlinedButtonProps) {
  const primary = type === 'primary';
  return <ButtonFrame {...rest} look={(state) => outlinedLook({ ...state, primary })} />;
}

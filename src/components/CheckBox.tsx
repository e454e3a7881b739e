/*
 * Shows a checked or unchecked icon in a pressable. It keeps no state: a press only calls onPress,
 * and the icon changes once the caller passes a new checked value.
 */
import { Pressable } from 'react-native';

import { Icons } from '@/resources/icons';
import { styles } from '@/theme';

const { IconImage } = styles;

export interface CheckBoxProps {
  checked: boolean;
  onPress?: () => void;
}

export function CheckBox({ checked, onPress }: CheckBoxProps) {
  return (
    // The state twice: the web build reads only the ARIA form.
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
    >
      <IconImage source={checked ? Icons.CheckBlueIcon : Icons.CheckGrayIcon} />
    </Pressable>
  );
}

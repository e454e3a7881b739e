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
    <Pressable accessibilityRole="checkbox" accessibilityState={{ checked }} onPress={onPress}>
      <IconImage source={checked ? Icons.CheckBlueIcon : Icons.CheckGrayIcon} />
    </Pressable>
  );
}

/*
 * Draws an icon and a title side by side as one pressable. Disabling it blocks presses, greys the
 * title and, where one is given, swaps in another icon.
 */
import { Pressable, View, type ImageSourcePropType } from 'react-native';

import { moderateScaleWidth, styles, Theme } from '@/theme';

const { IconImage, Button1 } = styles;

export interface IconButtonProps {
  icon: ImageSourcePropType;
  /**
   * Without it a disabled button keeps its normal icon, so the title alone shows the state.
   */
  disabledIcon?: ImageSourcePropType;
  title: string;
  onPress?: () => void;
  iconSize?: string;
  /**
   * Gap between icon and title before scaling; `moderateScaleWidth` is applied to it, so pass a
   * plain number.
   */
  spacing?: number;
  disabled?: boolean;
}

export function IconButton({
  icon,
  disabledIcon,
  title,
  onPress,
  iconSize = 'sm',
  spacing = 4,
  disabled = false,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={{
        flexDirection: 'row',
        justifyContent: 'center',
        alignItems: 'center',
        paddingVertical: moderateScaleWidth(10),
        paddingHorizontal: moderateScaleWidth(14),
      }}
    >
      <IconImage size={iconSize} source={disabled && disabledIcon ? disabledIcon : icon} />
      <View style={{ width: moderateScaleWidth(spacing) }} />
      <Button1 style={disabled ? { color: Theme.colors.gray2 } : undefined}>{title}</Button1>
    </Pressable>
  );
}

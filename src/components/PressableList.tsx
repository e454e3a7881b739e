/*
 * Draws a menu row with a title, optional lines above and below it and an arrow at the right end.
 * The layout flags go on to StyledPressable, which turns them into padding and border; account
 * also picks the title's font.
 */
import { Icons } from '@/resources/icons';
import { styles } from '@/theme';

import {
  BottomText,
  ListTitle,
  ListTitleView,
  StyledPressable,
  TopText,
  type MenuRowFlags,
} from './PressableList.styles';
import { useRepeatPressGuard } from './repeatPressGuard';

const { IconImage } = styles;

export interface PressableListProps extends MenuRowFlags {
  title: string;
  onPress?: () => void;
  topText?: string;
  bottomText?: string;
}

export function PressableList({
  title,
  onPress,
  topText,
  bottomText,
  noBorder,
  noPadding,
  account,
}: PressableListProps) {
  // Presses reach onPress only by way of this handler. Being a hook, it must run on every render.
  const guarded = useRepeatPressGuard(onPress);
  return (
    <StyledPressable
      accessibilityRole="button"
      noBorder={noBorder}
      noPadding={noPadding}
      account={account}
      onPress={guarded}
    >
      <ListTitleView>
        {topText ? <TopText>{topText}</TopText> : null}
        <ListTitle account={account}>{title}</ListTitle>
        {bottomText ? <BottomText>{bottomText}</BottomText> : null}
      </ListTitleView>
      <IconImage source={Icons.ArrowGrayRight} />
    </StyledPressable>
  );
}

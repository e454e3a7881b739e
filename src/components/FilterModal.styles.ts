/*
 * Styled parts of the filter modal: a dimmed backdrop, a white area on it, and rows for the search
 * field, the two dates and the search button. The white area has no horizontal padding. The rows
 * inset themselves instead, so that a scrolling chip row between them can run to both screen
 * edges.
 */
import { styled } from 'styled-components/native';

import { moderateScaleHeight, Theme, KitText } from '@/theme';
import { px } from '@/theme/scale';

const { colors, fonts, fontsize, size } = Theme;

/**
 * The translucent black shows the screen beneath only because the modal around it is transparent.
 */
export const Backdrop = styled.View`
  flex: 1;
  background-color: rgba(0, 0, 0, 0.62);
`;

// The white area at the top; a tap in it only puts the keyboard away.
export const FilterArea = styled.Pressable`
  width: 100%;
  padding-bottom: ${size.moderateScale16};
  background-color: ${colors.white};
`;

export const SearchRow = styled.View`
  padding-horizontal: ${size.moderateScale16};
  margin-bottom: ${size.moderateScale8};
`;

export const DateRow = styled.View`
  flex-direction: row;
  align-items: center;
  padding-horizontal: ${size.moderateScale16};
  margin-top: ${size.moderateScale8};
  margin-bottom: ${size.moderateScale8};
`;

/**
 * `flex: 1` makes the two buttons of a date row share equally the width left by the join between
 * them.
 */
export const DateButton = styled.Pressable`
  flex: 1;
  height: ${px(moderateScaleHeight(40))};
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  padding-horizontal: ${size.moderateScale12};
  border-width: 1px;
  border-color: ${colors.border0};
  border-radius: ${size.moderateScale8};
`;

export const DateText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font20};
  color: ${colors.black};
`;

export const DateJoin = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  color: ${colors.gray3};
  margin-horizontal: ${size.moderateScale8};
`;

/**
 * The row keeps the default column direction, so `align-items: flex-end` moves the button to the
 * right.
 */
export const SearchButtonRow = styled.View`
  align-items: flex-end;
  padding-horizontal: ${size.moderateScale16};
  margin-top: ${size.moderateScale8};
`;

/*
 * Styles the parts of a subject row. CardView is the full-width line with the bottom border;
 * CardContent grows to fill what a trailing icon leaves free, and within it the text column fills
 * what the radio mark leaves.
 */
import { styled } from 'styled-components/native';

import { Theme, KitText } from '@/theme';

const { colors, fonts, fontsize, size } = Theme;
export const CardView = styled.View`
  width: 100%;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  padding: ${size.moderateScale16};
  border-bottom-width: 1px;
  border-bottom-color: ${colors.border0};
`;

export const CardContent = styled.View`
  flex: 1;
  flex-direction: row;
  align-items: center;
`;

export const RadioView = styled.View`
  margin-right: ${size.moderateScale12};
`;

/**
 * Without flex: 1 the column would be sized by its text, and a long name could run past the row
 * instead of wrapping.
 */
export const TextColumn = styled.View`
  flex: 1;
  flex-direction: column;
`;

export const NumberText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font12};
  line-height: ${fontsize.font18};
  color: ${colors.gray2};
`;

export const NameText = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font16};
  line-height: ${fontsize.font24};
  color: ${colors.black};
`;

export const BirthdayText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font20};
  color: ${colors.gray3};
`;

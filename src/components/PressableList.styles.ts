import { styled } from 'styled-components/native';

import { Theme, KitText } from '@/theme';

const { colors, fonts, fontsize, size } = Theme;
export interface MenuRowFlags {
  noPadding?: boolean;
  noBorder?: boolean;
  account?: boolean;
}

export const StyledPressable = styled.Pressable<MenuRowFlags>`
  width: 100%;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  ${(p) =>
    p.noPadding
      ? `padding: 0; padding-bottom: ${size.moderateScale16};`
      : `padding: ${size.moderateScale16};`}
  border-bottom-width: ${(p) => (p.noBorder ? '0px' : '1px')};
  border-bottom-color: ${(p) => (p.account ? colors.grayButton : colors.border0)};
`;

export const ListTitleView = styled.View`
  flex-direction: column;
`;

export const ListTitle = styled(KitText)<{ account?: boolean }>`
  font-family: ${(p) => (p.account ? fonts.NotoSansKRRegular : fonts.NotoSansKRMedium)};
  font-size: ${fontsize.font16};
  color: ${colors.black};
`;

export const TopText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  color: ${colors.gray2};
  margin-bottom: ${size.moderateScale8};
`;

export const BottomText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font12};
  color: ${colors.gray2};
  margin-top: ${size.moderateScale8};
`;

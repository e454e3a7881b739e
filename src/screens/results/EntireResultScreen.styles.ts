import { styled } from 'styled-components/native';

import { moderateScaleHeight, Theme, KitText } from '@/theme';
import { px } from '@/theme/scale';

const { colors, fonts, fontsize, size } = Theme;

export const ScreenView = styled.View`
  flex: 1;
  background-color: ${colors.white};
`;

// The search bar looks like a search field; pressing it opens the filter modal.
export const SearchBar = styled.Pressable`
  height: ${px(moderateScaleHeight(42))};
  flex-direction: row;
  align-items: center;
  margin-top: ${size.moderateScale12};
  margin-horizontal: ${size.moderateScale16};
  border-bottom-width: 2px;
  border-bottom-color: ${colors.black};
`;

export const SearchBarText = styled(KitText)<{ placeholder: boolean }>`
  flex: 1;
  margin-left: ${size.moderateScale8};
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font16};
  color: ${(p) => (p.placeholder ? colors.gray1 : colors.black)};
`;

export const ChipRow = styled.View`
  flex-direction: row;
  flex-wrap: wrap;
  padding-horizontal: ${size.moderateScale16};
  padding-top: ${size.moderateScale8};
`;

export const FilterChip = styled.View`
  flex-direction: row;
  align-items: center;
  height: ${px(moderateScaleHeight(32))};
  padding-left: ${size.moderateScale12};
  padding-right: ${size.moderateScale8};
  margin-right: ${size.moderateScale8};
  margin-bottom: ${size.moderateScale4};
  border-radius: ${px(moderateScaleHeight(16))};
  background-color: ${colors.mainBgColor};
`;

export const FilterChipText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font20};
  color: ${colors.gray3};
  margin-right: ${size.moderateScale4};
`;

// Shared with the result tab from here on: the day bar, the spinner bar under the last row and
// the loading view.
export const DayBar = styled.View`
  width: 100%;
  height: ${px(moderateScaleHeight(36))};
  justify-content: center;
  padding-horizontal: ${size.moderateScale16};
  background-color: ${colors.mainBgColor};
`;

export const DayTitle = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font12};
  line-height: ${fontsize.font18};
  color: ${colors.gray3};
`;

export const FooterView = styled.View`
  width: 100%;
  height: ${px(moderateScaleHeight(56))};
  justify-content: center;
  align-items: center;
  background-color: ${colors.white};
`;

export const LoadingView = styled.View`
  width: 100%;
  justify-content: center;
  align-items: center;
  background-color: ${colors.white};
`;

export const LoadingText = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font20};
  color: ${colors.gray2};
  margin-top: ${size.moderateScale12};
`;

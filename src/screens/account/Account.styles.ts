import { styled } from 'styled-components/native';

import { KitText, moderateScaleHeight, scaleWidth, Theme } from '@/theme';

// The parts the account screens share: the account menu, the device list and customer service.

const { colors, fonts, fontsize, size } = Theme;
const px = (n: number) => `${n}px`;

// The profile row at the top of the account menu: avatar, then the e-mail over the organization.
export const PressableProfile = styled.Pressable`
  width: 100%;
  flex-direction: row;
  align-items: center;
  padding: ${size.moderateScale16};
  background-color: ${colors.white};
  border-bottom-width: 1px;
  border-bottom-color: ${colors.grayButton};
`;

export const ProfileImage = styled.Image.attrs({ resizeMode: 'contain' })`
  width: ${px(scaleWidth(48))};
  height: ${px(moderateScaleHeight(48))};
  margin-right: ${size.moderateScale12};
`;

export const ProfileInfo = styled.View`
  flex: 1;
  flex-direction: column;
  gap: ${size.moderateScale4};
`;

export const AccountBodyText = styled(KitText)<{ $title?: boolean }>`
  font-family: ${(p) => (p.$title ? fonts.NotoSansKRMedium : fonts.NotoSansKRRegular)};
  font-size: ${(p) => (p.$title ? fontsize.font16 : fontsize.font14)};
  color: ${(p) => (p.$title ? colors.black : colors.gray2)};
`;

// The menu area below the profile row; its rows carry their own side padding, as the kit's
// menu rows do.
export const ContentView = styled.View`
  width: 100%;
  background-color: ${colors.white};
`;

// The language row's value: the language's name in the brand blue before the arrow.
export const RowStack = styled.View`
  flex-direction: row;
  align-items: center;
  gap: ${size.moderateScale4};
`;

export const LocaleText = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font14};
  color: ${colors.orvanBlue};
`;

// A section title over a group of rows.
export const TitleView = styled.View`
  width: 100%;
  padding: ${size.moderateScale16};
  padding-top: ${size.moderateScale24};
  padding-bottom: ${size.moderateScale8};
`;

export const SubMenuTitle = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font14};
  color: ${colors.gray2};
`;

// A menu or device row: title over subtitle, ruled below.
export const StyledMenu = styled.Pressable`
  width: 100%;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  padding: ${size.moderateScale16};
  border-bottom-width: 1px;
  border-bottom-color: ${colors.grayButton};
`;

export const StyledMenuTitle = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font16};
  color: ${colors.black};
`;

export const StyledMenuSubTitle = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font12};
  color: ${colors.gray2};
  margin-top: ${size.moderateScale4};
`;

export const DeviceView = styled.View`
  width: 100%;
  flex-direction: column;
  padding: ${size.moderateScale16};
  border-bottom-width: 1px;
  border-bottom-color: ${colors.grayButton};
`;

// The legal documents' texts.
export const ServiceText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font22};
  color: ${colors.gray4};
`;

export const ServiceTextBold = styled(ServiceText)`
  font-family: ${fonts.NotoSansKRBold};
  color: ${colors.black};
`;

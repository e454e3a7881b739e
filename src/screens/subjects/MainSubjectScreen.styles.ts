import { styled } from 'styled-components/native';

import { moderateScaleHeight, scaleWidth, Theme, KitText } from '@/theme';

const { colors, fonts, fontsize, size } = Theme;
const px = (n: number) => `${n}px`;
export const SubjectContainer = styled.View`
  flex: 1;
  width: 100%;
  padding-left: ${size.moderateScale16};
  padding-right: ${size.moderateScale16};
  background-color: ${colors.mainBgColor};
`;

export const SectionTitle = styled(KitText)`
  margin-top: ${size.moderateScale32};
  margin-bottom: ${size.moderateScale16};
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font16};
  color: ${colors.black};
`;

export const SubjectBox = styled.View`
  width: 100%;
  align-items: center;
  padding: ${size.moderateScale16};
  padding-bottom: ${size.moderateScale24};
  border-radius: ${size.moderateScale8};
  background-color: ${colors.white};
`;

export const EditButtonRow = styled.View`
  width: 100%;
  flex-direction: row;
  justify-content: flex-end;
`;

// Light grey, darker while held down.
export const EditButton = styled.Pressable<{ $pressed: boolean }>`
  padding-top: ${size.moderateScale4};
  padding-bottom: ${size.moderateScale4};
  padding-left: ${size.moderateScale12};
  padding-right: ${size.moderateScale12};
  border-radius: ${size.moderateScale4};
  background-color: ${(p) => (p.$pressed ? colors.gray1 : colors.grayButton)};
`;

export const EditButtonText = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font12};
  color: ${colors.gray4};
`;

export const Avatar = styled.Image.attrs({ resizeMode: 'contain' })`
  width: ${px(scaleWidth(68))};
  height: ${px(moderateScaleHeight(68))};
  margin-bottom: ${size.moderateScale12};
`;

export const NameText = styled(KitText)`
  font-family: ${fonts.NotoSansKRBold};
  font-size: ${fontsize.font20};
  line-height: ${fontsize.font28};
  color: ${colors.black};
  text-align: center;
`;

export const InfoText = styled(KitText)`
  margin-top: ${size.moderateScale4};
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font20};
  color: ${colors.gray3};
`;

export const CheckoutView = styled.View`
  width: 100%;
  margin-top: ${size.moderateScale24};
`;

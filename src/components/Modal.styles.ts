import { styled } from 'styled-components/native';

import { moderateScaleHeight, moderateScaleWidth, scaleWidth, Theme, KitText } from '@/theme';

const { colors, fonts, fontsize, size } = Theme;
const px = (n: number) => `${n}px`;
export const ModalBackground = styled.View`
  flex: 1;
  width: 100%;
  height: 100%;
  justify-content: center;
  align-items: center;
  padding: ${size.moderateScale16};
  background-color: rgba(0, 0, 0, 0.62);
`;

export const ModalBox = styled.View`
  width: 100%;
  background-color: ${colors.white};
  padding: ${size.moderateScale24};
  border-radius: ${size.moderateScale8};
`;

export const ModalTitle = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font20};
  line-height: ${fontsize.font28};
  color: ${colors.black};
`;

export const WarningTitle = styled(ModalTitle)`
  color: ${colors.error};
`;

export const ModalExplanation = styled(KitText)<{ dark?: boolean }>`
  margin-top: ${size.moderateScale24};
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font20};
  color: ${(p) => (p.dark ? colors.gray4 : colors.gray3)};
`;

export const ButtonRowView = styled.View`
  width: 100%;
  flex-direction: row;
  margin-top: ${size.moderateScale24};
  justify-content: space-between;
  align-items: center;
`;

export const ButtonColumnView = styled.View`
  width: 100%;
  flex-direction: column;
  justify-content: flex-start;
  margin-top: ${size.moderateScale24};
`;

export const ModalImageView = styled.View`
  width: 100%;
  align-items: center;
  justify-content: center;
  margin-top: ${size.moderateScale24};
`;

export const ModalImage = styled.Image.attrs({ resizeMode: 'contain' })`
  width: ${px(scaleWidth(68))};
  height: ${px(moderateScaleHeight(68))};
`;

export const CancelIconView = styled.Pressable`
  width: 100%;
  flex-direction: row-reverse;
`;

export const CancelIconImage = styled.Image.attrs({ resizeMode: 'contain' })`
  ${size.icon}
  margin-bottom: ${size.moderateScale16};
`;

export const ModalSubjectView = styled.View`
  flex-direction: row;
  justify-content: flex-start;
  align-items: center;
  padding: ${px(moderateScaleWidth(16))};
  margin-top: ${size.moderateScale20};
  background-color: ${colors.grayButton};
`;

export const CheckInSubjectCategory = styled.View`
  flex-direction: column;
  justify-content: flex-start;
  align-items: flex-start;
`;

export const CheckInSubjectInfo = styled(CheckInSubjectCategory)`
  padding-left: ${size.moderateScale24};
`;

export const CheckInSubjectBoldText = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font24};
  color: ${colors.gray4};
`;

export const CheckInSubjectText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font24};
  color: ${colors.gray3};
`;

export const BoldText = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font14};
  color: ${colors.gray3};
`;

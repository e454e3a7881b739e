/*
 * Styles the signed-in home screen: a profile block at the upper right, a greeting, and two large
 * cards below it. Both cards extend one shared base and add only their own colours and border, so
 * a change to the base moves them together. The card picture is positioned absolutely within its
 * card and takes no room from the text.
 */
import { styled } from 'styled-components/native';

import { moderateScaleHeight, scaleWidth, Theme, KitText } from '@/theme';

const { colors, fonts, fontsize, size } = Theme;
/**
 * Adds the unit to a plain number, so 36 becomes "36px". The scaling helpers need it, while the
 * theme sizes are inserted as they are.
 */
const px = (n: number) => `${n}px`;
export const HomeContainer = styled.View`
  flex: 1;
  width: 100%;
  padding-left: ${size.moderateScale16};
  padding-right: ${size.moderateScale16};
  background-color: ${colors.mainBgColor};
`;

export const ProfileButton = styled.Pressable`
  align-self: flex-end;
  flex-direction: row;
  align-items: center;
  margin-top: ${size.moderateScale16};
`;

export const ProfileTextView = styled.View`
  align-items: flex-end;
  margin-right: ${size.moderateScale8};
`;

export const ProfileEmail = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font14};
  color: ${colors.gray4};
`;

export const ProfileOrganization = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font12};
  color: ${colors.gray2};
`;

/**
 * Width and height are scaled by different helpers, so the box need not stay square; "contain"
 * keeps the picture's proportions within it.
 */
export const ProfileImage = styled.Image.attrs({ resizeMode: 'contain' })`
  width: ${px(scaleWidth(36))};
  height: ${px(moderateScaleHeight(36))};
`;

export const GreetingView = styled.View`
  margin-top: ${size.moderateScale48};
  margin-bottom: ${size.moderateScale32};
`;

export const WelcomeText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font22};
  line-height: ${fontsize.font28};
  color: ${colors.black};
`;

/**
 * Takes size, line height and colour from WelcomeText, so the two greeting lines differ only in
 * font.
 */
export const SelectText = styled(WelcomeText)`
  font-family: ${fonts.NotoSansKRBold};
`;

/**
 * Not exported, as it has no background of its own; each card built on it has to set one.
 */
const HomeCard = styled.Pressable`
  width: 100%;
  height: ${px(moderateScaleHeight(100))};
  margin-bottom: ${size.moderateScale16};
  padding: ${size.moderateScale20};
  border-radius: ${size.moderateScale8};
`;

// The primary card, in the brand's dark blue.
export const ExamButton = styled(HomeCard)`
  background-color: ${colors.orvanDark};
`;

export const ResultButton = styled(HomeCard)`
  background-color: ${colors.grayButton};
  border: ${Theme.border.border1Color};
`;

export const ExamButtonText = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font18};
  color: ${colors.white};
`;

/**
 * Replaces only the white of the exam text, which would hardly show on this card's grey.
 */
export const ResultButtonText = styled(ExamButtonText)`
  color: ${colors.black};
`;

// The card's picture at its lower right.
export const CardImage = styled.Image.attrs({ resizeMode: 'contain' })`
  position: absolute;
  right: ${size.moderateScale16};
  bottom: ${size.moderateScale12};
  width: ${px(scaleWidth(56))};
  height: ${px(moderateScaleHeight(56))};
`;

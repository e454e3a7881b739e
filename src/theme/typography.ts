/*
 * Builds the app's text styles as styled components over KitText, each taking its family, size and
 * colour from Theme. Styles typed with WeightProps hand their props to one of two picker
 * functions, which styled-components calls on render; the others have a fixed family. Fixed values
 * are read once, when the module loads, so they do not follow a later change to Theme.
 */
import { styled } from 'styled-components/native';

import { KitText } from './kitText';
import { Theme } from './Theme';

const { fonts, fontsize, colors } = Theme;

/**
 * The string & {} branch accepts other strings without absorbing the three literals, as a plain
 * string in the union would, so editors can still suggest them.
 */
type Weight = 'regular' | 'medium' | 'bold' | (string & {});
interface WeightProps {
  fontWeight?: Weight;
}

// The weight lives in the family; an unknown weight gives the element's default.
const mediumByDefault = ({ fontWeight }: WeightProps) =>
  fontWeight === 'regular'
    ? fonts.NotoSansKRRegular
    : fontWeight === 'bold'
      ? fonts.NotoSansKRBold
      : fonts.NotoSansKRMedium;
/**
 * With 'light' or no weight this gives the regular family, where mediumByDefault gives the medium
 * one; the three known weights give the same family in both.
 */
const regularByDefault = ({ fontWeight }: WeightProps) =>
  fontWeight === 'medium'
    ? fonts.NotoSansKRMedium
    : fontWeight === 'bold'
      ? fonts.NotoSansKRBold
      : fonts.NotoSansKRRegular;

export const Title = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font18};
  color: ${colors.black};
`;

export const Subtitle = styled(KitText)<WeightProps>`
  font-family: ${mediumByDefault};
  font-size: ${fontsize.font16};
  color: ${colors.black};
`;

export const Subtitle1 = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font16};
  line-height: ${fontsize.font23};
  color: ${colors.gray4};
`;

export const BodyText = styled(KitText)<WeightProps>`
  font-family: ${regularByDefault};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font20};
  color: ${colors.gray3};
`;

export const Button1 = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font22};
  color: ${colors.black};
`;

export const LinkText = styled(KitText)<WeightProps>`
  font-family: ${mediumByDefault};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font22};
  color: ${colors.orvanBlue};
`;

export const Caption = styled(KitText)<WeightProps>`
  font-family: ${regularByDefault};
  font-size: ${fontsize.font12};
  line-height: ${fontsize.font18};
  color: ${colors.gray2};
`;

export const LabelText = styled(KitText)<WeightProps>`
  font-family: ${regularByDefault};
  font-size: ${fontsize.font12};
  line-height: ${fontsize.font18};
  color: ${colors.gray4};
`;

export const ErrorText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font12};
  color: ${colors.error};
`;

import { styled } from 'styled-components/native';

import { Theme, KitText } from '@/theme';

const { colors, fonts, fontsize, size } = Theme;
// A full-width box ruled above and below, holding the warning's bullet rows.
export const DeleteAgreementBoxView = styled.View`
  width: 100%;
  padding-top: ${size.moderateScale16};
  padding-bottom: ${size.moderateScale16};
  border-top-width: 1px;
  border-bottom-width: 1px;
  border-color: ${colors.border0};
`;

export const DeleteAgreementTextView = styled.View`
  width: 100%;
  flex-direction: row;
  padding-top: ${size.moderateScale4};
  padding-bottom: ${size.moderateScale4};
`;

export const DeleteAgreementText = styled(KitText)`
  flex: 1;
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font22};
  color: ${colors.gray4};
`;

export const DeleteAgreementBullet = styled(DeleteAgreementText)`
  flex: 0 0 auto;
`;

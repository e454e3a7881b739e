import { styled } from 'styled-components/native';

import { Theme } from '@/theme';

const { size } = Theme;

// The consent rows' titles look as on the subject consents.
export { AgreementTitle, AgreementTitleBold } from '@/screens/subjects/SubjectAgreement.styles';

// The password screen's button, clear of the last field.
export const ButtonView = styled.View`
  width: 100%;
  margin-top: ${size.moderateScale16};
  margin-bottom: ${size.moderateScale32};
`;

// A value shown under its label that cannot be changed here.
export const ReadOnlyValueView = styled.View`
  width: 100%;
  margin-top: ${size.moderateScale8};
  margin-bottom: ${size.moderateScale24};
`;

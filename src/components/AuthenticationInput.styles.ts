import { styled } from 'styled-components/native';

import { moderateScaleHeight, Theme } from '@/theme';

const px = (n: number) => `${n}px`;

// A fixed-height row: the input's error line hangs below it.
export const InputView = styled.View`
  width: 100%;
  height: ${px(moderateScaleHeight(50))};
  margin-top: ${Theme.size.moderateScale24};
  flex-direction: row;
  align-items: flex-start;
  justify-content: space-between;
`;

export const AuthInputView = styled.View`
  width: 75%;
`;

export const ButtonView = styled.View`
  width: 23%;
`;

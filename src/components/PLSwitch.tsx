import { styled } from 'styled-components/native';

import { moderateScaleHeight, moderateScaleWidth, Theme } from '@/theme';

const px = (n: number) => `${n}px`;
const knob = moderateScaleWidth(20);

const Track = styled.View<{ $checked: boolean }>`
  width: ${px(moderateScaleWidth(34))};
  height: ${px(moderateScaleHeight(14))};
  border-radius: ${px(moderateScaleHeight(7))};
  flex-direction: row;
  align-items: center;
  justify-content: ${(p) => (p.$checked ? 'flex-end' : 'flex-start')};
  background-color: ${(p) => (p.$checked ? Theme.colors.secondary2 : Theme.colors.gray1)};
`;

const Knob = styled.View`
  width: ${px(knob)};
  height: ${px(knob)};
  border-radius: ${px(knob / 2)};
  background-color: ${Theme.colors.white};
  border: ${Theme.border.border1Color};
`;

export interface PLSwitchProps {
  checked: boolean;
}

// A look only: the row that holds it takes the press.
export function PLSwitch({ checked }: PLSwitchProps) {
  return (
    <Track
      testID="switch-track"
      style={{ pointerEvents: 'none' }}
      accessibilityRole="switch"
      accessibilityState={{ checked }}
      $checked={checked}
    >
      <Knob testID="switch-knob" />
    </Track>
  );
}

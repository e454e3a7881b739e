import { styled } from 'styled-components/native';

import { Theme, KitText } from '@/theme';

const { fonts, fontsize, size } = Theme;

export type ButtonSize = 'sm' | (string & {});

export interface ButtonLook {
  background: string;
  border?: string;
  color: string;
}

// Disabled wins over everything, then the primary colouring, then the pressed look.
export const solidLook = ({
  pressed,
  disabled,
}: {
  pressed: boolean;
  disabled: boolean;
}): ButtonLook => ({
  background: disabled
    ? Theme.colors.gray1
    : pressed
      ? Theme.colors.orvanDark
      : Theme.colors.orvanBlue,
  color: Theme.colors.white,
});

export const outlinedLook = ({
  pressed,
  disabled,
  primary,
}: {
  pressed: boolean;
  disabled: boolean;
  primary: boolean;
}): ButtonLook => {
  if (disabled) {
    return {
      background: 'transparent',
      border: `1px solid ${Theme.colors.gray1}`,
      color: Theme.colors.gray2,
    };
  }
  if (primary) {
    return {
      background: 'transparent',
      border: Theme.border.orvanDarkBorderColor,
      color: Theme.colors.orvanDark,
    };
  }
  return {
    background: 'transparent',
    border: pressed ? Theme.border.pressedBorder : Theme.border.border1Color,
    color: pressed ? Theme.colors.black : Theme.colors.gray4,
  };
};

export const ButtonBox = styled.Pressable<{
  $width: string;
  $size?: ButtonSize;
  $look: ButtonLook;
}>`
  width: ${(p) => p.$width};
  height: ${(p) => (p.$size === 'sm' ? size.smallBtnHeight : size.defaultBtnHeight)};
  border-radius: ${size.moderateScale4};
  background-color: ${(p) => p.$look.background};
  ${(p) => (p.$look.border ? `border: ${p.$look.border};` : '')}
  justify-content: center;
  align-items: center;
  overflow: hidden;
`;

export const ButtonTitle = styled(KitText)<{
  $size?: ButtonSize;
  $color: string;
}>`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${(p) => (p.$size === 'sm' ? fontsize.font14 : fontsize.font16)};
  color: ${(p) => p.$color};
  text-align: center;
`;

import { styled } from 'styled-components/native';

import { Theme, KitText } from '@/theme';

const { colors, fonts, fontsize, size } = Theme;

// `bottomInset` is the bottom safe-area inset; half of it goes under the buttons.
export const TabView = styled.View<{ bottomInset?: number }>`
  width: 100%;
  flex-direction: row;
  justify-content: space-around;
  align-items: center;
  background-color: #fff;
  height: ${(p) => `${size.tabHeight + (p.bottomInset ?? 0) / 2}px`};
`;

export const TabButton = styled.Pressable<{ bottomInset?: number }>`
  width: 33.3%;
  height: 100%;
  flex-direction: column;
  justify-content: center;
  align-items: center;
  background-color: #fff;
  ${(p) => (p.bottomInset ? `padding-bottom: ${p.bottomInset / 2}px;` : '')}
`;

export const TabImage = styled.Image.attrs({ resizeMode: 'contain' })`
  ${size.icon}
`;

export const TabLabel = styled(KitText)<{ focused?: boolean }>`
  font-size: ${fontsize.font12};
  margin-top: ${size.moderateScale2};
  font-family: ${(p) => (p.focused ? fonts.NotoSansKRMedium : fonts.NotoSansKRRegular)};
  color: ${(p) => (p.focused ? colors.orvanBlue : colors.black)};
`;

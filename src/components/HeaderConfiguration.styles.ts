import { styled } from 'styled-components/native';

import { Theme, KitText } from '@/theme';

const { colors, fonts, fontsize, size } = Theme;

export const HeaderView = styled.View<{ topInsets?: number }>`
  flex: 1;
  justify-content: center;
  align-items: center;
  ${(p) => (p.topInsets ? `margin-top: ${-p.topInsets / 2}px;` : '')}
`;

export const HeaderText = styled(KitText)<{ blueHeader?: boolean }>`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font19};
  margin-bottom: ${size.moderateScale4};
  color: ${(p) => (p.blueHeader ? colors.white : colors.black)};
`;

export const HeaderIconImage = styled.Image.attrs({ resizeMode: 'contain' })`
  ${size.icon}
  margin-left: ${size.moderateScale16};
`;

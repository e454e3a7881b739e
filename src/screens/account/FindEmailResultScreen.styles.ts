/*
 * Styled pieces for a scrolling list of account cards above a block of buttons. Each card holds an
 * e-mail line and a smaller grey date line. Sizes, colours and fonts come from Theme and are read
 * once, when the module loads.
 */
import { styled } from 'styled-components/native';

import { KitText, Theme } from '@/theme';

const { border, colors, fonts, fontsize, size } = Theme;

// One account: its e-mail and the day it signed up.
export const IdResultView = styled.View`
  width: 100%;
  margin-bottom: ${size.moderateScale12};
  padding: ${size.moderateScale16};
  border: ${border.border1Color};
  border-radius: ${size.moderateScale4};
  background-color: ${colors.white};
`;

export const IdResultText = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font16};
  line-height: ${fontsize.font23};
  color: ${colors.black};
`;

export const IdCreatedDateText = styled(KitText)`
  margin-top: ${size.moderateScale4};
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font12};
  line-height: ${fontsize.font18};
  color: ${colors.gray3};
`;

// The entries scroll between the title and the buttons.
export const ResultListView = styled.ScrollView`
  flex: 1;
  width: 100%;
`;

/**
 * No flex here: the buttons keep their own height, and the list with flex 1 takes what is left.
 */
export const ResultButtonView = styled.View`
  width: 100%;
  padding-top: ${size.moderateScale16};
`;

import { styled } from 'styled-components/native';

import { KitText, Theme } from '@/theme';

const { colors, fonts, fontsize, size } = Theme;

// The notice above the list, on a grey band.
export const NoticeBand = styled.View`
  width: 100%;
  padding: ${size.moderateScale16};
  margin-top: ${size.moderateScale16};
  border-radius: ${size.moderateScale4};
  background-color: ${colors.grayButton};
`;

export const NoticeText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font12};
  line-height: ${fontsize.font18};
  color: ${colors.gray4};
`;

export const ListView = styled.View`
  width: 100%;
  margin-top: ${size.moderateScale8};
`;

// One software package's notice, ruled below.
export const RecordView = styled.View`
  width: 100%;
  padding-top: ${size.moderateScale16};
  padding-bottom: ${size.moderateScale16};
  border-bottom-width: 1px;
  border-bottom-color: ${colors.border0};
`;

export const RecordTitle = styled(KitText)`
  font-family: ${fonts.NotoSansKRBold};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font20};
  color: ${colors.black};
`;

export const IndentView = styled.View`
  padding-left: ${size.moderateScale16};
  margin-top: ${size.moderateScale4};
`;

// A line of the record: the repository in the link colour, the licence names in bold.
export const RecordText = styled(KitText)<{ $link?: boolean; $bold?: boolean }>`
  font-family: ${(p) => (p.$bold ? fonts.NotoSansKRBold : fonts.NotoSansKRRegular)};
  font-size: ${fontsize.font12};
  line-height: ${fontsize.font18};
  color: ${(p) => (p.$link ? colors.orvanBlue : p.$bold ? colors.black : colors.gray4)};
`;

import { styled } from 'styled-components/native';

import { moderateScaleHeight, moderateScaleWidth, Theme, KitText } from '@/theme';

// The gait-speed progress area and bar; the average-gait-speed screen uses them too.

const { colors, fonts, fontsize, size } = Theme;
const px = (n: number) => `${n}px`;
export const GRADIENT_START = '#5486E8';
export const GRADIENT_END = '#6976f1';
export const MARKER_SIZE = 16;
export const FINISHED_MARKER_SIZE = 20;

// At least this tall; on a wide screen the bar and picture grow with the width and the area
// grows with them instead of spilling under the header.
export const ProgressAreaView = styled.View`
  width: 100%;
  min-height: ${px(moderateScaleHeight(260))};
  align-items: center;
  justify-content: center;
`;

export const ProgressBarView = styled.View`
  width: 80%;
  margin-bottom: ${size.moderateScale16};
`;

export const LabelRow = styled.View`
  flex-direction: row;
  justify-content: space-between;
  margin-bottom: ${size.moderateScale8};
`;

export const PointLabel = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font14};
  color: ${colors.gray4};
`;

export const BarRow = styled.View`
  flex-direction: row;
  align-items: center;
`;

export const PointIcon = styled.Image.attrs({ resizeMode: 'contain' })`
  width: ${px(moderateScaleWidth(20))};
  height: ${px(moderateScaleWidth(20))};
`;

export const TrackView = styled.View`
  flex: 1;
  height: ${px(moderateScaleWidth(FINISHED_MARKER_SIZE))};
  justify-content: center;
`;

export const MarkerView = styled.View`
  position: absolute;
  top: 0;
  bottom: 0;
  justify-content: center;
`;

export const MarkerIcon = styled.Image.attrs({ resizeMode: 'contain' })<{ $size: number }>`
  width: ${(p) => px(moderateScaleWidth(p.$size))};
  height: ${(p) => px(moderateScaleWidth(p.$size))};
`;

export const ValueRow = styled.View`
  flex-direction: row;
  justify-content: space-between;
  margin-top: ${size.moderateScale8};
`;

export const ValueText = styled(KitText)<{ $muted: boolean }>`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font16};
  color: ${(p) => (p.$muted ? colors.gray3 : colors.black)};
`;

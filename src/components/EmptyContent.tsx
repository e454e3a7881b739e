/*
 * Draws a centred icon and title as the placeholder for content that is empty. The caller's height
 * decides whether it is a fixed block or fills its flex parent.
 */
import { View } from 'react-native';
import { styled } from 'styled-components/native';

import { Icons } from '@/resources/icons';
import { scaleHeight, scaleWidth, Theme, KitText } from '@/theme';

const { colors, fonts, fontsize, size } = Theme;
/**
 * The scale helpers return plain numbers, and the style templates need a unit.
 */
const px = (n: number) => `${n}px`;

/**
 * Width and height are scaled by separate helpers, so the box may not be square; 'contain' keeps
 * the icon's proportions.
 */
const EmptyIcon = styled.Image.attrs({ resizeMode: 'contain' })`
  width: ${px(scaleWidth(48))};
  height: ${px(scaleHeight(48))};
  margin-bottom: ${size.moderateScale12};
`;

const Title = styled(KitText)`
  width: 100%;
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font20};
  color: ${colors.gray2};
  text-align: center;
`;

export interface EmptyContentProps {
  title: string;
  // Used as given, unscaled; without it the view takes the remaining space.
  height?: number;
  backgroundColor?: string;
}

/**
 * Only an undefined height makes the view flexible; 0 counts as a fixed height.
 */
export function EmptyContent({ title, height, backgroundColor = colors.white }: EmptyContentProps) {
  return (
    <View
      testID="empty-content"
      style={[
        {
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          backgroundColor,
        },
        height === undefined ? { flex: 1 } : { height },
      ]}
    >
      <EmptyIcon source={Icons.EmptyIcon} />
      <Title>{title}</Title>
    </View>
  );
}

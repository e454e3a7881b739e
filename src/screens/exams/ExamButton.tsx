import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, View, type ImageSourcePropType } from 'react-native';
import { styled } from 'styled-components/native';

import { Icons } from '@/resources/icons';
import { moderateScaleHeight, styles, Theme } from '@/theme';

const { IconImage, Subtitle, Caption } = styles;
const { colors, size } = Theme;
const px = (n: number) => `${n}px`;

// The card row of the exam lists. Without onPress the row is flat and grey and waits with an
// activity indicator in place of its arrow.
const Row = styled.View<{ $ready: boolean }>`
  width: 100%;
  flex-direction: row;
  align-items: center;
  padding: ${size.moderateScale12};
  ${(p) =>
    p.$ready
      ? `margin-top: ${size.moderateScale8}; border-radius: ${size.moderateScale8}; background-color: ${colors.white};`
      : `border-bottom-width: 1px; border-bottom-color: ${colors.grayButton};`}
`;

const ExamIcon = styled.Image.attrs({ resizeMode: 'contain' })`
  width: ${px(moderateScaleHeight(40))};
  height: ${px(moderateScaleHeight(40))};
  margin-right: ${size.moderateScale12};
`;

const Content = styled.View`
  flex: 1;
`;

export interface ExamButtonProps {
  icon: ImageSourcePropType;
  title: string;
  bottomText?: ReactNode;
  onPress?: () => void;
  isSPPB?: boolean;
  restart?: boolean;
  animating?: boolean;
}

export function ExamButton({
  icon,
  title,
  bottomText,
  onPress,
  isSPPB,
  restart,
  animating,
}: ExamButtonProps) {
  const ready = onPress !== undefined;
  const arrow = restart
    ? Icons.RestartIcon
    : isSPPB
      ? Icons.ArrowBlueRightIcon
      : Icons.ArrowGrayRight;
  return (
    <Pressable accessibilityRole="button" disabled={!ready} onPress={onPress}>
      <Row $ready={ready}>
        <ExamIcon source={icon} />
        <Content>
          <Subtitle style={ready ? undefined : { color: colors.gray2 }}>{title}</Subtitle>
          {typeof bottomText === 'string' ? (
            <Caption>{bottomText}</Caption>
          ) : (
            <View>{bottomText}</View>
          )}
        </Content>
        {ready ? (
          <IconImage source={arrow} />
        ) : (
          <ActivityIndicator
            testID={animating ? 'exam-row-scanning' : 'exam-row-idle'}
            size="small"
            color={colors.gray2}
            animating={!!animating}
            hidesWhenStopped={false}
          />
        )}
      </Row>
    </Pressable>
  );
}

import type { ReactNode } from 'react';
import { ActivityIndicator, type ImageSourcePropType } from 'react-native';
import { styled } from 'styled-components/native';

import { Icons } from '@/resources/icons';
import { moderateScaleHeight, styles, Theme } from '@/theme';

import { ExamContent } from './ExamContent';

const { IconImage } = styles;
const { colors, size } = Theme;
const px = (n: number) => `${n}px`;

// A ready row is a white card; a row that is not ready is a flat line with a bottom border.
const Row = styled.View<{ $ready: boolean }>`
  width: 100%;
  flex-direction: row;
  align-items: center;
  ${(p) =>
    p.$ready
      ? `margin-top: ${size.moderateScale8}; margin-bottom: ${size.moderateScale8};
         border-radius: ${size.moderateScale8}; background-color: ${colors.white};`
      : `padding-top: ${size.moderateScale8}; padding-bottom: ${size.moderateScale8};
         border-bottom-width: 1px; border-bottom-color: ${colors.grayButton};`}
`;

const ExamIcon = styled.Image.attrs({ resizeMode: 'contain' })`
  width: ${px(moderateScaleHeight(40))};
  height: ${px(moderateScaleHeight(40))};
  margin-left: ${size.moderateScale12};
  margin-right: -${size.moderateScale8};
`;

const Body = styled.Pressable`
  width: 85%;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  padding: ${size.moderateScale16};
  padding-right: ${px(moderateScaleHeight(14))};
`;

export interface ExamButtonProps {
  icon: ImageSourcePropType;
  title: string;
  bottomText?: ReactNode;
  // Absent while the test is not ready.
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
    <Row $ready={ready} testID={ready ? 'exam-button-ready' : 'exam-button-waiting'}>
      <ExamIcon source={icon} />
      <Body accessibilityRole="button" disabled={!ready} onPress={onPress}>
        <ExamContent title={title} subtitle={bottomText} disabled={!ready} />
        {ready ? (
          <IconImage testID="exam-button-arrow" source={arrow} />
        ) : (
          <ActivityIndicator
            size="small"
            color={colors.gray2}
            animating={!!animating}
            hidesWhenStopped={false}
          />
        )}
      </Body>
    </Row>
  );
}

/*
 * Stacks a title over an optional subtitle and greys the title when disabled. A string subtitle
 * gets a scaled gap and the caption style; another node is rendered as passed and brings its own
 * spacing and look.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { layout, moderateScaleWidth, styles, Theme } from '@/theme';

const { Subtitle, Caption } = styles;

export interface ExamContentProps {
  title: string;
  /**
   * An empty string still counts as text and leaves the gap; leave the prop out to show the title
   * alone.
   */
  subtitle?: ReactNode;
  disabled?: boolean;
}

// Beside the row's arrow the texts wrap; they never push the arrow out of the row.
const yieldsRoom = { flexShrink: 1, minWidth: 0 };

export function ExamContent({ title, subtitle, disabled }: ExamContentProps) {
  return (
    <layout.Stack flexDirection="column" style={yieldsRoom}>
      <Subtitle style={disabled ? { color: Theme.colors.gray2 } : undefined}>{title}</Subtitle>
      {typeof subtitle === 'string' ? (
        <>
          <View style={{ height: moderateScaleWidth(4) }} />
          <Caption>{subtitle}</Caption>
        </>
      ) : (
        subtitle
      )}
    </layout.Stack>
  );
}

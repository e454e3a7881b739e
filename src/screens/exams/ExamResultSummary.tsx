/*
 * Draws the outcome of a finished exam as label and value columns. Both columns are built by
 * separate passes over the same summary array, so entry n on the left belongs to entry n on the
 * right. The card sets a completion header above that box and whatever children it receives below
 * it. Without a summary the box gives way to an error text, while the header and the children
 * stay.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { Icons } from '@/resources/icons';

import {
  CompleteHeader,
  CompleteIcon,
  CompleteText,
  ErrorNoticeText,
  ExamColumn,
  ExamResultAccent,
  ExamResultCategory,
  ExamResultValue,
  ResultBox,
  ResultContainer,
} from './FinishScreen.styles';
import type { Summary } from './finishSummary';

// Labels on the left, values on the right, row by row.
export function ExamResultSummary({ summary }: { summary: Summary }) {
  const { t } = useTranslation();
  // Covers a missing summary, not an empty one: an empty array is truthy and would draw a box
  // without rows.
  if (!summary) return <ErrorNoticeText>{t('ExamResultFailedError')}</ErrorNoticeText>;
  return (
    <ResultBox testID="result-box">
      <ExamColumn>
        {summary.map((row, index) => (
          <ExamResultCategory key={index} testID="result-label">
            {row.label}
            {row.labelAccent ? <ExamResultAccent>{row.labelAccent}</ExamResultAccent> : null}
          </ExamResultCategory>
        ))}
      </ExamColumn>
      <ExamColumn values>
        {summary.map((row, index) => (
          <ExamResultValue key={index} testID="result-value">
            {row.value}
          </ExamResultValue>
        ))}
      </ExamColumn>
    </ResultBox>
  );
}

export interface ExamResultCardProps {
  summary: Summary;
  // Below the summary inside the white box (the note on the finish screen).
  children?: ReactNode;
}

export function ExamResultCard({ summary, children }: ExamResultCardProps) {
  const { t } = useTranslation();
  return (
    <ResultContainer>
      <CompleteHeader>
        <CompleteIcon source={Icons.ExamCompleteCheck} />
        <CompleteText>{t('PhaseIsFinished')}</CompleteText>
      </CompleteHeader>
      <ExamResultSummary summary={summary} />
      {children}
    </ResultContainer>
  );
}

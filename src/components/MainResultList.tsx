import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { formatResultTime, type ParsedExamRecord } from '@/services/resultList';
import { keepValuesWithUnits } from '@/services/resultSummary';
import { StringUtil } from '@/services/StringUtil';

import { CheckBox } from './CheckBox';
import {
  CheckBoxColumn,
  ExamTitleText,
  RowView,
  SummaryText,
  TextColumn,
  TimeText,
} from './MainResultList.styles';

export interface MainResultListProps {
  item: ParsedExamRecord;
  // Edit mode: rows are selectable.
  deleteVisible: boolean;
  selectedItem: readonly ParsedExamRecord[];
  setSelectedItem: (selection: ParsedExamRecord[]) => void;
  onPress: (record: ParsedExamRecord) => void;
}

// Rows are keyed by exam type and id: ids are unique within one exam type only.
export const resultRowKey = (record: Pick<ParsedExamRecord, 'exam' | 'id'>): string =>
  `${record.exam}_${record.id}`;

/** The selection with the row added, or taken out when it is in; rows are compared by identity. */
export const toggledSelection = (
  selection: readonly ParsedExamRecord[],
  item: ParsedExamRecord,
): ParsedExamRecord[] =>
  selection.includes(item)
    ? selection.filter((selected) => selected !== item)
    : [...selection, item];

/** One stored result: its time, the test's title and its summary; a check box in edit mode. */
export const MainResultList = memo(function MainResultList({
  item,
  deleteVisible,
  selectedItem,
  setSelectedItem,
  onPress,
}: MainResultListProps) {
  const { t } = useTranslation();
  // The selection holds rows as loaded, so a row is compared by identity.
  const checked = selectedItem.includes(item);
  const toggle = () => setSelectedItem(toggledSelection(selectedItem, item));
  return (
    <RowView
      testID={`result-row-${resultRowKey(item)}`}
      accessibilityRole="button"
      onPress={deleteVisible ? toggle : () => onPress(item)}
    >
      {deleteVisible && (
        <CheckBoxColumn>
          <CheckBox checked={checked} onPress={toggle} />
        </CheckBoxColumn>
      )}
      <TextColumn>
        <TimeText>{formatResultTime(item.isoformat_server_time)}</TimeText>
        <ExamTitleText>{t(item.exam)}</ExamTitleText>
        <SummaryText>
          {keepValuesWithUnits(StringUtil.getResultSummary(item.exam, item.exam_data, 'Main'))}
        </SummaryText>
      </TextColumn>
    </RowView>
  );
});

/*
 * Renders one row of the result list, memoized, in one of two modes chosen by `deleteVisible`. In
 * the normal mode a press hands the item to `onPress` and the row ends with a summary of the
 * result. In delete mode the summary gives way to a checkbox, and a press on the row or on the
 * checkbox toggles the item in the selection. The selection lives with the parent and comes back
 * as a prop.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { formatResultTime } from '@/services/resultList';
import { keepValuesWithUnits } from '@/services/resultSummary';
import { StringUtil } from '@/services/StringUtil';

import { CheckBox } from './CheckBox';
import {
  CheckBoxColumn,
  ExamTitleText,
  NameText,
  NumberText,
  ResultColumn,
  RowView,
  SubjectColumn,
  SummaryText,
  TimeText,
} from './EntireResultList.styles';
import { resultRowKey, toggledSelection, type MainResultListProps } from './MainResultList';

export type EntireResultListProps = MainResultListProps;

/** One stored result of any subject: time and subject on the left, the test on the right. */
export const EntireResultList = memo(function EntireResultList({
  item,
  deleteVisible,
  selectedItem,
  setSelectedItem,
  onPress,
}: EntireResultListProps) {
  const { t } = useTranslation();
  // Objects are compared by reference here, so an equal copy of a selected item shows as
  // unchecked.
  const checked = selectedItem.includes(item);
  // Built from the selection of this render: a row kept from re-rendering with an old
  // `selectedItem` would drop choices made on other rows since.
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
      <SubjectColumn>
        <TimeText>{formatResultTime(item.isoformat_server_time)}</TimeText>
        <NameText numberOfLines={1}>{item.subject_data.name}</NameText>
        <NumberText numberOfLines={1}>{item.subject_data.number}</NumberText>
      </SubjectColumn>
      <ResultColumn>
        <ExamTitleText>{t(item.exam)}</ExamTitleText>
        {!deleteVisible && (
          <SummaryText testID="result-summary">
            {keepValuesWithUnits(StringUtil.getResultSummary(item.exam, item.exam_data, 'Entire'))}
          </SummaryText>
        )}
      </ResultColumn>
    </RowView>
  );
});

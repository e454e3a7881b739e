/*
 * Edits the filters of the result list on a pending copy, so that the parent's values stay
 * untouched until the search button is pressed. Opening the modal loads the applied values from
 * the props into the pending state; chips, search field and date pickers change that state alone.
 * `apply` hands the pending values to the parent's setters, while `cancel` overwrites them with
 * the applied ones. Date pickers answer later, so a shared generation counter decides whether an
 * answer still counts.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Modal, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '@/platform/alert';
import { openDatePicker } from '@/platform/datePicker';
import { Icons } from '@/resources/icons';
import type { DeviceInfoItem } from '@/services/backend';
import { formatResultDay } from '@/services/resultList';
import {
  PredefinedDateRange,
  RESULT_LIST_EARLIEST_TIME,
  StringUtil,
  type PredefinedDateRangeType,
} from '@/services/StringUtil';
import { moderateScaleWidth, styles } from '@/theme';

import { useExamChips, type ExamFilterItem } from './examChips';
import {
  Backdrop,
  DateButton,
  DateJoin,
  DateRow,
  DateText,
  FilterArea,
  SearchButtonRow,
  SearchRow,
} from './FilterModal.styles';
import { HorizontalFilter } from './HorizontalFilter';
import { SearchInput } from './SearchInput';
import { SolidButton } from './SolidButton';

const { IconImage } = styles;

// A range picked by hand by date has no range chip.
export type FilterDateRange = PredefinedDateRangeType | null;

export interface FilterModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  searchInput: string;
  setSearchInput: (text: string) => void;
  examType: ExamFilterItem;
  setExamType: (exam: ExamFilterItem) => void;
  dateType: FilterDateRange;
  setDateType: (range: FilterDateRange) => void;
  startDate: Date;
  setStartDate: (date: Date) => void;
  endDate: Date;
  setEndDate: (date: Date) => void;
  // Runs before changed values are applied.
  onPressSearch: () => void;
  devices: readonly DeviceInfoItem[];
  // The app language.
  locale: string;
}

/** "YYYY.MM.DD" of an instant, in local time. */
export const formatFilterDay = (date: Date): string => formatResultDay(date.toISOString());

/**
 * A language other than exactly 'ko' falls back to 'en-US'.
 */
export const pickerLocale = (language: string): string => (language === 'ko' ? 'ko-KR' : 'en-US');

/**
 * Makes a new Date on each call, so a receiver that changes its copy cannot shift the lower bound
 * for the next one.
 */
const earliest = () => new Date(RESULT_LIST_EARLIEST_TIME);

/** The search text, the date range and the test, edited as a pending copy and applied together. */
export function FilterModal({
  visible,
  setVisible,
  searchInput,
  setSearchInput,
  examType,
  setExamType,
  dateType,
  setDateType,
  startDate,
  setStartDate,
  endDate,
  setEndDate,
  onPressSearch,
  devices,
  locale,
}: FilterModalProps) {
  const { t } = useTranslation();
  const { top } = useSafeAreaInsets();
  const examChips = useExamChips(devices);
  // The latest pickable day stays the day the modal was made, past midnight too.
  const [todayEnd] = useState(() => StringUtil.getToDayEndTime(new Date()));

  // The props only seed these states on the first render; later prop values arrive through
  // `takeApplied`.
  const [pendingSearch, setPendingSearch] = useState(searchInput);
  const [pendingExam, setPendingExam] = useState(examType);
  const [pendingRange, setPendingRange] = useState(dateType);
  const [pendingStart, setPendingStart] = useState(startDate);
  const [pendingEnd, setPendingEnd] = useState(endDate);
  // Raised whenever the pickers are to close: the answer of a picker opened before is dropped.
  const pickerGeneration = useRef(0);

  // Dates are compared as numbers from here on. Two Date objects for the same instant are never
  // `===`, so a parent that builds new but equal dates on each render would otherwise reset the
  // user's edits in the effect below.
  const startTime = startDate.getTime();
  const endTime = endDate.getTime();
  // Throws away the pending edits in favour of the applied values. Raising the generation first
  // also drops the answer of a picker that is still open, which would otherwise land on top of the
  // restored dates.
  const takeApplied = () => {
    pickerGeneration.current += 1;
    setPendingSearch(searchInput);
    setPendingExam(examType);
    setPendingRange(dateType);
    setPendingStart(new Date(startTime));
    setPendingEnd(new Date(endTime));
  };
  // Lets the reset effect call the newest `takeApplied` without depending on it: the function is
  // new on each render, and as a dependency it would reset the edits on each keystroke.
  const takeAppliedRef = useRef(takeApplied);
  // Must stay above the reset effect. Effects run in the order they are declared, so the ref
  // already holds this render's closure when the next effect reads it.
  useEffect(() => {
    takeAppliedRef.current = takeApplied;
  });
  // Runs on opening, and also when an applied value changes while the modal is open; in both cases
  // pending edits are replaced. While it is hidden nothing is copied.
  useEffect(() => {
    if (visible) takeAppliedRef.current();
  }, [visible, searchInput, examType, dateType, startTime, endTime]);

  // Restores the applied values at once, without waiting for the next opening, so that a picker
  // answer still under way is ignored.
  const cancel = () => {
    takeApplied();
    setVisible(false);
  };

  // Sets the chip and both dates together, so the dates shown match the chip. The cast holds
  // because the chip row passes back only entries of `PredefinedDateRange`. The end is a copy of
  // `todayEnd`, the same limit the pickers use.
  const chooseRange = (range: string) => {
    setPendingRange(range as PredefinedDateRangeType);
    setPendingStart(StringUtil.getDatePeriod(earliest(), new Date(), range));
    setPendingEnd(new Date(todayEnd.getTime()));
  };

  // Each call takes a new generation and compares it after the wait. If the start picker took 5
  // and the end picker is then opened with 6, the start picker's late answer finds 5 against 6 and
  // is dropped. A `cancel` in between has the same effect.
  const pick = async (which: 'start' | 'end') => {
    const generation = ++pickerGeneration.current;
    const day = await openDatePicker({
      title: t(which === 'start' ? 'StartDate' : 'EndDate'),
      value: which === 'start' ? pendingStart : pendingEnd,
      minimumDate: earliest(),
      maximumDate: new Date(todayEnd.getTime()),
      locale: pickerLocale(locale),
      confirmLabel: t('Confirm'),
      cancelLabel: t('Cancel'),
    });
    if (day === null || generation !== pickerGeneration.current) return;
    setPendingRange(null);
    if (which === 'start') {
      // The day is moved to its start here and to its end in the other branch, so one and the same
      // day can be picked for both and gives a range of that whole day.
      const start = StringUtil.getToDayStartTime(new Date(day.getTime()));
      // A start after the pending end is refused with an alert and the pending start keeps its
      // value.
      if (start.getTime() > pendingEnd.getTime()) {
        showAlert(t('SelectWrongStartDate'), undefined, [{ text: t('Confirm') }]);
      } else setPendingStart(start);
    } else {
      const end = StringUtil.getToDayEndTime(new Date(day.getTime()));
      // Mirror of the check above: only an end before the pending start is refused, an equal
      // instant passes.
      if (end.getTime() < pendingStart.getTime()) {
        showAlert(t('SelectWrongEndDate'), undefined, [{ text: t('Confirm') }]);
      } else setPendingEnd(end);
    }
  };

  const apply = () => {
    // Compares against the applied values, not against what was touched: a text edited and then
    // put back counts as unchanged.
    const changed =
      pendingSearch !== searchInput ||
      pendingExam !== examType ||
      pendingRange !== dateType ||
      pendingStart.getTime() !== startTime ||
      pendingEnd.getTime() !== endTime;
    // With nothing changed the modal just closes, and neither `onPressSearch` nor a setter of the
    // parent is called.
    if (changed) {
      onPressSearch();
      // A picker answer arriving after the search may no longer alter the pending dates.
      pickerGeneration.current += 1;
      setSearchInput(pendingSearch);
      setExamType(pendingExam);
      setDateType(pendingRange);
      setStartDate(pendingStart);
      setEndDate(pendingEnd);
    }
    setVisible(false);
  };

  // The cancel area fills the backdrop and is drawn first, so the filter area on top of it takes
  // its own taps and only taps outside it cancel. Android's back button reaches `cancel` through
  // `onRequestClose`.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={cancel}>
      <Backdrop>
        <Pressable
          testID="filter-backdrop"
          accessibilityLabel={t('Cancel')}
          style={StyleSheet.absoluteFill}
          onPress={cancel}
        />
        <FilterArea
          testID="filter-modal"
          style={{ paddingTop: top }}
          onPress={() => Keyboard.dismiss()}
        >
          <SearchRow>
            <SearchInput
              input={pendingSearch}
              setInput={setPendingSearch}
              placeholder={t('SubjectSearchPlaceholder')}
              autoFocus
              LeftBtnicon={Icons.ArrowBlackLeftIcon}
              onPressLeftBtn={cancel}
              rightBtn
              rightBtnIcon={Icons.SearchIcon}
            />
          </SearchRow>
          <HorizontalFilter<string>
            title={t('ExamCompleted')}
            items={PredefinedDateRange}
            selected={pendingRange ?? ''}
            setItem={chooseRange}
            testID="filter-range"
          />
          <DateRow>
            <DateButton
              testID="filter-start-date"
              accessibilityRole="button"
              onPress={() => {
                // A picker that fails leaves the pending dates as they were; without the catch it
                // would surface as an unhandled rejection.
                pick('start').catch(() => undefined);
              }}
            >
              <DateText>{formatFilterDay(pendingStart)}</DateText>
              <IconImage source={Icons.CalendarIcon} />
            </DateButton>
            <DateJoin>{'-'}</DateJoin>
            <DateButton
              testID="filter-end-date"
              accessibilityRole="button"
              onPress={() => {
                pick('end').catch(() => undefined);
              }}
            >
              <DateText>{formatFilterDay(pendingEnd)}</DateText>
              <IconImage source={Icons.CalendarIcon} />
            </DateButton>
          </DateRow>
          <HorizontalFilter
            title={t('ExamFilter')}
            items={examChips}
            selected={pendingExam}
            setItem={setPendingExam}
            filterType="exam"
            testID="filter-exam"
          />
          <SearchButtonRow>
            <SolidButton
              title={t('Search')}
              size="sm"
              width={`${moderateScaleWidth(88)}px`}
              onPress={apply}
            />
          </SearchButtonRow>
        </FilterArea>
      </Backdrop>
    </Modal>
  );
}

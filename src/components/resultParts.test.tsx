/*
 * Checks the filter chips, the edit bar and the result row without the screen around them.
 * Handlers append to arrays instead of being separate mocks, so one comparison covers which
 * handlers ran, in which order and with what. Labels are mostly looked up through t, which ties
 * the expectations to catalogue keys rather than to wording.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ParsedExamRecord } from '@/services/resultList';
import { t } from '@test/i18n';

import { EditBar } from './EditBar';
import { HorizontalFilter } from './HorizontalFilter';
import { MainResultList, resultRowKey } from './MainResultList';

// The parts the all-subjects result screen reuses, driven through their props alone.

describe('HorizontalFilter', () => {
  // TUG is the selected item in every case. The returned log is shared by setItem and onPress, and
  // withOnPress = false passes undefined to exercise the optional handler.
  const renderFilter = (filterType?: 'exam', withOnPress = true) => {
    const calls: string[] = [];
    render(
      <HorizontalFilter
        title="Filter"
        items={['All', 'TUG', 'SPPB']}
        selected="TUG"
        setItem={(item) => calls.push(`setItem ${item}`)}
        onPress={withOnPress ? () => calls.push('onPress') : undefined}
        filterType={filterType}
        testID="filter"
      />,
    );
    return calls;
  };

  // With the filter type 'exam' the key is the item plus "Short", so TUG reads the text of
  // TUGShort; without a type the item itself is the key.
  test.each([
    ['exam', ['AllShort', 'TUGShort', 'SPPBShort']],
    [undefined, ['All', 'TUG', 'SPPB']],
  ] as const)('filter type %s: the chips read the catalogue texts of %j', (filterType, keys) => {
    renderFilter(filterType);
    expect(screen.getByText('Filter')).toBeOnTheScreen();
    // The search stays inside the filter's test id, and getByText throws unless a chip holds
    // exactly one non-empty text, so each chip gives one label in display order.
    const labels = within(screen.getByTestId('filter'))
      .getAllByRole('button')
      .map((chip) => within(chip).getByText(/.+/).props.children);
    expect(labels).toEqual(keys.map((key) => t(key)));
  });

  // The order matters: the item is set before the press is reported, so a press handler runs after
  // setItem. Pressing the selected chip calls neither.
  test.each([
    [
      'an unselected chip sets its item, then reports the press',
      'SPPB',
      true,
      ['setItem SPPB', 'onPress'],
    ],
    ['the selected chip does nothing', 'TUG', true, []],
    ['without a press handler only the item is set', 'All', false, ['setItem All']],
  ] as const)('%s', (_case, item, withOnPress, expected) => {
    const calls = renderFilter('exam', withOnPress);
    fireEvent.press(screen.getByText(t(`${item}Short`)));
    expect(calls).toEqual(expected);
  });

  test('only the selected chip is marked selected', () => {
    renderFilter();
    const states = within(screen.getByTestId('filter'))
      .getAllByRole('button')
      .map((chip) => chip.props.accessibilityState?.selected);
    expect(states).toEqual([false, true, false]);
  });
});

describe('EditBar', () => {
  // Rows are needed for both the edit and the clear button, and deleteVisible decides which of the
  // two appears. emptyData stays true throughout, so the differences come from the other two flags
  // alone.
  test.each([
    ['rows, not editing', true, false, ['ordering-button', 'edit-button']],
    ['rows, editing', true, true, ['ordering-button', 'clear-button']],
    ['no rows', false, false, ['ordering-button']],
    ['no rows, editing', false, true, ['ordering-button']],
  ])('%s: only the buttons that apply', (_case, isListData, deleteVisible, buttons) => {
    render(
      <EditBar
        ordering="descending"
        onSetOrdering={jest.fn()}
        onSetDelete={jest.fn()}
        onSetCancelCheck={jest.fn()}
        deleteVisible={deleteVisible}
        isListData={isListData}
        emptyData
      />,
    );
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual(buttons);
  });

  test.each([
    ['descending', 'Latest'],
    ['ascending', 'Oldest'],
  ] as const)('%s ordering reads %s; each button calls its own handler', (ordering, label) => {
    const calls: string[] = [];
    // The clear button exists only while deleteVisible is true, so the bar has to be rendered
    // again with the flag switched before the third press.
    const bar = (deleteVisible: boolean) => (
      <EditBar
        ordering={ordering}
        onSetOrdering={() => calls.push('ordering')}
        onSetDelete={() => calls.push('edit')}
        onSetCancelCheck={() => calls.push('clear')}
        deleteVisible={deleteVisible}
        isListData
        emptyData={false}
      />
    );
    const { rerender } = render(bar(false));
    fireEvent.press(screen.getByText(t(label)));
    fireEvent.press(screen.getByText(t('Compile')));
    rerender(bar(true));
    fireEvent.press(screen.getByText(t('CompileCancel')));
    expect(calls).toEqual(['ordering', 'edit', 'clear']);
  });
});

describe('MainResultList', () => {
  // Holds just the fields these tests rely on, hence the cast through unknown. The result is under
  // `tug` whatever the exam argument is; the GaitSpeed record is used only for its key.
  const record = (id: number, exam: ParsedExamRecord['exam']): ParsedExamRecord =>
    ({
      id,
      exam,
      isoformat_server_time: '2024-05-30T01:02:03Z',
      subject_data: { name: 'Kim', number: '17' },
      exam_data: {
        result: { tug: { timestamps: { elapsed_time: '9000' }, finish_condition: 'success' } },
      },
    }) as unknown as ParsedExamRecord;
  const tug = record(5, 'TUG');

  // setSelectedItem is expected to receive the complete next list as a value; an updater function
  // would end up in the log and fail the comparison.
  const renderRow = (deleteVisible: boolean, selectedItem: ParsedExamRecord[]) => {
    const opened: ParsedExamRecord[] = [];
    const selections: ParsedExamRecord[][] = [];
    render(
      <MainResultList
        item={tug}
        deleteVisible={deleteVisible}
        selectedItem={selectedItem}
        setSelectedItem={(next) => selections.push(next)}
        onPress={(item) => opened.push(item)}
      />,
    );
    return { opened, selections };
  };

  test('keys a row by exam type and id, as ids repeat across exam types', () => {
    expect([resultRowKey(tug), resultRowKey(record(5, 'GaitSpeed'))]).toEqual([
      'TUG_5',
      'GaitSpeed_5',
    ]);
  });

  test("outside edit mode a press opens the record and shows the test's title and summary", () => {
    const { opened, selections } = renderRow(false, []);
    expect(screen.getByText(t('TUG'))).toBeOnTheScreen();
    // The elapsed time is stored as a string of milliseconds: '9000' is shown as 9.00 seconds.
    expect(screen.getByText('Elapsed time 9.00 sec(s)')).toBeOnTheScreen();
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.press(screen.getByTestId('result-row-TUG_5'));
    expect(opened).toEqual([tug]);
    expect(selections).toEqual([]);
  });

  const other = record(6, 'TUG');
  // A newly selected row goes to the end of the list, and removal leaves the other rows in place.
  // The test never feeds the new list back, so each case covers a single step from its starting
  // selection.
  test.each([
    ['adds an unselected row after the others', [other], [other, tug]],
    ['takes a selected row out', [other, tug], [other]],
  ])('in edit mode a press %s', (_case, selected, next) => {
    const { opened, selections } = renderRow(true, selected);
    fireEvent.press(screen.getByTestId('result-row-TUG_5'));
    expect(selections).toEqual([next]);
    expect(opened).toEqual([]);
  });
});

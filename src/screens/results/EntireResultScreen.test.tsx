/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, RefreshControl, SectionList } from 'react-native';

import { keyValueStore } from '@/platform/keyValueStore';
import type { BackendApi, ExamRecord } from '@/services/backend';
import { LOCALE_STORAGE_KEY } from '@/services/language';
import { createTestBackendApi, REFRESH_PATH } from '@test/backendApi';
import { pressAlertButton, shownAlerts } from '@test/fakes/alert';
import { cancelDatePicker, lastPicker, openedPickers, pickDate } from '@test/fakes/datePicker';
import { installHardwareBack, type HardwareBack } from '@test/hardwareBack';
import {
  startTestServer,
  type Handler,
  type RecordedRequest,
  type TestHttpServer,
} from '@test/httpServer';
import { t } from '@test/i18n';
import { navigationRef, renderSignedIn, rootRoutes } from '@test/subjectsApp';
import { Paths, serveAccount } from '@test/subjectServer';

/**
 * The list's GET and the DELETE share this path, so the tests tell them apart by method.
 */
const EXAMS = '/api/v1/exams/';
const ALL_START = '2020-01-01T00:00:00.000000+00:00';
/**
 * The last millisecond of the day the clock is fixed to in `beforeEach`, with six decimals as the
 * requests write it. Changing that clock means changing this value too.
 */
const TODAY_END = '2024-05-31T23:59:59.999000+00:00';

// A stored result of one of three subjects, i hours before 2024-05-30 12:00 UTC.
const record = (i: number, exam: ExamRecord['exam'] = 'TUG', id = 100 + i): ExamRecord => ({
  id,
  exam,
  isoformat_server_time: new Date(Date.UTC(2024, 4, 30, 12 - i, 0, 0)).toISOString(),
  subject_data: JSON.stringify({ name: `Kim ${i % 3}`, number: `S-00${i % 3}` }),
  exam_data: JSON.stringify({
    sync: {},
    result: {
      tug: { timestamps: { elapsed_time: String(9000 + i * 10) }, finish_condition: 'success' },
    },
    settings: {},
    note: null,
  }),
});
/**
 * Already newest first: record 0 is at 12:00 on 30 May, record 12 at 00:00, and record 13 falls on
 * 29 May at 23:00, so longer lists span several days.
 */
const records = (n: number) => Array.from({ length: n }, (_, i) => record(i));

// The server's paging over a fixed set of records.
const pages = (all: readonly ExamRecord[]) => (request: RecordedRequest) => {
  // Query values are text; without the conversion, '20' + '20' would join to '2020' instead of
  // adding up to 40.
  const offset = Number(request.query.offset);
  const limit = Number(request.query.limit);
  // Only the exam type filters here. Dates, search text and ordering have no effect on the rows,
  // so the tests check those in the recorded request instead.
  const matching = all.filter((r) => request.query.exam === 'All' || r.exam === request.query.exam);
  return {
    status: 200,
    body: {
      count: matching.length,
      next: offset + limit < matching.length ? `${EXAMS}?offset=${offset + limit}` : null,
      results: matching.slice(offset, offset + limit),
    },
  };
};

/**
 * One server serves the whole file, while the API client and the hardware back are made anew for
 * each test.
 */
let server: TestHttpServer;
let api: BackendApi;
let back: HardwareBack;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // The reset has to come before the handlers below, since the tests share this server.
  server.reset();
  serveAccount(server);
  // A gait-speed sensor and a chair sensor: the exam chips offer their tests.
  server.handle('GET', Paths.devices, {
    status: 200,
    body: [
      { device: { serial_number: 'PLMRG1000001', release_date: '2024-01-01' } },
      { device: { serial_number: 'PLMRC1000002', release_date: '2024-01-01' } },
    ],
  });
  api = createTestBackendApi(server);
  back = installHardwareBack();
  // Only the clock is fixed: the requests and timers run for real.
  jest.useFakeTimers({
    now: new Date('2024-05-31T09:00:00.000Z'),
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
      'queueMicrotask',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
});
afterEach(async () => {
  // `setTimeout` is not faked, so this waits 60 real milliseconds. Answers and state updates still
  // under way can land inside `act` before the clock and the mocks are put back.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const examRequests = () => server.requestsTo('GET', EXAMS);
const lastQuery = () => examRequests().at(-1)?.query;
// Time for a request that should not come to be sent.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));
/**
 * The async `act` lets the updates that follow the press settle. `getByTestId` throws unless
 * exactly one element matches, so each press also checks that its target is on screen.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

// Signed in, from the home screen's result card to the first answer.
const openResults = async (handler: Handler = pages(records(3)), backend: BackendApi = api) => {
  // Registered before the navigation, because the screen sends its first request as it opens.
  server.handle('GET', EXAMS, handler);
  await renderSignedIn(backend);
  await act(async () => navigationRef.navigate('EntireResult'));
  await waitFor(() => expect(rootRoutes()).toEqual(['RegisterHome', 'EntireResult']));
  // The request has been recorded at this point, but its answer may not be shown yet; tests that
  // need the rows call `loaded` next.
  await waitFor(() => expect(examRequests()).toHaveLength(1));
};
const loaded = async () => {
  // Passes at once when the loading text is not on screen, so wait for the expected request first
  // and call this after it.
  await waitFor(() => expect(screen.queryByText(t('LoadingResultList'))).toBeNull());
};

const modalShown = () => screen.queryByTestId('filter-modal') !== null;
/**
 * Finds the Modal component around the filter, not the view inside it, because `onRequestClose`,
 * which stands for the platform back, is a prop of that component.
 */
const filterModal = () =>
  screen.UNSAFE_getAllByType(Modal).find((m) => within(m).queryByTestId('filter-modal'))!;
/**
 * The search bar behind the modal can show the same texts, so queries meant for the modal are
 * limited to it.
 */
const filter = () => within(screen.getByTestId('filter-modal'));
const openFilter = async () => {
  await press('result-search-bar');
  expect(modalShown()).toBe(true);
};
// Range chips by their value, exam chips by their label.
const pressFilterChip = async (row: 'filter-range' | 'filter-exam', item: string) => {
  // Range values double as translation keys, so '3m' is translated here. Exam labels arrive
  // translated, as in t('TUGShort'), and must not be translated twice.
  const label = row === 'filter-range' ? t(item) : item;
  await act(async () => fireEvent.press(within(screen.getByTestId(row)).getByText(label)));
};
/**
 * A list and not a single label, so that an empty one can show that no range chip is selected.
 */
const selectedRange = () =>
  within(screen.getByTestId('filter-range'))
    .getAllByRole('button')
    .filter((chip) => chip.props.accessibilityState?.selected)
    .map((chip) => within(chip).getByText(/.+/).props.children);
/**
 * Start first, then end, each as YYYY.MM.DD.
 */
const dateButtons = () => [
  within(screen.getByTestId('filter-start-date')).getByText(/\d{4}\.\d{2}\.\d{2}/).props.children,
  within(screen.getByTestId('filter-end-date')).getByText(/\d{4}\.\d{2}\.\d{2}/).props.children,
];
const search = async () => {
  await act(async () => fireEvent.press(filter().getByText(t('Search'))));
};
// Opens a date picker and picks a day (UTC midnight; the clock runs in UTC under Jest).
const pickDay = async (which: 'start' | 'end', day: string) => {
  await press(`filter-${which}-date`);
  // Also holds for the second pick within a test, so the day goes to the picker just opened and
  // not to an earlier one.
  expect(openedPickers).toHaveLength(1);
  await act(async () => pickDate(new Date(`${day}T00:00:00Z`)));
};
/**
 * Read from the list's data and not from rendered rows, because a SectionList draws only part of a
 * long list. The keys have the form used in the row test IDs, such as TUG_101.
 */
const shownRowIds = () =>
  (
    screen.UNSAFE_getByType(SectionList).props.sections as {
      data: { exam: string; id: number }[];
    }[]
  ).flatMap((section) => section.data.map((r) => `${r.exam}_${r.id}`));

describe('the query', () => {
  test('the first request asks for every subject from 2020 to the end of today', async () => {
    await openResults();
    // The whole URL is compared, so parameter order and encoding count as well. The plus sign must
    // go out as %2B, since a bare plus in a query is commonly read as a space. No searchQuery is
    // sent without a search text.
    expect(examRequests()[0]?.url).toBe(
      `${EXAMS}?exam=All&limit=20&offset=0&ordering=descending` +
        '&startDate=2020-01-01T00%3A00%3A00.000000%2B00%3A00' +
        '&endDate=2024-05-31T23%3A59%3A59.999000%2B00%3A00',
    );
    // Time, name and number on the left; the test and its summary on the right.
    const row = within(await screen.findByTestId('result-row-TUG_101'));
    // Record 1 traced through: 12 - 1 gives 11:00, 1 % 3 gives Kim 1 and S-001, and 9000 + 10 ms
    // is shown as 9.01 seconds.
    expect(row.getByText('11:00:00')).toBeTruthy();
    expect(row.getByText('Kim 1')).toBeTruthy();
    expect(row.getByText('S-001')).toBeTruthy();
    expect(row.getByText(t('TUG'))).toBeTruthy();
    expect(row.getByText('Elapsed time 9.01 sec(s)')).toBeTruthy();
    expect(screen.getByText(t('SubjectSearchPlaceholder'))).toBeTruthy();
    // The full range from 2020 to today counts as no filter, so it gets no chip.
    expect(screen.queryByTestId('date-chip')).toBeNull();
  });

  test('a search text, a range and a test go out in one request once Search closes the modal', async () => {
    await openResults();
    await loaded();
    await openFilter();
    await act(async () =>
      fireEvent.changeText(filter().getByPlaceholderText(t('SubjectSearchPlaceholder')), 'Kim'),
    );
    await pressFilterChip('filter-range', '3m');
    // Three months before 31 May would be 31 February, so the start falls on that month's last
    // day, the 29th in 2024.
    expect(dateButtons()).toEqual(['2024.02.29', '2024.05.31']);
    await pressFilterChip('filter-exam', t('GaitSpeedShort'));
    // Nothing is asked while the modal is open.
    await settle();
    expect(examRequests()).toHaveLength(1);
    await search();
    expect(modalShown()).toBe(false);
    await waitFor(() => expect(examRequests()).toHaveLength(2));
    // `toEqual` covers the complete query, so a stray extra parameter would fail here. The request
    // value is the exam type, not the short label that was pressed.
    expect(lastQuery()).toEqual({
      exam: 'GaitSpeed',
      limit: '20',
      offset: '0',
      ordering: 'descending',
      startDate: '2024-02-29T00:00:00.000000+00:00',
      endDate: TODAY_END,
      searchQuery: 'Kim',
    });
    expect(
      within(screen.getByTestId('date-chip')).getByText('2024.02.29 - 2024.05.31'),
    ).toBeTruthy();
    // The applied chip carries the full test name, whereas the modal's chip had the short one.
    expect(within(screen.getByTestId('exam-chip')).getByText(t('GaitSpeed'))).toBeTruthy();
    expect(within(screen.getByTestId('result-search-bar')).getByText('Kim')).toBeTruthy();

    // Opened again, the modal shows the applied values; an unchanged Search asks nothing.
    await loaded();
    await openFilter();
    expect(selectedRange()).toEqual([t('3m')]);
    // Nothing differs from the applied values here, so this press only closes the modal; the count
    // below stays at two.
    await search();
    await settle();
    expect(examRequests()).toHaveLength(2);
  });

  test.each([
    ['the arrow', () => press('search-left')],
    ['a tap on the backdrop', () => press('filter-backdrop')],
    ['the platform back', () => act(async () => filterModal().props.onRequestClose())],
  ])('%s cancels: nothing is asked and the changes are dropped', async (_way, cancel) => {
    await openResults();
    await loaded();
    await openFilter();
    // Both a range and a test are changed, so a cancel that kept either one would show up below.
    await pressFilterChip('filter-range', '1y');
    await pressFilterChip('filter-exam', t('TUGShort'));
    await cancel();
    expect(modalShown()).toBe(false);
    await settle();
    expect(examRequests()).toHaveLength(1);
    expect(screen.queryByTestId('date-chip')).toBeNull();
    // Opening the modal again shows where its values come from: they are the applied ones, not
    // those chosen before the cancel.
    await openFilter();
    expect(selectedRange()).toEqual([t('All')]);
    expect(dateButtons()).toEqual(['2020.01.01', '2024.05.31']);
  });

  test('hand-picked dates unselect the range chip and go out as whole local days', async () => {
    await openResults();
    await loaded();
    await openFilter();
    await pressFilterChip('filter-range', '6m');
    // Six months before 31 May would be 31 November, which becomes 30 November.
    expect(dateButtons()).toEqual(['2023.11.30', '2024.05.31']);
    await pickDay('end', '2024-03-01');
    // One changed bound is enough to unselect the chip, even though the start is still the one the
    // 6m range had set.
    expect(selectedRange()).toEqual([]);
    await pickDay('start', '2024-02-10');
    expect(dateButtons()).toEqual(['2024.02.10', '2024.03.01']);
    await search();
    await waitFor(() => expect(examRequests()).toHaveLength(2));
    // The picker returned midnight for both days. The start keeps it, while the end is stretched
    // to the last millisecond of 1 March, so results from that day are included.
    expect(lastQuery()).toMatchObject({
      startDate: '2024-02-10T00:00:00.000000+00:00',
      endDate: '2024-03-01T23:59:59.999000+00:00',
    });
    expect(
      within(screen.getByTestId('date-chip')).getByText('2024.02.10 - 2024.03.01'),
    ).toBeTruthy();
  });

  test.each([
    ['a start after the end', 'end', '2024-03-01', 'start', '2024-03-02', 'SelectWrongStartDate'],
    ['an end before the start', 'start', '2024-03-01', 'end', '2024-02-29', 'SelectWrongEndDate'],
  ] as const)('%s is refused with its alert', async (_c, first, day, second, wrong, alert) => {
    await openResults();
    await loaded();
    await openFilter();
    await pressFilterChip('filter-range', '1y');
    await pickDay(first, day);
    // The dates after the valid pick, which the refused pick must leave as they are. In the second
    // case the start is 1 March and the end is still 31 May.
    const before = dateButtons();
    await pressFilterChip('filter-range', '1y');
    await pickDay(first, day);
    // One day past the other bound, the smallest step that must be refused: a start of 2 March
    // against an end of 1 March, or an end of 29 February against a start of 1 March.
    await pickDay(second, wrong);
    expect(shownAlerts).toHaveLength(1);
    expect(shownAlerts[0]).toMatchObject({ title: t(alert), message: undefined });
    expect(shownAlerts[0]?.buttons.map((b) => b.text)).toEqual([t('Confirm')]);
    expect(dateButtons()).toEqual(before);
    // A refused confirm also drops the range chip.
    expect(selectedRange()).toEqual([]);
  });

  test('a cancelled picker changes nothing', async () => {
    await openResults();
    await loaded();
    await openFilter();
    await press('filter-start-date');
    await act(async () => cancelDatePicker());
    // Unlike a confirmed day, a cancel leaves the range chip selected.
    expect(selectedRange()).toEqual([t('All')]);
    expect(dateButtons()).toEqual(['2020.01.01', '2024.05.31']);
  });

  test.each([
    ['en', 'en-US'],
    ['ko', 'ko-KR'],
    ['ja', 'en-US'],
  ])(
    'app language %s: pickers in %s, bounded by 2020 and today, titled and labelled',
    async (language, locale) => {
      // Stored before the app is rendered, so that it starts in this language.
      await keyValueStore.setItem(LOCALE_STORAGE_KEY, language);
      await openResults();
      await loaded();
      await openFilter();
      await press('filter-start-date');
      // The expected texts are looked up in the language under test. For Japanese the labels are
      // Japanese while the picker's locale is en-US, so the two are checked separately.
      const t2 = (key: string) => t(key, { lng: language });
      // With no range chosen, the value equals the earliest day. The maximum is the end of today,
      // not its midnight.
      expect(lastPicker()).toEqual({
        title: t2('StartDate'),
        value: new Date('2020-01-01T00:00:00.000Z'),
        minimumDate: new Date('2020-01-01T00:00:00.000Z'),
        maximumDate: new Date('2024-05-31T23:59:59.999Z'),
        locale,
        confirmLabel: t2('Confirm'),
        cancelLabel: t2('Cancel'),
      });
      await act(async () => cancelDatePicker());
      await press('filter-end-date');
      expect(lastPicker()).toMatchObject({
        title: t2('EndDate'),
        value: new Date('2024-05-31T23:59:59.999Z'),
      });
    },
  );

  test('a screen left open past midnight keeps its opening day as the latest day', async () => {
    await openResults();
    await loaded();
    // Midnight passes only after the screen has opened; the opening day was 31 May.
    jest.setSystemTime(new Date('2024-06-01T10:00:00.000Z'));
    await openFilter();
    await pressFilterChip('filter-range', '1m');
    // The start is counted back from the new day, 1 June, which gives 1 May. The end stays at the
    // opening day. Counted from 31 May, the start would have been 30 April.
    expect(dateButtons()).toEqual(['2024.05.01', '2024.05.31']);
    await press('filter-end-date');
    expect(lastPicker()?.maximumDate).toEqual(new Date('2024-05-31T23:59:59.999Z'));
    await act(async () => cancelDatePicker());
    await pressFilterChip('filter-range', 'All');
    // The range is back to its default, so a changed test is needed for Search to send a request
    // whose end date can be checked.
    await pressFilterChip('filter-exam', t('TUGShort'));
    await search();
    await waitFor(() => expect(examRequests()).toHaveLength(2));
    expect(lastQuery()?.endDate).toBe(TODAY_END);
  });

  test.each([
    ['the search text', 'search-text-clear', { searchQuery: undefined }],
    ['the date chip', 'date-chip-clear', { startDate: ALL_START, endDate: TODAY_END }],
    ['the exam chip', 'exam-chip-clear', { exam: 'All' }],
  ])('clearing %s asks once again from the top', async (_c, clear, expected) => {
    await openResults();
    await loaded();
    await openFilter();
    await act(async () =>
      fireEvent.changeText(filter().getByPlaceholderText(t('SubjectSearchPlaceholder')), 'Kim'),
    );
    await pressFilterChip('filter-range', '1m');
    await pressFilterChip('filter-exam', t('TUGShort'));
    await search();
    await waitFor(() => expect(examRequests()).toHaveLength(2));
    await loaded();
    // All three filters are applied by now, so the next request shows both that one was cleared
    // and that the other two were kept.
    await press(clear);
    await waitFor(() => expect(examRequests()).toHaveLength(3));
    // `waitFor` returns as soon as the third request is there; the extra time would reveal a
    // fourth.
    await settle();
    expect(examRequests()).toHaveLength(3);
    // The query before clearing, which each case then overrides in part. One month before 31 May
    // would be 31 April, hence 30 April.
    const applied = {
      exam: 'TUG',
      offset: '0',
      startDate: '2024-04-30T00:00:00.000000+00:00',
      endDate: TODAY_END,
      searchQuery: 'Kim',
    };
    // An undefined value in `expected` marks a parameter that must be absent. It is filtered out
    // of the comparison below, and its absence is checked separately after that.
    const query = { ...applied, ...expected };
    expect(lastQuery()).toEqual(
      expect.objectContaining(
        Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined)),
      ),
    );
    if ('searchQuery' in expected) {
      expect(lastQuery()).not.toHaveProperty('searchQuery');
    }
  });
});

describe('failed requests', () => {
  test.each<[string, Handler, string, string, string | undefined, string[], boolean]>([
    [
      'a lost connection',
      { status: 200, body: {}, delayMs: 1500 },
      'ErrorNoServerInternetConnection',
      'ErrorNoServerInternetConnectionExplanation',
      undefined,
      ['RegisterHome'],
      false,
    ],
    [
      'a refused request (400)',
      { status: 400, body: { detail: 'bad' } },
      'APIBadRequestError',
      'APIBadRequestErrorDetail',
      undefined,
      ['RegisterHome'],
      false,
    ],
    [
      'an unparsable record',
      { status: 200, body: { count: 1, next: null, results: [{ ...record(0), exam_data: '{' }] } },
      'APIFetchingFailedError',
      'APIFetchingFailedErrorDetail',
      undefined,
      ['RegisterHome'],
      false,
    ],
    [
      'a 401 the refresh cannot cure',
      { status: 401, body: { detail: 'expired' } },
      'APIUnauthorizedError',
      'APIUnauthorizedErrorDetail',
      'U-401',
      ['Auth'],
      false,
    ],
    [
      'a full refresh queue (429)',
      { status: 429, body: { detail: 'Too many requests' } },
      'APIUnauthorizedError',
      'APIUnauthorizedErrorDetail',
      'A-401',
      ['Auth'],
      false,
    ],
    [
      'a 500 in edit mode',
      { status: 500, body: { detail: 'down' } },
      'APIFetchingFailedError',
      'APIFetchingFailedErrorDetail',
      undefined,
      ['RegisterHome'],
      true,
    ],
    [
      'a 401 in edit mode',
      { status: 401, body: { detail: 'expired' } },
      'APIUnauthorizedError',
      'APIUnauthorizedErrorDetail',
      'U-401',
      ['Auth'],
      true,
    ],
  ])(
    '%s: its alert, and its button leaves',
    async (_c, answer, title, detail, code, after, edit) => {
      // The refresh is refused in every case, so a 401 on the list cannot be cured by a new token.
      server.handle('POST', REFRESH_PATH, {
        status: 401,
        body: { detail: 'Token is blacklisted' },
      });
      // The 400 ms limit is shorter than the 1500 ms delay of the lost-connection answer, so that
      // request times out. The other answers have no delay.
      const backend = createTestBackendApi(server, { timeout: 400 });
      if (edit) {
        await openResults(pages(records(3)), backend);
        await loaded();
        await press('edit-button');
        expect(screen.getByText(t('EntireResultCompile'))).toBeTruthy();
        // Swapped in only now: the first page had to succeed for edit mode to be reached, and the
        // next request is the one that fails.
        server.handle('GET', EXAMS, answer);
        // Ordering works in edit mode too, and asks again.
        await press('ordering-button');
      } else {
        await openResults(answer, backend);
      }
      await waitFor(() => expect(shownAlerts).toHaveLength(1));
      expect(shownAlerts[0]).toMatchObject({ title: t(title), message: t(detail, { code }) });
      // The comparison above builds its text from the same code, so it would not notice a
      // translation that leaves the code out; this line does.
      if (code) expect(shownAlerts[0]?.message).toContain(`Error code: ${code}`);
      expect(shownAlerts[0]?.buttons.map((b) => b.text)).toEqual([t('Confirm')]);
      await act(async () => pressAlertButton(t('Confirm')));
      // Authorization failures end at the sign-in route, the other failures at the home screen.
      await waitFor(() => expect(rootRoutes()).toEqual(after));
    },
  );

  test('an answer that comes after the screen was left changes nothing', async () => {
    // Set up before the screen opens, so that its very first request is the one held back.
    const held = server.hold('GET', EXAMS);
    await openResults({ status: 500, body: { detail: 'down' } });
    await held.arrived();
    await press('header-back');
    await waitFor(() => expect(rootRoutes()).toEqual(['RegisterHome']));
    // The 500 goes out only after the screen has left the stack. On an open screen it would raise
    // an alert whose button navigates.
    held.release();
    await settle();
    await settle();
    expect(shownAlerts).toHaveLength(0);
    expect(rootRoutes()).toEqual(['RegisterHome']);
  });
});

const scrollToEnd = async () => {
  // Raised by hand, because the test renderer does no layout and no scroll would ever reach the
  // end.
  await act(async () => fireEvent(screen.getByTestId('entire-result-list'), 'endReached'));
};
/**
 * The footer stands for a page still loading, so waiting for it to go keeps the next end event
 * from falling into that load.
 */
const footerGone = () =>
  waitFor(() => expect(screen.queryByTestId('result-list-footer')).toBeNull());

describe('the list', () => {
  test('45 records: offsets 0, 20 and 40, then the end without further requests', async () => {
    await openResults(pages(records(45)));
    await loaded();
    // The pages hold 20, 20 and 5 records. At offset 40 the server's `next` is null, since 40 + 20
    // is not below 45, and the two last end events must therefore ask nothing.
    await scrollToEnd();
    await waitFor(() => expect(examRequests()).toHaveLength(2));
    await footerGone();
    await scrollToEnd();
    await waitFor(() => expect(examRequests()).toHaveLength(3));
    await footerGone();
    await scrollToEnd();
    await scrollToEnd();
    await settle();
    expect(examRequests().map((r) => r.query.offset)).toEqual(['0', '20', '40']);
    expect(shownRowIds()).toHaveLength(45);
  });

  test('pull to refresh reloads the first page; not while the modal is open, not in edit mode', async () => {
    await openResults(pages(records(45)));
    await loaded();
    const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await openFilter();
    await pull();
    await settle();
    expect(examRequests()).toHaveLength(1);
    await press('search-left');
    // With a second page loaded, the refresh has to go back to offset 0 instead of carrying on
    // from the current position.
    await scrollToEnd();
    await waitFor(() => expect(examRequests()).toHaveLength(2));
    await footerGone();
    await pull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await waitFor(() => expect(examRequests()).toHaveLength(3));
    expect(lastQuery()?.offset).toBe('0');
    // The longer limit allows for a spinner that outlasts the default one second of `waitFor`.
    await waitFor(
      () => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
      { timeout: 3000 },
    );
    await loaded();
    await press('edit-button');
    // Edit mode has no refresh control at all, so there is nothing to pull.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  test('a page overtaken by a return from the result detail is dropped', async () => {
    const all = pages(records(45));
    // The second page answers late, after the return has asked for the first page again.
    await openResults((request) =>
      request.query.offset === '20' ? { ...all(request), delayMs: 700 } : all(request),
    );
    await loaded();
    await scrollToEnd();
    await waitFor(() => expect(examRequests()).toHaveLength(2));
    // Pressed while the second page is still delayed, so that page is pending throughout the visit
    // to the detail screen.
    await press('result-row-TUG_100');
    await waitFor(() => expect(rootRoutes().at(-1)).toBe('ExamResultDetail'));
    // Just two records from here on: if the delayed page were still added, its rows from TUG_120
    // onwards would stand out.
    server.handle('GET', EXAMS, pages(records(2)));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(examRequests()).toHaveLength(3));
    await waitFor(() => expect(shownRowIds()).toEqual(['TUG_100', 'TUG_101']));
    // 900 ms is longer than the 700 ms delay, so the old page has been answered before the rows
    // are checked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    expect(shownRowIds()).toEqual(['TUG_100', 'TUG_101']);
  });

  test('a return from the result detail reloads the first page with the filters kept', async () => {
    await openResults();
    await loaded();
    await openFilter();
    await pressFilterChip('filter-exam', t('TUGShort'));
    await search();
    await waitFor(() => expect(examRequests()).toHaveLength(2));
    await screen.findByTestId('result-row-TUG_101');
    await press('result-row-TUG_101');
    await waitFor(() => expect(rootRoutes().at(-1)).toBe('ExamResultDetail'));
    // `subject_data` reaches the detail screen as an object, although the server sent it as JSON
    // text.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      from: 'EntireResult',
      data: { id: 101, subject_data: { name: 'Kim 1', number: 'S-001' } },
    });
    await act(async () => navigationRef.goBack());
    // The first request came from opening, the second from the filter, and the third from the
    // return.
    await waitFor(() => expect(examRequests()).toHaveLength(3));
    expect(lastQuery()).toMatchObject({ exam: 'TUG', offset: '0' });
    expect(screen.getByTestId('exam-chip')).toBeTruthy();
  });
});

/**
 * The types alternate so that a delete has to group them, and TUG 6 is never pressed, so it must
 * stay out of the request.
 */
const MIXED = [
  record(1, 'GaitSpeed', 10),
  record(2, 'SPPB', 3),
  record(3, 'GaitSpeed', 12),
  record(4, 'TUG', 5),
  record(5, 'TUG', 6),
];

describe('edit mode', () => {
  test.each([
    ['the header back', () => press('header-back')],
    ['the Android back', async () => void back.press()],
  ])('%s ends edit mode first; the next one leaves', async (_way, goBack) => {
    await openResults();
    await loaded();
    await press('edit-button');
    expect(screen.getByText(t('EntireResultCompile'))).toBeTruthy();
    expect(screen.queryByTestId('result-search-bar')).toBeNull();
    // Summaries go, check boxes come.
    expect(screen.queryAllByTestId('result-summary')).toHaveLength(0);
    await goBack();
    // The first back changes only the mode: the routes stay, and the title and one summary for
    // each of the three records return.
    expect(rootRoutes()).toEqual(['RegisterHome', 'EntireResult']);
    expect(screen.getByText(t('EntireResult'))).toBeTruthy();
    expect(screen.getAllByTestId('result-summary')).toHaveLength(3);
    await goBack();
    await waitFor(() => expect(rootRoutes()).toEqual(['RegisterHome']));
  });

  test('deletes a mixed selection by exam type, shows the toast and reloads from the top', async () => {
    server.handle('DELETE', EXAMS, { status: 200, body: {} });
    await openResults(pages(MIXED));
    await loaded();
    await press('edit-button');
    for (const row of ['GaitSpeed_10', 'SPPB_3', 'GaitSpeed_12', 'TUG_5']) {
      await press(`result-row-${row}`);
    }
    await press('delete-bottom-button');
    expect(screen.getByText(t('DeleteExamResultAlertExplanation'))).toBeTruthy();
    // The word can be on screen more than once, on the bar and in the dialog; the last match is
    // the dialog's confirmation.
    await act(async () => fireEvent.press(screen.getAllByText(t('Delete')).at(-1)!));
    await waitFor(() => expect(server.requestsTo('DELETE', EXAMS)).toHaveLength(1));
    // Compared as text, so the order of the groups counts: SPPB leads although GaitSpeed_10 was
    // pressed first. Both GaitSpeed ids share one group.
    expect(server.requestsTo('DELETE', EXAMS)[0]?.body).toBe(
      '{"SPPB":{"id":[3]},"GaitSpeed":{"id":[10,12]},"TUG":{"id":[5]}}',
    );
    await screen.findByText(t('DeleteComplete'));
    // The normal title shows that a successful delete also ends edit mode.
    expect(screen.getByText(t('EntireResult'))).toBeTruthy();
    await waitFor(() => expect(examRequests()).toHaveLength(2));
    expect(lastQuery()?.offset).toBe('0');
  });

  test('a failed delete alerts and lands on the home screen', async () => {
    server.handle('DELETE', EXAMS, { status: 500, body: {} });
    await openResults(pages(MIXED));
    await loaded();
    await press('edit-button');
    await press('result-row-TUG_5');
    await press('delete-bottom-button');
    await act(async () => fireEvent.press(screen.getAllByText(t('Delete')).at(-1)!));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]).toMatchObject({
      title: t('ExamResultDeleteFailedError'),
      message: t('ExamResultDeleteFailedErrorDetail'),
    });
    await act(async () => pressAlertButton(t('Confirm')));
    // A failed delete does not return to the list; confirming its alert leaves the screen
    // altogether.
    await waitFor(() => expect(rootRoutes()).toEqual(['RegisterHome']));
  });

  test('the delete bar hides while a page loads, and back waits for it', async () => {
    await openResults(pages(records(45)));
    await loaded();
    await press('edit-button');
    await press('result-row-TUG_100');
    expect(screen.getByTestId('delete-bottom-button')).toBeTruthy();
    // Set after the first page has loaded, so it holds the request for the second page.
    const held = server.hold('GET', EXAMS);
    await scrollToEnd();
    await held.arrived();
    expect(screen.queryByTestId('delete-bottom-button')).toBeNull();
    // Back while the page loads does nothing at all.
    await press('header-back');
    expect(screen.getByText(t('EntireResultCompile'))).toBeTruthy();
    held.release();
    await footerGone();
    // The bar returns without a new press, so the selection outlived the load and was only hidden.
    expect(screen.getByTestId('delete-bottom-button')).toBeTruthy();
  });

  test('ordering in edit mode empties the selection', async () => {
    await openResults(pages(MIXED));
    await loaded();
    await press('edit-button');
    await press('result-row-TUG_5');
    expect(screen.getByTestId('delete-bottom-button')).toBeTruthy();
    await press('ordering-button');
    expect(screen.queryByTestId('delete-bottom-button')).toBeNull();
    // The list starts in descending order, so one press turns it to ascending; the title below
    // shows that edit mode goes on.
    await waitFor(() => expect(lastQuery()?.ordering).toBe('ascending'));
    expect(screen.getByText(t('EntireResultCompile'))).toBeTruthy();
  });
});

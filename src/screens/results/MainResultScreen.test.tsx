/**
 * @jest-environment node
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Animated, BackHandler, Platform, RefreshControl, SectionList, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation/routes';
import { BottomTabBar, HeaderTitle } from '@/components';
import {
  AuthContext,
  initialAuthState,
  type AuthContextValue,
  type AuthOperations,
} from '@/services';
import {
  BackendApiProvider,
  type BackendApi,
  type DeviceInfoItem,
  type ExamRecord,
  type Subject,
} from '@/services/backend';
import { createTestBackendApi, signIn } from '@test/backendApi';
import { lastAlert, pressAlertButton, shownAlerts } from '@test/fakes/alert';
import { startTestServer, type RecordedRequest, type TestHttpServer } from '@test/httpServer';
import { t } from '@test/i18n';

import {
  FILTER_BLOCK_HEIGHT,
  FILTER_BLOCK_TRAVEL,
  MainResultScreen,
  REFRESH_SPINNER_MS,
} from './MainResultScreen';

const EXAMS = '/api/v1/exams/';
const SUBJECT: Subject = {
  id: 17,
  number: 'N-17',
  name: 'Kim',
  birthday: '1950-02-03',
  gender: 'F',
};

/**
 * The entries differ only in their serial number. Adding one more device below brings new exam
 * chips, so the serials decide which exams are offered.
 */
const device = (serial: string): DeviceInfoItem => ({
  device: { serial_number: serial, release_date: '2024-01-01' },
});
/**
 * With these two the filter offers All, GaitSpeed, SitToStand and TUG.
 */
const G1_C1 = [device('PLMRG1000001'), device('PLMRC1000002')];

// A stored TUG result i hours before 2024-05-30 12:00 UTC: 13 on the first day, 24 a day after.
const tugRecord = (i: number): ExamRecord => ({
  id: 100 + i,
  exam: 'TUG',
  isoformat_server_time: new Date(Date.UTC(2024, 4, 30, 12 - i, 0, 0)).toISOString(),
  subject_data: JSON.stringify({ name: 'Kim', number: 'N-17' }),
  exam_data: JSON.stringify({
    sync: {},
    result: {
      tug: { timestamps: { elapsed_time: String(9000 + i * 10) }, finish_condition: 'success' },
    },
    settings: {},
    note: null,
  }),
});

// The server's paging over a fixed set of records.
const pages = (records: readonly ExamRecord[]) => (request: RecordedRequest) => {
  // Query values arrive as text. With 45 records, offset 20 and limit 20 answer rows 20 to 39 and
  // a next link with offset 40; offset 40 answers the last five and a null next.
  const offset = Number(request.query.offset);
  const limit = Number(request.query.limit);
  const matching = records.filter(
    (record) => request.query.exam === 'All' || record.exam === request.query.exam,
  );
  // The records are passed newest first, so the given order already is the descending one and
  // ascending is its reverse. The copy keeps reverse() from changing the array in place.
  const ordered = request.query.ordering === 'ascending' ? [...matching].reverse() : matching;
  return {
    status: 200,
    body: {
      count: matching.length,
      next: offset + limit < matching.length ? `${EXAMS}?offset=${offset + limit}` : null,
      results: ordered.slice(offset, offset + limit),
    },
  };
};

/**
 * Index 0 is the newest. records(14) spans two days with 13 and 1 rows, and records(45) spans
 * three with 13, 24 and 8.
 */
const records = (n: number) => Array.from({ length: n }, (_, i) => tugRecord(i));

/**
 * A new set of mock functions for each harness. Object.fromEntries loses the key names for the
 * type checker, hence the cast.
 */
const operations = (): AuthOperations =>
  Object.fromEntries(
    [
      'signIn',
      'signOut',
      'signUp',
      'changeEmail',
      'changeOrganization',
      'changePassword',
      'checkSubject',
      'deleteUserAccount',
    ].map((name) => [name, jest.fn()]),
  ) as unknown as AuthOperations;

type Detail = RootStackParamList['ExamResultDetail'];
/**
 * Filled on every render of the probe, so a test reads the last entry or expects none at all. It
 * is emptied before each test.
 */
let openedDetails: Detail[] = [];

/**
 * Takes the place of the detail screen and records its route params, so a test can check exactly
 * what the result list passed on.
 */
function DetailProbe({ route }: StackScreenProps<RootStackParamList, 'ExamResultDetail'>) {
  openedDetails.push(route.params);
  return <Text>Result detail</Text>;
}

function OtherTab() {
  return <Text>Other tab</Text>;
}

const Stack = createStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator();

/**
 * MainSubject comes first and is therefore the tab in front after mounting; MainResult has to be
 * opened by navigation. The hardware back button also leads to this first tab.
 */
function Tabs() {
  return (
    <Tab.Navigator tabBar={(props) => <BottomTabBar {...props} />}>
      <Tab.Screen
        name="MainSubject"
        component={OtherTab}
        options={{ tabBarStyle: { display: 'flex' } }}
      />
      <Tab.Screen
        name="MainExam"
        component={OtherTab}
        options={{ tabBarStyle: { display: 'flex' } }}
      />
      <Tab.Screen
        name="MainResult"
        component={MainResultScreen}
        options={{
          // The title outside edit mode. Tests tell the two modes apart by this text and the
          // MainResultCompile one.
          headerTitle: (props) => <HeaderTitle {...props} title={t('MainResult')} />,
          tabBarStyle: { display: 'flex' },
        }}
      />
    </Tab.Navigator>
  );
}

// Lets a test change the login state the screen reads.
const authControl: { set?: (next: Partial<AuthContextValue>) => void } = {};
/**
 * Does nothing until a Harness has mounted and stored its setter. Calls belong inside act because
 * they update React state.
 */
const setAuth = (next: Partial<AuthContextValue>) => authControl.set?.(next);

/**
 * The auth argument is spread last, so it overrides the logged-in defaults and the mock
 * operations. It is read for the first render only; later changes go through setAuth.
 */
function Harness({ api, auth }: { api: BackendApi; auth: Partial<AuthContextValue> }) {
  const [value, setValue] = useState<AuthContextValue>(() => ({
    ...initialAuthState,
    isInitialized: true,
    isAuthenticated: true,
    ...operations(),
    ...auth,
  }));
  // The change is merged into the current value, so setAuth({ devices }) keeps the subject. The
  // state setter is stable, so storing it once on mount is enough.
  useEffect(() => {
    authControl.set = (next) => setValue((current) => ({ ...current, ...next }));
  }, []);
  // The safe area provider draws its children once it knows the insets. No native side measures
  // them here, so fixed metrics are handed in.
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <BackendApiProvider api={api}>
        <AuthContext.Provider value={value}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator>
              <Stack.Screen name="BottomTab" component={Tabs} options={{ headerShown: false }} />
              <Stack.Screen name="ExamResultDetail" component={DetailProbe} />
            </Stack.Navigator>
          </NavigationContainer>
        </AuthContext.Provider>
      </BackendApiProvider>
    </SafeAreaProvider>
  );
}

/**
 * Shared by all tests and attached to whichever container is mounted. Harness uses it above this
 * line, but only when it renders, after the module has loaded.
 */
const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * One server serves the whole file, while each test gets its own signed-in API client.
 */
let server: TestHttpServer;
let api: BackendApi;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// Tests count requests from zero, so the server and the opened details are cleared first. The date
// fixed below is the base of every expected query date: endDate is the end of 31 May 2024, and the
// range chips count back from that day.
beforeEach(async () => {
  server.reset();
  openedDetails = [];
  api = createTestBackendApi(server);
  await signIn(api);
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
  // The list draws its rows in timed batches; let the last one land inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  jest.useRealTimers();
  // Also puts back the replaced Platform.OS and the BackHandler spy, so that neither leaks into
  // the next test.
  jest.restoreAllMocks();
});

/**
 * Counts the list requests only. Deletions go to the same path with another method and are looked
 * up separately.
 */
const examRequests = () => server.requestsTo('GET', EXAMS);
/**
 * Undefined while nothing has been asked, which lets waitFor keep trying instead of failing on a
 * missing entry.
 */
const lastQuery = () => examRequests().at(-1)?.query;

/**
 * Returns once the first request has been recorded, not once its rows are shown. A test that needs
 * rows waits for one itself, usually the text 12:00:00 of the newest record.
 */
const openResultTab = async (
  auth: Partial<AuthContextValue> = { subject: SUBJECT, devices: G1_C1 },
  expectedRequests = 1,
) => {
  render(<Harness api={api} auth={auth} />);
  await act(async () => {
    navigationRef.navigate('BottomTab', { screen: 'MainResult' } as never);
  });
  await waitFor(() => expect(examRequests()).toHaveLength(expectedRequests));
};

// Time for a request that should not come to be sent.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

const list = () => screen.getByTestId('main-result-list');
/**
 * Fires the list's own end event, since no real layout exists here that scrolling could reach the
 * end of. Each call therefore asks for the next page, however many rows are drawn.
 */
const scrollToEnd = async () => {
  await act(async () => {
    fireEvent(list(), 'endReached');
  });
};
const EXAM_CHIPS = [
  'All',
  'SPPB',
  'GaitSpeed',
  'SitToStand',
  'StaticBalance',
  'AverageGaitSpeed',
  'OneLegStanding',
  'TUG',
  'HandgripStrength',
];
// Exam chips by exam type (labelled with its short name), range chips by their value.
const pressChip = async (item: string) => {
  // "All" is both an exam type and a range value, and here it means the range chip. So "GaitSpeed"
  // is looked up in the exam row as GaitSpeedShort, while "3m" and "All" are looked up in the
  // range row under their own key.
  const exam = EXAM_CHIPS.includes(item) && !(item === 'All');
  // The search stays within the chip row, because a result row can carry the same text as an exam
  // chip.
  const row = within(screen.getByTestId(exam ? 'exam-filter' : 'range-filter'));
  await act(async () => {
    fireEvent.press(row.getByText(t(exam ? `${item}Short` : item)));
  });
};
/**
 * The labels come in drawing order, so comparing the arrays checks the order of the chips as well.
 */
const examChipLabels = () =>
  within(screen.getByTestId('exam-filter'))
    .getAllByRole('button')
    .map((chip) => within(chip).getByText(/.+/).props.children);
// The sections the list holds (rows far below are not drawn in a test).
const shownSections = () =>
  (
    screen.UNSAFE_getByType(SectionList).props.sections as {
      title: string;
      data: { id: number }[];
    }[]
  ).map((section) => [section.title, section.data.length]);

describe('the first page', () => {
  test('asks for the subject’s results with encoded dates and shows them by day', async () => {
    server.handle('GET', EXAMS, pages(records(14)));
    await openResultTab();

    // The raw URL is compared because the encoding matters: an unencoded "+" in a query is
    // commonly read as a space, which would spoil the time offset. Without a range the start is
    // 2020-01-01, and the end is the last moment of the fixed day.
    expect(examRequests()[0]?.url).toBe(
      `${EXAMS}?exam=All&limit=20&offset=0&ordering=descending` +
        '&startDate=2020-01-01T00%3A00%3A00.000000%2B00%3A00' +
        '&endDate=2024-05-31T23%3A59%3A59.999000%2B00%3A00&subjectPk=17',
    );
    await screen.findByText('12:00:00');
    expect(screen.getByText('2024.05.30')).toBeTruthy();
    // The first 13 records run from 12:00 back to 00:00 on 30 May; the fourteenth falls on 23:00
    // of the day before.
    expect(shownSections()).toEqual([
      ['2024.05.30', 13],
      ['2024.05.29', 1],
    ]);
    const row = within(screen.getByTestId('result-row-TUG_100'));
    expect(row.getByText(t('TUG'))).toBeTruthy();
    // The stored elapsed time of the first record is 9000 and is shown as seconds with two
    // decimals.
    expect(row.getByText('Elapsed time 9.00 sec(s)')).toBeTruthy();
  });

  test('shows the loading view while empty, then the empty-result view', async () => {
    // Holding the answer back keeps the list empty and loading long enough to look at it. After
    // the release a count of 0 replaces the loading view with the empty one.
    const held = server.hold('GET', EXAMS);
    server.handle('GET', EXAMS, pages([]));
    await openResultTab();
    expect(screen.getByText(t('LoadingResultList'))).toBeTruthy();
    held.release();
    await screen.findByText(t('EmptyResult'));
    // Without rows there is nothing to edit.
    expect(screen.queryByText(t('Compile'))).toBeNull();
  });

  test('without a checked-in subject nothing is asked and nothing is shown', async () => {
    render(<Harness api={api} auth={{ devices: G1_C1 }} />);
    await act(async () => {
      navigationRef.navigate('BottomTab', { screen: 'MainResult' } as never);
    });
    // That something does not happen can only be checked after giving it time to happen.
    await settle();
    expect(examRequests()).toHaveLength(0);
    expect(shownAlerts).toHaveLength(0);
  });
});

describe('filters and ordering', () => {
  test('offers the supported tests in the fixed order, and only ever adds chips', async () => {
    server.handle('GET', EXAMS, pages(records(3)));
    await openResultTab();
    const short = (exams: string[]) => exams.map((exam) => t(`${exam}Short`));
    expect(examChipLabels()).toEqual(short(['All', 'GaitSpeed', 'SitToStand', 'TUG']));
    // The same labels as literal text. The check above uses t on both sides and would not notice a
    // wrong or missing translation.
    expect(examChipLabels()).toEqual(['All', 'Gait speed', 'Sit-to-stand', 'TUG']);

    // A balance board completes the SPPB set: the new chips go to the end.
    await act(async () => setAuth({ devices: [...G1_C1, device('PLMRB1000003')] }));
    expect(examChipLabels()).toEqual(
      short(['All', 'GaitSpeed', 'SitToStand', 'TUG', 'SPPB', 'StaticBalance', 'OneLegStanding']),
    );
    // Taking the balance board away again leaves all seven chips in place: All, the first three
    // exams and the three added ones.
    await act(async () => setAuth({ devices: G1_C1 }));
    expect(examChipLabels()).toHaveLength(7);
  });

  // Each entry names a chip and the query field it changes. A day the target month does not have
  // becomes that month's last: 31 May less one month is 30 April and less six is 30 November,
  // while a year back keeps the 31st.
  test.each([
    ['GaitSpeed', { exam: 'GaitSpeed' }],
    ['1m', { startDate: '2024-04-30T00:00:00.000000+00:00' }],
    // 31 May less three months is the last day of February.
    ['3m', { startDate: '2024-02-29T00:00:00.000000+00:00' }],
    ['6m', { startDate: '2023-11-30T00:00:00.000000+00:00' }],
    ['1y', { startDate: '2023-05-31T00:00:00.000000+00:00' }],
  ])('the chip %s empties the list and asks again from offset 0', async (chip, expected) => {
    server.handle('GET', EXAMS, pages(records(14)));
    await openResultTab();
    await screen.findByText('12:00:00');
    // Set up after the first page has arrived, so only the request caused by the chip is held.
    const held = server.hold('GET', EXAMS);
    await pressChip(chip);
    // The old rows go as soon as the chip is pressed, before the new answer is there.
    expect(screen.queryByText('12:00:00')).toBeNull();
    await waitFor(() => expect(held.waiting).toBe(1));
    held.release();
    await waitFor(() => expect(screen.queryByText(t('LoadingResultList'))).toBeNull());
    expect(examRequests()).toHaveLength(2);
    // The whole query is compared, not just the changed field, so a chip that disturbed another
    // filter would show up here. The chip's own field comes last and overrides the default.
    expect(lastQuery()).toEqual({
      exam: 'All',
      limit: '20',
      offset: '0',
      ordering: 'descending',
      startDate: '2020-01-01T00:00:00.000000+00:00',
      endDate: '2024-05-31T23:59:59.999000+00:00',
      subjectPk: '17',
      ...expected,
    });
    // The raw query carries the offset's "+" encoded.
    expect(examRequests()[1]?.url).toContain('%2B00%3A00');
  });

  test('pressing the selected chip again asks nothing', async () => {
    server.handle('GET', EXAMS, pages(records(3)));
    await openResultTab();
    // This is the range chip "All", which is selected from the start, so it sends nothing. The
    // first press on TUG makes the second request, and its repeat adds none.
    await pressChip('All');
    await pressChip('TUG');
    await waitFor(() => expect(examRequests()).toHaveLength(2));
    await pressChip('TUG');
    await settle();
    expect(examRequests()).toHaveLength(2);
  });

  test('the ordering button flips the ordering and reloads from the top', async () => {
    server.handle('GET', EXAMS, pages(records(3)));
    await openResultTab();
    await screen.findByText('12:00:00');
    // The button is labelled with the ordering in force: "Latest" stands for descending, and
    // pressing it switches to ascending.
    await act(async () => fireEvent.press(screen.getByText(t('Latest'))));
    expect(screen.getByText(t('Oldest'))).toBeTruthy();
    await waitFor(() => expect(examRequests()).toHaveLength(2));
    expect(lastQuery()).toMatchObject({ ordering: 'ascending', offset: '0' });
    // Waiting for a row makes sure the first reload has been answered before the ordering is
    // flipped back.
    await screen.findByText('10:00:00');
    await act(async () => fireEvent.press(screen.getByText(t('Oldest'))));
    await waitFor(() => expect(lastQuery()).toMatchObject({ ordering: 'descending' }));
  });

  test('the list shows the answer of the latest request only', async () => {
    server.handle(
      'GET',
      EXAMS,
      pages([...records(3), { ...tugRecord(5), id: 900, exam: 'GaitSpeed' }]),
    );
    const held = server.hold('GET', EXAMS);
    await openResultTab();
    await waitFor(() => expect(held.waiting).toBe(1));
    held.release();
    // The first answer is still on its way when the chip asks again; the chip's answer wins.
    const second = server.hold('GET', EXAMS);
    // Record 900 is the only one of this exam type, so its row can only come from the filtered
    // answer once the TUG rows are gone.
    await pressChip('GaitSpeed');
    await waitFor(() => expect(second.waiting).toBe(1));
    // Gives the released first answer time to arrive while the chip's request is still held.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    second.release();
    await screen.findByTestId('result-row-GaitSpeed_900');
    expect(screen.queryByTestId('result-row-TUG_100')).toBeNull();
  });

  test('an overtaken answer that arrives last is dropped', async () => {
    // The first page of "All" answers only after the chip's request has been answered.
    const all = pages([...records(3), { ...tugRecord(5), id: 900, exam: 'GaitSpeed' }]);
    // Only the unfiltered request is slowed down, by 400 ms, so the chip's request is answered
    // first although it was sent second.
    server.handle('GET', EXAMS, (request) =>
      request.query.exam === 'All' ? { ...all(request), delayMs: 400 } : all(request),
    );
    await openResultTab();
    await pressChip('GaitSpeed');
    await screen.findByTestId('result-row-GaitSpeed_900');
    // 600 ms is longer than the delay of 400 ms, so the overtaken answer has arrived by the time
    // the list is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByTestId('result-row-TUG_100')).toBeNull();
    expect(shownSections()).toEqual([['2024.05.30', 1]]);
  });
});

describe('paging', () => {
  test('45 records: offsets 0, 20 and 40, then the end without further requests', async () => {
    server.handle('GET', EXAMS, pages(records(45)));
    await openResultTab();
    await screen.findByText('12:00:00');
    await scrollToEnd();
    await waitFor(() => expect(examRequests()).toHaveLength(2));
    // The footer disappears when the page has been taken over. Scrolling again before that would
    // be ignored, as a further page is not asked for while one is loading.
    await waitFor(() => expect(screen.queryByTestId('result-list-footer')).toBeNull());
    await scrollToEnd();
    await waitFor(() => expect(examRequests()).toHaveLength(3));
    await waitFor(() => expect(screen.queryByTestId('result-list-footer')).toBeNull());
    expect(examRequests().map((request) => request.query.offset)).toEqual(['0', '20', '40']);
    // Days cut by the page boundaries continue in the sections already shown.
    expect(shownSections()).toEqual([
      ['2024.05.30', 13],
      ['2024.05.29', 24],
      ['2024.05.28', 8],
    ]);

    // No next page: the offset moves on without a request, and then paging stops.
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    await settle();
    expect(examRequests()).toHaveLength(3);
  });

  // A full last page: the offset reaching the count stops paging, with no empty request after it.
  test.each([
    [20, ['0']],
    [40, ['0', '20']],
  ])('%i records: offsets %j, then nothing more', async (count, offsets) => {
    // The server sends no next link here: with 20 records offset 0 plus limit 20 is not below the
    // count, and with 40 records the same holds at offset 20.
    server.handle('GET', EXAMS, pages(records(count)));
    await openResultTab();
    await screen.findByText('12:00:00');
    // Scrolls two times more than there are pages, so the extra scrolls would reveal a needless
    // request: three scrolls for 20 records, four for 40.
    for (let i = 0; i < offsets.length + 2; i += 1) {
      await scrollToEnd();
      await waitFor(() => expect(screen.queryByTestId('result-list-footer')).toBeNull());
    }
    await settle();
    expect(examRequests().map((request) => request.query.offset)).toEqual(offsets);
    // The rows of all days together must match the count, so no page was lost or added twice.
    expect(shownSections().reduce((sum, [, rows]) => sum + Number(rows), 0)).toBe(count);
  });

  // The first page is shorter than the limit of 20, so it already holds everything.
  test('19 records: scrolling to the end asks nothing', async () => {
    server.handle('GET', EXAMS, pages(records(19)));
    await openResultTab();
    await screen.findByText('12:00:00');
    await scrollToEnd();
    await settle();
    expect(examRequests()).toHaveLength(1);
  });

  test('a page is loaded once while it is on its way', async () => {
    server.handle('GET', EXAMS, pages(records(45)));
    await openResultTab();
    await screen.findByText('12:00:00');
    const held = server.hold('GET', EXAMS);
    await scrollToEnd();
    await waitFor(() => expect(held.waiting).toBe(1));
    expect(screen.getByTestId('result-list-footer')).toBeTruthy();
    // Neither another scroll nor a pull to refresh may start a second load while the page is held.
    // The offsets at the end show that both were dropped and not queued.
    await scrollToEnd();
    await refresh();
    held.release();
    await waitFor(() => expect(screen.queryByTestId('result-list-footer')).toBeNull());
    expect(examRequests().map((request) => request.query.offset)).toEqual(['0', '20']);
  });
});

/**
 * Calls the handler of the refresh control directly, as the pulling gesture itself cannot be made
 * here. It throws when no control is drawn, which is the case in edit mode.
 */
const refresh = async () => {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
};

describe('pull to refresh', () => {
  test('reloads the first page; the spinner goes after 1500 ms even without an answer', async () => {
    server.handle('GET', EXAMS, pages(records(45)));
    await openResultTab();
    await screen.findByText('12:00:00');
    await scrollToEnd();
    await waitFor(() => expect(examRequests()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('result-list-footer')).toBeNull());

    // From here on the server gives no answer, so only the timer can take the spinner away.
    server.hang('GET', EXAMS);
    // performance is left out of the fake timers, so it measures real time. Date stands still
    // during a test and could not be used for this.
    const started = performance.now();
    await refresh();
    await waitFor(() => expect(examRequests()).toHaveLength(3));
    // Two pages were loaded before, and the refresh still starts over at the first.
    expect(lastQuery()?.offset).toBe('0');
    expect(screen.getByTestId('refresh-controller')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('refresh-controller')).toBeNull(), {
      timeout: REFRESH_SPINNER_MS + 1000,
    });
    // The 50 ms leave room for timer imprecision.
    expect(performance.now() - started).toBeGreaterThanOrEqual(REFRESH_SPINNER_MS - 50);
  });
});

// Results of several tests; ids repeat across exam types.
const mixedRecord = (id: number, exam: ExamRecord['exam'], hour: number): ExamRecord => ({
  ...tugRecord(0),
  id,
  exam,
  isoformat_server_time: `2024-05-30T${String(hour).padStart(2, '0')}:00:00Z`,
});
/**
 * Listed newest first, as pages() expects. Id 5 belongs to a TUG and to a GaitSpeed result, so a
 * selection kept by id alone would mix the two up.
 */
const MIXED = [
  mixedRecord(10, 'GaitSpeed', 11),
  mixedRecord(3, 'SPPB', 10),
  mixedRecord(12, 'GaitSpeed', 9),
  mixedRecord(5, 'TUG', 8),
  mixedRecord(5, 'GaitSpeed', 7),
];

/**
 * Hidden elements are included, so the bar is still found in edit mode and can be checked for not
 * being visible.
 */
const tabBar = () => screen.getByTestId('tab-bar', { includeHiddenElements: true });
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};
/**
 * The press has no effect while a page is loading, so tests first wait until the rows are there.
 */
const enterEditMode = async () => {
  await act(async () => fireEvent.press(screen.getByText(t('Compile'))));
};
const isChecked = (rowTestID: string) =>
  within(screen.getByTestId(rowTestID)).getByRole('checkbox').props.accessibilityState.checked;

// The hardware back button: the latest listener first, as the platform calls them.
const backListeners: (() => boolean | null | undefined)[] = [];
/**
 * Runs through a reversed copy, because a listener may remove itself while it is being called. The
 * first one to return true consumes the press and ends the round; false means that nobody took it.
 */
const pressHardwareBack = (): boolean => {
  for (const listener of [...backListeners].reverse()) if (listener()) return true;
  return false;
};

describe('edit mode and deletion', () => {
  beforeEach(() => {
    // The array is emptied in place, since the spy and pressHardwareBack share this one array.
    backListeners.length = 0;
    // Collects the listeners instead of registering them, and remove() takes them out again, so a
    // test can count them and press back itself.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      backListeners.push(listener);
      return {
        remove: () => {
          backListeners.splice(backListeners.indexOf(listener), 1);
        },
      };
    });
  });

  test('the edit header, the hidden tab bar and filters, and the selection', async () => {
    server.handle('GET', EXAMS, pages(MIXED));
    await openResultTab();
    await screen.findByTestId('result-row-GaitSpeed_5');
    expect(screen.getByText(t('MainResult'))).toBeTruthy();
    expect(tabBar()).toBeVisible();

    await enterEditMode();
    expect(screen.getByText(t('MainResultCompile'))).toBeTruthy();
    expect(tabBar()).not.toBeVisible();
    expect(screen.queryByTestId('exam-filter')).toBeNull();
    expect(screen.getByText(t('CompileCancel'))).toBeTruthy();
    // Without the control, pulling cannot start a reload while rows are being selected.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    // A row press selects instead of opening the result.
    await press('result-row-TUG_5');
    // The second row is selected through its checkbox, the first through the row itself; both ways
    // must work.
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('result-row-GaitSpeed_5')).getByRole('checkbox')),
    );
    expect(isChecked('result-row-TUG_5')).toBe(true);
    expect(isChecked('result-row-GaitSpeed_5')).toBe(true);
    expect(isChecked('result-row-SPPB_3')).toBe(false);
    expect(openedDetails).toHaveLength(0);
    // The count and the word are separated by two non-breaking spaces, so the expected text needs
    // them too.
    expect(screen.getByText(`2\u00A0\u00A0${t('Delete')}`)).toBeTruthy();
    // Pressing a selected row takes it out again.
    await press('result-row-TUG_5');
    expect(screen.getByText(`1\u00A0\u00A0${t('Delete')}`)).toBeTruthy();

    // Clear empties the selection and keeps edit mode.
    await act(async () => fireEvent.press(screen.getByText(t('CompileCancel'))));
    expect(screen.queryByTestId('delete-bottom-button')).toBeNull();
    expect(isChecked('result-row-GaitSpeed_5')).toBe(false);

    // The header's back arrow ends edit mode.
    await press('result-row-SPPB_3');
    await press('header-back');
    expect(screen.getByText(t('MainResult'))).toBeTruthy();
    expect(tabBar()).toBeVisible();
    expect(screen.getByTestId('exam-filter')).toBeTruthy();
    // Edit mode is entered once more only to see that ending it dropped the selection.
    await enterEditMode();
    expect(isChecked('result-row-SPPB_3')).toBe(false);
    // Nothing in the whole round, neither selecting nor clearing nor leaving edit mode, asks the
    // server again.
    expect(examRequests()).toHaveLength(1);
  });

  test('the Android back button ends edit mode and is consumed; outside it is left alone', async () => {
    server.handle('GET', EXAMS, pages(MIXED));
    await openResultTab();
    await screen.findByTestId('result-row-TUG_5');
    // The navigator registers back listeners of its own, so the screen's listener is counted
    // relative to them.
    const navigatorListeners = backListeners.length;

    await enterEditMode();
    expect(backListeners).toHaveLength(navigatorListeners + 1);
    await press('result-row-TUG_5');
    // The result is carried out of act in a variable: act lets the state updates finish before it
    // is checked.
    let consumed = false;
    await act(async () => {
      consumed = pressHardwareBack();
    });
    expect(consumed).toBe(true);
    expect(screen.getByText(t('MainResult'))).toBeTruthy();
    expect(screen.getByTestId('result-row-TUG_5')).toBeTruthy();
    expect(screen.queryByTestId('delete-bottom-button')).toBeNull();
    expect(backListeners).toHaveLength(navigatorListeners);
    await enterEditMode();
    expect(isChecked('result-row-TUG_5')).toBe(false);

    // Outside edit mode the press reaches the navigator, which goes to the first tab.
    await act(async () => {
      pressHardwareBack();
    });
    // The press above still ended the edit mode entered for the checkbox check. Only this second
    // one passes the screen and reaches the navigator.
    await act(async () => {
      pressHardwareBack();
    });
    expect(screen.getByText('Other tab')).toBeTruthy();
  });

  test('deletes the selection by exam type, shows the toast and reloads from the top', async () => {
    server.handle('GET', EXAMS, pages(MIXED));
    server.handle('DELETE', EXAMS, { status: 200, body: {} });
    await openResultTab();
    await screen.findByTestId('result-row-GaitSpeed_5');
    await enterEditMode();
    // Pressed in an order that differs from the expected body, with GaitSpeed before SPPB.
    // GaitSpeed_5 is left out although TUG_5 shares its id.
    for (const row of ['GaitSpeed_10', 'SPPB_3', 'GaitSpeed_12', 'TUG_5']) {
      await press(`result-row-${row}`);
    }
    await press('delete-bottom-button');
    expect(screen.getByText(t('DeleteExamResultAlert'))).toBeTruthy();
    expect(screen.getByText(t('DeleteExamResultAlertExplanation'))).toBeTruthy();

    // Cancel closes the question and sends nothing.
    await act(async () => fireEvent.press(screen.getByText(t('Cancel'))));
    expect(screen.queryByText(t('DeleteExamResultAlert'))).toBeNull();
    expect(server.requestsTo('DELETE', EXAMS)).toHaveLength(0);

    await press('delete-bottom-button');
    const shownAt = performance.now();
    // The last match is the button in the dialog, which confirms the deletion.
    await act(async () => fireEvent.press(screen.getAllByText(t('Delete')).at(-1)!));
    await waitFor(() => expect(server.requestsTo('DELETE', EXAMS)).toHaveLength(1));
    // The exact text is compared. The ids are grouped by exam type, SPPB comes first although it
    // was pressed second, and id 5 is listed under TUG only.
    expect(server.requestsTo('DELETE', EXAMS)[0]?.body).toBe(
      '{"SPPB":{"id":[3]},"GaitSpeed":{"id":[10,12]},"TUG":{"id":[5]}}',
    );
    await screen.findByText(t('DeleteComplete'));
    expect(screen.queryByText(t('DeleteExamResultAlert'))).toBeNull();
    expect(screen.getByText(t('MainResult'))).toBeTruthy();
    expect(tabBar()).toBeVisible();
    await waitFor(() => expect(examRequests()).toHaveLength(2));
    // Two list requests in total: the opening one and the reload after the deletion, which starts
    // at the top.
    expect(lastQuery()?.offset).toBe('0');
    // The handler keeps answering with the same records, so this row shows only that the reload
    // has landed.
    await screen.findByTestId('result-row-GaitSpeed_5');

    await waitFor(() => expect(screen.queryByText(t('DeleteComplete'))).toBeNull(), {
      timeout: 2500,
    });
    // Counted from the press, with the request included: the toast may not be gone before 1500 ms,
    // and waitFor above gives it 2500 ms to go.
    expect(performance.now() - shownAt).toBeGreaterThanOrEqual(1500);
  });

  test('edit is ignored while a page is on its way; ordering works in edit mode too', async () => {
    server.handle('GET', EXAMS, pages(records(45)));
    await openResultTab();
    await screen.findByText('12:00:00');
    const held = server.hold('GET', EXAMS);
    await scrollToEnd();
    await waitFor(() => expect(held.waiting).toBe(1));
    // The press comes while the second page is held, and the title must stay the normal one.
    await enterEditMode();
    expect(screen.queryByText(t('MainResultCompile'))).toBeNull();
    held.release();
    await waitFor(() => expect(screen.queryByTestId('result-list-footer')).toBeNull());

    await enterEditMode();
    await press('result-row-TUG_100');
    // The delete bar waits while a following page is loading.
    const nextPage = server.hold('GET', EXAMS);
    await scrollToEnd();
    await waitFor(() => expect(nextPage.waiting).toBe(1));
    expect(screen.queryByTestId('delete-bottom-button')).toBeNull();
    nextPage.release();
    // The bar returns without another press on the row, so the selection outlived the loading of
    // the page.
    await screen.findByTestId('delete-bottom-button');

    // Changing the ordering keeps edit mode but takes the delete bar away and loads from the top.
    await act(async () => fireEvent.press(screen.getByText(t('Latest'))));
    expect(screen.getByText(t('MainResultCompile'))).toBeTruthy();
    expect(screen.queryByTestId('delete-bottom-button')).toBeNull();
    await waitFor(() => expect(lastQuery()).toMatchObject({ ordering: 'ascending', offset: '0' }));
  });

  test('a failed deletion keeps edit mode and the selection', async () => {
    server.handle('GET', EXAMS, pages(MIXED));
    server.handle('DELETE', EXAMS, { status: 500, body: { detail: 'broken' } });
    await openResultTab();
    await screen.findByTestId('result-row-TUG_5');
    await enterEditMode();
    await press('result-row-TUG_5');
    await press('delete-bottom-button');
    await act(async () => fireEvent.press(screen.getAllByText(t('Delete')).at(-1)!));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(lastAlert()).toMatchObject({
      title: t('ExamResultDeleteFailedError'),
      message: t('ExamResultDeleteFailedErrorExplanation'),
    });
    expect(lastAlert()?.buttons.map((button) => button.text)).toEqual([t('Confirm')]);
    pressAlertButton(t('Confirm'));
    expect(screen.queryByText(t('DeleteExamResultAlert'))).toBeNull();
    // The dialog is closed, but mode and selection stay, so the user can try the deletion again
    // without choosing the rows anew. The single list request shows that a failure does not
    // reload.
    expect(screen.getByText(t('MainResultCompile'))).toBeTruthy();
    expect(isChecked('result-row-TUG_5')).toBe(true);
    expect(examRequests()).toHaveLength(1);
  });
});

describe('failed fetches', () => {
  test.each([
    ['a server failure', { status: 500, body: { detail: 'broken' } }],
    ['a refused request', { status: 429, body: { detail: 'slow down' } }],
    [
      'a record whose data is not JSON',
      {
        status: 200,
        body: { count: 1, next: null, results: [{ ...tugRecord(0), exam_data: '{' }] },
      },
    ],
  ])('%s shows the one failure alert and keeps the rows', async (_name, failure) => {
    // The first page succeeds and only the refresh fails, so there are rows that must survive the
    // failure.
    server.handle('GET', EXAMS, pages(records(3)));
    await openResultTab();
    await screen.findByText('12:00:00');

    // The third case is answered with status 200 but carries exam data that cannot be parsed. It
    // has to end in the same alert as the two refused requests.
    server.handle('GET', EXAMS, failure);
    await refresh();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(lastAlert()).toMatchObject({
      title: t('ExamResultFethchFailedError'),
      message: t('ExamResultFethchFailedErrorDetail'),
    });
    expect(lastAlert()?.buttons.map((button) => button.text)).toEqual([t('Confirm')]);
    expect(screen.getByText('12:00:00')).toBeTruthy();

    // Ordering works again after the failure.
    server.handle('GET', EXAMS, pages(records(3)));
    // A failed load must not leave the list marked as loading, or this press would send nothing.
    await act(async () => fireEvent.press(screen.getByText(t('Latest'))));
    await waitFor(() => expect(lastQuery()?.ordering).toBe('ascending'));
    await screen.findByText('10:00:00');
  });

  test('pull to refresh works again after a failed first page', async () => {
    server.handle('GET', EXAMS, { status: 500, body: {} });
    await openResultTab();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    // The failure happened on the very first page, so there are no rows yet and the refresh has to
    // bring them.
    server.handle('GET', EXAMS, pages(records(3)));
    await refresh();
    await screen.findByText('12:00:00');
  });

  test('a following page that failed is asked for again, not skipped', async () => {
    server.handle('GET', EXAMS, pages(records(45)));
    await openResultTab();
    await screen.findByText('12:00:00');
    server.handle('GET', EXAMS, { status: 500, body: {} });
    await scrollToEnd();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    // The footer going away marks the end of the failed load; only then can the next scroll ask
    // again.
    await waitFor(() => expect(screen.queryByTestId('result-list-footer')).toBeNull());

    server.handle('GET', EXAMS, pages(records(45)));
    await scrollToEnd();
    await waitFor(() => expect(examRequests()).toHaveLength(3));
    // Offset 20 appears twice because a failure does not move the offset on. Going on to 40 would
    // leave out records 20 to 39.
    expect(examRequests().map((request) => request.query.offset)).toEqual(['0', '20', '20']);
    // The first 40 records are shown without a gap: 13, 24 and 3 by day.
    await waitFor(() =>
      expect(shownSections()).toEqual([
        ['2024.05.30', 13],
        ['2024.05.29', 24],
        ['2024.05.28', 3],
      ]),
    );
  });
});

describe('leaving and returning', () => {
  const goTo = async (name: string) => {
    await act(async () => {
      navigationRef.navigate('BottomTab', { screen: name } as never);
    });
  };

  test('with no results the filters and the ordering are reset; with results they stay', async () => {
    server.handle('GET', EXAMS, pages(records(3)));
    await openResultTab();
    await screen.findByText('12:00:00');
    await pressChip('3m');
    // pages() does not look at the dates, so the same three rows come back for the new range.
    await screen.findByText('12:00:00');
    await act(async () => fireEvent.press(screen.getByText(t('Latest'))));
    await waitFor(() => expect(lastQuery()).toMatchObject({ ordering: 'ascending' }));
    await screen.findByText('10:00:00');

    // Leaving needs no confirmation; the return loads the first page again.
    await goTo('MainSubject');
    expect(screen.getByText('Other tab')).toBeTruthy();
    await goTo('MainResult');
    // The fourth request: opening, the range chip, the ordering and now the return. The filters
    // chosen before leaving are still in it.
    await waitFor(() => expect(examRequests()).toHaveLength(4));
    expect(lastQuery()).toMatchObject({
      offset: '0',
      ordering: 'ascending',
      startDate: '2024-02-29T00:00:00.000000+00:00',
    });

    // A filter without results: leaving resets everything.
    await pressChip('GaitSpeed');
    await screen.findByText(t('EmptyResult'));
    await goTo('MainExam');
    await goTo('MainResult');
    // The sixth request comes from the return and carries the defaults again: all exams, the full
    // range and descending order.
    await waitFor(() => expect(examRequests()).toHaveLength(6));
    expect(lastQuery()).toMatchObject({
      exam: 'All',
      offset: '0',
      ordering: 'descending',
      startDate: '2020-01-01T00:00:00.000000+00:00',
    });
    expect(within(screen.getByTestId('exam-filter')).getByText(t('AllShort'))).toBeTruthy();
    expect(screen.getByText(t('Latest'))).toBeTruthy();
  });

  test('leaving ends edit mode and paging starts over from the first page', async () => {
    server.handle('GET', EXAMS, pages(records(45)));
    await openResultTab();
    await screen.findByText('12:00:00');
    await scrollToEnd();
    await waitFor(() => expect(examRequests()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('result-list-footer')).toBeNull());
    await enterEditMode();
    await press('result-row-TUG_100');
    // The record is an empty object here, since the probe only stores its params. What matters is
    // that the list loses the focus while edit mode is on.
    await act(async () =>
      navigationRef.navigate('ExamResultDetail', { data: {} as never, from: 'MainResult' }),
    );
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(examRequests()).toHaveLength(3));
    expect(lastQuery()?.offset).toBe('0');
    expect(screen.getByText(t('MainResult'))).toBeTruthy();
    // Two pages had been loaded before leaving. After the return the next one is offset 20 and not
    // 40, so the paging was really set back.
    await scrollToEnd();
    await waitFor(() => expect(examRequests()).toHaveLength(4));
    expect(lastQuery()?.offset).toBe('20');
  });

  test('another checked-in subject gets its own list from the first page', async () => {
    server.handle('GET', EXAMS, pages(records(45)));
    await openResultTab();
    await screen.findByText('12:00:00');
    await scrollToEnd();
    await waitFor(() => expect(examRequests()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('result-list-footer')).toBeNull());

    // Swapped before the subject changes, so the new subject's single row can be told apart from
    // the 40 rows shown so far.
    server.handle('GET', EXAMS, pages([{ ...tugRecord(2), id: 700 }]));
    // The tab stays open: the change of subject alone has to trigger the new request.
    await act(async () => setAuth({ subject: { ...SUBJECT, id: 18 } }));
    await waitFor(() => expect(examRequests()).toHaveLength(3));
    expect(lastQuery()).toMatchObject({ subjectPk: '18', offset: '0' });
    await screen.findByTestId('result-row-TUG_700');
    // One section with one row means that nothing of the former subject's two pages is left.
    expect(shownSections()).toEqual([['2024.05.30', 1]]);
  });

  test('a row opens the result detail with the parsed record, and the return reloads', async () => {
    server.handle('GET', EXAMS, pages(records(3)));
    await openResultTab();
    await screen.findByTestId('result-row-TUG_101');
    await press('result-row-TUG_101');
    await screen.findByText('Result detail');
    // In the stored record the subject and exam data are JSON text, while the detail gets them as
    // objects. Record 101 is one hour older than the first, hence 11:00.
    expect(openedDetails.at(-1)).toEqual({
      from: 'MainResult',
      data: {
        id: 101,
        exam: 'TUG',
        isoformat_server_time: '2024-05-30T11:00:00.000Z',
        subject_data: { name: 'Kim', number: 'N-17' },
        exam_data: expect.objectContaining({ result: { tug: expect.any(Object) }, note: null }),
      },
    });
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(examRequests()).toHaveLength(2));
  });
});

describe('the filter block', () => {
  const blockOffset = () => {
    const block = screen.getByTestId('filter-block');
    // The style may be nested arrays, so it is flattened and merged into one object in which later
    // parts win, as React Native does it.
    const style = [block.props.style]
      .flat(Infinity)
      .reduce((all, part) => ({ ...all, ...part }), {});
    return (style.transform as { translateY: number }[] | undefined)?.[0]?.translateY;
  };
  // The list also reads the content and viewport sizes from a scroll event, so the event has to
  // carry them along with the offset. A height of 3000 in a viewport of 700 leaves enough room for
  // the offsets used here.
  const scrollTo = async (y: number) => {
    await act(async () => {
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 3000 },
          layoutMeasurement: { width: 390, height: 700 },
        },
      });
    });
  };

  test('follows the scroll position in the display layer on the phone', async () => {
    // The spy must be in place before the screen renders, because the binding is made while
    // rendering.
    const event = jest.spyOn(Animated, 'event');
    server.handle('GET', EXAMS, pages(records(3)));
    await openResultTab();
    expect(event).toHaveBeenCalledWith(expect.any(Array), { useNativeDriver: true });
  });

  test('lies over the list and slides up with it by at most the chip rows', async () => {
    // The browser has no native driver: the same binding runs in JS, where a test can watch it.
    jest.replaceProperty(Platform, 'OS', 'web');
    server.handle('GET', EXAMS, pages(records(3)));
    await openResultTab();
    await screen.findByText('12:00:00');
    // The block lies over the list, so the content starts lower by the block's full height and the
    // first rows are not covered.
    expect(screen.UNSAFE_getByType(SectionList).props.contentContainerStyle).toMatchObject({
      paddingTop: FILTER_BLOCK_HEIGHT,
    });
    expect(blockOffset()).toBe(0);
    // Within the travel the block moves one to one with the list. Beyond it the block stops at the
    // travel, so the pinned bar stays visible, and pulling below the top (-40) does not push it
    // down.
    await scrollTo(100);
    expect(blockOffset()).toBe(-100);
    await scrollTo(FILTER_BLOCK_TRAVEL + 300);
    expect(blockOffset()).toBe(-FILTER_BLOCK_TRAVEL);
    await scrollTo(-40);
    expect(blockOffset()).toBe(0);

    await scrollTo(150);
    await enterEditMode();
    expect(screen.queryByTestId('filter-block')).toBeNull();
    // The filter block is gone in edit mode, so the list keeps less room at the top than even the
    // pinned bar alone would take.
    expect(
      screen.UNSAFE_getByType(SectionList).props.contentContainerStyle.paddingTop,
    ).toBeLessThan(FILTER_BLOCK_HEIGHT - FILTER_BLOCK_TRAVEL);
    // Ending edit mode scrolls to the top, which puts the block back in place.
    await press('header-back');
    expect(blockOffset()).toBe(0);
  });

  test.each([
    ['the header arrow', () => press('header-back')],
    [
      'the back key',
      () =>
        act(async () => {
          // True means that the screen itself took the press, so it did not go on to the
          // navigator.
          expect(pressHardwareBack()).toBe(true);
        }),
    ],
  ])('ending edit mode with %s scrolls back to the top', async (_way, endEditMode) => {
    // The spy of the deletion tests is set up inside their own describe block and does not reach
    // here, so the listeners are collected anew.
    backListeners.length = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      backListeners.push(listener);
      return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
    });
    // As above, the JS binding of the web lets the block's offset be read.
    jest.replaceProperty(Platform, 'OS', 'web');
    server.handle('GET', EXAMS, pages(records(3)));
    await openResultTab();
    await screen.findByText('12:00:00');
    await enterEditMode();
    // Scrolled while editing: the block would come back slid up without the scroll to the top.
    await scrollTo(150);
    await endEditMode();
    expect(screen.getByText(t('MainResult'))).toBeTruthy();
    // An offset of 0 can only come from the scroll to the top, as the list was last left at 150.
    expect(blockOffset()).toBe(0);
  });
});

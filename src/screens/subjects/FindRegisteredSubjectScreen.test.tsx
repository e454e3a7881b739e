/**
 * @jest-environment node
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { FlatList, Keyboard, Platform, RefreshControl } from 'react-native';

import type { BackendApi, Subject } from '@/services/backend';
import { createTestBackendApi, REFRESH_PATH } from '@test/backendApi';
import { pressAlertButton, shownAlerts } from '@test/fakes/alert';
import { installHardwareBack, type HardwareBack } from '@test/hardwareBack';
import { startTestServer, type Handler, type TestHttpServer } from '@test/httpServer';
import { t } from '@test/i18n';
import { auth, currentParams, navigationRef, renderSignedIn, rootRoutes } from '@test/subjectsApp';
import { listRequests, makeSubjects, pageOf, Paths, serveAccount } from '@test/subjectServer';

import { TOAST_FADE_MS } from '@/components';

import { SUBJECT_REFRESH_SPINNER_MS, SUBJECT_TOAST_MS } from './FindRegisteredSubjectScreen';

/**
 * The server lives for the whole run, while api and back are made anew for each test. A test may
 * replace api before it calls openSearch, which reads the variable at that moment.
 */
let server: TestHttpServer;
let api: BackendApi;
let back: HardwareBack;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The account handlers go in after the reset, and a test's own handle calls come later still, so a
// test can replace an answer without affecting the next one.
beforeEach(() => {
  server.reset();
  serveAccount(server);
  api = createTestBackendApi(server);
  back = installHardwareBack();
});
// Several tests switch to fake timers halfway and could fail before switching back.
// restoreAllMocks also puts back properties replaced with replaceProperty, such as Platform.OS.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Texts compared as written, no-break spaces included.
const asWritten = { normalizer: (text: string) => text };

/**
 * The name is 12 characters long, so the dialogs have to shorten it while the row shows it whole.
 * The object has exactly the five fields that a check-in keeps.
 */
const hong: Subject = {
  id: 7,
  number: 'S-007',
  name: 'Hong Gildong',
  birthday: '1980-01-01',
  gender: 'F',
};

// Signed in, from the home screen's exam card to the list's first answer.
const openSearch = async (subjects: readonly Subject[] | Extract<Handler, Function>) => {
  // The list answer must be in place before the press on the card, because the screen sends its
  // first request as soon as it gains focus. A function is passed on as it is, for tests that
  // shape each answer themselves.
  server.handle(
    'GET',
    Paths.subjects,
    typeof subjects === 'function' ? subjects : pageOf(subjects),
  );
  await renderSignedIn(api);
  fireEvent.press(screen.getByText(t('ExamShort')));
  await waitFor(() => expect(rootRoutes()).toEqual(['RegisterHome', 'FindRegisteredSubject']));
  await settled();
};

/**
 * Reads the list's data instead of the rendered rows: FlatList draws rows in batches, so counting
 * rows on the screen could miss some that were loaded.
 */
const shownRows = (): Subject[] =>
  screen.UNSAFE_getByType(FlatList<Subject>).props.data as Subject[];
const requestCount = () => server.requestsTo('GET', Paths.subjects).length;

// Every list request sent so far has been answered and applied.
const settled = async () => {
  // Both signs of loading have to be gone: the footer spinner of a next page and the loading text
  // of a list without rows. The wait below uses a real setTimeout, so this helper must not run
  // under fake timers.
  await waitFor(() => {
    expect(screen.queryByTestId('footer-loading')).toBeNull();
    expect(screen.queryByText(t('LoadingSubjectList'))).toBeNull();
  });
  // An answer in flight has no spinner of its own (a search): give it time to arrive.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
};

/**
 * Fires the list's event directly, since the test renderer has no layout and no scrolling that
 * would trigger it.
 */
const reachEnd = async () => {
  fireEvent(screen.getByTestId('subject-list'), 'onEndReached');
  await settled();
};

// The list's pull-to-refresh, absent in delete mode.
const refreshControl = () => screen.UNSAFE_queryByType(RefreshControl);
/**
 * With no refresh control on the screen, the optional calls make this do nothing instead of
 * throwing.
 */
const pull = () => act(() => refreshControl()?.props.onRefresh?.());

const searchField = () => screen.getByPlaceholderText(t('SubjectSearchPlaceholder'));
/**
 * Sends the whole text as one change, so one call stands for one request, not one per letter.
 */
const type = async (text: string) => {
  fireEvent.changeText(searchField(), text);
  await settled();
};

/**
 * The default of 450 ms lies past the 400 ms at which a press on a row counts as long. A smaller
 * duration gives a plain tap.
 */
const longPress = async (id: number, duration = 450) => {
  await userEvent.longPress(screen.getByTestId(`subject-${id}`), { duration });
};

describe('pages of the subject list', () => {
  // Paging stops once the last requested offset reaches the total. With 45 subjects, 40 is still
  // below 45, so 60 is requested and comes back empty; then 60 >= 45 ends it. With none, 0 >= 0
  // stops at once.
  test.each([
    [15, [0, 20]],
    [45, [0, 20, 40, 60]],
    [0, [0]],
  ])('%i subjects: requests at offsets %j, then nothing more', async (count, offsets) => {
    await openSearch(makeSubjects(count));
    // Runs offsets.length + 1 times, two more than the pages need. For 45 subjects that is five
    // ends for three further pages, and the last two must send nothing.
    for (let i = 1; i < offsets.length + 2; i += 1) await reachEnd();
    expect(listRequests(server)).toEqual(
      offsets.map((offset) => ({ offset, limit: 20, query: undefined })),
    );
    expect(shownRows().map((s) => s.id)).toEqual(makeSubjects(count).map((s) => s.id));
  });

  // An answer with a count of 0 is what separates this view from the loading view, since the rows
  // are empty in both cases.
  test('no subjects: the empty view, and no trash icon', async () => {
    await openSearch([]);
    expect(screen.getByText(t('EmptySubject'))).toBeOnTheScreen();
    expect(screen.queryByTestId('delete-mode')).toBeNull();
  });

  test('the loading view shows until the first answer, then the rows', async () => {
    server.handle('GET', Paths.subjects, pageOf([hong]));
    // openSearch would not do here, because it waits for the first answer, which this test holds
    // back. The hold must come before the press that sends the request.
    const held = server.hold('GET', Paths.subjects);
    await renderSignedIn(api);
    fireEvent.press(screen.getByText(t('ExamShort')));
    await act(() => held.arrived());
    expect(screen.getByText(t('LoadingSubjectList'))).toBeOnTheScreen();
    held.release();
    expect(await screen.findByText('S-007')).toBeOnTheScreen();
    // The row shows the gender 'F' as its translated short form and the birthday with dots in
    // place of dashes.
    expect(screen.getByText(`Hong Gildong (${t('FemaleShort')})`)).toBeOnTheScreen();
    expect(screen.getByText('1980.01.01')).toBeOnTheScreen();
  });

  test('a footer spinner follows the rows while the next page loads', async () => {
    await openSearch(makeSubjects(30));
    // Held only after the first page has arrived, so the request caught here is the one for offset
    // 20 of 30 subjects.
    const held = server.hold('GET', Paths.subjects);
    fireEvent(screen.getByTestId('subject-list'), 'onEndReached');
    await act(() => held.arrived());
    expect(screen.getByTestId('footer-loading')).toBeOnTheScreen();
    // A second end while the page loads asks for nothing.
    fireEvent(screen.getByTestId('subject-list'), 'onEndReached');
    held.release();
    await settled();
    // The second end is ignored because loadMore marks the paging ref as loading before it sends,
    // without waiting for a render.
    expect(listRequests(server).map((r) => r.offset)).toEqual([0, 20]);
  });
});

describe('search', () => {
  // hong comes last and shares id 7 with a generated subject. The list copes with that because its
  // row keys combine the id with the position.
  const subjects = [...makeSubjects(44), hong];

  test.each([
    ['a name', 'Hong', [7]],
    ['a number', 'S-02', [20, 21, 22, 23, 24, 25, 26, 27, 28, 29]],
  ])('by %s: the text goes to the server as typed', async (_kind, text, ids) => {
    await openSearch(subjects);
    await type(text);
    // The last request is the one sent for the typed text. It starts again at offset 0 and carries
    // the text unchanged.
    expect(listRequests(server).at(-1)).toEqual({ offset: 0, limit: 20, query: text });
    expect(shownRows().map((s) => s.id)).toEqual(ids);
  });

  test('each change sends one request at once, and the rows follow the latest text', async () => {
    // The first text's answer comes back last.
    const page = pageOf(subjects);
    // Only the answer for 'S' is held back, by 150 ms, so it arrives after the answer for 'S-04'
    // and would overwrite those rows if the screen accepted it.
    await openSearch((request) => ({
      ...page(request),
      delayMs: request.query.query === 'S' ? 150 : 0,
    }));
    // The spy sits on the prototype because the list instance belongs to the screen. Without a
    // mock implementation, the real method still runs.
    const toTop = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    fireEvent.changeText(searchField(), 'S');
    fireEvent.changeText(searchField(), 'S-');
    fireEvent.changeText(searchField(), 'S-04');
    // Checked before anything is awaited: each change scrolls to the top in its own handler, not
    // when an answer arrives.
    expect(toTop.mock.calls).toEqual(Array(3).fill([{ offset: 0, animated: true }]));
    // Four requests are the first page and one for each of the three changes; nothing is merged or
    // delayed.
    await waitFor(() => expect(requestCount()).toBe(4));
    // 250 ms outlasts the 150 ms delay, so the stale answer for 'S' has come in before the rows
    // are checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(listRequests(server).map((r) => r.query)).toEqual([undefined, 'S', 'S-', 'S-04']);
    expect(shownRows().map((s) => s.id)).toEqual([40, 41, 42, 43, 44]);
  });

  test('after paging through a search, deleting it letter by letter ends on the first page of all', async () => {
    await openSearch(subjects);
    // 'Subject' matches the 44 generated names but not hong, so there is a second page: 20 rows
    // and 20 more make the 40 expected below.
    await type('Subject');
    await reachEnd();
    expect(shownRows()).toHaveLength(40);
    // Ends with the empty text, which the screen sends as a request with no query at all, not with
    // an empty one.
    for (const text of ['Subjec', 'Subje', 'Subj', 'Sub', 'Su', 'S', '']) await type(text);
    expect(listRequests(server).slice(-2)).toEqual([
      { offset: 0, limit: 20, query: 'S' },
      { offset: 0, limit: 20, query: undefined },
    ]);
    expect(shownRows().map((s) => s.id)).toEqual(makeSubjects(20).map((s) => s.id));
    // Paging starts over from the new text.
    await reachEnd();
    // Offset 20 shows that the page reached in the earlier search was forgotten; carrying on from
    // there would have asked for a later offset.
    expect(listRequests(server).at(-1)).toEqual({ offset: 20, limit: 20, query: undefined });
  });

  test('the clear button empties the field and sends one request without a query', async () => {
    await openSearch(subjects);
    await type('Hong');
    fireEvent(searchField(), 'focus');
    fireEvent.press(screen.getByTestId('search-clear'));
    await settled();
    expect(searchField().props.value).toBe('');
    // Three requests in all: the first page, the search, and one for the clearing. A second
    // undefined at the end would mean that clearing had sent two.
    expect(listRequests(server).map((r) => r.query)).toEqual([undefined, 'Hong', undefined]);
  });
});

describe('the keyboard', () => {
  test('a tap beside the field and the trash icon close it', async () => {
    await openSearch([hong]);
    // The spy counts calls over the whole test, so the expected numbers are running totals.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // The title has no press handler of its own, so the press goes up to the Pressable around the
    // header.
    fireEvent.press(screen.getByText(t('RegisteredSubject')));
    expect(dismiss).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('delete-mode'));
    // Two and not three: the trash button lies inside the same Pressable but handles its press
    // itself, so the outer handler does not run as well.
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('delete-bottom-button')).toBeOnTheScreen();
    // The list closes it on a drag of its own.
    expect(screen.UNSAFE_getByType(FlatList).props.keyboardDismissMode).toBe('on-drag');
  });
});

describe('focus', () => {
  test('leaving resets the screen, search text included; each visit starts on the first page', async () => {
    await openSearch(makeSubjects(45));
    // This search matches seven of the 45 subjects (4 and 40 to 45), so the 20 rows expected at
    // the end can't be left over from it.
    await type('Subject 4');
    expect(searchField().props.value).toBe('Subject 4');
    fireEvent.press(screen.getByText(t('RegisterNewSubject')));
    await waitFor(() => expect(rootRoutes().at(-1)).toBe('RegisterNewSubject'));
    // The list screen stays mounted below the registration screen, so it is the return of focus,
    // not a new mount, that loads the first page again.
    act(() => navigationRef.goBack());
    await settled();
    expect(searchField().props.value).toBe('');
    expect(listRequests(server).at(-1)).toEqual({ offset: 0, limit: 20, query: undefined });
    expect(shownRows()).toHaveLength(20);
  });
});

describe('pull to refresh', () => {
  test('requests the first page of the current search again; the spinner lasts 2000 ms', async () => {
    await openSearch(makeSubjects(45));
    await type('Subject 1');
    // Moves the paging on to offset 20, so that the refresh has to go back to offset 0 to pass.
    await reachEnd();
    // A subject registered elsewhere meanwhile.
    server.handle('GET', Paths.subjects, pageOf([...makeSubjects(45), ...makeSubjects(1, 100)]));
    // Holding the answer shows that the spinner starts with the pull itself and not with the
    // arrival of data.
    const held = server.hold('GET', Paths.subjects);
    // Fake timers start only after the set-up, whose waits need the real clock. The three
    // functions left real keep promises and the requests to the test server moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    pull();
    expect(refreshControl()?.props.refreshing).toBe(true);
    await act(() => held.arrived());
    expect(listRequests(server).at(-1)).toEqual({ offset: 0, limit: 20, query: 'Subject 1' });
    held.release();
    // The spinner keeps its own time, whatever the answer does.
    await act(async () => {
      // One millisecond short of the limit the spinner must still turn; the single millisecond
      // after it must end it.
      await jest.advanceTimersByTimeAsync(SUBJECT_REFRESH_SPINNER_MS - 1);
    });
    expect(refreshControl()?.props.refreshing).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(refreshControl()?.props.refreshing).toBe(false);
    // The answer replaced the rows.
    expect(shownRows().map((r) => r.id)).toEqual([1, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 100]);
  });

  test('offline, it shows the network alert, whose button opens the home screen', async () => {
    // A time-out reaches the screen as a lost connection.
    // Only the hung list request gives up quickly; the sign-in and the first page keep the usual
    // time-out, however busy the machine.
    const quick = createTestBackendApi(server, { timeout: 300 });
    const usual = api;
    // The wrapper reads this flag on each call. The api object itself stays the same, because
    // fetchPage depends on it and a new object would restart the visit.
    let hung = false;
    api = {
      ...usual,
      getSubjectList: (...args) => (hung ? quick : usual).getSubjectList(...args),
    };
    await openSearch([hong]);
    server.hang('GET', Paths.subjects);
    // Set after the first page has loaded, so the request of the pull is the first to use the
    // short time-out.
    hung = true;
    pull();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]).toMatchObject({
      title: t('ErrorNoServerInternetConnection'),
      message: t('ErrorNoServerInternetConnectionExplanation'),
    });
    act(() => pressAlertButton(t('Confirm')));
    await waitFor(() => expect(rootRoutes()).toEqual(['RegisterHome']));
  });
});

describe('failed page requests', () => {
  // Each case gives the answer, the alert's title and detail keys, the error code if there is one,
  // and the routes left after its button. The 401 and 429 cases differ only in the code shown;
  // both end at sign-in, the other failure at home.
  test.each<[string, Handler, string, string, string | undefined, string[]]>([
    [
      'an unauthorized answer',
      { status: 401, body: { detail: 'Token is invalid or expired' } },
      'APIUnauthorizedError',
      'APIUnauthorizedErrorDetail',
      'U-401',
      ['Auth'],
    ],
    [
      'a refused request (429)',
      { status: 429, body: { detail: 'Too many requests' } },
      'APIUnauthorizedError',
      'APIUnauthorizedErrorDetail',
      'A-401',
      ['Auth'],
    ],
    [
      'another failure',
      { status: 500, body: { detail: 'down' } },
      'APIFetchingFailedError',
      'APIFetchingFailedErrorDetail',
      undefined,
      ['RegisterHome'],
    ],
  ])('%s: its alert, and its button', async (_case, answer, title, detail, code, routesAfter) => {
    // The token refresh that a 401 starts is refused too.
    server.handle('POST', REFRESH_PATH, { status: 401, body: { detail: 'Token is blacklisted' } });
    await openSearch([hong]);
    // Replaces the list answer once the first page is there, so the failure belongs to the search
    // and exactly one alert is expected.
    server.handle('GET', Paths.subjects, answer);
    fireEvent.changeText(searchField(), 'Hong');
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]).toMatchObject({ title: t(title), message: t(detail, { code }) });
    // Comparing with t() alone would still pass if the translation lost its code placeholder, so
    // the visible wording is checked too.
    if (code) expect(shownAlerts[0]?.message).toContain(`Error code: ${code}`);
    expect(shownAlerts[0]?.buttons.map((b) => b.text)).toEqual([t('Confirm')]);
    act(() => pressAlertButton(t('Confirm')));
    await waitFor(() => expect(rootRoutes()).toEqual(routesAfter));
  });

  test('the unauthorized alert signs out even when the server refuses the logout', async () => {
    server.handle('POST', REFRESH_PATH, { status: 401, body: { detail: 'Token is blacklisted' } });
    await openSearch([hong]);
    // The logout request fails as well, so the route change below can only come from a sign-out
    // that goes ahead without the server's consent.
    server.handle('POST', Paths.blacklist, { status: 500, body: { detail: 'down' } });
    server.handle('GET', Paths.subjects, { status: 401, body: { detail: 'expired' } });
    fireEvent.changeText(searchField(), 'x');
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    act(() => pressAlertButton(t('Confirm')));
    await waitFor(() => expect(rootRoutes()).toEqual(['Auth']));
    // The logout is tried once and not repeated after its failure.
    expect(server.requestsTo('POST', Paths.blacklist)).toHaveLength(1);
    expect(auth.current?.user).toBeNull();
  });

  test('a failed next page shows the same alerts', async () => {
    await openSearch(makeSubjects(30));
    server.handle('GET', Paths.subjects, { status: 429, body: { detail: 'Too many requests' } });
    // The wait for the footer to go also proves something here: a failed page has to end the
    // loading state just as an answer does.
    await reachEnd();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]?.message).toBe(t('APIUnauthorizedErrorDetail', { code: 'A-401' }));
    // The rows shown before stay.
    expect(shownRows()).toHaveLength(20);
  });
});

describe('check-in', () => {
  test('a tap asks with the subject summary; No closes and checks nothing in', async () => {
    await openSearch([hong]);
    fireEvent.press(screen.getByText('S-007'));
    expect(screen.getByText(t('ConfirmSubjectInfo'))).toBeOnTheScreen();
    // The name is cut to 8 characters in the summary, not in the row.
    expect(screen.getByText(`Hong Gil...\u00a0(${t('FemaleShort')})`, asWritten)).toBeOnTheScreen();
    // The birthday stands once in the row, which stays visible, and once in the dialog.
    expect(screen.getAllByText('1980.01.01')).toHaveLength(2);
    fireEvent.press(screen.getByText(t('No')));
    expect(screen.queryByText(t('ConfirmSubjectInfo'))).toBeNull();
    expect(auth.current?.subject).toBeUndefined();
  });

  test('Yes checks in a copy of exactly the five fields and the app shows the subject tab', async () => {
    // The extra created_at is cast in on purpose: toEqual would fail if the screen passed the
    // server's object on as it came.
    await openSearch([{ ...hong, created_at: '2024-01-01' } as Subject]);
    fireEvent.press(screen.getByText('S-007'));
    fireEvent.press(screen.getByText(t('Yes')));
    await waitFor(() => expect(rootRoutes()).toEqual(['BottomTab']));
    expect(auth.current?.subject).toEqual(hong);
    expect(await screen.findByText('Hong Gildong')).toBeOnTheScreen();
    expect(screen.getByText(t('CheckInSubject'))).toBeOnTheScreen();
  });
});

describe('delete mode', () => {
  // Gives undefined while the row is not a check box, that is outside delete mode, and false for a
  // row that could be marked but isn't.
  const rowIsMarked = (id: number) =>
    screen.getByTestId(`subject-${id}`).props.accessibilityState?.checked;

  test('a press shorter than 400 ms is a tap; a 400 ms press enters delete mode with the row selected', async () => {
    await openSearch([hong, ...makeSubjects(3)]);
    await longPress(7, 300);
    expect(screen.getByText(t('ConfirmSubjectInfo'))).toBeOnTheScreen();
    // The short press opened the check-in dialog, which has to be closed before the next press on
    // the row.
    fireEvent.press(screen.getByText(t('No')));
    await longPress(7);
    expect(screen.getByTestId('delete-bottom-button')).toBeOnTheScreen();
    expect(rowIsMarked(7)).toBe(true);
    expect(rowIsMarked(1)).toBe(false);
    // A tap now selects, one row at a time, and opens nothing.
    fireEvent.press(screen.getByText('S-001'));
    expect(rowIsMarked(1)).toBe(true);
    // The screen keeps a single selected subject, so marking row 1 takes the mark off row 7.
    expect(rowIsMarked(7)).toBe(false);
    expect(screen.queryByText(t('ConfirmSubjectInfo'))).toBeNull();
    // No pull-to-refresh while deleting.
    expect(refreshControl()).toBeNull();
  });

  test('a long press in delete mode leaves it with nothing selected', async () => {
    await openSearch(makeSubjects(3));
    await longPress(1);
    // The long press toggles the mode whichever row it hits, so a press on another row leaves
    // delete mode instead of moving the mark.
    await longPress(2);
    expect(screen.queryByTestId('delete-bottom-button')).toBeNull();
    expect(rowIsMarked(2)).toBeUndefined();
    await longPress(3);
    // Entering again with row 3 shows that row 2, pressed on the way out, did not stay selected.
    expect(rowIsMarked(2)).toBe(false);
    expect(rowIsMarked(3)).toBe(true);
  });

  test('the trash icon toggles delete mode without selecting; the bar then asks nothing', async () => {
    await openSearch(makeSubjects(3));
    fireEvent.press(screen.getByTestId('delete-mode'));
    expect(screen.getByTestId('delete-bottom-button')).toBeOnTheScreen();
    expect([1, 2, 3].map(rowIsMarked)).toEqual([false, false, false]);
    // With no row selected the bar's press is ignored, so no dialog without a subject can open.
    fireEvent.press(screen.getByTestId('delete-bottom-button'));
    expect(screen.queryByText(t('ConfirmDeleteSubjectInfo'))).toBeNull();
    fireEvent.press(screen.getByTestId('delete-mode'));
    expect(screen.queryByTestId('delete-bottom-button')).toBeNull();
  });

  test('the back key leaves delete mode and stays; a second press goes home', async () => {
    await openSearch(makeSubjects(3));
    await longPress(2);
    // true means that a listener handled the press, which keeps navigation from popping the
    // screen.
    expect(back.press()).toBe(true);
    expect(screen.queryByTestId('delete-bottom-button')).toBeNull();
    expect(rootRoutes()).toEqual(['RegisterHome', 'FindRegisteredSubject']);
    // The listener went away with delete mode, so this press reaches navigation.
    back.press();
    await waitFor(() => expect(rootRoutes()).toEqual(['RegisterHome']));
  });

  // The jump needs Android and an index above 1: position 2 is the first to jump, position 1 does
  // not, and iOS does not at 5 either.
  test.each([
    ['android', 5, [{ index: 5, animated: false }]],
    ['android', 2, [{ index: 2, animated: false }]],
    ['android', 1, []],
    ['ios', 5, []],
  ])('on %s a long press at position %i jumps to it: %j', async (os, position, jumps) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // The jump is recorded but not carried out, since the test looks only at its arguments.
    const jump = jest
      .spyOn(FlatList.prototype, 'scrollToIndex')
      .mockImplementation(() => undefined);
    await openSearch(makeSubjects(10));
    // Pressability's Android ripple needs a native view: the long press goes to the row directly.
    fireEvent(screen.getByTestId(`subject-${position + 1}`), 'longPress');
    back.press();
    // Entering and leaving the mode both go through setDeleteMode, which uses the same remembered
    // index, so each expected jump appears twice.
    expect(jump.mock.calls.map(([params]) => params)).toEqual([...jumps, ...jumps]);
  });

  test('No in the delete confirmation leaves delete mode', async () => {
    await openSearch([hong]);
    await longPress(7);
    fireEvent.press(screen.getByTestId('delete-bottom-button'));
    expect(screen.getByText(t('ConfirmDeleteSubjectInfo'))).toBeOnTheScreen();
    fireEvent.press(screen.getByText(t('No')));
    expect(screen.queryByText(t('ConfirmDeleteSubjectInfo'))).toBeNull();
    // After No in this dialog the user is back in the normal list, not in delete mode with the row
    // still marked.
    expect(screen.queryByTestId('delete-bottom-button')).toBeNull();
  });
});

describe('deletion', () => {
  const toDeleteWarning = async () => {
    // The generated ids are 1 and 2, so id 7 belongs to hong alone and subject-7 names one row.
    await openSearch([hong, ...makeSubjects(2)]);
    await longPress(7);
    fireEvent.press(screen.getByTestId('delete-bottom-button'));
    expect(screen.getByText(`(${t('Warning')}) `)).toBeOnTheScreen();
    // Matched in part because the same text element also holds the nested "(Warning)" label.
    expect(screen.getByText(t('DeleteSubjectWarning'), { exact: false })).toBeOnTheScreen();
    expect(screen.getByText(`Hong Gil...\u00a0(${t('FemaleShort')})`, asWritten)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(t('Yes')));
    await waitFor(() => expect(rootRoutes().at(-1)).toBe('DeleteSubjectAgreement'));
    // Waiting for the route first matters, since the parameters read here are those of the screen
    // on top.
    expect(currentParams()).toEqual({ subjectId: 7 });
  };
  const confirmButton = () => screen.getByRole('button', { name: t('Confirm') });

  test('after the warning, the subject is deleted and the list shows the toast once', async () => {
    await toDeleteWarning();
    server.handle('DELETE', Paths.subject(7), { status: 200, body: {} });
    // Taken before the deletion, so that the count afterwards shows how many requests the return
    // to the list causes.
    const before = requestCount();
    expect(confirmButton()).toBeDisabled();
    fireEvent.press(screen.getByText(t('AwareOfAgreement'), { exact: false }));
    expect(confirmButton()).toBeEnabled();
    fireEvent.press(confirmButton());
    // Back to the list below, not a second list on top.
    await waitFor(() => expect(rootRoutes()).toEqual(['RegisterHome', 'FindRegisteredSubject']));
    expect(server.requestsTo('DELETE', Paths.subject(7))).toHaveLength(1);
    expect(await screen.findByText(t('SubjectDeleteComplete'))).toBeOnTheScreen();
    await settled();
    // Returning sends one request, that of the new visit; the toast flag in the params must not
    // cause another.
    expect(requestCount()).toBe(before + 1);
    expect(listRequests(server).at(-1)).toEqual({ offset: 0, limit: 20, query: undefined });
  });

  test('a second deletion in a row shows the toast again', async () => {
    await toDeleteWarning();
    server.handle('DELETE', Paths.subject(7), { status: 200, body: {} });
    server.handle('DELETE', Paths.subject(2), { status: 200, body: {} });
    const toast = () => screen.queryByText(t('SubjectDeleteComplete'));
    const deleteFromWarning = async () => {
      fireEvent.press(screen.getByTestId('aware-row'));
      // Switched on before the confirming press, so that the toast's timer, started on the return
      // to the list, runs on the fake clock.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      fireEvent.press(confirmButton());
      await waitFor(() => expect(toast()).not.toBeNull());
      await act(async () => {
        // The toast's time, then its fade, then 50 ms to spare, so the check does not fall on the
        // very moment of removal.
        await jest.advanceTimersByTimeAsync(SUBJECT_TOAST_MS + TOAST_FADE_MS + 50);
      });
      expect(toast()).toBeNull();
      // settled waits with a real setTimeout, which would not fire while the clock is fake.
      jest.useRealTimers();
      await settled();
    };
    await deleteFromWarning();
    // The list came back with the flag set; the next flow must start from false again.
    await longPress(2);
    fireEvent.press(screen.getByTestId('delete-bottom-button'));
    fireEvent.press(screen.getByText(t('Yes')));
    // Waiting for id 2 makes sure that the new warning screen is on top, not the one from the
    // first deletion.
    await waitFor(() => expect(currentParams()).toEqual({ subjectId: 2 }));
    await deleteFromWarning();
    expect(server.requestsTo('DELETE', Paths.subject(2))).toHaveLength(1);
  });

  test('the check box toggles the button both ways', async () => {
    await toDeleteWarning();
    const box = screen.getByRole('checkbox');
    fireEvent.press(box);
    expect(confirmButton()).toBeEnabled();
    fireEvent.press(box);
    expect(confirmButton()).toBeDisabled();
  });

  test('a failed deletion shows its alert, whose button goes back to the list', async () => {
    await toDeleteWarning();
    server.handle('DELETE', Paths.subject(7), { status: 404, body: { detail: 'Not found.' } });
    fireEvent.press(screen.getByTestId('aware-row'));
    fireEvent.press(confirmButton());
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]).toMatchObject({
      title: t('DeleteSubjectFailedError'),
      message: t('DeleteSubjectFailedErrorDetail'),
    });
    act(() => pressAlertButton(t('Confirm')));
    await waitFor(() => expect(rootRoutes()).toEqual(['RegisterHome', 'FindRegisteredSubject']));
    await settled();
    // The alert's button returns without the delete flag, so the list has no reason to announce a
    // deletion.
    expect(screen.queryByText(t('SubjectDeleteComplete'))).toBeNull();
  });

  test('a second press while the deletion is on its way sends nothing', async () => {
    await toDeleteWarning();
    server.handle('DELETE', Paths.subject(7), { status: 200, body: {} });
    // While the answer is held, the warning screen stays open, so the second press happens with
    // the deletion still under way.
    const held = server.hold('DELETE', Paths.subject(7));
    fireEvent.press(screen.getByTestId('aware-row'));
    // Lets the test skip the 1500 ms below instead of waiting for them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(confirmButton());
    await act(() => held.arrived());
    // Past the button's own repeat-press guard.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    fireEvent.press(confirmButton());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    held.release();
    await waitFor(() => expect(rootRoutes()).toEqual(['RegisterHome', 'FindRegisteredSubject']));
    // The one request is counted after the return to the list, when a second press would have had
    // its effect.
    expect(server.requestsTo('DELETE', Paths.subject(7))).toHaveLength(1);
  });
});

describe('toasts of the flows that return to the list', () => {
  test('the flows start with both flags false, so each return with true shows its toast again', async () => {
    await openSearch([hong]);
    fireEvent.press(screen.getByText(t('RegisterNewSubject')));
    await waitFor(() => expect(rootRoutes().at(-1)).toBe('RegisterNewSubject'));
    // The registration screen is on top at index 2, so index 1 is the list waiting beneath it.
    const list = navigationRef.getRootState()?.routes[1];
    // The toast effects run when a flag changes. A flag left at true would make the next return go
    // from true to true and show nothing.
    expect(list?.params).toEqual({ isNewSubjectAdded: false, showDeleteToast: false });
    // Back without registering: no toast.
    act(() => navigationRef.goBack());
    await settled();
    expect(screen.queryByText(t('RegisterSubjectComplete'))).toBeNull();
    // A registration returns with the flag: its toast, for 1500 ms.
    fireEvent.press(screen.getByText(t('RegisterNewSubject')));
    await waitFor(() => expect(rootRoutes().at(-1)).toBe('RegisterNewSubject'));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Does what a finished registration does as far as the list can tell: it pops back with the
    // flag in the params.
    act(() =>
      navigationRef.dispatch(
        StackActions.popTo('FindRegisteredSubject', { isNewSubjectAdded: true }),
      ),
    );
    // Faded in or not (the test renderer does not run the fade), it stands for 1500 ms.
    const toast = () =>
      screen.queryByText(t('RegisterSubjectComplete'), { includeHiddenElements: true });
    expect(toast()).not.toBeNull();
    await act(async () => {
      // At 1499 ms the toast must still be there.
      await jest.advanceTimersByTimeAsync(SUBJECT_TOAST_MS - 1);
    });
    expect(toast()).not.toBeNull();
    await act(async () => {
      // The first millisecond completes the 1500, the fade follows, and 49 ms are left over before
      // the toast is expected to be gone.
      await jest.advanceTimersByTimeAsync(TOAST_FADE_MS + 50);
    });
    expect(toast()).toBeNull();
    expect(rootRoutes()).toEqual(['RegisterHome', 'FindRegisteredSubject']);
  });
});

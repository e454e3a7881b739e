/**
 * @jest-environment node
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TOAST_FADE_MS } from '@/components';
import type { BackendApi, Subject } from '@/services/backend';
import { createTestBackendApi } from '@test/backendApi';
import { shownAlerts } from '@test/fakes/alert';
import { installHardwareBack, type HardwareBack } from '@test/hardwareBack';
import { startTestServer, type TestHttpServer } from '@test/httpServer';
import { t } from '@test/i18n';
import { auth, currentParams, navigationRef, renderSignedIn, rootRoutes } from '@test/subjectsApp';
import { serveAccount } from '@test/subjectServer';

import { EDIT_TOAST_MS } from './MainSubjectScreen';

let server: TestHttpServer;
let api: BackendApi;
let back: HardwareBack;

// The server is started once and shared by the whole file, so beforeEach has to reset it and serve
// the account again before a test signs in.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  serveAccount(server);
  api = createTestBackendApi(server);
  back = installHardwareBack();
});
afterEach(() => {
  // Takes back the fake clock that some tests install, so that the next test starts on real
  // timers.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The base record. Tests spread it and replace only the field they are about, such as the gender
 * or the birthday.
 */
const hong: Subject = {
  id: 7,
  number: 'S-001',
  name: 'Hong Gildong',
  birthday: '1980-01-01',
  gender: 'F',
};

// Signed in with the subject checked in: the app shows the subject tab.
const checkedIn = async (subject: Subject = hong) => {
  await renderSignedIn(api);
  // The optional call would skip the check-in silently if no auth value were there yet. The wait
  // for BottomTab as the only root route then fails here, instead of a later expectation failing
  // for an unclear reason.
  act(() => auth.current?.checkSubject(subject));
  await waitFor(() => expect(rootRoutes()).toEqual(['BottomTab']));
  expect(screen.getByText(t('CheckInSubject'))).toBeOnTheScreen();
};

// Only the clock is fixed; timers and I/O stay real.
const today = (iso: string) =>
  jest.useFakeTimers({
    now: new Date(iso),
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'queueMicrotask',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'hrtime',
      'performance',
    ],
  });

describe('the subject card', () => {
  test('shows the subject, its number line and the avatar by gender', async () => {
    await checkedIn({ ...hong, gender: 'M' });
    expect(screen.getByText('Hong Gildong')).toBeOnTheScreen();
    expect(screen.getByText(`${t('SubjectNumber')} : S-001`)).toBeOnTheScreen();
    expect(screen.getByTestId('avatar-male')).toBeOnTheScreen();
  });

  // The name is 31 characters long, one over the limit: the 30 letters A stay, and the B gives way
  // to the dots.
  test('a name of 31 characters shows its first 30 and "..."', async () => {
    await checkedIn({ ...hong, name: 'A'.repeat(30) + 'B', gender: 'F' });
    expect(screen.getByText(`${'A'.repeat(30)}...`)).toBeOnTheScreen();
    expect(screen.getByTestId('avatar-female')).toBeOnTheScreen();
  });

  // Both rows are measured against 15 June 2024. Born on 16 June 1994, the subject turns 30 a day
  // later and is still 29; born on 15 June 1994, the subject is 30 that day.
  test.each([
    ['the day before the 30th birthday', 29, '1994-06-16'],
    ['the 30th birthday', 30, '1994-06-15'],
  ])('on %s the age is %i, right after the birthday', async (_day, age, birthday) => {
    // The clock has to be fixed before the check-in, because the age is worked out while the
    // screen renders. Noon UTC keeps the local date at 15 June in time zones from UTC-12 to just
    // below UTC+12.
    today('2024-06-15T12:00:00Z');
    await checkedIn({ ...hong, birthday });
    // For example, 1994-06-16 is expected as 1994.06.16, with the age in parentheses directly
    // after it and no space between.
    const shown = birthday.replace(/-/g, '.');
    expect(screen.getByText(`${shown}(${t('Age', { age })})`)).toBeOnTheScreen();
  });

  // The last row has the shape of a date, but February 1980 ended on the 29th, so a check of the
  // shape alone would let it through. EmptyBirthday in the third column is a text key, not the
  // text itself.
  test.each([
    ['dotted', '1980.01.01', '1980.01.01'],
    ['digits only', '19800101', '1980.01.01'],
    ['empty', '', 'EmptyBirthday'],
    ['not a date', 'unknown', 'EmptyBirthday'],
    ['an impossible date', '1980-02-31', 'EmptyBirthday'],
  ])(
    'a birthday %s shows without an age and does not fail the tab',
    async (_form, birthday, shown) => {
      await checkedIn({ ...hong, birthday });
      // Shown as given when it reads as a date, else the catalogue's empty-birthday text.
      expect(screen.getByText(shown === 'EmptyBirthday' ? t(shown) : shown)).toBeOnTheScreen();
      // The name is still on the screen, so the unreadable birthday did not stop the card from
      // rendering.
      expect(screen.getByText('Hong Gildong')).toBeOnTheScreen();
    },
  );

  test('Edit opens the subject editing with the checked-in record', async () => {
    await checkedIn();
    fireEvent.press(screen.getByText(t('Edit')));
    // The editing screen is stacked on the tabs and does not replace them, so the tab is still
    // mounted below it.
    await waitFor(() => expect(rootRoutes()).toEqual(['BottomTab', 'EditSubject']));
    expect(currentParams()).toEqual({ subject: hong });
  });
});

describe('check-out', () => {
  test('No closes the confirmation and keeps the subject', async () => {
    await checkedIn();
    fireEvent.press(screen.getByText(t('Checkout')));
    expect(screen.getByText(t('ConfirmCheckOutExplanation'))).toBeOnTheScreen();
    fireEvent.press(screen.getByText(t('No')));
    // The query form is needed here, as getByText would throw on the missing text instead of
    // returning null.
    expect(screen.queryByText(t('ConfirmCheckOut'))).toBeNull();
    expect(auth.current?.subject).toEqual(hong);
  });

  test('Yes checks out and the app shows the home screen', async () => {
    await checkedIn();
    fireEvent.press(screen.getByText(t('Checkout')));
    fireEvent.press(screen.getByText(t('Yes')));
    // The whole route list is compared: the tabs have to be gone, not merely covered by the home
    // screen.
    await waitFor(() => expect(rootRoutes()).toEqual(['RegisterHome']));
    expect(auth.current?.subject).toBeUndefined();
    // The home screen's back key now asks to quit.
    expect(back.press()).toBe(true);
    expect(shownAlerts.at(-1)).toMatchObject({ title: 'Pelmora', message: t('QuitApp') });
  });

  test('the back key opens the check-out confirmation and never leaves the tabs', async () => {
    await checkedIn();
    // Going to another tab and back makes the screen lose and regain focus, so the back handler
    // has to be registered a second time. The tab history also has an entry to return to, which
    // the key must not use.
    act(() => navigationRef.dispatch(CommonActions.navigate('MainExam')));
    act(() => navigationRef.dispatch(CommonActions.navigate('MainSubject')));
    expect(back.press()).toBe(true);
    expect(screen.getByText(t('ConfirmCheckOut'))).toBeOnTheScreen();
    expect(rootRoutes()).toEqual(['BottomTab']);
  });
});

describe('the edit toast', () => {
  test('shows EditSubjectComplete when the tab gains focus with showToast, once', async () => {
    // Promises and I/O callbacks stay real so that signing in over the test server can finish,
    // while the timeouts behind the toast move only when the test advances them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await checkedIn();
    // The nested form hands showToast to the MainSubject tab inside BottomTab, not to BottomTab
    // itself.
    act(() =>
      navigationRef.dispatch(
        CommonActions.navigate('BottomTab', { screen: 'MainSubject', params: { showToast: true } }),
      ),
    );
    // Hidden elements are included, so null means that the text has left the tree and is not just
    // hidden from accessibility.
    const toast = () =>
      screen.queryByText(t('EditSubjectComplete'), { includeHiddenElements: true });
    expect(toast()).not.toBeNull();
    // Advances to 1999 ms, one short of the 2000 ms display time, so the toast must still be
    // there.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(EDIT_TOAST_MS - 1);
    });
    expect(toast()).not.toBeNull();
    // The first of these milliseconds reaches the display time; the rest covers the fade with 49
    // ms to spare.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(TOAST_FADE_MS + 50);
    });
    expect(toast()).toBeNull();
    // Another tab and back: the flag was used up.
    act(() => navigationRef.dispatch(CommonActions.navigate('MainExam')));
    // Regaining focus runs the toast effect again, so a flag left at true would bring the text
    // back here.
    act(() => navigationRef.dispatch(CommonActions.navigate('MainSubject')));
    expect(screen.queryByText(t('EditSubjectComplete'))).toBeNull();
  });
});

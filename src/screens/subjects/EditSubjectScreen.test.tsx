/**
 * @jest-environment node
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { REPEAT_PRESS_INTERVAL_MS } from '@/components';
import type { BackendApi, Subject } from '@/services/backend';
import { createTestBackendApi } from '@test/backendApi';
import { pressAlertButton, shownAlerts } from '@test/fakes/alert';
import { installHardwareBack, type HardwareBack } from '@test/hardwareBack';
import { startTestServer, type RecordedRequest, type TestHttpServer } from '@test/httpServer';
import { t } from '@test/i18n';
import { auth, navigationRef, renderSignedIn, rootRoutes } from '@test/subjectsApp';
import { Paths, serveAccount, verifyNumberOf } from '@test/subjectServer';

/**
 * One server runs for the whole file, while the api client and the hardware back key are made anew
 * for each test.
 */
let server: TestHttpServer;
let api: BackendApi;
let back: HardwareBack;

/**
 * Its id matches the PATCH path served below. The birthday is stored with dashes, although the
 * form shows it with dots.
 */
const hong: Subject = {
  id: 7,
  number: 'S-001',
  name: 'Hong Gildong',
  birthday: '1980-01-01',
  gender: 'F',
};
/**
 * Owns S-008, so that typing this number on Hong's form collides with another subject.
 */
const other: Subject = { ...hong, id: 8, number: 'S-008', name: 'Kim Minji' };

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The reset comes first, so that the default handlers registered after it apply to every test,
// even when the previous one replaced a handler with a 500.
beforeEach(() => {
  server.reset();
  serveAccount(server);
  server.handle('POST', Paths.verification, verifyNumberOf([hong, other]));
  // Echoes the sent fields under id 7, as a server that accepted the whole change would.
  server.handle('PATCH', Paths.subject(7), (request: RecordedRequest) => ({
    status: 200,
    body: { id: 7, ...(request.json as object) },
  }));
  api = createTestBackendApi(server);
  back = installHardwareBack();
});
// Restores the real clock here too, in case a test that switched to fake timers fails before it
// switches back.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Signed in with the subject checked in, on its editing screen.
const openEdit = async () => {
  // Each step waits for the root routes to settle: the Edit button is looked up only once the tabs
  // are the sole root route, and a test begins only when the form lies on top of them.
  await renderSignedIn(api);
  act(() => auth.current?.checkSubject(hong));
  await waitFor(() => expect(rootRoutes()).toEqual(['BottomTab']));
  fireEvent.press(screen.getByText(t('Edit')));
  await waitFor(() => expect(rootRoutes()).toEqual(['BottomTab', 'EditSubject']));
};

const nameField = () => screen.getByPlaceholderText(t('NamePlaceholder'));
const numberField = () => screen.getByPlaceholderText(t('NumberPlaceholder'));
const birthdayField = () => screen.getByPlaceholderText(t('BirthdayPlaceholder'));
/**
 * Takes the first match, because the form's button comes before those of the picker and the
 * confirmation in the tree.
 */
const confirmButton = () => screen.getAllByRole('button', { name: t('Confirm') })[0]!;
const patches = () => server.requestsTo('PATCH', Paths.subject(7));
const verifications = () => server.requestsTo('POST', Paths.verification);

// The confirmation's own Confirm, once the confirmation shows.
const confirmSave = async () => {
  fireEvent.press(confirmButton());
  expect(await screen.findByText(t('EditSubjectModalExplanation'))).toBeOnTheScreen();
  // With the confirmation open, two buttons carry the same label. The confirmation is rendered
  // after the form, so the last match is its own.
  const buttons = screen.getAllByRole('button', { name: t('Confirm') });
  fireEvent.press(buttons[buttons.length - 1]!);
};

/**
 * Opens the picker, taps an option and closes it with the given button. Its Confirm has the same
 * label as the form's, so the button is chosen by its ancestor and not by its position.
 */
const pickGender = (gender: 'F' | 'M', press: 'Confirm' | 'Cancel' = 'Confirm') => {
  fireEvent.press(screen.getByTestId('gender-input'));
  fireEvent.press(screen.getByTestId(`gender-option-${gender}`));
  const picker = screen.getByTestId('gender-picker');
  fireEvent.press(
    screen.getAllByRole('button', { name: t(press) }).find((b) => isInside(b, picker))!,
  );
};
/**
 * Climbs the parent links and compares by identity until the ancestor is met or the root is
 * passed. The node itself does not count as inside itself.
 */
const isInside = (node: { parent: unknown }, ancestor: unknown): boolean => {
  for (let at = node.parent as { parent: unknown } | null; at; at = at.parent as typeof at) {
    if (at === ancestor) return true;
  }
  return false;
};

/**
 * The ways off the screen, as functions, so that the header arrow is looked up and the gesture
 * dispatched only when a test calls them. All must meet the same guard.
 */
const leaves = {
  'the header arrow': () => fireEvent.press(screen.getByTestId('header-back')),
  'the back key': () => back.press(),
  'a back gesture': () => act(() => navigationRef.dispatch(StackActions.pop())),
};

describe('the editing form', () => {
  test('starts from the checked-in record, the birthday as YYYY.MM.DD', async () => {
    await openEdit();
    expect(nameField().props.value).toBe('Hong Gildong');
    expect(numberField().props.value).toBe('S-001');
    // The stored 1980-01-01 is reduced to its digits, 19800101, and then formatted with dots.
    expect(birthdayField().props.value).toBe('1980.01.01');
    expect(screen.getByTestId('gender-input')).toHaveTextContent(t('F'));
    expect(confirmButton()).toBeDisabled();
  });

  test.each([
    ['name', nameField, 'Hong Gildong'],
    ['number', numberField, 'S-001'],
    ['birthday', birthdayField, '1980.01.01'],
  ])('an emptied %s gets its stored value back on blur', async (_field, field, stored) => {
    await openEdit();
    fireEvent.changeText(field(), '');
    // Disabled here because an empty field is not valid. After the blur it is disabled for another
    // reason: the restored value equals the stored one.
    expect(confirmButton()).toBeDisabled();
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe(stored);
    expect(confirmButton()).toBeDisabled();
  });

  type Typed = Partial<Record<'name' | 'number' | 'birthday', string>>;
  // The third column is a translation key, so the test looks for the error in the language the app
  // renders.
  test.each<[string, Typed, string]>([
    ['a name of blanks', { name: '   ' }, 'NameLengthValidation'],
    ['a partial birthday', { birthday: '198001' }, 'BirthdayFormatValidation'],
    ['an emoji in the number', { number: 'S-😀' }, 'EmojiFormatValidation'],
  ])('%s shows its error line and leaves nothing to save', async (_case, typed, error) => {
    await openEdit();
    // Types only into the field named by the case. The others keep their valid stored values, so
    // the disabled button can be put down to this one input.
    if (typed.name !== undefined) fireEvent.changeText(nameField(), typed.name);
    if (typed.number !== undefined) fireEvent.changeText(numberField(), typed.number);
    if (typed.birthday !== undefined) fireEvent.changeText(birthdayField(), typed.birthday);
    expect(screen.getByText(t(error))).toBeOnTheScreen();
    expect(confirmButton()).toBeDisabled();
    // Nothing to save: the leave is not questioned.
    leaves['the header arrow']();
    await waitFor(() => expect(rootRoutes()).toEqual(['BottomTab']));
    expect(shownAlerts).toEqual([]);
  });

  test('a number changed and typed back leaves nothing to save', async () => {
    await openEdit();
    // Being changed is a comparison with the stored record, not a flag set by typing: S-0012
    // differs from S-001, and deleting the last digit makes them equal again.
    fireEvent.changeText(numberField(), 'S-0012');
    expect(confirmButton()).toBeEnabled();
    fireEvent.changeText(numberField(), 'S-001');
    expect(confirmButton()).toBeDisabled();
  });

  test('the picker shows M above F with the current one marked; Cancel and the back key keep the gender', async () => {
    await openEdit();
    fireEvent.press(screen.getByTestId('gender-input'));
    const options = screen.getAllByRole('radio');
    expect(options.map((o) => o.props.testID)).toEqual(['gender-option-M', 'gender-option-F']);
    expect(screen.getByRole('radio', { selected: true })).toHaveTextContent(t('F'));
    fireEvent.press(screen.getByTestId('gender-option-M'));
    // Android's back key reaches an open Modal through onRequestClose, so the test calls that prop
    // directly. It searches for the visible Modal because closed ones can be in the tree as well.
    act(() =>
      screen
        .UNSAFE_getAllByType(Modal)
        .find((m) => m.props.visible)!
        .props.onRequestClose(),
    );
    expect(screen.queryByTestId('gender-picker')).toBeNull();
    expect(screen.getByTestId('gender-input')).toHaveTextContent(t('F'));

    // M is tapped and then cancelled, so a mark left over from this round would show up as M at
    // the next opening.
    pickGender('M', 'Cancel');
    expect(screen.getByTestId('gender-input')).toHaveTextContent(t('F'));
    expect(confirmButton()).toBeDisabled();
    // Opened again, the stored gender is marked; Confirm without a tap keeps it.
    fireEvent.press(screen.getByTestId('gender-input'));
    expect(screen.getByRole('radio', { selected: true })).toHaveTextContent(t('F'));
    const picker = screen.getByTestId('gender-picker');
    fireEvent.press(
      screen.getAllByRole('button', { name: t('Confirm') }).find((b) => isInside(b, picker))!,
    );
    expect(screen.getByTestId('gender-input')).toHaveTextContent(t('F'));
    expect(confirmButton()).toBeDisabled();
  });
});

describe('saving', () => {
  test('a gender change alone saves without a duplicate check; the tab shows the record and the toast', async () => {
    await openEdit();
    pickGender('M');
    expect(screen.getByTestId('gender-input')).toHaveTextContent(t('M'));
    expect(confirmButton()).toBeEnabled();
    await confirmSave();
    await waitFor(() => expect(rootRoutes()).toEqual(['BottomTab']));
    // The number is still S-001, so the save goes straight to the PATCH without asking whether the
    // number is in use.
    expect(verifications()).toHaveLength(0);
    // The whole record is sent although just the gender changed. The id is not in the body, as it
    // is already part of the path.
    expect(patches().map((r) => r.json)).toEqual([
      { number: 'S-001', name: 'Hong Gildong', birthday: '1980-01-01', gender: 'M' },
    ]);
    expect(auth.current?.subject).toEqual({ ...hong, gender: 'M' });
    expect(await screen.findByText(t('EditSubjectComplete'))).toBeOnTheScreen();
    // Shows that the tab draws the updated subject and not the copy it had before the edit.
    expect(screen.getByTestId('avatar-male')).toBeOnTheScreen();
  });

  test('a save of every field checks the new number, sends the trimmed name and lands on one BottomTab', async () => {
    await openEdit();
    // The blanks around the name must be gone in the request but do not make the name invalid.
    fireEvent.changeText(nameField(), '  Hong Gil-dong ');
    fireEvent.changeText(numberField(), 'S-0017');
    // Eight bare digits go through the whole conversion: they are typed without separators,
    // formatted on blur and sent as 1981-02-02.
    fireEvent.changeText(birthdayField(), '19810202');
    fireEvent(birthdayField(), 'blur');
    await confirmSave();
    await waitFor(() => expect(rootRoutes()).toEqual(['BottomTab']));
    // One check is sent, for the new number alone, before the record itself is saved.
    expect(verifications().map((r) => r.json)).toEqual([{ number: 'S-0017' }]);
    const saved = {
      id: 7,
      name: 'Hong Gil-dong',
      gender: 'F',
      number: 'S-0017',
      birthday: '1981-02-02',
    };
    expect(patches().map((r) => r.json)).toEqual([
      { number: 'S-0017', name: 'Hong Gil-dong', birthday: '1981-02-02', gender: 'F' },
    ]);
    // The checked-in copy is exactly the record sent.
    expect(auth.current?.subject).toStrictEqual(saved);
    expect(await screen.findByText('Hong Gil-dong')).toBeOnTheScreen();
    expect(screen.getByText(`${t('SubjectNumber')} : S-0017`)).toBeOnTheScreen();
    expect(screen.getByText(t('EditSubjectComplete'))).toBeOnTheScreen();
    expect(shownAlerts).toEqual([]);
  });

  test('a taken number shows its error line, sends no save and disables Confirm until it changes', async () => {
    await openEdit();
    // S-008 is well formed and differs from S-001, so Confirm is enabled and the collision appears
    // only when the server is asked.
    fireEvent.changeText(numberField(), 'S-008');
    await confirmSave();
    expect(await screen.findByText(t('NumberDuplicatedValidation'))).toBeOnTheScreen();
    expect(screen.queryByText(t('EditSubjectModalExplanation'))).toBeNull();
    expect(patches()).toHaveLength(0);
    // The number still differs from the stored one. It is the remembered answer of the server that
    // makes the form invalid.
    expect(confirmButton()).toBeDisabled();
    // Any edit drops that answer, and S-009 counts as free until the next save asks about it.
    fireEvent.changeText(numberField(), 'S-009');
    expect(screen.queryByText(t('NumberDuplicatedValidation'))).toBeNull();
    expect(confirmButton()).toBeEnabled();
  });

  test('a failed save shows its alert and keeps the form; a second save succeeds', async () => {
    await openEdit();
    // Replaces the handler from beforeEach, so the save itself fails. The number is untouched,
    // which keeps the duplicate check out of this test.
    server.handle('PATCH', Paths.subject(7), { status: 500, body: { detail: 'down' } });
    fireEvent.changeText(nameField(), 'Hong Gil-dong');
    await confirmSave();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]).toMatchObject({
      title: t('EditSubjectFailedError'),
      message: t('EditSubjectFailedErrorDetail'),
    });
    // This alert's Confirm has no action of its own, so it closes the alert and the form stays
    // with what was typed.
    act(() => pressAlertButton(t('Confirm')));
    expect(screen.queryByText(t('EditSubjectModalExplanation'))).toBeNull();
    expect(rootRoutes()).toEqual(['BottomTab', 'EditSubject']);
    expect(nameField().props.value).toBe('Hong Gil-dong');
    // The checked-in subject may change only after the server has accepted the record.
    expect(auth.current?.subject).toEqual(hong);

    // Puts the echoing answer back, so that the same form can be saved without retyping.
    server.handle('PATCH', Paths.subject(7), (request: RecordedRequest) => ({
      status: 200,
      body: { id: 7, ...(request.json as object) },
    }));
    // A while later, past the button's repeat-press guard.
    await act(() => new Promise((resolve) => setTimeout(resolve, REPEAT_PRESS_INTERVAL_MS)));
    await confirmSave();
    await waitFor(() => expect(rootRoutes()).toEqual(['BottomTab']));
    // The failed request counts too: one answered with 500 and one with 200.
    expect(patches()).toHaveLength(2);
    expect(auth.current?.subject).toEqual({ ...hong, name: 'Hong Gil-dong' });
  });

  test('a failed duplicate check: its Confirm goes back through the leave question', async () => {
    await openEdit();
    // This time the check fails, before any record is sent, so no PATCH may follow.
    server.handle('POST', Paths.verification, { status: 500, body: { detail: 'down' } });
    fireEvent.changeText(numberField(), 'S-0017');
    await confirmSave();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]).toMatchObject({
      title: t('ErrorVerifySubjectNumberError'),
      message: t('ErrorVerifySubjectNumberErrorExplanation'),
    });
    // Confirm calls goBack, and the number still differs from the stored one. The guard therefore
    // catches this leave like any other and shows a second alert.
    act(() => pressAlertButton(t('Confirm')));
    await waitFor(() => expect(shownAlerts).toHaveLength(2));
    expect(shownAlerts[1]).toMatchObject({ title: t('EditSubjectStopped') });
    act(() => pressAlertButton(t('Confirm')));
    await waitFor(() => expect(rootRoutes()).toEqual(['BottomTab']));
    expect(patches()).toHaveLength(0);
    expect(auth.current?.subject).toEqual(hong);
  });

  test('a second press 1.5 s later, while the save is on its way, sends nothing', async () => {
    await openEdit();
    fireEvent.changeText(nameField(), 'Hong Gil-dong');
    // The server keeps the PATCH unanswered until release, which holds the save open for as long
    // as the test needs.
    const held = server.hold('PATCH', Paths.subject(7));
    fireEvent.press(confirmButton());
    // Looked up again for each press, since the button may have been rendered anew in between.
    const saveButton = () => {
      const buttons = screen.getAllByRole('button', { name: t('Confirm') });
      return buttons[buttons.length - 1]!;
    };
    await screen.findByText(t('EditSubjectModalExplanation'));
    // The clock is faked only once the confirmation has appeared. The three queueing functions
    // stay real, because the request to the test server still needs them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(saveButton());
    // The second press proves something only if the first request has already reached the server.
    await act(() => held.arrived());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    // The answer is still held 1.5 s later, so the first save is unfinished when this press comes.
    fireEvent.press(saveButton());
    // Gives a wrongly started second request time to go out before the first one is answered.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    held.release();
    jest.useRealTimers();
    await waitFor(() => expect(rootRoutes()).toEqual(['BottomTab']));
    expect(patches()).toHaveLength(1);
  });
});

describe('leaving', () => {
  // The guard is on even for an untouched form, so this covers the path where it lets the leave
  // through without asking.
  test.each(Object.entries(leaves))('without changes, %s leaves at once', async (_how, leave) => {
    await openEdit();
    leave();
    await waitFor(() => expect(rootRoutes()).toEqual(['BottomTab']));
    expect(shownAlerts).toEqual([]);
  });

  test.each(Object.entries(leaves))(
    'with a change, %s asks; Cancel stays, Confirm leaves and keeps the stored subject',
    async (_how, leave) => {
      await openEdit();
      fireEvent.changeText(nameField(), 'Someone else');
      leave();
      await waitFor(() => expect(shownAlerts).toHaveLength(1));
      expect(shownAlerts[0]).toMatchObject({
        title: t('EditSubjectStopped'),
        message: t('EditSubjectStoppedExplanation'),
      });
      // The order matters as well as the labels: Cancel comes first.
      expect(shownAlerts[0]?.buttons.map((b) => b.text)).toEqual([t('Cancel'), t('Confirm')]);
      act(() => pressAlertButton(t('Cancel')));
      expect(rootRoutes()).toEqual(['BottomTab', 'EditSubject']);
      expect(nameField().props.value).toBe('Someone else');

      // Leaving again after Cancel must ask again, which shows that staying neither switched the
      // guard off nor kept the first leave pending.
      leave();
      await waitFor(() => expect(shownAlerts).toHaveLength(2));
      act(() => pressAlertButton(t('Confirm')));
      await waitFor(() => expect(rootRoutes()).toEqual(['BottomTab']));
      // The typed name lived in the form alone, so leaving drops it and the tab still shows the
      // stored one.
      expect(auth.current?.subject).toEqual(hong);
      expect(screen.getByText('Hong Gildong')).toBeOnTheScreen();
      expect(patches()).toHaveLength(0);
    },
  );
});

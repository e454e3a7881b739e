/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PersonalInformation, privacyCommission, termsOfUse } from '@/legal';
import { keyValueStore } from '@/platform/keyValueStore';
import type { BackendApi, Subject } from '@/services/backend';
import { LOCALE_STORAGE_KEY } from '@/services/language';
import { Theme } from '@/theme';
import { createTestBackendApi } from '@test/backendApi';
import { pressAlertButton, shownAlerts } from '@test/fakes/alert';
import { startTestServer, type TestHttpServer } from '@test/httpServer';
import { setTestLocale, t } from '@test/i18n';
import { auth, currentParams, navigationRef, renderSignedIn, rootRoutes } from '@test/subjectsApp';
import { pageOf, Paths, serveAccount, verifyNumberOf } from '@test/subjectServer';

/**
 * Shared by the whole file: the server starts once, while its handlers, the API and the stored
 * subjects are set up afresh before every test.
 */
let server: TestHttpServer;
let api: BackendApi;
/**
 * The list handler, the duplicate check and `registered` all get this same array. `registered`
 * adds to it in place, which is how a subject registered in a test can show up in the list; a new
 * array would leave the handlers holding the old one.
 */
let stored: Subject[];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Tests replace handlers and add to `stored`, so both are rebuilt each time. The reset has to come
// before the handlers are set.
beforeEach(() => {
  server.reset();
  serveAccount(server);
  api = createTestBackendApi(server);
  // S-001 is the number the tests use as taken; S-002, the number in `kim`, is free.
  stored = [{ id: 1, number: 'S-001', name: 'Hong Gildong', birthday: '1980-01-01', gender: 'F' }];
  server.handle('GET', Paths.subjects, pageOf(stored));
  server.handle('POST', Paths.verification, verifyNumberOf(stored));
});
// Real timers are restored here as well as in the tests, because a test that fails between faking
// and restoring them would leave the next ones with a stopped clock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setTestLocale('en');
});

/**
 * `shownErrors` returns keys in the order of this list, not in screen order. An error line whose
 * key is not listed here would go unnoticed by the tests that expect none.
 */
const ERROR_KEYS = [
  'NameLengthValidation',
  'NumberLengthValidation',
  'EmojiFormatValidation',
  'BirthdayFormatValidation',
  'NumberDuplicatedValidation',
];
/**
 * The query gives null for an absent text instead of throwing, so an empty result means that none
 * of the listed lines is on the screen.
 */
const shownErrors = () => ERROR_KEYS.filter((key) => screen.queryByText(t(key)) !== null);

/**
 * These are functions, not stored elements, so that each use looks the field up again and reads
 * its props as of the latest render.
 */
const nameField = () => screen.getByPlaceholderText(t('NamePlaceholder'));
const numberField = () => screen.getByPlaceholderText(t('NumberPlaceholder'));
const birthdayField = () => screen.getByPlaceholderText(t('BirthdayPlaceholder'));
const nextButton = () => screen.getByRole('button', { name: t('Next') });

// Signed in, from the home screen through the subject list to the form.
const openForm = async () => {
  // Every step waits for the routes to change before the next press, since the next button exists
  // only once its screen is there. The list stays in the stack below the form, where the later
  // returns to it expect it.
  await renderSignedIn(api);
  fireEvent.press(screen.getByText(t('ExamShort')));
  await waitFor(() => expect(rootRoutes()).toEqual(['RegisterHome', 'FindRegisteredSubject']));
  fireEvent.press(screen.getByRole('button', { name: t('RegisterNewSubject') }));
  await waitFor(() => expect(rootRoutes().at(-1)).toBe('RegisterNewSubject'));
};

/**
 * A field left out is typed as an empty string. The blur at the end runs the birthday formatter,
 * so 19900215 stands in the field as 1990.02.15 afterwards.
 */
const fill = ({ name = '', number = '', birthday = '' }) => {
  fireEvent.changeText(nameField(), name);
  fireEvent.changeText(numberField(), number);
  fireEvent.changeText(birthdayField(), birthday);
  fireEvent(birthdayField(), 'blur');
};

/**
 * The blanks around the name are deliberate: the form has to carry them along unchanged, and only
 * the registration request drops them.
 */
const kim = { name: '  Kim Minsu ', number: 'S-002', birthday: '19900215' };

// A date as the birthday field takes it, days from today.
const digitsOf = (daysFromToday: number) => {
  const day = new Date();
  // A day past the end of the month rolls over by itself: on 31 January one day ahead is
  // setDate(32), which gives 1 February.
  day.setDate(day.getDate() + daysFromToday);
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, so February is 1 and becomes 02 after adding one and padding.
  return `${day.getFullYear()}${two(day.getMonth() + 1)}${two(day.getDate())}`;
};

/**
 * Waits until the check has reached the server, not until its answer is on the screen, so callers
 * still have to wait for the dialog or the error line. An earlier check in the same test would
 * satisfy the wait at once.
 */
const pressNext = async () => {
  fireEvent.press(nextButton());
  await waitFor(() =>
    expect(server.requestsTo('POST', Paths.verification).length).toBeGreaterThan(0),
  );
};

describe('the registration form', () => {
  test('opens with the name focused and F marked', async () => {
    await openForm();
    expect(nameField().props.autoFocus).toBe(true);
    expect(nameField().props.maxLength).toBe(50);
    expect(numberField().props.maxLength).toBe(20);
    expect(birthdayField().props.keyboardType).toBe('number-pad');
    // getByRole throws on several matches, so this also proves that no second option is marked.
    expect(screen.getByRole('radio', { selected: true })).toHaveTextContent(t('F'));
  });

  // The cases sit on both sides of each limit: today passes and tomorrow fails, 1900-01-01 passes
  // and the day before it fails. The empty form is a case of its own, as it shows no error line
  // and still keeps Next disabled.
  test.each([
    ['the empty form', { name: '', number: '', birthday: '' }, [], false],
    ['a birthday of one digit', { ...kim, birthday: '1' }, ['BirthdayFormatValidation'], false],
    ['tomorrow', { ...kim, birthday: digitsOf(1) }, ['BirthdayFormatValidation'], false],
    ['today', { ...kim, birthday: digitsOf(0) }, [], true],
    ['1899-12-31', { ...kim, birthday: '18991231' }, ['BirthdayFormatValidation'], false],
    ['1900-01-01', { ...kim, birthday: '19000101' }, [], true],
    ['a name of blanks', { ...kim, name: '   ' }, ['NameLengthValidation'], false],
    ['an emoji in the name', { ...kim, name: 'Kim 😀' }, ['EmojiFormatValidation'], false],
    ['an emoji in the number', { ...kim, number: 'S-😀' }, ['EmojiFormatValidation'], false],
    ['a name with blanks around it', kim, [], true],
  ])('%s: typed %j, error lines %j, Next enabled %p', async (_case, typed, errors, enabled) => {
    await openForm();
    fill(typed);
    // Comparing the whole list also proves that no other listed error line appeared beside the
    // expected one.
    expect(shownErrors()).toEqual(errors);
    if (enabled) expect(nextButton()).toBeEnabled();
    else expect(nextButton()).toBeDisabled();
  });

  test('the birthday holds digits while typed and shows YYYY.MM.DD after the blur', async () => {
    await openForm();
    fireEvent(birthdayField(), 'focus');
    // Blanks, dots, dashes and commas are dropped as the text arrives, which leaves the eight
    // digits 19900215.
    fireEvent.changeText(birthdayField(), ' 1990.02-1,5 ');
    expect(birthdayField().props.value).toBe('19900215');
    expect(birthdayField().props.maxLength).toBe(8);
    fireEvent(birthdayField(), 'blur');
    expect(birthdayField().props.value).toBe('1990.02.15');
    // The limit grows from 8 to 10 with the format: eight digits plus two dots. With 8 kept, the
    // formatted date would not fit the field.
    expect(birthdayField().props.maxLength).toBe(10);
    // Back in the field, the first change drops the separators again.
    fireEvent(birthdayField(), 'focus');
    // Removing the last character of 1990.02.15 leaves 1990.02.1, and without its dots that is the
    // seven digits 1990021.
    fireEvent.changeText(birthdayField(), '1990.02.1');
    expect(birthdayField().props.value).toBe('1990021');
  });

  test('Next checks the number; Yes opens the consents with the name untrimmed and the birthday as YYYY-MM-DD', async () => {
    await openForm();
    fill(kim);
    fireEvent.press(screen.getByText(t('M')));
    await pressNext();
    expect(await screen.findByText(t('ConfirmNewRegisterInfo'))).toBeOnTheScreen();
    // The full list is compared, so a second check would fail here too. The number goes in the
    // body, and the query says which attribute is checked.
    expect(server.requestsTo('POST', Paths.verification).map((r) => [r.query, r.json])).toEqual([
      [{ attr: 'number' }, { number: 'S-002' }],
    ]);
    expect(screen.getByText('S-002')).toBeOnTheScreen();
    // getByText does not look at input values, so this match and the one before it come from the
    // dialog and not from the fields behind it.
    expect(screen.getByText('1990.02.15')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(t('Yes')));
    await waitFor(() => expect(rootRoutes().at(-1)).toBe('SubjectAgreement'));
    // The consent screen works from these params alone. The name still has its blanks, while the
    // birthday has changed from the dotted form to the dashed one.
    expect(currentParams()).toEqual({
      name: '  Kim Minsu ',
      number: 'S-002',
      birthday: '1990-02-15',
      gender: 'M',
    });
  });

  test('No closes the confirmation and stays on the form', async () => {
    await openForm();
    fill(kim);
    await pressNext();
    fireEvent.press(await screen.findByText(t('No')));
    // The dialog must be gone before the route is checked, otherwise the check could pass before
    // the press had taken effect.
    await waitFor(() => expect(screen.queryByText(t('ConfirmNewRegisterInfo'))).toBeNull());
    expect(rootRoutes().at(-1)).toBe('RegisterNewSubject');
  });

  test('a taken number shows its error line and disables Next until the number changes', async () => {
    await openForm();
    fill({ ...kim, number: 'S-001' });
    await pressNext();
    expect(await screen.findByText(t('NumberDuplicatedValidation'))).toBeOnTheScreen();
    expect(nextButton()).toBeDisabled();
    expect(screen.queryByText(t('ConfirmNewRegisterInfo'))).toBeNull();
    // Any change to the number withdraws the taken mark without asking the server again; the new
    // number is checked at the next press of Next.
    fireEvent.changeText(numberField(), 'S-0011');
    expect(shownErrors()).toEqual([]);
    expect(nextButton()).toBeEnabled();
  });

  test('back from the consents shows the form as it was typed', async () => {
    await openForm();
    fill(kim);
    fireEvent.press(screen.getByText(t('M')));
    await pressNext();
    fireEvent.press(await screen.findByText(t('Yes')));
    await waitFor(() => expect(rootRoutes().at(-1)).toBe('SubjectAgreement'));
    // The form keeps its values in component state, so this holds only as long as the stack keeps
    // the form mounted below the consents.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(rootRoutes().at(-1)).toBe('RegisterNewSubject'));
    expect(nameField().props.value).toBe('  Kim Minsu ');
    expect(numberField().props.value).toBe('S-002');
    expect(birthdayField().props.value).toBe('1990.02.15');
    expect(screen.getByRole('radio', { selected: true })).toHaveTextContent(t('M'));
    expect(nextButton()).toBeEnabled();
  });

  test('a failed duplicate check shows its alert, whose Confirm returns to the list without a toast', async () => {
    await openForm();
    // Takes the place of the handler from beforeEach, for this test only.
    server.handle('POST', Paths.verification, { status: 500, body: { detail: 'down' } });
    fill(kim);
    await pressNext();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]).toMatchObject({
      title: t('ErrorVerifySubjectNumberError'),
      message: t('ErrorVerifySubjectNumberErrorExplanation'),
    });
    act(() => pressAlertButton(t('Confirm')));
    await waitFor(() => expect(rootRoutes()).toEqual(['RegisterHome', 'FindRegisteredSubject']));
    // The param is set explicitly to false on a failure; the list gets true only after a
    // successful registration, where the toast is expected.
    expect(currentParams()).toEqual({ isNewSubjectAdded: false });
    expect(screen.queryByText(t('RegisterSubjectComplete'))).toBeNull();
  });

  test('a second Next while the duplicate check is on its way sends nothing', async () => {
    await openForm();
    fill(kim);
    // The hold is set before the press, so that the first check is certain to be caught and stays
    // unanswered until the release.
    const held = server.hold('POST', Paths.verification);
    // The clock is faked only once the form is filled, so the navigation before it runs in real
    // time. The three exceptions stay real because promises and the exchange with the test server
    // need them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(nextButton());
    // Makes sure the first request is really at the server before the second press; pressing
    // earlier would not test a check in flight.
    await act(() => held.arrived());
    // Past the button's own repeat-press guard.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    // The button lets this press through, so what has to stop it is the screen's own flag.
    fireEvent.press(nextButton());
    // Gives a second request, if the press had started one, time to go out before the first is
    // answered.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    held.release();
    // Back on the real clock before the search below, which has to wait for the answer to arrive.
    jest.useRealTimers();
    expect(await screen.findByText(t('ConfirmNewRegisterInfo'))).toBeOnTheScreen();
    expect(server.requestsTo('POST', Paths.verification)).toHaveLength(1);
  });
});

describe('the consent screen', () => {
  // What the form passes on for `kim` with M chosen. `as const` keeps the gender a literal type,
  // as a plain string would not fit the route's params.
  const params = {
    name: '  Kim Minsu ',
    number: 'S-002',
    birthday: '1990-02-15',
    gender: 'M' as const,
  };
  // The expected request body: the params with the name trimmed, and no field for the consents.
  const newSubject = { number: 'S-002', name: 'Kim Minsu', birthday: '1990-02-15', gender: 'M' };

  // The form below it, as the flow leaves it.
  const openConsent = async () => {
    await openForm();
    // Goes straight to the consents with fixed params, so the duplicate check and its dialog play
    // no part in these tests, and the form below stays blank.
    act(() => navigationRef.navigate('SubjectAgreement', params));
    await waitFor(() => expect(rootRoutes().at(-1)).toBe('SubjectAgreement'));
  };
  // Index 0 is agree-all, and 1 to 3 are the consents in their order on the screen.
  const boxes = () => screen.getAllByRole('checkbox');
  const confirmButton = () => screen.getByRole('button', { name: t('Confirm') });
  const consentRows = [
    ['SubjectAgreementCheckBox9', 'SubjectAgreementCheckBox10', 'SubjectAgreementCheckBox11'],
    ['SubjectAgreementCheckBox20', 'SubjectAgreementCheckBox21', 'SubjectAgreementCheckBox22'],
    ['SubjectAgreementCheckBox30', 'SubjectAgreementCheckBox31', 'SubjectAgreementCheckBox32'],
  ] as const;
  // Each press is a toggle, so this expects all three to be unchecked. Agree-all is skipped, as it
  // gets checked through the other three.
  const checkAllThree = () => {
    for (const box of boxes().slice(1)) fireEvent.press(box);
  };
  // Acts as the backend for a registration: with one subject stored, the new one gets id 2. It is
  // put at the front of `stored`, so the next request for the list can return it.
  const registered = (request: { json: unknown }) => {
    const body = request.json as Omit<Subject, 'id'>;
    const subject = { id: stored.length + 1, ...body };
    stored.unshift(subject);
    return { status: 201, body: subject };
  };

  test('the explanation, and each title in three pieces, the middle one medium, then the required mark', async () => {
    await openConsent();
    // Nested texts count as one string, so the four pieces must be joined without anything between
    // them to match.
    expect(
      screen.getByText(
        [1, 2, 3, 4].map((n) => t(`SubjectAgreementExplanationCombined${n}`)).join(''),
      ),
    ).toBeOnTheScreen();
    for (const n of [2, 4]) {
      expect(screen.getByText(t(`SubjectAgreementExplanationCombined${n}`))).toHaveStyle({
        color: Theme.colors.primary,
      });
    }
    expect(screen.getByText(t('AgreeAll'))).toHaveStyle({ fontFamily: Theme.fonts.NotoSansKRBold });
    // The blank and the brackets are part of the mark's own text in the screen, so this string has
    // to match it exactly.
    const required = ` (${t('Required')})`;
    for (const [first, middle, last] of consentRows) {
      expect(screen.getByText(`${t(first)}${t(middle)}${t(last)}${required}`)).toBeOnTheScreen();
      expect(screen.getByText(t(middle))).toHaveStyle({ fontFamily: Theme.fonts.NotoSansKRMedium });
    }
    const marks = screen.getAllByText(required);
    expect(marks).toHaveLength(3);
    for (const mark of marks) expect(mark).toHaveStyle({ color: Theme.colors.error });
  });

  test('rows start unchecked and open; each consent given closes its text and the last checks agree-all', async () => {
    await openConsent();
    // Agree-all has no arrow and no text.
    expect(screen.getAllByTestId('consent-text')).toHaveLength(3);
    expect(screen.getAllByTestId('consent-arrow-up')).toHaveLength(3);
    expect(boxes().map((box) => box.props.accessibilityState.checked)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(confirmButton()).toBeDisabled();
    // The first press leaves two texts open, the second one and the third none, which is 2 minus
    // the index each time.
    boxes()
      .slice(1)
      .forEach((box, index) => {
        fireEvent.press(box);
        expect(screen.queryAllByTestId('consent-text')).toHaveLength(2 - index);
      });
    expect(boxes()[0]).toBeChecked();
    expect(confirmButton()).toBeEnabled();
    // Agree-all now takes all three back, and the texts stay closed.
    fireEvent.press(boxes()[0]!);
    expect(boxes().map((box) => box.props.accessibilityState.checked)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(screen.queryAllByTestId('consent-text')).toHaveLength(0);
    expect(confirmButton()).toBeDisabled();
  });

  test('agree-all checks the ones left; the arrow opens a text again; unchecking leaves it open', async () => {
    await openConsent();
    fireEvent.press(boxes()[1]!);
    // Index 1 is the row just checked. Checking it had closed its text and left two open, so
    // opening it again makes three.
    fireEvent.press(screen.getAllByTestId('consent-drawer')[1]!);
    expect(screen.getAllByTestId('consent-text')).toHaveLength(3);
    fireEvent.press(boxes()[1]!);
    expect(boxes()[1]).not.toBeChecked();
    expect(screen.getAllByTestId('consent-text')).toHaveLength(3);
    // One press has to check every row, including the one just unchecked, and close all three open
    // texts.
    fireEvent.press(boxes()[0]!);
    expect(boxes().every((box) => box.props.accessibilityState.checked)).toBe(true);
    expect(screen.queryAllByTestId('consent-text')).toHaveLength(0);
  });

  test.each([
    ['ko', 'ko'],
    ['ja', 'ja'],
    ['fr', 'en'],
    ['en', 'en'],
  ] as const)('in the language %s the documents are the %s ones', async (locale, shown) => {
    // The language is stored before the app is rendered, since the sign-in provider has to find it
    // when it starts.
    await keyValueStore.setItem(LOCALE_STORAGE_KEY, locale);
    await openConsent();
    expect(auth.current?.locale).toBe(locale);
    for (const document of [termsOfUse, PersonalInformation.subject, privacyCommission]) {
      const [first] = document[shown];
      // Several matches are allowed, because a title may occur more than once among the open
      // documents.
      expect(screen.getAllByText(first!.title).length).toBeGreaterThan(0);
    }
    // For ko and ja the English title must be absent, and for en and fr the Korean one, so a
    // screen showing two languages at once would fail.
    const other = shown === 'en' ? 'ko' : 'en';
    expect(screen.queryByText(termsOfUse[other][0]!.title)).toBeNull();
  });

  test("the third row names the examiner's organization as the recipient", async () => {
    await openConsent();
    expect(screen.getByText(t('PrivacyCommissionTo'))).toBeOnTheScreen();
    // The organization comes from the signed-in examiner's account, not from the subject's params.
    expect(screen.getByText('Org')).toBeOnTheScreen();
  });

  test('Confirm registers the trimmed name and nothing of the consents; the list shows the toast and the subject', async () => {
    await openConsent();
    server.handle('POST', Paths.subjects, registered);
    checkAllThree();
    fireEvent.press(confirmButton());
    await waitFor(() => expect(rootRoutes()).toEqual(['RegisterHome', 'FindRegisteredSubject']));
    // One body and an exact match: the name has lost its blanks, nothing about consents is sent,
    // and no second request was made.
    expect(server.requestsTo('POST', Paths.subjects).map((r) => r.json)).toEqual([newSubject]);
    expect(await screen.findByText(t('RegisterSubjectComplete'))).toBeOnTheScreen();
    expect(await screen.findByText('S-002')).toBeOnTheScreen();
    // Registered, not checked in.
    expect(auth.current?.subject).toBeUndefined();
  });

  test('a failed registration shows its alert, whose Confirm returns to the list without a toast', async () => {
    await openConsent();
    // A rejected registration is answered with 400 here, and the screen treats it like any other
    // failure.
    server.handle('POST', Paths.subjects, { status: 400, body: { detail: 'taken' } });
    checkAllThree();
    fireEvent.press(confirmButton());
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]).toMatchObject({
      title: t('ErrorRegisterNewSubject'),
      message: t('ErrorRegisterNewSubjectExplanation'),
    });
    // Confirm is the only button, so the alert offers no retry from the consent screen.
    expect(shownAlerts[0]?.buttons.map((b) => b.text)).toEqual([t('Confirm')]);
    act(() => pressAlertButton(t('Confirm')));
    await waitFor(() => expect(rootRoutes()).toEqual(['RegisterHome', 'FindRegisteredSubject']));
    expect(currentParams()).toEqual({ isNewSubjectAdded: false });
    expect(screen.queryByText(t('RegisterSubjectComplete'))).toBeNull();
  });

  test('two presses 1.5 s apart while the registration is on its way make one subject', async () => {
    await openConsent();
    server.handle('POST', Paths.subjects, registered);
    // Same steps as in the duplicate check test: hold the request, press again after the button's
    // guard has run out, then release.
    const held = server.hold('POST', Paths.subjects);
    checkAllThree();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(confirmButton());
    await act(() => held.arrived());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    fireEvent.press(confirmButton());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    held.release();
    jest.useRealTimers();
    await waitFor(() => expect(rootRoutes()).toEqual(['RegisterHome', 'FindRegisteredSubject']));
    expect(server.requestsTo('POST', Paths.subjects)).toHaveLength(1);
    // Counts what the handler has stored as well as the requests, since a duplicate subject is the
    // harm to prevent.
    expect(stored.filter((s) => s.number === 'S-002')).toHaveLength(1);
  });
});

/**
 * @jest-environment node
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PersonalInformation, termsOfUse } from '@/legal';
import type { BackendApi } from '@/services/backend';
import { LOCALE_STORAGE_KEY } from '@/services/language';
import { Theme } from '@/theme';
import { createTestBackendApi } from '@test/backendApi';
import { lastAlert, pressAlertButton, shownAlerts } from '@test/fakes/alert';
import { keyValueStore } from '@test/fakes/keyValueStore';
import { installHardwareBack, type HardwareBack } from '@test/hardwareBack';
import { startTestServer, type TestHttpServer } from '@test/httpServer';
import { t } from '@test/i18n';
import { reachConsents, serveSignUp, type SignUpApp } from '@test/signUpApp';

let server: TestHttpServer;
let api: BackendApi;
let hardwareBack: HardwareBack;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The sign-up answers are set after the reset, which would otherwise clear them, and each test
// gets its own API client and back-key fake.
beforeEach(() => {
  server.reset();
  serveSignUp(server);
  hardwareBack = installHardwareBack();
  api = createTestBackendApi(server, { timeout: 300 });
});

// Agree-all first, then the terms and the personal-information consents.
const boxes = () => screen.getAllByRole('checkbox');
/**
 * Reads the boxes in screen order, so [false, true, false] means that only the terms are agreed
 * to.
 */
const checkedStates = () => boxes().map((box) => box.props.accessibilityState.checked as boolean);
const confirmButton = () => screen.getByRole('button', { name: t('Confirm') });
/**
 * Uses the query form, because no document at all is a valid result once both are closed.
 */
const documents = () => screen.queryAllByTestId('consent-text');

describe('the consents', () => {
  test('the explanation, the bold agree-all and the required marks', async () => {
    await reachConsents(server, api);
    // The explanation is one text made of four translated pieces, so it is found by joining them
    // in order; the loop below then checks the colour of pieces 2 and 4 on their own.
    expect(
      screen.getByText(
        [1, 2, 3, 4].map((n) => t(`SignUpAgreementExplanationCombined${n}`)).join(''),
      ),
    ).toBeOnTheScreen();
    for (const n of [2, 4]) {
      expect(screen.getByText(t(`SignUpAgreementExplanationCombined${n}`))).toHaveStyle({
        color: Theme.colors.primary,
      });
    }
    expect(screen.getByText(t('AgreeAll'))).toHaveStyle({ fontFamily: Theme.fonts.NotoSansKRBold });
    const required = ` (${t('Required')})`;
    for (const title of ['SignUpSubjectAgreement', 'SignUpPrivacyPolicy']) {
      expect(screen.getByText(`${t(title)}${required}`)).toHaveStyle({
        fontFamily: Theme.fonts.NotoSansKRRegular,
      });
    }
    // Matches the mark by itself, apart from the title it follows, because it has a colour of its
    // own.
    const marks = screen.getAllByText(required);
    expect(marks).toHaveLength(2);
    for (const mark of marks) expect(mark).toHaveStyle({ color: Theme.colors.error });
  });

  // Each row gives the two consents before and after one press of agree-all. Unless both are on,
  // the press turns both on; only from both on does it turn them off.
  test.each<[string, [boolean, boolean], [boolean, boolean]]>([
    ['both off', [false, false], [true, true]],
    ['terms on', [true, false], [true, true]],
    ['personal information on', [false, true], [true, true]],
    ['both on', [true, true], [false, false]],
  ])('agree-all with %s', async (_name, before, after) => {
    await reachConsents(server, api);
    // Box 0 is agree-all, so consent 0 is box 1 and consent 1 is box 2.
    before.forEach((on, index) => {
      if (on) fireEvent.press(boxes()[index + 1]!);
    });
    // Agree-all has to follow the two consents: with only the terms on, the boxes read [false,
    // true, false], and after the press [true, true, true].
    expect(checkedStates()).toEqual([before[0] && before[1], ...before]);
    fireEvent.press(boxes()[0]!);
    expect(checkedStates()).toEqual([after[0] && after[1], ...after]);
    if (after[0] && after[1]) expect(confirmButton()).toBeEnabled();
    else expect(confirmButton()).toBeDisabled();
  });

  test('both documents start open; a consent given closes its document, taken back it stays closed', async () => {
    await reachConsents(server, api);
    expect(documents()).toHaveLength(2);
    expect(screen.getAllByTestId('consent-arrow-up')).toHaveLength(2);
    // Box 1 is the terms consent; giving it leaves only the other document open.
    fireEvent.press(boxes()[1]!);
    expect(documents()).toHaveLength(1);
    // Taking the consent back unchecks the box but does not reopen its document, so the count
    // stays at 1.
    fireEvent.press(boxes()[1]!);
    expect(boxes()[1]).not.toBeChecked();
    expect(documents()).toHaveLength(1);
    // The arrow opens it again; agree-all closes both.
    fireEvent.press(screen.getAllByTestId('consent-drawer')[1]!);
    expect(documents()).toHaveLength(2);
    fireEvent.press(boxes()[0]!);
    expect(documents()).toHaveLength(0);
    expect(confirmButton()).toBeEnabled();
  });

  // A language without its own documents falls back to the English ones, as 'fr' does here.
  test.each([
    ['ko', 'ko'],
    ['ja', 'ja'],
    ['fr', 'en'],
    ['en', 'en'],
  ] as const)('in the language %s the documents are the %s ones', async (locale, shown) => {
    // Stored before the app is rendered, so that it starts in this language.
    await keyValueStore.setItem(LOCALE_STORAGE_KEY, locale);
    await reachConsents(server, api);
    for (const document of [termsOfUse, PersonalInformation.signUp]) {
      expect(screen.getAllByText(document[shown][0]!.title).length).toBeGreaterThan(0);
    }
    // Picks a language that must not appear: 'en' for the Korean and Japanese rows, 'ko' for the
    // English and French ones.
    const other = shown === 'en' ? 'ko' : 'en';
    expect(screen.queryByText(termsOfUse[other][0]!.title)).toBeNull();
  });

  test('Confirm pushes the password screen with the organization, and asks nothing', async () => {
    const app = await reachConsents(server, api);
    fireEvent.press(boxes()[0]!);
    fireEvent.press(confirmButton());
    // The sign-up runs in a second Auth entry above the one holding Login, and the password screen
    // joins the consents inside it.
    expect(app.stack()).toEqual(['Auth(Login)', 'Auth(SignUpAgreement,SignUp)']);
    expect(app.focused()).toEqual({ name: 'SignUp', params: { organization: 'Riverside Clinic' } });
    expect(shownAlerts).toHaveLength(0);
  });
});

describe('going back asks first', () => {
  // Three routes to the same question. Each takes the app, though only the gesture needs it, to
  // dispatch on the navigation ref.
  const leaves: [string, (app: SignUpApp) => void][] = [
    ['the header back button', () => fireEvent.press(screen.getAllByTestId('header-back').at(-1)!)],
    ['the Android back key', () => hardwareBack.press()],
    // The back gesture pops the sign-in stack's card off the root stack.
    ['the back gesture', (app) => act(() => app.ref.dispatch(StackActions.pop()))],
  ];

  // Each way is used twice in one test: first to stay, then to leave, which also shows that a
  // cancelled question can be asked again.
  test.each(leaves)('%s: Cancel stays, Confirm lands on Login', async (_name, leave) => {
    const app = await reachConsents(server, api);
    // One consent is given beforehand, so that staying can be told apart from a screen that was
    // rebuilt with empty boxes.
    fireEvent.press(boxes()[1]!);
    leave(app);
    expect(lastAlert()).toMatchObject({
      title: t('SignUpAuthStopped'),
      message: t('ReturnToLoginScreen'),
    });
    expect(lastAlert()?.buttons.map((button) => button.text)).toEqual([t('Cancel'), t('Confirm')]);
    act(() => pressAlertButton(t('Cancel')));
    expect(app.stack()).toEqual(['Auth(Login)', 'Auth(SignUpAgreement)']);
    expect(boxes()[1]).toBeChecked();

    leave(app);
    expect(shownAlerts).toHaveLength(2);
    act(() => pressAlertButton(t('Confirm')));
    // The whole sign-up entry is gone, not just the consent screen, so only the first Auth entry
    // with Login is left.
    expect(app.stack()).toEqual(['Auth(Login)']);
    expect(app.focused().name).toBe('Login');
    // The back key was handled within the app each time and never fell through to closing it.
    expect(hardwareBack.exitApp).not.toHaveBeenCalled();
  });
});

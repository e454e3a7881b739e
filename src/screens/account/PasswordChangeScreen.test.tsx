/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { BackendApi } from '@/services/backend';
import { ACCOUNT_PAGE_STACK, openAccountRow } from '@test/accountApp';
import { createTestBackendApi } from '@test/backendApi';
import { lastAlert, shownAlerts } from '@test/fakes/alert';
import { startTestServer, type Handler, type TestHttpServer } from '@test/httpServer';
import { t } from '@test/i18n';
import { currentParams, renderSignedIn, rootRoutes } from '@test/subjectsApp';
import { Paths, serveAccount } from '@test/subjectServer';

let server: TestHttpServer;
let api: BackendApi;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => jest.restoreAllMocks());
// The reset comes first, so a handler set by one test does not reach the next, and serveAccount
// then puts the usual answers back. A test that needs another answer sets it afterwards.
beforeEach(() => {
  server.reset();
  api = createTestBackendApi(server);
  serveAccount(server);
});

const field = () => screen.getByPlaceholderText(t('CurrentPasswordPlaceholder'));
const nextButton = () => screen.getByRole('button', { name: t('Next') });
/**
 * The verification path is told apart by its attr query, so only password checks are counted here.
 */
const passwordChecks = () =>
  server.requestsTo('POST', Paths.verification).filter((r) => r.query.attr === 'password');

/**
 * Goes through the account page's own row, so the stack beneath the screen is the one a user would
 * have. The two texts prove that the screen is open before a test touches the field.
 */
const openPasswordChange = async () => {
  await renderSignedIn(api);
  await openAccountRow('Password');
  expect(screen.getByText(t('PasswordConfirmExplanation'))).toBeOnTheScreen();
  expect(screen.getByText(t('CurrentPassword'))).toBeOnTheScreen();
};

test('the field takes 20 characters, is focused, and hides what is typed', async () => {
  await openPasswordChange();
  expect(field().props).toMatchObject({ maxLength: 20, autoFocus: true, secureTextEntry: true });
});

// Each typed case breaks one part of the rule: 'ab1!' has a letter, a digit and a sign but only 4
// characters, and 'abcdefg1!*' has all of them at sufficient length but also a '*'.
test.each([
  ['nothing', ''],
  ['too short', 'ab1!'],
  ['no digit', 'abcdefgh!'],
  ['no sign', 'abcdefgh1'],
  ['a character outside the rule', 'abcdefg1!*'],
])('%s keeps Next disabled and asks the server nothing', async (_case, text) => {
  // The spy still calls the real method; it is there to show that the press below never gets as
  // far as the API.
  const verify = jest.spyOn(api, 'verifyPassword');
  await openPasswordChange();
  fireEvent.changeText(field(), text);
  expect(nextButton()).toBeDisabled();
  // The message is expected only once something has been typed; an untouched field is not asserted
  // to show an error.
  if (text !== '') expect(screen.getByText(t('PasswordInputValidation'))).toBeOnTheScreen();
  fireEvent.press(nextButton());
  expect(verify).not.toHaveBeenCalled();
});

test('a match replaces the screen by the new-password screen, marked as a change', async () => {
  server.handle('POST', Paths.verification, { status: 200, body: { is_matched: true } });
  await openPasswordChange();
  fireEvent.changeText(field(), 'abcd123!');
  expect(nextButton()).toBeEnabled();
  fireEvent.press(nextButton());
  // The whole stack is compared because a push would also show the new screen, but would leave
  // PasswordChange beneath it.
  await waitFor(() => expect(rootRoutes()).toEqual([...ACCOUNT_PAGE_STACK, 'ResetPassword']));
  expect(currentParams()).toEqual({ from: 'PasswordChange' });
  expect(passwordChecks().map((r) => r.json)).toEqual([{ password: 'abcd123!' }]);
  expect(shownAlerts).toHaveLength(0);
});

// In each case the check does not succeed, but the causes differ: a 200 that says no, a request
// left without an answer, and a 500. All three share the alert's title and differ in its message.
test.each<[string, string, Handler | 'hang']>([
  ['no match', 'PasswordConfirmInputValidation', { status: 200, body: { is_matched: false } }],
  ['no answer', 'ErrorNoInternetConnection', 'hang'],
  [
    'a server failure',
    'ErrorNoServerConnectionExplanation',
    { status: 500, body: { detail: 'x' } },
  ],
])('%s: the alert %s, and the screen stays as it was', async (_case, message, answer) => {
  if (answer === 'hang') server.hang('POST', Paths.verification);
  else server.handle('POST', Paths.verification, answer);
  await openPasswordChange();
  fireEvent.changeText(field(), 'abcd123!');
  fireEvent.press(nextButton());
  // The unanswered case has to wait for the client to give up, hence the longer limit.
  await waitFor(() => expect(shownAlerts).toHaveLength(1), { timeout: 5000 });
  expect(lastAlert()).toMatchObject({
    title: t('AuthenticationFailed'),
    message: t(message),
    buttons: [{ text: t('Confirm') }],
  });
  expect(rootRoutes()).toEqual([...ACCOUNT_PAGE_STACK, 'PasswordChange']);
  // The typed password is kept, so the user can try again without entering it anew.
  expect(field().props.value).toBe('abcd123!');
});

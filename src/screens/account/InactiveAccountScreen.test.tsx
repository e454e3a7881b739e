/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BackendApi } from '@/services/backend';
import { HEALTH, renderApp, serveAccount, TOKEN, USER } from '@test/appHarness';
import { createTestBackendApi, requireBearer } from '@test/backendApi';
import { lastAlert, pressAlertButton, shownAlerts } from '@test/fakes/alert';
import { hideSplash } from '@test/fakes/device';
import { secureStore } from '@test/fakes/secureStore';
import { startTestServer, type Reply, type TestHttpServer } from '@test/httpServer';
import { t } from '@test/i18n';

/**
 * The address a logout posts a refresh token to. The tests count requests here to tell whether a
 * logout with a stored pair went out.
 */
const BLACKLIST = '/api/v1/token/blacklist/';

let server: TestHttpServer;
let api: BackendApi;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The handlers are registered again for each test because the reset comes first; a test that needs
// another answer replaces one before the screen sends its request.
beforeEach(() => {
  server.reset();
  serveAccount(server);
  // The false flag makes the login screen open the reactivation screen. A1 and R1 are the values
  // looked for later in the header and in the store.
  server.handle('POST', TOKEN, {
    status: 200,
    body: { token: { access_token: 'A1', refresh_token: 'R1' }, is_active_account: false },
  });
  server.handle('POST', BLACKLIST, { status: 200, body: {} });
  // Tied to A1, the access token of the sign-in above, which the client has to send while the
  // store is still empty.
  server.handle('PATCH', USER, requireBearer('A1', { status: 200, body: {} }));
  api = createTestBackendApi(server);
});

/**
 * The filter on the query keeps any other change to the user, sent to the same path, out of the
 * count.
 */
const activations = () =>
  server.requestsTo('PATCH', USER).filter((r) => r.query.attr === 'isActiveAccount');

// Signed in with an inactive account's credentials: the reactivation screen over the login.
const openReactivation = async () => {
  const app = renderApp(api);
  // Typing has to wait for the end of the start-up, which the hidden splash marks.
  await waitFor(() => expect(hideSplash).toHaveBeenCalled());
  fireEvent.changeText(screen.getByPlaceholderText(t('EmailAddress')), 'a@b.c');
  fireEvent.changeText(screen.getByPlaceholderText(t('Password')), 'pw1!pw1!');
  fireEvent.press(screen.getByText(t('Login')));
  await waitFor(() => expect(app.stack()).toEqual(['Auth(Login)', 'InactiveAccount']));
  return app;
};

const pressReactivate = () =>
  fireEvent.press(screen.getByRole('button', { name: t('InactiveAccountButton') }));

test('the screen: the state in green within the title line, the explanation and its bold part', async () => {
  await openReactivation();
  // The match is partial because the same title goes on with InactiveAccountText3 after the
  // coloured state.
  expect(
    screen.getByText(`${t('InactiveAccountText1')} ${t('InactiveAccountText2')}`, { exact: false }),
  ).toBeOnTheScreen();
  const state = screen.getByText(t('InactiveAccountText2'));
  expect(StyleSheet.flatten(state.props.style).color).toBe('#219653');
  expect(screen.getByText(t('InactiveAccountExplanationBold'))).toBeOnTheScreen();
  expect(screen.getByText(t('InactiveAccountExplanation'), { exact: false })).toBeOnTheScreen();
  // The sign-in stored nothing.
  expect(secureStore.dump()).toEqual({});
});

test('the reactivation goes out under the held bearer; its notice leads to the login, the pair now stored', async () => {
  const app = await openReactivation();
  pressReactivate();
  expect(await screen.findByText(t('InactiveAccountModalTitle'))).toBeOnTheScreen();
  expect(activations()).toHaveLength(1);
  expect(activations()[0]?.headers.authorization).toBe('Bearer A1');
  // The change is named in the query alone, so the body stays empty.
  expect(activations()[0]?.body).toBe('');
  // The success notice is a modal rendered by the screen, so the platform alert is not called.
  expect(shownAlerts).toHaveLength(0);
  fireEvent.press(screen.getByText(t('LoginRedirectButton')));
  await waitFor(() => expect(app.stack()).toEqual(['Auth(Login)']));
  // Leaving after the reactivation keeps the pair: no logout.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // The cleanup on unmount starts a logout without awaiting it, so a zero count means something
  // only after the pause above.
  expect(server.requestsTo('POST', BLACKLIST)).toHaveLength(0);
  expect(secureStore.dump()).toEqual({ accessToken: 'A1', refreshToken: 'R1' });
});

test.each<[string, Reply]>([
  ['a server error', { status: 500, body: { detail: 'down' } }],
  // Nothing is stored yet, so no refresh can cure it.
  ['an unauthorized answer', { status: 401, body: { detail: 'Token is invalid or expired' } }],
])('%s shows the failure alert and the screen stays', async (_case, reply) => {
  server.handle('PATCH', USER, reply);
  const app = await openReactivation();
  pressReactivate();
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  expect(lastAlert()).toMatchObject({
    title: t('ActivateAccountFailed'),
    message: t('ActivateAccountFailedExplanation'),
  });
  act(() => pressAlertButton(t('Confirm')));
  expect(app.stack()).toEqual(['Auth(Login)', 'InactiveAccount']);
  expect(screen.queryByText(t('InactiveAccountModalTitle'))).toBeNull();
  expect(secureStore.dump()).toEqual({});
  // The button works again.
  pressReactivate();
  // A failed attempt releases the in-flight flag too, so the second press sends a second request:
  // alerts and activations both go from one to two.
  await waitFor(() => expect(shownAlerts).toHaveLength(2));
  expect(activations()).toHaveLength(2);
});

test('back to the login drops the held pair: nothing stored, no bearer on the next request', async () => {
  const app = await openReactivation();
  // Going back unmounts the screen with no reactivation done, and its cleanup then calls the
  // logout.
  fireEvent.press(screen.getByTestId('header-back'));
  await waitFor(() => expect(app.stack()).toEqual(['Auth(Login)']));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(activations()).toHaveLength(0);
  expect(secureStore.dump()).toEqual({});
  // Nothing stored: the logout had no refresh token to send.
  expect(server.requestsTo('POST', BLACKLIST)).toHaveLength(0);
  // Any request would show a bearer still held in memory. The last health request is read because
  // the start-up has already checked the server.
  await api.getServerHealth();
  expect(server.requestsTo('GET', HEALTH).at(-1)?.headers.authorization).toBeUndefined();
});

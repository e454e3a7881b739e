// The password recovery up to its new-password screen, signed out, for the account screens'
// tests: the login screen's link, the e-mailed code read from the recorded send, links delivered
// through the app's linking configuration.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { BackendApi } from '@/services/backend';

import { renderApp, serveAccount } from './appHarness';
import { pressAlertButton } from './fakes/alert';
import { setBuildSettings } from './fakes/config';
import { hideSplash } from './fakes/device';
import type { Reply, TestHttpServer } from './httpServer';
import { t } from './i18n';
import { linkingFor } from './linking';

// How long a test waits for the server's answers to show, on a busy machine.
export const ANSWERED = { timeout: 5000 };

export const VERIFICATION = '/api/v1/verification/';
export const EMAIL_AUTH = '/api/v1/email-auth/';
export const RECOVERY_ADDRESS = 'me@org.com';
export const LINK_TOKEN = 'T1';

export interface RecoveryServer {
  // The answer to the last-login check; a signed-in account by default.
  lastLogin: Reply;
}

// A signed-out app's server on which the recovery address has signed in before.
export const serveRecovery = (server: TestHttpServer): RecoveryServer => {
  const answers: RecoveryServer = {
    lastLogin: { status: 200, body: { last_login: '2024-01-02T03:04:05.000000Z' } },
  };
  serveAccount(server);
  server.handle('POST', VERIFICATION, () => answers.lastLogin);
  server.handle('POST', EMAIL_AUTH, { status: 200, body: { token: LINK_TOKEN } });
  // Jest runs as iOS, whose links use the scheme.
  setBuildSettings({ LINK_SCHEME: 'pelmora' });
  return answers;
};

export const lastLoginChecks = (server: TestHttpServer) =>
  server.requestsTo('POST', VERIFICATION).filter((r) => r.query.attr === 'lastLogin');
export const linkSends = (server: TestHttpServer) => server.requestsTo('POST', EMAIL_AUTH);

// The code of the last link sent, read from the link as the mail carries it.
export const sentCode = (server: TestHttpServer): string => {
  const { link } = linkSends(server).at(-1)?.json as { link: string };
  const match = /^pelmora:\/\/FindPassword\/([0-9]{6})$/.exec(link);
  if (!match) throw new Error(`Unexpected link ${link}`);
  return match[1]!;
};

export const addressField = () => screen.getByPlaceholderText(t('EmailPlaceholder'));
export const codeField = () => screen.getByPlaceholderText(t('AuthCodePlaceholder'));
export const pressNext = () => fireEvent.press(screen.getByRole('button', { name: t('Next') }));

// `FindPassword`, from the login screen's link, or opened by the link that starts the app.
export const openFindPassword = async (api: BackendApi, initialUrl: string | null = null) => {
  const links = linkingFor(initialUrl);
  const app = renderApp(api, { linking: links.linking });
  await waitFor(() => expect(hideSplash).toHaveBeenCalled(), ANSWERED);
  if (initialUrl === null) fireEvent.press(screen.getByText(t('FindPasswordButton')));
  await waitFor(() => expect(app.stack()).toEqual(['Auth(Login,FindPassword)']), ANSWERED);
  return { ...app, open: links.open };
};

// Typed, `Next`, and the link sent; resolves to its code.
export const sendRecoveryLink = async (
  server: TestHttpServer,
  address = RECOVERY_ADDRESS,
): Promise<string> => {
  const before = linkSends(server).length;
  fireEvent.changeText(addressField(), address);
  pressNext();
  await waitFor(() => expect(linkSends(server)).toHaveLength(before + 1), ANSWERED);
  return sentCode(server);
};

// The code typed and its `Confirm`, which the verification modal shows before the failure notice.
export const typeCode = (code: string) => {
  fireEvent.changeText(codeField(), code);
  fireEvent.press(screen.getAllByRole('button', { name: t('Confirm') })[0]!);
};

// The whole recovery with the typed code, up to the new-password screen.
export const openResetPasswordByRecovery = async (server: TestHttpServer, api: BackendApi) => {
  const app = await openFindPassword(api);
  typeCode(await sendRecoveryLink(server));
  act(() => pressAlertButton(t('Confirm')));
  await waitFor(() => expect(app.stack()).toEqual(['ResetPassword']), ANSWERED);
  return app;
};

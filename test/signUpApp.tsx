// Sign-up over the test server: the app signed out, the verification answers of a newcomer, and
// the code read from the sent link. Used with `@jest-environment node`.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { BackendApi } from '@/services/backend';

import { renderApp, serveAccount, USER } from './appHarness';
import { setBuildSettings } from './fakes/config';
import { hideSplash } from './fakes/device';
import type { Reply, TestHttpServer } from './httpServer';
import { t } from './i18n';
import { linkingFor } from './linking';

export const VERIFICATION = '/api/v1/verification/';
export const EMAIL_AUTH = '/api/v1/email-auth/';
export const NEWCOMER = 'new@org.com';
export const ORGANIZATION = 'Riverside Clinic';

export interface SignUpReplies {
  lastLogin: Reply;
  verifyEmail: Reply;
  send: (email: string) => Reply;
  register: Reply;
}

// A newcomer the server knows, never signed in; the replies can be changed by the test.
export const serveSignUp = (server: TestHttpServer): SignUpReplies => {
  serveAccount(server);
  const replies: SignUpReplies = {
    lastLogin: { status: 200, body: { last_login: null } },
    verifyEmail: { status: 200, body: { organization: ORGANIZATION } },
    send: () => ({ status: 200, body: { token: 'T1' } }),
    register: { status: 200, body: {} },
  };
  server.handle('POST', VERIFICATION, (request) =>
    request.query.attr === 'lastLogin' ? replies.lastLogin : replies.verifyEmail,
  );
  server.handle('POST', EMAIL_AUTH, (request) =>
    replies.send((request.json as { email: string }).email),
  );
  server.handle('PATCH', USER, () => replies.register);
  // Jest runs as iOS: links go out in the scheme form.
  setBuildSettings({ LINK_SCHEME: 'pelmora' });
  return replies;
};

export const verificationsOf = (server: TestHttpServer, attr: string) =>
  server.requestsTo('POST', VERIFICATION).filter((request) => request.query.attr === attr);

export const sendsOf = (server: TestHttpServer) => server.requestsTo('POST', EMAIL_AUTH);

// The code of the n-th sent link (the last by default), as the mail would carry it.
export const sentCode = (server: TestHttpServer, index = sendsOf(server).length - 1): string => {
  const { link } = sendsOf(server)[index]?.json as { link: string };
  const match = /^pelmora:\/\/EmailAuth\/([0-9]{6})$/.exec(link);
  if (!match) throw new Error(`Unexpected link ${link}`);
  return match[1]!;
};

// Six digits that are not the given code.
export const otherCode = (code: string): string => (code === '123456' ? '654321' : '123456');

export const addressField = () => screen.getByPlaceholderText(t('EmailPlaceholder'));
export const verificationModalOpen = () => screen.queryByText(t('EmailAuthTitle')) !== null;

// The app started signed out, then the e-mail screen from the login's sign-up button; with an
// initial link the app starts from it instead.
export const startSignUp = async (api: BackendApi, initialUrl: string | null = null) => {
  const links = linkingFor(initialUrl);
  const app = renderApp(api, { linking: links.linking });
  await waitFor(() => expect(hideSplash).toHaveBeenCalled(), { timeout: 5000 });
  if (initialUrl === null) {
    fireEvent.press(screen.getByText(t('SignUp')));
    expect(app.stack()).toEqual(['Auth(Login)', 'EmailAuth']);
  }
  return { ...app, open: links.open };
};

export type SignUpApp = Awaited<ReturnType<typeof startSignUp>>;

// The address typed, `Next` pressed, and the link sent.
export const sendTo = async (server: TestHttpServer, address = NEWCOMER) => {
  fireEvent.changeText(addressField(), address);
  const before = sendsOf(server).length;
  fireEvent.press(screen.getByText(t('Next')));
  await waitFor(() => expect(sendsOf(server)).toHaveLength(before + 1));
  await waitFor(() => expect(verificationModalOpen()).toBe(true));
};

// Through the e-mail step by the mailed link, onto the consent screen.
export const reachConsents = async (server: TestHttpServer, api: BackendApi) => {
  const app = await startSignUp(api);
  await sendTo(server);
  app.open(`pelmora://EmailAuth/${sentCode(server)}`);
  await waitFor(() => expect(app.stack()).toEqual(['Auth(Login)', 'Auth(SignUpAgreement)']));
  return app;
};

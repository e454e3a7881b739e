/**
 * @jest-environment node
 */
import { getStateFromPath } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { BackendApiProvider, type BackendApi } from '@/services/backend';
import { createTestBackendApi } from '@test/backendApi';
import { setBuildSettings } from '@test/fakes/config';
import { startTestServer, type TestHttpServer } from '@test/httpServer';

import { DeepLinkActionType, deepLinkReducer } from './deepLinkReducer';
import { DeepLinkProvider, getDeepLinkContext } from './DeepLinkProvider';
import { createLinkingConfig, deepLinkPrefixFor } from './deepLinks';

const EMAIL_AUTH = '/api/v1/email-auth/';
const UNSUPPORTED = '[DeepLinkContext/sendDeepLink] Unsupported platform!';

/**
 * One server serves the whole suite, while the API client and the token count are renewed before
 * each test. The count lets a test tell which send an answer belongs to: the first send gets T1,
 * the second T2.
 */
let server: TestHttpServer;
let api: BackendApi;
let tokens: number;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  api = createTestBackendApi(server);
  tokens = 0;
  server.handle('POST', EMAIL_AUTH, () => {
    tokens += 1;
    return { status: 200, body: { token: `T${tokens}` } };
  });
  // Both settings are present by default, so a test picks the link form through the platform
  // alone. A test that needs a setting to be absent calls this again with its own object before it
  // renders.
  setBuildSettings({ LINK_SCHEME: 'pelmora', LINK_HOST: 'links.example' });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The wrapper reads the api variable when it renders, not when it is defined, so each test gets
 * the client made in its own beforeEach.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <BackendApiProvider api={api}>
    <DeepLinkProvider>{children}</DeepLinkProvider>
  </BackendApiProvider>
);

/**
 * Returns the result holder, not the value. The holder's current changes with each re-render, so
 * tests read link.current again after a send instead of keeping an earlier value.
 */
const renderDeepLink = () => renderHook(() => getDeepLinkContext(), { wrapper }).result;

/**
 * Links appear in the order in which they were sent, so index 0 is the first send of the test.
 * Failed sends count too, because the request did reach the server.
 */
const sentLinks = () =>
  server.requestsTo('POST', EMAIL_AUTH).map((request) => (request.json as { link: string }).link);

// The code at the end of a sent link.
const codeOf = (link: string | undefined): string => /\/(\d{6})$/.exec(link ?? '')?.[1] ?? '';

/**
 * The route checks need no provider: they feed paths straight to the navigation library's parser
 * with this configuration.
 */
const linking = createLinkingConfig({ linkHost: 'links.example', linkScheme: 'pelmora' });

type LinkedState = ReturnType<typeof getStateFromPath>;
type LinkedRoute = NonNullable<LinkedState>['routes'][number];
// The top route of each level: the linked one, with the initial routes beneath it.
const top = (state: LinkedState | LinkedRoute['state']): LinkedRoute | undefined =>
  state?.routes.at(-1) as LinkedRoute | undefined;

// The parameters the linked route opens with.
const openedParams = (path: string) => {
  // A linked route may sit inside a navigator, so the loop goes down through the last route of
  // each level until there is no nested state. For FindPassword/123456 it passes Auth, ends at
  // FindPassword and returns its params with authcode 123456. A path that gives no state yields
  // undefined.
  let route = top(getStateFromPath(path, linking.config));
  while (route?.state) route = top(route.state);
  return route?.params as { authcode?: string } | undefined;
};

describe('link forms', () => {
  test.each([
    ['android', { linkHost: 'links.example' }, 'https://links.example/'],
    ['web', { linkHost: 'links.example' }, 'https://links.example/'],
    ['ios', { linkScheme: 'pelmora' }, 'pelmora://'],
    ['android', { linkScheme: 'pelmora' }, undefined],
    ['web', {}, undefined],
    ['ios', { linkHost: 'links.example' }, undefined],
    ['windows', { linkHost: 'links.example', linkScheme: 'pelmora' }, undefined],
  ])('%s with %j: %s', (os, settings, prefix) => {
    // The iOS form depends on the scheme alone, the Android and web forms on the host alone. A
    // setting meant for another platform is no fallback, and an unknown platform gets no prefix
    // even when both are set.
    expect(deepLinkPrefixFor(os, settings)).toBe(prefix);
  });

  test('the container accepts the web form without its slash and the scheme form', () => {
    // The link builder's host prefix ends in a slash, since the path is appended directly, but the
    // container's entry has none. The scheme form is the same in both places.
    expect(linking.prefixes).toEqual(['https://links.example', 'pelmora://']);
    expect(createLinkingConfig({}).prefixes).toEqual([]);
  });

  test.each([
    ['EmailChange/654321', ['EmailChange'], '654321'],
    ['EmailAuth', ['EmailAuth'], undefined],
    ['EmailChangeAuth/123456', ['EmailChangeAuth'], '123456'],
    ['FindPassword/123456', ['Auth', 'FindPassword'], '123456'],
    ['FindPassword', ['Auth', 'FindPassword'], undefined],
  ])('path "%s" opens %j with the code %s', (path, routes, authcode) => {
    const opened: string[] = [];
    // Names are gathered from the outermost level inwards, following only the last route of each
    // level. Login beneath FindPassword is therefore not listed here; the next table covers it.
    let route = top(getStateFromPath(path, linking.config));
    while (route) {
      opened.push(route.name);
      route = top(route.state);
    }
    expect(opened).toEqual(routes);
    expect(openedParams(path)?.authcode).toBe(authcode);
  });

  // On a cold start the state comes from the path alone; back must still reach the login screen.
  test.each([
    ['EmailAuth/123456', ['Auth', 'EmailAuth']],
    ['FindPassword/123456', ['Auth(Login,FindPassword)']],
  ])('path "%s" puts the login screen beneath: %j', (path, tree) => {
    // Unlike the walk above, this one writes out all the routes of a level, with nested ones in
    // brackets. Auth holding Login and FindPassword becomes Auth(Login,FindPassword), while
    // EmailAuth on top of Auth stays two separate entries.
    const names = (state: LinkedState | LinkedRoute['state']): string[] =>
      (state?.routes ?? []).map((route) => {
        const inner = (route as LinkedRoute).state;
        return inner ? `${route.name}(${names(inner).join(',')})` : route.name;
      });
    expect(names(getStateFromPath(path, linking.config))).toEqual(tree);
  });

  test('the prefix alone opens the sign-in route', () => {
    expect(getStateFromPath('', linking.config)?.routes[0]?.name).toBe('Auth');
  });
});

describe('sendDeepLink', () => {
  test('sends the link of the route with a fresh code and holds address, code and token', async () => {
    const link = renderDeepLink();

    // Awaiting act lets both the request and the state update finish, so link.current below is the
    // value rendered after the send.
    await act(() => link.current.sendDeepLink('a@b.c', 'EmailAuth'));

    const [sent] = server.requestsTo('POST', EMAIL_AUTH);
    // The code is random, so the expected one is taken from the link the server received and then
    // compared with what the provider holds.
    const code = codeOf(sentLinks()[0]);
    expect(sent?.json).toEqual({ email: 'a@b.c', link: `pelmora://EmailAuth/${code}` });
    // The pattern in codeOf would also accept 012345. The lower bound rules out a leading zero,
    // and a link without a code fails as well, because Number('') is 0.
    expect(Number(code)).toBeGreaterThanOrEqual(100000);
    expect(link.current).toMatchObject({
      linkedEmail: 'a@b.c',
      linkedCode: code,
      temporaryToken: 'T1',
    });
  });

  test('the web build uses the web form with the link host', async () => {
    // The replaced platform lasts until restoreAllMocks in afterEach, so it does not leak into the
    // next test.
    jest.replaceProperty(Platform, 'OS', 'web');
    const link = renderDeepLink();

    await act(() => link.current.sendDeepLink('a@b.c', 'FindPassword'));

    expect(sentLinks()[0]).toMatch(/^https:\/\/links\.example\/FindPassword\/\d{6}$/);
  });

  test.each([
    ['ios', {}],
    ['web', { LINK_SCHEME: 'pelmora' }],
    ['windows', { LINK_SCHEME: 'pelmora', LINK_HOST: 'links.example' }],
  ] as const)('%s with %j fails as unsupported and sends nothing', async (os, settings) => {
    jest.replaceProperty(Platform, 'OS', os);
    setBuildSettings(settings);
    const link = renderDeepLink();

    await expect(link.current.sendDeepLink('a@b.c', 'EmailAuth')).rejects.toThrow(
      new Error(UNSUPPORTED),
    );
    // The prefix is checked before a code is made or the backend is called, so a refusal leaves no
    // trace on the server or in the held values.
    expect(server.requests).toHaveLength(0);
    expect(link.current.linkedCode).toBeUndefined();
  });

  test('a failed send reaches the caller and keeps the previous link valid', async () => {
    const link = renderDeepLink();
    await act(() => link.current.sendDeepLink('a@b.c', 'EmailAuth'));
    // A copy of the values from the successful send, to compare with after the failing one.
    const held = { ...link.current };
    // This answer takes the place of the counting handler, so the second send yields no token.
    server.handle('POST', EMAIL_AUTH, { status: 400, body: { detail: 'Bad address' } });

    await expect(link.current.sendDeepLink('x@y.z', 'EmailAuth')).rejects.toThrow(
      '[BackendApiContext/sendAuthLink] This error should not occur (400): Bad address',
    );

    expect(link.current).toMatchObject({
      linkedEmail: held.linkedEmail,
      linkedCode: held.linkedCode,
      temporaryToken: 'T1',
    });
    expect(link.current.verifyLink(held.linkedCode)).toBe(true);
  });
});

describe('link checks', () => {
  // Two sends, then the link or code that the screen is opened with.
  const table: [string, (codes: string[]) => string | undefined, boolean | undefined][] = [
    ['the code of the last link', ([, last]) => last, true],
    ['a code from an earlier send', ([first]) => first, false],
    ['other six digits', (codes) => otherSixDigits(codes), false],
    ['an empty code', () => '', undefined],
    ['no code', () => undefined, undefined],
    ['a link without a code segment', () => openedParams('EmailAuth')?.authcode, undefined],
    ['a link with the last code', ([, last]) => openedParams(`EmailAuth/${last}`)?.authcode, true],
  ];

  // The table above may mention this constant before its definition, because its functions run
  // only inside the tests. Counting up from 100000 ends quickly with two codes: if they were
  // 100000 and 100001, the result is 100002.
  const otherSixDigits = (codes: string[]): string => {
    let candidate = 100000;
    while (codes.includes(String(candidate))) candidate += 1;
    return String(candidate);
  };

  test.each(table)('%s', async (_, pick, decision) => {
    const link = renderDeepLink();
    await act(() => link.current.sendDeepLink('a@b.c', 'EmailAuth'));
    // The second send replaces the code and token of the first, which is why the earlier code must
    // give false and the held token is T2.
    await act(() => link.current.sendDeepLink('a@b.c', 'EmailAuth'));
    const codes = sentLinks().map(codeOf);

    expect(link.current.verifyLink(pick(codes))).toBe(decision);
    expect(link.current.temporaryToken).toBe('T2');
  });

  test('a code has no expiry: still right a day later', async () => {
    const link = renderDeepLink();
    await act(() => link.current.sendDeepLink('a@b.c', 'EmailAuth'));
    const code = codeOf(sentLinks()[0]);
    const later = Date.now() + 24 * 60 * 60 * 1000;
    // The clock moves a day ahead only after the send, so an age check on the code would show up
    // here. Fake timers are not undone by restoreAllMocks, hence the finally block, which also
    // runs when the expectation fails.
    const now = jest.spyOn(Date, 'now').mockReturnValue(later);
    jest.useFakeTimers({ now: later });
    try {
      expect(link.current.verifyLink(code)).toBe(true);
    } finally {
      jest.useRealTimers();
      now.mockRestore();
    }
  });

  test('before any send, and after a restart, no code is held: no decision', async () => {
    const before = renderDeepLink();
    expect(before.current.verifyLink('123456')).toBeUndefined();
    await act(() => before.current.sendDeepLink('a@b.c', 'EmailAuth'));
    const code = codeOf(sentLinks()[0]);

    // A second render mounts a separate provider with its own empty state, as after an app
    // restart. The code in the link is a real one, but there is nothing to compare it with, so the
    // answer is undefined and not false.
    const afterRestart = renderDeepLink();
    expect(afterRestart.current.verifyLink(openedParams(`EmailAuth/${code}`)?.authcode)).toBe(
      undefined,
    );
  });

  test('the proven address: only while the field still holds the address the link went to', async () => {
    const link = renderDeepLink();
    expect(link.current.provenEmail('a@b.c')).toBeUndefined();
    await act(() => link.current.sendDeepLink('a@b.c', 'EmailChange'));

    expect(link.current.provenEmail('a@b.c')).toBe('a@b.c');
    expect(link.current.provenEmail('b@b.c')).toBeUndefined();
    expect(link.current.provenEmail('A@b.c')).toBeUndefined();
    expect(link.current.provenEmail('')).toBeUndefined();
  });
});

test('the reducer replaces all three values together and ignores other actions', () => {
  const held = { linkedEmail: 'a@b.c', linkedCode: '123456', temporaryToken: 'T1' };
  expect(
    deepLinkReducer(held, {
      type: DeepLinkActionType.Set,
      payload: { linkedEmail: 'x@y.z', linkedCode: '654321', temporaryToken: 'T2' },
    }),
  ).toEqual({ linkedEmail: 'x@y.z', linkedCode: '654321', temporaryToken: 'T2' });
  // An ignored action must return the very same object, not an equal copy: the provider compares
  // by identity to decide whether to update.
  expect(deepLinkReducer(held, { type: 'OTHER' } as never)).toBe(held);
});

test('getDeepLinkContext outside the provider fails', () => {
  // React reports an error thrown while rendering through console.error; muting it keeps the
  // expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => getDeepLinkContext())).toThrow(
    new Error('DeepLink context must be used inside DeepLinkProvider'),
  );
});

/*
 * Drives the root navigator through a harness that sets the login state, and compares the
 * resulting stack, focused route and headers. Stacks are written as text, where `Auth(Login)`
 * means the outer route with its focused inner route in brackets. The groups cover the switch
 * between login states, reaching routes by name, going back to a route, headers, start-up work and
 * links. Screens replaced by placeholders keep their own data loading and guards out of the
 * results, while the login screen stays real because some tests press its buttons.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { navigateTo } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routes';
import { hideSplash, lockPortrait } from '@test/fakes/device';
import { t } from '@test/i18n';
import { linkingFor } from '@test/linking';
import {
  cardOptions,
  renderRootStack,
  signedIn,
  testSubject,
  type RootStackHarness,
} from '@test/navigationHarness';

import { BasicHeaderStyle, OrvanBlueHeaderStyle } from '@/components';

import * as storeVersion from '../storeVersion';

// The navigators are under test, not the screens: built screens are stood in for by placeholders.
jest.mock('@/screens/subjects', () => {
  // Required inside the factory, which jest runs before the file's imports have their values.
  const { PlaceholderScreen } = jest.requireActual('@test/PlaceholderScreen');
  return {
    RegisterHomeScreen: PlaceholderScreen,
    FindRegisteredSubjectScreen: PlaceholderScreen,
    DeleteSubjectAgreementScreen: PlaceholderScreen,
    MainSubjectScreen: PlaceholderScreen,
    RegisterNewSubjectScreen: PlaceholderScreen,
    SubjectAgreementScreen: PlaceholderScreen,
    EditSubjectScreen: PlaceholderScreen,
  };
});
jest.mock('../screens', () => {
  const { PlaceholderScreen } = jest.requireActual('@test/PlaceholderScreen');
  // The real screens are spread first and the placeholders after them, so the named ones are
  // replaced and the rest, the login among them, stay real.
  return {
    ...jest.requireActual('../screens'),
    FinishScreen: PlaceholderScreen,
    GaitSubFinishScreen: PlaceholderScreen,
    SPPBScreen: PlaceholderScreen,
    SPPBSubFinishScreen: PlaceholderScreen,
    InactiveAccountScreen: PlaceholderScreen,
    DeviceInfoScreen: PlaceholderScreen,
    CustomerServiceScreen: PlaceholderScreen,
    WithDrawalScreen: PlaceholderScreen,
  };
});

/**
 * These states, together with `signedIn` from the harness, cover the login situations that decide
 * which group of screens is registered. `withSubject` is `signedIn` plus a subject, so those two
 * differ in nothing else.
 */
const signedOut = { isAuthenticated: false, user: null };
const withSubject = { ...signedIn, subject: testSubject };

type Navigate = (name: string, params?: object) => void;
/**
 * The cast lets the tables pass route names as plain strings, which the typed `navigate` would
 * refuse. `act` makes sure the navigation has been rendered before the next line looks at the
 * stack.
 */
const navigate = (harness: RootStackHarness, name: string, params?: object) =>
  act(() => (harness.ref.navigate as unknown as Navigate)(name, params));

// A route no navigator holds: the navigation library says so once, and nothing moves.
const expectUnhandled = (route: string, step: () => void) => {
  // Silenced because the error is expected here and would otherwise clutter the test output.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  let messages: unknown[];
  try {
    step();
  } finally {
    // The messages are copied before the restore, since restoring the spy also clears its recorded
    // calls. The `finally` puts `console.error` back even when the step throws.
    messages = error.mock.calls.map(([message]) => message);
    error.mockRestore();
  }
  // Exactly one message is required, so an unrelated error during the step fails the test too. The
  // pattern checks the start of the text and the route name, and lets any parameters follow.
  expect(messages).toHaveLength(1);
  expect(messages[0]).toMatch(
    new RegExp(
      `^The action 'NAVIGATE' with payload \\{"name":"${route}".* was not handled by any navigator\\.`,
    ),
  );
};

describe('screen groups follow the login state', () => {
  test.each([
    ['not signed in', signedOut, ['Auth(Login)'], 'Login'],
    ['signed in without a subject', signedIn, ['RegisterHome'], 'RegisterHome'],
    ['signed in with a checked-in subject', withSubject, ['BottomTab(MainSubject)'], 'MainSubject'],
  ])('%s', (_name, auth, stack, focused) => {
    // Both checks are needed: the stack names the whole path, while the focused route is the
    // innermost one, `MainSubject` and not `BottomTab`.
    const harness = renderRootStack(auth);
    expect(harness.stack()).toEqual(stack);
    expect(harness.focused().name).toBe(focused);
  });

  test('not signed in: the login screen shows', () => {
    renderRootStack(signedOut);
    expect(screen.getByText(t('Login'))).toBeTruthy();
    expect(screen.getByPlaceholderText(t('EmailAddress'))).toBeTruthy();
  });

  test('sign-in, check-in, check-out and sign-out switch the whole stack', () => {
    // One harness runs through the whole cycle, so each step starts from the stack that the
    // previous state left behind and not from a fresh mount.
    const harness = renderRootStack(signedOut);
    harness.setAuth(signedIn);
    expect(harness.stack()).toEqual(['RegisterHome']);

    navigate(harness, 'FindRegisteredSubject');
    expect(harness.stack()).toEqual(['RegisterHome', 'FindRegisteredSubject']);
    // `setAuth` takes a partial state: the subject is added and the login from before is kept. The
    // check-in also removes the search screen that was open, because its group is no longer
    // registered.
    harness.setAuth({ subject: testSubject });
    expect(harness.stack()).toEqual(['BottomTab(MainSubject)']);
    expect(screen.getByTestId('placeholder-MainSubject')).toBeTruthy();

    harness.setAuth({ subject: undefined });
    expect(harness.stack()).toEqual(['RegisterHome']);

    harness.setAuth({ subject: testSubject });
    // The subject is cleared along with the login; the next test covers the case where it is not.
    harness.setAuth({ isAuthenticated: false, user: null, subject: undefined });
    expect(harness.stack()).toEqual(['Auth(Login)']);
  });

  test('signed out, a subject still held: the sign-in stack all the same', () => {
    // The login is decided before the subject: with no authenticated user, a subject left in the
    // state does not open the tabs.
    const harness = renderRootStack({ ...signedOut, subject: testSubject });
    expect(harness.stack()).toEqual(['Auth(Login)']);
  });

  test('a sign-out deep in the account screens keeps them; only AccountSetting leaves', () => {
    const harness = renderRootStack(signedIn);
    navigate(harness, 'AccountSetting');
    navigate(harness, 'EditUserAccount');
    navigate(harness, 'WithDrawal');
    expect(harness.stack()).toEqual([
      'RegisterHome',
      'AccountSetting',
      'EditUserAccount',
      'WithDrawal',
    ]);
    // The navigator drops routes that the new state does not register. Of the four, `RegisterHome`
    // and `AccountSetting` go, and the two that are registered in both states stay, in their old
    // order.
    harness.setAuth(signedOut);
    expect(harness.stack()).toEqual(['EditUserAccount', 'WithDrawal']);
    // Those screens reset the stack to the sign-in stack themselves.
    act(() => harness.ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Auth' }] })));
    expect(harness.stack()).toEqual(['Auth(Login)']);
  });

  test('a failed sign-in after the user arrived: the signed-in group, then the login screen', () => {
    const harness = renderRootStack(signedOut);
    // The signed-in group appears as soon as the state says so, and taking the state back leaves
    // no trace of it on the stack.
    harness.setAuth(signedIn);
    expect(harness.focused().name).toBe('RegisterHome');
    harness.setAuth(signedOut);
    expect(harness.stack()).toEqual(['Auth(Login)']);
  });
});

describe('routes by name', () => {
  // Typed by the parameter list, so a renamed route shows up as a type error here.
  const alwaysRegistered: (keyof RootStackParamList)[] = [
    'ExamSetting',
    'DeviceInfo',
    'CustomerService',
    'EditUserAccount',
    'EmailAuth',
    'InactiveAccount',
    'DeveloperTools',
  ];

  test.each([
    ['signed out', signedOut],
    ['signed in', signedIn],
    ['with a subject', withSubject],
  ])('%s: every always-registered route is reachable', (_name, auth) => {
    const harness = renderRootStack(auth);
    for (const name of alwaysRegistered) {
      navigate(harness, name);
      expect(harness.focused().name).toBe(name);
      // Going back before the next name keeps each check on the group's own first screen instead
      // of on a growing pile of routes.
      act(() => harness.ref.goBack());
    }
  });

  test('AccountSetting is not reachable while signed out; Auth not while signed in', () => {
    const signedOutHarness = renderRootStack(signedOut);
    expectUnhandled('AccountSetting', () => navigate(signedOutHarness, 'AccountSetting'));
    expect(signedOutHarness.stack()).toEqual(['Auth(Login)']);
    // The first tree is removed before the second is rendered, so `screen` queries never look at a
    // stale one.
    screen.unmount();

    const signedInHarness = renderRootStack(withSubject);
    navigate(signedInHarness, 'AccountSetting');
    expect(signedInHarness.focused().name).toBe('AccountSetting');
    // Tried from a screen above the tabs, and the focus must still be there afterwards: a refused
    // navigation moves nothing.
    expectUnhandled('Auth', () => navigate(signedInHarness, 'Auth'));
    expect(signedInHarness.focused().name).toBe('AccountSetting');
  });

  test('an inner route through its outer route', () => {
    const harness = renderRootStack(signedOut);
    // An inner route is addressed through its parent: `screen` names it, and the nested `params`
    // belong to it and not to `Auth`.
    navigate(harness, 'Auth', { screen: 'SignUpAgreement', params: { organization: 'Org' } });
    expect(harness.focused()).toEqual({
      name: 'SignUpAgreement',
      params: { organization: 'Org' },
    });

    screen.unmount();
    const tabs = renderRootStack(withSubject);
    // A second route is put above the tabs first, so the stack check below proves that
    // `navigateTo` removed it while handing `showToast` to the inner tab.
    navigate(tabs, 'EditSubject', { subject: testSubject });
    act(() =>
      navigateTo(tabs.ref, 'BottomTab', { screen: 'MainSubject', params: { showToast: true } }),
    );
    expect(tabs.stack()).toEqual(['BottomTab(MainSubject)']);
    expect(tabs.focused()).toEqual({ name: 'MainSubject', params: { showToast: true } });
  });

  test('a root route from inside the sign-in stack: the enclosing navigator takes it', () => {
    const harness = renderRootStack(signedOut);
    // The sign-in stack does not hold `EmailAuth`, so the action passes up to the root stack. The
    // new route therefore lies beside `Auth(Login)` and not inside its brackets.
    fireEvent.press(screen.getByText(t('SignUp')));
    expect(harness.stack()).toEqual(['Auth(Login)', 'EmailAuth']);
    expect(harness.focused().params).toBeUndefined();
  });

  test('the exam-settings button of the exam tab opens ExamSetting over the tabs', () => {
    const harness = renderRootStack(withSubject);
    fireEvent.press(screen.getByTestId('screen--MainExam'));
    // The button sits in the header of the exam tab, which is why that tab is pressed first. The
    // expected stack keeps `MainExam` in the brackets, so going back would land on the same tab.
    fireEvent.press(screen.getByTestId('exam-setting'));
    expect(harness.stack()).toEqual(['BottomTab(MainExam)', 'ExamSetting']);
  });
});

describe('going back to a route already on the stack', () => {
  // The list is only compared after it has travelled through the parameters, so one field is
  // enough; the double cast gets it past the full type.
  const packs = [
    { examType: 'GaitSpeed' },
  ] as unknown as RootStackParamList['Finish']['examDataPackList'];

  test('navigateTo pops back to it with the new parameters; plain navigate would push', () => {
    const harness = renderRootStack(signedIn);
    navigate(harness, 'FindRegisteredSubject', { isNewSubjectAdded: false });
    navigate(harness, 'RegisterNewSubject');
    navigate(harness, 'SubjectAgreement', {
      name: 'Kim',
      number: 'N-1',
      birthday: '1950-02-03',
      gender: 'F',
    });
    // The four are `RegisterHome`, the search, the new-subject form and the agreement. Going back
    // to the search removes the upper two and leaves two, with `isNewSubjectAdded` changed from
    // false to true on the entry that was already there.
    expect(harness.stack()).toHaveLength(4);

    act(() => navigateTo(harness.ref, 'FindRegisteredSubject', { isNewSubjectAdded: true }));
    expect(harness.stack()).toEqual(['RegisterHome', 'FindRegisteredSubject']);
    expect(harness.focused().params).toEqual({ isNewSubjectAdded: true });
  });

  test('the SPPB screen, two routes down, takes the part result back', () => {
    const harness = renderRootStack(withSubject);
    navigate(harness, 'SPPB', { deviceId: { GaitSpeed: 'g1' } });
    // The exam screen, which replaces itself with SPPBSubFinish, is left out: it guards its leave.
    act(() =>
      harness.ref.dispatch(
        StackActions.push('SPPBSubFinish', { examType: 'GaitSpeed', examDataPackList: packs }),
      ),
    );
    expect(harness.stack()).toEqual(['BottomTab(MainSubject)', 'SPPB', 'SPPBSubFinish']);

    act(() => navigateTo(harness.ref, 'SPPB', { examType: 'GaitSpeed', examDataPackList: packs }));
    expect(harness.stack()).toEqual(['BottomTab(MainSubject)', 'SPPB']);
    // The parameters are replaced, not merged: the `deviceId` given when `SPPB` was opened must be
    // gone, or this comparison would fail.
    expect(harness.focused().params).toEqual({ examType: 'GaitSpeed', examDataPackList: packs });
  });

  test('a route not on the stack is pushed', () => {
    const harness = renderRootStack(signedIn);
    // Without a matching entry there is nothing to pop, so the helper behaves like a push and the
    // screen below stays.
    act(() => navigateTo(harness.ref, 'EntireResult'));
    expect(harness.stack()).toEqual(['RegisterHome', 'EntireResult']);
  });
});

describe('headers', () => {
  // The expected title is a function, so `t` runs inside the test and not while jest collects the
  // table. The row without `num_of_trials` expects the trial number, as the row with two trials
  // does.
  test.each<[string, keyof RootStackParamList, object | undefined, () => string]>([
    [
      'gait speed, one trial',
      'GaitSpeedExam',
      { gaitSpeedExamRepeat: { num_of_trials: 1, current_trials_index: 1 } },
      () => t('GaitSpeedHeader'),
    ],
    [
      'gait speed, second of two',
      'GaitSpeedExam',
      { gaitSpeedExamRepeat: { num_of_trials: 2, current_trials_index: 2 } },
      () => t('GaitSpeedHeader') + t('TestTrialIndexWithSpace', { trialIndex: 2 }),
    ],
    [
      'gait speed, trials not loaded',
      'GaitSpeedExam',
      { gaitSpeedExamRepeat: { current_trials_index: 1 } },
      () => t('GaitSpeedHeader') + t('TestTrialIndexWithSpace', { trialIndex: 1 }),
    ],
    [
      'gait sub-finish',
      'GaitSubFinish',
      {
        subScreenType: 'GaitSpeed',
        gaitSpeedExamRepeat: { num_of_trials: 2, current_trials_index: 1 },
      },
      () => t('GaitSpeed') + t('TestTrialIndexWithSpace', { trialIndex: 1 }),
    ],
    ['finish of TUG', 'Finish', { examType: 'TUG', examDataPackList: [] }, () => t('TUG')],
    [
      'SPPB part',
      'SPPBSubFinish',
      { examType: 'SitToStand', examDataPackList: [] },
      () => t('SitToStand'),
    ],
    [
      'result detail',
      'ExamResultDetail',
      { data: {}, from: 'MainResult' },
      () => t('ResultScreen'),
    ],
    ['password change', 'PasswordChange', undefined, () => t('PasswordConfirm')],
    ['e-mail change check', 'EmailChangeAuth', undefined, () => t('EmailAuth')],
    ['TUG exam', 'TUGExam', { deviceId: 'd' }, () => t('TUGHeader')],
  ])('%s', (_name, route, params, expected) => {
    const harness = renderRootStack(withSubject);
    navigate(harness, route, params);
    // Once in the header, and once more in a placeholder screen below it.
    const placeholder = screen.queryByTestId(`placeholder-${route}`) !== null;
    // The exact count depends on the screen: a placeholder prints the title too, which gives 2,
    // and any other screen leaves the header's 1. A title missing from the header would make it
    // one fewer.
    expect(screen.getAllByText(expected())).toHaveLength(placeholder ? 2 : 1);
    expect(screen.getByTestId('header-back')).toBeTruthy();
  });

  test('ResetPassword: the title its origin names, no back button, no back gesture', () => {
    const harness = renderRootStack(signedIn);
    // `from` picks the title, so the text looked for is that of `PasswordChange` and not one named
    // after the route.
    navigate(harness, 'ResetPassword', { from: 'PasswordChange' });
    expect(screen.getAllByText(t('PasswordChange')).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(harness.ref.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
  });

  // The last column tells the two cases apart. `FindEmailResult` has neither button nor gesture,
  // while `SignUp` keeps its button and loses just the gesture, so the two settings have to be
  // checked separately.
  test.each<[string, object, string | undefined]>([
    ['FindEmailResult', { screen: 'FindEmailResult', params: [] }, 'none'],
    ['SignUp', { screen: 'SignUp', params: { organization: 'Org' } }, 'back'],
  ])('%s cannot be left by the back gesture', (_name, nested, backButton) => {
    const harness = renderRootStack(signedOut);
    navigate(harness, 'Auth', nested);
    expect(harness.ref.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    // `queryAllByTestId` returns an empty list where `getBy` would throw, so one line can check
    // both presence and absence.
    expect(screen.queryAllByTestId('header-back').length > 0).toBe(backButton === 'back');
  });

  test('BottomTab: no header of its own, no back gesture', () => {
    renderRootStack(withSubject);
    // Looked up by route name, since `getCurrentOptions` would answer for the focused tab inside
    // and not for the card around it.
    expect(cardOptions('BottomTab')).toMatchObject({ headerShown: false, gestureEnabled: false });
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  test('the blue header of the subject search carries its title; the login has no header', () => {
    const harness = renderRootStack(signedIn);
    navigate(harness, 'FindRegisteredSubject');
    expect(screen.getAllByText(t('FindRegisteredSubject')).length).toBeGreaterThan(0);
    expect(screen.getByTestId('header-back')).toBeTruthy();
    // The sign-out swaps the search for the login in the same tree, which shows that the blue
    // header goes away with its screen.
    harness.setAuth(signedOut);
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  test('routes take the basic header style and a centred title; the subject group two blue ones', () => {
    const harness = renderRootStack(signedIn);
    navigate(harness, 'ExamSetting');
    expect(cardOptions('ExamSetting')).toMatchObject({
      headerStyle: BasicHeaderStyle,
      headerTitleAlign: 'center',
    });
    navigate(harness, 'EntireResult');
    // Both subject routes are on the stack by now. Reading the options by name lets the covered
    // `EntireResult` be checked together with the focused search screen.
    navigate(harness, 'FindRegisteredSubject');
    expect(cardOptions('EntireResult')).toMatchObject({ headerStyle: OrvanBlueHeaderStyle });
    expect(cardOptions('FindRegisteredSubject')).toMatchObject({
      headerStyle: OrvanBlueHeaderStyle,
    });
  });

  test('a placeholder screen shows its route title', () => {
    const harness = renderRootStack(signedIn);
    navigate(harness, 'DeviceInfo');
    // The route name is part of the test id, so this also proves that the placeholder belongs to
    // the route that was opened.
    expect(screen.getByTestId('placeholder-DeviceInfo')).toHaveTextContent(t('DeviceInfo'));
  });
});

describe('start-up chores', () => {
  test('portrait is locked at once; the splash and the store check wait for initialisation', () => {
    // The resolved mock keeps the real store check from running and gives the caller the promise
    // it may wait for.
    const check = jest.spyOn(storeVersion, 'checkAppStoreUpdate').mockResolvedValue();
    const harness = renderRootStack({ ...signedOut, isInitialized: false });
    expect(lockPortrait).toHaveBeenCalledTimes(1);
    expect(hideSplash).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();

    // Changing this one flag separates the two moments: before it just the portrait lock has run,
    // after it the splash is hidden and the store is asked.
    harness.setAuth({ isInitialized: true });
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledTimes(1);

    // Later changes of the login state neither hide again nor check again.
    harness.setAuth(signedIn);
    harness.setAuth(signedOut);
    // The counts are totals since the mount, so 1 means that the sign-in and sign-out above added
    // nothing.
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledTimes(1);
    expect(lockPortrait).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['ios', 'checkAppStoreUpdate'],
    ['android', 'checkPlayStoreUpdate'],
    ['web', undefined],
  ] as const)('on %s the store check is %s', (os, which) => {
    // Both checks are spied on for each platform, so a call to the wrong store is caught as well
    // as a missing one. On the web both must stay at 0.
    const app = jest.spyOn(storeVersion, 'checkAppStoreUpdate').mockResolvedValue();
    const play = jest.spyOn(storeVersion, 'checkPlayStoreUpdate').mockResolvedValue();
    const original = Platform.OS;
    // The platform is changed for the render alone, and the `finally` restores it even if
    // rendering throws, so later tests do not inherit it.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      renderRootStack(signedOut);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
    expect(app).toHaveBeenCalledTimes(which === 'checkAppStoreUpdate' ? 1 : 0);
    expect(play).toHaveBeenCalledTimes(which === 'checkPlayStoreUpdate' ? 1 : 0);
  });
});

describe('authentication links', () => {
  test('a link that starts the app opens its route with the code', async () => {
    const { linking } = linkingFor('pelmora://EmailAuth/123456');
    const harness = renderRootStack(signedOut, { linking });
    // The starting address is delivered asynchronously, so the route is waited for and not read
    // right after the render.
    await waitFor(() => expect(harness.focused().name).toBe('EmailAuth'));
    expect(harness.focused().params).toEqual({ authcode: '123456' });
  });

  test.each<[string, Partial<typeof signedIn>, string, string, object | undefined]>([
    [
      'password reset, signed out',
      signedOut,
      'https://links.example.com/FindPassword/654321',
      'FindPassword',
      { authcode: '654321' },
    ],
    [
      'e-mail change, signed in',
      signedIn,
      'pelmora://EmailChange/111222',
      'EmailChange',
      { authcode: '111222' },
    ],
    [
      'e-mail change check without a code',
      signedIn,
      'pelmora://EmailChangeAuth',
      'EmailChangeAuth',
      {},
    ],
  ])('a link while the app runs: %s', async (_name, auth, url, route, params) => {
    // Null means the app was started without a link.
    const { linking, open } = linkingFor(null);
    const harness = renderRootStack(auth, { linking });
    // A link can only be acted on once the navigator has a state, so the first stack is awaited
    // before one is opened.
    await waitFor(() => expect(harness.stack().length).toBeGreaterThan(0));
    open(url);
    expect(harness.focused().name).toBe(route);
    // The code is taken from the last part of the path. A link without one must still give an
    // object, since undefined would not equal `{}`.
    expect(harness.focused().params).toEqual(params);
  });

  // The browser keeps the route in its address; a reload there starts in the group instead.
  test.each([
    ['signed out', signedOut, 'https://links.example.com/FindEmail', ['Auth(Login)']],
    ['signed in', signedIn, 'https://links.example.com/ExamSetting', ['RegisterHome']],
    ['with a subject', withSubject, 'https://links.example.com/Login', ['BottomTab(MainSubject)']],
  ])('an address that is no link starts in the group: %s', async (_name, auth, url, stack) => {
    const { linking } = linkingFor(url);
    const harness = renderRootStack(auth, { linking });
    // The route named in the address exists in the app, yet it does not appear: with a subject, an
    // address ending in `Login` still leads to the tabs.
    await waitFor(() => expect(harness.stack()).toEqual(stack));
  });

  // The restored login takes the sign-in stack away; the linked screen keeps a way back.
  test.each([
    ['signed in', signedIn, ['RegisterHome', 'EmailChange']],
    ['with a subject', withSubject, ['BottomTab(MainSubject)', 'EmailChange']],
  ])('a link that starts the app, then the login restored %s', async (_name, auth, stack) => {
    const { linking } = linkingFor('pelmora://EmailChange/123456');
    const harness = renderRootStack(signedOut, { linking });
    // The login screen lies below the linked one from the start, although the link names
    // `EmailChange` alone.
    await waitFor(() => expect(harness.stack()).toEqual(['Auth(Login)', 'EmailChange']));
    harness.setAuth(auth);
    // The bottom entry changes with the login state while the linked screen and its code stay on
    // top, so the user is not thrown out of the change.
    expect(harness.stack()).toEqual(stack);
    expect(harness.focused()).toEqual({ name: 'EmailChange', params: { authcode: '123456' } });
    fireEvent.press(screen.getByTestId('header-back'));
    // Pressing back must land on the new group's first screen: `stack.slice(0, 1)` is
    // `['RegisterHome']` in the first row.
    await waitFor(() => expect(harness.stack()).toEqual(stack.slice(0, 1)));
  });

  test('a password-reset link while signed in opens nothing', async () => {
    const { linking, open } = linkingFor(null);
    const harness = renderRootStack(signedIn, { linking });
    await waitFor(() => expect(harness.stack()).toEqual(['RegisterHome']));
    // `FindPassword` lives inside `Auth`, which is not registered while signed in. The refused
    // action therefore names `Auth`, the outer route, and the stack stays as it was.
    expectUnhandled('Auth', () => open('pelmora://FindPassword/654321'));
    expect(harness.stack()).toEqual(['RegisterHome']);
  });
});

// The app's real navigators under a login state the test sets directly.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useMemo, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootStackNavigator } from '@/app/navigators/RootStackNavigator';
import type { RootStackParamList } from '@/navigation/routes';
import { BleProvider } from '@/ble';
import { DeepLinkProvider } from '@/services/DeepLinkProvider';
import {
  AuthContext,
  BackendApiContext,
  initialAuthState,
  SettingsContext,
  type AuthContextValue,
  type AuthOperations,
  type AuthState,
  type BackendApi,
  type SettingsContextValue,
} from '@/services';

// What the screens reach besides the login state: the BLE service on the simulated central, no
// settings, the links' code record, and a server that never answers.
const examServices = {
  api: { getServerTime: () => new Promise<Date>(() => undefined) } as unknown as BackendApi,
  settings: { settings: {} } as unknown as SettingsContextValue,
};

/**
 * Given as initial metrics, these let SafeAreaProvider draw its children on the first render
 * instead of waiting for a native measurement.
 */
export const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export const testUser = {
  id: 3,
  email: 'a@b.c',
  organization: 'Org',
  division: 'Div',
  date_joined: '2024-01-01T00:00:00Z',
};

export const signedIn: Partial<AuthState> = { isAuthenticated: true, user: testUser };

export const testSubject = {
  id: 7,
  number: 'N-1',
  name: 'Kim',
  birthday: '1950-02-03',
  gender: 'F' as const,
};

/**
 * Fresh mocks on each call, so recorded calls don't leak between harnesses. None of them touches
 * the login state: `signIn` resolves to true, yet the navigators stay signed out until the test
 * calls `setAuth`.
 */
export const fakeAuthOperations = (): { [K in keyof AuthOperations]: jest.Mock } => ({
  signIn: jest.fn(async () => true),
  signOut: jest.fn(async () => undefined),
  signUp: jest.fn(async () => 'ok'),
  changeEmail: jest.fn(async () => undefined),
  changeOrganization: jest.fn(async () => ({})),
  changePassword: jest.fn(async () => undefined),
  checkSubject: jest.fn(),
  deleteUserAccount: jest.fn(async () => undefined),
});

type AnyState = NavigationState | PartialState<NavigationState>;

// The stack as route names, an inner navigator's routes in brackets: ["Auth(Login,FindEmail)"];
// of tabs only the focused one: ["BottomTab(MainExam)"].
export const routeTree = (state: AnyState | undefined): string[] => {
  if (!state) return [];
  // A tab state holds the unfocused tabs too, so only the one at `index` is kept, the first if
  // there is none. A state without a type is listed whole, like a stack.
  const routes = state.type === 'tab' ? [state.routes[state.index ?? 0]!] : state.routes;
  return routes.map((route) => {
    const inner = route.state as AnyState | undefined;
    // A route has no `state` until its inner navigator has reported one; until then it shows as a
    // bare name.
    return inner ? `${route.name}(${routeTree(inner).join(',')})` : route.name;
  });
};

// The focused route, through the inner navigators.
export const focusedRoute = (state: AnyState | undefined): { name: string; params?: object } => {
  // Without an index the last route counts as focused: of two routes, 2 - 1 = 1. An undefined
  // state or an empty route list ends in the error below.
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) throw new Error('No route');
  const inner = route.state as AnyState | undefined;
  return inner ? focusedRoute(inner) : { name: route.name, params: route.params };
};

export interface RootStackHarness {
  ref: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
  operations: ReturnType<typeof fakeAuthOperations>;
  setAuth(change: Partial<AuthState>): void;
  stack(): string[];
  focused(): { name: string; params?: object };
}

interface HarnessOptions {
  linking?: LinkingOptions<RootStackParamList>;
  /**
   * Goes around the navigation container but inside the providers, so what it adds can read the
   * login state. It must render the children it gets, or no navigator mounts.
   */
  wrap?: (children: ReactNode) => ReactNode;
}

export const renderRootStack = (
  initial: Partial<AuthState> = {},
  { linking, wrap = (children) => children }: HarnessOptions = {},
): RootStackHarness => {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const operations = fakeAuthOperations();
  // Does nothing until the first render of `Harness` puts the real state setter here.
  let setState: (update: (state: AuthState) => AuthState) => void = () => undefined;

  function Harness() {
    // `initial` is spread last, so a test can override even `isInitialized`. It is read on the
    // first render only; later changes go through `setAuth`.
    const [state, set] = useState<AuthState>({
      ...initialAuthState,
      isInitialized: true,
      ...initial,
    });
    setState = set;
    // The same object is kept until the state changes, so a re-render of `Harness` alone doesn't
    // re-render the context's readers.
    const value = useMemo(
      () => ({ ...state, ...operations }) as unknown as AuthContextValue,
      [state],
    );
    return (
      <BleProvider>
        <BackendApiContext.Provider value={examServices.api}>
          <DeepLinkProvider>
            <SettingsContext.Provider value={examServices.settings}>
              <AuthContext.Provider value={value}>
                {wrap(
                  <NavigationContainer ref={ref} linking={linking}>
                    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
                      <RootStackNavigator />
                    </SafeAreaProvider>
                  </NavigationContainer>,
                )}
              </AuthContext.Provider>
            </SettingsContext.Provider>
          </DeepLinkProvider>
        </BackendApiContext.Provider>
      </BleProvider>
    );
  }

  render(<Harness />);
  return {
    ref,
    operations,
    // Merged one level deep: a given `user` replaces the old one whole. `act` flushes the
    // re-render, so the stack can be read straight after.
    setAuth: (change) => act(() => setState((state) => ({ ...state, ...change }))),
    // Before the container is ready, for example while a link's initial URL is still pending, this
    // gives an empty list, whereas `focused` throws.
    stack: () => routeTree(ref.isReady() ? ref.getRootState() : undefined),
    focused: () => {
      if (!ref.isReady()) throw new Error('The navigation is not ready');
      return focusedRoute(ref.getRootState());
    },
  };
};

interface CardProps {
  scene?: { descriptor?: { route: { name: string }; options: Record<string, unknown> } };
}

// The options a stack card was drawn with, by route name (stacks draw one card per route).
export const cardOptions = (routeName: string): Record<string, unknown> | undefined => {
  // Several nested components can carry the same `scene`; the search meets the outermost first,
  // and that one is used below. No match gives undefined.
  const cards = screen.UNSAFE_root.findAll(
    (node) => (node.props as CardProps).scene?.descriptor?.route.name === routeName,
  );
  return (cards[0]?.props as CardProps | undefined)?.scene?.descriptor?.options;
};

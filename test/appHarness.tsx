// The app's real providers and navigators over a backend client aimed at a test server.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type LinkingOptions,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProviders } from '@/app/AppProviders';
import { RootStackNavigator } from '@/app/navigators/RootStackNavigator';
import type { RootStackParamList } from '@/navigation/routes';
import type { BackendApi } from '@/services/backend';

import type { TestHttpServer } from './httpServer';
import { focusedRoute, routeTree, safeAreaMetrics } from './navigationHarness';

export const HEALTH = '/health-check/';
export const TOKEN = '/api/v1/token/';
export const VERIFY = '/api/v1/token/verify/';
export const USER = '/api/v1/user/';
export const DEVICES = '/api/v1/devices/';
export const SETTINGS = '/api/v1/settings/';

/**
 * Served as the answer for USER, and exported so that tests can compare what a screen shows with
 * the same record.
 */
export const accountUser = {
  id: 3,
  email: 'a@b.c',
  organization: 'Org',
  division: 'Div',
  date_joined: '2024-01-01T00:00:00Z',
};

// A healthy server with one active account behind it.
export const serveAccount = (server: TestHttpServer): void => {
  server.handle('GET', HEALTH, { status: 200, body: { status: 'ok' } });
  // These are the same tokens that signIn in backendApi.ts stores by default, so a handler
  // requiring the bearer A1 fits both ways of signing in.
  server.handle('POST', TOKEN, {
    status: 200,
    body: {
      token: { access_token: 'A1', refresh_token: 'R1' },
      is_active_account: true,
      is_staff: false,
    },
  });
  server.handle('POST', VERIFY, { status: 200, body: {} });
  server.handle('GET', USER, { status: 200, body: accountUser });
  // The account owns exactly one device, so a test that needs several serials has to serve its own
  // list.
  server.handle('GET', DEVICES, {
    status: 200,
    body: [{ device: { serial_number: 'PLMRG1000001', release_date: '2024-01-01' } }],
  });
  server.handle('GET', SETTINGS, { status: 200, body: {} });
};

interface AppOptions {
  // Links through the app's linking configuration (see ./linking); none by default.
  linking?: LinkingOptions<RootStackParamList>;
}

/**
 * Creates a new navigation ref for each render, so the returned readers see only this app's state.
 * The providers sit outside the navigation container, which keeps the backend client available to
 * the navigators and their screens.
 */
export const renderApp = (api: BackendApi, { linking }: AppOptions = {}) => {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <AppProviders api={api}>
      <NavigationContainer ref={ref} linking={linking}>
        <SafeAreaProvider initialMetrics={safeAreaMetrics}>
          <RootStackNavigator />
        </SafeAreaProvider>
      </NavigationContainer>
    </AppProviders>,
  );
  return {
    ref,
    // Callable straight after rendering: until the container is ready, routeTree gets undefined
    // instead of a state. That lets a test poll it with waitFor, as openFindPassword does.
    stack: () => routeTree(ref.isReady() ? ref.getRootState() : undefined),
    // Has no readiness check of its own, so use it once navigation has started.
    focused: () => focusedRoute(ref.getRootState()),
  };
};

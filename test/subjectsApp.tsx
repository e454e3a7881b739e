// The app's own navigators and services, signed in by a login restore against a test server.
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { render, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProviders } from '@/app/AppProviders';
import { RootStackNavigator } from '@/app/navigators/RootStackNavigator';
import { navigationRef } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routes';
import { getAuthContext, type AuthContextValue } from '@/services/AuthProvider';
import type { BackendApi } from '@/services/backend';

import { signIn } from './backendApi';

export { navigationRef };

// The names of the root stack's routes, bottom first.
export const rootRoutes = (): string[] =>
  navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((r) => r.name) ?? []) : [];

// The current route's parameters.
export const currentParams = (): unknown => navigationRef.getCurrentRoute()?.params;

// The login state as the screens see it, as of the last render.
export const auth: { current?: AuthContextValue } = {};

function LoginStateProbe() {
  auth.current = getAuthContext();
  return null;
}

interface SignedInOptions {
  // Links through the app's linking configuration (see ./linking). A link that starts the app
  // decides the first routes: then only the restored login is waited for.
  linking?: LinkingOptions<RootStackParamList>;
}

// Renders the app signed in (a login restored from stored tokens) on the home screen.
export const renderSignedIn = async (
  api: BackendApi,
  { linking }: SignedInOptions = {},
): Promise<void> => {
  await signIn(api);
  render(
    <AppProviders api={api}>
      <LoginStateProbe />
      <NavigationContainer ref={navigationRef} linking={linking}>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <RootStackNavigator />
        </SafeAreaProvider>
      </NavigationContainer>
    </AppProviders>,
  );
  // The restore takes several requests; a busy machine needs more than the default second.
  if (!linking) {
    await waitFor(() => expect(rootRoutes()).toEqual(['RegisterHome']), { timeout: 5000 });
  }
  await waitFor(() => expect(auth.current?.user).toBeTruthy(), { timeout: 5000 });
};

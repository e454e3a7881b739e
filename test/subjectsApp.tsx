// The subject screens inside the app's real services and a navigator that picks its screen group
// from the login state as the app's root stack does, with stand-ins for screens built elsewhere.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  DeleteSubjectAgreementScreen,
  FindRegisteredSubjectScreen,
  MainSubjectScreen,
  RegisterHomeScreen,
} from '@/screens/subjects';
import { AuthProvider, getAuthContext, type AuthContextValue } from '@/services/AuthProvider';
import { BackendApiProvider, type BackendApi } from '@/services/backend';
import { SettingsProvider } from '@/services/SettingsProvider';

import { signIn } from './backendApi';

// Shows which route it stands for, with its parameters.
function StandIn() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Root = createStackNavigator();
const Tabs = createBottomTabNavigator();

function TestTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="MainSubject" component={MainSubjectScreen} />
      <Tabs.Screen name="MainExam" component={StandIn} />
      <Tabs.Screen name="MainResult" component={StandIn} />
    </Tabs.Navigator>
  );
}

export const navigationRef = createNavigationContainerRef();

// The names of the root stack's routes, bottom first.
export const rootRoutes = (): string[] =>
  navigationRef.isReady() ? navigationRef.getRootState().routes.map((r) => r.name) : [];

// Filled on every render: the login state as the screens see it.
export const auth: { current?: AuthContextValue } = {};

function TestRoot() {
  const login = getAuthContext();
  auth.current = login;
  const { isAuthenticated, subject } = login;
  return (
    <Root.Navigator>
      {isAuthenticated && subject ? (
        <Root.Screen name="BottomTab" component={TestTabs} options={{ headerShown: false }} />
      ) : isAuthenticated ? (
        <>
          <Root.Screen
            name="RegisterHome"
            component={RegisterHomeScreen}
            options={{ headerShown: false }}
          />
          <Root.Screen name="EntireResult" component={StandIn} />
          <Root.Screen name="FindRegisteredSubject" component={FindRegisteredSubjectScreen} />
          <Root.Screen name="RegisterNewSubject" component={StandIn} />
          <Root.Screen name="DeleteSubjectAgreement" component={DeleteSubjectAgreementScreen} />
        </>
      ) : (
        <Root.Screen name="Auth" component={StandIn} />
      )}
      <Root.Screen name="EditSubject" component={StandIn} />
      {isAuthenticated ? <Root.Screen name="AccountSetting" component={StandIn} /> : null}
    </Root.Navigator>
  );
}

// Renders the app signed in (a login restored from stored tokens) on the home screen.
export const renderSignedIn = async (api: BackendApi): Promise<void> => {
  await signIn(api);
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <BackendApiProvider api={api}>
        <SettingsProvider>
          <AuthProvider>
            <NavigationContainer ref={navigationRef}>
              <TestRoot />
            </NavigationContainer>
          </AuthProvider>
        </SettingsProvider>
      </BackendApiProvider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(rootRoutes()).toEqual(['RegisterHome']));
  // The restore goes on to load the devices and settings; let it finish before the test acts.
  await waitFor(() => expect(auth.current?.user).toBeTruthy());
};

// The app's real root stack with the exam tab beneath, for the result screens' tests: the login state and the
// settings are fixed values, the backend client is the test's own.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { RootStackNavigator } from '@/app/navigators/RootStackNavigator';
import type { RootStackParamList } from '@/navigation/routes';
import { AuthContext, type AuthContextValue } from '@/services/AuthProvider';
import { initialAuthState } from '@/services/authReducer';
import { BackendApiProvider, type BackendApi, type Subject } from '@/services/backend';
import type { ExamSettings } from '@/services/examSettings';
import { SettingsContext, type SettingsContextValue } from '@/services/SettingsProvider';

export const TEST_SUBJECT: Subject = {
  id: 7,
  number: 'S-001',
  name: 'Hong Gildong',
  birthday: '1980-01-01',
  gender: 'F',
};

type StackRoute = {
  [Name in keyof RootStackParamList]: { name: Name; params: RootStackParamList[Name] };
}[keyof RootStackParamList];

export interface ExamStackOptions {
  api: BackendApi;
  settings: ExamSettings;
  // Pass null for no checked-in subject.
  subject?: Subject | null;
  // The routes above the exam tab, the last one shown.
  routes: StackRoute[];
}

const unused = () => {
  throw new Error('Not available in screen tests');
};

export const renderExamStack = ({ api, settings, subject, routes }: ExamStackOptions) => {
  const checkedIn = subject === null ? undefined : (subject ?? TEST_SUBJECT);
  const auth: AuthContextValue = {
    ...initialAuthState,
    isInitialized: true,
    isAuthenticated: true,
    user: { id: 3, email: 'a@b.c', organization: 'Org', division: 'Div', date_joined: '' },
    subject: checkedIn,
    signIn: unused,
    signOut: unused,
    signUp: unused,
    changeEmail: unused,
    changeOrganization: unused,
    changePassword: unused,
    checkSubject: unused,
    deleteUserAccount: unused,
  };
  const settingsValue: SettingsContextValue = {
    settings,
    syncSettings: unused,
    updateSettings: unused,
    clearSettings: unused,
  };
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const bottom = checkedIn
    ? [{ name: 'BottomTab', state: { routes: [{ name: 'MainExam' }] } }]
    : [];
  const initialState = {
    routes: [...bottom, ...routes],
    index: bottom.length + routes.length - 1,
  } as PartialState<NavigationState>;

  const view = render(
    <BackendApiProvider api={api}>
      <AuthContext.Provider value={auth}>
        <SettingsContext.Provider value={settingsValue}>
          <NavigationContainer ref={navigation} initialState={initialState}>
            <RootStackNavigator />
          </NavigationContainer>
        </SettingsContext.Provider>
      </AuthContext.Provider>
    </BackendApiProvider>,
  );

  // Route names of the root stack, bottom first, and the shown tab of the exam group.
  const stack = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  const currentRoute = () => navigation.getCurrentRoute();
  return { ...view, navigation, stack, currentRoute };
};

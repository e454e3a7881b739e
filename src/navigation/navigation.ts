import {
  CommonActions,
  createNavigationContainerRef,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';

import type { AppParamList, RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// A name the screen's own navigator does not hold goes to the enclosing one.
export type AppNavigation = NavigationProp<AppParamList>;

export const useAppNavigation = (): AppNavigation => useNavigation<AppNavigation>();

type NavigateWithOptions = (
  name: string,
  params?: object,
  options?: { merge?: boolean; pop?: boolean },
) => void;

// React Navigation 7's plain navigate pushes a second copy of a route that is already on the
// stack; the app's screens expect the stack to go back to it and give it the new parameters.
export const navigateTo = <Name extends keyof AppParamList>(
  navigation: Pick<AppNavigation, 'navigate'>,
  name: Name,
  params?: AppParamList[Name],
): void => {
  (navigation.navigate as unknown as NavigateWithOptions)(name, params, { pop: true });
};

// The end of the account flows that end the login: the sign-in stack alone, on its login screen.
export const resetToAuth = (navigation: Pick<AppNavigation, 'dispatch'>): void => {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Auth' }] }));
};

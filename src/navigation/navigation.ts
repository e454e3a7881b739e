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

interface NavigatorChain {
  getParent(): NavigatorChain | undefined;
  getState(): { key: string } | undefined;
  dispatch(action: ReturnType<typeof CommonActions.reset> & { target?: string }): void;
}

// The account flows that end or change the login start over on the login screen: the root stack
// holds the single route `Auth`, whichever navigator the screen is in.
export const resetToAuth = (navigation: NavigatorChain): void => {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.dispatch({
    ...CommonActions.reset({ index: 0, routes: [{ name: 'Auth' }] }),
    target: root.getState()?.key,
  });
};

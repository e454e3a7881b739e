import { CommonActions } from '@react-navigation/native';

import type { AppNavigation } from '@/navigation/navigation';

// A fresh sign-in stack on its login screen, and nothing else on the root stack.
export const resetToAuth = (navigation: Pick<AppNavigation, 'dispatch'>): void => {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Auth' }] }));
};

/*
 * Declares the screens a signed-out user moves between and the header each one gets. The header
 * helpers translate a title key while the component renders, so the options are rebuilt on each
 * render and follow a language change. `Login` is listed first, which makes it the initial route.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import type { AuthStackParamList } from '@/navigation/routes';

import { backHeader, defaultHeaderOptions, noHeader, titleNoBackHeader } from '../headerOptions';
import { routeTitleKeys } from '../routeTitles';
import {
  FindEmailResultScreen,
  FindEmailScreen,
  FindPasswordScreen,
  LoginScreen,
  SignUpAgreementScreen,
  SignUpScreen,
} from '../screens';

/**
 * Created once, outside the component; a navigator made during render would be a new type each
 * time, and its screens would remount and lose their state.
 */
const Stack = createStackNavigator<AuthStackParamList>();

// The sign-in stack; `Login` is what it shows when entered without naming a route.
export function AuthStackNavigator() {
  // Titles are looked up on every render, in the current language.
  useTranslation();
  // For `SignUp` the `gestureEnabled: false` follows the spread, so it wins over whatever
  // `backHeader` sets: the button goes back, a swipe does not.
  return (
    <Stack.Navigator screenOptions={defaultHeaderOptions}>
      <Stack.Screen name="Login" component={LoginScreen} options={noHeader} />
      <Stack.Screen
        name="FindEmail"
        component={FindEmailScreen}
        options={backHeader(routeTitleKeys.FindEmail)}
      />
      <Stack.Screen
        name="FindEmailResult"
        component={FindEmailResultScreen}
        options={titleNoBackHeader(routeTitleKeys.FindEmailResult)}
      />
      <Stack.Screen
        name="FindPassword"
        component={FindPasswordScreen}
        options={backHeader(routeTitleKeys.FindPassword)}
      />
      <Stack.Screen
        name="SignUpAgreement"
        component={SignUpAgreementScreen}
        options={backHeader(routeTitleKeys.SignUpAgreement)}
      />
      <Stack.Screen
        name="SignUp"
        component={SignUpScreen}
        options={{ ...backHeader(routeTitleKeys.SignUp), gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}

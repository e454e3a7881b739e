/*
 * Registers the app's screens in one root stack and lets the login state decide which of them
 * exist. A signed-out user gets the sign-in stack, a signed-in user with a subject gets the tabs,
 * and one without gets the registration group. The other screens are registered in every state,
 * apart from AccountSetting, which needs a login. Since a login swaps registered names instead of
 * navigating, a router override adjusts the resulting stack state. The same component runs the
 * start-up hook, driven by isInitialized from the auth context.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useRef, type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { BackHeaderOptions } from '@/components';
import type { RootStackParamList } from '@/navigation/routes';
import { lockPortrait } from '@/platform/orientation';
import { hideSplash } from '@/platform/splash';
import { getAuthContext } from '@/services/AuthProvider';

import {
  backHeader,
  blueHeader,
  defaultHeaderOptions,
  gaitSpeedExamHeaderOptions,
  gaitSubFinishTitle,
  noHeader,
  titleNoBackHeader,
} from '../headerOptions';
import { routeTitleKeys } from '../routeTitles';
import {
  AccountSettingScreen,
  AverageGaitSpeedExamScreen,
  AverageGaitSpeedSettingScreen,
  CustomerServiceScreen,
  DeleteSubjectAgreementScreen,
  DeveloperToolsScreen,
  DeviceInfoScreen,
  EditSubjectScreen,
  EditUserAccountScreen,
  EmailAuthScreen,
  EmailChangeAuthScreen,
  EmailChangeScreen,
  EntireResultScreen,
  ExamResultDetailScreen,
  ExamSettingScreen,
  FindRegisteredSubjectScreen,
  FinishScreen,
  GaitSpeedExamScreen,
  GaitSpeedSettingScreen,
  GaitSubFinishScreen,
  HandgripStrengthExamScreen,
  HandgripStrengthSettingScreen,
  InactiveAccountScreen,
  OneLegStandingExamScreen,
  OneLegStandingSettingScreen,
  PasswordChangeScreen,
  RegisterHomeScreen,
  RegisterNewSubjectScreen,
  ResetPasswordScreen,
  SitToStandExamScreen,
  SitToStandSettingScreen,
  SPPBScreen,
  SPPBSettingScreen,
  SPPBSubFinishScreen,
  StaticBalanceExamScreen,
  StaticBalanceSettingScreen,
  SubjectAgreementScreen,
  TUGExamScreen,
  WithDrawalScreen,
} from '../screens';
import { checkAppStoreUpdate, checkPlayStoreUpdate } from '../storeVersion';

import { AuthStackNavigator } from './AuthStackNavigator';
import { BottomTabNavigator } from './BottomTabNavigator';

/**
 * Created at module level so the navigator component keeps its identity between renders; building
 * it inside RootStackNavigator would remount the whole tree on each render. The type parameter
 * ties screen names and route params to RootStackParamList at type-check time.
 */
const Stack = createStackNavigator<RootStackParamList>();

/**
 * Taken from the navigator's own prop, so the override below follows the library's signature.
 * NonNullable drops the undefined that comes with an optional prop.
 */
type StackRouterOverride = NonNullable<ComponentProps<typeof Stack.Navigator>['UNSTABLE_router']>;

// A link that starts the app opens its screen over the sign-in stack. When the restored login then
// takes the sign-in stack away, the screen would be left alone, with no way back: the signed-in
// group's first screen goes beneath it. A sign-out leaves its screens as they are (they reset the
// stack themselves).
const rootBeneathLinkAfterSignIn: StackRouterOverride = (original) => ({
  // The library calls this when the set of registered names changes: state is the stack before the
  // change, options carries the new names. The returned object holds only this method and is laid
  // over the original router, so pushing, popping and the rest keep their stock behaviour.
  getStateForRouteNamesChange(state, options) {
    // The stock router goes first and drops routes that are no longer registered, so [Auth,
    // ExamSetting] becomes [ExamSetting]. If nothing survives, it starts a fresh stack on the
    // initial screen.
    const next = original.getStateForRouteNamesChange(state, options);
    // Names arrive in the order the screens are declared, so this is BottomTab with a subject and
    // RegisterHome without one. The conditional groups must therefore stay above the shared
    // screens in the JSX, or a shared screen would be taken as the root.
    const root = options.routeNames[0];
    const first = next.routes[0];
    // A sign-in shows as Auth at the bottom of the old stack and absent from the new names. The
    // test reads state, not next, because next has already lost Auth. On a sign-out Auth is among
    // the new names, and on a subject change the old bottom is not Auth, so both give false.
    const signedIn = state.routes[0]?.name === 'Auth' && !options.routeNames.includes('Auth');
    // After a plain login with only Auth on the stack, the stock router has already put the root
    // first, and adding it again would show it twice. The undefined checks also narrow the types
    // for the code below.
    if (!signedIn || root === undefined || first === undefined || first.name === root) return next;
    // Route keys must be unique within a stack. Deriving this one from the key of the route above
    // achieves that without a random id: a first key of ExamSetting-x gives
    // BottomTab-ExamSetting-x. The params are the initial ones registered for the root, if it has
    // any.
    const beneath: typeof first = {
      key: `${root}-${first.key}`,
      name: root as typeof first.name,
      params: options.routeParamList[root] as typeof first.params,
    };
    // The index moves up with the inserted route so the linked screen stays in focus:
    // [ExamSetting] at 0 becomes [BottomTab, ExamSetting] at 1, and going back reaches BottomTab.
    // Without the +1, focus would fall on a different route. A new object is returned and next is
    // left unmodified.
    return { ...next, routes: [beneath, ...next.routes], index: next.index + 1 };
  },
});

/**
 * Starts the check and returns at once; void marks that nobody waits for the result. Platforms
 * other than iOS and Android do nothing.
 */
const startStoreVersionCheck = (): void => {
  if (Platform.OS === 'ios') void checkAppStoreUpdate();
  else if (Platform.OS === 'android') void checkPlayStoreUpdate();
};

// Once per run: the portrait lock at once, then the splash and the store check once the app
// has checked its server.
const useStartUpChores = (isInitialized: boolean): void => {
  // The empty dependency list runs this after the first mount, without waiting for isInitialized.
  useEffect(() => {
    // A failed lock is swallowed, so start-up goes on in whatever orientation the device has.
    lockPortrait().catch(() => undefined);
  }, []);

  // A ref survives re-renders and, unlike state, causes none when it is set.
  const done = useRef(false);
  useEffect(() => {
    // The effect runs again whenever isInitialized changes. If it went true, false, true, the
    // second true would stop here because done is already set.
    if (!isInitialized || done.current) return;
    done.current = true;
    // The store check on the next line does not wait for the splash to go, and a failure to hide
    // it does not prevent the check.
    hideSplash().catch(() => undefined);
    startStoreVersionCheck();
  }, [isInitialized]);
};

// The screen group follows the login state; no screen navigates between the groups. Routes whose
// names leave the registered set leave the stack with them.
export function RootStackNavigator() {
  // The groups below are worked out from these values on each render, with no local copy to keep
  // in step.
  const { isInitialized, isAuthenticated, subject } = getAuthContext();
  // isInitialized reaches only this hook; the stack below is rendered whether it is true or not.
  useStartUpChores(isInitialized);
  // Titles are looked up on every render, in the current language.
  useTranslation();

  // Exactly one of the first three branches renders: without a login, Auth is registered even if a
  // subject is set. Shared screens sit outside the branches, so their routes survive a login
  // change, while AccountSetting goes at sign-out. Options given as functions read the route's
  // params, and those for SPPBSubFinish, Finish and ResetPassword fall back to an empty string
  // when the param is missing.
  return (
    <Stack.Navigator
      screenOptions={defaultHeaderOptions}
      UNSTABLE_router={rootBeneathLinkAfterSignIn}
    >
      {isAuthenticated && subject ? (
        <Stack.Screen
          name="BottomTab"
          component={BottomTabNavigator}
          options={{ ...noHeader, gestureEnabled: false }}
        />
      ) : null}
      {isAuthenticated && !subject ? (
        <Stack.Group>
          <Stack.Screen name="RegisterHome" component={RegisterHomeScreen} options={noHeader} />
          <Stack.Screen name="EntireResult" component={EntireResultScreen} options={blueHeader()} />
          <Stack.Screen
            name="FindRegisteredSubject"
            component={FindRegisteredSubjectScreen}
            options={blueHeader(routeTitleKeys.FindRegisteredSubject)}
          />
          <Stack.Screen
            name="RegisterNewSubject"
            component={RegisterNewSubjectScreen}
            options={backHeader(routeTitleKeys.RegisterNewSubject)}
          />
          <Stack.Screen
            name="SubjectAgreement"
            component={SubjectAgreementScreen}
            options={backHeader(routeTitleKeys.SubjectAgreement)}
          />
          <Stack.Screen
            name="DeleteSubjectAgreement"
            component={DeleteSubjectAgreementScreen}
            options={backHeader(routeTitleKeys.DeleteSubjectAgreement)}
          />
        </Stack.Group>
      ) : null}
      {isAuthenticated ? null : (
        <Stack.Screen name="Auth" component={AuthStackNavigator} options={noHeader} />
      )}

      <Stack.Screen
        name="ExamSetting"
        component={ExamSettingScreen}
        options={backHeader(routeTitleKeys.ExamSetting)}
      />
      <Stack.Screen
        name="SPPBSetting"
        component={SPPBSettingScreen}
        options={backHeader(routeTitleKeys.SPPBSetting)}
      />
      <Stack.Screen
        name="SitToStandSetting"
        component={SitToStandSettingScreen}
        options={backHeader(routeTitleKeys.SitToStandSetting)}
      />
      <Stack.Screen
        name="StaticBalanceSetting"
        component={StaticBalanceSettingScreen}
        options={backHeader(routeTitleKeys.StaticBalanceSetting)}
      />
      <Stack.Screen
        name="GaitSpeedSetting"
        component={GaitSpeedSettingScreen}
        options={backHeader(routeTitleKeys.GaitSpeedSetting)}
      />
      <Stack.Screen
        name="AverageGaitSpeedSetting"
        component={AverageGaitSpeedSettingScreen}
        options={backHeader(routeTitleKeys.AverageGaitSpeedSetting)}
      />
      <Stack.Screen
        name="OneLegStandingSetting"
        component={OneLegStandingSettingScreen}
        options={backHeader(routeTitleKeys.OneLegStandingSetting)}
      />
      <Stack.Screen
        name="HandgripStrengthSetting"
        component={HandgripStrengthSettingScreen}
        options={backHeader(routeTitleKeys.HandgripStrengthSetting)}
      />
      <Stack.Screen
        name="ExamResultDetail"
        component={ExamResultDetailScreen}
        options={backHeader(routeTitleKeys.ExamResultDetail)}
      />
      <Stack.Screen
        name="EditSubject"
        component={EditSubjectScreen}
        options={backHeader(routeTitleKeys.EditSubject)}
      />
      <Stack.Screen name="SPPB" component={SPPBScreen} options={backHeader(routeTitleKeys.SPPB)} />
      <Stack.Screen
        name="SitToStandExam"
        component={SitToStandExamScreen}
        options={backHeader(routeTitleKeys.SitToStandExam)}
      />
      <Stack.Screen
        name="StaticBalanceExam"
        component={StaticBalanceExamScreen}
        options={backHeader(routeTitleKeys.StaticBalanceExam)}
      />
      <Stack.Screen
        name="GaitSpeedExam"
        component={GaitSpeedExamScreen}
        options={({ route }) => gaitSpeedExamHeaderOptions(route)}
      />
      <Stack.Screen
        name="AverageGaitSpeedExam"
        component={AverageGaitSpeedExamScreen}
        options={backHeader(routeTitleKeys.AverageGaitSpeedExam)}
      />
      <Stack.Screen
        name="TUGExam"
        component={TUGExamScreen}
        options={backHeader(routeTitleKeys.TUGExam)}
      />
      <Stack.Screen
        name="OneLegStandingExam"
        component={OneLegStandingExamScreen}
        options={backHeader(routeTitleKeys.OneLegStandingExam)}
      />
      <Stack.Screen
        name="HandgripStrengthExam"
        component={HandgripStrengthExamScreen}
        options={backHeader(routeTitleKeys.HandgripStrengthExam)}
      />
      <Stack.Screen
        name="SPPBSubFinish"
        component={SPPBSubFinishScreen}
        options={({ route }) => backHeader(route.params?.examType ?? '')}
      />
      <Stack.Screen
        name="Finish"
        component={FinishScreen}
        options={({ route }) => backHeader(route.params?.examType ?? '')}
      />
      <Stack.Screen
        name="GaitSubFinish"
        component={GaitSubFinishScreen}
        options={({ route }) =>
          BackHeaderOptions(
            gaitSubFinishTitle(route.params?.subScreenType, route.params?.gaitSpeedExamRepeat),
          )
        }
      />
      {isAuthenticated ? (
        <Stack.Screen
          name="AccountSetting"
          component={AccountSettingScreen}
          options={backHeader(routeTitleKeys.AccountSetting)}
        />
      ) : null}
      <Stack.Screen
        name="EditUserAccount"
        component={EditUserAccountScreen}
        options={backHeader(routeTitleKeys.EditUserAccount)}
      />
      <Stack.Screen
        name="PasswordChange"
        component={PasswordChangeScreen}
        options={backHeader(routeTitleKeys.PasswordChange)}
      />
      <Stack.Screen
        name="EmailChangeAuth"
        component={EmailChangeAuthScreen}
        options={backHeader(routeTitleKeys.EmailChangeAuth)}
      />
      <Stack.Screen
        name="EmailChange"
        component={EmailChangeScreen}
        options={backHeader(routeTitleKeys.EmailChange)}
      />
      <Stack.Screen
        name="DeviceInfo"
        component={DeviceInfoScreen}
        options={backHeader(routeTitleKeys.DeviceInfo)}
      />
      <Stack.Screen
        name="CustomerService"
        component={CustomerServiceScreen}
        options={backHeader(routeTitleKeys.CustomerService)}
      />
      <Stack.Screen
        name="WithDrawal"
        component={WithDrawalScreen}
        options={backHeader(routeTitleKeys.WithDrawal)}
      />
      <Stack.Screen name="DeveloperTools" component={DeveloperToolsScreen} options={noHeader} />
      <Stack.Screen
        name="EmailAuth"
        component={EmailAuthScreen}
        options={backHeader(routeTitleKeys.EmailAuth)}
      />
      <Stack.Screen
        name="ResetPassword"
        component={ResetPasswordScreen}
        options={({ route }) => titleNoBackHeader(route.params?.from ?? '')}
      />
      <Stack.Screen
        name="InactiveAccount"
        component={InactiveAccountScreen}
        options={backHeader(routeTitleKeys.InactiveAccount)}
      />
    </Stack.Navigator>
  );
}

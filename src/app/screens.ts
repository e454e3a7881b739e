import type { ComponentType } from 'react';

import { AccountSettingScreen } from '@/screens/account/AccountSettingScreen';
import { DeveloperToolsScreen } from '@/screens/account/DeveloperToolsScreen';
import { EditUserAccountScreen } from '@/screens/account/EditUserAccountScreen';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { PasswordChangeScreen } from '@/screens/account/PasswordChangeScreen';
import {
  AverageGaitSpeedExamScreen,
  GaitSpeedExamScreen,
  HandgripStrengthExamScreen,
  MainExamScreen,
  OneLegStandingExamScreen,
  SitToStandExamScreen,
  StaticBalanceExamScreen,
} from '@/screens/exams';
import { FinishScreen } from '@/screens/exams/FinishScreen';
import { GaitSubFinishScreen } from '@/screens/exams/GaitSubFinishScreen';
import { TUGExamScreen } from '@/screens/exams/TUGExamScreen';
import { SPPBScreen } from '@/screens/exams/SPPBScreen';
import { SPPBSubFinishScreen } from '@/screens/exams/SPPBSubFinishScreen';
import { EntireResultScreen } from '@/screens/results/EntireResultScreen';
import { ExamResultDetailScreen } from '@/screens/results/ExamResultDetailScreen';
import { MainResultScreen } from '@/screens/results/MainResultScreen';
import { ExamSettingScreen } from '@/screens/settings/ExamSettingScreen';
import { GaitSpeedSettingScreen } from '@/screens/settings/GaitSpeedSettingScreen';
import { HandgripStrengthSettingScreen } from '@/screens/settings/HandgripStrengthSettingScreen';
import { OneLegStandingSettingScreen } from '@/screens/settings/OneLegStandingSettingScreen';
import { StaticBalanceSettingScreen } from '@/screens/settings/StaticBalanceSettingScreen';
import { SitToStandSettingScreen } from '@/screens/settings/SitToStandSettingScreen';
import {
  DeleteSubjectAgreementScreen,
  EditSubjectScreen,
  FindRegisteredSubjectScreen,
  MainSubjectScreen,
  RegisterHomeScreen,
  RegisterNewSubjectScreen,
  SubjectAgreementScreen,
} from '@/screens/subjects';

import { PlaceholderScreen } from './PlaceholderScreen';

// The screen of every route. Screens that are not built yet show a placeholder with their title;
// each is replaced here by its own component as it is built.
type Screen = ComponentType<object>;

export {
  LoginScreen,
  MainResultScreen,
  ExamResultDetailScreen,
  FinishScreen,
  GaitSubFinishScreen,
  MainExamScreen,
  GaitSpeedExamScreen,
  SitToStandExamScreen,
  StaticBalanceExamScreen,
  OneLegStandingExamScreen,
  AverageGaitSpeedExamScreen,
  HandgripStrengthExamScreen,
  SPPBScreen,
  SPPBSubFinishScreen,
};

// Subjects
export {
  DeleteSubjectAgreementScreen,
  EditSubjectScreen,
  FindRegisteredSubjectScreen,
  MainSubjectScreen,
  RegisterHomeScreen,
  RegisterNewSubjectScreen,
  SubjectAgreementScreen,
};

// Exam runs
export { TUGExamScreen };

// Results
export { EntireResultScreen };

// Exam settings
export {
  ExamSettingScreen,
  GaitSpeedSettingScreen,
  HandgripStrengthSettingScreen,
  OneLegStandingSettingScreen,
  SitToStandSettingScreen,
  StaticBalanceSettingScreen,
};
export const SPPBSettingScreen: Screen = PlaceholderScreen;
export const AverageGaitSpeedSettingScreen: Screen = PlaceholderScreen;

// Account and sign-in
export const FindEmailScreen: Screen = PlaceholderScreen;
export const FindEmailResultScreen: Screen = PlaceholderScreen;
export const FindPasswordScreen: Screen = PlaceholderScreen;
export const SignUpAgreementScreen: Screen = PlaceholderScreen;
export const SignUpScreen: Screen = PlaceholderScreen;
export const EmailAuthScreen: Screen = PlaceholderScreen;
export { InactiveAccountScreen } from '@/screens/account';
export const ResetPasswordScreen: Screen = PlaceholderScreen;
export { AccountSettingScreen, EditUserAccountScreen, PasswordChangeScreen };
export const EmailChangeAuthScreen: Screen = PlaceholderScreen;
export const EmailChangeScreen: Screen = PlaceholderScreen;
export { DeviceInfoScreen } from '@/screens/account';
export { CustomerServiceScreen } from '@/screens/account';
export { WithDrawalScreen } from '@/screens/account';
export { DeveloperToolsScreen };

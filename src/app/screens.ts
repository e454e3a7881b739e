/*
 * Gathers the app's screen components from the account, exams, results, settings and subjects
 * folders and exports them again under the same names, so an importer needs one module path for
 * all of them. Most are imported first and then listed in a local export group; the four at the
 * end of the account part pass straight through from their folder's index and have no local
 * binding. Nothing is computed or registered here. A screen that itself imports from this module
 * forms an import cycle, so it may read such a binding only once rendering has begun, not while
 * modules are still loading.
 */
import { AccountSettingScreen } from '@/screens/account/AccountSettingScreen';
import { DeveloperToolsScreen } from '@/screens/account/DeveloperToolsScreen';
import { EditUserAccountScreen } from '@/screens/account/EditUserAccountScreen';
import { EmailAuthScreen } from '@/screens/account/EmailAuthScreen';
import { EmailChangeAuthScreen } from '@/screens/account/EmailChangeAuthScreen';
import { EmailChangeScreen } from '@/screens/account/EmailChangeScreen';
import { FindEmailResultScreen } from '@/screens/account/FindEmailResultScreen';
import { FindEmailScreen } from '@/screens/account/FindEmailScreen';
import { FindPasswordScreen } from '@/screens/account/FindPasswordScreen';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { PasswordChangeScreen } from '@/screens/account/PasswordChangeScreen';
import { ResetPasswordScreen } from '@/screens/account/ResetPasswordScreen';
import { SignUpAgreementScreen } from '@/screens/account/SignUpAgreementScreen';
import { SignUpScreen } from '@/screens/account/SignUpScreen';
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
import { AverageGaitSpeedSettingScreen } from '@/screens/settings/AverageGaitSpeedSettingScreen';
import { ExamSettingScreen } from '@/screens/settings/ExamSettingScreen';
import { GaitSpeedSettingScreen } from '@/screens/settings/GaitSpeedSettingScreen';
import { HandgripStrengthSettingScreen } from '@/screens/settings/HandgripStrengthSettingScreen';
import { OneLegStandingSettingScreen } from '@/screens/settings/OneLegStandingSettingScreen';
import { StaticBalanceSettingScreen } from '@/screens/settings/StaticBalanceSettingScreen';
import { SitToStandSettingScreen } from '@/screens/settings/SitToStandSettingScreen';
import { SPPBSettingScreen } from '@/screens/settings/SPPBSettingScreen';
import {
  DeleteSubjectAgreementScreen,
  EditSubjectScreen,
  FindRegisteredSubjectScreen,
  MainSubjectScreen,
  RegisterHomeScreen,
  RegisterNewSubjectScreen,
  SubjectAgreementScreen,
} from '@/screens/subjects';

// The screen of every route.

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
  AverageGaitSpeedSettingScreen,
  ExamSettingScreen,
  GaitSpeedSettingScreen,
  HandgripStrengthSettingScreen,
  OneLegStandingSettingScreen,
  SitToStandSettingScreen,
  SPPBSettingScreen,
  StaticBalanceSettingScreen,
};

// Account and sign-in
export { EmailAuthScreen, SignUpAgreementScreen, SignUpScreen };
/**
 * A plain export list can name only bindings that exist in this module. Dropping one of these four
 * imports therefore breaks the build until its name is dropped here too.
 */
export { FindEmailResultScreen, FindEmailScreen, FindPasswordScreen, ResetPasswordScreen };
/**
 * The order inside the braces and the split into groups have no effect at run time, so an entry
 * can move to another group freely. It must stand in one group only, because exporting the same
 * name twice is a syntax error.
 */
export {
  AccountSettingScreen,
  EditUserAccountScreen,
  PasswordChangeScreen,
  EmailChangeAuthScreen,
  EmailChangeScreen,
};
export {
  CustomerServiceScreen,
  DeviceInfoScreen,
  InactiveAccountScreen,
  WithDrawalScreen,
} from '@/screens/account';
/**
 * The export does not depend on the build or the user. Any limit on who can open this screen has
 * to be made elsewhere.
 */
export { DeveloperToolsScreen };

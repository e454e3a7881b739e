/*
 * Declares the app's route names and, for each navigator, the parameters its screens take. The
 * param lists are types and vanish at run time, while `Routes` is a real object whose values are
 * the names handed to the navigator. `Auth` and `BottomTab` are root routes whose parameters can
 * name a screen of the nested navigator, which is how the three lists connect. The exam routes
 * pass their state along as parameters: device ids, the collected data packs and the gait-speed
 * trial counter travel from screen to screen. A new route needs an entry both in `Routes` and in
 * the list of its navigator.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ExamDataPack, PackExamType } from '@/algorithms';
import type { Gender, SerialNumberAccount, Subject } from '@/services/backend';
import type { ParsedExamRecord } from '@/services/resultList';

// Route names are unique across the app; screens address any of them by name.
export const Routes = {
  // Signed in, a subject checked in.
  BottomTab: 'BottomTab',
  // Signed in, no subject.
  RegisterHome: 'RegisterHome',
  EntireResult: 'EntireResult',
  FindRegisteredSubject: 'FindRegisteredSubject',
  RegisterNewSubject: 'RegisterNewSubject',
  SubjectAgreement: 'SubjectAgreement',
  DeleteSubjectAgreement: 'DeleteSubjectAgreement',
  // Signed out.
  Auth: 'Auth',
  // Every state (AccountSetting only while signed in).
  ExamSetting: 'ExamSetting',
  SPPBSetting: 'SPPBSetting',
  SitToStandSetting: 'SitToStandSetting',
  StaticBalanceSetting: 'StaticBalanceSetting',
  GaitSpeedSetting: 'GaitSpeedSetting',
  AverageGaitSpeedSetting: 'AverageGaitSpeedSetting',
  OneLegStandingSetting: 'OneLegStandingSetting',
  HandgripStrengthSetting: 'HandgripStrengthSetting',
  ExamResultDetail: 'ExamResultDetail',
  EditSubject: 'EditSubject',
  SPPB: 'SPPB',
  SitToStandExam: 'SitToStandExam',
  StaticBalanceExam: 'StaticBalanceExam',
  GaitSpeedExam: 'GaitSpeedExam',
  AverageGaitSpeedExam: 'AverageGaitSpeedExam',
  TUGExam: 'TUGExam',
  OneLegStandingExam: 'OneLegStandingExam',
  HandgripStrengthExam: 'HandgripStrengthExam',
  SPPBSubFinish: 'SPPBSubFinish',
  Finish: 'Finish',
  GaitSubFinish: 'GaitSubFinish',
  AccountSetting: 'AccountSetting',
  EditUserAccount: 'EditUserAccount',
  PasswordChange: 'PasswordChange',
  EmailChangeAuth: 'EmailChangeAuth',
  EmailChange: 'EmailChange',
  DeviceInfo: 'DeviceInfo',
  CustomerService: 'CustomerService',
  WithDrawal: 'WithDrawal',
  DeveloperTools: 'DeveloperTools',
  EmailAuth: 'EmailAuth',
  ResetPassword: 'ResetPassword',
  InactiveAccount: 'InactiveAccount',
  // Inside Auth.
  Login: 'Login',
  FindEmail: 'FindEmail',
  FindEmailResult: 'FindEmailResult',
  FindPassword: 'FindPassword',
  SignUpAgreement: 'SignUpAgreement',
  SignUp: 'SignUp',
  // Inside BottomTab.
  MainSubject: 'MainSubject',
  MainExam: 'MainExam',
  MainResult: 'MainResult',
} as const;

/**
 * Derived from the values, which `as const` keeps as literals; without it this union would widen
 * to plain `string`.
 */
export type RouteName = (typeof Routes)[keyof typeof Routes];

/**
 * Travels in the route parameters, so the count lives as long as the route does. With two trials
 * the first run holds { num_of_trials: 2, current_trials_index: 1 } and the last one has both
 * fields at 2.
 */
export interface GaitSpeedExamRepeat {
  // 1 or 2, from the gait-speed settings.
  num_of_trials: number;
  // The running trial, counted from 1.
  current_trials_index: number;
}

/**
 * Part names, not route names: 'SitToStand' is the part, 'SitToStandExam' its screen, so a part
 * can't be passed to navigate as it stands.
 */
export type SPPBPartType = 'GaitSpeed' | 'StaticBalance' | 'SitToStand';
/**
 * A part without a device has no entry and reads as undefined, whereas the exam routes require a
 * `deviceId` string.
 */
export type SPPBDeviceIds = Partial<Record<SPPBPartType, string>>;
/**
 * Written out by hand, not derived from `Routes`: renaming one of these routes leaves this union
 * unchanged.
 */
export type ResultDetailOrigin = 'MainResult' | 'EntireResult' | 'SPPB';
export type ResetPasswordOrigin = 'FindPassword' | 'PasswordChange';

// Set by a screen, or filled in from an e-mailed link.
export type AuthCodeParams = { authcode?: string } | undefined;

/**
 * A type alias on purpose: React Navigation's param lists must fit an index signature, which an
 * interface does not satisfy.
 */
export type AuthStackParamList = {
  Login: undefined;
  FindEmail: undefined;
  // The accounts found for the serial number.
  FindEmailResult: SerialNumberAccount[];
  FindPassword: AuthCodeParams;
  /**
   * Both sign-up steps require the organization, so the agreement screen has to hand it on.
   */
  SignUpAgreement: { organization: string };
  SignUp: { organization: string };
};

export type BottomTabParamList = {
  MainSubject: { showToast?: boolean } | undefined;
  MainExam: undefined;
  MainResult: undefined;
};

export type RootStackParamList = {
  /**
   * Opens a given tab with, for example, { screen: 'MainResult' }; undefined leaves the choice to
   * the tab navigator.
   */
  BottomTab: NavigatorScreenParams<BottomTabParamList> | undefined;
  RegisterHome: undefined;
  EntireResult: undefined;
  FindRegisteredSubject: { isNewSubjectAdded?: boolean; showDeleteToast?: boolean } | undefined;
  RegisterNewSubject: undefined;
  SubjectAgreement: { name: string; number: string; birthday: string; gender: Gender };
  /**
   * Takes just the id, while `EditSubject` takes the whole record and so does not notice when that
   * record is replaced elsewhere.
   */
  DeleteSubjectAgreement: { subjectId: number };
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  ExamSetting: undefined;
  SPPBSetting: undefined;
  SitToStandSetting: undefined;
  StaticBalanceSetting: undefined;
  GaitSpeedSetting: undefined;
  AverageGaitSpeedSetting: undefined;
  OneLegStandingSetting: undefined;
  HandgripStrengthSetting: undefined;
  // The record with its JSON fields parsed.
  ExamResultDetail: { data: ParsedExamRecord; from: ResultDetailOrigin };
  EditSubject: { subject: Subject };
  /**
   * Everything is optional, so the screen must cope with no parameters at all as well as with a
   * partly filled object.
   */
  SPPB:
    | { deviceId?: SPPBDeviceIds; examType?: SPPBPartType; examDataPackList?: ExamDataPack[] }
    | undefined;
  SitToStandExam: { isSPPBIncludedExam?: boolean; deviceId: string };
  StaticBalanceExam: { isSPPBIncludedExam?: boolean; deviceId: string };
  GaitSpeedExam: {
    isSPPBIncludedExam?: boolean;
    deviceId: string;
    /**
     * Required here, but optional on `SPPBSubFinish` and `Finish`, which also serve exams without
     * trials.
     */
    gaitSpeedExamRepeat: GaitSpeedExamRepeat;
    examDataPackList?: ExamDataPack[];
  };
  AverageGaitSpeedExam: { leftDeviceId: string; rightDeviceId: string };
  TUGExam: { deviceId: string };
  OneLegStandingExam: { deviceId: string };
  HandgripStrengthExam: { deviceId: string };
  SPPBSubFinish: {
    examType: SPPBPartType;
    examDataPackList: ExamDataPack[];
    gaitSpeedExamRepeat?: GaitSpeedExamRepeat;
  };
  Finish: {
    examType: PackExamType;
    examDataPackList: ExamDataPack[];
    gaitSpeedExamRepeat?: GaitSpeedExamRepeat;
    deviceId?: string;
  };
  /**
   * Carries every field `GaitSpeedExam` requires, so another trial can be opened from these
   * parameters with the index raised from 1 to 2.
   */
  GaitSubFinish: {
    subScreenType: 'GaitSpeed';
    isSPPBIncludedExam?: boolean;
    examDataPackList: ExamDataPack[];
    gaitSpeedExamRepeat: GaitSpeedExamRepeat;
    deviceId: string;
  };
  AccountSetting: undefined;
  EditUserAccount: undefined;
  PasswordChange: undefined;
  /**
   * The code can be missing in two ways: no parameters, or parameters without `authcode`.
   */
  EmailChangeAuth: AuthCodeParams;
  EmailChange: AuthCodeParams;
  DeviceInfo: undefined;
  CustomerService: undefined;
  WithDrawal: undefined;
  DeveloperTools: undefined;
  EmailAuth: AuthCodeParams;
  ResetPassword: { from: ResetPasswordOrigin };
  InactiveAccount: undefined;
};

// Every route of every navigator, for screens that address a route by name from anywhere.
export type AppParamList = RootStackParamList & AuthStackParamList & BottomTabParamList;

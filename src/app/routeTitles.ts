/*
 * Maps route names to catalogue keys and turns a route into its translated title. The root
 * navigator hands the raw keys to its header builders, while routeTitle returns finished text,
 * using the table only for routes whose title does not depend on parameters.
 */
import type { TranslationKey } from '@/locales';
import type { RouteName } from '@/navigation/routes';
import { translate } from '@/services/translate';

import { gaitSpeedExamTitle, gaitSubFinishTitle } from './headerOptions';

// The catalogue key of each route's fixed title; routes without one have no header title.
export const routeTitleKeys = {
  EntireResult: 'EntireResult',
  FindRegisteredSubject: 'FindRegisteredSubject',
  RegisterNewSubject: 'RegisterNewSubject',
  SubjectAgreement: 'SubjectAgreement',
  DeleteSubjectAgreement: 'DeleteSubjectAgreement',
  ExamSetting: 'ExamSetting',
  SPPBSetting: 'SPPBSetting',
  SitToStandSetting: 'SitToStandSetting',
  StaticBalanceSetting: 'StaticBalanceSetting',
  GaitSpeedSetting: 'GaitSpeedSetting',
  AverageGaitSpeedSetting: 'AverageGaitSpeedSetting',
  OneLegStandingSetting: 'OneLegStandingSetting',
  HandgripStrengthSetting: 'HandgripStrengthSetting',
  ExamResultDetail: 'ResultScreen',
  EditSubject: 'EditSubject',
  SPPB: 'SPPBHeader',
  SitToStandExam: 'SitToStandHeader',
  StaticBalanceExam: 'StaticBalanceHeader',
  AverageGaitSpeedExam: 'AverageGaitSpeedHeader',
  TUGExam: 'TUGHeader',
  OneLegStandingExam: 'OneLegStandingHeader',
  HandgripStrengthExam: 'HandgripStrengthHeader',
  AccountSetting: 'AccountSetting',
  EditUserAccount: 'EditUserAccount',
  PasswordChange: 'PasswordConfirm',
  EmailChangeAuth: 'EmailAuth',
  EmailChange: 'EmailChange',
  DeviceInfo: 'DeviceInfo',
  CustomerService: 'CustomerService',
  WithDrawal: 'WithDrawal',
  EmailAuth: 'EmailAuth',
  InactiveAccount: 'InactiveAccount',
  FindEmail: 'FindEmail',
  FindEmailResult: 'FindEmail',
  FindPassword: 'FindPassword',
  SignUpAgreement: 'Agreement',
  SignUp: 'SignUp',
  MainSubject: 'MainSubject',
  MainExam: 'MainExam',
  MainResult: 'MainResult',
} as const satisfies Partial<Record<RouteName, TranslationKey>>;

/**
 * Parameters are untyped here, so a number or a missing value becomes undefined and never reaches
 * translate as a key.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

// The translated title a route's header shows, read from its parameters where they name it.
export const routeTitle = (name: string, params?: object): string | undefined => {
  // With no params, the reads below give undefined instead of throwing.
  const p = (params ?? {}) as Record<string, unknown>;
  // This cast is for the compiler only; unlike text, it checks nothing at run time, and the value
  // reaches the title builders as it came.
  const repeat = p.gaitSpeedExamRepeat as Parameters<typeof gaitSpeedExamTitle>[0];
  switch (name) {
    case 'GaitSpeedExam':
      return gaitSpeedExamTitle(repeat);
    case 'GaitSubFinish':
      return gaitSubFinishTitle(text(p.subScreenType), repeat);
    case 'Finish':
    case 'SPPBSubFinish': {
      // The parameter itself holds the catalogue key: an examType of SPPBHeader yields
      // translate('SPPBHeader'). Without it the result is undefined, not an empty title.
      const key = text(p.examType);
      return key === undefined ? undefined : translate(key);
    }
    case 'ResetPassword': {
      // Here the from parameter supplies the key, under the same rule.
      const key = text(p.from);
      return key === undefined ? undefined : translate(key);
    }
    default: {
      // The cast lets any string index the table. ExamResultDetail finds ResultScreen and returns
      // its translation, while RegisterHome has no entry and returns undefined.
      const key = (routeTitleKeys as Partial<Record<string, string>>)[name];
      return key === undefined ? undefined : translate(key);
    }
  }
};

/*
 * Types navigation between the subject screens from one map of route names to parameters, so a
 * screen gives its route name and gets matching types.
 */
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { Subject } from '@/services/backend';

// The routes these screens open or read.
export type SubjectRouteParams = {
  RegisterHome: undefined;
  EntireResult: undefined;
  AccountSetting: undefined;
  FindRegisteredSubject: { isNewSubjectAdded?: boolean; showDeleteToast?: boolean } | undefined;
  RegisterNewSubject: undefined;
  DeleteSubjectAgreement: { subjectId: number };
  EditSubject: { subject: Subject };
  MainSubject: { showToast?: boolean } | undefined;
};

/**
 * Without a type argument, Name covers all the routes in the map.
 */
export type SubjectNavigation<Name extends keyof SubjectRouteParams = keyof SubjectRouteParams> =
  StackNavigationProp<SubjectRouteParams, Name>;
export type SubjectRoute<Name extends keyof SubjectRouteParams> = RouteProp<
  SubjectRouteParams,
  Name
>;

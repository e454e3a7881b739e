/*
 * Gathers the subject screens, their style modules, a few screen constants and the list failure
 * alert behind one import path. It holds no logic of its own and passes on what the modules beside
 * it export.
 */
import * as EditSubjectScreenstyles from './EditSubjectScreen.styles';
import * as FindRegisteredSubjectScreenstyles from './FindRegisteredSubjectScreen.styles';
import * as MainSubjectScreenstyles from './MainSubjectScreen.styles';
import * as RegisterHomeScreenstyles from './RegisterHomeScreen.styles';
import * as SubjectAgreementstyles from './SubjectAgreement.styles';

/**
 * The style modules go out as whole namespaces, so two of them can use the same export name
 * without a clash.
 */
export {
  EditSubjectScreenstyles,
  FindRegisteredSubjectScreenstyles,
  MainSubjectScreenstyles,
  RegisterHomeScreenstyles,
  SubjectAgreementstyles,
};

export { RegisterHomeScreen, APP_NAME } from './RegisterHomeScreen';
export { MainSubjectScreen, EDIT_TOAST_MS } from './MainSubjectScreen';
export {
  FindRegisteredSubjectScreen,
  SUBJECT_PAGE_SIZE,
  SUBJECT_REFRESH_SPINNER_MS,
  SUBJECT_TOAST_MS,
} from './FindRegisteredSubjectScreen';
export { DeleteSubjectAgreementScreen } from './DeleteSubjectAgreementScreen';
export { RegisterNewSubjectScreen } from './RegisterNewSubjectScreen';
export { SubjectAgreementScreen } from './SubjectAgreementScreen';
export { EditSubjectScreen } from './EditSubjectScreen';
export { alertListFetchFailure } from './listFetchFailure';
export type { ListFetchFailureActions } from './listFetchFailure';

export {
  getDateRangeBounds,
  PredefinedDateRange,
  PredefinedDateRangeType,
  RESULT_LIST_EARLIEST_TIME,
  StringUtil,
} from './StringUtil';
export type { DateRangeBounds, ResultSummaryContext, ResultSummaryFunction } from './StringUtil';
export {
  authCodeRandomGenerator,
  calculateAge,
  delay,
  formatQueryDate,
  gaitSpeedPreferToLocale,
  isValidDateFormat,
} from './utils';
export type { GaitSpeedPreferenceKey } from './utils';
export { validateInput } from './validation';
export type { InputKind, ValidationResult } from './validation';
export * from './backend';
export * from './examSettings';
export { getSettingsContext, SettingsContext, SettingsProvider } from './SettingsProvider';
export type { SettingsContextValue } from './SettingsProvider';
export { SettingsActionType, settingsReducer, mergeExamSettings } from './settingsReducer';
export type { SettingsAction, SettingsState } from './settingsReducer';
export {
  changeLanguage,
  getStorageLocale,
  LANGUAGE_OPTION,
  LOCALE_STORAGE_KEY,
  setLocaleConfig,
  SYSTEM_LOCALE,
  translator,
} from './language';
export type { LanguageOption } from './language';
export { AuthContext, AuthProvider, getAuthContext } from './AuthProvider';
export type { AuthContextValue, AuthOperations, SignUpResult } from './AuthProvider';
export { AuthActionType, authReducer, initialAuthState } from './authReducer';
export type { AuthAction, AuthState, UserInfoChange } from './authReducer';
export { DeepLinkContext, DeepLinkProvider, getDeepLinkContext } from './DeepLinkProvider';
export type { DeepLinkContextValue, DeepLinkOperations } from './DeepLinkProvider';
export { DeepLinkActionType, deepLinkReducer, initialDeepLinkState } from './deepLinkReducer';
export type { DeepLinkAction, DeepLinkState } from './deepLinkReducer';
export {
  createLinkingConfig,
  deepLinkPrefixFor,
  getDeepLinkPrefix,
  linkingConfig,
} from './deepLinks';
export type { DeepLinkParamList, DeepLinkPath, DeepLinkSettings } from './deepLinks';

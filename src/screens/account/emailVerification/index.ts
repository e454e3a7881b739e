export { EmailVerificationModal } from './EmailVerificationModal';
export type { EmailVerificationModalProps } from './EmailVerificationModal';
export {
  useEmailVerification,
  UNDEFINED_USER_TEXT,
  type EmailVerification,
  type EmailVerificationConfig,
  type ProceedContext,
  type StartContext,
} from './useEmailVerification';
export { isFailure, showAuthAlert, showAuthFailure, type FailureTexts } from './authAlerts';
export { EmailVerificationForm, EMAIL_MAX_LENGTH } from './EmailVerificationForm';
export type { EmailVerificationFormProps } from './EmailVerificationForm';

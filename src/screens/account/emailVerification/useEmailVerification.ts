import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';
import { Keyboard } from 'react-native';

import type { TranslationKey } from '@/locales';
import type { AuthCodeParams } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import type { DeepLinkPath } from '@/services/deepLinks';
import { getDeepLinkContext } from '@/services/DeepLinkProvider';
import { translate } from '@/services/translate';
import { validateInput, type ValidationResult } from '@/services/validation';

import { showAuthAlert } from './authAlerts';

// Shown when an account screen has no signed-in user whose address it could prove.
export const UNDEFINED_USER_TEXT = '[Error] Undefined user';

export interface ProceedContext {
  // The address of the form when the code was accepted.
  address: string;
  // The address the accepted code was sent to, while the form still holds exactly it.
  provenEmail: string | undefined;
  closeModal(): void;
  // Closes the modal and empties the address and the typed code.
  clearForm(): void;
}

export interface StartContext {
  // Shown under the address field until the address changes.
  setFieldError(text: string): void;
}

export interface EmailVerificationConfig {
  // The route whose screen runs the step: the sent link's path, and the route its code arrives on.
  path: DeepLinkPath;
  // The modal's header title and subtitle.
  title?: TranslationKey;
  subtitle?: TranslationKey;
  // The leave question of the modal, and where a confirmed leave goes (the kit navigates).
  leave: { title: TranslationKey; text: TranslationKey; to: 'Login' | 'EditUserAccount' };
  // The resend dialog's password-recovery texts.
  passwordTexts?: boolean;
  // The account's own address in place of a typed one; `email` is undefined without a user.
  fixedAddress?: { email: string | undefined };
  // Runs on start; resolves true to open the modal and send the link.
  beforeSend?: (address: string, context: StartContext) => Promise<boolean>;
  // A right code counts only while the address field equals the address the link went to.
  requireProvenAddress?: boolean;
  // A right typed code: `confirm` asks `CorrectErrorCode` first, `proceed` goes on at once.
  typedMatch: 'confirm' | 'proceed';
  // A wrong typed code or link leaves the keyboard open (it closes by default).
  keepKeyboard?: boolean;
  // A wrong typed code is cleared by its alert's `Confirm`.
  clearWrongCode?: boolean;
  // A link whose code comes while none is held: `ignore`d, or the failure notice (`fail`).
  linkWithoutHeldCode?: 'ignore' | 'fail';
  // The failure notice shows at once while the modal is closed, not at its next opening.
  noticeWhileClosed?: boolean;
  // The resend dialog's change-address button: `clear` the form; `reopen` the route with no
  // code, form kept; `reopenWithCode` the route with the typed code, else the route's code, so
  // it is checked as a link would be.
  changeAddress: 'clear' | 'reopen' | 'reopenWithCode';
  // An accepted code goes on here.
  proceed: (context: ProceedContext) => void | Promise<void>;
}

export interface EmailVerification {
  config: EmailVerificationConfig;
  address: string;
  setAddress(text: string): void;
  addressValidation: ValidationResult;
  fieldError: string;
  code: string;
  setCode(text: string): void;
  codeValidation: ValidationResult;
  isModalVisible: boolean;
  setModalVisible(visible: boolean): void;
  isEmailAuthFailAlertShown: boolean;
  setIsEmailAuthFailAlertShown(shown: boolean): void;
  start(): Promise<void>;
  send(): Promise<void>;
  resend(): Promise<void>;
  changeAddress(): void;
  confirmCode(): void;
  onLinkCode(code: string | undefined): void;
  proceed(): Promise<void>;
}

type AuthCodeRoute = RouteProp<{ Verification: AuthCodeParams }, 'Verification'>;
type Reopen = (name: string, params: AuthCodeParams, options: { pop: boolean }) => void;

// The e-mail verification step of one screen: the address, the e-mailed code typed or arriving
// in a link, and the checks before the screen goes on. Each screen passes its differences.
export function useEmailVerification(config: EmailVerificationConfig): EmailVerification {
  const links = getDeepLinkContext();
  const navigation = useNavigation();
  const route = useRoute<AuthCodeRoute>();
  const [typedAddress, setTypedAddress] = useState('');
  const [fieldError, setFieldError] = useState('');
  const [code, setCode] = useState('');
  const [isModalVisible, setModalVisible] = useState(false);
  const [isEmailAuthFailAlertShown, setIsEmailAuthFailAlertShown] = useState(false);

  const { fixedAddress } = config;
  const address = fixedAddress ? (fixedAddress.email ?? '') : typedAddress;

  const setAddress = (text: string) => {
    setTypedAddress(text);
    setFieldError('');
  };

  const closeKeyboard = () => {
    if (!config.keepKeyboard) Keyboard.dismiss();
  };

  const clearForm = () => {
    setModalVisible(false);
    setTypedAddress('');
    setCode('');
  };

  // The proven address, or none when the step asks for one and the field moved away from it.
  const provenEmail = links.provenEmail(address);
  const accepts = () => !config.requireProvenAddress || provenEmail !== undefined;

  const proceed = async () => {
    await config.proceed({
      address,
      provenEmail,
      closeModal: () => setModalVisible(false),
      clearForm,
    });
  };

  const send = async () => {
    if (fixedAddress && fixedAddress.email === undefined) {
      showAlert(translate('AuthenticationFailed'), UNDEFINED_USER_TEXT, [
        { text: translate('Confirm') },
      ]);
      return;
    }
    try {
      await links.sendDeepLink(address, config.path);
    } catch {
      showAuthAlert('ErrorSendingAuthCodeFailed');
    }
  };

  const start = async () => {
    if (fixedAddress && fixedAddress.email === undefined) return;
    const goOn = config.beforeSend ? await config.beforeSend(address, { setFieldError }) : true;
    if (!goOn) return;
    setModalVisible(true);
    await send();
  };

  const confirmCode = () => {
    const right = code === links.linkedCode && accepts();
    if (right) {
      Keyboard.dismiss();
      if (config.typedMatch === 'proceed') {
        void proceed();
        return;
      }
      showAlert(translate('CorrectErrorCode'), '', [
        { text: translate('Confirm'), onPress: () => void proceed() },
      ]);
      return;
    }
    closeKeyboard();
    showAuthAlert('ErrorNoAuthCode', {
      onPress: config.clearWrongCode ? () => setCode('') : undefined,
    });
  };

  const onLinkCode = (linkCode: string | undefined) => {
    if (!linkCode) return;
    const held = links.verifyLink(linkCode);
    if (held === undefined && config.linkWithoutHeldCode !== 'fail') return;
    if (held === true && accepts()) {
      void proceed();
      return;
    }
    closeKeyboard();
    setIsEmailAuthFailAlertShown(true);
  };

  const changeAddress = () => {
    if (config.changeAddress === 'clear') {
      clearForm();
      return;
    }
    setModalVisible(false);
    const reopen = navigation.navigate as unknown as Reopen;
    if (config.changeAddress === 'reopen') {
      reopen(route.name, undefined, { pop: true });
      return;
    }
    const authcode = code || route.params?.authcode;
    if (authcode) reopen(route.name, { authcode }, { pop: true });
  };

  // Every arrival of the route's parameters is a link to check, the same code again included.
  const onParams = useEffectEvent((arrived: AuthCodeParams) => onLinkCode(arrived?.authcode));
  const params = route.params;
  useEffect(() => {
    // The parameters are where links arrive from outside; the check may raise the notice at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    onParams(params);
  }, [params]);

  const addressValidation = validateInput('email', address);
  const codeValidation = validateInput('authCode', code);

  return {
    config,
    address,
    setAddress,
    addressValidation,
    fieldError,
    code,
    setCode,
    codeValidation,
    isModalVisible,
    setModalVisible,
    isEmailAuthFailAlertShown,
    setIsEmailAuthFailAlertShown,
    start,
    send,
    resend: send,
    changeAddress,
    confirmCode,
    onLinkCode,
    proceed,
  };
}

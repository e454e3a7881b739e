/*
 * Covers the window with an email confirmation step: header, subtitle, the caller's fields, and a
 * link for mail that did not come. That link opens AuthenticationAlert through local state, while
 * visibility and the failure notice are held by the caller. The header's back button and the
 * system's close request share one question, and only its Confirm hides the modal and navigates
 * away.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Modal, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '@/platform/alert';
import { moderateScaleWidth, styles } from '@/theme';

import { AuthenticationAlert } from './AuthenticationAlert';
import { GuidanceButton, GuidanceText } from './AuthenticationModal.styles';
import { DismissKeyboard } from './DismissKeyboard';
import { ModalHeader } from './ModalHeader';
import { PLAlert } from './PLAlert';

const { AuthContainer, SubtitleView, Title } = styles;

// The leave question's title when the screen gives none.
export const APP_NAME = 'Pelmora';
// Where a confirmed leave goes. `Login` lives in the sign-in stack, reached through `Auth`.
export const EDIT_USER_ACCOUNT_ROUTE = 'EditUserAccount';
export const AUTH_ROUTE = 'Auth';
export const LOGIN_ROUTE = 'Login';

/**
 * Asks for dispatch alone, so a screen's own navigator and the one from useNavigation both fit.
 */
interface LeaveNavigation {
  dispatch: (action: ReturnType<typeof CommonActions.navigate>) => void;
}

export interface AuthenticationModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  title?: string;
  subtitle?: string;
  children?: ReactNode;
  blockquoteTitle?: string;
  blockquote?: string;
  // Set on the account screens: leaving returns to the account editor, else to the login.
  account?: boolean;
  // The screen's navigator; the nearest one when not given.
  navigation?: LeaveNavigation;
  /**
   * Passed on to AuthenticationAlert, which closes itself before calling it.
   */
  onResendEmail?: () => void;
  onEmailChange?: () => void;
  password?: boolean;
  /**
   * Held by the caller, apart from the local resendMail flag, so a failed link or code can raise
   * the notice from outside.
   */
  isEmailAuthFailAlertShown: boolean;
  setIsEmailAuthFailAlertShown: (shown: boolean) => void;
}

export interface EmailAuthFailNoticeProps {
  /**
   * The caller holds this flag; pressing Confirm only asks for it to become false through
   * setShown.
   */
  shown: boolean;
  setShown: (shown: boolean) => void;
}

// The failure notice of a link or a code; the modal holds it, and a screen may show it without.
export function EmailAuthFailNotice({ shown, setShown }: EmailAuthFailNoticeProps) {
  const { t } = useTranslation();
  return (
    <PLAlert
      alert={shown}
      setAlert={setShown}
      warning
      title={t('EmailAuthFailedModalTitle')}
      explanation={t('EmailAuthFailedAlertExplanation')}
      rightBtn={t('Confirm')}
      onPress={() => setShown(false)}
    />
  );
}

export function AuthenticationModal({
  visible,
  setVisible,
  title,
  subtitle,
  children,
  blockquoteTitle,
  blockquote,
  account,
  navigation,
  onResendEmail,
  onEmailChange,
  password,
  isEmailAuthFailAlertShown,
  setIsEmailAuthFailAlertShown,
}: AuthenticationModalProps) {
  const { t } = useTranslation();
  const { top } = useSafeAreaInsets();
  // A hook has to run on every render, so this is called even when navigation is given; the modal
  // must therefore sit inside a navigation context.
  const nearest = useNavigation();
  const [resendMail, setResendMail] = useState(false);

  // Runs only after Confirm in the leave question. The modal is hidden first, so it does not stay
  // over the route being opened.
  const leave = () => {
    setVisible(false);
    // Back to the route where it is already on the stack, else opened.
    const action = account
      ? CommonActions.navigate(EDIT_USER_ACCOUNT_ROUTE, undefined, { pop: true })
      : CommonActions.navigate(AUTH_ROUTE, { screen: LOGIN_ROUTE, pop: true }, { pop: true });
    (navigation ?? nearest).dispatch(action);
  };

  // Using || lets an empty blockquoteTitle fall back to APP_NAME too, which ?? would not. Cancel
  // has no handler, so the modal stays as it was.
  const confirmLeave = () =>
    showAlert(blockquoteTitle || APP_NAME, blockquote, [
      { text: t('Cancel'), style: 'cancel' },
      { text: t('Confirm'), onPress: leave },
    ]);

  // On Android the back button arrives as onRequestClose. The modal does not close by itself then:
  // it stays up until the caller's visible turns false.
  return (
    <Modal
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={confirmLeave}
    >
      <DismissKeyboard isFullLayout>
        <View style={{ flex: 1 }}>
          <ModalHeader title={title} topInsets={top} onBack={confirmLeave} />
          <AuthContainer>
            <SubtitleView>
              <Title>{subtitle}</Title>
            </SubtitleView>
            {children}
            <View style={{ height: moderateScaleWidth(24) }} />
            <GuidanceButton accessibilityRole="button" onPress={() => setResendMail(true)}>
              <GuidanceText>{t('DidntReceiveEmail')}</GuidanceText>
            </GuidanceButton>
          </AuthContainer>
        </View>
      </DismissKeyboard>
      <AuthenticationAlert
        resendMail={resendMail}
        setResendMail={setResendMail}
        onResendEmail={onResendEmail}
        onEmailChange={onEmailChange}
        password={password}
      />
      <EmailAuthFailNotice
        shown={isEmailAuthFailAlertShown}
        setShown={setIsEmailAuthFailAlertShown}
      />
    </Modal>
  );
}

/*
 * Shows the e-mail verification dialogs, the language picker and the splash, with one button per
 * demo. A single `open` value names the demo being shown, so opening one closes another. It can
 * start from the `open` query of the web address, which lets a page load with a dialog already up.
 * The handlers for sending mail do nothing, so the section can be pressed through without side
 * effects of that kind.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashView } from '@/app/SplashView';
import {
  AuthenticationAlert,
  AuthenticationInput,
  AuthenticationModal,
  LanguagePopover,
  OutlinedButton,
  RadioOptionPicker,
} from '@/components';
import { LANGUAGE_OPTION } from '@/services/language';
import { showSplashOverlay } from '@/services/splashOverlay';
import { validateInput } from '@/services/validation';
import { styles, Theme } from '@/theme';

import { currentWebQuery } from './galleryRoute';
import { GallerySection, Sample } from './GallerySection';

const { BodyText } = styles;
const noop = () => undefined;

/**
 * The list drives three things: the buttons, the ids accepted from the address and the id type.
 * `as const` keeps the literal strings, without which the type would widen to `string`.
 */
export const verificationDemoIds = [
  'auth-modal',
  'auth-alert',
  'auth-fail',
  'language-picker',
  'splash',
] as const;
type VerificationDemoId = (typeof verificationDemoIds)[number];

/**
 * An absent or unknown `open` value matches no id and gives undefined, so nothing opens. Searching
 * the list also turns free text into the typed id.
 */
const requested = (): VerificationDemoId | undefined => {
  const open = currentWebQuery().get('open');
  return verificationDemoIds.find((id) => id === open);
};

/**
 * Each entry owns its code, so typing in one leaves the others alone. `initial` counts at mount
 * only. The check is repeated on each render, and the button stays disabled until its status is
 * truthy.
 */
function CodeEntry({ initial = '' }: { initial?: string }) {
  const [code, setCode] = useState(initial);
  const validation = validateInput('authCode', code);
  return (
    <AuthenticationInput
      input={code}
      setInput={setCode}
      placeholder="6-digit code"
      validation={validation}
      disabled={!validation.status}
      onPress={noop}
    />
  );
}

export function VerificationDemo() {
  // Passed as a function so that the address is read, and the splash started, at mount and not on
  // each render.
  const [open, setOpen] = useState<VerificationDemoId | undefined>(() => {
    const id = requested();
    if (id === 'splash') showSplashOverlay();
    return id;
  });
  // Separate from `open`, so the failure alert can be dismissed while the modal under it stays up.
  const [failShown, setFailShown] = useState(open === 'auth-fail');
  // Holds the picked option for this demo; picking one here does not switch the language.
  const [checked, setChecked] = useState('en');
  // The failure alert belongs to the verification modal, so `auth-fail` has to show that modal
  // too: with `open` at "auth-fail", `shown('auth-modal')` is true.
  const shown = (id: VerificationDemoId) =>
    open === id || (id === 'auth-modal' && open === 'auth-fail');
  const close = () => setOpen(undefined);

  return (
    <GallerySection title="E-mail verification and language">
      <Sample label="AuthenticationInput: empty / a wrong-length code">
        <CodeEntry />
        <CodeEntry initial="12a" />
      </Sample>
      <Sample label="LanguagePopover (top right of its screen)">
        <View style={sheet.popoverBox}>
          <BodyText>{'A press opens the picker; another language restarts the app.'}</BodyText>
          <LanguagePopover />
        </View>
      </Sample>
      {verificationDemoIds.map((id) => (
        <View key={id} style={sheet.opener}>
          <OutlinedButton
            size="sm"
            title={`Open ${id}`}
            onPress={() => {
              // The splash is started by a service call; its id in `open` merely closes the other
              // demos.
              if (id === 'splash') showSplashOverlay();
              if (id === 'auth-fail') setFailShown(true);
              setOpen(id);
            }}
          />
        </View>
      ))}
      <AuthenticationModal
        visible={shown('auth-modal')}
        setVisible={(visible) => (visible ? setOpen('auth-modal') : close())}
        title="Sign up"
        subtitle="Enter the code we sent to kim@example.com"
        blockquoteTitle="Stop the verification?"
        blockquote="You will return to the login screen."
        onResendEmail={noop}
        onEmailChange={close}
        isEmailAuthFailAlertShown={failShown}
        setIsEmailAuthFailAlertShown={setFailShown}
      >
        <BodyText>{'The code is valid for 10 minutes.'}</BodyText>
        <CodeEntry initial="4821" />
      </AuthenticationModal>
      <AuthenticationAlert
        resendMail={shown('auth-alert')}
        setResendMail={(visible) => (visible ? setOpen('auth-alert') : close())}
        onResendEmail={noop}
        onEmailChange={noop}
      />
      <RadioOptionPicker
        open={shown('language-picker')}
        onClose={close}
        onPress={setChecked}
        title="Language"
        option={LANGUAGE_OPTION}
        defaultChecked={checked}
      />
      <SplashView />
    </GallerySection>
  );
}

const sheet = StyleSheet.create({
  opener: { marginTop: 8 },
  popoverBox: {
    height: 96,
    paddingTop: 56,
    paddingHorizontal: 12,
    backgroundColor: Theme.colors.white,
    borderWidth: 1,
    borderColor: Theme.colors.border0,
  },
});

/*
 * Lays out an alert with a title, an optional body and two stacked buttons, inside two nested
 * pressables that both close it. The owner holds the shown flag, and closing only reports false
 * through setAlert. A press on a button stays with that button, so its handler has to close the
 * alert if it should go away.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { moderateScaleWidth } from '@/theme';

import { AlertFrame, AlertTitle } from './PLAlert';
import { ButtonColumnView, ModalBackground, ModalBox, ModalExplanation } from './Modal.styles';
import { OutlinedButton } from './OutlinedButton';
import { SolidButton } from './SolidButton';

export interface SigningAlertProps {
  alert: boolean;
  setAlert: (shown: boolean) => void;
  title?: string;
  explanation?: string;
  children?: ReactNode;
  /**
   * Both buttons are drawn even when their labels are left out; the label is then an empty string.
   */
  topBtn?: string;
  onPressTop?: () => void;
  bottomBtn?: string;
  /**
   * Falls back to a function that does nothing, because SolidButton requires a handler.
   */
  onPressBottom?: () => void;
}

// Any tap beside the two buttons, on the box or on the dimmed page, closes it.
export function SigningAlert({
  alert,
  setAlert,
  title,
  explanation,
  children,
  topBtn = '',
  onPressTop,
  bottomBtn = '',
  onPressBottom = () => undefined,
}: SigningAlertProps) {
  const close = () => setAlert(false);
  // Children win over the explanation, and only null or undefined counts as having none: passing
  // false hides the explanation and shows no body.
  const body =
    children !== undefined && children !== null ? (
      children
    ) : explanation ? (
      <ModalExplanation>{explanation}</ModalExplanation>
    ) : null;
  return (
    <AlertFrame alert={alert}>
      <Pressable
        testID="signing-alert-outside"
        accessible={false}
        style={styles.fill}
        onPress={close}
      >
        <ModalBackground>
          <Pressable
            testID="signing-alert-box"
            accessible={false}
            style={styles.box}
            onPress={close}
          >
            <ModalBox>
              <AlertTitle title={title} />
              {body}
              <ButtonColumnView>
                <OutlinedButton size="sm" title={topBtn} onPress={onPressTop} />
                <View style={styles.gap} />
                <SolidButton size="sm" title={bottomBtn} onPress={onPressBottom} />
              </ButtonColumnView>
            </ModalBox>
          </Pressable>
        </ModalBackground>
      </Pressable>
    </AlertFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { width: '100%' },
  gap: { height: moderateScaleWidth(8) },
});

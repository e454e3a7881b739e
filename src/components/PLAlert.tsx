/*
 * Builds the app's alert dialog from a modal frame, a title, a body and one or two buttons.
 * PLAlert puts the parts together, and each is exported so that other dialogs can reuse it.
 * Visibility belongs to the caller: the alert prop alone shows or hides the frame, and the buttons
 * merely call back.
 */
import type { ReactNode } from 'react';
import { Modal } from 'react-native';
import { useTranslation } from 'react-i18next';

import {
  ButtonRowView,
  ModalBackground,
  ModalBox,
  ModalExplanation,
  ModalTitle,
  WarningTitle,
} from './Modal.styles';
import { OutlinedButton } from './OutlinedButton';
import { SolidButton } from './SolidButton';

// The back key does nothing while an alert is shown: only its buttons close it.
const ignoreCloseRequest = () => undefined;

export interface AlertFrameProps {
  alert: boolean;
  children?: ReactNode;
  onRequestClose?: () => void;
}

export function AlertFrame({
  alert,
  children,
  onRequestClose = ignoreCloseRequest,
}: AlertFrameProps) {
  return (
    <Modal
      visible={alert}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}

/**
 * A warning nests the coloured title and its ending in one text, so they flow as a single line of
 * words in two colours.
 */
export function AlertTitle({ title, warning }: { title?: string; warning?: boolean }) {
  const { t } = useTranslation();
  if (!warning) return <ModalTitle>{title}</ModalTitle>;
  // Korean closes a warning title with a black ending; the other languages have none.
  return (
    <ModalTitle>
      <WarningTitle>{title}</WarningTitle>
      {t('WarningClosingRemarks')}
    </ModalTitle>
  );
}

export interface AlertButtonsProps {
  rightBtn?: string;
  onPress?: () => void;
  leftBtn?: string;
  onPressLeft?: () => void;
  /**
   * Used only as the left button's fallback: without onPressLeft, a press calls it with false. The
   * right button never calls it, so onPress has to close the alert.
   */
  setAlert?: (shown: boolean) => void;
}

export function AlertButtons({
  rightBtn = '',
  onPress,
  leftBtn,
  onPressLeft,
  setAlert,
}: AlertButtonsProps) {
  const right = onPress ?? ignoreCloseRequest;
  // An empty string counts as no left button, and the right one then stands alone without a set
  // width.
  if (!leftBtn) {
    return (
      <ButtonRowView>
        <SolidButton size="sm" title={rightBtn} onPress={right} />
      </ButtonRowView>
    );
  }
  // Two widths of 48.5% take up 97% of the row, and its space-between layout leaves the other 3%
  // as the gap.
  return (
    <ButtonRowView>
      <OutlinedButton
        size="sm"
        width="48.5%"
        title={leftBtn}
        onPress={onPressLeft ?? (() => setAlert?.(false))}
      />
      <SolidButton size="sm" width="48.5%" title={rightBtn} onPress={right} />
    </ButtonRowView>
  );
}

export interface PLAlertProps extends AlertButtonsProps {
  alert: boolean;
  setAlert?: (shown: boolean) => void;
  title?: string;
  warning?: boolean;
  children?: ReactNode;
  explanation?: string;
}

export function PLAlert({
  alert,
  title,
  warning,
  children,
  explanation,
  ...buttons
}: PLAlertProps) {
  // Children win over the explanation. Only null and undefined count as absent, so children of
  // false or '' still suppress it, while an empty explanation renders nothing.
  const body =
    children !== undefined && children !== null ? (
      children
    ) : explanation ? (
      <ModalExplanation>{explanation}</ModalExplanation>
    ) : null;
  return (
    <AlertFrame alert={alert}>
      <ModalBackground>
        <ModalBox>
          <AlertTitle title={title} warning={warning} />
          {body}
          <AlertButtons {...buttons} />
        </ModalBox>
      </ModalBackground>
    </AlertFrame>
  );
}

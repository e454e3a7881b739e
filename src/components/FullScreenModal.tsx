/*
 * Shows its children in a full-screen modal under a header with a back button. It keeps no
 * visibility of its own: the header button and Android's back button merely ask the parent through
 * `setVisible(false)`.
 */
import type { ReactNode } from 'react';
import { Modal } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ModalHeader } from './ModalHeader';

export interface FullScreenModalProps {
  title?: string;
  visible: boolean;
  setVisible: (visible: boolean) => void;
  children?: ReactNode;
}

export function FullScreenModal({ title, visible, setVisible, children }: FullScreenModalProps) {
  // The modal draws beneath Android's translucent status bar, so the header needs this inset.
  const { top } = useSafeAreaInsets();
  const close = () => setVisible(false);
  return (
    <Modal visible={visible} animationType="fade" statusBarTranslucent onRequestClose={close}>
      <ModalHeader title={title} topInsets={top} onBack={close} backHitSlop={100} />
      {children}
    </Modal>
  );
}

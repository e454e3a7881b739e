/*
 * Shows a page with a header over the app while visible is true. The header's back action and the
 * system's close request both call onClose; the caller must then set visible to false.
 */
import type { ReactNode } from 'react';
import { Modal } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { styles } from '@/theme';

import { ModalHeader } from './ModalHeader';

export interface DeleteVisibleModalProps {
  title?: string;
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
}

export function DeleteVisibleModal({ title, visible, onClose, children }: DeleteVisibleModalProps) {
  // The header needs this inset because statusBarTranslucent lets the content reach under the
  // Android status bar.
  const { top } = useSafeAreaInsets();
  return (
    <Modal visible={visible} animationType="none" statusBarTranslucent onRequestClose={onClose}>
      <ModalHeader title={title} topInsets={top} onBack={onClose} />
      <styles.GrayContainer>{children}</styles.GrayContainer>
    </Modal>
  );
}

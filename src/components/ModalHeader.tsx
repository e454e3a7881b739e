/*
 * Draws the top bar of a modal and leaves closing to the caller: a press on the arrow runs onBack
 * and changes nothing here.
 */
import type { Insets } from 'react-native';

import { Icons } from '@/resources/icons';

import { BackButton, HeaderIconImage, HeaderText, HeaderView } from './AuthenticationModal.styles';

export interface ModalHeaderProps {
  title?: string;
  topInsets?: number;
  onBack: () => void;
  /**
   * Widens the touch area of the left arrow only; the twin on the right is disabled and hidden
   * from accessibility.
   */
  backHitSlop?: Insets | number;
}

// Back arrow, title, and an empty twin of the arrow so the title stays centred.
export function ModalHeader({ title, topInsets, onBack, backHitSlop }: ModalHeaderProps) {
  return (
    <HeaderView testID="modal-header" topInsets={topInsets}>
      <BackButton
        testID="modal-back"
        accessibilityRole="button"
        hitSlop={backHitSlop}
        onPress={onBack}
      >
        <HeaderIconImage source={Icons.ArrowGrayLeft} />
      </BackButton>
      <HeaderText>{title}</HeaderText>
      <BackButton disabled accessible={false} />
    </HeaderView>
  );
}

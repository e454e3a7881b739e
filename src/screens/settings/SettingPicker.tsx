import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal } from 'react-native';

import { OutlinedButton, SolidButton } from '@/components';

import {
  SheetBackdrop,
  SheetButtonRow,
  SheetLayout,
  SheetPanel,
  SheetTitle,
  SheetWheels,
} from './Setting.styles';
import { SettingWheel } from './SettingWheel';

export interface SettingSheetProps {
  visible: boolean;
  title: string;
  // `Cancel`, a tap on the backdrop and the back key.
  onCancel(): void;
  onConfirm(): void;
  // The wheels.
  children: ReactNode;
}

// The pickers' bottom sheet: the title, the wheels, and `Cancel` beside `Confirm`.
export function SettingSheet({ visible, title, onCancel, onConfirm, children }: SettingSheetProps) {
  const { t } = useTranslation();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onCancel}
    >
      <SheetLayout>
        <SheetBackdrop testID="setting-sheet-backdrop" accessible={false} onPress={onCancel} />
        <SheetPanel testID="setting-sheet" accessibilityViewIsModal>
          <SheetTitle>{title}</SheetTitle>
          <SheetWheels>{children}</SheetWheels>
          <SheetButtonRow>
            <OutlinedButton size="sm" width="48.5%" title={t('Cancel')} onPress={onCancel} />
            <SolidButton size="sm" width="48.5%" title={t('Confirm')} onPress={onConfirm} />
          </SheetButtonRow>
        </SheetPanel>
      </SheetLayout>
    </Modal>
  );
}

// The selection follows `value` whenever it changes, and starts again from it at each opening.
export const useSheetSelection = <T,>(initial: T, open: boolean, same: (a: T, b: T) => boolean) => {
  const [selection, setSelection] = useState(initial);
  const [seen, setSeen] = useState({ initial, open });
  if (!same(seen.initial, initial) || seen.open !== open) {
    setSeen({ initial, open });
    if (open || !same(seen.initial, initial)) setSelection(initial);
  }
  return [selection, setSelection] as const;
};

export interface SettingPickerProps {
  visible: boolean;
  setVisible(visible: boolean): void;
  title: string;
  value: number;
  // Whole numbers when set, one decimal otherwise; the wheel starts at the option of that text.
  valueToFixed: boolean;
  option: readonly string[];
  // `Confirm` with the chosen text. The sheet stays open: the caller closes it.
  onPress(chosen: string): void;
}

export function SettingPicker({
  visible,
  setVisible,
  title,
  value,
  valueToFixed,
  option,
  onPress,
}: SettingPickerProps) {
  const valueText = value.toFixed(valueToFixed ? 0 : 1);
  const [selection, setSelection] = useSheetSelection(valueText, visible, (a, b) => a === b);
  return (
    <SettingSheet
      visible={visible}
      title={title}
      onCancel={() => {
        setSelection(valueText);
        setVisible(false);
      }}
      onConfirm={() => onPress(selection)}
    >
      <SettingWheel
        testID="setting-wheel"
        items={option}
        selected={selection}
        onSelect={setSelection}
      />
    </SettingSheet>
  );
}

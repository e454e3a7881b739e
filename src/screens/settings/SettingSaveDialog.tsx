import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { PLAlert } from '@/components';

import type { SettingsLeaveGuard } from './saveSettingsOnLeave';

export interface SettingSaveDialogProps {
  guard: SettingsLeaveGuard;
  // The dialog's body in place of the plain `SettingConfirmExplanation`.
  children?: ReactNode;
}

// The question of the leave guard: `leave` without saving, or `SaveData` and then leave.
export function SettingSaveDialog({ guard, children }: SettingSaveDialogProps) {
  const { t } = useTranslation();
  return (
    <PLAlert
      alert={guard.dialogOpen}
      title={t('SettingConfirm')}
      explanation={t('SettingConfirmExplanation')}
      leftBtn={t('leave')}
      onPressLeft={guard.leaveWithoutSaving}
      rightBtn={t('SaveData')}
      onPress={() => void guard.saveAndLeave()}
    >
      {children}
    </PLAlert>
  );
}

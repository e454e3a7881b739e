import type { ReactNode } from 'react';

import { DismissKeyboard } from '@/components';

import { SettingFormBody, SettingFormScreen } from './Setting.styles';

// An editor page with typed fields: a tap beside the fields closes the keyboard.
export function SettingForm({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <SettingFormScreen testID={testID}>
      <DismissKeyboard isFullLayout>
        <SettingFormBody>{children}</SettingFormBody>
      </DismissKeyboard>
    </SettingFormScreen>
  );
}

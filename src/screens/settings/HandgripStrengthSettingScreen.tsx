/*
 * Edits the optional time limit of the handgrip exam, the section's one value here. The limit
 * starts from the loaded section or the default and stays local until a leave, when the guard
 * refuses a limit of 0, lets an unchanged one go and otherwise offers to save through the dialog.
 */
import { useTranslation } from 'react-i18next';

import {
  DEFAULT_HANDGRIP_STRENGTH_CONFIG,
  type HandgripStrengthConfig,
} from '@/services/examSettings';
import { getSettingsContext } from '@/services/SettingsProvider';

import { saveSettingsOnLeave, type SettingErrorAlert } from './saveSettingsOnLeave';
import { SettingWrapper } from './Setting.styles';
import { SettingForm } from './SettingForm';
import { SettingResetButton } from './SettingResetButton';
import { SettingSaveDialog } from './SettingSaveDialog';
import { OptionalTimeLimit, useSectionValues } from './typedSettingFields';

/**
 * Shared by the input and the leave guard, so both report a zero limit with the same texts.
 */
const TIMEOUT_ERROR: SettingErrorAlert = {
  title: 'HandgripStrengthTargetTimeError',
  message: 'HandgripStrengthTargetTimeErrorExplanation',
};

/**
 * Takes over only the field edited here, so anything else on a loaded object stays out of the
 * values and the saved body.
 */
const copy = (section: HandgripStrengthConfig): HandgripStrengthConfig => ({
  timeout: section.timeout,
});

export function HandgripStrengthSettingScreen() {
  const { t } = useTranslation();
  const { settings } = getSettingsContext();
  const [values, setValues] = useSectionValues(
    settings.handgrip_strength,
    copy(DEFAULT_HANDGRIP_STRENGTH_CONFIG),
    copy,
  );

  const guard = saveSettingsOnLeave({
    section: 'handgrip_strength',
    // Only exactly 0 is refused; null, meaning no limit, passes.
    invalid: () => (values.timeout === 0 ? TIMEOUT_ERROR : null),
    unchanged: (loaded) => loaded.timeout === values.timeout,
    body: () => copy(values),
  });

  return (
    <>
      <SettingForm testID="handgrip-strength-setting">
        <SettingResetButton
          title={t('InitialSetting')}
          onPress={() => setValues(copy(DEFAULT_HANDGRIP_STRENGTH_CONFIG))}
        />
        <SettingWrapper>
          <OptionalTimeLimit
            title="HandgripStrengthTargetTimeSwitch"
            testID="handgrip-time-limit"
            value={values.timeout}
            onChange={(timeout) => setValues({ timeout })}
            error={TIMEOUT_ERROR}
          />
        </SettingWrapper>
      </SettingForm>
      <SettingSaveDialog guard={guard} />
    </>
  );
}

/*
 * Edits the one number of the static-balance section, its target time, and saves it through the
 * leave guard. The input and the reset button replace the local values, which the guard then
 * checks, compares with the loaded section and sends.
 */
import { useTranslation } from 'react-i18next';

import { DEFAULT_STATIC_BALANCE_CONFIG, type StaticBalanceConfig } from '@/services/examSettings';
import { getSettingsContext } from '@/services/SettingsProvider';

import { saveSettingsOnLeave, type SettingErrorAlert } from './saveSettingsOnLeave';
import { SettingWrapper } from './Setting.styles';
import { SettingForm } from './SettingForm';
import { SettingResetButton } from './SettingResetButton';
import { SettingSaveDialog } from './SettingSaveDialog';
import { TypedSecondsInput, useSectionValues } from './typedSettingFields';

const TARGET_TIME_ERROR: SettingErrorAlert = {
  title: 'StaticBalanceExamTargetTimeError',
  message: 'StaticBalanceExamTargetTimeErrorExplanation',
};

/**
 * Builds a new object with the known field alone, so anything else on a loaded record stays out of
 * the saved body and the shared default is not handed out itself.
 */
const copy = (section: StaticBalanceConfig): StaticBalanceConfig => ({
  target_time: section.target_time,
});

export function StaticBalanceSettingScreen() {
  const { t } = useTranslation();
  const { settings } = getSettingsContext();
  const [values, setValues] = useSectionValues(
    settings.static_balance,
    copy(DEFAULT_STATIC_BALANCE_CONFIG),
    copy,
  );

  const guard = saveSettingsOnLeave({
    section: 'static_balance',
    // A target time of 0 refuses the leave, with the same alert that the input gets as its
    // `error`.
    invalid: () => (values.target_time === 0 ? TARGET_TIME_ERROR : null),
    unchanged: (loaded) => loaded.target_time === values.target_time,
    body: () => copy(values),
  });

  return (
    <>
      <SettingForm testID="static-balance-setting">
        <SettingResetButton
          title={t('InitialSetting')}
          onPress={() => setValues(copy(DEFAULT_STATIC_BALANCE_CONFIG))}
        />
        <SettingWrapper>
          <TypedSecondsInput
            title="StaticBalanceExamTargetTime"
            value={values.target_time}
            onChange={(target_time) => setValues({ target_time })}
            error={TARGET_TIME_ERROR}
          />
        </SettingWrapper>
      </SettingForm>
      <SettingSaveDialog guard={guard} />
    </>
  );
}

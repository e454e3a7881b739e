/*
 * Edits the one-leg standing exam: an optional time limit for each stance and the failure
 * criterion as a share of body weight. The edits collect in local values, started from the loaded
 * section or the defaults. On a leave, the guard checks these values, compares them with the
 * loaded section and, if they differ, has the dialog offer to save them. The criterion is kept as
 * a fraction but shown and picked as a percentage, so it is converted both ways.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import {
  DEFAULT_ONE_LEG_STANDING_CONFIG,
  type OneLegStandingConfig,
} from '@/services/examSettings';
import { getSettingsContext } from '@/services/SettingsProvider';

import { saveSettingsOnLeave, type SettingErrorAlert } from './saveSettingsOnLeave';
import { SettingDivider, SettingHeading, SettingWrapper } from './Setting.styles';
import { SettingForm } from './SettingForm';
import { SettingInput } from './SettingInput';
import { SettingPicker } from './SettingPicker';
import { SettingResetButton } from './SettingResetButton';
import { SettingSaveDialog } from './SettingSaveDialog';
import { OptionalTimeLimit, useSectionValues } from './typedSettingFields';
import { FAILURE_CRITERION_OPTIONS, percentText, pickedFraction } from './typedValues';

/**
 * Both limits and the guard use this one alert, so it does not say which stance is at fault.
 */
const TARGET_TIME_ERROR: SettingErrorAlert = {
  title: 'OneLegStandingTargetTimeError',
  message: 'OneLegStandingTargetTimeErrorExplanation',
};

/**
 * Builds a new object from the edited fields alone. Defaults, loaded values and the saved body all
 * pass through it, so they have the same shape.
 */
const copy = (section: OneLegStandingConfig): OneLegStandingConfig => ({
  eyes_open_target_time: section.eyes_open_target_time,
  eyes_closed_target_time: section.eyes_closed_target_time,
  failure_criterion_wrt_whole_body_weight: section.failure_criterion_wrt_whole_body_weight,
});

/**
 * Compares strictly, so no limit (null) and a limit of 0 count as different. The criterion is
 * compared as a fraction, so a picked value counts as unchanged only if it converts to exactly the
 * loaded number.
 */
const same = (a: OneLegStandingConfig, b: OneLegStandingConfig) =>
  a.eyes_open_target_time === b.eyes_open_target_time &&
  a.eyes_closed_target_time === b.eyes_closed_target_time &&
  a.failure_criterion_wrt_whole_body_weight === b.failure_criterion_wrt_whole_body_weight;

/**
 * The order is the order on screen. `as const` keeps the field names as literal types, which lets
 * `values[field]` be typed as a time limit.
 */
const STANCES = [
  { field: 'eyes_open_target_time', title: 'EyesOpenExam', testID: 'eyes-open-time-limit' },
  { field: 'eyes_closed_target_time', title: 'EyesClosedExam', testID: 'eyes-closed-time-limit' },
] as const;

export function OneLegStandingSettingScreen() {
  const { t } = useTranslation();
  const { settings } = getSettingsContext();
  const [values, setValues] = useSectionValues(
    settings.one_leg_standing,
    copy(DEFAULT_ONE_LEG_STANDING_CONFIG),
    copy,
  );
  // A flag is enough here, as the criterion is the only value with a picker on this screen; the
  // limits are edited in their own rows.
  const [picking, setPicking] = useState(false);

  const guard = saveSettingsOnLeave({
    section: 'one_leg_standing',
    // No limit (null) is allowed; a limit of 0 is not.
    invalid: () =>
      values.eyes_open_target_time === 0 || values.eyes_closed_target_time === 0
        ? TARGET_TIME_ERROR
        : null,
    unchanged: (loaded) => same(loaded, values),
    body: () => copy(values),
  });

  // Used for both the row and its picker, so the two headings agree.
  const criterionTitle = t('OneLegStandingFailureCriterionWRTWholeBodyWeight');
  return (
    <>
      <SettingForm testID="one-leg-standing-setting">
        <SettingResetButton
          title={t('InitialSetting')}
          onPress={() => setValues(copy(DEFAULT_ONE_LEG_STANDING_CONFIG))}
        />
        <SettingHeading>{t('OneLegStandingTargetTimeSwitchTitle')}</SettingHeading>
        <SettingWrapper>
          {STANCES.map(({ field, title, testID }) => (
            <OptionalTimeLimit
              key={field}
              title={title}
              testID={testID}
              value={values[field]}
              onChange={(time) => setValues((v) => ({ ...v, [field]: time }))}
              error={TARGET_TIME_ERROR}
            />
          ))}
          <SettingDivider />
          <SettingInput
            topText={criterionTitle}
            status={percentText(values.failure_criterion_wrt_whole_body_weight)}
            unit="%"
            onPress={() => setPicking(true)}
          />
        </SettingWrapper>
      </SettingForm>
      <SettingPicker
        visible={picking}
        setVisible={setPicking}
        title={criterionTitle}
        value={values.failure_criterion_wrt_whole_body_weight * 100}
        valueToFixed
        option={FAILURE_CRITERION_OPTIONS}
        onPress={(chosen) => {
          // Closes the picker and then stores the choice as a fraction. The update builds on the
          // latest values, so both time limits are kept. In the other direction the fraction is
          // multiplied by 100, so 0.2 reaches the picker as 20.
          setPicking(false);
          setValues((v) => ({
            ...v,
            failure_criterion_wrt_whole_body_weight: pickedFraction(chosen),
          }));
        }}
      />
      <SettingSaveDialog guard={guard} />
    </>
  );
}

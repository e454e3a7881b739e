/*
 * Lets the user edit the sensor distance used for the average gait speed exam. The screen works on
 * local values taken from the loaded section, with the defaults as fallback; the picker and the
 * reset button change only those values. Nothing is sent while editing: on leaving, the guard
 * compares the loaded section with the local values and takes the body to save from them, and the
 * dialog is driven by that same guard.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ImageSourcePropType } from 'react-native';

import { WarningMessage } from '@/components';
import { Icons } from '@/resources/icons';
import {
  DEFAULT_AVERAGE_GAIT_SPEED_CONFIG,
  SETTING_DISTANCE_RANGE,
  type AverageGaitSpeedConfig,
} from '@/services/examSettings';
import { getSettingsContext } from '@/services/SettingsProvider';

import { pickedDistance } from './gaitSettingRows';
import { saveSettingsOnLeave } from './saveSettingsOnLeave';
import {
  SettingExplanation,
  SettingImage,
  SettingScreenView,
  SettingWrapper,
} from './Setting.styles';
import { SettingDecimalPicker } from './SettingDecimalPicker';
import { SettingInput } from './SettingInput';
import { SettingResetButton } from './SettingResetButton';
import { SettingSaveDialog } from './SettingSaveDialog';
import { useSectionValues } from './typedSettingFields';

/**
 * Builds a new object with this field alone, so the saved body carries no other keys and the
 * shared default object itself is not handed out as editable state.
 */
const copy = (section: AverageGaitSpeedConfig): AverageGaitSpeedConfig => ({
  sensor_distance: section.sensor_distance,
});

export function AverageGaitSpeedSettingScreen() {
  const { t } = useTranslation();
  const { settings } = getSettingsContext();
  const [values, setValues] = useSectionValues(
    settings.average_gait_speed,
    copy(DEFAULT_AVERAGE_GAIT_SPEED_CONFIG),
    copy,
  );
  const [picking, setPicking] = useState(false);

  // Created again on each render, so both callbacks see the current values and not those from when
  // the screen opened.
  const guard = saveSettingsOnLeave({
    section: 'average_gait_speed',
    // Compares the numbers themselves, so going from 4 to 5.5 and back to 4 counts as unchanged.
    unchanged: (loaded) => loaded.sensor_distance === values.sensor_distance,
    body: () => copy(values),
  });

  // The image key translates to an image source, not to text, which is why its result is cast
  // twice. The picker hands over whole metres and tenths separately, and pickedDistance joins them
  // into one number, so 5 and 5 become 5.5.
  return (
    <>
      <SettingScreenView testID="average-gait-speed-setting">
        <SettingExplanation>{t('AverageGaitSpeedSettingExplanation')}</SettingExplanation>
        <SettingImage
          testID="average-gait-speed-guide"
          source={t('AverageGaitSpeedSettingImageByLocale') as unknown as ImageSourcePropType}
        />
        <SettingResetButton
          title={t('InitialSetting')}
          onPress={() => setValues(copy(DEFAULT_AVERAGE_GAIT_SPEED_CONFIG))}
        />
        <SettingWrapper>
          <SettingInput
            topText={t('AverageGaitSpeedGaitDistance')}
            bottomText={t('DistanceBetweenSensor')}
            status={values.sensor_distance.toFixed(1)}
            unit="m"
            onPress={() => setPicking(true)}
          />
        </SettingWrapper>
        <WarningMessage icon={Icons.WarningIcon} title={t('AverageGaitSpeedSettingWarning')} />
      </SettingScreenView>
      <SettingDecimalPicker
        title={t('SettingDistance')}
        open={picking}
        onClose={() => setPicking(false)}
        onConfirm={(whole, tenth) => setValues({ sensor_distance: pickedDistance(whole, tenth) })}
        initialValue={values.sensor_distance}
        minValue={SETTING_DISTANCE_RANGE.min}
        maxValue={SETTING_DISTANCE_RANGE.max}
      />
      <SettingSaveDialog guard={guard} />
    </>
  );
}

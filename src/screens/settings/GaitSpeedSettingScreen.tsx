/*
 * Edits the walking course of the gait speed exam: its two points, the number of trials and the
 * result preference. Edits change only local values, which start from the loaded section or the
 * defaults; nothing is sent while editing. On a leave, the guard works from the current values: it
 * refuses equal points, lets unchanged values go and otherwise has the dialog ask whether to save.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { DEFAULT_GAIT_SPEED_CONFIG, type GaitSpeedConfig } from '@/services/examSettings';
import { getSettingsContext } from '@/services/SettingsProvider';

import {
  GaitDistanceWarning,
  GaitGuideImage,
  GaitPointPicker,
  GaitPointRow,
  GaitTrialsSetting,
  gaitValuesOf,
  sameGaitValues,
  type GaitPoint,
} from './gaitSettingRows';
import { saveSettingsOnLeave } from './saveSettingsOnLeave';
import {
  SettingDivider,
  SettingHeading,
  SettingScreenView,
  SettingWrapper,
} from './Setting.styles';
import { SettingInput } from './SettingInput';
import { SettingResetButton } from './SettingResetButton';
import { SettingSaveDialog } from './SettingSaveDialog';
import { useSectionValues } from './typedSettingFields';

const OTHER: Record<GaitPoint, GaitPoint> = {
  start_distance: 'end_distance',
  end_distance: 'start_distance',
};

// A point picked onto the other one swaps the two, so the course never has length 0.
const withPickedPoint = (
  values: GaitSpeedConfig,
  point: GaitPoint,
  picked: number,
): GaitSpeedConfig => {
  // With 5/1, picking 1 as the start gives 1/5, while picking 6 gives 6/1. Both reads use the old
  // `values`, so the swap needs no temporary. The picked number has to be in range already, as
  // nothing is clamped here.
  const other = OTHER[point];
  return {
    ...values,
    [point]: picked,
    [other]: picked === values[other] ? values[point] : values[other],
  };
};

export function GaitSpeedSettingScreen() {
  const { t } = useTranslation();
  const { settings } = getSettingsContext();
  const [values, setValues] = useSectionValues(
    settings.gait_speed,
    gaitValuesOf(DEFAULT_GAIT_SPEED_CONFIG),
    gaitValuesOf,
  );
  // Holds which point the picker is open for, and null while it is closed. Since one picker serves
  // both rows, `onPick` gets the point along with the value.
  const [picking, setPicking] = useState<GaitPoint | null>(null);

  const guard = saveSettingsOnLeave({
    section: 'gait_speed',
    // Picks can't make the points equal, but a loaded section can already hold equal ones. Such a
    // course can't be left until a point is changed.
    invalid: () =>
      values.start_distance === values.end_distance
        ? { title: 'GaitSpeedSettingValueError', message: 'GaitSpeedStartDistanceEndDistanceError' }
        : null,
    // `section` is the loaded one. Changing a value and then changing it back therefore counts as
    // unchanged.
    unchanged: (section) => sameGaitValues(values, section),
    // The whole section is sent, not just the changed fields.
    body: () => gaitValuesOf(values),
  });

  return (
    <>
      <SettingScreenView testID="gait-speed-setting">
        <SettingResetButton
          title={t('InitialSetting')}
          onPress={() => setValues(gaitValuesOf(DEFAULT_GAIT_SPEED_CONFIG))}
        />
        <SettingHeading>{t('settingGaitDistance')}</SettingHeading>
        <GaitGuideImage values={values} />
        <SettingWrapper>
          <SettingInput
            topText={t('SettingDistance')}
            status={Math.abs(values.start_distance - values.end_distance).toFixed(1)}
            unit="m"
            fixed
          />
          <SettingDivider />
          <GaitPointRow
            point="start_distance"
            values={values}
            onPress={() => setPicking('start_distance')}
          />
          <GaitPointRow
            point="end_distance"
            values={values}
            onPress={() => setPicking('end_distance')}
          />
        </SettingWrapper>
        <GaitDistanceWarning />
        <GaitTrialsSetting
          values={values}
          onChange={(change) => setValues((v) => ({ ...v, ...change }))}
        />
      </SettingScreenView>
      <GaitPointPicker
        picking={picking}
        values={values}
        onClose={() => setPicking(null)}
        onPick={(point, value) => setValues((v) => withPickedPoint(v, point, value))}
      />
      <SettingSaveDialog guard={guard} />
    </>
  );
}

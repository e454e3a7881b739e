import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ImageSourcePropType } from 'react-native';

import { PLSwitch, WarningMessage } from '@/components';
import { Icons } from '@/resources/icons';
import {
  DEFAULT_GAIT_SPEED_CONFIG,
  SETTING_DISTANCE_RANGE,
  type GaitSpeedConfig,
} from '@/services/examSettings';
import { getSettingsContext } from '@/services/SettingsProvider';

import { saveSettingsOnLeave } from './saveSettingsOnLeave';
import {
  RowStackButton,
  SettingDivider,
  SettingHeading,
  SettingImage,
  SettingOptionButton,
  SettingOptionView,
  SettingRowTitle,
  SettingScreenView,
  SettingWarningStrong,
  SettingWarningText,
  SettingWrapper,
  SitToStandOptionText,
} from './Setting.styles';
import { SettingDecimalPicker } from './SettingDecimalPicker';
import { SettingInput } from './SettingInput';
import { SettingResetButton } from './SettingResetButton';
import { SettingSaveDialog } from './SettingSaveDialog';

// A picked whole number and tenth as one value, never below the range's start.
export const pickedDistance = (whole: string, tenth: string): number =>
  Math.max(SETTING_DISTANCE_RANGE.min, Number(`${whole}.${tenth}`));

type Point = 'start_distance' | 'end_distance';
const OTHER: Record<Point, Point> = {
  start_distance: 'end_distance',
  end_distance: 'start_distance',
};

// A point picked onto the other one swaps the two, so the course never has length 0.
export const withPickedPoint = (
  values: GaitSpeedConfig,
  point: Point,
  picked: number,
): GaitSpeedConfig => {
  const other = OTHER[point];
  return {
    ...values,
    [point]: picked,
    [other]: picked === values[other] ? values[point] : values[other],
  };
};

const sameValues = (a: GaitSpeedConfig, b: GaitSpeedConfig) =>
  a.start_distance === b.start_distance &&
  a.end_distance === b.end_distance &&
  a.num_of_trials === b.num_of_trials &&
  a.result_preference === b.result_preference;

const PREFERENCES = [
  { value: 'fastest', label: 'Fastest' },
  { value: 'average', label: 'Average' },
] as const;

export function GaitSpeedSettingScreen() {
  const { t } = useTranslation();
  const { settings } = getSettingsContext();
  const loaded = settings.gait_speed;
  const [values, setValues] = useState<GaitSpeedConfig>(() => ({
    ...DEFAULT_GAIT_SPEED_CONFIG,
    ...loaded,
  }));
  // A load that lands while the editor is open replaces the local values.
  const [seen, setSeen] = useState(loaded);
  if (seen !== loaded) {
    setSeen(loaded);
    if (loaded) setValues({ ...loaded });
  }
  const [picking, setPicking] = useState<Point | null>(null);

  const guard = saveSettingsOnLeave({
    section: 'gait_speed',
    invalid: () =>
      values.start_distance === values.end_distance
        ? { title: 'GaitSpeedSettingValueError', message: 'GaitSpeedStartDistanceEndDistanceError' }
        : null,
    unchanged: (section) => sameValues(values, section),
    body: () => ({
      start_distance: values.start_distance,
      end_distance: values.end_distance,
      num_of_trials: values.num_of_trials,
      result_preference: values.result_preference,
    }),
  });

  const reversed = values.start_distance < values.end_distance;
  const guide = t(
    reversed ? 'GaitSpeedSettingReversedGuideImage' : 'GaitSpeedSettingGuideImage',
  ) as unknown as ImageSourcePropType;
  const twoTrials = values.num_of_trials === 2;
  const pointRow = (point: Point) => (
    <SettingInput
      topText={t(point === 'start_distance' ? 'StartingPointShort' : 'ArrivalPointShort')}
      bottomText={t('DistanceBetweenDevice')}
      status={values[point].toFixed(1)}
      unit="m"
      onPress={() => setPicking(point)}
    />
  );

  return (
    <>
      <SettingScreenView testID="gait-speed-setting">
        <SettingResetButton
          title={t('InitialSetting')}
          onPress={() => setValues({ ...DEFAULT_GAIT_SPEED_CONFIG })}
        />
        <SettingHeading>{t('settingGaitDistance')}</SettingHeading>
        <SettingImage testID={reversed ? 'guide-reversed' : 'guide'} source={guide} />
        <SettingWrapper>
          <SettingInput
            topText={t('SettingDistance')}
            status={Math.abs(values.start_distance - values.end_distance).toFixed(1)}
            unit="m"
            fixed
          />
          <SettingDivider />
          {pointRow('start_distance')}
          {pointRow('end_distance')}
        </SettingWrapper>
        <WarningMessage
          icon={Icons.GaitSpeedInfoIcon}
          iconSize="xs"
          title={
            <SettingWarningText testID="gait-distance-warning">
              {t('GaitSpeedDistanceLimitationWarning1')}
              <SettingWarningStrong>
                {t('GaitSpeedDistanceLimitationWarning2')}
              </SettingWarningStrong>
              {t('GaitSpeedDistanceLimitationWarning3')}
            </SettingWarningText>
          }
        />
        <SettingHeading>{t('EditTwiceExam')}</SettingHeading>
        <SettingWrapper>
          <RowStackButton
            testID="two-trials"
            accessibilityRole="switch"
            accessibilityState={{ checked: twoTrials }}
            onPress={() => setValues((v) => ({ ...v, num_of_trials: twoTrials ? 1 : 2 }))}
          >
            <SettingRowTitle>{t('GaitSpeedToggleDescription')}</SettingRowTitle>
            <PLSwitch checked={twoTrials} />
          </RowStackButton>
          {twoTrials ? (
            <>
              <SettingDivider />
              <RowStackButton accessible={false}>
                <SettingRowTitle>{t('CentralValue')}</SettingRowTitle>
                <SettingOptionView>
                  {PREFERENCES.map(({ value, label }) => (
                    <SettingOptionButton
                      key={value}
                      accessibilityRole="radio"
                      accessibilityState={{ selected: values.result_preference === value }}
                      onPress={() => setValues((v) => ({ ...v, result_preference: value }))}
                    >
                      <SitToStandOptionText isFocused={values.result_preference === value}>
                        {t(label)}
                      </SitToStandOptionText>
                    </SettingOptionButton>
                  ))}
                </SettingOptionView>
              </RowStackButton>
            </>
          ) : null}
        </SettingWrapper>
      </SettingScreenView>
      <SettingDecimalPicker
        title={t(picking === 'end_distance' ? 'ArrivalPointShort' : 'StartingPointShort')}
        open={picking !== null}
        onClose={() => setPicking(null)}
        onConfirm={(whole, tenth) => {
          if (picking) setValues((v) => withPickedPoint(v, picking, pickedDistance(whole, tenth)));
        }}
        initialValue={values[picking ?? 'start_distance']}
        minValue={SETTING_DISTANCE_RANGE.min}
        maxValue={SETTING_DISTANCE_RANGE.max}
      />
      <SettingSaveDialog guard={guard} />
    </>
  );
}

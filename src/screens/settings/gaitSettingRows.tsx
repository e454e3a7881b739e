/*
 * Draws the editable parts of a walking course from values that the caller owns; the components
 * keep no state of their own. A press on a point row tells the caller, which opens the picker by
 * setting `picking`, and the confirmed distance returns through `onPick` together with its point.
 * Trial changes return as partial records for the caller to merge. The helpers beside them copy
 * and compare courses and turn picked texts into a distance.
 */
import { useTranslation } from 'react-i18next';
import type { ImageSourcePropType } from 'react-native';

import { PLSwitch, WarningMessage } from '@/components';
import { Icons } from '@/resources/icons';
import { SETTING_DISTANCE_RANGE, type GaitSpeedConfig } from '@/services/examSettings';

import {
  RowStackButton,
  SettingDivider,
  SettingHeading,
  SettingImage,
  SettingOptionButton,
  SettingOptionView,
  SettingRowTitle,
  SettingWarningStrong,
  SettingWarningText,
  SettingWrapper,
  SitToStandOptionText,
} from './Setting.styles';
import { SettingDecimalPicker } from './SettingDecimalPicker';
import { SettingInput } from './SettingInput';

// The rows of a gait course, shared by the gait-speed editor and the SPPB gait part.

export type GaitPoint = 'start_distance' | 'end_distance';

/**
 * Translation keys, used by both the row and the picker so that the sheet carries the title of the
 * row it edits.
 */
const POINT_TITLES = {
  start_distance: 'StartingPointShort',
  end_distance: 'ArrivalPointShort',
} as const;

// The four fields of a course, without whatever else a record carries.
export const gaitValuesOf = (gait: GaitSpeedConfig): GaitSpeedConfig => ({
  start_distance: gait.start_distance,
  end_distance: gait.end_distance,
  num_of_trials: gait.num_of_trials,
  result_preference: gait.result_preference,
});

/**
 * Compares by field because two copies of a course are different objects. It covers the same four
 * fields as `gaitValuesOf`; a field added there is needed here too, or a change to it would go
 * unnoticed.
 */
export const sameGaitValues = (a: GaitSpeedConfig, b: GaitSpeedConfig) =>
  a.start_distance === b.start_distance &&
  a.end_distance === b.end_distance &&
  a.num_of_trials === b.num_of_trials &&
  a.result_preference === b.result_preference;

// A picked whole number and tenth as one value, never below the range's start.
export const pickedDistance = (whole: string, tenth: string): number =>
  Math.max(SETTING_DISTANCE_RANGE.min, Number(`${whole}.${tenth}`));

// The course walked away from the device (start nearer than end) has its own picture.
export function GaitGuideImage({ values }: { values: GaitSpeedConfig }) {
  const { t } = useTranslation();
  // A start of 1 and an end of 5 is reversed; 5 and 1 is not, and equal distances take the
  // ordinary picture.
  const reversed = values.start_distance < values.end_distance;
  // The picture is looked up like a text, so each language can have its own. The cast is needed
  // because the result goes to an image's `source`, not into a text.
  const guide = t(
    reversed ? 'GaitSpeedSettingReversedGuideImage' : 'GaitSpeedSettingGuideImage',
  ) as unknown as ImageSourcePropType;
  return <SettingImage testID={reversed ? 'guide-reversed' : 'guide'} source={guide} />;
}

export interface GaitPointRowProps {
  point: GaitPoint;
  values: GaitSpeedConfig;
  onPress(): void;
  // The number hidden for a moment, after the other rows moved it.
  highlight?: boolean;
}

/**
 * One decimal is always shown, so a distance of 3 reads "3.0".
 */
export function GaitPointRow({ point, values, onPress, highlight }: GaitPointRowProps) {
  const { t } = useTranslation();
  return (
    <SettingInput
      topText={t(POINT_TITLES[point])}
      bottomText={t('DistanceBetweenDevice')}
      status={values[point].toFixed(1)}
      unit="m"
      onPress={onPress}
      highlight={highlight}
    />
  );
}

export interface GaitPointPickerProps {
  // The point being picked; none while the sheet is closed.
  picking: GaitPoint | null;
  values: GaitSpeedConfig;
  onClose(): void;
  // The picked value, raised to the range's start.
  onPick(point: GaitPoint, value: number): void;
}

/**
 * The sheet is rendered even while nothing is picked. Title and initial value then fall back to
 * the start point, since both need a real key.
 */
export function GaitPointPicker({ picking, values, onClose, onPick }: GaitPointPickerProps) {
  const { t } = useTranslation();
  return (
    <SettingDecimalPicker
      title={t(POINT_TITLES[picking ?? 'start_distance'])}
      open={picking !== null}
      onClose={onClose}
      onConfirm={(whole, tenth) => {
        // The texts "3" and "5" join to "3.5" and become 3.5. The check narrows `picking` to a
        // real point, so a confirm without one changes nothing.
        if (picking) onPick(picking, pickedDistance(whole, tenth));
      }}
      initialValue={values[picking ?? 'start_distance']}
      minValue={SETTING_DISTANCE_RANGE.min}
      maxValue={SETTING_DISTANCE_RANGE.max}
    />
  );
}

/**
 * The sentence is split into three translations so that the middle part alone can be emphasised;
 * the three have to read as one in this order.
 */
export function GaitDistanceWarning() {
  const { t } = useTranslation();
  return (
    <WarningMessage
      icon={Icons.GaitSpeedInfoIcon}
      iconSize="xs"
      title={
        <SettingWarningText testID="gait-distance-warning">
          {t('GaitSpeedDistanceLimitationWarning1')}
          <SettingWarningStrong>{t('GaitSpeedDistanceLimitationWarning2')}</SettingWarningStrong>
          {t('GaitSpeedDistanceLimitationWarning3')}
        </SettingWarningText>
      }
    />
  );
}

/**
 * `value` is what the course stores, `label` the translation key shown for it.
 */
const PREFERENCES = [
  { value: 'fastest', label: 'Fastest' },
  { value: 'average', label: 'Average' },
] as const;

export interface GaitTrialsSettingProps {
  values: GaitSpeedConfig;
  /**
   * Carries just the changed field; the caller has to merge it into the course, or the other three
   * would be lost.
   */
  onChange(change: Partial<GaitSpeedConfig>): void;
}

// A second trial, and while it is set how the two combine; the preference is kept either way.
export function GaitTrialsSetting({ values, onChange }: GaitTrialsSettingProps) {
  const { t } = useTranslation();
  // Only exactly 2 counts as on. The press on the row then writes 1 or 2, and the switch inside
  // merely shows the state.
  const twoTrials = values.num_of_trials === 2;
  return (
    <>
      <SettingHeading>{t('EditTwiceExam')}</SettingHeading>
      <SettingWrapper>
        <RowStackButton
          testID="two-trials"
          accessibilityRole="switch"
          accessibilityState={{ checked: twoTrials }}
          onPress={() => onChange({ num_of_trials: twoTrials ? 1 : 2 })}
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
                    onPress={() => onChange({ result_preference: value })}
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
    </>
  );
}

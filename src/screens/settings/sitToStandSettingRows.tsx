/*
 * Draws the choice of ending posture and the calibration switch with its distance multiplier. The
 * settings themselves stay with the caller: values come in as props and changes go out through
 * `onChange`, so a press shows its effect only once the caller passes the new value back. The only
 * state kept here is whether the multiplier's picker is open.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { PLSwitch } from '@/components';
import type { SitToStandConfig } from '@/services/examSettings';

import {
  RowStackButton,
  SettingHeading,
  SettingOptionButton,
  SettingOptionView,
  SettingRowTitle,
  SettingWrapper,
  SitToStandOptionText,
} from './Setting.styles';
import { SettingInput } from './SettingInput';
import { SettingPicker } from './SettingPicker';
import { CALIBRATION_MULTIPLIER_OPTIONS, percentText, pickedFraction } from './typedValues';

// The chair-stand rows shared by the sit-to-stand editor and the SPPB chair-stand part.

type Posture = SitToStandConfig['ending_posture'];

// Fixed texts, the same in every language.
const POSTURES = [
  { value: 'stand', label: 'Stand' },
  { value: 'sit', label: 'Sit' },
] as const;

/**
 * The row itself is not one accessible element, so a screen reader can reach each posture as a
 * radio button of its own. Pressing the posture already chosen calls `onChange` again with the
 * same value.
 */
export function EndingPostureRow({
  value,
  onChange,
}: {
  value: Posture;
  onChange(posture: Posture): void;
}) {
  const { t } = useTranslation();
  return (
    <RowStackButton accessible={false}>
      <SettingRowTitle>{t('SitToStandEndPosition')}</SettingRowTitle>
      <SettingOptionView>
        {POSTURES.map((posture) => (
          <SettingOptionButton
            key={posture.value}
            accessibilityRole="radio"
            accessibilityState={{ selected: value === posture.value }}
            onPress={() => onChange(posture.value)}
          >
            <SitToStandOptionText isFocused={value === posture.value}>
              {posture.label}
            </SitToStandOptionText>
          </SettingOptionButton>
        ))}
      </SettingOptionView>
    </RowStackButton>
  );
}

/**
 * Only the two fields these rows touch, so a caller may pass a larger config that contains them.
 */
type Calibration = Pick<SitToStandConfig, 'require_calibration' | 'distance_adjust_multiplier'>;

export interface CalibrationSettingProps {
  values: Calibration;
  /**
   * The change holds only the field that was altered, so the caller must merge it into its values;
   * replacing them with it would lose the other field.
   */
  onChange(change: Partial<Calibration>): void;
}

// The calibration switch and, while it is on, the multiplier with its picker; the multiplier is
// kept (and saved) while the switch is off.
export function CalibrationSetting({ values, onChange }: CalibrationSettingProps) {
  const { t } = useTranslation();
  const [picking, setPicking] = useState(false);
  return (
    <>
      <SettingHeading>{t('SitToStandCalibrationSettingActivate')}</SettingHeading>
      <SettingWrapper>
        <RowStackButton
          testID="calibration"
          accessibilityRole="switch"
          accessibilityState={{ checked: values.require_calibration }}
          onPress={() => onChange({ require_calibration: !values.require_calibration })}
        >
          <SettingRowTitle>{t('SitToStandCalibrationSettingExplanation')}</SettingRowTitle>
          <PLSwitch checked={values.require_calibration} />
        </RowStackButton>
        {values.require_calibration ? (
          <SettingInput
            topText={t('SitToStandCalibrationDistanceMultiplier')}
            status={percentText(values.distance_adjust_multiplier)}
            unit="%"
            onPress={() => setPicking(true)}
          />
        ) : null}
      </SettingWrapper>
      <SettingPicker
        visible={picking}
        setVisible={setPicking}
        title={t('SitToStandCalibrationDistanceMultiplierPicker')}
        value={values.distance_adjust_multiplier * 100}
        valueToFixed
        option={CALIBRATION_MULTIPLIER_OPTIONS}
        onPress={(chosen) => {
          // The picker does not close itself on Confirm, so without this line it would stay open
          // over the new value.
          setPicking(false);
          // The picker works in percent and the config in fractions: a chosen "55" becomes 55 /
          // 100, the same number as a literal 0.55. The switch is left out of the change and so
          // keeps its state.
          onChange({ distance_adjust_multiplier: pickedFraction(chosen) });
        }}
      />
    </>
  );
}

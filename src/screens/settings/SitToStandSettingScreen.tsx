/*
 * Edits the sit-to-stand section as one local set of values, which is sent only through the leave
 * guard. A loaded section enters through `fromSection`, the rows merge their changes with `set`,
 * and `toSection` turns the values back for both the comparison and the saved body. Choosing a
 * mode or pressing reset replaces the whole set with a mode's start. The timeout remains text
 * while it is edited, so the guard checks that text before it is saved as a number.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Icons } from '@/resources/icons';
import {
  DEFAULT_SIT_TO_STAND_CONFIG,
  SIT_TO_STAND_TIMEOUT_MODE_TIMEOUT,
  type SitToStandConfig,
} from '@/services/examSettings';
import { getSettingsContext } from '@/services/SettingsProvider';
import { StringUtil } from '@/services/StringUtil';
import { styles } from '@/theme';

import {
  saveSettingsOnLeave,
  showSettingError,
  type SettingErrorAlert,
} from './saveSettingsOnLeave';
import {
  RowStackButton,
  SettingDivider,
  SettingOptionButton,
  SettingOptionView,
  SettingRowTitle,
  SettingTitleButton,
  SettingWrapper,
  SitToStandOptionText,
  TooltipBoldText,
  TooltipText,
} from './Setting.styles';
import { SettingForm } from './SettingForm';
import { SettingInput } from './SettingInput';
import { SettingPicker } from './SettingPicker';
import { SettingResetButton } from './SettingResetButton';
import { SettingSaveDialog } from './SettingSaveDialog';
import { SettingTooltip } from './SettingTooltip';
import { useSectionValues } from './typedSettingFields';
import { CalibrationSetting, EndingPostureRow } from './sitToStandSettingRows';
import { isZeroText, REPETITION_OPTIONS, typedWholeNumber } from './typedValues';

const { IconImage } = styles;

type Mode = 'repetition' | 'timeout';

interface SitToStandValues {
  /**
   * The section has no such field: the mode is read from whether `repetition` is null, and is
   * written back the same way.
   */
  mode: Mode;
  // As typed (digits only), so "05" stays "05" on screen.
  timeoutText: string;
  /**
   * Null goes together with the timeout mode. The row is hidden by this null but `toSection` goes
   * by `mode`, so code that changes one must change the other, as `modeStart` does.
   */
  repetition: number | null;
  ending_posture: SitToStandConfig['ending_posture'];
  require_calibration: boolean;
  /**
   * A factor and not a percentage: 0.55 is shown as 55. It is kept and saved even while
   * calibration is off and its row is hidden.
   */
  distance_adjust_multiplier: number;
}

/**
 * A section of `repetition: null, timeout: 30` becomes the timeout mode with the text "30"; one
 * with `repetition: 12` becomes the repetition mode.
 */
const fromSection = (section: SitToStandConfig): SitToStandValues => ({
  mode: section.repetition === null ? 'timeout' : 'repetition',
  timeoutText: section.timeout.toFixed(0),
  repetition: section.repetition,
  ending_posture: section.ending_posture,
  require_calibration: section.require_calibration,
  distance_adjust_multiplier: section.distance_adjust_multiplier,
});

// Each mode starts every field again from its own start.
const modeStart = (mode: Mode): SitToStandValues =>
  mode === 'repetition'
    ? fromSection(DEFAULT_SIT_TO_STAND_CONFIG)
    : fromSection({
        ...DEFAULT_SIT_TO_STAND_CONFIG,
        timeout: SIT_TO_STAND_TIMEOUT_MODE_TIMEOUT,
        repetition: null,
      });

/**
 * The typed text becomes a number here, so "05" is compared and saved as 5. In the timeout mode
 * the repetition is written as null whatever the values hold.
 */
const toSection = (values: SitToStandValues): SitToStandConfig => ({
  distance_adjust_multiplier: values.distance_adjust_multiplier,
  ending_posture: values.ending_posture,
  require_calibration: values.require_calibration,
  timeout: typedWholeNumber(values.timeoutText),
  repetition: values.mode === 'timeout' ? null : values.repetition,
});

/**
 * Shared by the leave check and the timeout field, so both show the same alert.
 */
const TIMEOUT_ERROR: SettingErrorAlert = {
  title: 'SitToStandTimeoutError',
  message: 'SitToStandTimeoutErrorExplanation',
};

/**
 * `as const` keeps the values as literals, which lets `modeStart` accept them as a `Mode`.
 */
const MODES = [
  { value: 'repetition', label: 'SitToStandRepetitionShort' },
  { value: 'timeout', label: 'SitToStandTimeoutShort' },
] as const;

export function SitToStandSettingScreen() {
  const { t } = useTranslation();
  const { settings } = getSettingsContext();
  // Until a section is loaded, the values are the start of the repetition mode.
  const [values, setValues] = useSectionValues(
    settings.sit_to_stand,
    modeStart('repetition'),
    fromSection,
  );
  const [picking, setPicking] = useState(false);
  const [tooltip, setTooltip] = useState(false);

  const guard = saveSettingsOnLeave({
    section: 'sit_to_stand',
    // An empty text counts as zero too, so "", "0" and "00" all refuse the leave.
    invalid: () => (isZeroText(values.timeoutText) ? TIMEOUT_ERROR : null),
    // Both sides are compared as sections, field by field, because `toSection` makes a new object
    // each time. A field added to the section needs a line here, or a change to it alone would
    // pass as unchanged.
    unchanged: (loaded) => {
      const now = toSection(values);
      return (
        now.repetition === loaded.repetition &&
        now.timeout === loaded.timeout &&
        now.ending_posture === loaded.ending_posture &&
        now.distance_adjust_multiplier === loaded.distance_adjust_multiplier &&
        now.require_calibration === loaded.require_calibration
      );
    },
    body: () => toSection(values),
  });

  // Merges into the latest values and not those of this render, so two changes made before the
  // next render both survive.
  const set = (change: Partial<SitToStandValues>) => setValues((v) => ({ ...v, ...change }));

  // The picker stays mounted in the timeout mode too. Its `value` must be a number, so a null
  // repetition falls back to the default's and, if that is null as well, to 1.
  return (
    <>
      <SettingForm testID="sit-to-stand-setting">
        <SettingResetButton
          title={t('InitialSetting')}
          onPress={() => setValues(modeStart('repetition'))}
        />
        <SettingWrapper>
          <RowStackButton accessible={false}>
            <SettingTooltip
              open={tooltip}
              onClose={() => setTooltip(false)}
              content={
                <TooltipText>
                  {t('SitToStandExamTypeExplanation')}
                  {t('SitToStandRepetitionExample')}
                  <TooltipBoldText>{t('SitToStandRepetitionShort')}</TooltipBoldText>
                  {t('SitToStandChoice')}
                  {t('SitToStandTimeOutExample')}
                  <TooltipBoldText>{t('SitToStandTimeoutShort')}</TooltipBoldText>
                  {t('SitToStandChoice')}
                </TooltipText>
              }
            >
              <SettingTitleButton testID="mode-explanation" onPress={() => setTooltip(true)}>
                <SettingRowTitle>{t('SitToStandExamSettingType')}</SettingRowTitle>
                <IconImage testID="mode-question-mark" size="xs" source={Icons.QuestionMark} />
              </SettingTitleButton>
            </SettingTooltip>
            <SettingOptionView>
              {MODES.map(({ value, label }) => (
                <SettingOptionButton
                  key={value}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: values.mode === value }}
                  onPress={() => setValues(modeStart(value))}
                >
                  <SitToStandOptionText isFocused={values.mode === value}>
                    {t(label)}
                  </SitToStandOptionText>
                </SettingOptionButton>
              ))}
            </SettingOptionView>
          </RowStackButton>
          <SettingDivider />
          {values.repetition !== null ? (
            <SettingInput
              topText={t('SitToStandRepetitionCount')}
              status={values.repetition.toFixed(0)}
              unit={t('NumberOfTimes')}
              onPress={() => setPicking(true)}
            />
          ) : null}
          <SettingInput
            topText={t('SitToStandSettingTimeout')}
            status={values.timeoutText}
            unit={t('Seconds')}
            editable
            onChangeText={(text) => set({ timeoutText: StringUtil.getDigitsOnly(text) })}
            onBlur={() => showSettingError(t, TIMEOUT_ERROR)}
          />
          <SettingDivider />
          <EndingPostureRow
            value={values.ending_posture}
            onChange={(ending_posture) => set({ ending_posture })}
          />
        </SettingWrapper>
        <CalibrationSetting values={values} onChange={set} />
      </SettingForm>
      <SettingPicker
        visible={picking}
        setVisible={setPicking}
        title={t('SitToStandRepetitionShort')}
        value={values.repetition ?? DEFAULT_SIT_TO_STAND_CONFIG.repetition ?? 1}
        valueToFixed
        option={REPETITION_OPTIONS}
        onPress={(chosen) => {
          setPicking(false);
          // The wheel hands back its row's text, so "30" is stored as the number 30.
          set({ repetition: Number(chosen) });
        }}
      />
      <SettingSaveDialog guard={guard} />
    </>
  );
}

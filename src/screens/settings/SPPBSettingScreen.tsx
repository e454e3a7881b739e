/*
 * Edits the settings of the three SPPB parts (gait course, chair stand, static balance) on one
 * page. Changes go into a local draft: fromSection builds it from the stored section, the row and
 * picker handlers update it, and toSection turns it back into a section to send. Nothing is
 * written while editing; the guard from saveSettingsOnLeave compares the draft with the loaded
 * section and does the saving. A save has a fixed order: the settings first, then the removal of
 * the temporary battery data, with a flag that remembers a removal still to be done.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { TranslationKey } from '@/locales';
import { QuitSavingText, QuitSavingWarningText } from '@/screens/exams/FinishScreen.styles';
import {
  DEFAULT_SIT_TO_STAND_CONFIG,
  DEFAULT_SPPB_CONFIG,
  SETTING_DISTANCE_RANGE,
  SPPB_COURSE_LENGTHS,
  type GaitSpeedConfig,
  type SitToStandConfig,
  type SPPBConfig,
} from '@/services/examSettings';
import { getSettingsContext } from '@/services/SettingsProvider';
import { clearAllSPPBTempData, hasSPPBTempData } from '@/services/sppbTempData';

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
  SettingHeadingRow,
  SettingRowHeading,
  SettingScreenView,
  SettingWrapper,
} from './Setting.styles';
import { SettingInput } from './SettingInput';
import { SettingPicker } from './SettingPicker';
import { SettingResetButton } from './SettingResetButton';
import { SettingSaveDialog } from './SettingSaveDialog';
import { CalibrationSetting, EndingPostureRow } from './sitToStandSettingRows';
import { useSectionValues } from './typedSettingFields';

/**
 * One decimal, so 4 is offered as "4.0", the same form the row shows; Number() turns the chosen
 * text back into 4.
 */
export const SPPB_GAIT_DISTANCE_OPTIONS: readonly string[] = SPPB_COURSE_LENGTHS.map((length) =>
  length.toFixed(1),
);
const SPPB_SETTING_NOT_SET_ERROR = 'sppb setting info not set!';
/**
 * Milliseconds the start point's number stays hidden after a length is picked.
 */
export const SPPB_BLINK_MS = 400;
// A stored repetition of null (no limit) is shown as the battery's count.
const NULL_REPETITION_SHOWN = 5;

// Lengths are kept to 0.1: 4.4 − 4 is 0.40000000000000036 in floating point.
const round1 = (value: number) => Math.round(value * 10) / 10;
/**
 * Unsigned, so 5 and 1 give 4 whichever is the start. The rounding lets setLength compare the
 * result with a picked length by ===.
 */
const separation = (gait: GaitSpeedConfig) =>
  round1(Math.abs(gait.start_distance - gait.end_distance));

// The other end of a course of `distance` for a point at `value`: nearer the device, unless that
// falls below the range, then farther.
export const adjustPairedPoint = (value: number, distance: number): number => {
  // For a point at 4.4 and a distance of 4 this is 0.4; were the minimum above that, the result
  // would be 8.4. A candidate exactly at the minimum is kept.
  const nearer = round1(value - distance);
  return nearer < SETTING_DISTANCE_RANGE.min ? round1(value + distance) : nearer;
};

/**
 * The chair fields this screen can change. Repetition and timeout stay out, so spreading a Chair
 * in toSection cannot replace the loaded ones.
 */
type Chair = Pick<
  SitToStandConfig,
  'ending_posture' | 'require_calibration' | 'distance_adjust_multiplier'
>;

/**
 * The draft being edited, flat where the screen only shows a number.
 */
interface SPPBValues {
  gait: GaitSpeedConfig;
  // The set course length, one of the offered lengths once picked.
  length: number;
  chair: Chair;
  // Shown only: what the loaded section holds, and what a save sends.
  repetition: number;
  timeout: number;
  /**
   * No handler here changes it, yet toSection sends it from the draft, unlike the two fields
   * above.
   */
  target_time: number;
}

/**
 * Copies field by field instead of passing the config on: a whole config would also fit the type,
 * and its repetition and timeout would then win over the loaded ones in toSection.
 */
const chairOf = (chair: SitToStandConfig): Chair => ({
  ending_posture: chair.ending_posture,
  require_calibration: chair.require_calibration,
  distance_adjust_multiplier: chair.distance_adjust_multiplier,
});

/**
 * The course length is not stored but derived from the two points: a start of 5 and an end of 1
 * give 4.
 */
const fromSection = (section: SPPBConfig): SPPBValues => ({
  gait: gaitValuesOf(section.gait_speed),
  length: separation(section.gait_speed),
  chair: chairOf(section.sit_to_stand),
  repetition: section.sit_to_stand.repetition ?? NULL_REPETITION_SHOWN,
  timeout: section.sit_to_stand.timeout,
  target_time: section.static_balance.target_time,
});

/**
 * Built once at module load, so each render hands useSectionValues the same object.
 */
const START = fromSection(DEFAULT_SPPB_CONFIG);

// The section to send: the chair's repetition and timeout exactly as loaded, a null one too.
const toSection = (values: SPPBValues, loaded: SPPBConfig): SPPBConfig => ({
  gait_speed: gaitValuesOf(values.gait),
  sit_to_stand: {
    timeout: loaded.sit_to_stand.timeout,
    repetition: loaded.sit_to_stand.repetition,
    ...values.chair,
  },
  static_balance: { target_time: values.target_time },
});

/**
 * Leaves out length, which follows from the points, and repetition and timeout, which a save
 * returns as loaded.
 */
const unchangedFrom = (values: SPPBValues, loaded: SPPBConfig) =>
  sameGaitValues(values.gait, loaded.gait_speed) &&
  values.chair.ending_posture === loaded.sit_to_stand.ending_posture &&
  values.chair.distance_adjust_multiplier === loaded.sit_to_stand.distance_adjust_multiplier &&
  values.chair.require_calibration === loaded.sit_to_stand.require_calibration &&
  values.target_time === loaded.static_balance.target_time;

// A field's number hidden for a moment; the timer goes with the screen.
const useBlink = () => {
  // True while the number is hidden.
  const [on, setOn] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const blink = useCallback(() => {
    // Restarts the wait on a second blink. With picks at 0 and 300 ms, the first timer would
    // otherwise end the second blink at 400 instead of 700.
    if (timer.current) clearTimeout(timer.current);
    setOn(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setOn(false);
    }, SPPB_BLINK_MS);
  }, []);
  return [on, blink] as const;
};

// Whether unfinished batteries wait on the phone, read once when the screen opens; a failed read
// counts as none.
const useTempDataFound = () => {
  const [found, setFound] = useState(false);
  useEffect(() => {
    // The read cannot be cancelled, so its answer is ignored once the screen has closed.
    let open = true;
    hasSPPBTempData().then(
      (any) => {
        if (open && any) setFound(true);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);
  return found;
};

// A whole number this screen shows but does not change: no underline, and a press does nothing.
function FixedRow({
  title,
  value,
  unit,
}: {
  title: TranslationKey;
  value: number;
  unit: TranslationKey;
}) {
  const { t } = useTranslation();
  return (
    <SettingInput
      topText={t(title)}
      bottomText={t('FixedUnit')}
      status={value.toFixed(0)}
      unit={t(unit)}
      fixed
    />
  );
}

export function SPPBSettingScreen() {
  const { t } = useTranslation();
  const { settings, updateSettings } = getSettingsContext();
  const [values, setValues] = useSectionValues(settings.sppb, START, fromSection);
  // One state serves both pickers, so at most one is open; null means neither.
  const [picking, setPicking] = useState<GaitPoint | 'length' | null>(null);
  const [startBlinking, blinkStart] = useBlink();
  const tempDataFound = useTempDataFound();
  // Set while the settings are saved and the batteries measured on the old course are not yet
  // cleared: the next leave clears them first.
  const [clearOwed, setClearOwed] = useState(false);

  // The flag goes up before the wait and comes down only on success. If clearing fails, the
  // settings are already saved and the draft may count as unchanged, so the flag is what makes the
  // next leave try again.
  const clear = async () => {
    setClearOwed(true);
    await clearAllSPPBTempData();
    setClearOwed(false);
  };

  const guard = saveSettingsOnLeave({
    section: 'sppb',
    unchanged: (loaded) => unchangedFrom(values, loaded),
    // Settings go first: if the update fails, clear is not reached and the temporary data stays.
    save: async () => {
      const loaded = settings.sppb;
      // toSection needs the loaded section for repetition and timeout, so without one there is
      // nothing valid to send.
      if (!loaded) throw new Error(SPPB_SETTING_NOT_SET_ERROR);
      await updateSettings({ sppb: toSection(values, loaded) });
      await clear();
    },
    // Null means nothing is owed.
    owedBeforeLeave: () => (clearOwed ? clear() : null),
  });

  // Merges into the latest draft rather than the rendered one, so changes made in quick succession
  // do not undo each other.
  const setGait = (change: Partial<GaitSpeedConfig>) =>
    setValues((v) => ({ ...v, gait: { ...v.gait, ...change } }));
  const setChair = (change: Partial<Chair>) =>
    setValues((v) => ({ ...v, chair: { ...v.chair, ...change } }));

  // Moves only the start; the end stays. With the end at 1 and a length of 3, the nearer candidate
  // is -2, so any minimum from 0 up puts the start at 4. A length equal to the present separation
  // keeps both points as they are, though the start still blinks.
  const setLength = (length: number) => {
    setPicking(null);
    blinkStart();
    setValues((v) => ({
      ...v,
      length,
      gait:
        separation(v.gait) === length
          ? v.gait
          : { ...v.gait, start_distance: adjustPairedPoint(v.gait.end_distance, length) },
    }));
  };

  // A picked point takes the other one along, the set length away.
  const pickPoint = (point: GaitPoint, value: number) =>
    setValues((v) => {
      // Uses the draft's length, not the old separation of the points: with a length of 4, a point
      // picked at 5 puts the other at 1 if the range allows it.
      const other = adjustPairedPoint(value, v.length);
      return {
        ...v,
        gait:
          point === 'start_distance'
            ? { ...v.gait, start_distance: value, end_distance: other }
            : { ...v.gait, start_distance: other, end_distance: value },
      };
    });

  // The gait reset restores points and length together so that they agree. The save dialog adds
  // its deletion warning only when temporary data was found, because saving removes that data.
  return (
    <>
      <SettingScreenView testID="sppb-setting">
        <SettingHeadingRow>
          <SettingRowHeading>{t('SPPBGaitSpeedSetting')}</SettingRowHeading>
          <SettingResetButton
            title={t('InitialSetting')}
            onPress={() =>
              setValues((v) => ({
                ...v,
                gait: gaitValuesOf(DEFAULT_SPPB_CONFIG.gait_speed),
                length: separation(DEFAULT_SPPB_CONFIG.gait_speed),
              }))
            }
          />
        </SettingHeadingRow>
        <GaitGuideImage values={values.gait} />
        <SettingWrapper>
          <SettingInput
            topText={t('SettingDistance')}
            bottomText={t('FixedUnit')}
            status={values.length.toFixed(1)}
            unit="m"
            onPress={() => setPicking('length')}
          />
          <SettingDivider />
          <GaitPointRow
            point="start_distance"
            values={values.gait}
            onPress={() => setPicking('start_distance')}
            highlight={startBlinking}
          />
          <GaitPointRow
            point="end_distance"
            values={values.gait}
            onPress={() => setPicking('end_distance')}
          />
        </SettingWrapper>
        <GaitDistanceWarning />
        <GaitTrialsSetting values={values.gait} onChange={setGait} />

        <SettingHeadingRow>
          <SettingRowHeading>{t('SPPBSitToStandSetting')}</SettingRowHeading>
          <SettingResetButton
            title={t('InitialSetting')}
            onPress={() => setChair(chairOf(DEFAULT_SIT_TO_STAND_CONFIG))}
          />
        </SettingHeadingRow>
        <SettingWrapper>
          <FixedRow
            title="SitToStandRepetitionShort"
            value={values.repetition}
            unit="NumberOfTimes"
          />
          <FixedRow title="SitToStandSettingTimeout" value={values.timeout} unit="Seconds" />
          <SettingDivider />
          <EndingPostureRow
            value={values.chair.ending_posture}
            onChange={(ending_posture) => setChair({ ending_posture })}
          />
        </SettingWrapper>
        <CalibrationSetting values={values.chair} onChange={setChair} />

        <SettingHeading>{t('SPPBStaticBalanceSetting')}</SettingHeading>
        <SettingWrapper>
          <FixedRow title="StaticBalanceExamTargetTime" value={values.target_time} unit="Seconds" />
        </SettingWrapper>
      </SettingScreenView>
      <SettingPicker
        visible={picking === 'length'}
        setVisible={(open) => setPicking(open ? 'length' : null)}
        title={t('SettingDistance')}
        value={values.length}
        valueToFixed={false}
        option={SPPB_GAIT_DISTANCE_OPTIONS}
        onPress={(chosen) => setLength(Number(chosen))}
      />
      <GaitPointPicker
        picking={picking === 'length' ? null : picking}
        values={values.gait}
        onClose={() => setPicking(null)}
        onPick={pickPoint}
      />
      <SettingSaveDialog guard={guard}>
        <QuitSavingText>
          {t('SettingConfirmExplanation')}
          {tempDataFound ? (
            <>
              {'\n'}
              <QuitSavingWarningText>{t('CautionWithSpace')}</QuitSavingWarningText>
              {t('SettingConfirmExplanationDeleteData')}
            </>
          ) : null}
        </QuitSavingText>
      </SettingSaveDialog>
    </>
  );
}

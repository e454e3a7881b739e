/*
 * Supplies the icons, title and settings summary for an exam's row. The summary is built from the
 * loaded settings by small formatters that agree on one "-" for a missing value, while null is a
 * real setting that means no limit. Most exams yield a translated string; one-leg standing yields
 * a component, as it has a text for each stance.
 */
import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { TranslationKey } from '@/locales';
import { Icons } from '@/resources/icons';
import type { ExamSettings } from '@/services/examSettings';

import { OneLegStandingConfigurationText } from '../settings/OneLegStandingConfigurationText';

import type { LauncherExam } from './examLauncher';

/**
 * The translate function is passed in, so these helpers need no hook and can be called outside a
 * component.
 */
type Translate = (key: TranslationKey, options?: Record<string, unknown>) => string;

interface ExamRowLook {
  icon: ImageSourcePropType;
  disabledIcon: ImageSourcePropType;
  title: TranslationKey;
}

/**
 * AverageGaitSpeed has an icon of its own but shares the disabled icon of GaitSpeed.
 */
export const EXAM_ROW_LOOKS: Readonly<Record<LauncherExam, ExamRowLook>> = {
  SPPB: { icon: Icons.SPPBIcon, disabledIcon: Icons.SPPBDisabledIcon, title: 'SPPBExam' },
  GaitSpeed: {
    icon: Icons.GaitSpeedIcon,
    disabledIcon: Icons.GaitSpeedDisabledIcon,
    title: 'GaitSpeedExam',
  },
  StaticBalance: {
    icon: Icons.StaticBalanceIcon,
    disabledIcon: Icons.StaticBalanceDisabledIcon,
    title: 'StaticBalanceExam',
  },
  SitToStand: {
    icon: Icons.SitToStandIcon,
    disabledIcon: Icons.SitToStandDisabledIcon,
    title: 'SitToStandExam',
  },
  TUG: { icon: Icons.TUGIcon, disabledIcon: Icons.TUGDisabledIcon, title: 'TUGExam' },
  OneLegStanding: {
    icon: Icons.OneLegStandingIcon,
    disabledIcon: Icons.OneLegStandingDisabledIcon,
    title: 'OneLegStandingExamLong',
  },
  AverageGaitSpeed: {
    icon: Icons.AverageGaitSpeedIcon,
    disabledIcon: Icons.GaitSpeedDisabledIcon,
    title: 'AverageGaitSpeedExamLong',
  },
  HandgripStrength: {
    icon: Icons.HandgripStrengthIcon,
    disabledIcon: Icons.HandgripStrengthDisabledIcon,
    title: 'HandgripStrengthExam',
  },
};

// A value whose section or field is missing shows as "-" rather than a bare placeholder.
const NOT_SHOWN = '-';
/**
 * Only null and undefined are replaced, so a setting of 0 still shows as 0.
 */
const shown = (value: string | number | undefined): string | number => value ?? NOT_SHOWN;
/**
 * Turns 4 into "4.0". NaN and infinite values become "-" as well, so a calculation on incomplete
 * data does not reach the screen as "NaN".
 */
const oneDecimal = (value: number | undefined): string =>
  typeof value === 'number' && Number.isFinite(value) ? value.toFixed(1) : NOT_SHOWN;

/**
 * The absolute difference makes the direction irrelevant: 1 to 5 and 5 to 1 both give "4.0". A
 * distance missing at run time makes the difference NaN, which oneDecimal shows as "-".
 */
const courseLength = (section?: { start_distance: number; end_distance: number }) =>
  oneDecimal(section ? Math.abs(section.start_distance - section.end_distance) : undefined);

/**
 * Null stands for no limit and undefined for a value that is not there, so the comparison must
 * stay strict; a loose one would show "∞" for settings that never loaded.
 */
const repetitionText = (repetition: number | null | undefined) =>
  repetition === null ? '∞' : shown(repetition);

const oneLegStanceText = (time: number | null | undefined, t: Translate): string => {
  // Null and 0 both read as no time limit. Undefined passes on and ends as "-" in the summary.
  if (time === null || time === 0) return t('OneLegStandingSettingNull');
  const seconds = oneDecimal(time);
  // The unit is added only to a real number: 30 gives "30.0" with the seconds text behind it,
  // while a missing time gives a plain "-".
  return t('OneLegStandingConfigSummary', {
    targetTime: seconds === NOT_SHOWN ? NOT_SHOWN : `${seconds}${t('Seconds')}`,
  });
};

export interface ExamRowSubtitleOptions {
  // The settings menu shows an unloaded one-leg section as "no time limit" for both stances.
  unloadedOneLegAsNoLimit?: boolean;
}

export const examRowSubtitle = (
  exam: LauncherExam,
  settings: ExamSettings,
  t: Translate,
  options: ExamRowSubtitleOptions = {},
): ReactNode => {
  // With no default branch, an exam added to the type shows up here as a missing case.
  switch (exam) {
    case 'SPPB': {
      const sppb = settings.sppb;
      return t('SPPBConfigSummary', {
        distance: courseLength(sppb?.gait_speed),
        repetition: repetitionText(sppb?.sit_to_stand?.repetition),
        targetTime: shown(sppb?.static_balance?.target_time),
      });
    }
    case 'GaitSpeed':
      return t('GaitSpeedConfigSummary', { distance: courseLength(settings.gait_speed) });
    case 'StaticBalance':
      return t('StaticBalanceConfigSummary', {
        targetTime: shown(settings.static_balance?.target_time),
      });
    case 'SitToStand': {
      const section = settings.sit_to_stand;
      return t('SitToStandConfigSummary', {
        repetition: section ? repetitionText(section.repetition) : NOT_SHOWN,
        timeout: shown(section?.timeout),
        endPosition: shown(section?.ending_posture),
      });
    }
    case 'TUG':
      return t('TUGSetting', { targetDistance: oneDecimal(settings.tug?.target_distance) });
    case 'OneLegStanding': {
      const section = settings.one_leg_standing;
      // Without the option, a missing section goes on to the return below, where both stances show
      // "-".
      if (!section && options.unloadedOneLegAsNoLimit) {
        const noLimit = t('OneLegStandingSettingNull');
        return (
          <OneLegStandingConfigurationText eyesOpenStatus={noLimit} eyesClosedStatus={noLimit} />
        );
      }
      return (
        <OneLegStandingConfigurationText
          eyesOpenStatus={oneLegStanceText(section?.eyes_open_target_time, t)}
          eyesClosedStatus={oneLegStanceText(section?.eyes_closed_target_time, t)}
        />
      );
    }
    case 'AverageGaitSpeed':
      return t('AverageGaitSpeedConfigSummary', {
        distance: oneDecimal(settings.average_gait_speed?.sensor_distance),
      });
    case 'HandgripStrength':
      // This row has no summary to show, so the subtitle is left out.
      return undefined;
  }
};

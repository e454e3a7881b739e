// The account's exam settings, one section per test, as the server keeps them.
// Lengths in metres, times in whole seconds, fractions as 0..1.

export interface GaitSpeedConfig {
  /**
   * Describes the shape of the exam settings and supplies the values and limits for editing them.
   * The interfaces give each section's fields, the DEFAULT constants hold starting values, and the
   * ranges at the end bound the pickers. ExamSettings gathers the sections under optional keys, so
   * code reading one must allow for its absence. The types do not enforce the ranges.
   */
  start_distance: number;
  end_distance: number;
  num_of_trials: number;
  result_preference: 'fastest' | 'average';
}

export interface AverageGaitSpeedConfig {
  sensor_distance: number;
}

export interface StaticBalanceConfig {
  target_time: number;
}

export interface OneLegStandingConfig {
  eyes_open_target_time: number | null;
  eyes_closed_target_time: number | null;
  failure_criterion_wrt_whole_body_weight: number;
}

export interface SitToStandConfig {
  repetition: number | null;
  timeout: number;
  ending_posture: 'stand' | 'sit';
  require_calibration: boolean;
  distance_adjust_multiplier: number;
}

export interface HandgripStrengthConfig {
  timeout: number | null;
}

export interface TUGConfig {
  target_distance: number;
}

export interface SPPBConfig {
  /**
   * These are separate fields from the top-level sections of the same names, so SPPB can hold
   * different values for the same kind of test.
   */
  gait_speed: GaitSpeedConfig;
  sit_to_stand: SitToStandConfig;
  static_balance: StaticBalanceConfig;
}

export interface ExamSettings {
  gait_speed?: GaitSpeedConfig;
  sit_to_stand?: SitToStandConfig;
  static_balance?: StaticBalanceConfig;
  average_gait_speed?: AverageGaitSpeedConfig;
  handgrip_strength?: HandgripStrengthConfig;
  one_leg_standing?: OneLegStandingConfig;
  sppb?: SPPBConfig;
  tug?: TUGConfig;
}

export type ExamSettingsSectionKey = keyof ExamSettings;

/**
 * The element type rejects a misspelt key but not a forgotten one, so a section added to
 * ExamSettings must also be added here by hand.
 */
export const EXAM_SETTINGS_SECTION_KEYS: readonly ExamSettingsSectionKey[] = [
  'gait_speed',
  'sit_to_stand',
  'static_balance',
  'average_gait_speed',
  'handgrip_strength',
  'one_leg_standing',
  'sppb',
  'tug',
];

// What an editor shows before its section is loaded, and what Reset restores.
export const DEFAULT_GAIT_SPEED_CONFIG: Readonly<GaitSpeedConfig> = {
  start_distance: 5,
  end_distance: 1,
  num_of_trials: 1,
  result_preference: 'fastest',
};

export const DEFAULT_AVERAGE_GAIT_SPEED_CONFIG: Readonly<AverageGaitSpeedConfig> = {
  sensor_distance: 4,
};

export const DEFAULT_STATIC_BALANCE_CONFIG: Readonly<StaticBalanceConfig> = { target_time: 10 };

export const DEFAULT_ONE_LEG_STANDING_CONFIG: Readonly<OneLegStandingConfig> = {
  eyes_open_target_time: null,
  eyes_closed_target_time: null,
  failure_criterion_wrt_whole_body_weight: 0.9,
};

export const DEFAULT_SIT_TO_STAND_CONFIG: Readonly<SitToStandConfig> = {
  repetition: 5,
  timeout: 60,
  ending_posture: 'stand',
  require_calibration: false,
  distance_adjust_multiplier: 0.85,
};

// Timeout mode of sit-to-stand (no repetition) starts from this limit.
export const SIT_TO_STAND_TIMEOUT_MODE_TIMEOUT = 30;

export const DEFAULT_HANDGRIP_STRENGTH_CONFIG: Readonly<HandgripStrengthConfig> = { timeout: null };

// Switching an optional time limit on starts it at this many seconds.
export const OPTIONAL_TIME_LIMIT_ON_VALUE = 300;

/**
 * The spreads give SPPB its own objects, so a write to a nested section cannot alter the
 * standalone defaults; Readonly covers just the outer properties.
 */
export const DEFAULT_SPPB_CONFIG: Readonly<SPPBConfig> = {
  gait_speed: { ...DEFAULT_GAIT_SPEED_CONFIG },
  sit_to_stand: { ...DEFAULT_SIT_TO_STAND_CONFIG },
  static_balance: { ...DEFAULT_STATIC_BALANCE_CONFIG },
};

// Editing ranges of the pickers.
export const SETTING_DISTANCE_RANGE = { min: 0.5, max: 12.9, step: 0.1 } as const;
export const SPPB_COURSE_LENGTHS = [2.4, 3.0, 4.0] as const;
/**
 * Steps of 0.05 are inexact in binary, so round before comparing: the default 0.9 lies 17 steps
 * above 0.05.
 */
export const FAILURE_CRITERION_RANGE = { min: 0.05, max: 0.95, step: 0.05 } as const;
export const DISTANCE_ADJUST_MULTIPLIER_RANGE = { min: 0.05, max: 1.0, step: 0.05 } as const;
export const SIT_TO_STAND_REPETITION_RANGE = { min: 1, max: 30, step: 1 } as const;
/**
 * Three digits allow typed times up to 999 seconds.
 */
export const MAX_TYPED_SECONDS_DIGITS = 3;

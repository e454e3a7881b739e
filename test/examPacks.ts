// Result packs as the exam screens hand them to the result screens, and settings that fit them.
import type { ExamDataPack } from '@/algorithms/types';
import type { ExamSettings } from '@/services/examSettings';

/**
 * Builds result packs with fixed values, so that tests can state exact expected output, along with
 * one complete set of settings. Most builders spread the caller's extras last, which lets a test
 * override or add any field. This object and the settings are shared between the values handed
 * out, so replace them through the extras or the copying helpers at the end rather than changing
 * them in place.
 */
const sync = { serverTime: '2024-03-01T09:00:00.000Z', localTime: '2024-03-01T18:00:00.000Z' };
const GAIT_HEADER = { dataHeader: 'timestamp,distance', dataSubHeader: 'ms,mm' };
const BOARD_HEADER = {
  dataHeader: 'timestamp,weight_RL,weight_RR,weight_FL,weight_FR',
  dataSubHeader: 'ms,g,g,g,g',
};
const CHAIR_HEADER = { dataHeader: 'timestamp,weight,distance', dataSubHeader: 'ms,g,mm' };

/**
 * Without an elapsed time, the start, elapsed time and data keys are left out altogether, not set
 * to undefined; headers and sync stay. gaitTrial(2, '4000') starts at 09:02:10 and ends with the
 * row '4000,1000'. The index is written into the minute after a 0, so it must be a single digit.
 */
export const gaitTrial = (
  trialIndex: number,
  elapsedTime: string | undefined,
  finishCondition: ExamDataPack['finishCondition'] = 'success',
): ExamDataPack => ({
  examType: 'GaitSpeed',
  trialIndex,
  finishCondition,
  ...(elapsedTime === undefined
    ? {}
    : { startTime: `2024-03-01T09:0${trialIndex}:10.000Z`, elapsedTime }),
  ...GAIT_HEADER,
  ...(elapsedTime === undefined ? {} : { data: ['0,5000', `${elapsedTime},1000`] }),
  sync: {
    serverTime: `2024-03-01T09:0${trialIndex}:00.000Z`,
    localTime: `2024-03-01T18:0${trialIndex}:00.000Z`,
  },
});

export const gaitGivenUp = (trialIndex: number): ExamDataPack =>
  gaitTrial(trialIndex, undefined, 'give-up');

type Extra = Partial<ExamDataPack>;

/**
 * Has neither headers nor data, unlike the other builders here.
 */
export const averageGaitPack = (extra: Extra = {}): ExamDataPack => ({
  examType: 'AverageGaitSpeed',
  finishCondition: 'success',
  startTime: '2024-03-01T09:03:05.000Z',
  elapsedTime: '4125',
  sync,
  ...extra,
});

export const stancePack = (
  subExamType: 'side-by-side' | 'semi-tandem' | 'tandem',
  extra: Extra = {},
): ExamDataPack => ({
  examType: 'StaticBalance',
  subExamType,
  finishCondition: 'success',
  startTime: '2024-03-01T09:04:05.000Z',
  elapsedTime: '10000',
  ...BOARD_HEADER,
  data: ['0,100,200,300,400'],
  sync,
  ...extra,
});

export const oneLegPack = (
  subExamType: 'eyes-open' | 'eyes-closed',
  extra: Extra = {},
): ExamDataPack => ({
  examType: 'OneLegStanding',
  subExamType,
  finishCondition: 'success',
  startTime: '2024-03-01T09:07:05.000Z',
  elapsedTime: '30000',
  ...BOARD_HEADER,
  data: ['0,0,0,20000,21000'],
  sync,
  ...extra,
});

/**
 * The last row's timestamp repeats the elapsed time. Overriding elapsedTime alone leaves the data
 * as it is, so pass both if they must agree.
 */
export const sitToStandPack = (extra: Extra = {}): ExamDataPack => ({
  examType: 'SitToStand',
  finishCondition: 'success',
  startTime: '2024-03-01T09:08:05.000Z',
  elapsedTime: '11234',
  count: '5',
  ...CHAIR_HEADER,
  data: ['0,64000,420', '11234,1000,1180'],
  sync,
  ...extra,
});

export const tugPack = (extra: Extra = {}): ExamDataPack => ({
  examType: 'TUG',
  finishCondition: 'success',
  startTime: '2024-03-01T09:09:05.000Z',
  elapsedTime: '8456',
  ...CHAIR_HEADER,
  data: ['0,63000,400', '8456,63000,400'],
  sync,
  ...extra,
});

/**
 * The maximum is the unrounded weight of the last row, as text, so any rounding is left to the
 * code under test.
 */
export const handgripPack = (extra: Extra = {}): ExamDataPack => ({
  examType: 'HandgripStrength',
  finishCondition: 'success',
  startTime: '2024-03-01T09:10:05.000Z',
  elapsedTime: '5120',
  maxWeight: '27450.98039215686',
  weightOffset: '1.9607843137254901',
  dataHeader: 'timestamp,weight',
  dataSubHeader: 'ms,g',
  data: ['0,0', '20,27450.98039215686'],
  sync,
  ...extra,
});

/**
 * The sppb block differs from the single exams, for example start_distance 4 against 5 and
 * target_time 12 against 10, so code that reads the wrong block gives a different result.
 */
export const EXAM_SETTINGS: ExamSettings = {
  gait_speed: {
    start_distance: 5,
    end_distance: 1,
    num_of_trials: 1,
    result_preference: 'fastest',
  },
  sit_to_stand: {
    repetition: 5,
    timeout: 60,
    ending_posture: 'stand',
    require_calibration: false,
    distance_adjust_multiplier: 0.85,
  },
  static_balance: { target_time: 10 },
  average_gait_speed: { sensor_distance: 4 },
  handgrip_strength: { timeout: null },
  one_leg_standing: {
    eyes_open_target_time: 60,
    eyes_closed_target_time: 30,
    failure_criterion_wrt_whole_body_weight: 0.9,
  },
  sppb: {
    gait_speed: {
      start_distance: 4,
      end_distance: 0,
      num_of_trials: 1,
      result_preference: 'average',
    },
    sit_to_stand: {
      repetition: 5,
      timeout: 60,
      ending_posture: 'sit',
      require_calibration: true,
      distance_adjust_multiplier: 0.8,
    },
    static_balance: { target_time: 12 },
  },
  tug: { target_distance: 3 },
};

/**
 * Copies the settings and their gait_speed block, leaving the source and sppb.gait_speed
 * untouched. withGait({ num_of_trials: 2 }) keeps start_distance 5, while the sppb block still has
 * one trial.
 */
export const withGait = (
  gait: Partial<NonNullable<ExamSettings['gait_speed']>>,
  settings: ExamSettings = EXAM_SETTINGS,
): ExamSettings => ({ ...settings, gait_speed: { ...settings.gait_speed!, ...gait } });

export const without = (key: keyof ExamSettings, settings: ExamSettings = EXAM_SETTINGS) => {
  // The delete works on a copy; on the argument itself it would strip EXAM_SETTINGS for the tests
  // that follow. Just the top-level key goes, so without('gait_speed') keeps sppb.gait_speed.
  const rest = { ...settings };
  delete rest[key];
  return rest;
};

/*
 * Gives a new account its exam settings and applies partial changes to them. `patchExamSettings`
 * works on a copy: it goes section by section, has `checkFields` test each value with the small
 * check functions of the schema, merges the fields that pass, and returns the copy for the caller
 * to keep. SPPB goes one level deeper, because it holds its own gait speed, sit-to-stand and
 * balance settings.
 */
import { fail } from './http';
import type { Json, JsonObject } from './types';

// Start values of a new account's exam settings.
const gaitSpeed = () => ({
  start_distance: 5,
  end_distance: 1,
  num_of_trials: 1,
  result_preference: 'fastest',
});
const sitToStand = () => ({
  repetition: 5,
  timeout: 60,
  ending_posture: 'stand',
  require_calibration: false,
  distance_adjust_multiplier: 0.85,
});
const staticBalance = () => ({ target_time: 10 });

// The TUG course has no editor in the app and no start value of its own: the stand-in
// sets 3 m, the course length the test is usually run over.
export const TUG_TARGET_DISTANCE = 3;

/**
 * The sections come from functions, so the main settings and `sppb` get separate objects, and so
 * do two accounts; a shared one would carry a change across.
 */
export const defaultExamSettings = (): JsonObject => ({
  gait_speed: gaitSpeed(),
  average_gait_speed: { sensor_distance: 4 },
  static_balance: staticBalance(),
  one_leg_standing: {
    eyes_open_target_time: null,
    eyes_closed_target_time: null,
    failure_criterion_wrt_whole_body_weight: 0.9,
  },
  sit_to_stand: sitToStand(),
  handgrip_strength: { timeout: null },
  tug: { target_distance: TUG_TARGET_DISTANCE },
  sppb: { gait_speed: gaitSpeed(), sit_to_stand: sitToStand(), static_balance: staticBalance() },
});

type Check = (value: Json) => boolean;

const isNumber = (value: Json): value is number =>
  typeof value === 'number' && Number.isFinite(value);
/**
 * Both ends count: `wholeIn(1, 999)` takes 1 and 999 and refuses 0 and 1.5.
 */
const wholeIn =
  (min: number, max: number): Check =>
  (v) =>
    isNumber(v) && Number.isInteger(v) && v >= min && v <= max;
/**
 * The lower end is left out, the upper one counts: a distance of 0 is refused, 0.5 and 100 pass.
 */
const numberIn =
  (min: number, max: number): Check =>
  (v) =>
    isNumber(v) && v > min && v <= max;
/**
 * Compares without conversion, so the text "1" does not pass for the number 1.
 */
const oneOf =
  (...values: Json[]): Check =>
  (v) =>
    values.includes(v);
/**
 * Null passes before `check` runs, so the wrapped check need not know about it.
 */
const orNull =
  (check: Check): Check =>
  (v) =>
    v === null || check(v);

const distance = numberIn(0, 100);
const seconds = wholeIn(1, 999);
const fraction = numberIn(0, 1);

type Schema = Record<string, Check>;

const GAIT_SPEED: Schema = {
  start_distance: distance,
  end_distance: distance,
  num_of_trials: oneOf(1, 2),
  result_preference: oneOf('fastest', 'average'),
};
const SIT_TO_STAND: Schema = {
  repetition: orNull(wholeIn(1, 999)),
  timeout: seconds,
  ending_posture: oneOf('stand', 'sit'),
  require_calibration: oneOf(true, false),
  distance_adjust_multiplier: fraction,
};
const STATIC_BALANCE: Schema = { target_time: seconds };

const SECTIONS: Record<string, Schema> = {
  gait_speed: GAIT_SPEED,
  average_gait_speed: { sensor_distance: distance },
  static_balance: STATIC_BALANCE,
  one_leg_standing: {
    eyes_open_target_time: orNull(seconds),
    eyes_closed_target_time: orNull(seconds),
    failure_criterion_wrt_whole_body_weight: fraction,
  },
  sit_to_stand: SIT_TO_STAND,
  handgrip_strength: { timeout: orNull(seconds) },
  tug: { target_distance: distance },
};
const SPPB_PARTS: Record<string, Schema> = {
  gait_speed: GAIT_SPEED,
  sit_to_stand: SIT_TO_STAND,
  static_balance: STATIC_BALANCE,
};

const isObject = (value: Json | undefined): value is JsonObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const checkFields = (where: string, patch: Json | undefined, schema: Schema): JsonObject => {
  if (!isObject(patch)) return fail(400, { [where]: ['Expected an object.'] });
  for (const [field, value] of Object.entries(patch)) {
    const check = schema[field];
    if (!check) fail(400, { [where]: [`Unknown field "${field}".`] });
    else if (!check(value)) fail(400, { [where]: [`Invalid value for "${field}".`] });
  }
  return patch;
};

// Applies a partial record field by field; nothing changes unless the whole patch is valid.
export const patchExamSettings = (current: JsonObject, patch: JsonObject): JsonObject => {
  // A later failure throws away this copy, and `current` stays as it was.
  const next: JsonObject = structuredClone(current);
  for (const [key, value] of Object.entries(patch)) {
    // A patch of the top-level `gait_speed` leaves `sppb.gait_speed` alone; the SPPB copy changes
    // under this key.
    if (key === 'sppb') {
      if (!isObject(value)) return fail(400, { sppb: ['Expected an object.'] });
      const sppb = isObject(next.sppb) ? next.sppb : {};
      for (const [part, partPatch] of Object.entries(value)) {
        const schema = SPPB_PARTS[part];
        if (!schema) return fail(400, { sppb: [`Unknown section "${part}".`] });
        const held = isObject(sppb[part]) ? (sppb[part] as JsonObject) : {};
        sppb[part] = { ...held, ...checkFields(`sppb.${part}`, partPatch, schema) };
      }
      next.sppb = sppb;
      continue;
    }
    const schema = SECTIONS[key];
    if (!schema) return fail(400, { detail: `Unknown settings section "${key}".` });
    const held = isObject(next[key]) ? (next[key] as JsonObject) : {};
    // Patched fields win over held ones, the rest stays: `{ repetition: 3 }` on sit-to-stand
    // leaves a held timeout of 60. A section the record lacks starts from `{}`.
    next[key] = { ...held, ...checkFields(key, value, schema) };
  }
  return next;
};

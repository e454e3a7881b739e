// Measurement frames arrive as "<code><separator><payload>", already trimmed.
// Each device has a current layout (fixed length, explicit signs, grams and
// millimetres) and an older one still in the field (shorter, coarser units).
// The parsers look at the payload only.
//
// A number field counts only when it has its full width and all its characters
// are digits. A frame that lost or garbled a character would otherwise still
// read as a plausible but wrong value (a current gait frame missing one digit falls back to the older
// layout and reads its sign as part of a number). Such fields read as NaN and
// the frame is dropped with isUsableFrame before it reaches an algorithm.

const PAYLOAD_START = 3;
const ALL_DIGITS = /^[0-9]+$/;

const payloadOf = (frame: string): string => frame.substring(PAYLOAD_START);

const readField = (payload: string, start: number, width: number): number => {
  const field = payload.substring(start, start + width);
  // A frame cut short leaves a field without its last digits: no reading either.
  return field.length === width && ALL_DIGITS.test(field) ? parseInt(field, 10) : NaN;
};

const hasSignsAt = (payload: string, positions: readonly number[]): boolean =>
  positions.every((at) => payload.charAt(at) === '+' || payload.charAt(at) === '-');

// 0 - x rather than -x, so a "-00000" reading is 0 and not -0.
const applySign = (sign: string, value: number): number => (sign === '-' ? 0 - value : value);

const readSignedField = (payload: string, signAt: number, width: number): number =>
  applySign(payload.charAt(signAt), readField(payload, signAt + 1, width));

/** G1 laser distance in millimetres. */
export const extractSensorDataFromPLMR_GSM_LiDAR = (frame: string): number => {
  const payload = payloadOf(frame);
  // "+01234": sign and five digits of mm.
  if (payload.length === 6 && hasSignsAt(payload, [0])) {
    return readSignedField(payload, 0, 5);
  }
  // Older devices: "0123", four digits of cm.
  return readField(payload, 0, 4) * 10;
};

/** C1 chair: [seat load in grams, distance in millimetres]. */
export const extractSensorDataFromPLMR_STS = (frame: string): [number, number] => {
  const payload = payloadOf(frame);
  // "-000250,0412": the sign belongs to the load only.
  if (payload.length === 12 && hasSignsAt(payload, [0])) {
    return [readSignedField(payload, 0, 6), readField(payload, 8, 4)];
  }
  // Older devices: "0012,0412", load in units of 100 g.
  return [readField(payload, 0, 4) * 100, readField(payload, 5, 4)];
};

/** B1 balance board: loads in grams, front-left, front-right, rear-left, rear-right. */
export const extractSensorDataFromPLMR_SB = (frame: string): [number, number, number, number] => {
  const payload = payloadOf(frame);
  // "+001000,+002000,+003000,+004000": four signed six-digit fields.
  if (payload.length === 31 && hasSignsAt(payload, [0, 8, 16, 24])) {
    return [
      readSignedField(payload, 0, 6),
      readSignedField(payload, 8, 6),
      readSignedField(payload, 16, 6),
      readSignedField(payload, 24, 6),
    ];
  }
  // Older boards: "010 020 030 040", three digits each in units of 100 g.
  return [
    readField(payload, 0, 3) * 100,
    readField(payload, 4, 3) * 100,
    readField(payload, 8, 3) * 100,
    readField(payload, 12, 3) * 100,
  ];
};

/** Whether every value of a parsed frame is a finite number; other frames are dropped. */
export const isUsableFrame = (values: number | readonly number[]): boolean =>
  typeof values === 'number' ? Number.isFinite(values) : values.every(Number.isFinite);

export type BeamFrameSide = 'left' | 'right';
export type BeamFrameState = 'stable' | 'broken';

/**
 * AL / AR break-beam frame: [side, beam]. The side is the frame's own code, whichever device
 * sent it: "AL" is left, any other code right. Only exactly "STABLE" is an unbroken beam.
 */
export const readBeamFrame = (frame: string): [BeamFrameSide, BeamFrameState] => [
  frame.substring(0, 2) === 'AL' ? 'left' : 'right',
  frame.substring(PAYLOAD_START, PAYLOAD_START + 6) === 'STABLE' ? 'stable' : 'broken',
];

const GRIP_WIDTH = 7;
const SIGNED_DIGITS = /^[+-]?[0-9]+$/;

/** H1 grip dynamometer: the force in grams, an optional sign and digits over seven characters. */
export const readGripFrame = (frame: string): number => {
  const field = payloadOf(frame).substring(0, GRIP_WIDTH);
  // A cut field ("+0015") would read as a far smaller force than the device measured.
  if (field.length !== GRIP_WIDTH || !SIGNED_DIGITS.test(field)) return NaN;
  const sign = field.charAt(0);
  const digits = sign === '+' || sign === '-' ? field.substring(1) : field;
  return applySign(sign, parseInt(digits, 10));
};

import {
  extractSensorDataFromPLMR_GSM_LiDAR as parseGait,
  extractSensorDataFromPLMR_SB as parseBoard,
  extractSensorDataFromPLMR_STS as parseChair,
  isUsableFrame,
  readBeamFrame,
  readGripFrame,
} from './frameParsers';

describe('gait-speed distance frames (G1)', () => {
  test.each([
    // current: sign and five digits of mm
    ['G1,+01234', 1234],
    ['G1,-00050', -50],
    ['G1,+99999', 99999],
    // older: four digits of cm
    ['G1,0123', 1230],
    ['G1,9999', 99990],
    ['G1,01234', 1230], // a current frame without its sign reads as the older layout
    // broken
    ['G1,+012345', NaN], // one digit too many: older layout, "+012" is no number
    ['G1,*01234', NaN], // no sign where the current layout has one
    ['G1,012', NaN], // a short older field: its last digit lost
    ['G1, 0123', NaN],
    ['G1,ABCDEF', NaN],
    ['G1,', NaN],
    ['G1', NaN],
  ])('%s → %p', (frame, expected) => {
    expect(parseGait(frame)).toEqual(expected);
  });

  test('a negative zero reading is plain zero', () => {
    expect(Object.is(parseGait('G1,-00000'), 0)).toBe(true);
  });
});

describe('chair frames (C1)', () => {
  test.each([
    // current: signed load in g, distance in mm; the sign is the load's only
    ['C1,-000250,0412', [-250, 412]],
    ['C1,+012345,1100', [12345, 1100]],
    ['C1,+000000,0000', [0, 0]],
    // older: load in units of 100 g
    ['C1,0012,0412', [1200, 412]],
    ['C1,9999;0000', [999900, 0]],
    // broken
    ['C1,000250,04120', [200, NaN]], // sign missing: older layout, distance field "0,04"
    ['C1,-00250,0412', [NaN, NaN]], // a load digit lost
    ['C1,+00025x,0412', [NaN, 412]],
    ['C1,+000250,04x2', [250, NaN]],
    ['C1,0012,041', [1200, NaN]], // the frame cut short
    ['C1,abcdefghijkl', [NaN, NaN]],
    ['C1,', [NaN, NaN]],
  ])('%s → %p', (frame, expected) => {
    expect(parseChair(frame)).toEqual(expected);
  });

  test('a negative zero load is plain zero', () => {
    expect(parseChair('C1,-000000,0412')).toEqual([0, 412]);
  });
});

describe('balance-board frames (B1), front-left, front-right, rear-left, rear-right', () => {
  test.each([
    // current: four signed six-digit fields in g
    ['B1,+001000,+002000,+003000,+004000', [1000, 2000, 3000, 4000]],
    ['B1,-012345,+000000,+100000,-000001', [-12345, 0, 100000, -1]],
    ['B1,-000000,-000000,-000000,-000000', [0, 0, 0, 0]],
    // older: three digits each in units of 100 g
    ['B1,010 020 030 040', [1000, 2000, 3000, 4000]],
    ['B1,000,001,999,100', [0, 100, 99900, 10000]],
    // broken
    ['B1,+001000,+002000,0003000,+004000', [NaN, 0, NaN, 0]], // a sign replaced by a digit
    ['B1,0001000,+002000,+003000,+004000', [0, 0, NaN, 0]],
    ['B1,+001000,+02000,+003000,+004000', [NaN, 0, NaN, NaN]], // a digit lost
    ['B1,+001000,+00x000,+003000,+004000', [1000, NaN, 3000, 4000]],
    ['B1,010 020 030 04', [1000, 2000, 3000, NaN]], // the frame cut short
    ['B1,abcdefghijklmno', [NaN, NaN, NaN, NaN]],
    ['B1,', [NaN, NaN, NaN, NaN]],
  ])('%s → %p', (frame, expected) => {
    expect(parseBoard(frame)).toEqual(expected);
  });
});

// Frames that a lenient number reading would turn into plausible but wrong values
// read as NaN and are unusable; well-formed frames of both layouts stay usable.
describe('usable frames', () => {
  const parsers = { G1: parseGait, C1: parseChair, B1: parseBoard } as const;
  const parse = (frame: string) => parsers[frame.substring(0, 2) as keyof typeof parsers](frame);

  test.each<[string, number | number[], boolean]>([
    ['G1,+1234', NaN, false], // a digit lost; a lenient reading gives 1230
    ['G1,+12a45', NaN, false],
    ['G1,012', NaN, false], // cut short; a lenient reading gives 120
    ['G1,0123', 1230, true],
    ['G1,+01234', 1234, true],
    ['C1,0012,0412', [1200, 412], true],
    ['C1,+00025x,0412', [NaN, 412], false],
    ['B1,010 020 030 040', [1000, 2000, 3000, 4000], true],
    ['B1,+001000,+002000,0003000,+004000', [NaN, 0, NaN, 0], false], // lenient: [0, 0, 0, 0]
    ['B1,', [NaN, NaN, NaN, NaN], false],
  ])('%s → %p, usable: %p', (frame, expected, usable) => {
    const values = parse(frame);
    expect(values).toEqual(expected);
    expect(isUsableFrame(values)).toBe(usable);
  });

  test.each([
    [Infinity, false],
    [-Infinity, false],
    [[1, -Infinity], false],
    [[-5, 0], true],
  ])('%p → %p', (values, usable) => {
    expect(isUsableFrame(values)).toBe(usable);
  });
});

describe('break-beam frames (AL, AR)', () => {
  test.each([
    ['AL,STABLE', ['left', 'stable']],
    ['AR,STABLE', ['right', 'stable']],
    ['AL,BROKEN', ['left', 'broken']],
    ['AR,BROKEN', ['right', 'broken']],
    // the side is the frame's code, any code but "AL" is the right side
    ['XX,STABLE', ['right', 'stable']],
    ['al,STABLE', ['right', 'stable']],
    // only exactly "STABLE" at characters 3-8 is an unbroken beam
    ['AL,STABLE\r\n', ['left', 'stable']],
    ['AL,STABL', ['left', 'broken']],
    ['AL,stable', ['left', 'broken']],
    ['AL,STABEL', ['left', 'broken']],
    ['AL, STABLE', ['left', 'broken']],
    ['AL', ['left', 'broken']],
    ['', ['right', 'broken']],
  ])('%p → %p', (frame, expected) => {
    expect(readBeamFrame(frame)).toEqual(expected);
  });
});

describe('grip frames (H1)', () => {
  test.each([
    ['H1,+001500', 1500],
    ['H1,-000250', -250],
    ['H1,0001500', 1500], // no sign: seven digits
    ['H1,+030000', 30000],
    ['H1,-000000', 0],
    ['H1,+001500,extra', 1500], // only characters 4 to 10 are read
    // a cut or garbled field is no reading
    ['H1,+0015', NaN],
    ['H1,+00150', NaN],
    ['H1,+00a500', NaN],
    ['H1,ABCDEFG', NaN],
    ['H1,+-01500', NaN],
    ['H1,1500+00', NaN],
    ['H1,', NaN],
  ])('%p → %p', (frame, grams) => {
    const weight = readGripFrame(frame);
    expect(weight).toEqual(grams);
    expect(Object.is(weight, -0)).toBe(false);
    expect(isUsableFrame(weight)).toBe(!Number.isNaN(grams));
  });
});

/*
 * Plays the simulated devices' scripts and holds their frames against two measures: a text layout
 * for each device code, and the values the app's own parsers read back. A change to a frame's
 * format or to a script's path therefore shows up here before it confuses a simulated measurement.
 */
import {
  extractSensorDataFromPLMR_GSM_LiDAR,
  extractSensorDataFromPLMR_SB,
  extractSensorDataFromPLMR_STS,
} from '@/ble/frameParsers';

import { defaultScriptOf, frameScripts, type FrameScriptName } from './frameScripts';

/**
 * A thousand ticks run past the end of each finite script (the longest, tug, has 721), so the last
 * element is the frame the script rests on.
 */
const framesOf = (name: FrameScriptName, ticks = 1000): string[] =>
  Array.from({ length: ticks }, (_, tick) => frameScripts[name](tick));

// Characters counted from 1, both ends included, as the grip layout gives them.
const chars = (frame: string, from: number, to: number) => frame.slice(from - 1, to);

describe('every script speaks the layout of its device code', () => {
  test.each<[string, FrameScriptName, RegExp]>([
    ['G1', 'gaitSpeed', /^G1,[+-]\d{5}$/],
    ['C1', 'sitToStand', /^C1,[+-]\d{6},\d{4}$/],
    ['B1', 'sideBySide', /^B1(,[+-]\d{6}){4}$/],
    ['AL', 'leftBeam', /^AL,(STABLE|BROKEN)$/],
    ['AR', 'rightBeam', /^AR,(STABLE|BROKEN)$/],
    ['H1', 'handgrip', /^H1,[+-]\d{6}$/],
  ])('%s plays %s', (code, name, layout) => {
    expect(defaultScriptOf(code)).toBe(name);
    framesOf(name).forEach((frame) => expect(frame).toMatch(layout));
  });

  // None of these is a device's default script, so the layout alone is checked, against either the
  // chair or the board form.
  test.each<FrameScriptName>([
    'tug',
    'sitToStandEndless',
    'sitToStandStanding',
    'sitToStandFar',
    'semiTandem',
    'tandem',
    'oneLegStanding',
  ])('%s frames follow their device layout too', (name) => {
    framesOf(name).forEach((frame) =>
      expect(frame).toMatch(/^(C1,[+-]\d{6},\d{4}|B1(,[+-]\d{6}){4})$/),
    );
  });
});

describe('the app reads the scripted values back', () => {
  test('G1: the distance in millimetres, from behind the start to past the end', () => {
    const distances = framesOf('gaitSpeed').map(extractSensorDataFromPLMR_GSM_LiDAR);
    // The course runs from 5000 down to 1000 mm, and the walk adds 500 mm at both ends: 5000 + 500
    // = 5500 first, 1000 - 500 = 500 last.
    expect(distances[0]).toBe(5500);
    expect(distances[distances.length - 1]).toBe(500);
  });

  test('C1 and B1: load and distance, four board loads', () => {
    expect(extractSensorDataFromPLMR_STS(frameScripts.sitToStand(0))).toEqual([50000, 200]);
    expect(extractSensorDataFromPLMR_SB(frameScripts.sideBySide(0))).toEqual([
      2000, 2000, 25000, 25000,
    ]);
  });

  test.each<['leftBeam' | 'rightBeam']>([['leftBeam'], ['rightBeam']])(
    '%s: characters 3 to 8, counted from 0, read STABLE while unbroken; the beam breaks, then mends',
    (name) => {
      // "BROKEN" is also six letters long, so the same slice covers the whole state word in both
      // cases.
      const stable = framesOf(name).map((frame) => frame.slice(3, 9) === 'STABLE');
      expect(frameScripts[name](0).slice(3, 9)).toBe('STABLE');
      const firstBreak = stable.indexOf(false);
      expect(firstBreak).toBeGreaterThan(0);
      expect(stable.lastIndexOf(true)).toBeGreaterThan(firstBreak);
    },
  );

  test('H1: the signed weight in characters 4 to 10 climbs to 30 kg and drops back', () => {
    // "H1,+030000" yields "+030000", which Number reads as 30000 with its sign. The ramp itself
    // stops at 49 * 600 = 29400; the hold after it supplies the peak.
    const weights = framesOf('handgrip').map((frame) => Number(chars(frame, 4, 10)));
    expect(weights[0]).toBe(0);
    expect(Math.max(...weights)).toBe(30000);
    expect(weights[weights.length - 1]).toBe(0);
  });
});

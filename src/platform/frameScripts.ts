// Scripted measurement frames of the simulated sensor devices, one frame per tick. A script is a
// function of the tick index since the device received its start command; past its end a script
// keeps giving its last frame.

export type FrameScript = (tick: number) => string;

const pad = (value: number, width: number): string =>
  String(Math.round(Math.abs(value)))
    .padStart(width, '0')
    .slice(-width);
const signed = (value: number, width: number): string =>
  `${value < 0 ? '-' : '+'}${pad(value, width)}`;

export const gaitFrame = (distanceMm: number): string => `G1,${signed(distanceMm, 5)}`;
export const chairFrame = (weightG: number, distanceMm: number): string =>
  `C1,${signed(weightG, 6)},${pad(distanceMm, 4)}`;
export const boardFrame = (fl: number, fr: number, rl: number, rr: number): string =>
  `B1,${[fl, fr, rl, rr].map((v) => signed(v, 6)).join(',')}`;
export const beamFrame = (code: 'AL' | 'AR', broken: boolean): string =>
  `${code},${broken ? 'BROKEN' : 'STABLE'}`;
export const gripFrame = (weightG: number): string => `H1,${signed(weightG, 6)}`;

// Piecewise script: each segment lasts `ticks` and gives a frame from its own tick index.
interface Segment {
  ticks: number;
  frame: (t: number) => string;
}
const sequence =
  (...segments: Segment[]): FrameScript =>
  (tick) => {
    let rest = tick;
    for (const segment of segments) {
      if (rest < segment.ticks) return segment.frame(rest);
      rest -= segment.ticks;
    }
    const last = segments[segments.length - 1]!;
    return last.frame(last.ticks - 1);
  };
const hold = (ticks: number, frame: string): Segment => ({ ticks, frame: () => frame });

export interface GaitCourse {
  startMm: number;
  endMm: number;
  // Walking speed in millimetres per tick (20 mm at 50 frames a second is 1 m/s).
  stepMm?: number;
}

// Stands 500 mm behind the start point, walks through the course and stops 500 mm past its end.
export const gaitSpeedScript = ({ startMm, endMm, stepMm = 20 }: GaitCourse): FrameScript => {
  const direction = endMm > startMm ? 1 : -1;
  const from = startMm - direction * 500;
  const to = endMm + direction * 500;
  const walkTicks = Math.ceil(Math.abs(to - from) / stepMm) + 1;
  return sequence(hold(100, gaitFrame(from)), {
    ticks: walkTicks,
    frame: (t) => gaitFrame(from + direction * Math.min(t * stepMm, Math.abs(to - from))),
  });
};

const SEATED = { weight: 50000, distance: 200 };
// Standing in front of the chair, off the seat.
const STANDING = { weight: 500, distance: 450 };

// Seated for 6 s, then `cycles` rises to standing and returns to the seat, 1.6 s each: 0.2 s
// rising, 0.6 s standing, 0.2 s sitting down and 0.6 s seated, so it always ends seated.
export const sitToStandCyclesScript = (cycles: number): FrameScript =>
  sequence(hold(300, chairFrame(SEATED.weight, SEATED.distance)), {
    ticks: cycles * 80,
    frame: (t) => {
      const phase = t % 80;
      if (phase < 10) return chairFrame(6000, 250);
      if (phase < 40) return chairFrame(STANDING.weight, STANDING.distance);
      if (phase < 50) return chairFrame(6000, 250);
      return chairFrame(SEATED.weight, SEATED.distance);
    },
  });

export const sitToStandScript: FrameScript = sitToStandCyclesScript(5);

// Standing still in front of the chair, as the calibration of the standing distance wants it.
export const sitToStandStandingScript: FrameScript = () =>
  chairFrame(STANDING.weight, STANDING.distance);

// Nobody near the chair: readings beyond the sensor's useful range.
export const sitToStandFarScript: FrameScript = () => chairFrame(0, 2000);

// Seated for 8 s (the countdown runs then), stands, walks 3 m away and back, and sits down.
export const tugScript: FrameScript = sequence(
  hold(400, chairFrame(SEATED.weight, SEATED.distance)),
  hold(10, chairFrame(6000, 250)),
  { ticks: 150, frame: (t) => chairFrame(0, 400 + t * 20) },
  { ticks: 150, frame: (t) => chairFrame(0, 3400 - t * 20) },
  hold(10, chairFrame(6000, 250)),
  hold(1, chairFrame(SEATED.weight, SEATED.distance)),
);

// Board stances, loads in grams for front-left, front-right, rear-left, rear-right.
export const sideBySideScript: FrameScript = () => boardFrame(2000, 2000, 25000, 25000);
export const semiTandemScript: FrameScript = () => boardFrame(1000, 9000, 25000, 9000);
export const tandemScript: FrameScript = () => boardFrame(16000, 1000, 16000, 1000);
// Both feet for 1 s, then the left foot alone.
export const oneLegStandingScript: FrameScript = sequence(
  hold(50, boardFrame(15000, 15000, 15000, 15000)),
  hold(1, boardFrame(30000, 0, 30000, 0)),
);

// The left beam is crossed after 2 s, the right one 3 s later.
export const leftBeamScript: FrameScript = sequence(
  hold(100, beamFrame('AL', false)),
  hold(10, beamFrame('AL', true)),
  hold(1, beamFrame('AL', false)),
);
export const rightBeamScript: FrameScript = sequence(
  hold(250, beamFrame('AR', false)),
  hold(10, beamFrame('AR', true)),
  hold(1, beamFrame('AR', false)),
);

// Idle for 4 s (zeroing), then a 1 s squeeze up to 30 kg, held 2 s, and released.
export const handgripScript: FrameScript = sequence(
  hold(200, gripFrame(0)),
  { ticks: 50, frame: (t) => gripFrame(t * 600) },
  hold(100, gripFrame(30000)),
  hold(1, gripFrame(0)),
);

export const frameScripts = {
  gaitSpeed: gaitSpeedScript({ startMm: 5000, endMm: 1000 }),
  sitToStand: sitToStandScript,
  // Rises without end, for a run that only its time limit ends.
  sitToStandEndless: sitToStandCyclesScript(Infinity),
  sitToStandStanding: sitToStandStandingScript,
  sitToStandFar: sitToStandFarScript,
  tug: tugScript,
  sideBySide: sideBySideScript,
  semiTandem: semiTandemScript,
  tandem: tandemScript,
  oneLegStanding: oneLegStandingScript,
  leftBeam: leftBeamScript,
  rightBeam: rightBeamScript,
  handgrip: handgripScript,
} as const;
export type FrameScriptName = keyof typeof frameScripts;

export const defaultScriptOf = (deviceCode: string): FrameScriptName => {
  switch (deviceCode) {
    case 'G1':
      return 'gaitSpeed';
    case 'C1':
      return 'sitToStand';
    case 'B1':
      return 'sideBySide';
    case 'AL':
      return 'leftBeam';
    case 'AR':
      return 'rightBeam';
    default:
      return 'handgrip';
  }
};

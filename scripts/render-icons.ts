// Draws the app's icons as SVG sources (assets-src/icons) and renders each to PNG at 1x, 2x and
// 3x (src/resources/icons), then writes the index that requires them.
//   npx tsx scripts/render-icons.ts
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Taken from the script's own folder, so the output lands in the same place whatever directory the
 * command is run from.
 */
const root = join(__dirname, '..');
const svgDir = join(root, 'assets-src/icons');
const pngDir = join(root, 'src/resources/icons');

// Theme colours.
const C = {
  blue: '#5486e8',
  dark: '#3A76E9',
  light: '#E9F1FF',
  violet: '#6A72F9',
  black: '#000',
  white: '#FFFFFF',
  g1: '#cbcbcb',
  g2: '#929292',
  g3: '#7b7b7b',
  g4: '#454545',
  fill: '#f5f5f5',
  line: '#e5e5e5',
  red: '#eb5757',
  green: '#27AE60',
};

// ---- shape library -------------------------------------------------------------------------
type Pt = [number, number];
/**
 * Rounds to two decimals and drops trailing zeros: 3.14159 becomes "3.14" and 2.50 becomes "2.5".
 * Scale factors pass through it too, so a very small scale would lose precision.
 */
const n = (v: number) => String(Math.round(v * 100) / 100);
/**
 * Joins points for a path: [[9, 5], [16, 12]] gives "9 5 L16 12". The caller supplies the leading
 * M.
 */
const pts = (p: Pt[]) => p.map(([x, y]) => `${n(x)} ${n(y)}`).join(' L');

/**
 * Every field is optional. Without stroke, both w and the round caps are left out; without fill,
 * the shape stays hollow.
 */
interface Paint {
  stroke?: string;
  fill?: string;
  /**
   * Measured in the units of the surrounding group, so a scaled group scales the stroke as well.
   * word() and check() divide by their scale to cancel that.
   */
  w?: number;
  dash?: string;
  /**
   * Tested against undefined rather than for truth, so an opacity of 0 would still be written.
   */
  op?: number;
}
/**
 * Writes fill="none" when no fill is given, because SVG fills shapes with black by default and
 * outlines would come out solid.
 */
const paint = ({ stroke, fill, w, dash, op }: Paint) =>
  `${stroke ? ` stroke="${stroke}" stroke-width="${n(w ?? 2)}" stroke-linecap="round" stroke-linejoin="round"` : ''}` +
  ` fill="${fill ?? 'none'}"${dash ? ` stroke-dasharray="${dash}"` : ''}${op !== undefined ? ` opacity="${op}"` : ''}`;

const path = (d: string, p: Paint) => `<path d="${d}"${paint(p)}/>`;
/**
 * An open polyline. The ends are not joined, but a fill, if given, would still cover the area
 * between them.
 */
const line = (a: Pt[], p: Paint) => path(`M${pts(a)}`, p);
const circle = (cx: number, cy: number, r: number, p: Paint) =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"${paint(p)}/>`;
const ellipse = (cx: number, cy: number, rx: number, ry: number, p: Paint) =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}"${paint(p)}/>`;
const rect = (x: number, y: number, w: number, h: number, r: number, p: Paint) =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}"${paint(p)}/>`;
const g = (body: string, transform: string) => `<g transform="${transform}">${body}</g>`;
/**
 * Scales first and moves afterwards, so a point (px, py) of the body lands at (x + s·px, y +
 * s·py). For example, at(182, 26, 1.18, …) puts the centre (12, 12) of a 24-unit drawing at about
 * (196, 40).
 */
const at = (x: number, y: number, s: number, body: string) =>
  g(body, `translate(${n(x)} ${n(y)}) scale(${n(s)})`);
/**
 * Reflects about the vertical line x = cx by mapping x to 2·cx − x. With cx = 12, the point 18.4
 * goes to 5.6, so a 24-unit drawing stays within its own square.
 */
const mirror = (cx: number, body: string) => g(body, `translate(${n(2 * cx)} 0) scale(-1 1)`);

// A stroke alphabet for the few letters the icons carry, on a 10 x 14 cell.
const glyphs: Record<string, [number, string]> = {
  P: [9, 'M0 14V0H5a4 4 0 0 1 0 8H0'],
  E: [8, 'M8 0H0V14H8M0 7H6'],
  L: [8, 'M0 0V14H8'],
  M: [11, 'M0 14V0L5.5 9L11 0V14'],
  O: [11, 'M5.5 0a5.5 7 0 1 0 0.01 0Z'],
  R: [9, 'M0 14V0H5a4 4 0 0 1 0 8H0M4.5 8L9 14'],
  A: [10, 'M0 14L5 0L10 14M2 9H8'],
};
/**
 * Sets the letters from left to right with `size` as the letter height and (x, y) as the top left
 * corner. The last gap is taken off the returned width. PELMORA has 66 units of letters and six
 * gaps of 4.5, so 93 units, which at size 16 is about 106 wide.
 */
const word = (text: string, x: number, y: number, size: number, p: Paint) => {
  const s = size / 14;
  let cx = 0;
  const parts: string[] = [];
  for (const ch of text) {
    // A character without a glyph draws an empty path but still takes up 8 units, so the text
    // after it keeps its spacing.
    const [w, d] = glyphs[ch] ?? [8, ''];
    // Dividing by s cancels the scaling applied by at() below, so the stroke comes out p.w wide at
    // any letter size.
    parts.push(g(path(d, { ...p, w: (p.w ?? 2) / s }), `translate(${n(cx)} 0)`));
    cx += w + 4.5;
  }
  return { svg: at(x, y, s, parts.join('')), width: (cx - 4.5) * s };
};

/**
 * Here s changes the size of the tick only; the stroke is divided by it and keeps the requested
 * width.
 */
const check = (x: number, y: number, s: number, p: Paint) =>
  at(x, y, s, path('M-5 0.5L-1.5 4L5 -3.5', { ...p, w: (p.w ?? 2) / s }));
/**
 * r is half the side of the square the cross fills, not half the length of a stroke, so the arms
 * reach r·√2 from the centre.
 */
const cross = (x: number, y: number, r: number, p: Paint) =>
  path(
    `M${n(x - r)} ${n(y - r)}L${n(x + r)} ${n(y + r)}M${n(x + r)} ${n(y - r)}L${n(x - r)} ${n(y + r)}`,
    p,
  );
const plus = (x: number, y: number, r: number, p: Paint) =>
  path(`M${n(x - r)} ${n(y)}H${n(x + r)}M${n(x)} ${n(y - r)}V${n(y + r)}`, p);
/**
 * The bar runs from h/2 above the centre to h/12 below it, and the dot sits near the bottom of the
 * height h. With y = 36, h = 26 and w = 5, the bar goes from 23 to about 38.2 and the dot is
 * centred at 46.5 with a radius of 3.1.
 */
const bang = (x: number, y: number, h: number, color: string, w: number) =>
  line(
    [
      [x, y - h / 2],
      [x, y + h / 12],
    ],
    { stroke: color, w },
  ) + circle(x, y + h / 2 - w / 2, w * 0.62, { fill: color });

// Chevrons on a 24 grid.
const chevron = (dir: 'left' | 'right' | 'up' | 'down', color: string) =>
  ({
    right: line(
      [
        [9, 5],
        [16, 12],
        [9, 19],
      ],
      { stroke: color, w: 2 },
    ),
    left: line(
      [
        [15, 5],
        [8, 12],
        [15, 19],
      ],
      { stroke: color, w: 2 },
    ),
    up: line(
      [
        [5, 15],
        [12, 8],
        [19, 15],
      ],
      { stroke: color, w: 2 },
    ),
    down: line(
      [
        [5, 9],
        [12, 16],
        [19, 9],
      ],
      { stroke: color, w: 2 },
    ),
  })[dir];

/**
 * The fill goes to the shoulders as well as the head. The shoulder path is open at the bottom, so
 * its fill ends in a straight line there.
 */
const person24 = (color: string, fill = 'none') =>
  circle(12, 8, 4, { stroke: color, fill, w: 1.8 }) +
  path('M4.5 20.5c0.8-4.2 3.8-6.5 7.5-6.5s6.7 2.3 7.5 6.5', { stroke: color, fill, w: 1.8 });

/**
 * Builds the outline from 32 points, four per tooth: two on the outer radius and two at 0.78 of
 * it. For r = 9 the radii run 9, 9, 7.02, 7.02 and then repeat.
 */
const gear = (cx: number, cy: number, r: number, p: Paint, holeFill?: string) => {
  const teeth = 8;
  const out: Pt[] = [];
  for (let i = 0; i < teeth * 4; i += 1) {
    const a = (i / (teeth * 4)) * Math.PI * 2;
    const rr = i % 4 < 2 ? r : r * 0.78;
    out.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  // The hole is a circle painted on top, not an opening. Without holeFill the fill of the body
  // shows through it, so callers that pass a filled gear also pass a colour for the hole.
  return (
    path(`M${pts(out)}Z`, p) +
    circle(cx, cy, r * 0.36, { stroke: p.stroke, w: p.w, fill: holeFill ?? 'none' })
  );
};

const arcArrow = (color: string, clockwise: boolean, w = 2) => {
  // A near-full circle with a head at its start.
  const body = path('M18.4 9A7 7 0 1 0 19 13.5', { stroke: color, w });
  const head = line(
    [
      [18.9, 4.6],
      [18.6, 9.2],
      [14.2, 8.6],
    ],
    { stroke: color, w },
  );
  // The arc is drawn anticlockwise but the head sits at its starting end, so the arrow reads as
  // clockwise. The other direction is a mirror image about 12, the middle of the 24-unit grid.
  return clockwise ? body + head : mirror(12, body + head);
};

const eye = (color: string, w = 1.8) =>
  path('M2.5 12c2.3-4 5.6-6 9.5-6s7.2 2 9.5 6c-2.3 4-5.6 6-9.5 6s-7.2-2-9.5-6Z', {
    stroke: color,
    w,
  }) + circle(12, 12, 3, { stroke: color, w });
/**
 * Spans the same width as eye(), from 2.5 to 21.5, so the open and closed forms can take each
 * other's place without a jump.
 */
const closedEye = (color: string, w = 1.8) =>
  path('M2.5 10.5c2.3 3.6 5.6 5.4 9.5 5.4s7.2-1.8 9.5-5.4', { stroke: color, w }) +
  path('M6 14.2L4.6 16.6M12 16V18.6M18 14.2L19.4 16.6', { stroke: color, w });

/**
 * level is a fraction from 0 to 1 of the 13 units inside the case; it is not clamped, so a value
 * above 1 would run over the edge. 0.22 gives a bar 2.86 wide, and 0 draws no bar.
 */
const battery = (body: string, level: number, color: string) =>
  rect(2.5, 7, 17, 10, 2, { stroke: body, w: 1.8 }) +
  rect(20, 10, 2, 4, 0.8, { fill: body }) +
  (level > 0 ? rect(4.5, 9, 13 * level, 6, 1, { fill: color }) : '');

const btRune = (x: number, y: number, s: number, color: string) =>
  at(x, y, s, path('M-4 -4L4 4L0 8V-8L4 -4L-4 4', { stroke: color, w: 2.2 }));
/**
 * The rune reaches 8 units above and below its centre. Scaling it by r / 11 keeps it inside the
 * disc at any radius: for r = 20 it reaches about 14.5.
 */
const btBadge = (x: number, y: number, r: number) =>
  circle(x, y, r, { fill: C.blue }) + btRune(x, y, r / 11, C.white);
// Signal arcs beside a connecting device.
const waves = (x: number, y: number, s: number, color: string) =>
  at(
    x,
    y,
    s,
    path('M0 -6a8 8 0 0 1 0 12', { stroke: color, w: 2.4 }) +
      path('M5 -12a15 15 0 0 1 0 24', { stroke: color, w: 2.4, op: 0.7 }) +
      path('M10 -18a22 22 0 0 1 0 36', { stroke: color, w: 2.4, op: 0.4 }),
  );

// ---- people ------------------------------------------------------------------------------
// Side view, facing right. Angles in degrees from straight down, positive towards the front.
interface Limb {
  /**
   * Angle of the first segment, the thigh or the upper arm.
   */
  a: number;
  /**
   * Angle of the second segment, the shin or the forearm. It is also measured from straight down
   * and not from the first segment: { a: 88, b: 0 } is a level thigh with an upright shin.
   */
  b: number;
}
interface Pose {
  /**
   * Tilt of the torso in degrees, forwards when positive. The head follows at 0.6 of it.
   */
  lean: number;
  /**
   * The near limbs are painted over the torso at full strength; the far ones go behind it at half
   * opacity.
   */
  near: Limb;
  far: Limb;
  armNear: Limb;
  armFar: Limb;
  /**
   * Fixes the hip at a given point. The figure is then no longer set on the ground by its feet, so
   * the point has to suit the legs.
   */
  hip?: Pt;
  /**
   * Shifts the hip sideways while its height is still worked out from the legs. It has no effect
   * when `hip` is given.
   */
  hipX?: number;
  foot?: boolean;
  /**
   * Draws an object at the near hand, whose position comes in the figure's own coordinates before
   * scaling. Setting it also adds a fist over the grip.
   */
  hold?: (hand: Pt) => string;
}
const rad = (d: number) => (d * Math.PI) / 180;
/**
 * The y axis points down in SVG, so 0 degrees goes down and 90 goes to the right. From (0, 0), a
 * length of 35 at 88 degrees ends at about (35, 1.2).
 */
const go = (p: Pt, len: number, deg: number): Pt => [
  p[0] + len * Math.sin(rad(deg)),
  p[1] + len * Math.cos(rad(deg)),
];
/**
 * `head` is a radius, `limb` and `body` are stroke widths, and the rest are segment lengths.
 * person() and front() both build on these numbers, so a change here moves every figure in the
 * icons.
 */
const P = {
  torso: 44,
  head: 10.5,
  thigh: 35,
  shin: 34,
  foot: 11,
  upper: 26,
  fore: 25,
  limb: 11,
  body: 19,
};

/**
 * The foot is level and points to the right whatever the angle of the shin, so a raised leg keeps
 * a flat foot.
 */
const legPoints = (hip: Pt, l: Limb, foot: boolean): Pt[] => {
  const knee = go(hip, P.thigh, l.a);
  const ankle = go(knee, P.shin, l.b);
  return foot ? [hip, knee, ankle, [ankle[0] + P.foot, ankle[1]]] : [hip, knee, ankle];
};

/**
 * Works out the joints with the ground at y = 0, paints them back to front, and only then scales
 * the figure and moves it to (x, ground).
 */
const person = (x: number, ground: number, pose: Pose, color: string, scale = 1) => {
  const foot = pose.foot ?? true;
  let hip: Pt = pose.hip ?? [0, 0];
  if (!pose.hip) {
    // Lays out both legs from a hip at the origin and takes the lowest point. Raising the hip by
    // that plus half a limb width makes the rounded end of the stroke touch the ground. For
    // `stand` the legs are 35 + 34 = 69 long, so the hip is at −74.5.
    const low = Math.max(
      ...[pose.near, pose.far].flatMap((l) => legPoints([0, 0], l, foot).map((p) => p[1])),
    );
    hip = [pose.hipX ?? 0, -low - P.limb / 2];
  }
  // The negative length goes up from the hip, and negating the angle as well makes a positive lean
  // tilt forwards. A lean of 38 puts the neck about 27 ahead of the hip and 35 above it.
  const neck = go(hip, -P.torso, -pose.lean);
  const shoulder = go(hip, -P.torso * 0.9, -pose.lean);
  const head = go(neck, -(P.head + 5), -pose.lean * 0.6);
  const arm = (l: Limb) => {
    const elbow = go(shoulder, P.upper, l.a);
    return [shoulder, elbow, go(elbow, P.fore, l.b)] as Pt[];
  };
  const far = { stroke: color, w: P.limb, op: 0.5 };
  const nearP = { stroke: color, w: P.limb };
  const handNear = arm(pose.armNear)[2] as Pt;
  // Painted last, so that the fingers appear to close over whatever `hold` has drawn.
  const fist = pose.hold ? circle(handNear[0], handNear[1], P.limb * 0.68, { fill: color }) : '';
  // Later shapes cover earlier ones in SVG, so this order is what gives depth: far limbs, torso
  // and head, near leg, held object, near arm, fist.
  const body =
    line(arm(pose.armFar), far) +
    line(legPoints(hip, pose.far, foot), far) +
    line([hip, neck], { stroke: color, w: P.body }) +
    circle(head[0], head[1], P.head, { fill: color }) +
    line(legPoints(hip, pose.near, foot), nearP) +
    (pose.hold ? pose.hold(handNear) : '') +
    line(arm(pose.armNear), nearP) +
    fist;
  return at(x, ground, scale, body);
};

const poses = {
  stand: {
    lean: 0,
    near: { a: 0, b: 0 },
    far: { a: 0, b: 0 },
    armNear: { a: 6, b: 10 },
    armFar: { a: -4, b: 0 },
  },
  walk: {
    lean: 6,
    near: { a: 26, b: 8 },
    far: { a: -22, b: -40 },
    armNear: { a: -28, b: -8 },
    armFar: { a: 32, b: 70 },
  },
  stride: {
    lean: 8,
    near: { a: -20, b: -44 },
    far: { a: 28, b: 10 },
    armNear: { a: 34, b: 74 },
    armFar: { a: -28, b: -10 },
  },
  // Sitting with the hands resting on the thighs.
  sit: {
    lean: -3,
    near: { a: 88, b: 0 },
    far: { a: 84, b: 3 },
    armNear: { a: 14, b: 82 },
    armFar: { a: 8, b: 78 },
  },
  // The sit-to-stand posture: arms crossed over the chest.
  sitCrossed: {
    lean: -3,
    near: { a: 88, b: 0 },
    far: { a: 84, b: 3 },
    armNear: { a: 24, b: -160 },
    armFar: { a: 18, b: -165 },
  },
  rise: {
    lean: 38,
    near: { a: 62, b: -6 },
    far: { a: 58, b: -4 },
    armNear: { a: 60, b: -120 },
    armFar: { a: 54, b: -124 },
  },
  standCrossed: {
    lean: 0,
    near: { a: 0, b: 0 },
    far: { a: 0, b: 0 },
    armNear: { a: 24, b: -160 },
    armFar: { a: 18, b: -165 },
  },
} satisfies Record<string, Pose>;

// Front view, for the one-leg stance. `lift` is the raised leg: 'left' or 'right' of the subject.
const front = (
  x: number,
  ground: number,
  color: string,
  lift: 'left' | 'right' | null,
  scale = 1,
) => {
  // Comes to −74.5, the same hip height as the standing side view, so figures from both views
  // match in size.
  const hipY = -(P.thigh + P.shin + P.limb / 2);
  const leg = (side: -1 | 1, raised: boolean) => {
    const hx = side * 8;
    if (!raised)
      return line(
        [
          [hx, hipY],
          [hx + side * 1.5, -P.limb / 2],
        ],
        { stroke: color, w: P.limb },
      );
    // The knee goes 9 outwards and 30 below the hip, and the leg ends 50 below the hip. That is
    // 24.5 above the ground, so the foot is clearly off it.
    return line(
      [
        [hx, hipY],
        [hx + side * 9, hipY + 30],
        [hx + side * 3, hipY + 50],
      ],
      { stroke: color, w: P.limb },
    );
  };
  // The subject faces us: their right side is on our left.
  const subjectSide = (s: 'left' | 'right'): -1 | 1 => (s === 'right' ? -1 : 1);
  const shoulderY = hipY - P.torso * 0.9;
  const body =
    line(
      [
        [0, hipY + 2],
        [0, hipY - P.torso],
      ],
      { stroke: color, w: P.body + 6 },
    ) +
    circle(0, hipY - P.torso - 15, P.head, { fill: color }) +
    line(
      [
        [-13, shoulderY],
        [-20, shoulderY + 26],
        [-22, shoulderY + 50],
      ],
      { stroke: color, w: P.limb },
    ) +
    line(
      [
        [13, shoulderY],
        [20, shoulderY + 26],
        [22, shoulderY + 50],
      ],
      { stroke: color, w: P.limb },
    ) +
    leg(-1, lift !== null && subjectSide(lift) === -1) +
    leg(1, lift !== null && subjectSide(lift) === 1);
  return at(x, ground, scale, body);
};

// ---- devices and scenery -----------------------------------------------------------------
const ground = (x1: number, x2: number, y: number) =>
  line(
    [
      [x1, y],
      [x2, y],
    ],
    { stroke: C.g1, w: 3 },
  );

// Side view, facing right, seat top 37.5 above the ground; the sensor sits under the seat.
const SEAT = 34;
/**
 * x is the back of the chair; the seat runs to x + 50 and the front leg stands at x + 47. The
 * sensor has fixed colours, so the one-colour launcher icons switch it off.
 */
const chair = (x: number, groundY: number, color = C.g4, sensor = true) =>
  line(
    [
      [x, groundY],
      [x, groundY - 100],
    ],
    { stroke: color, w: 6 },
  ) +
  line(
    [
      [x, groundY - SEAT],
      [x + 50, groundY - SEAT],
    ],
    { stroke: color, w: 7 },
  ) +
  line(
    [
      [x + 47, groundY - SEAT],
      [x + 47, groundY],
    ],
    { stroke: color, w: 6 },
  ) +
  (sensor
    ? rect(x + 12, groundY - SEAT + 6, 26, 10, 3, { fill: C.blue }) +
      circle(x + 34, groundY - SEAT + 11, 2.2, { fill: C.white })
    : '');
/**
 * Returns scene coordinates, so the figure must be placed with person(0, 0, …). For a chair at 40
 * the hip is at (57, 119). The near leg of `sit` then adds 1.2 for the thigh, 34 for the shin and
 * 5.5 for half the stroke, which makes 159.7, practically on the ground line of 160. GY is
 * declared further down, so this may only be called after that line has run.
 */
const seatedHip = (chairX: number): Pt => [chairX + 17, GY - SEAT - 7];

/**
 * The device faces left. beamTo is the x where the beam ends, so it should lie to the left of the
 * device; without it no beam is drawn.
 */
const laser = (x: number, groundY: number, beamTo?: number) =>
  line(
    [
      [x, groundY - 44],
      [x - 10, groundY],
    ],
    { stroke: C.g3, w: 3 },
  ) +
  line(
    [
      [x, groundY - 44],
      [x + 10, groundY],
    ],
    { stroke: C.g3, w: 3 },
  ) +
  line(
    [
      [x, groundY - 44],
      [x, groundY],
    ],
    { stroke: C.g3, w: 3 },
  ) +
  rect(x - 14, groundY - 62, 30, 20, 4, { fill: C.g4 }) +
  circle(x - 10, groundY - 52, 4, { fill: C.red }) +
  (beamTo !== undefined
    ? line(
        [
          [x - 16, groundY - 52],
          [beamTo, groundY - 52],
        ],
        { stroke: C.red, w: 2, dash: '2 6' },
      )
    : '');

const post = (x: number, groundY: number, color = C.g4) =>
  line(
    [
      [x, groundY],
      [x, groundY - 92],
    ],
    { stroke: color, w: 5 },
  ) +
  rect(x - 8, groundY - 104, 16, 22, 4, { fill: color }) +
  circle(x, groundY - 93, 3, { fill: C.red }) +
  line(
    [
      [x - 16, groundY],
      [x + 16, groundY],
    ],
    { stroke: color, w: 5 },
  );

/**
 * The red and the white are built in. The TUG launcher recolours the finished markup by replacing
 * these two colour strings.
 */
const cone = (x: number, groundY: number) =>
  path(`M${x - 14} ${groundY}L${x - 4} ${groundY - 40}H${x + 4}L${x + 14} ${groundY}Z`, {
    fill: C.red,
  }) +
  line(
    [
      [x - 8.5, groundY - 18],
      [x + 8.5, groundY - 18],
    ],
    { stroke: C.white, w: 5 },
  ) +
  rect(x - 19, groundY - 3, 38, 5, 2, { fill: C.red });

// Seen from the side: a low slab with feet at its corners.
const boardSide = (x: number, groundY: number, w: number) =>
  rect(x, groundY - 14, w, 10, 4, { fill: C.g4 }) +
  rect(x + 8, groundY - 5, 12, 5, 1.5, { fill: C.g3 }) +
  rect(x + w - 20, groundY - 5, 12, 5, 1.5, { fill: C.g3 });

// Seen from above, with a load cell under each corner.
const boardTop = (x: number, y: number, w: number, h: number) =>
  rect(x, y, w, h, 14, { fill: C.fill, stroke: C.g2, w: 3 }) +
  [
    [x + 16, y + 16],
    [x + w - 16, y + 16],
    [x + 16, y + h - 16],
    [x + w - 16, y + h - 16],
  ]
    .map(([cx, cy]) => circle(cx as number, cy as number, 6, { fill: C.g1 }))
    .join('') +
  line(
    [
      [x + w / 2, y + 10],
      [x + w / 2, y + h - 10],
    ],
    { stroke: C.g1, w: 2, dash: '4 6' },
  );

// A right foot seen from above, heel at (0, 0), toes up; about 74 long.
const footShape =
  'M0 0C8 0 11.5-7 11.5-22C11.5-34 14-45 10-53C6.5-60-6-60-8.5-50C-10.5-40-7.5-31-8.5-18C-9.5-6-7 0 0 0Z';
/**
 * Each entry is x, y and radius in the coordinates of footShape, from the big toe at the left to
 * the little toe at the right.
 */
const toes: [number, number, number][] = [
  [-5, -62, 5.2],
  [3.4, -63.5, 3.6],
  [9, -61, 3.2],
  [13, -57, 2.9],
  [15.8, -51.5, 2.5],
];
/**
 * (x, y) is the heel, and the toes point up. `standby` gives a dashed gray outline, while `ready`
 * and `example` are filled, in blue and gray.
 */
const foot = (
  x: number,
  y: number,
  side: 'left' | 'right',
  style: 'ready' | 'standby' | 'example',
  letter = true,
) => {
  const ready = style !== 'standby';
  const color = style === 'example' ? C.g3 : C.blue;
  const p: Paint = ready ? { fill: color } : { stroke: C.g2, w: 2.4, dash: '5 4' };
  const body =
    path(footShape, p) +
    toes
      .map(([tx, ty, r]) => circle(tx, ty, r, ready ? { fill: color } : { stroke: C.g2, w: 2 }))
      .join('');
  // The shape is a right foot, so the left one is its reflection about the heel line. The letter
  // is added afterwards, or the L would come out reversed.
  const shape = side === 'right' ? body : mirror(0, body);
  const mark = letter
    ? word(side === 'right' ? 'R' : 'L', -3.5, -36, 13, { stroke: ready ? C.white : C.g2, w: 2.6 })
        .svg
    : '';
  return g(shape + mark, `translate(${n(x)} ${n(y)})`);
};

// Origin at the middle of the grip; the dial sits on top.
const dynamometer = (x: number, y: number, s: number, needle: number, color = C.g4) =>
  at(
    x,
    y,
    s,
    circle(0, -31, 13, { fill: C.white, stroke: color, w: 3.5 }) +
      line([[0, -31], go([0, -31], -9, needle)], { stroke: C.red, w: 2.5 }) +
      circle(0, -31, 2.2, { fill: color }) +
      rect(-5, -19, 10, 38, 4, { fill: color }) +
      path('M5 -15C17 -11 17 13 5 17', { stroke: color, w: 4.5 }),
  );

// ---- icon catalogue ----------------------------------------------------------------------
interface Icon {
  /**
   * The key under which the app finds the picture in the generated Icons object.
   */
  name: string;
  /**
   * Several names may share one file, but only if their bodies are identical; the output step
   * throws otherwise.
   */
  file: string;
  /**
   * Width and height serve both as drawing units and as the pixel size of the 1x picture.
   */
  w: number;
  h: number;
  body: string;
}
/**
 * Filled by the add() calls while the script runs and read by the output section at the end, so a
 * new drawing has to be added above that section. The order here is also the order of the
 * generated index.
 */
const icons: Icon[] = [];
const add = (name: string, file: string, w: number, h: number, body: string) => {
  icons.push({ name, file, w, h, body });
};
const add24 = (name: string, file: string, body: string) => add(name, file, 24, 24, body);

// Logo: a walking figure in a ring beside the word mark.
const logo = (ink: string, mark: string) => {
  // The walking figure is scaled to 0.19: a standing figure is about 145 units tall, which gives
  // roughly 27 inside a ring 34 across. The word starts at 50 and ends near 156, so it just fits
  // the 160-unit canvas.
  const text = word('PELMORA', 50, 13, 16, { stroke: ink, w: 2.6 });
  return (
    circle(20, 20, 17, { stroke: mark, w: 3 }) + person(18, 33, poses.walk, mark, 0.19) + text.svg
  );
};
add('LogoBlackIcon', 'logo_black.png', 160, 40, logo(C.black, C.blue));
add('LogoWhiteIcon', 'logo_white.png', 160, 40, logo(C.white, C.white));

// Home cards.
add(
  'MainExamIcon',
  'main_exam_icon.png',
  48,
  48,
  rect(9, 7, 30, 36, 4, { fill: C.light, stroke: C.blue, w: 3 }) +
    rect(17, 4, 14, 7, 2.5, { fill: C.blue }) +
    path('M14 27h5l3-7 4 13 3-6h5', { stroke: C.blue, w: 3 }),
);
add(
  'MainResultIcon',
  'main_result_icon.png',
  48,
  48,
  rect(7, 7, 34, 34, 5, { fill: C.light, stroke: C.blue, w: 3 }) +
    line(
      [
        [16, 33],
        [16, 25],
      ],
      { stroke: C.blue, w: 4 },
    ) +
    line(
      [
        [24, 33],
        [24, 17],
      ],
      { stroke: C.blue, w: 4 },
    ) +
    line(
      [
        [32, 33],
        [32, 21],
      ],
      { stroke: C.blue, w: 4 },
    ),
);

// Arrows.
add24('ArrowBlackRightIcon', 'arrow_black_right.png', chevron('right', C.black));
add24('ArrowBlackLeftIcon', 'arrow_black_left.png', chevron('left', C.black));
add24('ArrowGrayLeft', 'arrow_gray_left.png', chevron('left', C.g2));
add24('ArrowGrayRight', 'arrow_gray_right.png', chevron('right', C.g2));
add24('ArrowGrayDown', 'arrow_gray_down.png', chevron('down', C.g2));
add24('ArrowGrayUp', 'arrow_gray_up.png', chevron('up', C.g2));
// A dash of 0.1 with round caps shows as a dot as wide as the stroke, here one every 4 units.
add24(
  'ArrowGrayRightDotted',
  'arrow_gray_right_dotted.png',
  line(
    [
      [3, 12],
      [15, 12],
    ],
    { stroke: C.g2, w: 2, dash: '0.1 3.9' },
  ) +
    line(
      [
        [14, 7],
        [19, 12],
        [14, 17],
      ],
      { stroke: C.g2, w: 2 },
    ),
);
add24('ArrowWhiteLeftIcon', 'arrow_white_left.png', chevron('left', C.white));
add24('ArrowWhiteRightIcon', 'arrow_white_right.png', chevron('right', C.white));
add24('ArrowWhiteDown', 'arrow_white_down.png', chevron('down', C.white));
add24('ArrowWhiteUp', 'arrow_white_up.png', chevron('up', C.white));
add24('ArrowBlueRightIcon', 'arrow_blue_right.png', chevron('right', C.blue));
add24('ArrowBlueLeftIcon', 'arrow_blue_left.png', chevron('left', C.blue));

// Marks.
add24(
  'AddActiveIcon',
  'add_active.png',
  circle(12, 12, 10, { fill: C.blue }) + plus(12, 12, 4.5, { stroke: C.white, w: 2 }),
);
add24(
  'AddInActiveIcon',
  'add_inactive.png',
  circle(12, 12, 10, { fill: C.g1 }) + plus(12, 12, 4.5, { stroke: C.white, w: 2 }),
);
add24(
  'CheckBlueIcon',
  'check_blue.png',
  circle(12, 12, 10, { fill: C.blue }) + check(12, 12, 1, { stroke: C.white, w: 2.2 }),
);
add24(
  'CheckGrayIcon',
  'check_gray.png',
  circle(12, 12, 10, { fill: C.g1 }) + check(12, 12, 1, { stroke: C.white, w: 2.2 }),
);

// People.
add24('AvatarIcon', 'avatar.png', person24(C.g2));
add(
  'SettingAvatarIcon',
  'setting_avatar.png',
  48,
  48,
  circle(24, 24, 22, { fill: C.light }) +
    circle(24, 19, 7.5, { fill: C.blue }) +
    path('M10.5 38.5c2-7 7.2-10.5 13.5-10.5s11.5 3.5 13.5 10.5a19 19 0 0 1-27 0Z', {
      fill: C.blue,
    }),
);
// Hair tells the two subject avatars apart: long behind the head, or short on top.
const subjectAvatar = (back: string, top: string, body: string) =>
  circle(24, 24, 22, { fill: C.light }) +
  back +
  path('M10.5 38.5c2-7 7.2-10.5 13.5-10.5s11.5 3.5 13.5 10.5a19 19 0 0 1-27 0Z', { fill: body }) +
  circle(24, 19.5, 7.5, { fill: body }) +
  top;
// Long hair comes in two parts: the first is painted before the shoulders and head and shows only
// around them, the second lies over the top of the head.
add(
  'SubjectAvatarFemale',
  'subject_avatar_female.png',
  48,
  48,
  subjectAvatar(
    path('M14 31C12.5 21 15 9.5 24 9.5S35.5 21 34 31Z', { fill: C.g4 }),
    path('M16.4 18.5C17.5 12.5 21 10.8 24 10.8S30.5 12.5 31.6 18.5C28 15.5 21 14.8 16.4 18.5Z', {
      fill: C.g4,
    }),
    C.violet,
  ),
);
add(
  'SubjectAvatarMale',
  'subject_avatar_male.png',
  48,
  48,
  subjectAvatar(
    '',
    path('M16.3 19C16 13 19.5 10.6 24 10.6S32 13 31.7 19C29.8 15.6 18.2 15.6 16.3 19Z', {
      fill: C.g4,
    }),
    C.blue,
  ),
);

// Actions and filters.
add24('reset', 'reset.png', arcArrow(C.g2, false));
// Not mirrored, so it turns the opposite way from the reset arrow.
add24('RestartIcon', 'restart.png', arcArrow(C.blue, true, 2.2));
/**
 * Only the frame, the header line and the two rings; the callers add their own day dots.
 */
const calendar = (color: string) =>
  rect(3.5, 5.5, 17, 15, 2.5, { stroke: color, w: 1.8 }) +
  line(
    [
      [3.5, 10],
      [20.5, 10],
    ],
    { stroke: color, w: 1.8 },
  ) +
  line(
    [
      [8, 3.5],
      [8, 7],
    ],
    { stroke: color, w: 1.8 },
  ) +
  line(
    [
      [16, 3.5],
      [16, 7],
    ],
    { stroke: color, w: 1.8 },
  );
add24(
  'DateFilter',
  'date_filter.png',
  calendar(C.g4) + [8, 12, 16].map((x) => circle(x, 15, 1.1, { fill: C.g4 })).join(''),
);
add24(
  'Descending',
  'descending.png',
  line(
    [
      [3.5, 6],
      [13.5, 6],
    ],
    { stroke: C.g4, w: 1.8 },
  ) +
    line(
      [
        [3.5, 12],
        [10.5, 12],
      ],
      { stroke: C.g4, w: 1.8 },
    ) +
    line(
      [
        [3.5, 18],
        [7.5, 18],
      ],
      { stroke: C.g4, w: 1.8 },
    ) +
    line(
      [
        [18, 5],
        [18, 19],
      ],
      { stroke: C.g4, w: 1.8 },
    ) +
    line(
      [
        [15, 16],
        [18, 19],
        [21, 16],
      ],
      { stroke: C.g4, w: 1.8 },
    ),
);
// Three columns by two rows, so six dots, where the date filter above has a single row of three.
add24(
  'CalendarIcon',
  'calendar.png',
  calendar(C.g2) +
    [7.5, 12, 16.5].flatMap((x) => [14, 17.5].map((y) => circle(x, y, 1, { fill: C.g2 }))).join(''),
);

// Warnings.
const triangle = (s: number) =>
  at(
    0,
    0,
    s,
    path('M12 3.2L21.6 19.8H2.4Z', { fill: C.red, stroke: C.red, w: 2.2 }) +
      bang(12, 13.4, 8, C.white, 2),
  );
add24('WarningIcon', 'warning_icon.png', triangle(1));
// The triangle is drawn on the 24-unit grid, so a scale of 2 fills 48, and its strokes double with
// it.
add('WarningLgIcon', 'warning_large_icon.png', 48, 48, triangle(2));
// A faint halo, a solid disc and a white mark. The exam result marks further down use the same
// radii, 32 and 24, so these pictures match in size.
add(
  'WarningXLIcon',
  'ic_warning.png',
  72,
  72,
  circle(36, 36, 32, { fill: C.red, op: 0.16 }) +
    circle(36, 36, 24, { fill: C.red }) +
    bang(36, 36, 26, C.white, 5),
);

add24(
  'HomeIcon',
  'home_icon.png',
  path('M3.5 11L12 4l8.5 7', { stroke: C.g4, w: 1.8 }) +
    path('M6 9.5V20h4.5v-5.5h3V20H18V9.5', { stroke: C.g4, w: 1.8 }),
);
add(
  'EmptyIcon',
  'empty.png',
  48,
  48,
  path('M6 26L12 12H36L42 26', { stroke: C.g1, w: 3 }) +
    path('M6 26V38a3 3 0 0 0 3 3H39a3 3 0 0 0 3-3V26H31l-2.5 5h-9L17 26Z', {
      stroke: C.g1,
      w: 3,
      fill: C.fill,
    }),
);
add24('CancelIcon', 'cancel.png', cross(12, 12, 6.5, { stroke: C.g4, w: 2 }));
// Drawn in white alone on a transparent canvas, so it needs a coloured background to be seen.
add24(
  'DeleteIcon',
  'delete.png',
  line(
    [
      [4, 6.5],
      [20, 6.5],
    ],
    { stroke: C.white, w: 1.8 },
  ) +
    path('M9 6.5V4h6v2.5', { stroke: C.white, w: 1.8 }) +
    path('M6 6.5L7 20h10l1-13.5', { stroke: C.white, w: 1.8 }) +
    line(
      [
        [10, 10],
        [10, 16.5],
      ],
      { stroke: C.white, w: 1.8 },
    ) +
    line(
      [
        [14, 10],
        [14, 16.5],
      ],
      { stroke: C.white, w: 1.8 },
    ),
);
const magnifier = (color: string) =>
  circle(10.5, 10.5, 6, { stroke: color, w: 2 }) +
  line(
    [
      [15, 15],
      [20, 20],
    ],
    { stroke: color, w: 2.2 },
  );
add24('SearchIcon', 'search.png', magnifier(C.black));
add24('SearchWhiteIcon', 'search_white.png', magnifier(C.white));
const kebab = (color: string) =>
  [6, 12, 18].map((y) => circle(12, y, 1.9, { fill: color })).join('');
add24('MenuIcon', 'menu_icon.png', kebab(C.g2));
add24('WhiteMenuIcon', 'overflow_white_menu.png', kebab(C.white));
add(
  'TimeoutIcon',
  'timeout_icon.png',
  48,
  48,
  circle(24, 26, 16, { stroke: C.red, w: 3.2, fill: C.white }) +
    line(
      [
        [24, 26],
        [24, 17],
      ],
      { stroke: C.red, w: 3.2 },
    ) +
    line(
      [
        [24, 26],
        [30, 29],
      ],
      { stroke: C.red, w: 3.2 },
    ) +
    line(
      [
        [19, 5.5],
        [29, 5.5],
      ],
      { stroke: C.red, w: 3.2 },
    ) +
    line(
      [
        [24, 6],
        [24, 10],
      ],
      { stroke: C.red, w: 3.2 },
    ),
);
add24(
  'NoteTakingIcon',
  'note_taking_icon.png',
  path('M13 4.5H6.5a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V11', { stroke: C.g2, w: 1.8 }) +
    path('M17.8 3.6l2.6 2.6-7.6 7.6-3.3 0.7 0.7-3.3Z', { stroke: C.g2, w: 1.8 }),
);
add24(
  'InputClearIcon',
  'input_clear_icon.png',
  circle(12, 12, 8.5, { fill: C.g1 }) + cross(12, 12, 3, { stroke: C.white, w: 1.8 }),
);
// No disc behind it, so the tick is 1.35 times as large as in the round marks, while its stroke
// stays at 2.2.
add24(
  'ConfirmBlueIcon',
  'confirm_blue_check.png',
  check(12, 12.5, 1.35, { stroke: C.blue, w: 2.2 }),
);
add24('ConfirmGrayIcon', 'confirm_gray_check.png', check(12, 12.5, 1.35, { stroke: C.g1, w: 2.2 }));
add24(
  'RadioActiveIcon',
  'radio_active.png',
  circle(12, 12, 8.5, { stroke: C.blue, w: 2 }) + circle(12, 12, 4.5, { fill: C.blue }),
);
add24('RadioInActiveIcon', 'radio_inactive.png', circle(12, 12, 8.5, { stroke: C.g1, w: 2 }));
const refresh = (color: string) =>
  path('M19 10.5A7.2 7.2 0 0 0 5.6 8.6', { stroke: color, w: 2 }) +
  line(
    [
      [19.5, 5.5],
      [19, 10.5],
      [14.2, 9.6],
    ],
    { stroke: color, w: 2 },
  ) +
  path('M5 13.5a7.2 7.2 0 0 0 13.4 1.9', { stroke: color, w: 2 }) +
  line(
    [
      [4.5, 18.5],
      [5, 13.5],
      [9.8, 14.4],
    ],
    { stroke: color, w: 2 },
  );
add24('RefreshBlueIcon', 'refresh_blue.png', refresh(C.blue));
add24('RefreshGrayIcon', 'refresh_gray.png', refresh(C.g2));
// The person is moved 1.5 to the left to make room for the red badge at the lower right.
add24(
  'DeleteUserIcon',
  'delete_user.png',
  at(-1.5, 0, 1, person24(C.g4)) +
    circle(18.5, 17.5, 4.6, { fill: C.red }) +
    line(
      [
        [16.3, 17.5],
        [20.7, 17.5],
      ],
      { stroke: C.white, w: 1.6 },
    ),
);
add24(
  'SettingFilled',
  'setting_filled.png',
  gear(12, 12, 9, { fill: C.g4, stroke: C.g4, w: 1 }, C.white),
);
// A radius of 8.6 plus half the 1.8 stroke reaches 9.5, the same as the filled gear with 9 plus
// 0.5, so the two forms are equally large.
add24('SettingOutlined', 'setting_outlined.png', gear(12, 12, 8.6, { stroke: C.g4, w: 1.8 }));
add24(
  'QuestionMark',
  'question_mark.png',
  circle(12, 12, 9, { stroke: C.g2, w: 1.8 }) +
    path('M9.4 9.6a2.7 2.7 0 1 1 3.8 2.5c-0.8 0.4-1.2 1-1.2 1.9v0.6', { stroke: C.g2, w: 1.8 }) +
    circle(12, 17.2, 1.1, { fill: C.g2 }),
);
add24(
  'LanguageIcon',
  'language_icon.png',
  circle(12, 12, 9, { stroke: C.g4, w: 1.8 }) +
    ellipse(12, 12, 4, 9, { stroke: C.g4, w: 1.8 }) +
    line(
      [
        [3, 12],
        [21, 12],
      ],
      { stroke: C.g4, w: 1.8 },
    ) +
    path('M4.6 7.5h14.8M4.6 16.5h14.8', { stroke: C.g4, w: 1.4 }),
);
add24('EyesOpenIcon', 'eyes_open_icon.png', eye(C.g4));
add24('EyesClosedIcon', 'eyes_closed_icon.png', closedEye(C.g4));
add24('BatteryFullIcon', 'battery_full_icon.png', battery(C.g4, 1, C.green));
// A level of 0.22 leaves a bar 2.86 units wide, enough to be seen as nearly empty.
add24('BatteryRequiredIcon', 'battery_required_icon.png', battery(C.red, 0.22, C.red));
add24('BatteryOpacityIcon', 'battery_opacity_icon.png', battery(C.g1, 0.6, C.g1));
add24(
  'GaitSpeedInfoIcon',
  'gaitspeed_info_icon.png',
  circle(12, 12, 9, { fill: C.blue }) +
    line(
      [
        [12, 11],
        [12, 16.5],
      ],
      { stroke: C.white, w: 2 },
    ) +
    circle(12, 7.6, 1.3, { fill: C.white }),
);
/**
 * The dotted stubs at both sides suggest a line that the button interrupts; `sign` only changes
 * the mark on the disc.
 */
const midpoint = (color: string, sign: 'plus' | 'minus') =>
  line(
    [
      [2, 12],
      [6.5, 12],
    ],
    { stroke: color, w: 1.8, dash: '0.1 3' },
  ) +
  line(
    [
      [17.5, 12],
      [22, 12],
    ],
    { stroke: color, w: 1.8, dash: '0.1 3' },
  ) +
  circle(12, 12, 6.5, { fill: color }) +
  (sign === 'plus'
    ? plus(12, 12, 3, { stroke: C.white, w: 1.8 })
    : line(
        [
          [9, 12],
          [15, 12],
        ],
        { stroke: C.white, w: 1.8 },
      ));
add24('MidPointIcon', 'add_midpoint_icon.png', midpoint(C.blue, 'plus'));
add24('DisableAddIcon', 'disable_add_icon.png', midpoint(C.g1, 'plus'));
// Shares its file with MidPointIcon. The two drawings must stay identical, so a change to one
// needs the same change to the other or the script stops.
add24('AddSectionIcon', 'add_midpoint_icon.png', midpoint(C.blue, 'plus'));
add24('DeleteSectionIcon', 'delete_midpoint_icon.png', midpoint(C.red, 'minus'));
add24('PasswordVisible', 'password_visible.png', eye(C.g2));
// The white line, 4 wide, lies under the gray one of 1.8 and leaves a gap of 1.1 on either side,
// which separates the slash from the eye. The gap is paint and not transparency, so it blends in
// only on white.
add24(
  'PasswordInVisible',
  'password_invisible.png',
  eye(C.g2) +
    line(
      [
        [4.5, 4.5],
        [19.5, 19.5],
      ],
      { stroke: C.white, w: 4 },
    ) +
    line(
      [
        [4.5, 4.5],
        [19.5, 19.5],
      ],
      { stroke: C.g2, w: 1.8 },
    ),
);

// Tabs: gray outlines, blue with a light fill when focused.
const tabs: [string, string, (c: string, f: string) => string][] = [
  ['Subject', 'subject', (c, f) => person24(c, f)],
  [
    'Exam',
    'exam',
    (c, f) =>
      rect(5, 4.5, 14, 16.5, 2.2, { stroke: c, w: 1.8, fill: f }) +
      rect(9, 3, 6, 3.2, 1.2, { fill: c }) +
      path('M7.8 14h2.2l1.4-3.2 1.8 5.6 1.4-2.4h1.6', { stroke: c, w: 1.6 }),
  ],
  [
    'Result',
    'result',
    (c, f) =>
      rect(4, 4, 16, 16, 2.5, { stroke: c, w: 1.8, fill: f }) +
      line(
        [
          [8.5, 16],
          [8.5, 12.5],
        ],
        { stroke: c, w: 2 },
      ) +
      line(
        [
          [12, 16],
          [12, 8.5],
        ],
        { stroke: c, w: 2 },
      ) +
      line(
        [
          [15.5, 16],
          [15.5, 10.5],
        ],
        { stroke: c, w: 2 },
      ),
  ],
];
// Each row gives two icons: 'Exam' becomes TabExamInactiveIcon in tab_exam_inactive_icon.png and
// TabExamActiveIcon in tab_exam_active_icon.png.
for (const [key, file, draw] of tabs) {
  add24(`Tab${key}InactiveIcon`, `tab_${file}_inactive_icon.png`, draw(C.g2, 'none'));
  add24(`Tab${key}ActiveIcon`, `tab_${file}_active_icon.png`, draw(C.blue, C.light));
}
add24(
  'TabAccountInactiveIcon',
  'tab_setting_inactive_icon.png',
  gear(12, 12, 8.6, { stroke: C.g2, w: 1.8 }),
);
// The white hole is passed explicitly, because the light fill of the gear would otherwise show
// through it.
add24(
  'TabAccountActiveIcon',
  'tab_setting_active_icon.png',
  gear(12, 12, 8.6, { stroke: C.blue, w: 1.8, fill: C.light }, C.white),
);

// Exam progress marks.
add24(
  'ExamCircleIcon',
  'exam_circle.png',
  circle(12, 12, 8.5, { stroke: C.g1, w: 2, fill: C.white }),
);
add24(
  'ExamCircleFinishedIcon',
  'exam_circle_finished.png',
  circle(12, 12, 9.5, { fill: C.blue }) + check(12, 12, 0.95, { stroke: C.white, w: 2.2 }),
);
add(
  'ExamCompleteCheck',
  'exam_complete_check.png',
  72,
  72,
  circle(36, 36, 32, { fill: C.blue, op: 0.16 }) +
    circle(36, 36, 24, { fill: C.blue }) +
    check(36, 36, 2.2, { stroke: C.white, w: 5 }),
);
add(
  'ExamCompleteError',
  'exam_complete_error.png',
  72,
  72,
  circle(36, 36, 32, { fill: C.red, op: 0.16 }) +
    circle(36, 36, 24, { fill: C.red }) +
    cross(36, 36, 9, { stroke: C.white, w: 5 }),
);

// ---- exam pictures -----------------------------------------------------------------------
// Launcher icons are 48 x 48 with the same drawings reduced; the disabled form is gray.
const W = 240;
/**
 * With the ground line at 160 this leaves 20 units below it, which the TUG scenes use for the
 * walking path.
 */
const H = 180;
const GY = 160; // ground line of the scenes
const scene = (name: string, file: string, body: string) => add(name, file, W, H, body);
/**
 * Adds the blue icon and its gray twin from one drawing. `draw` has to use the given colour
 * throughout, since a colour of its own would stay in the disabled form; shapes with built-in
 * colours are recoloured by replacing the strings in their markup.
 */
const launcher = (stem: string, file: string, draw: (c: string) => string) => {
  add(`${stem}Icon`, `exam_${file}_icon.png`, 48, 48, draw(C.blue));
  add(`${stem}DisabledIcon`, `exam_${file}_disabled_icon.png`, 48, 48, draw(C.g1));
};
/**
 * The device belongs in the left part of the scene, since the signal arcs start at x = 170 and the
 * badge covers 180 to 220.
 */
const connecting = (device: string) => device + waves(170, 70, 1.3, C.blue) + btBadge(200, 70, 20);

// Static balance: the board from above, feet in each stance.
type Stance = 'sidebyside' | 'semitandem' | 'tandem';
/**
 * `front` names the foot that stands ahead and is ignored for the side-by-side stance. Up on the
 * picture is forwards, so the front foot has the smaller y.
 */
const stanceFeet = (
  stance: Stance,
  front: 'left' | 'right',
  style: 'ready' | 'standby' | 'example',
) => {
  const cx = W / 2;
  const heel = 150;
  if (stance === 'sidebyside')
    return foot(cx + 13, heel, 'right', style) + foot(cx - 13, heel, 'left', style);
  if (stance === 'semitandem') {
    const back = front === 'right' ? 'left' : 'right';
    // Keeps a right foot on the right and a left foot on the left whichever is in front. The back
    // heel is at 160 and the front heel 52 further up, at 108, beside the toes of the other foot.
    const sx = (s: 'left' | 'right') => cx + (s === 'right' ? 13 : -13);
    return foot(sx(back), heel + 10, back, style) + foot(sx(front), heel + 10 - 52, front, style);
  }
  // Nearly one line: each foot is only 4 off the centre. The back heel is at 162 and its toes end
  // near 95; the front heel is at 86, so the two feet do not overlap.
  const back = front === 'right' ? 'left' : 'right';
  return (
    foot(cx + (back === 'right' ? 4 : -4), heel + 12, back, style) +
    foot(cx + (front === 'right' ? 4 : -4), heel + 12 - 76, front, style)
  );
};
/**
 * The board is 160 by 164 at (40, 8), which centres it on the 240 by 180 scene.
 */
const balance = (stance: Stance, front: 'left' | 'right', style: 'ready' | 'standby' | 'example') =>
  boardTop(40, 8, 160, 164) + stanceFeet(stance, front, style);

launcher(
  'StaticBalance',
  'balance',
  (c) =>
    rect(5, 5, 38, 38, 7, { stroke: c, w: 3 }) +
    at(
      24,
      24,
      0.42,
      foot(-12, 36, 'left', 'ready', false) + foot(12, 36, 'right', 'ready', false),
    ).replaceAll(C.blue, c),
);
// The dashed line at 108 passes through the heel of the front foot (150 + 10 − 52), to show which
// part of the other foot it stands level with.
scene(
  'StaticBalanceSemitandemExample',
  'exam_balance_semitandem_example.png',
  balance('semitandem', 'right', 'example') +
    line(
      [
        [W / 2 - 40, 108],
        [W / 2 + 40, 108],
      ],
      { stroke: C.blue, w: 2.5, dash: '6 5' },
    ),
);
// Both feet take a turn in front, each in two styles, so this loop adds four scenes, for example
// StaticBalanceSemitandemRightReady.
for (const front of ['right', 'left'] as const) {
  const F = front === 'right' ? 'Right' : 'Left';
  scene(
    `StaticBalanceSemitandem${F}Ready`,
    `exam_balance_semitandem_${front}_ready.png`,
    balance('semitandem', front, 'ready'),
  );
  scene(
    `StaticBalanceSemitandem${F}StandBy`,
    `exam_balance_semitandem_${front}_standby.png`,
    balance('semitandem', front, 'standby'),
  );
}
// 'right' has no effect here; side by side there is no front foot, but the parameter is required.
scene(
  'StaticBalanceSideBySideReady',
  'exam_balance_sidebyside_ready.png',
  balance('sidebyside', 'right', 'ready'),
);
scene(
  'StaticBalanceSideBySideStandBy',
  'exam_balance_sidebyside_standby.png',
  balance('sidebyside', 'right', 'standby'),
);
for (const front of ['right', 'left'] as const) {
  const F = front === 'right' ? 'Right' : 'Left';
  scene(
    `StaticBalanceTandem${F}Ready`,
    `exam_balance_tandem_${front}_ready.png`,
    balance('tandem', front, 'ready'),
  );
  scene(
    `StaticBalanceTandem${F}StandBy`,
    `exam_balance_tandem_${front}_standby.png`,
    balance('tandem', front, 'standby'),
  );
}
// The board device (static balance and one-leg standing) from above, smaller.
const boardDevice = () => at(28, 44, 0.56, boardTop(0, 0, 160, 164));
// At 0.56 the board is about 90 wide, from x = 28 to 118, which leaves it clear of the signal
// arcs.
scene('StaticBalanceConnectingBle', 'exam_balance_ble_connecting.png', connecting(boardDevice()));

// Average gait speed: walking between two break-beam posts.
scene(
  'AverageGaitSpeedConnectingBle',
  'exam_average_gaitspeed_ble_connecting_icon.png',
  connecting(ground(10, 150, GY) + post(45, GY) + post(115, GY)),
);
// The full scene at a fifth of its size: 240 by 180 becomes 48 by 36 inside the square. It is
// added directly and not through launcher(), so it has no disabled form.
add(
  'AverageGaitSpeedIcon',
  'exam_average_gaitspeed_icon.png',
  48,
  48,
  at(
    0,
    0,
    0.2,
    ground(10, 230, GY) +
      post(40, GY, C.blue) +
      post(200, GY, C.blue) +
      person(118, GY, poses.walk, C.blue),
  ),
);

// Gait speed: a person walking towards the laser sensor.
const gaitIcon = (c: string) =>
  at(16, 44, 0.27, person(0, 0, poses.walk, c)) +
  line(
    [
      [4, 45],
      [44, 45],
    ],
    { stroke: c, w: 2.5, dash: '0.1 5' },
  ) +
  rect(36, 14, 9, 7, 2, { fill: c }) +
  line(
    [
      [36, 17.5],
      [27, 17.5],
    ],
    { stroke: c, w: 1.6, dash: '1.5 2.5' },
  );
// gaitIcon paints everything in the colour it is given, so no string replacement is needed for the
// gray form.
launcher('GaitSpeed', 'gaitspeed', gaitIcon);
const startLine = (x: number) =>
  line(
    [
      [x, GY - 2],
      [x, GY + 8],
    ],
    { stroke: C.blue, w: 4 },
  );
/**
 * Shared by the three course scenes, so the ground and the start line at x = 44 stay in place when
 * the app changes from one picture to the next.
 */
const course = ground(8, 232, GY) + startLine(44);
// The ankle stands at 30 and the foot is 11 long, so with its rounded end it just reaches the
// start line at 44.
scene(
  'GaitSpeedReady',
  'exam_gaitspeed_ready.png',
  course + laser(212, GY, 70) + person(30, GY, poses.stand, C.blue),
);
// The three streaks behind the walker get shorter downwards: they start at 50 and end at 74, about
// 69.3 and about 64.7. The beam stops at 142, ahead of the figure.
scene(
  'GaitSpeedOngoing',
  'exam_gaitspeed_ongoing.png',
  course +
    laser(212, GY, 142) +
    person(110, GY, poses.walk, C.blue) +
    [0, 14, 28]
      .map((dy) =>
        line(
          [
            [50, 78 + dy],
            [74 - dy / 3, 78 + dy],
          ],
          { stroke: C.blue, w: 4, op: 0.35 },
        ),
      )
      .join(''),
);
// No end point is passed to laser(), so there is no beam, and the gray figure waits well behind
// the start line.
scene(
  'GaitSpeedStandBy',
  'exam_gaitspeed_standby.png',
  course + laser(212, GY) + person(12, GY, poses.stand, C.g1),
);
scene(
  'GaitSpeedConnectingBle',
  'exam_gaitspeed_ble_connecting.png',
  connecting(ground(40, 150, GY) + laser(100, GY)),
);
add(
  'GaitSpeedStartingPointIcon',
  'exam_gaitspeed_startpoint_icon.png',
  48,
  48,
  line(
    [
      [8, 40],
      [40, 40],
    ],
    { stroke: C.blue, w: 4 },
  ) + at(24, 38, 0.3, foot(-12, 0, 'left', 'ready', false) + foot(12, 0, 'right', 'ready', false)),
);
// A chequered flag of three columns and two rows. Squares whose column and row add up to an even
// number are dark, which keeps 0, 2 and 4 of the six; the white rectangle underneath supplies the
// others.
add(
  'GaitSpeedArrivalPointIcon',
  'exam_gaitspeed_endpoint_icon.png',
  48,
  48,
  line(
    [
      [12, 44],
      [12, 5],
    ],
    { stroke: C.g4, w: 3.5 },
  ) +
    rect(12, 6, 27, 18, 1.5, { fill: C.white, stroke: C.g4, w: 2 }) +
    [0, 1, 2, 3, 4, 5]
      .filter((i) => ((i % 3) + Math.floor(i / 3)) % 2 === 0)
      .map((i) => rect(12 + (i % 3) * 9, 6 + Math.floor(i / 3) * 9, 9, 9, 0, { fill: C.g4 }))
      .join(''),
);

// Sit-to-stand: the chair device; sitting with crossed arms, rising, standing in front of it.
const CX = 40;
/**
 * Stands at 144, clear of the seat that ends at 90, and faces away from the chair.
 */
const standingFront = (color: string) => person(CX + 104, GY, poses.standCrossed, color);
// hipX moves the figure over the seat while the height still follows from the legs, so the feet
// stay on the ground. At a scale of 0.3 the ground line of 160 falls on 48, the lower edge of the
// icon.
launcher('SitToStand', 'sittostand', (c) =>
  at(-2, 0, 0.3, chair(20, GY, c, false) + person(0, GY, { ...poses.rise, hipX: 52 }, c)),
);
// The placement is (0, 0) because seatedHip already gives the hip in scene coordinates.
scene(
  'SitToStandReady',
  'exam_sittostand_ready.png',
  ground(10, 230, GY) +
    chair(CX, GY) +
    person(0, 0, { ...poses.sitCrossed, hip: seatedHip(CX) }, C.blue),
);
scene(
  'SitToStandStandBy',
  'exam_sittostand_standby.png',
  ground(10, 230, GY) + chair(CX, GY) + standingFront(C.g1),
);
// Calibration measures how far the standing subject is from the chair's range sensor.
const calibration = (color: string, mark: string, dash?: string) =>
  ground(10, 230, GY) +
  chair(CX, GY) +
  standingFront(color) +
  line(
    [
      [CX + 42, GY - 23],
      [CX + 90, GY - 23],
    ],
    { stroke: mark, w: 2.5, dash },
  ) +
  line(
    [
      [CX + 84, GY - 29],
      [CX + 90, GY - 23],
      [CX + 84, GY - 17],
    ],
    { stroke: mark, w: 2.5 },
  );
// The arrow runs at GY − 23, the middle height of the sensor, which spans 18 to 28 above the
// ground. It starts just past the sensor's right edge and ends at 130, short of the figure's legs.
scene(
  'SitToStandCalibrationStandBy',
  'exam_sittostand_calibrated_standby.png',
  calibration(C.g1, C.g2, '4 5'),
);
// No dash is passed, so the arrow is solid, in contrast to the standby picture.
scene(
  'SitToStandCalibrationReady',
  'exam_sittostand_calibrated_ready.png',
  calibration(C.blue, C.blue),
);
scene(
  'SitToStandConnectingBle',
  'exam_sittostand_ble_connecting.png',
  connecting(ground(10, 150, GY) + chair(50, GY)),
);

// SPPB: the battery of three tests on one sheet.
launcher(
  'SPPB',
  'sppb',
  (c) =>
    rect(9, 6, 30, 37, 4, { stroke: c, w: 3 }) +
    rect(17, 3, 14, 6.5, 2.5, { fill: c }) +
    [17, 26, 35]
      .map(
        (y) =>
          check(17, y, 0.7, { stroke: c, w: 2.6 }) +
          line(
            [
              [23, y],
              [32, y],
            ],
            { stroke: c, w: 2.6 },
          ),
      )
      .join(''),
);

// TUG: rise from the chair, walk round the cone and sit down again.
const TX = 20;
/**
 * `extra` is painted last and therefore lies over the chair and the cone.
 */
const tugScene = (extra: string) => ground(6, 234, GY) + chair(TX, GY) + cone(208, GY) + extra;
// The cone has its own colours, so they are swapped in the markup: red becomes the launcher
// colour, and the white band becomes "none" and disappears.
launcher(
  'TUG',
  'tug',
  (c) =>
    at(
      0,
      0,
      0.2,
      chair(10, GY, c, false) +
        person(0, 0, { ...poses.sit, hip: seatedHip(10) }, c) +
        cone(205, GY).replaceAll(C.red, c).replaceAll(C.white, 'none'),
    ) +
    path('M22 12C32 4 44 8 42 18', { stroke: c, w: 2.6 }) +
    line(
      [
        [38.5, 15],
        [42, 18.5],
        [44.5, 14],
      ],
      { stroke: c, w: 2.6 },
    ),
);
scene(
  'TUGStandbyIcon',
  'exam_tug_standby_icon.png',
  tugScene(
    line(
      [
        [TX + 60, GY + 10],
        [194, GY + 10],
      ],
      { stroke: C.g2, w: 2.5, dash: '2 6' },
    ),
  ),
);
// Uses the same TX for the figure as tugScene does for the chair; otherwise the person would sit
// beside the seat.
scene(
  'TUGReadyIcon',
  'exam_tug_ready_icon.png',
  tugScene(person(0, 0, { ...poses.sit, hip: seatedHip(TX) }, C.blue)),
);
scene(
  'TUGPreReadyIcon',
  'exam_tug_preready_icon.png',
  tugScene(person(TX + 80, GY, poses.stand, C.g1)),
);
// The dashed path leaves the chair at y = 173, turns beyond the middle of the cone at 208, with
// its curve reaching about 218, and comes back at 147 to the arrow head.
scene(
  'TUGOngoingIcon',
  'exam_tug_ongoing_icon.png',
  tugScene(
    path(`M${TX + 60} 173H196C226 173 226 147 196 147H${TX + 74}`, {
      stroke: C.blue,
      w: 3,
      dash: '2 7',
    }) +
      line(
        [
          [TX + 81, 141],
          [TX + 74, 147],
          [TX + 81, 153],
        ],
        { stroke: C.blue, w: 3 },
      ) +
      person(124, GY, poses.walk, C.blue),
  ),
);

// One-leg standing: the subject seen from the front, on the board.
const eyeBadge = (open: boolean) =>
  circle(196, 40, 26, { fill: C.white, stroke: C.blue, w: 3 }) +
  at(182, 26, 1.18, open ? eye(C.blue, 2) : closedEye(C.blue, 2));
/**
 * The two letters differ in width, about 12.9 for R and 11.4 for L at this size, so their starting
 * points differ by half a unit to centre both near x = 200.
 */
const sideBadge = (side: 'right' | 'left') =>
  circle(200, 40, 20, { fill: C.blue }) +
  word(side === 'right' ? 'R' : 'L', side === 'right' ? 193.5 : 194, 30, 20, {
    stroke: C.white,
    w: 3.6,
  }).svg;
/**
 * The board runs from 60 to 180 and the figure stands at its middle, 120. Placing it at GY − 14
 * puts the feet on top of the slab.
 */
const onBoard = (color: string, lift: 'left' | 'right' | null) =>
  ground(10, 230, GY) + boardSide(60, GY, 120) + front(W / 2, GY - 14, color, lift);
const onelegIcon = (c: string) =>
  at(24, 45, 0.27, front(0, -14, c, 'left') + rect(-56, -14, 112, 10, 4, { fill: c }));
/**
 * Each eye is a 24-unit drawing at 0.55, so the centres fall at 15.6 and 32.4, evenly on both
 * sides of 24. The stroke of 3.4 shrinks to about 1.9.
 */
const face = (open: boolean) =>
  circle(24, 24, 19, { fill: C.light, stroke: C.blue, w: 3 }) +
  at(9, 14, 0.55, open ? eye(C.blue, 3.4) : closedEye(C.blue, 3.4)) +
  at(25.8, 14, 0.55, open ? eye(C.blue, 3.4) : closedEye(C.blue, 3.4)) +
  path('M18 31.5c3.5 2.6 8.5 2.6 12 0', { stroke: C.blue, w: 2.6 });
add('OneLegStandingIcon', 'exam_oneleg_icon.png', 48, 48, onelegIcon(C.blue));
add('OneLegStandingSettingEyesOpenIcon', 'onelegstanding_eyesopen_icon.png', 48, 48, face(true));
add(
  'OneLegStandingSettingEyesClosedIcon',
  'onelegstanding_eyesclosed_icon.png',
  48,
  48,
  face(false),
);
add('OneLegStandingDisabledIcon', 'exam_oneleg_disabled_icon.png', 48, 48, onelegIcon(C.g1));
scene(
  'OneLegStandingEyesOpenIcon',
  'exam_oneleg_eyes_open_icon.png',
  onBoard(C.blue, 'left') + eyeBadge(true),
);
scene(
  'OneLegStandingEyesClosedIcon',
  'exam_oneleg_eyes_closed_icon.png',
  onBoard(C.blue, 'left') + eyeBadge(false),
);
scene(
  'OneLegStandingBleConnectingIcon',
  'exam_oneleg_ble_connecting_icon.png',
  connecting(boardDevice()),
);
// Both feet are down and the gray figure stands beside the board, which is moved right to 90 to
// make room.
scene(
  'OneLegStandingStandbyIcon',
  'exam_oneleg_standby_icon.png',
  ground(10, 230, GY) + boardSide(90, GY, 120) + front(44, GY, C.g1, null),
);
scene('OneLegStandingReadyIcon', 'exam_oneleg_ready_icon.png', onBoard(C.blue, null));
// The badge names the leg the subject stands on, so 'right' goes with the left leg raised.
// Changing one argument without the other would make the picture contradict its name.
scene(
  'OneLegStandingOngoingRightIcon',
  'exam_oneleg_ongoing_right_icon.png',
  onBoard(C.blue, 'left') + sideBadge('right'),
);
scene(
  'OneLegStandingOngoingLeftIcon',
  'exam_oneleg_ongoing_left_icon.png',
  onBoard(C.blue, 'right') + sideBadge('left'),
);
scene(
  'OneLegStandingWalkthroughIcon',
  'exam_oneleg_walkthrough_icon.png',
  ground(10, 230, GY) +
    boardSide(110, GY, 120) +
    front(50, GY, C.g1, null) +
    path('M80 70C105 50 140 52 160 78', { stroke: C.blue, w: 3, dash: '2 7' }) +
    line(
      [
        [152, 76],
        [160, 78],
        [162, 70],
      ],
      { stroke: C.blue, w: 3 },
    ),
);

// Handgrip: standing with the elbow bent, the dynamometer in the hand.
const holdPose = (needle: number, color: string): Pose => ({
  ...poses.stand,
  armNear: { a: 4, b: 86 },
  // `needle` is in degrees from straight up on the dial; a negative value points right and a
  // positive one left.
  hold: (hand) => dynamometer(hand[0] + 2, hand[1], 1.05, needle, color),
});
// The needle is drawn in the fixed red, so it is replaced in the markup to keep the launcher in
// one colour. The pattern repeats the value of C.red and has to be changed together with it.
launcher('HandgripStrength', 'handgrip', (c) =>
  dynamometer(21, 33, 0.66, -40, c).replace(/#eb5757/g, c),
);
scene(
  'HandGripBleConnectingIcon',
  'exam_handgrip_ble_connecting_icon.png',
  connecting(dynamometer(90, 110, 2, -40)),
);
// The needle angle of −60 here and 40 in the ready picture makes the dial differ between the two
// states, besides the colours.
scene(
  'HandgripStrengthStandbyIcon',
  'exam_handgrip_standby_icon.png',
  ground(40, 200, GY) + person(92, GY, holdPose(-60, C.g2), C.g1, 1.12),
);
scene(
  'HandgripStrengthReadyIcon',
  'exam_handgrip_ready_icon.png',
  ground(40, 200, GY) +
    person(92, GY, holdPose(40, C.g4), C.blue, 1.12) +
    path('M150 50a16 16 0 0 1 0 26M160 42a28 28 0 0 1 0 42', { stroke: C.blue, w: 3, op: 0.6 }),
);

// ---- output ------------------------------------------------------------------------------
mkdirSync(svgDir, { recursive: true });
// Existing folders are no error. Nothing is deleted either, so the files of an icon that was
// renamed or dropped stay until they are removed by hand.
mkdirSync(pngDir, { recursive: true });
/**
 * One entry per file, in order of first appearance: setting a key again keeps its place in a Map.
 * The numbers in the generated index depend on that order.
 */
const files = new Map<string, Icon>();
for (const icon of icons) {
  const seen = files.get(icon.file);
  // Two names may point at one picture, but two different drawings under one file name would
  // overwrite each other without notice, so the script stops before it writes any picture.
  if (seen && seen.body !== icon.body) throw new Error(`${icon.file} drawn twice differently`);
  files.set(icon.file, icon);
}
for (const icon of files.values()) {
  const stem = icon.file.replace(/\.png$/, '');
  // The viewBox equals the size, so one drawing unit is one pixel at 1x.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${icon.w}" height="${icon.h}" viewBox="0 0 ${icon.w} ${icon.h}">${icon.body}</svg>\n`;
  writeFileSync(join(svgDir, `${stem}.svg`), svg);
}
for (const icon of files.values()) {
  const stem = icon.file.replace(/\.png$/, '');
  // Renders from the file just written, so the stored SVG source and the PNG cannot differ.
  const svg = readFileSync(join(svgDir, `${stem}.svg`), 'utf8');
  for (const [density, suffix] of [
    [1, ''],
    [2, '@2x'],
    [3, '@3x'],
  ] as const) {
    // Only the width is given and the height follows from the proportions. A 48-unit icon becomes
    // 48, 96 and 144 pixels wide, a 240-unit scene up to 720.
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: icon.w * density } })
      .render()
      .asPng();
    writeFileSync(join(pngDir, `${stem}${suffix}.png`), png);
  }
}

const byFile = [...files.keys()];
/**
 * Constant names come from the position in the list: the first file is icon0. Adding a drawing in
 * the middle renumbers those after it, which is harmless because the constants are used only
 * inside the generated index.
 */
const ident = (file: string) => `icon${byFile.indexOf(file)}`;
/**
 * Writes one require per file with a literal path, since the React Native bundler resolves images
 * from literal strings. Names that share a file refer to the same constant.
 */
const index =
  `// Written by scripts/render-icons.ts; edit the drawings there and run it again.\n` +
  `import type { ImageSourcePropType } from 'react-native';\n\n` +
  byFile
    .map((file) => `const ${ident(file)}: ImageSourcePropType = require('./${file}');`)
    .join('\n') +
  `\n\nexport const Icons = {\n` +
  icons.map((i) => `  ${i.name}: ${ident(i.file)},`).join('\n') +
  `\n} as const;\n\nexport type IconName = keyof typeof Icons;\n`;
writeFileSync(join(pngDir, 'index.ts'), index);
console.log(`${icons.length} names, ${files.size} files`);

// ---- app icon, adaptive icon and splash (assets/, named by app.config.ts) -----------------------
// Drawn from the logo: the walking figure in its ring, and the whole logo on the splash.
const appSvgDir = join(root, 'assets-src/app');
const appPngDir = join(root, 'assets');
/**
 * The same mark as in logo(), without the word, on a 40-unit square centred at (20, 20).
 */
const ring = (ink: string) =>
  circle(20, 20, 17, { stroke: ink, w: 3 }) + person(18, 33, poses.walk, ink, 0.19);
// The logo mark fills `share` of a square of `size`, centred.
const mark = (size: number, share: number, ink: string) => {
  // The mark is drawn on 40 units, so this is the factor that makes that square cover the share.
  // For 1024 and 0.62 it is about 15.87, and the offset of about 194.6 leaves equal margins on all
  // sides.
  const s = (size * share) / 40;
  return at(size / 2 - 20 * s, size / 2 - 20 * s, s, ring(ink));
};
const APP = 1024;
/**
 * Kept apart from `icons` because these are rendered once at their own size and do not belong in
 * the index. The splash is the 160 by 40 logo enlarged five times, hence 800 by 200.
 */
const appArtwork: { file: string; w: number; h: number; body: string }[] = [
  // iOS takes no transparency in the app icon: a full square of the theme's blue.
  {
    file: 'icon.png',
    w: APP,
    h: APP,
    body: rect(0, 0, APP, APP, 0, { fill: C.blue }) + mark(APP, 0.62, C.white),
  },
  // Android masks the adaptive layers; the mark stays inside the central safe zone (66%).
  { file: 'adaptive-icon-foreground.png', w: APP, h: APP, body: mark(APP, 0.44, C.white) },
  {
    file: 'adaptive-icon-background.png',
    w: APP,
    h: APP,
    body: rect(0, 0, APP, APP, 0, { fill: C.blue }),
  },
  // The splash shows the logo the app's own splash view shows next, on the same white.
  { file: 'splash.png', w: 800, h: 200, body: at(0, 0, 5, logo(C.black, C.blue)) },
];
mkdirSync(appSvgDir, { recursive: true });
mkdirSync(appPngDir, { recursive: true });
for (const art of appArtwork) {
  const stem = art.file.replace(/\.png$/, '');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${art.w}" height="${art.h}" viewBox="0 0 ${art.w} ${art.h}">${art.body}</svg>\n`;
  writeFileSync(join(appSvgDir, `${stem}.svg`), svg);
  const png = new Resvg(svg, { fitTo: { mode: 'original' } }).render().asPng();
  writeFileSync(join(appPngDir, art.file), png);
}
console.log(`${appArtwork.length} app artwork files in assets/`);

/*
 * Turns margin and padding props into CSS text for the styled spacer views. Both kinds pass
 * through the same side calculation, which settles overlaps between single sides and the X and Y
 * forms before the text is written. Only the margin form also sets a width.
 */
import { moderateScaleWidth, px, scaleWidth } from './scale';

export interface MarginProps {
  width?: string | number;
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
  marginX?: number;
  marginY?: number;
}

export interface PaddingProps {
  paddingTop?: number;
  paddingBottom?: number;
  paddingLeft?: number;
  paddingRight?: number;
  paddingX?: number;
  paddingY?: number;
}

interface Sides {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  x?: number;
  y?: number;
}

// Applied in this order, so the X and Y forms win; 0 or nothing adds nothing on its sides.
export const sideLengths = (sides: Sides): Record<'top' | 'bottom' | 'left' | 'right', number> => {
  // Starting from zeros means all four sides are written out, even those not given.
  const out = { top: 0, bottom: 0, left: 0, right: 0 };
  if (sides.top) out.top = moderateScaleWidth(sides.top);
  if (sides.bottom) out.bottom = moderateScaleWidth(sides.bottom);
  if (sides.left) out.left = moderateScaleWidth(sides.left);
  if (sides.right) out.right = moderateScaleWidth(sides.right);
  // Overwrites rather than adds: left 8 with x 16 gives the scaled 16 on both sides. An x of 0 is
  // skipped, so left 8 would stay.
  if (sides.x) out.left = out.right = moderateScaleWidth(sides.x);
  if (sides.y) out.top = out.bottom = moderateScaleWidth(sides.y);
  return out;
};

const sideCss = (kind: 'margin' | 'padding', sides: Sides) => {
  const l = sideLengths(sides);
  return `${kind}-top: ${px(l.top)}; ${kind}-bottom: ${px(l.bottom)}; ${kind}-left: ${px(l.left)}; ${kind}-right: ${px(l.right)};`;
};

/**
 * A missing width fills the parent, text such as '48.5%' is kept, and a number is scaled.
 */
export const marginCss = (p: MarginProps): string =>
  `width: ${typeof p.width === 'string' ? p.width : p.width === undefined ? '100%' : px(scaleWidth(p.width))}; ` +
  sideCss('margin', {
    top: p.marginTop,
    bottom: p.marginBottom,
    left: p.marginLeft,
    right: p.marginRight,
    x: p.marginX,
    y: p.marginY,
  });

export const paddingCss = (p: PaddingProps): string =>
  sideCss('padding', {
    top: p.paddingTop,
    bottom: p.paddingBottom,
    left: p.paddingLeft,
    right: p.paddingRight,
    x: p.paddingX,
    y: p.paddingY,
  });

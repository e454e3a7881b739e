/*
 * Draws a signature on a page canvas and exports it as a PNG. A press stores a start point, each
 * move draws a segment from the stored point to the new one, and release or cancel empties the
 * store, which stops later moves from drawing. `save` calls `onSave` before it returns.
 */
import { useEffect, useImperativeHandle, useRef, type PointerEvent } from 'react';
import { View } from 'react-native';

import { base64OfDataUrl, type SignaturePadProps } from './signature.types';

export type { SignaturePadHandle, SignaturePadProps } from './signature.types';

const PEN = { color: '#000000', width: 2.5 };

// A page canvas drawn with the pointer (mouse, pen or finger); the picture keeps the background.
export function SignaturePad({
  ref,
  onSave,
  width,
  height,
  backgroundColor,
  testID,
}: SignaturePadProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The end of the last segment in canvas coordinates, or null between strokes. It is a ref, so
  // pointer moves cause no render.
  const last = useRef<{ x: number; y: number } | null>(null);

  const context = () => canvas.current?.getContext('2d') ?? null;
  // Serves as the first paint and as `clear`, since the fill covers the strokes. An unpainted
  // canvas would export as transparent.
  const paintBackground = () => {
    const c = context();
    if (!c) return;
    c.fillStyle = backgroundColor;
    c.fillRect(0, 0, width, height);
  };
  // Once, when the canvas is first there: later renders keep the drawing.
  const painted = useRef(false);
  useEffect(() => {
    if (painted.current) return;
    painted.current = true;
    paintBackground();
  });

  useImperativeHandle(ref, () => ({
    clear: paintBackground,
    save: () => {
      const element = canvas.current;
      if (element) onSave(base64OfDataUrl(element.toDataURL('image/png')));
    },
  }));

  // Turns window coordinates into canvas ones: clientX 130 over a canvas whose left edge is at 100
  // gives x 30.
  const pointAt = (event: PointerEvent<HTMLCanvasElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const lineTo = (to: { x: number; y: number }) => {
    const c = context();
    const from = last.current;
    if (!c || !from) return;
    c.strokeStyle = PEN.color;
    c.lineWidth = PEN.width;
    c.lineCap = 'round';
    c.lineJoin = 'round';
    c.beginPath();
    c.moveTo(from.x, from.y);
    c.lineTo(to.x, to.y);
    c.stroke();
    // The next segment starts where this one ended, which joins the moves into one line.
    last.current = to;
  };

  return (
    <View testID={testID} style={{ width, height, alignSelf: 'center' }}>
      <canvas
        ref={canvas}
        width={width}
        height={height}
        style={{ width, height, touchAction: 'none', cursor: 'crosshair' }}
        onPointerDown={(event) => {
          // Keeps move and release events coming here when the pointer leaves the canvas, so a
          // stroke that ends outside still resets `last`.
          event.currentTarget.setPointerCapture(event.pointerId);
          last.current = pointAt(event);
          // A tap leaves a dot.
          lineTo({ x: last.current.x + 0.1, y: last.current.y + 0.1 });
        }}
        onPointerMove={(event) => {
          // A mouse that hovers without a press has no stored point and draws nothing.
          if (last.current) lineTo(pointAt(event));
        }}
        onPointerUp={() => {
          last.current = null;
        }}
        onPointerCancel={() => {
          last.current = null;
        }}
      />
    </View>
  );
}

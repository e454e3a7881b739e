import { createElement, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { SignaturePadProps } from '@/platform/signature.types';

// The pad's drawing, as strokes; it outlives the view, as a pad kept on screen would.
const strokes: string[] = [];
const calls = { clear: 0, save: 0 };

export const signaturePad = {
  draw(stroke = 'stroke'): void {
    strokes.push(stroke);
  },
  get strokes(): readonly string[] {
    return strokes;
  },
  get calls(): Readonly<typeof calls> {
    return calls;
  },
  // The Base64 text the pad delivers for a drawing.
  base64Of(drawn: readonly string[]): string {
    return Buffer.from(`png:${drawn.join(';')}`).toString('base64');
  },
  reset(): void {
    strokes.length = 0;
    calls.clear = 0;
    calls.save = 0;
  },
};

// Like the real pad, the drawing arrives after the save request, not during it.
export function SignaturePad({ ref, onSave, width, height, testID }: SignaturePadProps) {
  useImperativeHandle(ref, () => ({
    clear: () => {
      calls.clear += 1;
      strokes.length = 0;
    },
    save: () => {
      calls.save += 1;
      const drawn = [...strokes];
      void Promise.resolve().then(() => onSave(signaturePad.base64Of(drawn)));
    },
  }));
  return createElement(View, { testID: testID ?? 'signature-pad', style: { width, height } });
}

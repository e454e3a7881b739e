import type { Ref } from 'react';

export interface SignaturePadHandle {
  clear(): void;
  // Asks the pad for its drawing; it arrives through `onSave`.
  save(): void;
}

export interface SignaturePadProps {
  ref?: Ref<SignaturePadHandle>;
  // The drawing as a PNG, in Base64 text without a data-URL prefix.
  onSave: (base64Png: string) => void;
  width: number;
  height: number;
  backgroundColor: string;
  testID?: string;
}

const PNG_DATA_URL = 'data:image/png;base64,';

// The pads hand over data URLs; the seam gives the Base64 text alone.
export const base64OfDataUrl = (dataUrl: string): string =>
  dataUrl.startsWith(PNG_DATA_URL) ? dataUrl.slice(PNG_DATA_URL.length) : dataUrl;

/*
 * Shows the native signature pad by wrapping the canvas component of
 * react-native-signature-canvas, and gives the parent a handle with `clear` and `save`. `save`
 * returns no picture: it asks the library to read the drawing, the library answers through `onOK`,
 * and the Base64 text without its prefix goes on to `onSave`.
 */
import { useImperativeHandle, useRef } from 'react';
import SignatureCanvas, { type SignatureViewRef } from 'react-native-signature-canvas';

import { base64OfDataUrl, type SignaturePadProps } from './signature.types';

export type { SignaturePadHandle, SignaturePadProps } from './signature.types';

// The library's page without its own buttons, border or description, filling the view.
const webStyle = (backgroundColor: string) => `
  .m-signature-pad { box-shadow: none; border: none; margin: 0; width: 100%; height: 100%; }
  .m-signature-pad--body { border: none; }
  .m-signature-pad--footer { display: none; margin: 0; }
  .m-signature-pad--body .description { display: none; }
  body, html { margin: 0; width: 100%; height: 100%; background-color: ${backgroundColor}; }
`;

export function SignaturePad({
  ref,
  onSave,
  width,
  height,
  backgroundColor,
  testID,
}: SignaturePadProps) {
  const pad = useRef<SignatureViewRef>(null);
  // Without a dependency list the handle is rebuilt on each render. The `?.` makes both calls do
  // nothing while the library's view is not mounted.
  useImperativeHandle(ref, () => ({
    clear: () => pad.current?.clearSignature(),
    save: () => pad.current?.readSignature(),
  }));
  return (
    <SignatureCanvas
      ref={pad}
      onOK={(dataUrl) => onSave(base64OfDataUrl(dataUrl))}
      imageType="image/png"
      backgroundColor={backgroundColor}
      descriptionText=""
      clearText=""
      confirmText=""
      rotated={false}
      autoClear={false}
      webStyle={webStyle(backgroundColor)}
      style={{ width, height, flex: 0, alignSelf: 'center' }}
      webviewContainerStyle={{ width, height }}
      webviewProps={{ testID }}
    />
  );
}

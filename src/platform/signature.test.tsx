/*
 * Renders the native pad over a mock of the library's component and checks both directions: the
 * props and CSS handed down, and the handle calls and picture coming back. The mock never delivers
 * a drawing by itself, so the test calls `onOK` by hand.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { SignaturePadHandle } from './signature.types';

// The library's view, recorded: its props and the calls on its handle.
const library = { props: {} as Record<string, unknown>, calls: [] as string[] };
jest.mock('react-native-signature-canvas', () => {
  // Required inside the factory, because jest lifts the mock above the imports.
  const { useImperativeHandle } = jest.requireActual('react');
  return function SignatureCanvas(props: Record<string, unknown> & { ref?: unknown }) {
    library.props = props;
    useImperativeHandle(props.ref, () => ({
      clearSignature: () => library.calls.push('clear'),
      readSignature: () => library.calls.push('read'),
    }));
    return null;
  };
});

const { SignaturePad } = jest.requireActual<typeof import('./signature')>('./signature');

test('the native pad: no buttons, border or description, portrait, its background; Base64 without the prefix', () => {
  const onSave = jest.fn();
  const ref = createRef<SignaturePadHandle>();
  render(
    <SignaturePad ref={ref} onSave={onSave} width={320} height={222} backgroundColor="#f2f2f2" />,
  );
  expect(library.props).toMatchObject({
    backgroundColor: '#f2f2f2',
    descriptionText: '',
    imageType: 'image/png',
    rotated: false,
  });
  const css = String(library.props.webStyle);
  expect(css).toMatch(/\.m-signature-pad--footer\s*{\s*display: none/);
  // `[^}]*` keeps the match inside one rule block, so a border rule of another selector cannot
  // satisfy it.
  expect(css).toMatch(/\.m-signature-pad\s*{[^}]*border: none/);

  ref.current?.clear();
  ref.current?.save();
  expect(library.calls).toEqual(['clear', 'read']);
  // The prefix up to the comma is cut off, which leaves 'iVBORw0KGgo='.
  (library.props.onOK as (dataUrl: string) => void)('data:image/png;base64,iVBORw0KGgo=');
  expect(onSave).toHaveBeenCalledWith('iVBORw0KGgo=');
});

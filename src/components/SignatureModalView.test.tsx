/*
 * Drives the signature modal through an owner that keeps its open flag, with a fake pad standing
 * behind the drawing area. A test draws named strokes on the fake, presses a button, flushes
 * pending promises and then compares what reached the two owner callbacks. The callbacks are mocks
 * at module level that no test here clears, so the exact call lists rely on them being empty when
 * a test starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable } from 'react-native';

import { signaturePad } from '@test/fakes/signature';
import { t } from '@test/i18n';

import { SignatureModalView, type SignatureModalViewProps } from './SignatureModalView';

// An owner that opens the modal and keeps what it is handed; its button shows it again.
function Owner(props: Partial<SignatureModalViewProps>) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable testID="reopen" onPress={() => setVisible(true)} />
      <SignatureModalView
        isModalVisible={visible}
        setIsModalVisible={setVisible}
        setImageData={handedOver}
        moveScreen={moveScreen}
        topInsets={20}
        {...props}
      />
    </>
  );
}

/**
 * Owner reads these constants only when it renders, so they can be declared below it.
 */
const handedOver = jest.fn();
const moveScreen = jest.fn();

const shown = () => screen.queryByTestId('signature-pad') !== null;
/**
 * Runs promise callbacks that are already queued inside act, so the state they set is rendered
 * before the next assertion.
 */
const flush = () => act(() => Promise.resolve());

describe('SignatureModalView', () => {
  test('the header, the prompt and the button, with the catalogue texts unless given', () => {
    const { rerender } = render(<Owner />);
    expect(screen.getByText(t('SignatureModal'))).toBeOnTheScreen();
    expect(screen.getByText(t('RequestSignature'))).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: t('SignatureConfirm') })).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('slide');
    rerender(<Owner headerTitle="Consent" signatureExplanation="Sign here, please" />);
    expect(screen.getByText('Consent')).toBeOnTheScreen();
    expect(screen.getByText('Sign here, please')).toBeOnTheScreen();
  });

  test('a save hands over one PNG data URI, prefixed once, closes and calls moveScreen once', async () => {
    render(<Owner />);
    signaturePad.draw('a');
    fireEvent.press(screen.getByRole('button', { name: t('SignatureConfirm') }));
    await flush();
    const expected = `data:image/png;base64,${signaturePad.base64Of(['a'])}`;
    expect(handedOver.mock.calls).toEqual([[expected]]);
    // Guards the expected value itself: if the fake's string already carried the prefix, the
    // equality above would accept a doubled one.
    expect(expected.match(/data:image\/png;base64,/g)).toHaveLength(1);
    expect(moveScreen).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(false);
  });

  // The second case calls onRequestClose directly, the prop React Native calls for the Android
  // back button.
  test.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('signature-back'))],
    [
      'the system back',
      () => act(() => screen.UNSAFE_getAllByType(Modal)[0]!.props.onRequestClose()),
    ],
  ])('%s clears the pad and closes, handing nothing over', async (_how, goBack) => {
    render(<Owner />);
    signaturePad.draw('a');
    goBack();
    await flush();
    expect(shown()).toBe(false);
    expect(handedOver).not.toHaveBeenCalled();
    expect(moveScreen).not.toHaveBeenCalled();
    // The pad is looked at after reopening, when strokes left behind would be on show to the next
    // signer.
    fireEvent.press(screen.getByTestId('reopen'));
    expect(shown()).toBe(true);
    expect(signaturePad.strokes).toEqual([]);
  });

  test('reset clears the pad and keeps the modal open; the next save holds only what follows', async () => {
    render(<Owner />);
    signaturePad.draw('a');
    fireEvent.press(screen.getByTestId('signature-reset'));
    expect(signaturePad.strokes).toEqual([]);
    expect(shown()).toBe(true);
    signaturePad.draw('b');
    fireEvent.press(screen.getByRole('button', { name: t('SignatureConfirm') }));
    await flush();
    // Had the reset left the first stroke in place, the saved image would be built from both a and
    // b.
    expect(handedOver.mock.calls).toEqual([
      [`data:image/png;base64,${signaturePad.base64Of(['b'])}`],
    ]);
  });
});

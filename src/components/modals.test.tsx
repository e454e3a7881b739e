/*
 * Renders the modal components, the keyboard-dismissing wrapper and the modal scroll view, then
 * checks the props they hand to React Native and the calls they make back to their callers. Cases
 * that depend on the safe area go through withInsets, so the insets are known numbers. Closing is
 * driven by two routes, a press on the back arrow and a direct call of the Modal's onRequestClose.
 * The last group reads style parts through the index module and checks their display names and one
 * optional padding.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Modal, StyleSheet, Text, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { moderateScaleWidth } from '@/theme';

import { ModalScrollView } from './AuthenticationModal.styles';
import { DeleteVisibleModal } from './DeleteVisibleModal';
import { DismissKeyboard } from './DismissKeyboard';
import { FullScreenModal } from './FullScreenModal';
import * as groups from './index';

/**
 * The header test derives its expected padding from the top inset here, so both sides follow when
 * this value changes.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
/**
 * The provider renders its children only once it knows the insets; initialMetrics supplies them on
 * the first render, without waiting for a native measurement.
 */
const withInsets = (node: React.ReactElement) => (
  <SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>
);

describe('FullScreenModal', () => {
  test('the back arrow and the back key ask the caller to close it', () => {
    const setVisible = jest.fn();
    render(
      withInsets(
        <FullScreenModal title="Terms" visible setVisible={setVisible}>
          <Text>{'Body'}</Text>
        </FullScreenModal>,
      ),
    );
    expect(screen.getByText('Terms')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
    const back = screen.getByTestId('modal-back');
    expect(back.props.hitSlop).toBe(100);
    fireEvent.press(back);
    // React Native calls onRequestClose for the Android back button. No press event leads there in
    // a test, so the prop is called directly, inside act in case the handler updates state.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // The mock never changes `visible`, so the modal is still mounted for the second route; both
    // routes must pass false.
    expect(setVisible.mock.calls).toEqual([[false], [false]]);
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('fade');
  });

  test('its header sits below the top inset', () => {
    render(withInsets(<FullScreenModal title="Terms" visible setVisible={jest.fn()} />));
    const header = StyleSheet.flatten(screen.getByTestId('modal-header').props.style);
    expect(header.paddingTop).toBe(metrics.insets.top - moderateScaleWidth(2));
  });

  test('nothing shows while hidden', () => {
    render(withInsets(<FullScreenModal title="Terms" visible={false} setVisible={jest.fn()} />));
    expect(screen.queryByText('Terms')).toBeNull();
  });
});

describe('DeleteVisibleModal', () => {
  test('opens without animation; arrow and back key call onClose', () => {
    const onClose = jest.fn();
    render(withInsets(<DeleteVisibleModal title="Delete" visible onClose={onClose} />));
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('none');
    fireEvent.press(screen.getByTestId('modal-back'));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('DismissKeyboard', () => {
  // Puts the spied Keyboard and TextInput.State functions back, so a faked focused field cannot
  // reach the next test.
  afterEach(() => jest.restoreAllMocks());

  test('a tap beside the fields hides the keyboard, then calls onPress', () => {
    const order: string[] = [];
    // The spy and onPress write to the same array, which makes their relative order checkable.
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('dismiss'));
    render(
      <DismissKeyboard onPress={() => order.push('onPress')}>
        <Text>{'Form'}</Text>
      </DismissKeyboard>,
    );
    fireEvent.press(screen.getByTestId('dismiss-keyboard'));
    expect(order).toEqual(['dismiss', 'onPress']);
  });

  test('the tap that focused a field leaves the keyboard open', () => {
    // Only the identity of this object matters: the press whose target is this very reference
    // counts as the tap that focused the field.
    const field = {};
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const onPress = jest.fn();
    render(
      <DismissKeyboard onPress={onPress}>
        <Text>{'Form'}</Text>
      </DismissKeyboard>,
    );
    fireEvent.press(screen.getByTestId('dismiss-keyboard'), { target: field });
    expect(dismiss).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
    // A new empty object is a different reference, so this press counts as one beside the field.
    fireEvent.press(screen.getByTestId('dismiss-keyboard'), { target: {} });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('ModalScrollView', () => {
  // Without an inset the view keeps the full 800; an inset of 45 takes off 30, not 45.
  test.each([
    [undefined, 800],
    [45, 770],
  ])('top inset %s gives height %d of a window 800 high', (topInsets, height) => {
    render(<ModalScrollView testID="scroll" windowHeight={800} topInsets={topInsets} />);
    expect(StyleSheet.flatten(screen.getByTestId('scroll').props.style).height).toBe(height);
  });
});

describe('style groups', () => {
  test.each([
    ['Modalstyles__ModalBox', groups.Modalstyles.ModalBox],
    ['Modalstyles__WarningTitle', groups.Modalstyles.WarningTitle],
    ['AuthenticationModalstyles__HeaderView', groups.AuthenticationModalstyles.HeaderView],
    ['HeaderConfigurationstyles__HeaderText', groups.HeaderConfigurationstyles.HeaderText],
    ['BottomTabBarstyles__TabView', groups.BottomTabBarstyles.TabView],
  ])('%s', (name, part) => {
    expect((part as { displayName?: string }).displayName).toBe(name);
  });

  // With a zero inset the style has no paddingTop at all, which is not the same as a padding of 0.
  test('a header without a top inset has no top padding', () => {
    render(<groups.AuthenticationModalstyles.HeaderView testID="h" topInsets={0} />);
    expect(StyleSheet.flatten(screen.getByTestId('h').props.style).paddingTop).toBeUndefined();
  });
});

import { useEffect, useRef, type ReactElement } from 'react';
import { Keyboard, Pressable, TextInput, type GestureResponderEvent } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { scaleHeight } from '@/theme';

export interface DismissKeyboardProps {
  children: ReactElement;
  isFullLayout?: boolean;
  onPress?: () => void;
  // The form scrolls to its end whenever the keyboard opens, so its last button stays in reach.
  scrollToEndOnKeyboard?: boolean;
}

interface FocusState {
  currentlyFocusedInput?: () => unknown;
  currentlyFocusedField?: () => unknown;
}
// The field that has the focus, or null; read from React Native's own focus record.
export const focusedField = (): unknown => {
  const state = TextInput.State as FocusState;
  return state.currentlyFocusedInput?.() ?? state.currentlyFocusedField?.() ?? null;
};

// In a browser the tap that focuses a field reaches the wrapper around it too; that tap must keep
// the focus.
export const isTapOnFocusedField = (event: GestureResponderEvent | undefined): boolean => {
  const target: unknown = event?.target;
  return target != null && target === focusedField();
};

// Forms scroll the focused field above the keyboard; a tap beside the fields closes the keyboard.
export function DismissKeyboard({
  children,
  isFullLayout,
  onPress,
  scrollToEndOnKeyboard,
}: DismissKeyboardProps) {
  const scroll = useRef<KeyboardAwareScrollView>(null);
  useEffect(() => {
    if (!scrollToEndOnKeyboard) return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', () => scroll.current?.scrollToEnd());
    return () => shown.remove();
  }, [scrollToEndOnKeyboard]);
  return (
    <KeyboardAwareScrollView
      ref={scroll}
      enableOnAndroid
      extraHeight={scaleHeight(84)}
      bounces={false}
      showsVerticalScrollIndicator={false}
      // Taps on the clear and eye buttons must reach them while the keyboard is open.
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={isFullLayout ? { flexGrow: 1 } : undefined}
    >
      <Pressable
        testID="dismiss-keyboard"
        accessible={false}
        style={isFullLayout ? { flexGrow: 1 } : undefined}
        onPress={(event: GestureResponderEvent) => {
          if (isTapOnFocusedField(event)) return;
          Keyboard.dismiss();
          onPress?.();
        }}
      >
        {children}
      </Pressable>
    </KeyboardAwareScrollView>
  );
}

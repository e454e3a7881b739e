import { useEffect, useRef, type ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useKeyboardState } from '@/theme';

import { isTapOnFocusedField } from './DismissKeyboard';

export interface NoteScrollViewProps {
  // After a tap beside the controls has closed the keyboard (the note's drawer goes too).
  onDismiss: () => void;
  dismissTestID?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

// The scroll view of a screen with a note field: a tap beside the controls closes the keyboard,
// taps still reach the controls while it is open, and the end stays in view above it.
export function NoteScrollView({
  onDismiss,
  dismissTestID,
  contentContainerStyle,
  children,
}: NoteScrollViewProps) {
  const scroll = useRef<ScrollView>(null);
  const { isKeyboardOpen, keyboardHeight } = useKeyboardState();
  // The timer goes with the screen.
  useEffect(() => {
    if (!isKeyboardOpen) return undefined;
    const timer = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 0);
    return () => clearTimeout(timer);
  }, [isKeyboardOpen]);

  const dismiss = (event: GestureResponderEvent) => {
    if (isTapOnFocusedField(event)) return;
    Keyboard.dismiss();
    onDismiss();
  };

  return (
    <ScrollView
      ref={scroll}
      contentContainerStyle={contentContainerStyle}
      bounces={false}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    >
      <Pressable testID={dismissTestID} accessible={false} onPress={dismiss}>
        {children}
        {isKeyboardOpen ? (
          <View testID="keyboard-spacer" style={{ height: keyboardHeight }} />
        ) : null}
      </Pressable>
    </ScrollView>
  );
}

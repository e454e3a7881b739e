/*
 * Turns the keyboard's show and hide events into React state. Each component calling the hook
 * holds its own state and its own two listeners, removed on unmount.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

export interface KeyboardState {
  isKeyboardOpen: boolean;
  keyboardHeight: number;
}

// Android resizes the window for the keyboard, so screens add no spacer there.
export const useKeyboardState = (): KeyboardState => {
  // Starts closed even if the keyboard is already up at mount; the next event corrects it.
  const [state, setState] = useState<KeyboardState>({ isKeyboardOpen: false, keyboardHeight: 0 });
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      setState({
        isKeyboardOpen: true,
        keyboardHeight: Platform.OS === 'android' ? 0 : (event?.endCoordinates?.height ?? 0),
      });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      setState({ isKeyboardOpen: false, keyboardHeight: 0 });
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return state;
};

export const keyboardState = useKeyboardState;

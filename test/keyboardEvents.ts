// The keyboard's show and hide events for screen tests: the listeners the app subscribes are
// recorded, and `emit` calls them as the platform would.
import { act } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

type Handler = (event?: unknown) => void;

export const mockKeyboardEvents = () => {
  const listeners: { name: string; handler: Handler }[] = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, handler: Handler) => {
    const listener = { name, handler };
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  }) as unknown as typeof Keyboard.addListener);
  return {
    emit: (name: string, event?: unknown) =>
      act(() => listeners.filter((l) => l.name === name).forEach((l) => l.handler(event))),
  };
};

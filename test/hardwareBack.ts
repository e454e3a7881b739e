// The Android back key for screen tests: records every handler the app subscribes and presses
// them as the platform does, newest first, until one takes the press; none → the app ends.
import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

export interface HardwareBack {
  // true when a handler took the press.
  press(): boolean;
  readonly exitApp: jest.SpyInstance;
}

export const installHardwareBack = (): HardwareBack => {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  return {
    press: () => {
      let taken = false;
      act(() => {
        for (let i = handlers.length - 1; i >= 0 && !taken; i -= 1) {
          taken = handlers[i]?.() === true;
        }
        if (!taken) BackHandler.exitApp();
      });
      return taken;
    },
    exitApp,
  };
};

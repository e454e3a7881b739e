import BackgroundTimer from 'react-native-background-timer';

// Timers that keep running while the app is in the background (exam polls, back-off countdowns).
export type TimerHandle = number;

const timer = () => {
  if (!BackgroundTimer || typeof BackgroundTimer.setInterval !== 'function') {
    throw new Error('Background timers are not available in this build');
  }
  return BackgroundTimer;
};

export const backgroundTimers = {
  setInterval: (callback: () => void, ms: number): TimerHandle => timer().setInterval(callback, ms),
  clearInterval: (handle: TimerHandle): void => timer().clearInterval(handle),
  setTimeout: (callback: () => void, ms: number): TimerHandle => timer().setTimeout(callback, ms),
  clearTimeout: (handle: TimerHandle): void => timer().clearTimeout(handle),
};

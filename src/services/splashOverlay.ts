import { useSyncExternalStore } from 'react';

// The native splash cannot come back once hidden; before a restart the app shows its own.
let shown = false;
const listeners = new Set<() => void>();

const set = (next: boolean) => {
  if (shown === next) return;
  shown = next;
  listeners.forEach((listener) => listener());
};

export const showSplashOverlay = (): void => set(true);
export const hideSplashOverlay = (): void => set(false);
export const isSplashOverlayShown = (): boolean => shown;

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const useSplashOverlayShown = (): boolean =>
  useSyncExternalStore(subscribe, isSplashOverlayShown, isSplashOverlayShown);

/*
 * Lets the app hold the native splash screen up and take it down when it chooses, through promises
 * that carry no value.
 */
import * as SplashScreen from 'expo-splash-screen';

/**
 * Drops the library's boolean result; a rejection still reaches the caller.
 */
export const preventSplashAutoHide = (): Promise<void> =>
  SplashScreen.preventAutoHideAsync().then(() => undefined);

export const hideSplash = (): Promise<void> => SplashScreen.hideAsync();

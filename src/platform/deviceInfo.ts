import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

export const deviceInfo = {
  modelName: (): string => Device.modelName ?? 'Unknown',
  osName: (): string => Device.osName ?? 'Unknown',
  osVersion: (): string => Device.osVersion ?? '',
  // A browser has no installed version: the web build shows the one of its app config.
  appVersion: (): string =>
    Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
  isTablet: (): boolean => Device.deviceType === Device.DeviceType.TABLET,
};

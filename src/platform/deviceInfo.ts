import * as Application from 'expo-application';
import * as Device from 'expo-device';

export const deviceInfo = {
  modelName: (): string => Device.modelName ?? 'Unknown',
  osName: (): string => Device.osName ?? 'Unknown',
  osVersion: (): string => Device.osVersion ?? '',
  appVersion: (): string => Application.nativeApplicationVersion ?? '0.0.0',
  isTablet: (): boolean => Device.deviceType === Device.DeviceType.TABLET,
};

import type { BlePermissionStatus } from '@/platform/ble.types';
import { SimulatedCentral, type SimulatedCentralOptions } from '@/platform/simulatedCentral';

export * from '@/platform/ble.types';

// One simulated central shared by the app code under test; `resetFakeCentral` gives it fresh
// devices. Frames are sent by `step` unless a test asks for the timer.
export const bleCentral = new SimulatedCentral({ manualFrames: true });

export const resetFakeCentral = (options: SimulatedCentralOptions = {}): SimulatedCentral => {
  bleCentral.reset({ manualFrames: true, ...options });
  return bleCentral;
};

// Android runtime permissions: tests set what a check finds and what the user answers.
export const permissionState: {
  checked: BlePermissionStatus[];
  answered: BlePermissionStatus[];
  requests: number;
} = {
  checked: ['granted', 'granted', 'granted'],
  answered: ['granted', 'granted', 'granted'],
  requests: 0,
};

export const blePermissions = {
  check: jest.fn(async () => [...permissionState.checked]),
  request: jest.fn(async () => {
    permissionState.requests += 1;
    return [...permissionState.answered];
  }),
};

export const resetPermissions = (): void => {
  permissionState.checked = ['granted', 'granted', 'granted'];
  permissionState.answered = ['granted', 'granted', 'granted'];
  permissionState.requests = 0;
};

import type { TFunction } from 'i18next';

import type { BleAdapterState } from '@/platform/ble.types';
import { showAlert } from '@/platform/alert';
import type { TranslationKey } from '@/locales';

// The exam screens' failures are platform alerts with one button.
export type ExamFailure =
  | 'deviceNotFound'
  | 'connection'
  | 'serverTime'
  | 'poweredOff'
  | 'unauthorized'
  | 'adapterUnknown'
  | 'packing';

const FAILURE_TEXTS: Record<ExamFailure, { title: TranslationKey; message: TranslationKey }> = {
  deviceNotFound: { title: 'AlertBLEDeviceConnectError', message: 'AlertBLEDeviceNotFound' },
  connection: { title: 'AlertBLEConnectError', message: 'AlertBLEUnknownError' },
  serverTime: { title: 'ServerConnectionIsBad', message: 'ErrorNoServerConnectionExplanation' },
  poweredOff: { title: 'AlertBLEConnectError', message: 'AlertBLEPoweredOffError' },
  unauthorized: { title: 'AlertBLEConnectError', message: 'AlertBLEUnauthorizedError' },
  adapterUnknown: { title: 'AlertBLEConnectError', message: 'AlertBLEUnknownError' },
  packing: {
    title: 'PackingExamResultFailedError',
    message: 'PackingExamResultFailedErrorExplanation',
  },
};

// Adapter states that stop a run with an alert; the others stop it silently.
export const ADAPTER_FAILURES: Partial<Record<BleAdapterState, ExamFailure>> = {
  PoweredOff: 'poweredOff',
  Unauthorized: 'unauthorized',
  Unknown: 'adapterUnknown',
};

// Every failure but packing leaves the screen with `GoBack`; packing only closes with `Confirm`.
export const showExamFailure = (t: TFunction, failure: ExamFailure, onPress?: () => void): void => {
  const { title, message } = FAILURE_TEXTS[failure];
  showAlert(t(title), t(message), [
    { text: t(failure === 'packing' ? 'Confirm' : 'GoBack'), onPress },
  ]);
};

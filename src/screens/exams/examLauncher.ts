/*
 * Works out from the list of scanned devices which exams can start, whether a battery is low, and
 * which route opens an exam. One table ties each exam to the device codes it needs, and readiness
 * is judged from it. The route builder picks its device ids by code on its own, so a change in the
 * table has to be matched there. All functions are pure and take the scan list as an argument.
 */
import { BleDeviceCode, type ScannedDevice, type SupportedExams } from '@/ble';
import type { ExamSettings } from '@/services/examSettings';

import type { ExamRoute } from './examRoutes';

export type LauncherExam = keyof SupportedExams;

export const SCAN_TIMEOUT_MS = 60000;
export const SCAN_RETRY_COUNTDOWN_SECONDS = 30;
export const LOW_BATTERY_THRESHOLD = 10;

/**
 * An exam needs every code in its list, not just one of them. An empty list would count as
 * satisfied with no device present, because every() is true for an empty array.
 */
export const EXAM_DEVICE_CODES: Readonly<Record<LauncherExam, readonly BleDeviceCode[]>> = {
  SPPB: [BleDeviceCode.B1, BleDeviceCode.C1, BleDeviceCode.G1],
  GaitSpeed: [BleDeviceCode.G1],
  StaticBalance: [BleDeviceCode.B1],
  OneLegStanding: [BleDeviceCode.B1],
  SitToStand: [BleDeviceCode.C1],
  TUG: [BleDeviceCode.C1],
  AverageGaitSpeed: [BleDeviceCode.AL, BleDeviceCode.AR],
  HandgripStrength: [BleDeviceCode.H1],
};

// Ready rows and rows still waiting for their devices are listed in different orders.
export const READY_ORDER: readonly LauncherExam[] = [
  'SPPB',
  'GaitSpeed',
  'StaticBalance',
  'SitToStand',
  'TUG',
  'OneLegStanding',
  'AverageGaitSpeed',
  'HandgripStrength',
];
/**
 * The array type does not check for completeness, so a new exam must be added by hand to both
 * order lists.
 */
export const NOT_READY_ORDER: readonly LauncherExam[] = [
  'SPPB',
  'SitToStand',
  'GaitSpeed',
  'StaticBalance',
  'TUG',
  'OneLegStanding',
  'AverageGaitSpeed',
  'HandgripStrength',
];

/**
 * An exam that is not supported is never ready, whatever was scanned. AverageGaitSpeed with only
 * an AL device in the list stays false until an AR device joins it.
 */
export const isExamReady = (
  exam: LauncherExam,
  supported: SupportedExams,
  scannedDevices: readonly ScannedDevice[],
): boolean =>
  supported[exam] &&
  EXAM_DEVICE_CODES[exam].every((code) => scannedDevices.some((device) => device.code === code));

// The scan list keeps devices in order of first sighting, so the first match is the one seen first.
export const firstDeviceId = (
  scannedDevices: readonly ScannedDevice[],
  code: BleDeviceCode,
): string | undefined => scannedDevices.find((device) => device.code === code)?.id;

export interface BatterySummary {
  /**
   * False when no device has reported a level; chargeNeeded is then false too, but only for want
   * of data.
   */
  known: boolean;
  chargeNeeded: boolean;
}

/**
 * The threshold itself counts as low: 10 is low, 11 is not. The check against undefined keeps a
 * level of 0 from passing as unreported.
 */
export const isLowBattery = (device: ScannedDevice): boolean =>
  device.batterySoC !== undefined && device.batterySoC <= LOW_BATTERY_THRESHOLD;

export const batterySummary = (scannedDevices: readonly ScannedDevice[]): BatterySummary => ({
  known: scannedDevices.some((device) => device.batterySoC !== undefined),
  chargeNeeded: scannedDevices.some(isLowBattery),
});

// Where a test starts, with the first device of each code it needs.
export const examLaunchRoute = (
  exam: LauncherExam,
  scannedDevices: readonly ScannedDevice[],
  settings: ExamSettings,
): ExamRoute => {
  // Gives undefined for a code that was not scanned, and the route is built all the same.
  // Readiness is not checked here; that is the job of isExamReady.
  const first = (code: BleDeviceCode) => firstDeviceId(scannedDevices, code);
  switch (exam) {
    case 'SPPB':
      return {
        name: 'SPPB',
        params: {
          deviceId: {
            GaitSpeed: first(BleDeviceCode.G1),
            SitToStand: first(BleDeviceCode.C1),
            StaticBalance: first(BleDeviceCode.B1),
          },
          examDataPackList: [],
        },
      };
    // Trials are counted from 1. Without gait-speed settings the number of trials goes out as
    // undefined.
    case 'GaitSpeed':
      return {
        name: 'GaitSpeedExam',
        params: {
          isSPPBIncludedExam: false,
          examDataPackList: [],
          gaitSpeedExamRepeat: {
            num_of_trials: settings.gait_speed?.num_of_trials,
            current_trials_index: 1,
          },
          deviceId: first(BleDeviceCode.G1),
        },
      };
    case 'SitToStand':
      return {
        name: 'SitToStandExam',
        params: { isSPPBIncludedExam: false, deviceId: first(BleDeviceCode.C1) },
      };
    case 'TUG':
      return { name: 'TUGExam', params: { deviceId: first(BleDeviceCode.C1) } };
    case 'StaticBalance':
      return {
        name: 'StaticBalanceExam',
        params: { isSPPBIncludedExam: false, deviceId: first(BleDeviceCode.B1) },
      };
    case 'OneLegStanding':
      return { name: 'OneLegStandingExam', params: { deviceId: first(BleDeviceCode.B1) } };
    case 'HandgripStrength':
      return { name: 'HandgripStrengthExam', params: { deviceId: first(BleDeviceCode.H1) } };
    case 'AverageGaitSpeed':
      return {
        name: 'AverageGaitSpeedExam',
        params: {
          leftDeviceId: first(BleDeviceCode.AL),
          rightDeviceId: first(BleDeviceCode.AR),
        },
      };
  }
};

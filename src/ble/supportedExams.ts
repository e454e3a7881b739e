/*
 * Turns serial numbers into a yes or no for each test. Each serial is reduced to its device code,
 * the codes go into a set, and a test is supported when that set holds every code it needs.
 */
import { BleDeviceCode, extractDeviceCodeInSerialNumber } from './deviceIdentity';

export type SupportedExams = {
  SPPB: boolean;
  GaitSpeed: boolean;
  StaticBalance: boolean;
  OneLegStanding: boolean;
  SitToStand: boolean;
  TUG: boolean;
  AverageGaitSpeed: boolean;
  HandgripStrength: boolean;
};

/** Which tests the account's devices (stored serial numbers, any order) can run. */
export const whichExamsAreSupported = (serials: readonly string[]): SupportedExams => {
  const codes = new Set(serials.map(extractDeviceCodeInSerialNumber));
  // Asks for all the codes together: with AL alone, has(AL, AR) is false, so AverageGaitSpeed
  // stays off until an AR serial is added.
  const has = (...needed: BleDeviceCode[]) => needed.every((code) => codes.has(code));
  return {
    SPPB: has(BleDeviceCode.B1, BleDeviceCode.C1, BleDeviceCode.G1),
    GaitSpeed: has(BleDeviceCode.G1),
    StaticBalance: has(BleDeviceCode.B1),
    OneLegStanding: has(BleDeviceCode.B1),
    SitToStand: has(BleDeviceCode.C1),
    TUG: has(BleDeviceCode.C1),
    AverageGaitSpeed: has(BleDeviceCode.AL, BleDeviceCode.AR),
    HandgripStrength: has(BleDeviceCode.H1),
  };
};

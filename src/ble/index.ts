export {
  _StandardDeviceCode,
  _StandardIdentifier,
  _StandardPrefix,
  _StandardSerialNumber,
  BleBatteryChargingStatus,
  BleDeviceCode,
  extractBatteryChargingStatusInSerialNumber,
  extractBatterySoCInSerialNumber,
  extractDeviceCodeInSerialNumber,
} from './deviceIdentity';
export {
  extractSensorDataFromPLMR_GSM_LiDAR,
  extractSensorDataFromPLMR_SB,
  extractSensorDataFromPLMR_STS,
  isUsableFrame,
} from './frameParsers';
export { BleMessage, BleMessageDirection, BleMessageRevMap, BleTransaction } from './messages';
export type { BleProtocolRevision } from './messages';
export { calculateExamResult, preferExamResult } from './preferredExamResult';
export type {
  GaitTrialPack,
  PreferredExamResult,
  StoredGaitSettings,
  StoredGaitTrial,
} from './preferredExamResult';
export { whichExamsAreSupported } from './supportedExams';
export type { SupportedExams } from './supportedExams';

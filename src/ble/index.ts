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
  readBeamFrame,
  readGripFrame,
} from './frameParsers';
export type { BeamFrameSide, BeamFrameState } from './frameParsers';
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
export {
  BleCharacteristicIds,
  decodeBase64Binary,
  encodeCommand,
  extractSerialNumberFromManufacturerData,
  MANUFACTURER_DATA_PREFIX,
} from './advertising';
export { BleActionType, bleReducer, initialBleState } from './bleReducer';
export type { BleAction, BleState, ScannedDevice } from './bleReducer';
export { BleContext, BleProvider, CONNECT_MTU, getBleContext, WRITE_PAUSE_MS } from './BleProvider';
export type { BleContextValue, FrameListener } from './BleProvider';

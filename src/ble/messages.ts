// Identifiers under which BLE subscriptions and writes run, so they can be
// cancelled by name. Only MeasuredData0 (single device, left sensor of a pair)
// and MeasuredData1 (right sensor) are used.
export enum BleTransaction {
  Battery = 'Battery',
  MeasuredData0 = 'MeasuredData0',
  MeasuredData1 = 'MeasuredData1',
  MeasuredData2 = 'MeasuredData2',
  MeasuredData3 = 'MeasuredData3',
  MeasuredData4 = 'MeasuredData4',
  ForceToEnableBleServicesOnAndroid = 'ForceToEnableBleServicesOnAndroid',
}

// A numeric enum, so BleMessage[3] also gives back 'StartMeasurement'.
export enum BleMessage {
  Acknowledgement = 0,
  BatterySoC = 1,
  BatteryChargingStatus = 2,
  StartMeasurement = 3,
  StopMeasurement = 4,
  SerialNumber = 5,
  VersionInfo = 6,
  AdjustOffset = 7,
  CalRefWeight0kg = 8,
  CalRefWeight20kg = 9,
  CalRefWeight20kgFL = 10,
  CalRefWeight20kgFR = 11,
  CalRefWeight20kgRL = 12,
  CalRefWeight20kgRR = 13,
  CalibratedParams = 14,
}

export type BleProtocolRevision = '1';

// Wire names per protocol revision; every device speaks revision "1".
export const BleMessageRevMap: Readonly<
  Record<BleProtocolRevision, Readonly<Record<BleMessage, string>>>
> = {
  '1': {
    [BleMessage.Acknowledgement]: 'ACK',
    [BleMessage.BatterySoC]: 'BAT_SOC',
    [BleMessage.BatteryChargingStatus]: 'BAT_CHARGING',
    [BleMessage.StartMeasurement]: 'MEAS_START',
    [BleMessage.StopMeasurement]: 'MEAS_STOP',
    [BleMessage.SerialNumber]: 'SN',
    [BleMessage.VersionInfo]: 'VER',
    [BleMessage.AdjustOffset]: 'CAL_LC_OFFSET',
    [BleMessage.CalRefWeight0kg]: 'CAL_LC_REF_W0',
    [BleMessage.CalRefWeight20kg]: 'CAL_LC_REF_W20',
    [BleMessage.CalRefWeight20kgFL]: 'CAL_LC_REF_W20_FL',
    [BleMessage.CalRefWeight20kgFR]: 'CAL_LC_REF_W20_FR',
    [BleMessage.CalRefWeight20kgRL]: 'CAL_LC_REF_W20_RL',
    [BleMessage.CalRefWeight20kgRR]: 'CAL_LC_REF_W20_RR',
    [BleMessage.CalibratedParams]: 'CAL_PARAMS',
  },
};

// Write ends every command the app sends; Read is the devices' direction.
export enum BleMessageDirection {
  Write = '?',
  Read = '!',
}

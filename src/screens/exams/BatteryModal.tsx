/*
 * Shows one card per scanned device with its name, serial, battery level, charging status and
 * picture. The list component only maps the devices; each card derives its content from the device
 * alone and keeps no state. Whether a level is low is decided by the exam launcher's isLowBattery,
 * so the bar's colour and the status text here follow the launcher's rule.
 */
import { useTranslation } from 'react-i18next';
import type { ImageSourcePropType } from 'react-native';

import {
  _StandardPrefix,
  BleBatteryChargingStatus,
  BleDeviceCode,
  type ScannedDevice,
} from '@/ble';
import { moduleNameKey, moduleNameText } from '@/components';
import { Images } from '@/resources/images';

import {
  BatteryBarFill,
  BatteryBarTrack,
  BatteryRow,
  BatteryStatusText,
  BatteryText,
  DeviceImage,
  DeviceInfoView,
  DeviceListView,
  DeviceView,
  ModuleName,
  SerialChip,
  SerialChipText,
} from './BatteryModal.styles';
import { isLowBattery } from './examLauncher';

/**
 * Undefined means that the card has no picture, which holds for H1 alone. Codes without a case of
 * their own, unknown ones included, get the average gait speed picture.
 */
const devicePicture = (code: string): ImageSourcePropType | undefined => {
  switch (code) {
    case BleDeviceCode.C1:
      return Images.BatteryDeviceSitToStandImage;
    case BleDeviceCode.B1:
      return Images.BatteryDeviceStaticBalanceImage;
    case BleDeviceCode.G1:
      return Images.BatteryDeviceGaitSpeedImage;
    case BleDeviceCode.H1:
      return undefined;
    default:
      return Images.BatteryDeviceAverageGaitspeedImage;
  }
};

/**
 * The level and the status are shown independently: a charging device without a level gets the
 * no-information text and still the charging status.
 */
function DeviceBattery({ device }: { device: ScannedDevice }) {
  const { t } = useTranslation();
  const name = t(moduleNameKey(device.code));
  const level = device.batterySoC;
  // A missing status counts as not charging, so a device at level 5 that reports none is asked to
  // be charged.
  const charging = device.batteryChargingStatus === BleBatteryChargingStatus.Charging;
  // Low turns the bar to the error colour even while charging, but the status text then says
  // charging: level 0 on the charger shows 'Charging'.
  const low = isLowBattery(device);
  const picture = devicePicture(device.code);
  return (
    <DeviceView testID={`battery-${device.id}`}>
      <DeviceInfoView>
        <ModuleName>{moduleNameText(name, device.code)}</ModuleName>
        <SerialChip>
          <SerialChipText>{`${_StandardPrefix}${device.serialNumber.substring(4)}`}</SerialChipText>
        </SerialChip>
        {level !== undefined ? (
          <BatteryRow>
            <BatteryBarTrack>
              <BatteryBarFill testID="battery-bar" $level={level} $low={low} />
            </BatteryBarTrack>
            <BatteryText>{`${level}%`}</BatteryText>
          </BatteryRow>
        ) : (
          <BatteryText>{t('MainExamBatteryInfoNull')}</BatteryText>
        )}
        {(charging || low) && (
          // A low device that is not charging needs charging, whatever else it reports.
          <BatteryStatusText $charging={charging}>
            {t(low && !charging ? 'NeedToBeCharged' : 'Charging')}
          </BatteryStatusText>
        )}
      </DeviceInfoView>
      {picture !== undefined && (
        <DeviceImage source={picture} $spaceBelow={device.code === BleDeviceCode.G1} />
      )}
    </DeviceView>
  );
}

export interface BatteryModalProps {
  scannedDevice: readonly ScannedDevice[];
}

// The battery state of every device of the current scan, in scan order.
export function BatteryModal({ scannedDevice }: BatteryModalProps) {
  // The device id is the key, so a card stays with its device when the scan order changes; ids
  // must be unique within the list.
  return (
    <DeviceListView>
      {scannedDevice.map((device) => (
        <DeviceBattery key={device.id} device={device} />
      ))}
    </DeviceListView>
  );
}

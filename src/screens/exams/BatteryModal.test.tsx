/*
 * Checks the battery list by rendering it with one made-up device at a time. The three tables
 * cover the status text and its colour, the name, serial and picture chosen for a device code, and
 * the width, colour and corners of the bar. Expected texts come from the same translations the
 * component uses.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { BleBatteryChargingStatus, type ScannedDevice } from '@/ble';
import { Images } from '@/resources/images';
import { Theme } from '@/theme';
import { t } from '@test/i18n';

import { BatteryModal } from './BatteryModal';

/**
 * Only the code, level and charging status vary. The serial has four characters in front of the
 * code, which the component cuts off: '050+G1000123' is shown as 'PLMRG1000123'.
 */
const scanned = (
  code: string,
  batterySoC: number | undefined,
  batteryChargingStatus: BleBatteryChargingStatus | undefined,
): ScannedDevice => ({
  id: `${code}-dev`,
  name: null,
  localName: null,
  manufacturerData: null,
  code,
  serialNumber: `050+${code}000123`,
  batterySoC,
  batteryChargingStatus,
});

const { Charging, Discharging } = BleBatteryChargingStatus;

describe('BatteryModal', () => {
  // Levels 10 and 11 pin the limit: 10 still counts as low, 11 does not. The rows with an
  // undefined level show that charging is reported even when the level is unknown.
  test.each([
    [85, Charging, 'Charging', Theme.colors.primary],
    [85, Discharging, null, null],
    [10, Discharging, 'NeedToBeCharged', Theme.colors.error],
    [11, Discharging, null, null],
    [0, Charging, 'Charging', Theme.colors.primary],
    [undefined, Charging, 'Charging', Theme.colors.primary],
    [undefined, Discharging, null, null],
    // A low device that does not say it is charging needs charging.
    [5, undefined, 'NeedToBeCharged', Theme.colors.error],
  ] as const)('level %s, %s: status %s', (level, status, text, color) => {
    render(<BatteryModal scannedDevice={[scanned('G1', level, status)]} />);
    // Both texts are searched in every case, so showing the wrong one, or both together, fails
    // too.
    const statuses = [t('Charging'), t('NeedToBeCharged')].flatMap((key) =>
      screen.queryAllByText(key),
    );
    if (text === null) {
      expect(statuses).toEqual([]);
      return;
    }
    expect(statuses).toHaveLength(1);
    expect(statuses[0]?.props.children).toBe(t(text));
    // The style may be nested arrays, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(statuses[0]?.props.style).color).toBe(color);
  });

  test.each([
    ['C1', 'ChairStandDevice', Images.BatteryDeviceSitToStandImage],
    ['B1', 'StaticBalanceDevice', Images.BatteryDeviceStaticBalanceImage],
    ['G1', 'GaitSpeedDevice', Images.BatteryDeviceGaitSpeedImage],
    ['AL', 'AverageGaitSpeedDevice', Images.BatteryDeviceAverageGaitspeedImage],
    ['AR', 'AverageGaitSpeedDevice', Images.BatteryDeviceAverageGaitspeedImage],
    ['H1', 'HandgripStrengthDevice', undefined],
    ['X9', 'UnknownDevice', Images.BatteryDeviceAverageGaitspeedImage],
  ])('%s: %s with its picture', (code, name, picture) => {
    render(<BatteryModal scannedDevice={[scanned(code, 50, Discharging)]} />);
    // For these three codes the name is expected to break onto a new line before an opening
    // bracket; the others keep the translated name unchanged.
    const broken = ['G1', 'AL', 'AR'].includes(code);
    expect(screen.getByText(broken ? t(name).replace(/\(/g, '\n(') : t(name))).toBeTruthy();
    expect(screen.getByText(`PLMR${code}000123`)).toBeTruthy();
    // Collects every image in the tree, so the H1 row proves that no picture is rendered at all,
    // not just that a certain one is absent.
    const pictures = screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);
    expect(pictures).toEqual(picture === undefined ? [] : [picture]);
  });

  // 100 and 99 pin the rounding of the right end, 11 and 10 the change of colour.
  test.each([
    [100, true, '#63eb57'],
    [99, false, '#63eb57'],
    [11, false, '#63eb57'],
    [10, false, Theme.colors.error],
  ])('a bar at %s %%: rounded at its right end %s, in %s', (level, rounded, color) => {
    render(<BatteryModal scannedDevice={[scanned('G1', level, Discharging)]} />);
    const bar = StyleSheet.flatten(screen.getByTestId('battery-bar').props.style);
    expect(bar.width).toBe(`${level}%`);
    expect(bar.backgroundColor).toBe(color);
    expect(bar.borderTopLeftRadius).toBeGreaterThan(0);
    // Compared with the left corner, so the test does not depend on how the radius is scaled.
    expect(bar.borderTopRightRadius).toBe(rounded ? bar.borderTopLeftRadius : 0);
    expect(screen.getByText(`${level}%`)).toBeTruthy();
  });
});

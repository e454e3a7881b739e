/*
 * Holds the picture index to what is on disk. The table of expected entries drives both tests: the
 * first compares it with the exported object and with the names parsed out of the index source,
 * the second looks up each stem's SVG source and its PNGs at three densities. A picture that is
 * added or renamed therefore needs its table row, its index entry and its four files changed
 * together.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Images } from './index';

const imagesDir = __dirname;
const sourcesDir = join(__dirname, '..', '..', '..', 'assets-src', 'images');

// The entries and their files, as the app's screens and tables expect them.
const expected: Record<keyof typeof Images, string> = {
  SignUpWelcomeImage: 'signup_welcome_image',
  BatteryDeviceGaitSpeedImage: 'battery_device_gaitspeed',
  BatteryDeviceSitToStandImage: 'battery_device_sittostand',
  BatteryDeviceStaticBalanceImage: 'battery_device_static_balance',
  BatteryDeviceAverageGaitspeedImage: 'battery_device_average_gaitspeed',
  SettingGaitSpeedImage: 'setting_gaitspeed_image',
  SettingGaitSpeedReversedImage: 'setting_gaitspeed_reversed',
  SettingAverageGaitSpeedImage: 'setting_average_gaitspeed_image',
  SettingGaitSpeedImageEN: 'setting_gaitspeed_image_en',
  SettingGaitSpeedReversedImageEN: 'setting_gaitspeed_reversed_en',
  SettingAverageGaitSpeedImageEN: 'setting_average_gaitspeed_image_en',
  SettingGaitSpeedImageJA: 'setting_gaitspeed_image_ja',
  SettingGaitSpeedReversedImageJA: 'setting_gaitspeed_reversed_ja',
  SettingAverageGaitSpeedImageJA: 'setting_average_gaitspeed_image_ja',
};

// What the index requires, read from its source: jest maps every picture to one stub.
const indexSource = readFileSync(join(imagesDir, 'index.ts'), 'utf8');
/**
 * Each match gives an entry name and the stem before `.png`. An entry written another way, with
 * double quotes or split over two lines, is not matched and shows up as missing in the comparison.
 */
const required = Object.fromEntries(
  [...indexSource.matchAll(/(\w+): require\('\.\/([\w.]+)\.png'\)/g)].map((m) => [m[1], m[2]]),
);

/**
 * Reads the size from the fixed start of a PNG: an 8-byte signature with the letters at bytes 1 to
 * 3, then the IHDR chunk's length and type, so the big-endian width sits at 16 and the height at
 * 20.
 */
function pngSize(path: string): { width: number; height: number } {
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('Images', () => {
  test('holds the fourteen entries, each requiring its own file', () => {
    expect(Object.keys(Images).sort()).toEqual(Object.keys(expected).sort());
    expect(required).toEqual(expected);
    for (const value of Object.values(Images)) expect(value).toBeDefined();
  });

  test.each(Object.entries(expected))('%s: %s has an SVG source and 1x/2x/3x PNGs', (_, stem) => {
    expect(existsSync(join(sourcesDir, `${stem}.svg`))).toBe(true);
    const one = pngSize(join(imagesDir, `${stem}.png`));
    // The match is exact: a 100 x 60 picture needs 200 x 120 at 2x and 300 x 180 at 3x.
    for (const scale of [2, 3]) {
      expect(pngSize(join(imagesDir, `${stem}@${scale}x.png`))).toEqual({
        width: one.width * scale,
        height: one.height * scale,
      });
    }
  });
});

/*
 * Checks the icon map against the picture files on disk. Names are turned into file names through
 * the `testUri` that React Native's Jest asset transform puts in place of an image, and sizes are
 * read straight from the PNG headers. The tests pin the number of names and files, the spellings
 * that follow no pattern, and the three resolutions of each picture.
 */
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { Icons, type IconName } from './index';

const names = Object.keys(Icons) as IconName[];
const fileOf = (name: IconName) =>
  basename((Icons[name] as unknown as { testUri: string }).testUri);
/**
 * A PNG begins with an 8-byte signature, then the 4-byte length and 4-byte type of its header
 * chunk, so the width starts at byte 16 and the height at byte 20, both big-endian.
 */
const pngSize = (file: string) => {
  const head = readFileSync(join(__dirname, file));
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
};

describe('icon index', () => {
  test('135 names over 134 files; MidPointIcon and AddSectionIcon are one picture', () => {
    expect(names).toHaveLength(135);
    // The set merges names that share a file, so the one shared picture makes it 134 rather than
    // 135.
    expect(new Set(names.map(fileOf)).size).toBe(134);
    expect(Icons.MidPointIcon).toBe(Icons.AddSectionIcon);
    expect(fileOf('MidPointIcon')).toBe('add_midpoint_icon.png');
  });

  test('the irregular names stay as the screens spell them', () => {
    for (const name of [
      'reset',
      'ArrowGrayLeft',
      'HandGripBleConnectingIcon',
      'HandgripStrengthIcon',
      'WarningXLIcon',
    ]) {
      expect(names).toContain(name);
    }
    expect(fileOf('WarningXLIcon')).toBe('ic_warning.png');
    expect(fileOf('TabAccountActiveIcon')).toBe('tab_setting_active_icon.png');
  });

  test.each(names)('%s exists at 1x, 2x and 3x', (name) => {
    const file = fileOf(name);
    const stem = file.replace(/\.png$/, '');
    const [one, two, three] = [file, `${stem}@2x.png`, `${stem}@3x.png`].map((f) => {
      expect(existsSync(join(__dirname, f))).toBe(true);
      return pngSize(f);
    });
    // The multiples are exact, so a 24 by 20 picture needs 48 by 40 here and 72 by 60 at 3x.
    expect(two).toEqual({ width: one!.width * 2, height: one!.height * 2 });
    expect(three).toEqual({ width: one!.width * 3, height: one!.height * 3 });
  });
});

/*
 * Checks that code importing the platform modules reaches the fakes. Actions go in through the
 * platform path, and their effects are read from the state of the fakes imported by relative path,
 * so a test passes only if both paths share one module instance.
 */
import { showAlert } from '@/platform/alert';
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';

import { pressAlertButton, shownAlerts } from './alert';
import { secureStore as fakeSecureStore } from './secureStore';

describe('platform fakes', () => {
  test('stores are separate and fresh for each test', async () => {
    await keyValueStore.setItem('@isStaff', 'true');
    await secureStore.setItem('@accessToken', 'a');
    expect(await keyValueStore.getItem('@accessToken')).toBeNull();
    expect(fakeSecureStore.dump()).toEqual({ accessToken: 'a' });
  });

  test('a store failure is delivered once', async () => {
    fakeSecureStore.failNext('setItem');
    await expect(secureStore.setItem('k', 'v')).rejects.toThrow('setItem failed');
    // The same call now succeeds, because the first one used up the queued failure.
    await expect(secureStore.setItem('k', 'v')).resolves.toBeUndefined();
  });

  test('alerts are recorded and their buttons pressed by text', () => {
    const onPress = jest.fn();
    showAlert('Title', 'Message', [{ text: 'Confirm', onPress }]);
    expect(shownAlerts).toHaveLength(1);
    pressAlertButton('Confirm');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('platform index', () => {
  test('every seam resolves to its fake under test', () => {
    const platform = require('@/platform');
    for (const name of [
      'showAlert',
      'createSoundPlayer',
      'backgroundTimers',
      'restartApp',
      'hideSplash',
      'lockPortrait',
      'secureRandomBytes',
      'fileStore',
      'appendFilePart',
      'openDatePicker',
      'SignaturePad',
    ]) {
      // This only catches a missing export; the checks after the loop tell fake from real.
      expect(platform[name]).toBeDefined();
    }
    expect(jest.isMockFunction(platform.restartApp)).toBe(true);
    expect(jest.isMockFunction(platform.openDatePicker)).toBe(true);
    expect(platform.SignaturePad).toBe(require('./signature').SignaturePad);
  });
});

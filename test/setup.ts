import 'react-native-gesture-handler/jestSetup';
import { cleanupAsync, configure } from '@testing-library/react-native/pure';
import failOnConsole from 'jest-fail-on-console';

import { consoleGuardOptions } from './consoleGuard';

// What a test rendered is unmounted as soon as it ends. The library's own clean-up first yields to
// the event loop, where a list's render batch or a screen transition still due from the test's
// last step would update a tree nobody watches any more, outside act(). Registered before the
// console guard, so what a screen logs while it is torn down still fails the test.
afterEach(cleanupAsync);

// findBy and waitFor wait for what the screen shows as long as a busy machine needs; a test that
// passes waits no longer for it.
configure({ asyncUtilTimeout: 5000 });

// An unexpected console.error or console.warn fails the test that caused it.
failOnConsole(consoleGuardOptions);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Platform seams are replaced by in-memory fakes; tests reach them through @test/fakes/*.
jest.mock('@/platform/keyValueStore', () => require('./fakes/keyValueStore'));
jest.mock('@/platform/secureStore', () => require('./fakes/secureStore'));
jest.mock('@/platform/config', () => require('./fakes/config'));
jest.mock('@/platform/deviceInfo', () => require('./fakes/deviceInfo'));
jest.mock('@/platform/localization', () => require('./fakes/localization'));
jest.mock('@/platform/alert', () => require('./fakes/alert'));
jest.mock('@/platform/sound', () => require('./fakes/sound'));
jest.mock('@/platform/timers', () => require('./fakes/timers'));
jest.mock('@/platform/randomBytes', () => require('./fakes/randomBytes'));
jest.mock('@/platform/splash', () => require('./fakes/device'));
jest.mock('@/platform/orientation', () => require('./fakes/device'));
jest.mock('@/platform/restart', () => require('./fakes/device'));
jest.mock('@/platform/systemSettings', () => require('./fakes/device'));
jest.mock('@/platform/openUrl', () => require('./fakes/device'));
jest.mock('@/platform/ble', () => require('./fakes/ble'));
jest.mock('@/platform/blePermissions', () => require('./fakes/ble'));
jest.mock('@/platform/fonts', () => require('./fakes/fonts'));
jest.mock('@/platform/fileStore', () => require('./fakes/fileStore'));
jest.mock('@/platform/datePicker', () => require('./fakes/datePicker'));
jest.mock('@/platform/signature', () => require('./fakes/signature'));
// Node, like a browser, takes a file part as a Blob of the stored bytes.
jest.mock('@/platform/uploadFilePart', () => require('@/platform/uploadFilePart.web'));

// Components look their texts up in the app's tables, in English unless a test says otherwise.
beforeAll(() => {
  require('@/services/language').setLocaleConfig('en');
});

beforeEach(() => {
  require('./fakes/keyValueStore').keyValueStore.clear();
  require('./fakes/secureStore').secureStore.clear();
  require('./fakes/alert').clearAlerts();
  require('./fakes/sound').resetSound();
  require('./fakes/ble').resetPermissions();
  require('./fakes/fileStore').resetFileStore();
  require('./fakes/datePicker').resetDatePickers();
  require('./fakes/signature').signaturePad.reset();
});

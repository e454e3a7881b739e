// The real seam over a stand-in library manager: what the manager is built with.
jest.unmock('@/platform/ble');

/**
 * Jest lifts the mock call below above these constants and lets its factory refer to outer
 * variables if their names start with `mock`.
 */
const mockCancelConnection = jest.fn();
const mockManagerOptions: {
  restoreStateIdentifier?: string;
  restoreStateFunction?: (s: unknown) => void;
}[] = [];

jest.mock('react-native-ble-plx', () => ({
  ...jest.requireActual('react-native-ble-plx'),
  BleManager: jest.fn((options) => {
    mockManagerOptions.push(options);
    return { cancelDeviceConnection: mockCancelConnection };
  }),
}));

beforeAll(() => {
  // Loaded here and not by an import, because loading builds the manager at once and the arrays
  // above must exist by then.
  require('./ble');
});

test('one manager for the app, with the restore identifier', () => {
  expect(mockManagerOptions).toHaveLength(1);
  expect(mockManagerOptions[0]?.restoreStateIdentifier).toBe('BleInBackground');
});

test('restoring cancels every restored connection without waiting, a failure swallowed', async () => {
  // Never settles: a restore that waited for its cancellations could not return undefined straight
  // away.
  const never = new Promise(() => undefined);
  mockCancelConnection
    .mockReturnValueOnce(Promise.reject(new Error('gone')))
    .mockReturnValueOnce(never);
  const restore = mockManagerOptions[0]?.restoreStateFunction!;
  expect(restore({ connectedPeripherals: [{ id: 'p1' }, { id: 'p2' }] })).toBeUndefined();
  expect(mockCancelConnection.mock.calls).toEqual([['p1'], ['p2']]);
  // Nothing restored: nothing to cancel.
  restore(null);
  expect(mockCancelConnection).toHaveBeenCalledTimes(2);
  // Gives the rejected cancellation's handler a turn before the test ends.
  await Promise.resolve();
});

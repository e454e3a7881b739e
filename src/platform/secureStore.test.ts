// The native seam itself, over a recorded expo-secure-store (the app's tests use an in-memory fake).
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY_CONSTANT',
  WHEN_UNLOCKED: 'WHEN_UNLOCKED_CONSTANT',
  setItemAsync: jest.fn(async () => undefined),
  getItemAsync: jest.fn(async () => 'stored'),
  deleteItemAsync: jest.fn(async () => undefined),
}));

/**
 * The same mock functions that the seam calls, so the tests can read the arguments it passed.
 */
const native = jest.requireMock('expo-secure-store') as Record<string, jest.Mock>;
/**
 * requireActual gives the real seam even where a module mock replaces it; its own import of
 * expo-secure-store still gets the mock above.
 */
const { secureStore } = jest.requireActual(
  '@/platform/secureStore',
) as typeof import('@/platform/secureStore');

describe('secure store seam', () => {
  test('writes are kept to this device, under a key the keychain accepts', async () => {
    await secureStore.setItem('@accessToken', 'token');
    expect(native.setItemAsync).toHaveBeenCalledWith('accessToken', 'token', {
      keychainAccessible: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY_CONSTANT',
    });
  });

  test('reads and removals use the same key', async () => {
    await expect(secureStore.getItem('@refreshToken')).resolves.toBe('stored');
    await secureStore.removeItem('@refreshToken');
    // Both must strip the "@" as the write does, or a stored token could be neither found nor
    // removed.
    expect(native.getItemAsync).toHaveBeenCalledWith('refreshToken');
    expect(native.deleteItemAsync).toHaveBeenCalledWith('refreshToken');
  });
});

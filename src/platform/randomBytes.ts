import { getRandomBytes } from 'expo-crypto';

// Cryptographically secure bytes.
export const secureRandomBytes = (count: number): Uint8Array => getRandomBytes(count);

/*
 * Real random bytes from Node, wrapped so tests can inspect calls.
 */
import { randomBytes } from 'crypto';

export const secureRandomBytes = jest.fn(
  (count: number): Uint8Array => new Uint8Array(randomBytes(count)),
);

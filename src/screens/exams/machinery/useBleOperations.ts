import { useMemo } from 'react';

import { getBleContext, type BleContextValue } from '@/ble';

export type BleOperations = Pick<
  BleContextValue,
  'startScan' | 'stopScan' | 'connect' | 'receive' | 'write' | 'cancelTransaction' | 'disconnect'
>;

// The BLE service's operations alone: they stay the same while its state changes, so effects and
// callbacks can depend on them without starting again at every scan report.
export function useBleOperations(): BleOperations {
  const { startScan, stopScan, connect, receive, write, cancelTransaction, disconnect } =
    getBleContext();
  return useMemo(
    () => ({ startScan, stopScan, connect, receive, write, cancelTransaction, disconnect }),
    [startScan, stopScan, connect, receive, write, cancelTransaction, disconnect],
  );
}

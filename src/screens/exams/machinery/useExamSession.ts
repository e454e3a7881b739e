import { useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { BleMessage, type BleTransaction } from '@/ble';
import { getBackendApiContext } from '@/services/backend';

import { showExamFailure, type ExamFailure } from './examAlerts';
import { useBleOperations, type BleOperations } from './useBleOperations';
import { useStackPresence } from './useStackPresence';

export const CONNECT_RETRIES = 5;

export interface ExamDeviceLink {
  deviceId: string;
  transactionId: BleTransaction;
  // A frame's text; calls without one never get here.
  onFrame(frame: string): void;
}

export interface ExamSessionOptions {
  // None when a device id the screen needs is missing.
  links: readonly ExamDeviceLink[] | null;
  missingDeviceFailure: ExamFailure;
  // Creates the algorithm once the devices stream. 'leave' when the settings section is missing;
  // a failure shows the server-time alert.
  start(serverTime: Date): 'started' | 'leave';
  // Leaves the screen past the leave guard.
  leave(): void;
  // The sequence waits for `begin` instead of starting at mount (a choice comes first).
  deferred?: boolean;
}

export interface ExamSession {
  // Starts a deferred sequence; later calls, and calls once the screen has been left, do nothing.
  begin(): void;
}

// Connect (with retries), subscribe and send the start command to every device in turn.
export const connectAndStart = async (
  ble: BleOperations,
  links: readonly ExamDeviceLink[],
  isAlive: () => boolean,
): Promise<boolean> => {
  for (const link of links) {
    await ble.connect(link.deviceId, CONNECT_RETRIES);
    if (!isAlive()) return false;
  }
  for (const link of links) {
    ble.receive(
      link.deviceId,
      (_error, frame) => {
        if (frame) link.onFrame(frame);
      },
      link.transactionId,
    );
  }
  for (const link of links) {
    await ble.write(link.deviceId, BleMessage.StartMeasurement);
    if (!isAlive()) return false;
  }
  return true;
};

// Ends the subscriptions and connections; no stop command is sent.
export const releaseLinks = (ble: BleOperations, links: readonly ExamDeviceLink[]): void => {
  for (const link of links) {
    try {
      ble.cancelTransaction(link.transactionId);
    } catch {
      // already gone
    }
    ble.disconnect(link.deviceId).catch(() => undefined);
  }
};

// The mount sequence of an exam screen, run once. Whatever it has set up is released when the
// screen is left (removed from its stack, or unmounted), also when a step completes after that;
// no alert shows once the screen has been left.
export function useExamSession(options: ExamSessionOptions): ExamSession {
  const { t } = useTranslation();
  const ble = useBleOperations();
  const api = getBackendApiContext();
  const mounted = useRef({ options, t, ble, api });
  const endSession = useRef<() => void>(() => undefined);
  const beginSession = useRef<() => void>(() => undefined);
  useStackPresence(() => endSession.current());

  useEffect(() => {
    const { options: session, t: translate, ble: operations, api: backend } = mounted.current;
    const links = session.links ?? [];
    let alive = true;
    let begun = false;
    const isAlive = () => alive;
    const end = () => {
      if (!alive) return;
      alive = false;
      // A sequence that never began has nothing to release.
      if (begun) releaseLinks(operations, links);
    };
    endSession.current = end;
    const fail = (failure: ExamFailure) =>
      showExamFailure(translate, failure, () => {
        if (alive) session.leave();
      });

    const run = async () => {
      if (session.links === null) {
        fail(session.missingDeviceFailure);
        return;
      }
      try {
        if (!(await connectAndStart(operations, links, isAlive))) {
          releaseLinks(operations, links);
          return;
        }
      } catch {
        if (alive) fail('connection');
        else releaseLinks(operations, links);
        return;
      }
      try {
        const serverTime = await backend.getServerTime();
        if (!alive) return;
        if (session.start(serverTime) === 'leave') session.leave();
      } catch {
        if (alive) fail('serverTime');
      }
    };
    const begin = () => {
      if (begun || !alive) return;
      begun = true;
      void run();
    };
    beginSession.current = begin;
    if (session.deferred !== true) begin();
    return end;
  }, []);
  return useMemo(() => ({ begin: () => beginSession.current() }), []);
}

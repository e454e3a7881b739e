import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { BleMessage, BleTransaction, getBleContext, type ScannedDevice } from '@/ble';
import { showAlert } from '@/platform/alert';
import { BleErrorCode, type BleSubscription } from '@/platform/ble.types';
import { useScreenInterval } from '@/screens/exams/machinery/useScreenInterval';

import { DevDataLog, type DevDataLogEntry } from './DevDataLog';

const DEV_SCAN_TIMEOUT_MS = 30_000;
const DEV_REFRESH_INTERVAL_MS = 30;
const DEV_CONNECT_RETRIES = 5;
// Start and stop keep this one Korean title in every language.
export const NO_CONNECTED_DEVICE_TITLE = '연결된 디바이스가 없습니다.';

export interface ConnectedDevice {
  id: string;
  localName: string;
}

export const deviceNameOf = (device: ScannedDevice): string =>
  device.localName ?? device.name ?? '';

export interface DeveloperConsole {
  connected: ConnectedDevice | null;
  connectingId: string | null;
  measuring: boolean;
  entries: DevDataLogEntry[];
  isScanning: boolean;
  devices: ScannedDevice[];
  listOpen: boolean;
  openList(): void;
  closeList(): void;
  pressStart(): void;
  pressStop(): void;
  pressCommand(message: BleMessage): void;
  pressScan(): void;
  pullToRefresh(): void;
  pressRow(device: ScannedDevice): void;
}

// The BLE console of the developer tools: one connected device, its measurement log, commands and
// a scan of every device of the family. While one action is pending, the others are ignored.
export function useDeveloperConsole(): DeveloperConsole {
  const { t } = useTranslation();
  const {
    isScanning,
    scannedDevices,
    error,
    startPLMRDeviceScan,
    stopScan,
    connect,
    isConnected,
    disconnect,
    write,
    receive,
  } = getBleContext();

  const [listOpen, setListOpen] = useState(false);
  const [connected, setConnectedState] = useState<ConnectedDevice | null>(null);
  const [connectingId, setConnectingId] = useState<string | null>(null);
  // The log exists only while measuring.
  const [log, setLog] = useState<DevDataLog | null>(null);
  const [, setTick] = useState(0);

  const connectedRef = useRef<ConnectedDevice | null>(null);
  const subscription = useRef<BleSubscription | null>(null);
  const busy = useRef(false);
  const scanTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Moves on when the screen loses focus: an action begun before then stops where it stands.
  const session = useRef(0);
  const seenError = useRef(error);

  const setConnected = (device: ConnectedDevice | null) => {
    connectedRef.current = device;
    setConnectedState(device);
  };

  useScreenInterval(log !== null, () => setTick((tick) => tick + 1), DEV_REFRESH_INTERVAL_MS);

  const exclusive = (action: (isCurrent: () => boolean) => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    const started = session.current;
    action(() => session.current === started)
      // A failing write or subscription ends its action without a word.
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
      });
  };

  const cancelScanTimer = (): boolean => {
    if (scanTimer.current === null) return false;
    clearTimeout(scanTimer.current);
    scanTimer.current = null;
    return true;
  };

  const startScanning = () => {
    cancelScanTimer();
    startPLMRDeviceScan();
    scanTimer.current = setTimeout(() => {
      scanTimer.current = null;
      stopScan();
    }, DEV_SCAN_TIMEOUT_MS);
  };

  // Only a scan this screen started: another screen's scan is not its to end.
  const stopScanning = () => {
    if (cancelScanTimer()) stopScan();
  };

  const endMeasuring = () => {
    subscription.current?.remove();
    subscription.current = null;
    setLog(null);
  };

  // A failed disconnect leaves the device connected as far as the screen knows.
  const disconnectDevice = async (id: string): Promise<boolean> => {
    try {
      await disconnect(id);
    } catch {
      return false;
    }
    if (connectedRef.current?.id === id) setConnected(null);
    return true;
  };

  const disconnectConnected = async (): Promise<boolean> => {
    const device = connectedRef.current;
    return device === null || disconnectDevice(device.id);
  };

  const connectDevice = async (device: ScannedDevice, isCurrent: () => boolean) => {
    // One device at a time; one that would not let go is kept rather than lost track of.
    if (connectedRef.current?.id !== device.id && !(await disconnectConnected())) return;
    if (!isCurrent()) return;
    setConnectingId(device.id);
    try {
      await connect(device.id, DEV_CONNECT_RETRIES);
      const linked = await isConnected(device.id);
      if (!isCurrent()) {
        // The screen was left meanwhile: nothing it connected may stay.
        if (linked) await disconnect(device.id);
        return;
      }
      if (linked) setConnected({ id: device.id, localName: deviceNameOf(device) });
    } finally {
      if (isCurrent()) setConnectingId(null);
    }
  };

  const start = async (isCurrent: () => boolean) => {
    const device = connectedRef.current;
    if (!device) {
      showAlert(NO_CONNECTED_DEVICE_TITLE);
      return;
    }
    await write(device.id, BleMessage.StartMeasurement, BleTransaction.MeasuredData0);
    // The link can drop during the pause, with no subscription open yet to report it.
    const linked = await isConnected(device.id);
    if (!isCurrent() || connectedRef.current !== device) return;
    if (!linked) {
      setConnected(null);
      return;
    }
    const fresh = new DevDataLog();
    subscription.current = receive(device.id, (_error, frame) => {
      if (frame) fresh.update(frame);
    });
    setLog(fresh);
  };

  const stop = async (isCurrent: () => boolean) => {
    const device = connectedRef.current;
    if (!device) {
      showAlert(NO_CONNECTED_DEVICE_TITLE);
      return;
    }
    subscription.current?.remove();
    subscription.current = null;
    await write(device.id, BleMessage.StopMeasurement, BleTransaction.MeasuredData0);
    if (isCurrent()) endMeasuring();
  };

  // The reply is not shown; the subscription only lets the device answer.
  const sendCommand = async (message: BleMessage) => {
    const device = connectedRef.current;
    if (!device) {
      showAlert(t('NoConnectedDevices'));
      return;
    }
    const reply = receive(device.id, () => undefined);
    try {
      await write(device.id, message);
    } finally {
      reply.remove();
    }
  };

  const connectionLost = () => {
    endMeasuring();
    setConnected(null);
  };

  const leave = () => {
    session.current += 1;
    stopScanning();
    endMeasuring();
    setConnectingId(null);
    // No stop command: the device ends its measurement with the connection.
    const device = connectedRef.current;
    if (device) void disconnectDevice(device.id);
  };

  const latest = useRef({ connectionLost, leave });
  useEffect(() => {
    latest.current = { connectionLost, leave };
  });

  // Only an error that arrives while the screen is open: the BLE service keeps its last one.
  useEffect(() => {
    if (error === seenError.current) return;
    seenError.current = error;
    if (error?.errorCode === BleErrorCode.DeviceDisconnected) latest.current.connectionLost();
  }, [error]);

  useFocusEffect(useCallback(() => () => latest.current.leave(), []));

  const measuring = log !== null;
  return {
    connected,
    connectingId,
    measuring,
    entries: log?.devData() ?? [],
    isScanning,
    devices: scannedDevices,
    listOpen,
    openList: () => setListOpen(true),
    closeList: () => {
      setListOpen(false);
      stopScanning();
    },
    pressStart: () => {
      if (!measuring) exclusive(start);
    },
    pressStop: () => {
      if (measuring) exclusive(stop);
    },
    pressCommand: (message) => {
      if (!measuring) exclusive(() => sendCommand(message));
    },
    pressScan: () =>
      exclusive(async (isCurrent) => {
        await disconnectConnected();
        if (!isCurrent()) return;
        if (isScanning) stopScanning();
        else startScanning();
      }),
    pullToRefresh: () => {
      if (isScanning) return;
      exclusive(async (isCurrent) => {
        await disconnectConnected();
        if (isCurrent()) startScanning();
      });
    },
    pressRow: (device) =>
      exclusive(async (isCurrent) => {
        stopScanning();
        if (connectedRef.current?.id === device.id) await disconnectDevice(device.id);
        else await connectDevice(device, isCurrent);
      }),
  };
}

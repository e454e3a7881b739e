/*
 * Keeps all state in memory: a map of devices, a list of subscriptions, counts of injected faults,
 * and one timer each for scanning and for frames. A run goes through scan, connect, monitor and
 * write; the write of a start command sets the device streaming, and each timer tick or `step`
 * sends its next frame to the subscriptions on it. A device must be connected before it can be
 * monitored or written to. Control methods change devices or queue failures, and public records
 * keep what was asked of the central.
 */
import { decode, encode } from 'base-64';

import {
  BleErrorCode,
  type BleAdapterState,
  type BleCentral,
  type BleCharacteristicRecord,
  type BleDeviceReport,
  type BleError,
  type BleScanOptions,
  type BleSubscription,
} from './ble.types';
import {
  defaultScriptOf,
  frameScripts,
  type FrameScript,
  type FrameScriptName,
} from './frameScripts';

// A BLE central with simulated sensor devices, for the web build and for tests. The devices
// advertise their serials with battery state, accept connections, and answer the start command
// by streaming a frame script at a steady rate.

export const SIMULATED_SERVICE_UUID = '0000ff00-cc7a-482a-984a-7f2ed5b3e58f';
export const SIMULATED_NOTIFY_UUID = '0000ff02-8e22-4541-9d4c-21edae82ed19';
export const SIMULATED_WRITE_UUID = '0000ff01-8e22-4541-9d4c-21edae82ed19';

export interface SimulatedDeviceOptions {
  id: string;
  // Advertised form: battery percent (3 digits), "+" charging or "-", code and identifier.
  advertisedSerial: string;
  name?: string | null;
  // Manufacturer data of another maker, or none at all.
  manufacturerData?: string | null;
}

/**
 * The first three are used up by a scan start, `writeRejected` by a write and `connectFails` by a
 * connect attempt.
 */
export type SimulatedFault =
  | 'scanStartFailed'
  | 'locationServicesDisabled'
  | 'unauthorized'
  | 'writeRejected'
  | 'connectFails';

/**
 * One accepted write, its text already decoded from Base64. Refused writes leave no entry.
 */
export interface WrittenCommand {
  deviceId: string;
  text: string;
  transactionId?: string;
}

/**
 * A live subscription. Entries are told apart by identity, so two with the same device and
 * listener stay separate.
 */
interface Monitor {
  deviceId: string;
  transactionId?: string;
  listener: (error: BleError | null, characteristic: { value: string | null } | null) => void;
}

interface SimulatedDevice extends SimulatedDeviceOptions {
  connected: boolean;
  script: FrameScript;
  /**
   * Index handed to the script for the next frame; a start command or a new script sets it back to
   * 0.
   */
  tick: number;
  streaming: boolean;
}

/**
 * A real Error with the code attached, so callers can throw it, pass it to a listener, and tell
 * failures apart by `errorCode`.
 */
const makeBleError = (errorCode: number, message: string): BleError =>
  Object.assign(new Error(message), { errorCode });

/**
 * Puts two fixed bytes before the serial and encodes the whole as Base64: '085+G1000123' has 12
 * characters, so 14 bytes are encoded.
 */
export const manufacturerDataOf = (advertisedSerial: string): string =>
  encode(`\xB2\x09${advertisedSerial}`);

export interface SimulatedCentralOptions {
  devices?: SimulatedDeviceOptions[];
  /**
   * Milliseconds between frames; the default of 20 gives about 50 frames a second for each
   * streaming device.
   */
  frameIntervalMs?: number;
  advertiseIntervalMs?: number;
  // Frames are sent only by `step` when set, so a test or a person can advance a run by hand.
  manualFrames?: boolean;
  adapterState?: BleAdapterState;
}

export class SimulatedCentral implements BleCentral {
  writes: WrittenCommand[] = [];
  /**
   * One entry per connect attempt, failed ones included.
   */
  requestedMtus: number[] = [];
  scanRequests: { serviceUUIDs: string[] | null; options: BleScanOptions }[] = [];
  connectAttempts = 0;
  cancelledConnections = 0;
  manualFrames: boolean;
  frameIntervalMs: number;

  /**
   * Keyed by id; insertion order is the order in which devices advertise and send frames.
   */
  private readonly devices = new Map<string, SimulatedDevice>();
  private readonly stateListeners = new Set<(state: BleAdapterState) => void>();
  private monitors: Monitor[] = [];
  /**
   * Failures still to come for each kind, counted down by `takeFault`.
   */
  private readonly faults = new Map<SimulatedFault, number>();
  private adapterState: BleAdapterState;
  /**
   * Set while a scan is running and null otherwise; `isScanning` relies on this.
   */
  private scanListener: ((error: BleError | null, device: BleDeviceReport | null) => void) | null =
    null;
  private scanTimer: ReturnType<typeof setInterval> | null = null;
  private frameTimer: ReturnType<typeof setInterval> | null = null;
  private advertiseIntervalMs: number;

  constructor(options: SimulatedCentralOptions = {}) {
    this.frameIntervalMs = options.frameIntervalMs ?? 20;
    this.advertiseIntervalMs = options.advertiseIntervalMs ?? 200;
    this.manualFrames = options.manualFrames ?? false;
    this.adapterState = options.adapterState ?? 'PoweredOn';
    options.devices?.forEach((device) => this.addDevice(device));
  }

  // Back to a fresh central with the given devices (tests share one instance).
  reset(options: SimulatedCentralOptions = {}): void {
    // The frame timer has to go first of all: `ensureFrameTimer` keeps an existing one, which
    // would carry on at the old interval.
    this.shutdown();
    this.writes = [];
    this.requestedMtus = [];
    this.scanRequests = [];
    this.connectAttempts = 0;
    this.cancelledConnections = 0;
    this.devices.clear();
    this.stateListeners.clear();
    // Dropped silently: the listeners get no disconnect error here.
    this.monitors = [];
    this.faults.clear();
    this.frameIntervalMs = options.frameIntervalMs ?? 20;
    this.advertiseIntervalMs = options.advertiseIntervalMs ?? 200;
    this.manualFrames = options.manualFrames ?? false;
    this.adapterState = options.adapterState ?? 'PoweredOn';
    options.devices?.forEach((device) => this.addDevice(device));
  }

  // ---- control ----

  addDevice(options: SimulatedDeviceOptions): void {
    // The code follows three battery digits and the sign: '085+G1000123' gives 'G1', which selects
    // the default script.
    const code = options.advertisedSerial.substring(4, 6);
    // A device already held under this id is replaced by one that is disconnected and idle.
    this.devices.set(options.id, {
      ...options,
      connected: false,
      script: frameScripts[defaultScriptOf(code)],
      tick: 0,
      streaming: false,
    });
  }

  removeDevice(id: string): void {
    this.devices.delete(id);
  }

  deviceIds(): string[] {
    return [...this.devices.keys()];
  }

  /**
   * Tells the listeners and nothing more: connections stay open, and a running scan stays
   * registered but reports no device until the state is 'PoweredOn' again.
   */
  setAdapterState(state: BleAdapterState): void {
    this.adapterState = state;
    this.stateListeners.forEach((listener) => listener(state));
  }

  // The next `times` operations of that kind fail (a scan start, a write, a connect attempt).
  injectFault(fault: SimulatedFault, times = 1): void {
    // Counts add up: 2 injected on top of 1 left over make the next 3 operations fail.
    this.faults.set(fault, (this.faults.get(fault) ?? 0) + times);
  }

  setScript(deviceId: string, script: FrameScriptName | FrameScript): void {
    const device = this.device(deviceId);
    device.script = typeof script === 'string' ? frameScripts[script] : script;
    // The new script starts from its first frame, even in the middle of a run.
    device.tick = 0;
  }

  // Sends the next `count` frames of every streaming device at once.
  step(count = 1): void {
    // Works without the timer, and whether or not `manualFrames` is set.
    for (let i = 0; i < count; i += 1) this.emitFrames();
  }

  // Sends one frame text from a device as a notification, outside its script.
  notify(deviceId: string, text: string | null): void {
    // Values travel as Base64; null stays null, for a notification that carries no value.
    const value = text === null ? null : encode(text);
    this.monitorsOf(deviceId).forEach((m) => m.listener(null, { value }));
  }

  // The device drops its connection: its subscriptions end with the library's error.
  dropConnection(deviceId: string): void {
    this.endConnection(this.device(deviceId));
  }

  isStreaming(deviceId: string): boolean {
    return this.device(deviceId).streaming;
  }

  connectedDeviceIds(): string[] {
    return [...this.devices.values()].filter((d) => d.connected).map((d) => d.id);
  }

  activeMonitorCount(): number {
    return this.monitors.length;
  }

  isScanning(): boolean {
    return this.scanListener !== null;
  }

  // Stops every timer, for the end of a test.
  shutdown(): void {
    // Devices, connections and subscriptions are kept; only the timers and the scan listener go.
    this.stopDeviceScan();
    if (this.frameTimer) clearInterval(this.frameTimer);
    this.frameTimer = null;
  }

  // ---- BleCentral ----

  onStateChange(
    listener: (state: BleAdapterState) => void,
    emitCurrentState: boolean,
  ): BleSubscription {
    // A set holds a listener once, so adding the same function twice still gives one call per
    // change.
    this.stateListeners.add(listener);
    if (emitCurrentState) listener(this.adapterState);
    return { remove: () => this.stateListeners.delete(listener) };
  }

  startDeviceScan(
    serviceUUIDs: string[] | null,
    options: BleScanOptions,
    listener: (error: BleError | null, device: BleDeviceReport | null) => void,
  ): void {
    // Recorded before the start can fail, so refused scans are listed too.
    this.scanRequests.push({ serviceUUIDs, options });
    // A new scan replaces the running one, whose listener is not told.
    this.stopDeviceScan();
    const startError = this.scanStartError();
    if (startError) {
      listener(startError, null);
      return;
    }
    this.scanListener = listener;
    const advertise = () => {
      // Asked in every round, so a scan falls quiet while the adapter is off and picks up when it
      // returns.
      if (this.adapterState !== 'PoweredOn') return;
      this.devices.forEach((device) => {
        // A scan that names services finds nothing here; null or an empty list reports every
        // device.
        if (serviceUUIDs !== null && serviceUUIDs.length > 0) return;
        // The listener is read from the field for each device, so one that stops the scan in its
        // callback gets no further devices of that round. A `manufacturerData` of null is passed
        // on as null; only an undefined one is built from the serial.
        this.scanListener?.(null, {
          id: device.id,
          name: device.name ?? null,
          localName: device.name ?? null,
          manufacturerData:
            device.manufacturerData !== undefined
              ? device.manufacturerData
              : manufacturerDataOf(device.advertisedSerial),
        });
      });
    };
    // The first round runs inside this call, since the interval alone would wait a full period.
    advertise();
    this.scanTimer = setInterval(advertise, this.advertiseIntervalMs);
  }

  stopDeviceScan(): void {
    if (this.scanTimer) clearInterval(this.scanTimer);
    this.scanTimer = null;
    this.scanListener = null;
  }

  async isDeviceConnected(deviceId: string): Promise<boolean> {
    return this.devices.get(deviceId)?.connected ?? false;
  }

  async connectToDevice(deviceId: string, options: { requestMTU: number }): Promise<void> {
    this.connectAttempts += 1;
    this.requestedMtus.push(options.requestMTU);
    const device = this.devices.get(deviceId);
    // The fault is asked for last, so an attempt that fails for an unknown device or an adapter
    // that is not on uses up no injected failure.
    if (!device || this.adapterState !== 'PoweredOn' || this.takeFault('connectFails')) {
      throw makeBleError(
        BleErrorCode.DeviceConnectionFailed,
        `Device ${deviceId} connection failed`,
      );
    }
    device.connected = true;
  }

  async discoverAllServicesAndCharacteristicsForDevice(deviceId: string): Promise<void> {
    // There is nothing to look up, as the ids are fixed; only the connection is checked.
    if (!this.devices.get(deviceId)?.connected) {
      throw makeBleError(BleErrorCode.DeviceNotConnected, `Device ${deviceId} is not connected`);
    }
  }

  async cancelDeviceConnection(deviceId: string): Promise<void> {
    this.cancelledConnections += 1;
    const device = this.devices.get(deviceId);
    // Only an unknown id is refused; a known device that is already disconnected resolves.
    if (!device) {
      throw makeBleError(BleErrorCode.DeviceNotConnected, `Device ${deviceId} is not connected`);
    }
    // As on a phone, the open subscriptions end with the error of a lost link (201); only a
    // cancelled transaction ends with OperationCancelled.
    this.endConnection(device);
  }

  async writeCharacteristicWithoutResponseForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    base64Value: string,
    transactionId?: string,
  ): Promise<BleCharacteristicRecord> {
    const device = this.devices.get(deviceId);
    if (!device?.connected) {
      throw makeBleError(BleErrorCode.DeviceNotConnected, `Device ${deviceId} is not connected`);
    }
    if (serviceUUID !== SIMULATED_SERVICE_UUID || characteristicUUID !== SIMULATED_WRITE_UUID) {
      throw makeBleError(BleErrorCode.CharacteristicNotFound, 'Characteristic not found');
    }
    // Taken after the connection and id checks, so a write they refuse leaves the injected failure
    // for a later one.
    if (this.takeFault('writeRejected')) {
      throw makeBleError(BleErrorCode.CharacteristicWriteFailed, 'Characteristic write failed');
    }
    const text = decode(base64Value);
    this.writes.push({ deviceId, text, transactionId });
    // Commands are recognized by their ending, line break included, whatever stands before it. A
    // second start during a run begins the script again at tick 0.
    if (text.endsWith('_MEAS_START?\n')) {
      device.tick = 0;
      device.streaming = true;
      this.ensureFrameTimer();
    } else if (text.endsWith('_MEAS_STOP?\n')) {
      // The shared timer runs on; `emitFrames` skips this device from now on.
      device.streaming = false;
    }
    return { uuid: characteristicUUID, serviceUUID, deviceID: deviceId, value: base64Value };
  }

  monitorCharacteristicForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    listener: Monitor['listener'],
    transactionId?: string,
  ): BleSubscription {
    const device = this.devices.get(deviceId);
    if (
      !device?.connected ||
      serviceUUID !== SIMULATED_SERVICE_UUID ||
      characteristicUUID !== SIMULATED_NOTIFY_UUID
    ) {
      // A missing connection is reported ahead of a wrong id.
      const error = device?.connected
        ? makeBleError(BleErrorCode.CharacteristicNotFound, 'Characteristic not found')
        : makeBleError(BleErrorCode.DeviceNotConnected, `Device ${deviceId} is not connected`);
      // Deferred, so the caller holds the returned subscription before the error arrives.
      setTimeout(() => listener(error, null), 0);
      return { remove: () => undefined };
    }
    // A new subscription under a running transaction id replaces the old one, as the library does.
    if (transactionId !== undefined) this.cancelTransaction(transactionId);
    const monitor: Monitor = { deviceId, transactionId, listener };
    this.monitors.push(monitor);
    return {
      remove: () => {
        // Unlike `cancelTransaction`, this ends the subscription without an error to its listener.
        // Removing twice changes nothing.
        this.monitors = this.monitors.filter((m) => m !== monitor);
      },
    };
  }

  cancelTransaction(transactionId: string): void {
    const cancelled = this.monitors.filter((m) => m.transactionId === transactionId);
    // The list is updated before the listeners run, so one that subscribes again under the same id
    // keeps its new entry.
    this.monitors = this.monitors.filter((m) => m.transactionId !== transactionId);
    const error = makeBleError(BleErrorCode.OperationCancelled, 'Operation was cancelled');
    cancelled.forEach((m) => m.listener(error, null));
  }

  // ---- internals ----

  private device(deviceId: string): SimulatedDevice {
    // Used by the control methods, where an unknown id throws a plain Error without an
    // `errorCode`.
    const device = this.devices.get(deviceId);
    if (!device) throw new Error(`No simulated device ${deviceId}`);
    return device;
  }

  private endConnection(device: SimulatedDevice): void {
    // Flags and list change before the listeners are called, so a listener that asks at once sees
    // the device disconnected and its subscriptions gone.
    device.connected = false;
    device.streaming = false;
    const error = makeBleError(
      BleErrorCode.DeviceDisconnected,
      `Device ${device.id} was disconnected`,
    );
    const ended = this.monitorsOf(device.id);
    this.monitors = this.monitors.filter((m) => !ended.includes(m));
    ended.forEach((m) => m.listener(error, null));
  }

  private monitorsOf(deviceId: string): Monitor[] {
    return this.monitors.filter((m) => m.deviceId === deviceId);
  }

  /**
   * Uses up one injected failure and tells whether there was one: after
   * `injectFault('writeRejected', 2)` two calls return true and the third false.
   */
  private takeFault(fault: SimulatedFault): boolean {
    const left = this.faults.get(fault) ?? 0;
    if (left <= 0) return false;
    this.faults.set(fault, left - 1);
    return true;
  }

  /**
   * Stops at the first match, so one start uses up at most one fault. With 'scanStartFailed' and
   * 'unauthorized' both queued, the first start fails with the former and the second with the
   * latter.
   */
  private scanStartError(): BleError | null {
    if (this.takeFault('scanStartFailed')) {
      return makeBleError(BleErrorCode.ScanStartFailed, 'Cannot start scanning operation');
    }
    if (this.takeFault('locationServicesDisabled')) {
      return makeBleError(BleErrorCode.LocationServicesDisabled, 'Location services are disabled');
    }
    if (this.takeFault('unauthorized') || this.adapterState === 'Unauthorized') {
      return makeBleError(
        BleErrorCode.BluetoothUnauthorized,
        'Device is not authorized to use BluetoothLE',
      );
    }
    if (this.adapterState === 'PoweredOff') {
      return makeBleError(BleErrorCode.BluetoothPoweredOff, 'BluetoothLE is powered off');
    }
    // Any other adapter state lets the scan start, though devices are reported only while it is
    // 'PoweredOn'.
    return null;
  }

  private ensureFrameTimer(): void {
    // One timer serves all devices, so a second device that starts streaming joins the ticks
    // already running.
    if (this.frameTimer || this.manualFrames) return;
    this.frameTimer = setInterval(() => {
      // Asked at each tick, because `manualFrames` is public and can be switched on while the
      // timer runs.
      if (!this.manualFrames) this.emitFrames();
    }, this.frameIntervalMs);
  }

  private emitFrames(): void {
    this.devices.forEach((device) => {
      if (!device.streaming || !device.connected) return;
      const frame = device.script(device.tick);
      // Advanced before the frame goes out: a listener that sends a new start command from its
      // callback sets the tick to 0, and a later increment would skip the first frame.
      device.tick += 1;
      // Devices end each frame with a line break, which the app trims.
      this.notify(device.id, `${frame}\r\n`);
    });
  }
}

/*
 * Checks how the log stamps, orders and limits its entries, under a fake clock. Each table row
 * carries a function that builds and fills a log, and the single test body runs it and compares
 * what devData returns.
 */
import { DevDataLog, type DevDataLogEntry } from './DevDataLog';

// Puts the real clock back after each case, since every case installs a fake one.
afterEach(() => jest.useRealTimers());

// Each case feeds frames at given local times into logs and reads the last log.
const at = (hours: number, minutes: number, seconds: number, ms: number) =>
  new Date(2026, 0, 1, hours, minutes, seconds, ms);

/**
 * The clock is set before each update because the log reads the time itself on arrival.
 */
const feed = (log: DevDataLog, frames: [Date, string][]): DevDataLog => {
  frames.forEach(([time, frame]) => {
    jest.setSystemTime(time);
    log.update(frame);
  });
  return log;
};

/**
 * Both ends are included: numbered(1, 151) gives 151 frames, from G1,+00001 to G1,+00151.
 */
const numbered = (from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `G1,+${String(from + i).padStart(5, '0')}`);
const TEN = '10:00:00.000';

test.each<[string, () => DevDataLog, DevDataLogEntry[]]>([
  [
    'the time stamp is the local time, every part zero-padded',
    () => feed(new DevDataLog(), [[at(9, 5, 7, 42), 'G1,+01000']]),
    [{ timestamp: '09:05:07.042', data: 'G1,+01000' }],
  ],
  [
    'the last moment of the day and the first',
    () =>
      feed(new DevDataLog(), [
        [at(23, 59, 59, 999), 'a'],
        [at(0, 0, 0, 0), 'b'],
      ]),
    [
      { timestamp: '23:59:59.999', data: 'a' },
      { timestamp: '00:00:00.000', data: 'b' },
    ],
  ],
  [
    '151 updates keep the entries 2 to 151, oldest first',
    () =>
      feed(
        new DevDataLog(),
        numbered(1, 151).map((frame) => [at(10, 0, 0, 0), frame]),
      ),
    numbered(2, 151).map((data) => ({ timestamp: TEN, data })),
  ],
  [
    'a log started after an earlier one holds none of its entries',
    () => {
      // This log is filled and dropped, which would show up in the next one if entries were shared
      // between instances.
      feed(new DevDataLog(), [[at(10, 0, 0, 0), 'old']]);
      return new DevDataLog();
    },
    [],
  ],
])('%s', (_name, run, expected) => {
  // Must come before run(), because setSystemTime works only on fake timers. That is why the table
  // holds functions and not finished logs.
  jest.useFakeTimers();
  expect(run().devData()).toEqual(expected);
});

import { act } from '@testing-library/react-native';

import { GaitSpeedAlgorithm } from '@/algorithms';
import { gaitSpeedScript } from '@/platform/frameScripts';
import { bleCentral, resetFakeCentral } from '@test/fakes/ble';
import { flush, renderBleProvider } from '@test/bleHarness';

import { extractSensorDataFromPLMR_GSM_LiDAR, isUsableFrame } from './frameParsers';
import { BleMessage, BleTransaction } from './messages';

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-01-01T00:00:00.000Z') }));
afterEach(() => {
  bleCentral.shutdown();
  jest.useRealTimers();
});

// A scripted walk played by a simulated device, through the provider and the parser, into the
// gait-speed algorithm as an exam screen wires them.
const runGaitSpeed = async (course: { startMm: number; endMm: number }, corrupt?: number) => {
  resetFakeCentral({
    devices: [{ id: 'g', advertisedSerial: '085+G1000123' }],
    manualFrames: true,
  });
  bleCentral.setScript('g', (tick) =>
    tick === corrupt ? 'G1,+0950' : gaitSpeedScript(course)(tick),
  );
  const { ble } = renderBleProvider();
  act(() => ble().startScan(['PLMRG1000123']));
  await act(() => ble().connect('g', 5));
  const algorithm = new GaitSpeedAlgorithm(new Date(), course.startMm, course.endMm, 2500);
  const phases: string[] = [];
  act(() => {
    ble().receive(
      'g',
      (_error, frame) => {
        if (frame === null) return;
        const distance = extractSensorDataFromPLMR_GSM_LiDAR(frame);
        if (!isUsableFrame(distance)) return;
        algorithm.update(distance);
        const phase = algorithm.getExamPhase();
        if (phases[phases.length - 1] !== phase) phases.push(phase);
      },
      BleTransaction.MeasuredData0,
    );
  });
  act(() => {
    void ble().write('g', BleMessage.StartMeasurement);
  });
  await flush();
  for (let tick = 0; tick < 600; tick += 1) {
    act(() => {
      jest.advanceTimersByTime(20);
      bleCentral.step();
    });
  }
  return { algorithm, phases };
};

describe('a simulated gait-speed walk', () => {
  test.each([
    ['towards the device', { startMm: 5000, endMm: 1000 }],
    ['away from the device', { startMm: 1000, endMm: 5000 }],
  ])('%s finishes with the elapsed time of the walk', async (_name, course) => {
    const { algorithm, phases } = await runGaitSpeed(course);
    expect(phases).toEqual(['standby', 'ready', 'ongoing', 'finished']);
    // 20 mm a tick through the 4 m course: in at 70 mm before the start, out at the end point.
    expect(algorithm.getElapsedTimeInSeconds()).toBeCloseTo(4.06, 5);
    expect(algorithm.getResultPack(true, 1 as never).elapsedTime).toBe('4060');
  });

  test('an unreadable frame in the middle of the walk changes nothing once dropped', async () => {
    // Read loosely, this frame that lost a digit would be 950 mm and end the walk early.
    const { algorithm } = await runGaitSpeed({ startMm: 5000, endMm: 1000 }, 200);
    expect(algorithm.getResultPack(true, 1 as never).elapsedTime).toBe('4060');
  });
});

/*
 * Runs the press guard on Jest's fake clock, so which presses get through depends only on the
 * stated instants.
 */
import { repeatPressGuard } from './repeatPressGuard';

describe('repeatPressGuard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each press starts its own 1000 ms timer; the flag clears when any of them fires.
  test('presses at 0, 900, 1200 and 2000 ms run, skip, run, run', () => {
    const guard = repeatPressGuard();
    const ran: number[] = [];
    let now = 0;
    for (const at of [0, 900, 1200, 2000]) {
      // The clock moves by differences: 0, 900, 300 and 800 ms. The timer from 0 clears the flag
      // at 1000, so 1200 runs; the ignored press at 900 clears it at 1900, so 2000 runs only 800
      // ms after the last one that ran.
      jest.advanceTimersByTime(at - now);
      now = at;
      guard.press(() => ran.push(at));
    }
    expect(ran).toEqual([0, 1200, 2000]);
    guard.dispose();
  });

  test('two presses within 1000 ms run the handler once; the next after the interval runs', () => {
    const guard = repeatPressGuard();
    const handler = jest.fn();
    guard.press(handler);
    jest.advanceTimersByTime(999);
    guard.press(handler);
    expect(handler).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    guard.press(handler);
    expect(handler).toHaveBeenCalledTimes(2);
    guard.dispose();
  });

  test('disposing drops the pending timers', () => {
    const guard = repeatPressGuard();
    guard.press(jest.fn());
    expect(jest.getTimerCount()).toBe(1);
    guard.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

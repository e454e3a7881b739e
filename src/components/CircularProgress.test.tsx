/*
 * Checks CircularProgress by the geometry it draws: the cap's position is turned back into an
 * angle, and the SVG paths show whether there is a fill. Fake timers step through the animation,
 * so values in mid-run can be read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CircularProgress, CIRCULAR_PROGRESS_DURATION_MS } from './CircularProgress';

// The static-balance look: 260 across, arc 2 over a track of 4, padding 9, a cap of 7.5.
const ring = (fill: number, animated?: boolean) => (
  <CircularProgress
    testID="ring"
    size={260}
    width={2}
    backgroundWidth={4}
    padding={9}
    fill={fill}
    tintColor="#5486e8"
    backgroundColor="#e5e5e5"
    cap={{ radius: 7.5, color: '#2B74F1' }}
    animated={animated}
  >
    <Text>inside</Text>
  </CircularProgress>
);
/**
 * The drawing is size plus padding across, so its centre is at 134.5 on both axes.
 */
const CENTRE = (260 + 9) / 2;

// Where the cap sits, in degrees clockwise from the top.
const capAngle = (): number => {
  const { cx, cy } = screen.getByTestId('ring-cap').props as { cx: number; cy: number };
  // Swapping the usual atan2 arguments puts zero at the top and counts clockwise. The left half
  // comes out negative: a fill of 60 gives -144, which the next line turns into 216.
  const degrees = (Math.atan2(cx - CENTRE, CENTRE - cy) * 180) / Math.PI;
  return Math.round((degrees + 360) % 360);
};
// The drawn arcs: the track, then the fill when there is one.
const arcs = () =>
  screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSVGPath' && typeof node.props.d === 'string',
  );
/**
 * The track is at index 0, so index 1 is missing when nothing is filled.
 */
const fillArc = (): string | undefined => arcs()[1]?.props.d as string | undefined;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CircularProgress', () => {
  // A percent is 3.6 degrees, so 25 gives 90 and 60 gives 216. Negative and NaN fills are clamped
  // to 0 and draw no fill arc.
  test.each([
    [0, 0, false],
    [25, 90, true],
    [60, 216, true],
    [-5, 0, false],
    [NaN, 0, false],
  ])('a fill of %s draws its cap at %s° from the top', (fill, angle, hasFill) => {
    render(ring(fill, false));
    expect(capAngle()).toBe(angle);
    expect(fillArc() !== undefined).toBe(hasFill);
    expect(screen.getByTestId('ring').props['aria-valuenow']).toBe(
      Number.isFinite(fill) ? Math.max(0, fill) : 0,
    );
    expect(screen.getByText('inside')).toBeTruthy();
  });

  test('values from 100 up are drawn as the full ring', () => {
    render(ring(100, false));
    const full = fillArc();
    // Looks for the large-arc flag set to 1, which an SVG arc needs to span more than half the
    // circle.
    expect(full).toMatch(/ 1 0 /);
    screen.rerender(ring(102, false));
    expect(fillArc()).toBe(full);
    expect(screen.getByTestId('ring').props['aria-valuenow']).toBe(100);
  });

  test('an animated fill moves over its duration; one set without animation is there at once', () => {
    render(ring(0));
    screen.rerender(ring(60));
    // No time has passed yet, so the cap is still at its old place.
    expect(capAngle()).toBe(0);
    act(() => jest.advanceTimersByTime(CIRCULAR_PROGRESS_DURATION_MS / 2));
    expect(capAngle()).toBeGreaterThan(0);
    expect(capAngle()).toBeLessThan(216);
    act(() => jest.advanceTimersByTime(CIRCULAR_PROGRESS_DURATION_MS));
    expect(capAngle()).toBe(216);

    // Emptied mid-way through an animation: it stays empty.
    screen.rerender(ring(90));
    act(() => jest.advanceTimersByTime(CIRCULAR_PROGRESS_DURATION_MS / 4));
    screen.rerender(ring(0, false));
    expect(capAngle()).toBe(0);
    expect(fillArc()).toBeUndefined();
    // A full duration more would let a surviving animation towards 90 move the cap again.
    act(() => jest.advanceTimersByTime(CIRCULAR_PROGRESS_DURATION_MS));
    expect(capAngle()).toBe(0);
  });

  test('without a cap none is drawn', () => {
    render(
      <CircularProgress size={100} width={4} fill={30} tintColor="#000" backgroundColor="#fff" />,
    );
    expect(screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSVGCircle')).toEqual(
      [],
    );
  });
});

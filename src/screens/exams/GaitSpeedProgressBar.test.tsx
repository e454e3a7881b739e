/*
 * Checks what the progress bar draws for given values: the formatted distance and time with their
 * colour, the marker's position and icon, and whether the filled part exists. The cases sit on the
 * edges where the drawing changes, namely 0, just below 100, and 100.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icons } from '@/resources/icons';
import { Theme } from '@/theme';

import { GaitSpeedProgressBar } from './GaitSpeedProgressBar';

/**
 * The style prop may be a nested array, so it is flattened before the colour is read.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('GaitSpeedProgressBar', () => {
  // 2.125 lies exactly between two hundredths and toFixed takes the upper one, hence 2.13. The NaN
  // row shows that a missing value becomes a dash without turning the text grey, since the colour
  // depends on progress alone.
  test.each([
    [0, 5.5, 0, '5.50 m', '0.00 s', Theme.colors.gray3],
    [37.5, 3.5, 2.125, '3.50 m', '2.13 s', Theme.colors.black],
    [100, 1, 4.06, '1.00 m', '4.06 s', Theme.colors.gray3],
    [50, NaN, NaN, '- m', '- s', Theme.colors.black],
  ])('at %s %%: distance and time read %s', (progress, distance, timer, metres, seconds, color) => {
    render(<GaitSpeedProgressBar progress={progress} distance={distance} timer={timer} />);
    expect(colorOf(metres)).toBe(color);
    expect(colorOf(seconds)).toBe(color);
    expect(
      StyleSheet.flatten(screen.getByTestId('gait-speed-progress-marker').props.style).left,
    ).toBe(`${progress}%`);
    expect(screen.queryByTestId('gait-speed-progress-fill') !== null).toBe(progress > 0);
  });

  test.each([
    [99.9, Icons.ExamCircleIcon],
    [100, Icons.ExamCircleFinishedIcon],
  ])('at %s %% the marker is %o', (progress, icon) => {
    // The query throws when no element has this icon as its source, so a wrong icon fails here.
    render(<GaitSpeedProgressBar progress={progress} distance={1} timer={1} />);
    expect(screen.UNSAFE_getByProps({ source: icon })).toBeTruthy();
  });
});

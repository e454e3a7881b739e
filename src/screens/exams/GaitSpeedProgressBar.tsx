/*
 * Draws the walking course as a dashed track with a coloured fill and a marker at the current
 * percentage, and writes distance and time below it. It keeps no state: everything follows from
 * the three props, so each new reading redraws it. Progress decides the position and also the
 * look, with the values grey at exactly 0 and 100 and the marker changing its icon and size at
 * 100.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { Icons } from '@/resources/icons';
import { moderateScaleWidth, Theme } from '@/theme';

import {
  BarRow,
  FINISHED_MARKER_SIZE,
  GRADIENT_END,
  GRADIENT_START,
  LabelRow,
  MARKER_SIZE,
  MarkerIcon,
  MarkerView,
  PointIcon,
  PointLabel,
  ProgressBarView,
  TrackView,
  ValueRow,
  ValueText,
} from './GaitSpeedExam.styles';

export interface GaitSpeedProgressBarProps {
  // Percent, 0 to 100.
  progress: number;
  // Metres.
  distance: number;
  // Seconds.
  timer: number;
}

/**
 * Halved for the line's y position, so the stroke is centred: at 2 it runs along y = 1 and fills
 * the drawing's height from 0 to 2 without being cut off.
 */
const LINE_THICKNESS = 2;

/**
 * NaN would otherwise be printed as text by toFixed, so it becomes a dash with the unit kept: 3.5
 * gives "3.50 m" and NaN gives "- m".
 */
const valueText = (value: number, unit: string): string =>
  Number.isNaN(value) ? `- ${unit}` : `${value.toFixed(2)} ${unit}`;

export function GaitSpeedProgressBar({ progress, distance, timer }: GaitSpeedProgressBarProps) {
  const { t } = useTranslation();
  // Keeps the fill and marker on the track: -5 is drawn at 0% and 120 at 100%.
  const clamped = Math.max(0, Math.min(100, progress));
  // An exact comparison, so 99.9 still has the ordinary marker.
  const finished = progress === 100;
  const markerSize = finished ? FINISHED_MARKER_SIZE : MARKER_SIZE;
  // Before the start and at the end the values are not moving: they are shown grey.
  const muted = progress === 0 || progress === 100;
  // The fill is left out at zero. The marker's left edge is set to the percentage and then shifted
  // back by half its scaled size, so its centre meets the end of the fill; the shift has to use
  // the same size as the icon, which differs when finished.
  return (
    <ProgressBarView testID="gait-speed-progress">
      <LabelRow>
        <PointLabel>{t('Start')}</PointLabel>
        <PointLabel>{t('End')}</PointLabel>
      </LabelRow>
      <BarRow>
        <PointIcon source={Icons.GaitSpeedStartingPointIcon} />
        <TrackView>
          <Svg width="100%" height={LINE_THICKNESS}>
            <Line
              x1={LINE_THICKNESS}
              y1={LINE_THICKNESS / 2}
              x2="100%"
              y2={LINE_THICKNESS / 2}
              stroke={Theme.colors.gray1}
              strokeWidth={LINE_THICKNESS}
              strokeDasharray="2,4"
              strokeLinecap="round"
            />
          </Svg>
          {clamped > 0 && (
            <LinearGradient
              testID="gait-speed-progress-fill"
              colors={[GRADIENT_START, GRADIENT_END]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={[barStyles.fill, { width: `${clamped}%` }]}
            />
          )}
          <MarkerView
            testID="gait-speed-progress-marker"
            style={{
              left: `${clamped}%`,
              transform: [{ translateX: -moderateScaleWidth(markerSize) / 2 }],
            }}
          >
            <MarkerIcon
              $size={markerSize}
              source={finished ? Icons.ExamCircleFinishedIcon : Icons.ExamCircleIcon}
            />
          </MarkerView>
        </TrackView>
        <PointIcon source={Icons.GaitSpeedArrivalPointIcon} />
      </BarRow>
      <ValueRow>
        <ValueText $muted={muted}>{valueText(distance, 'm')}</ValueText>
        <ValueText $muted={muted}>{valueText(timer, 's')}</ValueText>
      </ValueRow>
    </ProgressBarView>
  );
}

/**
 * Holds the fixed part of the fill, while its width is added on each render. Absolute positioning
 * lays it over the dashed line, and a radius of half the height rounds its ends.
 */
const barStyles = StyleSheet.create({
  fill: {
    position: 'absolute',
    left: 0,
    height: moderateScaleWidth(4),
    borderRadius: moderateScaleWidth(2),
  },
});

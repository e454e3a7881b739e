import { RFValue } from 'react-native-responsive-fontsize';
import {
  moderateScale,
  moderateVerticalScale,
  scale,
  verticalScale,
} from 'react-native-size-matters';

// Design points to lengths of this screen. The libraries read the window size once at load,
// so every result stays fixed for the life of the process.
export const scaleWidth = (n: number): number => scale(n);
export const scaleHeight = (n: number): number => verticalScale(n);
export const moderateScaleWidth = (n: number): number => moderateScale(n);
export const moderateScaleHeight = (n: number): number => moderateVerticalScale(n);
export const responsiveFontSize = (n: number): number => RFValue(n);

// Lengths as style texts, for styled-component templates.
export const px = (n: number): string => `${n}px`;

/*
 * Assembles the one object that styled parts read their colours, borders, lengths and fonts from.
 * Palette values feed the border texts, the scale helpers turn design points into lengths for this
 * screen, and the device type and platform choose the font sizes and families. All of it is
 * computed while the module loads, so the device information must be ready before the first
 * import.
 */
import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { Platform } from 'react-native';

import { deviceInfo } from '@/platform/deviceInfo';

import { fontFamiliesFor } from './fontFamilies';
import { fontSizesFor } from './fontSizes';
import { moderateScaleHeight, moderateScaleWidth, px, scaleWidth } from './scale';

/**
 * Colors is spread again because the outer spread alone would let the new colors object replace
 * the default one whole, losing its other entries.
 */
export const BackgroundTheme: NavigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#fff' },
};

const colors = {
  orvanBlue: '#5486e8',
  orvanDark: '#3A76E9',
  orvanGradient: '#6976F1',
  modal: '#cfcfcf',
  black: '#000',
  mainBgColor: '#F1F1F4',
  error: '#eb5757',
  border0: '#e7e7e7',
  border1: '#d8d8d8',
  border2: '#d8d8d8',
  gray1: '#cbcbcb',
  gray2: '#929292',
  gray3: '#7b7b7b',
  gray4: '#454545',
  primary: '#4984EF',
  primary2: '#2B74F1',
  primary3: '#6A72F9',
  green1: '#27AE60',
  secondary2: '#00F135',
  secondary1: '#000',
  white: '#FFFFFF',
  grayBorder: '#e5e5e5',
  grayButton: '#f5f5f5',
  lightPrimary: '#E9F1FF',
} as const;

/**
 * Built from the palette, so a changed colour reaches its border too.
 */
const border = {
  orvanBlueBorderColor: `1px solid ${colors.orvanBlue}`,
  orvanDarkBorderColor: `1px solid ${colors.orvanDark}`,
  grayBorderColor: `1px solid ${colors.grayBorder}`,
  border0Color: `1px solid ${colors.border0}`,
  border1Color: `1px solid ${colors.border1}`,
  pressedBorder: `1px solid ${colors.gray2}`,
  errorBorder: `1px solid ${colors.error}`,
} as const;

const shadow = {
  shadowOpt: `width: 100
height: 100
color: "#000"
border: 2
radius: 3
opacity: 0.2
x: 0
y: 3
style: { marginVertical: 5 }`,
};

/**
 * Scales by width, whichever side the length is later used on.
 */
const moderate = (n: number) => px(moderateScaleWidth(n));

/**
 * The icon entry is a pair of complete declarations, while the scaled lengths are bare values to
 * put after a property name.
 */
const size = {
  icon: `width: ${px(scaleWidth(24))}; height: ${px(moderateScaleHeight(24))};`,
  moderateScale2: moderate(2),
  moderateScale4: moderate(4),
  moderateScale8: moderate(8),
  moderateScale12: moderate(12),
  moderateScale16: moderate(16),
  moderateScale20: moderate(20),
  moderateScale24: moderate(24),
  moderateScale32: moderate(32),
  moderateScale40: moderate(40),
  moderateScale48: moderate(48),
  smallBtnHeight: px(moderateScaleHeight(36)),
  defaultBtnHeight: px(moderateScaleHeight(44)),
  // A plain number: the tab bar adds the safe-area share to it.
  tabHeight: moderateScaleHeight(72),
};

// Fixed once at load; a later window change does not recompute it.
export const Theme = {
  BackgroundTheme,
  colors,
  border,
  shadow,
  size,
  fontsize: fontSizesFor(deviceInfo.isTablet()),
  fonts: fontFamiliesFor(Platform.OS),
};

export type AppTheme = typeof Theme;

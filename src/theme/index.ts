/*
 * Gathers the theme's modules behind one import path. The container, typography and layout modules
 * are taken as namespaces and merged into a single styles object, where a name found in more than
 * one would resolve to the last one spread.
 */
import * as layout from './layout';
import * as containers from './styles';
import * as typography from './typography';

export { Theme, BackgroundTheme } from './Theme';
export type { AppTheme } from './Theme';
export {
  scaleWidth,
  scaleHeight,
  moderateScaleWidth,
  moderateScaleHeight,
  responsiveFontSize,
} from './scale';
export { fontFamiliesFor } from './fontFamilies';
export type { FontKey } from './fontFamilies';
export { fontSizeFor } from './fontSizes';
export type { FontSizeKey } from './fontSizes';
export { fontAssets } from './fontAssets';
export { useAppFonts } from './useAppFonts';
export { keyboardState, useKeyboardState } from './keyboardState';
export type { KeyboardState } from './keyboardState';
export type { MarginProps, PaddingProps } from './spacing';
export type { StackProps } from './layout';

// Screens take every primitive from `styles`, typography and layout included.
export const styles = { ...containers, ...typography, ...layout };
/**
 * The separate groups hold the same components as styles, for callers that want one group.
 */
export { typography, layout };
export { KitText, KitTextInput, lineBreakFor } from './kitText';

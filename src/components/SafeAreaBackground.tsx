/*
 * Fills the available space with bgColor and insets the children from the system bars; the status
 * bar itself is transparent, so the colour shows behind it, and barStyle sets its content's tint.
 */
import type { ReactNode } from 'react';
import { StatusBar, type StatusBarStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export interface SafeAreaBackgroundProps {
  children?: ReactNode;
  barStyle?: StatusBarStyle;
  bgColor?: string;
}

export function SafeAreaBackground({
  children,
  barStyle = 'dark-content',
  bgColor = 'transparent',
}: SafeAreaBackgroundProps) {
  return (
    <SafeAreaView testID="safe-area-background" style={{ flex: 1, backgroundColor: bgColor }}>
      <StatusBar translucent backgroundColor="transparent" barStyle={barStyle} />
      {children}
    </SafeAreaView>
  );
}

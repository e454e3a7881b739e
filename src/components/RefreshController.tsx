/*
 * Lays a small centred spinner over its parent, height units from the top; being absolute, it
 * moves no sibling, and zIndex and elevation (Android) raise it above them.
 */
import { ActivityIndicator, View } from 'react-native';

import { Theme } from '@/theme';

export interface RefreshControllerProps {
  // From the top, unscaled.
  height: number;
}

export function RefreshController({ height }: RefreshControllerProps) {
  return (
    <View
      testID="refresh-controller"
      style={{
        position: 'absolute',
        top: height,
        width: '100%',
        flexDirection: 'row',
        justifyContent: 'center',
        zIndex: 100,
        elevation: 100,
      }}
    >
      <ActivityIndicator size="small" color={Theme.colors.orvanBlue} />
    </View>
  );
}

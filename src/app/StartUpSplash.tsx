import { Image, StyleSheet, View } from 'react-native';

import { Icons } from '@/resources/icons';
import { getAuthContext } from '@/services/AuthProvider';
import { scaleWidth, Theme } from '@/theme';

// The app's own splash until the start-up has checked the server. A browser has no native
// splash, and on a phone it lies under the native one, so nothing behind it shows early.
export function StartUpSplash({ waiting = false }: { waiting?: boolean }) {
  const { isInitialized } = getAuthContext();
  if (isInitialized && !waiting) return null;
  return (
    <View testID="startup-splash" style={sheet.fill}>
      <Image source={Icons.LogoBlackIcon} resizeMode="contain" style={sheet.logo} />
    </View>
  );
}

const sheet = StyleSheet.create({
  fill: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors.white,
  },
  logo: { width: scaleWidth(160), height: scaleWidth(48) },
});

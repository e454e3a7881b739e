/*
 * Covers the app with a white full-screen modal and a centred logo while the splash overlay hook
 * reports true. It holds no state of its own.
 */
import { Image, Modal, StyleSheet, View } from 'react-native';

import { Icons } from '@/resources/icons';
import { useSplashOverlayShown } from '@/services/splashOverlay';
import { scaleWidth, Theme } from '@/theme';

// A modal, so that it covers modals that are already open (the language picker among them).
export function SplashView() {
  const shown = useSplashOverlayShown();
  // On Android the back button calls onRequestClose; the empty handler ignores it, so only the
  // hook's value takes the modal away.
  return (
    <Modal visible={shown} animationType="none" statusBarTranslucent onRequestClose={() => {}}>
      <View testID="splash-view" style={sheet.fill}>
        <Image source={Icons.LogoBlackIcon} resizeMode="contain" style={sheet.logo} />
      </View>
    </Modal>
  );
}

const sheet = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors.white,
  },
  logo: { width: scaleWidth(160), height: scaleWidth(48) },
});

import { StyleSheet, Text, View } from 'react-native';

import { getBuildSetting, PlatformAlertHost } from '@/platform';

import { Gallery } from './gallery/Gallery';
import { currentWebPath, isGalleryRequested } from './gallery/galleryRoute';

export default function App() {
  if (isGalleryRequested(getBuildSetting('ENV'), currentWebPath())) return <Gallery />;
  return (
    <View style={styles.root}>
      {/* eslint-disable-next-line react/jsx-no-literals */}
      <Text allowFontScaling={false}>PL Exam</Text>
      <PlatformAlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

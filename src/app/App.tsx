import { StyleSheet, Text, View } from 'react-native';

import { PlatformAlertHost } from '@/platform';

export default function App() {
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

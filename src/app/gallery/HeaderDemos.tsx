/*
 * Draws header bars and bottom tab bars as plain samples inside a section, without a navigator
 * rendering them. The headers are rebuilt from the kit's styles and parts, while the tab bar is
 * the real component fed with hand-made navigation props.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  BasicHeaderStyle,
  BlueHeaderBackButton,
  BottomTabBar,
  ExamSettingButton,
  HeaderBackButton,
  HeaderTitle,
  OrvanBlueHeaderStyle,
} from '@/components';

import { GallerySection, Sample } from './GallerySection';

/**
 * Each key is built from its name, such as MainExam-key. The tab bar's descriptors are looked up
 * by these keys, so both must come from this one list.
 */
const routes = ['MainSubject', 'MainExam', 'MainResult'].map((name) => ({
  key: `${name}-key`,
  name,
}));

// A tab bar drawn outside a navigator: presses go nowhere.
const tabBarProps = (index: number) =>
  ({
    state: {
      index,
      routes,
      key: 'tabs',
      routeNames: routes.map((r) => r.name),
      type: 'tab',
      stale: false,
    },
    descriptors: Object.fromEntries(routes.map((r) => [r.key, { options: {} }])),
    navigation: { emit: () => ({ defaultPrevented: false }), navigate: () => undefined },
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  }) as unknown as BottomTabBarProps;

/**
 * Both side areas are 72 wide, which keeps the space left for the title centred. The second header
 * has nothing on its right but still needs the empty side view for that.
 */
export function HeaderDemo() {
  return (
    <GallerySection title="Headers">
      <Sample label="BasicHeaderStyle: back, title, exam settings">
        <View style={[sheet.header, BasicHeaderStyle]}>
          <View style={sheet.side}>
            <HeaderBackButton onPress={() => undefined} />
          </View>
          <HeaderTitle title="Exam" />
          <View style={[sheet.side, sheet.right]}>
            <ExamSettingButton />
          </View>
        </View>
      </Sample>
      <Sample label="OrvanBlueHeaderStyle with the white back arrow">
        <View style={[sheet.header, OrvanBlueHeaderStyle]}>
          <View style={sheet.side}>
            <BlueHeaderBackButton />
          </View>
          <HeaderTitle title="All results" blueHeader />
          <View style={sheet.side} />
        </View>
      </Sample>
    </GallerySection>
  );
}

/**
 * The indexes 0 to 2 match the three routes, so each tab is shown focused once. In the last sample
 * the props still carry a bottom inset of 0; the 34 reaches the bar through the context around it.
 */
export function TabBarDemo() {
  return (
    <GallerySection title="Bottom tab bar">
      {[0, 1, 2].map((index) => (
        <Sample key={index} label={`Focused tab ${index}`}>
          <View style={sheet.edge}>
            <BottomTabBar {...tabBarProps(index)} />
          </View>
        </Sample>
      ))}
      <Sample label="With a bottom inset of 34">
        <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 34, left: 0, right: 0 }}>
          <View style={sheet.edge}>
            <BottomTabBar {...tabBarProps(1)} />
          </View>
        </SafeAreaInsetsContext.Provider>
      </Sample>
    </GallerySection>
  );
}

/**
 * The negative margin of 16 cancels the section's horizontal padding of 16, so the headers reach
 * the section's edges.
 */
const sheet = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginHorizontal: -16 },
  side: { width: 72 },
  right: { alignItems: 'flex-end' },
  // The bar spans the window, so it starts at the window's edge.
  edge: { marginHorizontal: -16 },
});

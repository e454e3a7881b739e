/*
 * Draws the bottom tab bar from the navigator's state, one button per route, paired by position
 * with an entry of tabItems. A press emits tabPress first and navigates afterwards, unless the tab
 * is already focused or a listener prevented the event. The bottom inset sizes the shadow box, the
 * bar and the buttons alike.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icons } from '@/resources/icons';
import { Theme } from '@/theme';

import { TabButton, TabImage, TabLabel, TabView } from './BottomTabBar.styles';

interface TabItem {
  /**
   * A translation key passed to t, not the text shown.
   */
  label: string;
  icon: ImageSourcePropType;
  focusedIcon: ImageSourcePropType;
}

// The three tabs by position: subject, exam, result.
const tabItems: TabItem[] = [
  {
    label: 'MainSubjectTab',
    icon: Icons.TabSubjectInactiveIcon,
    focusedIcon: Icons.TabSubjectActiveIcon,
  },
  { label: 'MainExamTab', icon: Icons.TabExamInactiveIcon, focusedIcon: Icons.TabExamActiveIcon },
  {
    label: 'MainResultTab',
    icon: Icons.TabResultInactiveIcon,
    focusedIcon: Icons.TabResultActiveIcon,
  },
];

/**
 * Must stay the same sum as the height in TabView, or the shadow box and the bar inside it differ
 * in size. An inset of 34 adds 17.
 */
export const tabBarHeight = (bottomInset: number): number => Theme.size.tabHeight + bottomInset / 2;

export function BottomTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const focusedRoute = state.routes[state.index];
  // Taken from the focused route alone and put on the outer wrapper, so a screen can hide the bar
  // together with its shadow.
  const barStyle = focusedRoute ? descriptors[focusedRoute.key]?.options.tabBarStyle : undefined;

  const shadowBox = useMemo<ViewStyle>(
    () => ({
      width,
      height: tabBarHeight(bottom),
      backgroundColor: '#fff',
      borderRadius: 2,
      boxShadow: '0px 5px 14px 0px rgba(170, 170, 170, 0.15)',
    }),
    [bottom, width],
  );

  return (
    <Animated.View style={barStyle}>
      <View testID="tab-bar-shadow" style={shadowBox}>
        <TabView testID="tab-bar" bottomInset={bottom}>
          {state.routes.map((route, position) => {
            const focused = position === state.index;
            // Undefined for a route beyond the third; such a tab shows its route name and no icon.
            const item = tabItems[position];
            const onPress = () => {
              // Emitted for the focused tab too, so its listeners still hear a repeated press.
              const event = navigation.emit({
                type: 'tabPress',
                target: route.key,
                canPreventDefault: true,
              });
              if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
            };
            return (
              <TabButton
                key={route.key}
                testID={`screen--${route.name}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: focused }}
                bottomInset={bottom}
                onPress={onPress}
              >
                {item ? <TabImage source={focused ? item.focusedIcon : item.icon} /> : null}
                <TabLabel focused={focused}>{item ? t(item.label) : route.name}</TabLabel>
              </TabButton>
            );
          })}
        </TabView>
      </View>
    </Animated.View>
  );
}

import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { BottomTabBar, ExamSettingButton, HeaderTitle } from '@/components';
import type { BottomTabParamList } from '@/navigation/routes';
import { setOutOfKeyboardOrder } from '@/platform/keyboardOrder';

import { defaultHeaderOptions } from '../headerOptions';
import { routeTitleKeys } from '../routeTitles';
import { MainExamScreen, MainResultScreen, MainSubjectScreen } from '../screens';

const Tab = createBottomTabNavigator<BottomTabParamList>();

// Tabs have no back button; a screen may hide the bar through its own options.
const tabOptions = (title: string): BottomTabNavigationOptions => ({
  headerTitle: (props) => <HeaderTitle {...props} title={title} />,
  tabBarStyle: { display: 'flex' },
});

// The tabs stay mounted behind the focused one; their controls must not take the keyboard's
// focus while they cannot be seen.
function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const scene = useRef<View>(null);
  useEffect(() => {
    setOutOfKeyboardOrder(scene.current, !focused);
  }, [focused]);
  return (
    <View
      ref={scene}
      style={sheet.scene}
      testID={focused ? 'tab-scene-focused' : 'tab-scene-hidden'}
    >
      {children}
    </View>
  );
}

// The signed-in group with a checked-in subject; `MainSubject` is its first tab.
export function BottomTabNavigator() {
  const { t } = useTranslation();
  return (
    <Tab.Navigator
      screenOptions={defaultHeaderOptions}
      tabBar={(props) => <BottomTabBar {...props} />}
      screenLayout={({ children }) => <TabScene>{children}</TabScene>}
    >
      <Tab.Screen
        name="MainSubject"
        component={MainSubjectScreen}
        options={tabOptions(t(routeTitleKeys.MainSubject))}
      />
      <Tab.Screen
        name="MainExam"
        component={MainExamScreen}
        options={{
          ...tabOptions(t(routeTitleKeys.MainExam)),
          headerRight: () => <ExamSettingButton />,
        }}
      />
      <Tab.Screen
        name="MainResult"
        component={MainResultScreen}
        options={tabOptions(t(routeTitleKeys.MainResult))}
      />
    </Tab.Navigator>
  );
}

const sheet = StyleSheet.create({ scene: { flex: 1 } });

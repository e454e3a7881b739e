import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';

import { BottomTabBar, ExamSettingButton, HeaderTitle } from '@/components';
import type { BottomTabParamList } from '@/navigation/routes';

import { defaultHeaderOptions } from '../headerOptions';
import { routeTitleKeys } from '../routeTitles';
import { MainExamScreen, MainResultScreen, MainSubjectScreen } from '../screens';

const Tab = createBottomTabNavigator<BottomTabParamList>();

// Tabs have no back button; a screen may hide the bar through its own options.
const tabOptions = (title: string): BottomTabNavigationOptions => ({
  headerTitle: (props) => <HeaderTitle {...props} title={title} />,
  tabBarStyle: { display: 'flex' },
});

// The signed-in group with a checked-in subject; `MainSubject` is its first tab.
export function BottomTabNavigator() {
  const { t } = useTranslation();
  return (
    <Tab.Navigator
      screenOptions={defaultHeaderOptions}
      tabBar={(props) => <BottomTabBar {...props} />}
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

/*
 * Supplies the titles, buttons, bar styles and ready-made option sets for stack navigator headers.
 * The option builders combine the centred title with the grey back button, and a screen may also
 * use the parts one by one. The buttons take the navigation object from context and dispatch
 * common actions to it, so they must be rendered inside a navigator.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { TouchableOpacity, type ViewStyle } from 'react-native';

import { Icons } from '@/resources/icons';
import { moderateScaleHeight, moderateScaleWidth, Theme } from '@/theme';

import { HeaderIconImage, HeaderText, HeaderView } from './HeaderConfiguration.styles';

// The exam-settings menu, opened from the exam tab's header.
export const EXAM_SETTING_ROUTE = 'ExamSetting';

export const BasicHeaderStyle: ViewStyle = {
  height: moderateScaleHeight(92),
  borderBottomWidth: moderateScaleWidth(0.5),
  borderBottomColor: Theme.colors.border1,
};

export const OrvanBlueHeaderStyle: ViewStyle = {
  backgroundColor: Theme.colors.orvanBlue,
  height: moderateScaleHeight(92),
};

export interface HeaderTitleProps {
  title?: string;
  blueHeader?: boolean;
  /**
   * Half of it becomes a negative top margin: 40 lifts the title by 20, while 0 or no value leaves
   * it in place.
   */
  topInsets?: number;
  // Whatever else the navigator hands a header title is ignored.
  [navigatorProp: string]: unknown;
}

export function HeaderTitle({ title, blueHeader, topInsets }: HeaderTitleProps) {
  return (
    <HeaderView topInsets={topInsets}>
      <HeaderText blueHeader={blueHeader}>{title}</HeaderText>
    </HeaderView>
  );
}

/**
 * A given `onPress` replaces going back altogether; a handler that should also leave the screen
 * has to navigate itself.
 */
export function HeaderBackButton({ onPress }: { onPress?: () => void }) {
  const navigation = useNavigation();
  return (
    <TouchableOpacity
      testID="header-back"
      accessibilityRole="button"
      onPress={onPress ?? (() => navigation.dispatch(CommonActions.goBack()))}
    >
      <HeaderIconImage source={Icons.ArrowGrayLeft} />
    </TouchableOpacity>
  );
}

export function BlueHeaderBackButton() {
  const navigation = useNavigation();
  return (
    <TouchableOpacity
      testID="header-back"
      accessibilityRole="button"
      onPress={() => navigation.dispatch(CommonActions.goBack())}
    >
      <HeaderIconImage source={Icons.ArrowWhiteLeftIcon} />
    </TouchableOpacity>
  );
}

/**
 * Navigates by route name without parameters, so the navigator must have a route registered under
 * `EXAM_SETTING_ROUTE`.
 */
export function ExamSettingButton() {
  const navigation = useNavigation();
  return (
    <TouchableOpacity
      testID="exam-setting"
      accessibilityRole="button"
      style={{ marginRight: moderateScaleWidth(16) }}
      onPress={() => navigation.dispatch(CommonActions.navigate(EXAM_SETTING_ROUTE))}
    >
      <HeaderIconImage source={Icons.SettingOutlined} />
    </TouchableOpacity>
  );
}

// `title` is already translated.
export const BackHeaderOptions = (title: string): StackNavigationOptions => ({
  // `title` comes after the spread, so it wins over a prop of that name from the navigator.
  headerTitle: (props) => <HeaderTitle {...props} title={title} />,
  headerTitleAlign: 'center',
  headerLeft: () => <HeaderBackButton />,
});

/**
 * Turning the gesture off stops a swipe from leaving the screen; the back button in the header
 * still does.
 */
export const ExamHeaderOptions = (title: string): StackNavigationOptions => ({
  ...BackHeaderOptions(title),
  gestureEnabled: false,
});

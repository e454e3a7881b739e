/*
 * Mounts BottomTabBar as the tab bar of a real three-tab navigator and checks it through presses
 * and rendered styles. A test starts with renderTabs, which clears the shared focus counts. It
 * then reads back what happened: the tabPress events gathered by the navigator's screen listeners,
 * how often a route gained focus, and which button reports itself selected. The look tests flatten
 * the rendered styles and compare them with Theme.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useFocusEffect } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setTestLanguage } from '@test/i18n';

import { Theme } from '@/theme';

import { BottomTabBar } from './BottomTabBar';

const Tab = createBottomTabNavigator();
/**
 * Shared by the screens and the tests. A missing key means the route has not gained focus since
 * the last renderTabs, which is why an unvisited tab reads as undefined and not 0.
 */
const focusCounts: Record<string, number> = {};

const screenOf = (name: string) =>
  function Screen() {
    // The empty dependency list keeps the callback's identity, so a plain re-render does not run
    // the effect again and the count rises only when the screen gains focus.
    useFocusEffect(
      useCallback(() => {
        focusCounts[name] = (focusCounts[name] ?? 0) + 1;
      }, []),
    );
    return <Text>{`${name} content`}</Text>;
  };
const Subject = screenOf('MainSubject');
const Exam = screenOf('MainExam');
const Result = screenOf('MainResult');

interface Setup {
  bottom?: number;
  onResultPress?: (event: { preventDefault: () => void }) => void;
  hideOnResult?: boolean;
}
const renderTabs = ({ bottom = 0, onResultPress, hideOnResult }: Setup = {}) => {
  // Emptied in place because the screens write to this same object; counts left by an earlier test
  // would break the exact toEqual comparisons.
  for (const key of Object.keys(focusCounts)) delete focusCounts[key];
  const tabPresses: string[] = [];
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom },
      }}
    >
      <NavigationContainer>
        <Tab.Navigator
          tabBar={(props) => <BottomTabBar {...props} />}
          screenListeners={({ route }) => ({ tabPress: () => tabPresses.push(route.name) })}
        >
          <Tab.Screen name="MainSubject" component={Subject} />
          <Tab.Screen name="MainExam" component={Exam} />
          <Tab.Screen
            name="MainResult"
            component={Result}
            options={hideOnResult ? { tabBarStyle: { display: 'none' } } : undefined}
            listeners={onResultPress ? { tabPress: onResultPress } : undefined}
          />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // The array is live: presses fired after this return still show up in it.
  return { tabPresses };
};

const tab = (name: string) => screen.getByTestId(`screen--${name}`);
/**
 * getByTestId throws on a missing button, so this also fails when one of the three tabs is not
 * drawn.
 */
const selected = () =>
  ['MainSubject', 'MainExam', 'MainResult'].filter(
    (n) => tab(n).props.accessibilityState?.selected,
  );

describe('BottomTabBar presses', () => {
  test('pressing the focused tab emits tabPress and does nothing else', () => {
    const { tabPresses } = renderTabs();
    expect(focusCounts).toEqual({ MainSubject: 1 });
    fireEvent.press(tab('MainSubject'));
    expect(tabPresses).toEqual(['MainSubject']);
    expect(focusCounts).toEqual({ MainSubject: 1 });
    expect(selected()).toEqual(['MainSubject']);
  });

  test('pressing another tab navigates to it once', () => {
    const { tabPresses } = renderTabs();
    fireEvent.press(tab('MainExam'));
    expect(tabPresses).toEqual(['MainExam']);
    expect(selected()).toEqual(['MainExam']);
    expect(focusCounts).toEqual({ MainSubject: 1, MainExam: 1 });
    expect(screen.getByText('MainExam content')).toBeTruthy();
  });

  // The listener runs inside navigation.emit, so defaultPrevented is already set when the bar
  // decides whether to navigate.
  test('a listener that prevents the event keeps the current tab', () => {
    renderTabs({ onResultPress: (event) => event.preventDefault() });
    fireEvent.press(tab('MainResult'));
    expect(selected()).toEqual(['MainSubject']);
    expect(focusCounts.MainResult).toBeUndefined();
  });
});

describe('BottomTabBar look', () => {
  test.each([
    [0, 0],
    [34, 17],
  ])('bottom inset %d: the bar is tabHeight + %d high', (bottom, half) => {
    renderTabs({ bottom });
    const height = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).height;
    expect(height('tab-bar')).toBe(Theme.size.tabHeight + half);
    expect(height('tab-bar-shadow')).toBe(Theme.size.tabHeight + half);
    const button = StyleSheet.flatten(tab('MainExam').props.style);
    // With an inset of 34 the padding is 17. With 0 the button's style leaves the padding rule out
    // altogether, hence undefined.
    expect(button.paddingBottom).toBe(half === 0 ? undefined : half);
  });

  test('the focused label is blue and medium, the others black and regular', () => {
    renderTabs();
    const label = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(label('Subject')).toMatchObject({
      color: Theme.colors.orvanBlue,
      fontFamily: Theme.fonts.NotoSansKRMedium,
    });
    expect(label('Test')).toMatchObject({
      color: Theme.colors.black,
      fontFamily: Theme.fonts.NotoSansKRRegular,
    });
  });

  test('the whole bar hides with the focused route tabBarStyle', () => {
    renderTabs({ hideOnResult: true });
    fireEvent.press(tab('MainResult'));
    // Queries skip hidden elements by default. Finding nothing here but something with
    // includeHiddenElements shows that the bar is hidden, not unmounted.
    expect(screen.queryByTestId('tab-bar-shadow')).toBeNull();
    expect(screen.getByTestId('tab-bar-shadow', { includeHiddenElements: true })).toBeTruthy();
    // MainExam has no tabBarStyle, so focusing it brings the bar back.
    fireEvent.press(screen.getByTestId('screen--MainExam', { includeHiddenElements: true }));
    expect(screen.getByTestId('tab-bar-shadow')).toBeTruthy();
  });

  test('labels follow the current language when the bar is drawn again', async () => {
    renderTabs();
    expect(screen.getByText('Result')).toBeTruthy();
    await act(() => setTestLanguage('ko'));
    try {
      expect(screen.getByText('결과')).toBeTruthy();
      expect(screen.getByText('대상자')).toBeTruthy();
    } finally {
      // Restored in finally so that a failed expectation does not leave Korean set for whatever
      // runs next.
      await act(() => setTestLanguage('en'));
    }
  });
});

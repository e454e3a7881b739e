/*
 * Tests the header parts inside a real stack navigator, so a press on a header button has to
 * change the route and not just call a mock. Each test goes through `renderStack`, which mounts a
 * Home route and opens Detail with the options under test. The checks then read which screen's
 * text is shown.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Theme } from '@/theme';

import {
  BackHeaderOptions,
  BlueHeaderBackButton,
  ExamSettingButton,
  HeaderBackButton,
  HeaderTitle,
  OrvanBlueHeaderStyle,
} from './HeaderConfiguration';

const Stack = createStackNavigator();

function Home() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <>
      <Text>{'Home screen'}</Text>
      <Button title="Open" onPress={() => navigation.navigate('Detail')} />
    </>
  );
}
function Detail() {
  return <Text>{'Detail screen'}</Text>;
}
/**
 * Prints its route parameters, so a test can read from the screen what the navigation passed
 * along. `?? null` turns missing parameters into the visible word "null".
 */
function Settings() {
  const route = useRoute();
  return <Text>{`Settings screen ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * Ends with Detail on top of Home, so that there is a route to go back to; on the first route
 * alone a back action would have nowhere to go.
 */
const renderStack = (
  detailOptions: StackNavigationOptions,
  homeOptions: StackNavigationOptions = {},
) => {
  // The provider holds back its children until it knows the insets. No native side measures them
  // in a test, so fixed metrics are given.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} options={homeOptions} />
          <Stack.Screen name="Detail" component={Detail} options={detailOptions} />
          <Stack.Screen name="ExamSetting" component={Settings} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByText('Open'));
};

describe('header back buttons', () => {
  test('BackHeaderOptions shows the title and goes back one route', () => {
    renderStack(BackHeaderOptions('Details'));
    expect(screen.getByText('Detail screen')).toBeTruthy();
    // A string query matches the whole text, so "Details" finds the header title and not "Detail
    // screen".
    expect(screen.getByText('Details')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Detail screen')).toBeNull();
    expect(screen.getByText('Home screen')).toBeTruthy();
  });

  test('HeaderBackButton with a handler never goes back by itself', () => {
    const onPress = jest.fn();
    renderStack({ headerLeft: () => <HeaderBackButton onPress={onPress} /> });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The mock does not navigate, so still being on Detail shows that the default back action did
    // not run as well.
    expect(screen.getByText('Detail screen')).toBeTruthy();
  });

  test('the blue header has white title text and its back button goes back', () => {
    renderStack({
      headerStyle: OrvanBlueHeaderStyle,
      headerTitle: () => <HeaderTitle title="All results" blueHeader />,
      headerLeft: () => <BlueHeaderBackButton />,
    });
    // The style may be a nested array; flattening merges it into one object in which the last
    // colour wins.
    expect(StyleSheet.flatten(screen.getByText('All results').props.style).color).toBe(
      Theme.colors.white,
    );
    fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByText('Home screen')).toBeTruthy();
  });
});

describe('ExamSettingButton', () => {
  test('opens the exam settings without parameters', () => {
    renderStack({ headerRight: () => <ExamSettingButton /> });
    fireEvent.press(screen.getByTestId('exam-setting'));
    // Parameters handed over by mistake, even an empty object, would show here as JSON in place of
    // "null".
    expect(screen.getByText('Settings screen null')).toBeTruthy();
  });
});

/*
 * Checks that switching tabs moves the hidden tab's content out of the keyboard order and brings
 * the focused one back. The platform call is mocked, and the test reads its recorded calls instead
 * of any real focus behaviour.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setOutOfKeyboardOrder } from '@/platform/keyboardOrder';
import { t } from '@test/i18n';

import { BottomTabNavigator } from './BottomTabNavigator';

jest.mock('@/platform/keyboardOrder', () => ({ setOutOfKeyboardOrder: jest.fn() }));
jest.mock('../screens', () => {
  // Loaded inside the factory because jest lifts `jest.mock` above the imports, where the file's
  // own imports are not yet available.
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  const screen = (name: string) =>
    function Screen() {
      return <Label testID={`content-${name}`}>{name}</Label>;
    };
  return {
    MainSubjectScreen: screen('MainSubject'),
    MainExamScreen: screen('MainExam'),
    MainResultScreen: screen('MainResult'),
  };
});
// The exam tab's header button needs the settings; it plays no part here.
jest.mock('@/components/HeaderConfiguration', () => ({
  ...jest.requireActual('@/components/HeaderConfiguration'),
  ExamSettingButton: () => null,
}));

const marks = jest.mocked(setOutOfKeyboardOrder);

// Whether the scene around a tab's content was last marked out of the keyboard order.
const outOfOrder = (name: string): boolean | undefined => {
  // Climbs from the tab's label towards the root until it meets a view that was passed to the
  // mock. Hidden elements are included, since a tab in the background is left out of queries by
  // default.
  let node = screen.getByTestId(`content-${name}`, { includeHiddenElements: true }).parent;
  while (node) {
    const host = node.instance;
    // The last call for a view is its current state: after false and then true, the scene is out
    // of the order.
    const call = marks.mock.calls.filter(([marked]) => marked === host).at(-1);
    if (call) return call[1];
    node = node.parent;
  }
  // Never marked, which differs from false and so fails either expectation.
  return undefined;
};

test('only the focused tab stays in the keyboard order', async () => {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer>
        <BottomTabNavigator />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // The navigator settles asynchronously, so the first content is awaited before the marks are
  // read.
  await screen.findByTestId('content-MainSubject', { includeHiddenElements: true });
  expect(outOfOrder('MainSubject')).toBe(false);

  await act(async () => fireEvent.press(screen.getByText(t('MainExamTab'))));
  await screen.findByTestId('content-MainExam', { includeHiddenElements: true });
  expect(outOfOrder('MainExam')).toBe(false);
  expect(outOfOrder('MainSubject')).toBe(true);

  // Coming back needs no wait for the content, because the first tab stayed mounted.
  await act(async () => fireEvent.press(screen.getByText(t('MainSubjectTab'))));
  expect(outOfOrder('MainSubject')).toBe(false);
  expect(outOfOrder('MainExam')).toBe(true);
});

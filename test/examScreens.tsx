import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import {
  useEffect,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BleProvider, getBleContext } from '@/ble';
import { BackHeaderOptions } from '@/components';
import { AuthContext, type AuthContextValue } from '@/services/AuthProvider';
import { BackendApiContext, type BackendApi } from '@/services/backend';
import type { ExamSettings } from '@/services/examSettings';
import { SettingsContext, type SettingsContextValue } from '@/services/SettingsProvider';
import { bleCentral } from '@test/fakes/ble';
import { unreleasedPlayers } from '@test/fakes/sound';
import { liveBackgroundTimers } from '@test/fakes/timers';

// The exam screens inside the real BLE service (on the simulated central), with the login state,
// settings and backend client they read, in a small stack navigator of the app's route names.

export const examSettings: ExamSettings = {
  gait_speed: {
    start_distance: 5,
    end_distance: 1,
    num_of_trials: 1,
    result_preference: 'fastest',
  },
  static_balance: { target_time: 2 },
  sit_to_stand: {
    repetition: 5,
    timeout: 60,
    ending_posture: 'stand',
    require_calibration: false,
    distance_adjust_multiplier: 0.85,
  },
  sppb: {
    gait_speed: {
      start_distance: 5,
      end_distance: 1,
      num_of_trials: 1,
      result_preference: 'fastest',
    },
    sit_to_stand: {
      repetition: 5,
      timeout: 60,
      ending_posture: 'stand',
      require_calibration: false,
      distance_adjust_multiplier: 0.85,
    },
    static_balance: { target_time: 2 },
  },
};

export const navigationRef = createNavigationContainerRef<ParamListBase>();

// The settings the screens read, which a test can change while a screen is open.
let changeSettings: ((settings: ExamSettings) => void) | null = null;
function LiveSettings({ initial, children }: { initial: ExamSettings; children: ReactNode }) {
  const [settings, setSettings] = useState(initial);
  useEffect(() => {
    changeSettings = setSettings;
    return () => {
      changeSettings = null;
    };
  }, []);
  const value = { settings } as unknown as SettingsContextValue;
  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}

export const setExamSettings = (settings: ExamSettings): void =>
  act(() => {
    changeSettings?.(settings);
  });

// Shows the route it was opened with, for the routes a screen hands over to.
function RouteProbe() {
  const route = useRoute();
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export const probedParams = (text: string | null | undefined): unknown =>
  JSON.parse(text ?? 'null');

const Stack = createStackNavigator();
type ScreenOptions = ComponentProps<typeof Stack.Screen>['options'];

export interface ExamAppOptions {
  serials?: string[];
  settings?: ExamSettings;
  api?: Partial<BackendApi>;
  // The screens under test by route name; every other route named here shows its parameters.
  screens: Record<string, ComponentType>;
  probes?: string[];
  initialRoute: string;
  initialParams?: object;
  options?: Record<string, ScreenOptions>;
}

const PROBES = [
  'Home',
  'SPPB',
  'GaitSpeedExam',
  'SitToStandExam',
  'TUGExam',
  'StaticBalanceExam',
  'OneLegStandingExam',
  'HandgripStrengthExam',
  'AverageGaitSpeedExam',
  'GaitSubFinish',
  'SPPBSubFinish',
  'Finish',
  'ExamSetting',
];

export const renderExamApp = ({
  serials = [],
  settings = examSettings,
  api = {},
  screens,
  initialRoute,
  initialParams,
  options = {},
}: ExamAppOptions) => {
  const auth = {
    devices: serials.map((serial_number) => ({
      device: { serial_number, release_date: '2024-01-01' },
    })),
  } as unknown as AuthContextValue;
  const routes = [...new Set([...Object.keys(screens), ...PROBES])];
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <BleProvider>
        <BackendApiContext.Provider value={api as BackendApi}>
          <LiveSettings initial={settings}>
            <AuthContext.Provider value={auth}>
              <NavigationContainer ref={navigationRef}>
                <Stack.Navigator initialRouteName={initialRoute}>
                  {routes.map((name) => (
                    <Stack.Screen
                      key={name}
                      name={name}
                      component={screens[name] ?? RouteProbe}
                      initialParams={name === initialRoute ? initialParams : undefined}
                      options={options[name] ?? BackHeaderOptions(name)}
                    />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </AuthContext.Provider>
          </LiveSettings>
        </BackendApiContext.Provider>
      </BleProvider>
    </SafeAreaProvider>,
  );
};

export const routeNames = (): string[] =>
  navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

export const currentRoute = () => navigationRef.getCurrentRoute();

// Lets pending promise callbacks run, then moves the fake clock on.
export const advance = async (ms = 0): Promise<void> => {
  await flushPromises();
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await flushPromises();
};

export const flushPromises = async (): Promise<void> => {
  await act(async () => {
    await Promise.resolve();
  });
};

// A home screen that scans for the account's devices as the launcher does, so that an exam
// screen's commands reach its device.
export const scanningHome = (serial: string) =>
  function ScanningHome() {
    const { startScan } = getBleContext();
    useEffect(() => startScan([serial]), [startScan]);
    return null;
  };

// The Android back button, for tests that load React Native's Android BackHandler
// (`jest.mock('react-native/Libraries/Utilities/BackHandler', ...)`) so the navigator hears it too.
export const pressAndroidBack = (): void =>
  act(() => {
    require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default.emit(
      'hardwareBackPress',
    );
  });

// Once a left screen's card has gone: no connection, subscription, player or background timer.
export const nothingLeftBehind = async (): Promise<void> => {
  await advance(1000);
  expect(bleCentral.connectedDeviceIds()).toEqual([]);
  expect(bleCentral.activeMonitorCount()).toBe(0);
  expect(unreleasedPlayers()).toEqual([]);
  expect(liveBackgroundTimers()).toBe(0);
};

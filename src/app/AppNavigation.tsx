import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { navigationRef } from '@/navigation/navigation';
import { linkingConfig } from '@/services/deepLinks';
import { BackgroundTheme, useAppFonts } from '@/theme';

import { RootStackNavigator } from './navigators/RootStackNavigator';
import { StartUpSplash } from './StartUpSplash';

// Inside the providers: the navigation container with the authentication links, the safe-area
// insets and the root stack, with the splash over them until the app is initialised.
export function AppNavigation() {
  const [fontsLoaded, fontError] = useAppFonts();
  // Texts wait for the fonts; a font that fails to load falls back to the system's.
  const fontsReady = fontsLoaded || fontError !== null;
  return (
    <>
      {fontsReady ? (
        <NavigationContainer ref={navigationRef} theme={BackgroundTheme} linking={linkingConfig}>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <RootStackNavigator />
          </SafeAreaProvider>
        </NavigationContainer>
      ) : null}
      <StartUpSplash waiting={!fontsReady} />
    </>
  );
}

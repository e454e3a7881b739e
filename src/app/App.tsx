import { useEffect, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { PlatformAlertHost } from '@/platform/alertHost';
import { getBuildSetting } from '@/platform/config';
import { PlatformDatePickerHost } from '@/platform/datePicker';
import { setPlaybackAudioCategory } from '@/platform/sound';
import { preventSplashAutoHide } from '@/platform/splash';
import type { BackendApi } from '@/services/backend';

import { alertTexts } from './alertTexts';
import { AppNavigation } from './AppNavigation';
import { AppProviders } from './AppProviders';
import { currentWebPath, isGalleryRequested } from './gallery/galleryRoute';
import { SplashView } from './SplashView';

// The native splash stays from launch until the root stack hides it.
preventSplashAutoHide().catch(() => undefined);

// The whole tree; tests hand in a backend client of their own.
export function AppRoot({ api }: { api?: BackendApi }) {
  useEffect(() => {
    // Voice prompts play even with the phone's silent switch on.
    setPlaybackAudioCategory().catch(() => undefined);
  }, []);

  return (
    <GestureHandlerRootView style={sheet.root}>
      <AppProviders api={api}>
        <AppNavigation />
      </AppProviders>
      {/* The splash a change of language shows before the restart. */}
      <SplashView />
      <PlatformDatePickerHost texts={alertTexts} />
      {/* Last, so that system alerts drawn in a browser lie over the splashes too. */}
      <PlatformAlertHost texts={alertTexts} />
    </GestureHandlerRootView>
  );
}

// The component gallery of development builds. The bundler writes the build's ENV in here, so
// other builds leave the gallery's code out; under Jest it is always there.
const Gallery: ComponentType | undefined =
  process.env.NODE_ENV === 'test' || process.env.ENV === 'DEVELOPMENT'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require the bundler can drop
      (require('./gallery/Gallery') as typeof import('./gallery/Gallery')).Gallery
    : undefined;

export default function App() {
  // At its own address only.
  if (Gallery && isGalleryRequested(getBuildSetting('ENV'), currentWebPath())) return <Gallery />;
  return <AppRoot />;
}

const sheet = StyleSheet.create({ root: { flex: 1 } });

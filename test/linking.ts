// A faked link source for the navigation container: the link that started the app, and links
// delivered while it runs, both read through the app's own linking configuration.
import type { LinkingOptions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { createLinkingConfig, type DeepLinkSettings } from '@/services/deepLinks';

export const testLinkSettings: Required<DeepLinkSettings> = {
  linkHost: 'links.example.com',
  linkScheme: 'pelmora',
};

export const linkingFor = (
  initialUrl: string | null,
  settings: DeepLinkSettings = testLinkSettings,
) => {
  let deliver: (url: string) => void = () => undefined;
  const linking = {
    ...createLinkingConfig(settings),
    getInitialURL: async () => initialUrl,
    subscribe: (listener: (url: string) => void) => {
      deliver = listener;
      return () => undefined;
    },
  } as unknown as LinkingOptions<RootStackParamList>;
  return { linking, open: (url: string) => act(() => deliver(url)) };
};

import type { ReactNode } from 'react';

import { BleProvider } from '@/ble/BleProvider';
import { AuthProvider } from '@/services/AuthProvider';
import { BackendApiProvider, type BackendApi } from '@/services/backend';
import { DeepLinkProvider } from '@/services/DeepLinkProvider';
import { SettingsProvider } from '@/services/SettingsProvider';

interface AppProvidersProps {
  children: ReactNode;
  // Tests hand in a client aimed at their own server.
  api?: BackendApi;
}

// Outermost first. A provider calls only the ones that enclose it: links and settings go
// through the backend client, the login state through the client and the settings.
export function AppProviders({ children, api }: AppProvidersProps) {
  return (
    <BleProvider>
      <BackendApiProvider api={api}>
        <DeepLinkProvider>
          <SettingsProvider>
            <AuthProvider>{children}</AuthProvider>
          </SettingsProvider>
        </DeepLinkProvider>
      </BackendApiProvider>
    </BleProvider>
  );
}

import { create } from 'axios';

import { showAlert } from '@/platform/alert';
import { getBuildSetting } from '@/platform/config';
import { deviceInfo } from '@/platform/deviceInfo';
import { openUrl } from '@/platform/openUrl';
import { translate } from '@/services/translate';

export interface StoreVersion {
  version: string;
}

interface StoreListing extends StoreVersion {
  // The app's store page, as the lookup gives it.
  trackViewUrl?: string;
}

const versionParts = (version: string): number[] =>
  version.split('.').map((part) => {
    const value = Number.parseInt(part, 10);
    return Number.isNaN(value) ? 0 : value;
  });

// Part by part as whole numbers, a missing part counting as 0: 1.3.0 > 1.2.10, 1.3 = 1.3.0.
export const isNewerVersion = (candidate: string, installed: string): boolean => {
  const a = versionParts(candidate);
  const b = versionParts(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
};

// Its own client: no base address, bearer, app headers or time-out of the backend's.
export const storeLookupClient = create();

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The iOS store's lookup, asked on both platforms; straight to the store, not the backend client.
const lookupStoreListing = async (): Promise<StoreListing | undefined> => {
  const lookupUrl = getBuildSetting('APP_STORE_LOOKUP_URL');
  const bundleId = getBuildSetting('IOS_BUNDLE_ID');
  if (!lookupUrl || !bundleId) return undefined;
  try {
    const { data } = await storeLookupClient.get<unknown>(lookupUrl, { params: { bundleId } });
    if (!isRecord(data) || !data.resultCount || !Array.isArray(data.results)) return undefined;
    const first: unknown = data.results[0];
    if (!isRecord(first) || typeof first.version !== 'string') return undefined;
    return {
      version: first.version,
      trackViewUrl: typeof first.trackViewUrl === 'string' ? first.trackViewUrl : undefined,
    };
  } catch {
    return undefined;
  }
};

export const fetchStoreVersion = async (): Promise<StoreVersion | undefined> => {
  const listing = await lookupStoreListing();
  return listing && { version: listing.version };
};

// Only a secure web address is handed to the system; anything else opens nothing.
export const isHttpsAddress = (address: string | undefined): address is string =>
  typeof address === 'string' && /^https:\/\/[^\s/?#]+([/?#]\S*)?$/i.test(address);

const showUpdateAlert = (explanationKey: string, storePage: string | undefined): void => {
  showAlert(
    translate('VersionUpdateAlert'),
    translate(explanationKey),
    [
      {
        text: translate('Update'),
        style: 'default',
        onPress: () => {
          if (isHttpsAddress(storePage)) openUrl(storePage).catch(() => undefined);
        },
      },
    ],
    { cancelable: false },
  );
};

// The store-version facility of iOS: whether an update is needed, and the store page.
const appStoreUpdateNeeded = async (): Promise<{ isNeeded: boolean; storeUrl?: string }> => {
  const listing = await lookupStoreListing();
  if (!listing) return { isNeeded: false };
  return {
    isNeeded: isNewerVersion(listing.version, deviceInfo.appVersion()),
    storeUrl: listing.trackViewUrl,
  };
};

// Neither check ever fails or stops the app; their only visible effect is the update alert.
export const checkAppStoreUpdate = async (): Promise<void> => {
  try {
    const { isNeeded, storeUrl } = await appStoreUpdateNeeded();
    if (isNeeded) showUpdateAlert('AppStoreUpdateExplanation', storeUrl);
  } catch {
    // no alert
  }
};

export const checkPlayStoreUpdate = async (): Promise<void> => {
  try {
    const installed = deviceInfo.appVersion();
    const store = await fetchStoreVersion();
    if (store && isNewerVersion(store.version, installed)) {
      showUpdateAlert('PlayStoreUpdateExplanation', getBuildSetting('ANDROID_STORE_PAGE_URL'));
    }
  } catch {
    // no alert
  }
};

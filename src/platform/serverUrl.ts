import { Platform } from 'react-native';

import { getBuildSetting } from './config';

const webPageOrigin = (): string | undefined =>
  Platform.OS === 'web' ? (globalThis as { location?: Location }).location?.origin : undefined;

// The backend's address with a trailing "/". A web build made with SERVER_URL_FROM_PAGE_ORIGIN=1
// talks to the origin it was loaded from, so one export serves a backend on any port (the
// browser journeys give every test a stand-in of its own); elsewhere SERVER_URL holds.
export const getServerUrl = (
  pageOrigin: string | undefined = webPageOrigin(),
): string | undefined =>
  getBuildSetting('SERVER_URL_FROM_PAGE_ORIGIN') === '1' && pageOrigin
    ? `${pageOrigin}/`
    : getBuildSetting('SERVER_URL');

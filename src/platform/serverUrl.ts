import { Platform } from 'react-native';

import { getBuildSetting } from './config';

const webPageLocation = (): Location | undefined =>
  Platform.OS === 'web' ? (globalThis as { location?: Location }).location : undefined;
const webPageOrigin = (): string | undefined => webPageLocation()?.origin;
const webPageHost = (): string | undefined => webPageLocation()?.host;

const fromPageOrigin = (): boolean => getBuildSetting('SERVER_URL_FROM_PAGE_ORIGIN') === '1';

// The backend's address with a trailing "/". A web build made with SERVER_URL_FROM_PAGE_ORIGIN=1
// talks to the origin it was loaded from, so one export serves a backend on any port (the
// browser journeys give every test a stand-in of its own); elsewhere SERVER_URL holds.
export const getServerUrl = (
  pageOrigin: string | undefined = webPageOrigin(),
): string | undefined =>
  fromPageOrigin() && pageOrigin ? `${pageOrigin}/` : getBuildSetting('SERVER_URL');

// The host of the authentication links (host and port). Such a build serves its own links too, so
// their host is the page's; elsewhere LINK_HOST holds.
export const getLinkHost = (pageHost: string | undefined = webPageHost()): string | undefined =>
  fromPageOrigin() && pageHost ? pageHost : getBuildSetting('LINK_HOST');

import { Platform } from 'react-native';

export const GALLERY_PATH = '/gallery';

// Only builds whose ENV is "DEVELOPMENT" open the gallery, and only at its own address; the
// web export is a production bundle, so this cannot hang on __DEV__.
export const isGalleryRequested = (env: string | undefined, path: string | undefined): boolean =>
  env === 'DEVELOPMENT' && path !== undefined && path.replace(/\/+$/, '') === GALLERY_PATH;

interface WebLocation {
  pathname?: string;
  search?: string;
}
const webLocation = (): WebLocation | undefined =>
  Platform.OS === 'web' ? (globalThis as { location?: WebLocation }).location : undefined;

export const currentWebPath = (): string | undefined => webLocation()?.pathname;

// `?open=<demo>` starts the gallery with one alert or modal open, `?lng=ko` in Korean.
export const currentWebQuery = (): URLSearchParams =>
  new URLSearchParams(webLocation()?.search ?? '');

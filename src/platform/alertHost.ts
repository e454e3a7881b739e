import type { PlatformAlertHostProps } from './alert';

// Native alerts need no host in the tree; the web variant draws them.
export function PlatformAlertHost(_props: PlatformAlertHostProps): null {
  return null;
}

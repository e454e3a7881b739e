// Native alerts need no host in the tree; the web variant draws them.
export function PlatformAlertHost(): null {
  return null;
}

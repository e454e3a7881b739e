// A browser has no settings pages to open.
export const openAppSettings = async (): Promise<void> => undefined;
export const openLocationSettings = async (): Promise<void> => undefined;
export const openWirelessSettings = async (): Promise<void> => undefined;

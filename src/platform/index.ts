export { showAlert } from './alert';
export type {
  AlertButton,
  AlertButtonStyle,
  AlertOptions,
  AlertTextParts,
  PlatformAlertHostProps,
} from './alert';
export { PlatformAlertHost } from './alertHost';
export { openDatePicker, PlatformDatePickerHost } from './datePicker';
export type {
  DatePickerRequest,
  DatePickerResult,
  DatePickerTextParts,
  PlatformDatePickerHostProps,
} from './datePicker';
export { getBuildSetting } from './config';
export type { BuildSettingName } from './config';
export { deviceInfo } from './deviceInfo';
export { fileStore } from './fileStore';
export type { FileStore, StoredFile } from './fileStore';
export { keyValueStore } from './keyValueStore';
export { getPreferredLanguageCodes } from './localization';
export { openUrl } from './openUrl';
export { lockPortrait } from './orientation';
export { secureRandomBytes } from './randomBytes';
export { restartApp } from './restart';
export { secureStore } from './secureStore';
export { getServerUrl } from './serverUrl';
export { createSoundPlayer, setPlaybackAudioCategory } from './sound';
export type { SoundPlayer, SoundSource } from './sound';
export { hideSplash, preventSplashAutoHide } from './splash';
export { openAppSettings, openLocationSettings, openWirelessSettings } from './systemSettings';
export { SignaturePad } from './signature';
export type { SignaturePadHandle, SignaturePadProps } from './signature';
export { backgroundTimers } from './timers';
export { appendFilePart } from './uploadFilePart';
export type { UploadFilePart } from './uploadFilePart';
export type { TimerHandle } from './timers';
export { useFonts } from './fonts';
export type { FontAsset } from './fonts';

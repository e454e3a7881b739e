export { PlatformAlertHost } from './alert.web';

export { showAlert, DEFAULT_ALERT_TITLE, DEFAULT_ALERT_BUTTON, type AlertOptions, type AlertSpec } from './showAlert';
export { AlertHost } from './AlertHost';
export { clearAlerts, type AlertButton, type AlertButtonStyle } from './alertQueue';

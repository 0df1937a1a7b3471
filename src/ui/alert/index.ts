export { showAlert, DEFAULT_ALERT_TITLE, DEFAULT_ALERT_BUTTON, type AlertOptions, type AlertRequest } from './showAlert';
export { AlertHost } from './AlertHost';
export { clearAlerts, type AlertButton, type AlertButtonStyle } from './alertQueue';

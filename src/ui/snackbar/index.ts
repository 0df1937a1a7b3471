export { SnackbarHost } from './Snackbar';
export { showSnackbar, dismissSnackbar, type SnackbarContent, type SnackbarAction } from './snackbarStore';
export { installOfflineNotice } from './offlineNotice';

export { SnackbarHost } from './Snackbar';
export { showSnackbar, dismissSnackbar, holdSnackbarInset, type SnackbarContent, type SnackbarAction } from './snackbarStore';
export { installOfflineNotice } from './offlineNotice';

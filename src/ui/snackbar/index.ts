export { SnackbarHost } from './Snackbar';
export { showSnackbar, dismissSnackbar, SNACKBAR_SHORT, holdSnackbarInset, type SnackbarContent, type SnackbarAction } from './snackbarStore';
export { installOfflineNotice } from './offlineNotice';
export { COPIED, copyToClipboard } from './copyToClipboard';

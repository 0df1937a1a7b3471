import { dismissSnackbar } from '../../ui/snackbar';

import { NavigationService, type NavigationServiceImpl } from './NavigationService';

/**
 * One report of the network listener. Coming back online after a loss dismisses the offline notice
 * and reloads the current screen; going offline shows the notice (once per run). `null` is the
 * listener's "not known yet" while its first probe runs, and changes nothing.
 */
export function handleNetworkReport(isConnected: boolean | null, service: NavigationServiceImpl = NavigationService): void {
  if (isConnected === null) return;
  if (!service.isConnected && isConnected) {
    dismissSnackbar();
    service.onReloadScreen();
  }
  service.isConnected = isConnected;
  if (!isConnected) service.handleRetry();
}

import { handleRetry } from '../core/api/handleRetry';
import { dismissSnackbar } from '../ui/snackbar';

/** The part of a network-state report the listener reads; null while the first probe runs. */
export interface NetworkReport {
  isConnected: boolean | null;
}

export interface NetworkActions {
  /** the device reports no connection */
  offline: () => void;
  /** the device is connected again after a report of no connection */
  online: () => void;
}

/**
 * The root component's network listener: a report of no connection asks for the offline notice
 * (shown once per run), and coming back online dismisses whatever snackbar shows, the notice
 * included. Only a definite report counts: a probe still running (null) changes nothing, and the
 * first "connected" of a run is no return.
 */
export function createNetworkListener(
  actions: NetworkActions = { offline: handleRetry, online: dismissSnackbar },
): (report: NetworkReport) => void {
  let connected: boolean | null = null;
  return (report) => {
    if (report.isConnected === null) return;
    if (report.isConnected && connected === false) actions.online();
    connected = report.isConnected;
    if (!report.isConnected) actions.offline();
  };
}

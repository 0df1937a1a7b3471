import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

/** iOS asks once whether the app may track across other apps' content. */
export const askTrackingPermission = (): Promise<unknown> => requestTrackingPermissionsAsync();

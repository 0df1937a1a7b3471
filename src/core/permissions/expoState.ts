import type { PermissionState } from './types';

export interface ExpoResponse {
  granted: boolean;
  status: string;
  canAskAgain: boolean;
  accessPrivileges?: string;
}

/** Expo's answer in the helper's terms: a refusal that cannot be asked again is "blocked". */
export function fromExpo(r: ExpoResponse): PermissionState {
  if (r.granted) return r.accessPrivileges === 'limited' ? 'limited' : 'granted';
  if (r.status === 'undetermined' || r.canAskAgain) return 'denied';
  return 'blocked';
}

import { remoteConfig } from '../../platform/remote-config';

/** Whether the store is open to moderators only; a remote setting that cannot be read keeps it so. */
export function readModOnly(): boolean {
  try {
    return remoteConfig().getValue('pelmor_rs_mod_only').asBoolean();
  } catch {
    return true;
  }
}

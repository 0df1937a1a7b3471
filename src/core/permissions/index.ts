export {
  PermissionHelper,
  setPermissionPort,
  CAMERA_SETTING_MESSAGE,
  AUDIO_SETTING_MESSAGE,
} from './PermissionHelper';
export { fromExpo } from './expoState';
export type { PermissionPort, PermissionState, PermissionName, AlertButton } from './types';

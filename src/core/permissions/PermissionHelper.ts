import type { PermissionName, PermissionPort } from './types';

export const ALERT_TITLE = 'Thông báo';
export const CAMERA_SETTING_MESSAGE = 'Pelmor cần quyền truy cập camera và photo để thực hiện chức năng này';
export const AUDIO_SETTING_MESSAGE = 'Pelmor cần quyền truy cập microphone để thực hiện chức năng này';

let installed: PermissionPort | null = null;

/** Screens and tests put another platform behind the helper here. */
export function setPermissionPort(next: PermissionPort): void {
  installed = next;
}

/**
 * The platform behind the helper. The Expo modules load on first use only, so that merely
 * importing the helper (a screen under test, the web build) does not load native modules.
 */
export function getPermissionPort(): PermissionPort {
  installed ??= (require('./expoPermissionPort') as typeof import('./expoPermissionPort')).expoPermissionPort;
  return installed;
}

const isIos = () => getPermissionPort().os === 'ios';

/** The camera and photo permissions of this platform, in the order they are asked. */
export function cameraPermissions(): PermissionName[] {
  if (isIos()) return ['ios.CAMERA', 'ios.PHOTO_LIBRARY'];
  return [
    'android.CAMERA',
    getPermissionPort().version >= 33 ? 'android.READ_MEDIA_IMAGES' : 'android.READ_EXTERNAL_STORAGE',
    'android.WRITE_EXTERNAL_STORAGE',
    'android.READ_MEDIA_VIDEO',
  ];
}

function settingsPrompt(message: string): void {
  const port = getPermissionPort();
  port.alert(ALERT_TITLE, message, [
    { text: 'Huỷ bỏ', style: 'cancel' },
    { text: 'Mở Setting', onPress: () => void port.openSettings().catch(() => undefined) },
  ]);
}

/** The microphone's permission: asked while only denied; a blocked one may send the member to the settings. */
async function microphone(settingsWhenBlocked: boolean): Promise<boolean> {
  const port = getPermissionPort();
  const name: PermissionName = isIos() ? 'ios.MICROPHONE' : 'android.RECORD_AUDIO';
  const state = (await port.check([name]))[name];
  if (state === 'granted') return true;
  if (state === 'blocked') {
    if (settingsWhenBlocked) settingsPrompt(AUDIO_SETTING_MESSAGE);
    return false;
  }
  if (state === 'denied') {
    const answer = isIos() ? await port.request(name) : (await port.requestMultiple([name]))[name];
    return answer === 'granted';
  }
  return false;
}

/**
 * The one place that asks the operating system for the device permissions. The notification
 * permission is the push services' own (the one that owns the iOS notification centre asks it).
 */
export const PermissionHelper = {
  checkPermissionMicrophone: (): Promise<boolean> => microphone(true),

  /** The same answer without the settings prompt, for a caller that tells the member itself. */
  askPermissionMicrophone: (): Promise<boolean> => microphone(false),

  /**
   * True once every camera and photo permission has been dealt with; the ones still
   * refused after asking are left to the screens, which work with what they got.
   */
  checkPermissionCamera: async (): Promise<boolean> => {
    const port = getPermissionPort();
    const names = cameraPermissions();
    const states = await port.check(names);
    if (names.every((n) => states[n] === 'granted')) return true;
    if (names.some((n) => states[n] === 'blocked')) {
      settingsPrompt(CAMERA_SETTING_MESSAGE);
      return false;
    }
    const denied = names.filter((n) => states[n] === 'denied');
    if (denied.length > 0) {
      if (isIos()) await Promise.all(denied.map((n) => port.request(n)));
      else await port.requestMultiple(denied);
    }
    return true;
  },

  requestSettingCamera: (): void => settingsPrompt(CAMERA_SETTING_MESSAGE),
  requestSettingAudio: (): void => settingsPrompt(AUDIO_SETTING_MESSAGE),
};

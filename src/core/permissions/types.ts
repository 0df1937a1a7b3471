/** Permission states as the platform reports them. */
export type PermissionState = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

export type PermissionName =
  | 'ios.MICROPHONE'
  | 'ios.CAMERA'
  | 'ios.PHOTO_LIBRARY'
  | 'android.RECORD_AUDIO'
  | 'android.CAMERA'
  | 'android.READ_MEDIA_IMAGES'
  | 'android.READ_EXTERNAL_STORAGE'
  | 'android.WRITE_EXTERNAL_STORAGE'
  | 'android.READ_MEDIA_VIDEO';

export interface AlertButton {
  text: string;
  style?: 'cancel' | 'default';
  onPress?: () => void;
}

/** What the helper asks of the platform; screens and tests replace it through `setPermissionPort`. */
export interface PermissionPort {
  os: 'ios' | 'android' | string;
  /** the platform's API level on Android */
  version: number;
  check(names: readonly PermissionName[]): Promise<Record<string, PermissionState>>;
  /** separate requests made together (iOS) */
  request(name: PermissionName): Promise<PermissionState>;
  /** one request for several (Android) */
  requestMultiple(names: readonly PermissionName[]): Promise<Record<string, PermissionState>>;
  openSettings(): Promise<void>;
  alert(title: string, message: string, buttons: AlertButton[]): void;
}

/*
 * Answers permission checks and requests with Expo's camera and media library modules and React
 * Native's Android permissions, translating each reply into the helper's states. Single names go
 * through one check or request function; the calls for several names return a record with an entry
 * for each name passed in. Failures while checking or requesting become "unavailable" instead of
 * rejections, so callers need no error handling for them.
 */
import { Camera } from 'expo-camera';
import * as MediaLibrary from 'expo-media-library';
import { Alert, Linking, type Permission,PermissionsAndroid, Platform } from 'react-native';

import { fromExpo } from './expoState';
import type { PermissionName, PermissionPort, PermissionState } from './types';

/**
 * The await inside the try matters: returning the bare promise would let its rejection pass the
 * catch.
 */
const safely = async (ask: () => Promise<PermissionState>): Promise<PermissionState> => {
  try {
    return await ask();
  } catch {
    // no such hardware, module or permission on this device
    return 'unavailable';
  }
};

/**
 * iOS gives its version as a string: "17.4" becomes 17.4, while "17.4.1" is not a number and
 * becomes 0.
 */
const version = (): number => (typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version) || 0);

/**
 * iOS names have no entry here, so a lookup that finds nothing means there is no Android
 * permission to ask for.
 */
const ANDROID_MEDIA: Partial<Record<PermissionName, Permission>> = {
  'android.READ_MEDIA_IMAGES': 'android.permission.READ_MEDIA_IMAGES',
  'android.READ_EXTERNAL_STORAGE': 'android.permission.READ_EXTERNAL_STORAGE',
  'android.WRITE_EXTERNAL_STORAGE': 'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.READ_MEDIA_VIDEO': 'android.permission.READ_MEDIA_VIDEO',
  'android.CAMERA': 'android.permission.CAMERA',
  'android.RECORD_AUDIO': 'android.permission.RECORD_AUDIO',
};

/**
 * Whether this Android version knows the permission at all. The media permissions came
 * with API 33, which in turn no longer grants external-storage writes to anyone: asking for
 * those there is answered "never ask again" at once, which would read as blocked for good.
 */
function knownOnAndroid(name: PermissionName): boolean {
  const v = version();
  if (name === 'android.READ_MEDIA_IMAGES' || name === 'android.READ_MEDIA_VIDEO') return v >= 33;
  if (name === 'android.WRITE_EXTERNAL_STORAGE') return v < 33;
  return true;
}

/**
 * A missing answer is undefined and falls through to "unavailable".
 */
const fromAndroidResult = (r: string | undefined): PermissionState =>
  r === 'granted' ? 'granted' : r === 'never_ask_again' ? 'blocked' : r === 'denied' ? 'denied' : 'unavailable';

/**
 * Camera and microphone go through Expo on both platforms, since its reply tells blocked from
 * denied. The Android check in the default branch gives only a boolean, so storage and media names
 * never read as blocked here.
 */
function checkOne(name: PermissionName): Promise<PermissionState> {
  return safely(async () => {
    switch (name) {
      case 'ios.MICROPHONE':
      case 'android.RECORD_AUDIO':
        return fromExpo(await Camera.getMicrophonePermissionsAsync());
      case 'ios.CAMERA':
      case 'android.CAMERA':
        return fromExpo(await Camera.getCameraPermissionsAsync());
      case 'ios.PHOTO_LIBRARY':
        return fromExpo(await MediaLibrary.getPermissionsAsync(false));
      default: {
        if (!knownOnAndroid(name)) return 'unavailable';
        const perm = ANDROID_MEDIA[name];
        if (!perm) return 'unavailable';
        return (await PermissionsAndroid.check(perm)) ? 'granted' : 'denied';
      }
    }
  });
}

/**
 * Unlike in the check, Android's camera and microphone take the default branch, where
 * "never_ask_again" can be told from a plain refusal.
 */
function requestOne(name: PermissionName): Promise<PermissionState> {
  return safely(async () => {
    switch (name) {
      case 'ios.MICROPHONE':
        return fromExpo(await Camera.requestMicrophonePermissionsAsync());
      case 'ios.CAMERA':
        return fromExpo(await Camera.requestCameraPermissionsAsync());
      case 'ios.PHOTO_LIBRARY':
        return fromExpo(await MediaLibrary.requestPermissionsAsync(false));
      default: {
        const perm = ANDROID_MEDIA[name];
        if (!perm || !knownOnAndroid(name)) return 'unavailable';
        return fromAndroidResult(await PermissionsAndroid.request(perm));
      }
    }
  });
}

export const expoPermissionPort: PermissionPort = {
  os: Platform.OS,
  get version() {
    return version();
  },
  async check(names) {
    // The results keep the order of the names, which the pairing by index below relies on.
    const states = await Promise.all(names.map(checkOne));
    return Object.fromEntries(names.map((n, i) => [n, states[i]]));
  },
  request: requestOne,
  async requestMultiple(names) {
    // Names this Android version does not know are left out of the system request. At API 34,
    // camera plus external-storage write asks for the camera alone.
    const perms = names.filter(knownOnAndroid).map((n) => ANDROID_MEDIA[n]).filter((p): p is Permission => !!p);
    let answers: Record<string, string> = {};
    try {
      answers = await PermissionsAndroid.requestMultiple(perms);
    } catch {
      // With no answers, each name below comes out as "unavailable".
      answers = {};
    }
    return Object.fromEntries(
      names.map((n) => {
        // Answers are keyed by the Android permission string, so each name is mapped again to find
        // its own; names left out above still get an entry.
        const perm = ANDROID_MEDIA[n];
        return [n, perm && knownOnAndroid(n) ? fromAndroidResult(answers[perm]) : 'unavailable'];
      }),
    );
  },
  openSettings: () => Linking.openSettings(),
  alert: (title, message, buttons) => Alert.alert(title, message, buttons),
};

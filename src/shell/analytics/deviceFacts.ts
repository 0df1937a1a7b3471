import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { uuidV4 } from './uuid';

/** What an analytics log record tells about the application and the device it runs on. */
export interface DeviceFacts {
  platform: string;
  appId: string | null;
  appVersion: string | null;
  isTablet: boolean;
  brand: string | null;
  model: string | null;
  hardwareModel: string | null;
  /** the system's name, a blank and its version */
  operatingSystem: string;
  /** the device's unique id */
  pseudoId: string | null;
}

export interface DeviceFactsSource {
  facts(): Promise<DeviceFacts>;
  /** asked anew for every record, as the installer may be known only after start */
  installSource(): Promise<string>;
}

// Where the web build, which has no device id, keeps the one it made for itself.
const WEB_DEVICE_ID_KEY = '@Pelmor:analytics_device_id';

async function webDeviceId(): Promise<string | null> {
  try {
    const stored = await AsyncStorage.getItem(WEB_DEVICE_ID_KEY);
    if (stored) return stored;
    const made = uuidV4();
    await AsyncStorage.setItem(WEB_DEVICE_ID_KEY, made);
    return made;
  } catch {
    return null;
  }
}

async function pseudoId(): Promise<string | null> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() || null;
    if (Platform.OS === 'ios') return await Application.getIosIdForVendorAsync();
  } catch {
    return null;
  }
  return webDeviceId();
}

function readFacts(id: string | null): DeviceFacts {
  const expo = Constants.expoConfig;
  const configuredId = Platform.OS === 'android' ? expo?.android?.package : expo?.ios?.bundleIdentifier;
  return {
    platform: Platform.OS,
    appId: Application.applicationId ?? configuredId ?? null,
    appVersion: Application.nativeApplicationVersion ?? expo?.version ?? null,
    isTablet: Device.deviceType === Device.DeviceType.TABLET,
    brand: Device.brand,
    model: Device.modelName,
    // iOS names the hardware ("iPhone14,2"); Android's closest is the design name.
    hardwareModel: (Device.modelId as string | null | undefined) ?? Device.designName ?? null,
    operatingSystem: `${Device.osName ?? Platform.OS} ${Device.osVersion ?? ''}`.trim(),
    pseudoId: id,
  };
}

let cached: Promise<DeviceFacts> | null = null;

export const deviceFactsSource: DeviceFactsSource = {
  facts() {
    // Nothing here changes during a run; a failed read is tried again next time.
    cached ??= pseudoId().then(readFacts);
    cached.catch(() => {
      cached = null;
    });
    return cached;
  },
  // No module of this build can read the installer's package name; devices that cannot tell say so.
  installSource: () => Promise.resolve('unknown'),
};

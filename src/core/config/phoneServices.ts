import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { trimmed } from '../records/raw';

/**
 * Which outside services a phone build was given the keys of. app.config.ts records, per service,
 * whether its setting was set at build time (the app ids it hands over otherwise carry the
 * stand-in's placeholders, so their presence alone says nothing). A service without its keys keeps
 * the stand-in on a phone, which is what lets a phone build run against dev-api with no setup.
 */
export interface PhoneServices {
  /** both Firebase files (google-services.json and GoogleService-Info.plist) */
  firebase: boolean;
  oneSignalAppId: string;
  agoraAppId: string;
  facebook: boolean;
  /** the ad network's script for mobile applications; empty keeps the stand-in's */
  adMicroScriptUrl: string;
}

export const NO_PHONE_SERVICES: PhoneServices = Object.freeze({
  firebase: false,
  oneSignalAppId: '',
  agoraAppId: '',
  facebook: false,
  adMicroScriptUrl: '',
});

/** Only a phone build runs an SDK: the web build keeps every stand-in whatever it was given. */
export function readPhoneServices(extra: unknown, os: string): PhoneServices {
  if (os !== 'android' && os !== 'ios') return NO_PHONE_SERVICES;
  const e = (extra && typeof extra === 'object' ? extra : {}) as Record<string, unknown>;
  const p = (e.phoneServices && typeof e.phoneServices === 'object' ? e.phoneServices : {}) as Record<string, unknown>;
  return {
    firebase: p.firebase === true,
    oneSignalAppId: p.oneSignal === true ? trimmed(e.oneSignalAppId) : '',
    agoraAppId: p.agora === true ? trimmed(e.agoraAppId) : '',
    facebook: p.facebook === true && trimmed(e.facebookAppId) !== '',
    adMicroScriptUrl: trimmed(e.adMicroScriptUrl),
  };
}

/** The services of the running build. */
export const phoneServices = (): PhoneServices => readPhoneServices(Constants.expoConfig?.extra, Platform.OS);

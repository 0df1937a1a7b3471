import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { trimmed } from '../records/raw';

/** The build-time settings of app.config.ts, as handed over by expo-constants. */
export interface BuildSettings {
  siteHost: string;
  marketplaceHost: string;
  siteScheme: string;
  apiRoot: string;
  uploadApiRoot: string;
  androidClientId: string;
  androidClientSecret: string;
  iosClientId: string;
  iosClientSecret: string;
  oneSignalAppId: string;
  googleTrackerId: string;
  agoraAppId: string;
  socketEncryptionKey: string;
  /** the key-derivation count of the room socket's auth token, shared with the room server */
  socketKdfIterations: number;
  /** hosts (host or host:port) the room socket may reach; empty means the API root's host */
  roomHosts: string[];
  youtubeApiKey: string;
}

/** Where the site and its API live, once the defaults are applied. */
export interface HostSettings {
  siteHost: string;
  marketplaceHost: string;
  /** scheme, host and port of the site, without a trailing slash */
  siteOrigin: string;
  apiRoot: string;
  uploadApiRoot: string;
}

const count = (value: unknown): number => {
  const n = Number(trimmed(value));
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
};
const hostList = (value: unknown): string[] =>
  trimmed(value)
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean);

export function readBuildSettings(extra: unknown): BuildSettings {
  const e = (extra && typeof extra === 'object' ? extra : {}) as Record<string, unknown>;
  return {
    siteHost: trimmed(e.siteHost),
    marketplaceHost: trimmed(e.marketplaceHost),
    siteScheme: trimmed(e.siteScheme),
    apiRoot: trimmed(e.apiRoot),
    uploadApiRoot: trimmed(e.uploadApiRoot),
    androidClientId: trimmed(e.androidClientId),
    androidClientSecret: trimmed(e.androidClientSecret),
    iosClientId: trimmed(e.iosClientId),
    iosClientSecret: trimmed(e.iosClientSecret),
    oneSignalAppId: trimmed(e.oneSignalAppId),
    googleTrackerId: trimmed(e.googleTrackerId),
    agoraAppId: trimmed(e.agoraAppId),
    socketEncryptionKey: trimmed(e.socketEncryptionKey),
    socketKdfIterations: count(e.socketKdfIterations),
    roomHosts: hostList(e.roomHosts),
    youtubeApiKey: trimmed(e.youtubeApiKey),
  };
}

export const API_SCRIPT_PATH = '/appforo/index.php';
/** Where the stand-in listens when nothing else is said (native builds, tests). */
export const DEV_API_ORIGIN = 'http://127.0.0.1:4010';

export interface PageLocation {
  protocol: string;
  host: string;
  hostname: string;
}

/**
 * Resolves the host settings. A web build with no configured host talks to the origin
 * it was served from, which is how dev-api serves both the app and the API on one port.
 */
export function resolveHostSettings(s: BuildSettings, page?: PageLocation | null): HostSettings {
  let origin: string;
  let siteHost: string;
  if (s.siteHost) {
    siteHost = s.siteHost.toLowerCase();
    origin = `${s.siteScheme || 'https'}://${siteHost}`;
  } else if (page && /^https?:$/.test(page.protocol) && page.hostname) {
    siteHost = page.hostname.toLowerCase();
    origin = `${page.protocol}//${page.host}`;
  } else {
    siteHost = new URL(DEV_API_ORIGIN).hostname;
    origin = DEV_API_ORIGIN;
  }
  const apiRoot = s.apiRoot || `${origin}${API_SCRIPT_PATH}`;
  return {
    siteHost,
    marketplaceHost: s.marketplaceHost.toLowerCase(),
    siteOrigin: origin,
    apiRoot,
    uploadApiRoot: s.uploadApiRoot || apiRoot,
  };
}

function currentPage(): PageLocation | null {
  if (Platform.OS !== 'web') return null;
  const loc = (globalThis as { location?: PageLocation }).location;
  return loc ?? null;
}

export const buildSettings: BuildSettings = readBuildSettings(Constants.expoConfig?.extra);
export const hostSettings: HostSettings = resolveHostSettings(buildSettings, currentPage());

/*
 * Derives the application's constants from the platform, the window and the resolved host
 * settings, and publishes the results as frozen tables. The builders take the platform and sizes
 * as parameters; the last part of the module calls them once at load, device flags first because
 * the reaction size depends on them. The results are therefore fixed for the run, and a later
 * rotation or window resize changes none of them. Keyword suggestions come from one ordered list
 * of rows, which becomes an object and is walked in the same order.
 */
import { Dimensions, Platform } from 'react-native';

import { type BuildSettings,buildSettings, hostSettings } from './settings';

export type PlatformName = 'ios' | 'android' | 'web' | 'windows' | 'macos' | 'native';

export interface WindowSize {
  width: number;
  height: number;
}

export interface DeviceInfo {
  isIphoneX: boolean;
  isIPad: boolean;
  isSmallDevice: boolean;
}

/**
 * Sorts a device by window size and flags alone. Both sides are compared with 812 because a phone
 * held sideways reports its long side as the width. Small looks at the current width only: 320 is
 * small, 375 is not. An iPad can be small as well when its window is narrow, so code that chooses
 * by these flags has to test the iPad first.
 */
export function computeDeviceInfo(
  os: PlatformName,
  window: WindowSize,
  flags: { isPad: boolean; isTV: boolean },
): DeviceInfo {
  return {
    isIphoneX:
      os === 'ios' && !flags.isPad && !flags.isTV && (window.height >= 812 || window.width >= 812),
    isIPad: flags.isPad,
    isSmallDevice: window.width < 375,
  };
}

/**
 * These strings are the names under which values are stored on the device. Changing one makes the
 * value saved under the old name unreachable, so a rename needs a migration.
 */
export const AsyncKey = {
  accessToken: '@Pelmor:access_token',
  accessTokenType: '@Pelmor:access_token_type',
  accessTokenExpireDate: '@Pelmor:expire_at',
  refreshToken: '@Pelmor:refresh_token',
  refreshTokenExpireDate: '@Pelmor:refresh_token_expire_at',
  currentUserId: '@Pelmor:current_user_id',
  accessTokenScope: '@Pelmor:access_token_scope',
  allowNotification: '@Pelmor:allow_notification',
  useNewApiFollowedTab: '@Pelmor:use_new_api_followed_tab',
  totalDaysOpen: '@Pelmor:total_days_open',
  lastDayOpen: '@Pelmor:last_day_open',
  theme: '@Pelmor:theme',
  fontSize: '@Pelmor:font_size',
  pmfVideoMute: '@Pelmor:pmf_video_mute',
  lastTimeOpen: '@Pelmor:last_time_open',
  // These three keys really do hold the literal "${prefix}": stored data depends on it.
  toolTipSwipeUp: '${prefix}:tool_tip_swipe_up',
  toolTipLike: '${prefix}:tool_tip_like',
  lastTimeUseFeedVideo: '${prefix}:last_time_use_feed_video',
} as const;

/** The key of a per-member counter: the member id, a point and the key. */
export const memberKey = (userId: string, key: string): string => `${userId}.${key}`;

export interface SystemTable {
  appClientId: string;
  appSecret: string;
  oneSignalAppId: string;
  googleTrackerId: string;
  PELMOR_REDIRECT_AUTO_LOGIN_URL: string;
  AGORA_APP_ID: string;
  SOCKET_AGORA_ENCRYPTION_KEY: string;
  YOUTUBE_API_KEY: string;
}

/**
 * Only Android has a branch of its own; web and the other platforms take the iOS credentials. The
 * origin must come without a trailing slash, since the path adds one, and the login address ends
 * at the bare parameter name, with no equals sign or value.
 */
export function buildSystem(os: PlatformName, s: BuildSettings, siteOrigin: string): SystemTable {
  const android = os === 'android';
  return {
    appClientId: android ? s.androidClientId : s.iosClientId,
    appSecret: android ? s.androidClientSecret : s.iosClientSecret,
    oneSignalAppId: s.oneSignalAppId,
    googleTrackerId: s.googleTrackerId,
    PELMOR_REDIRECT_AUTO_LOGIN_URL: `${siteOrigin}/appforo/index.php?tools/login&redirect_uri`,
    AGORA_APP_ID: s.agoraAppId,
    SOCKET_AGORA_ENCRYPTION_KEY: s.socketEncryptionKey,
    YOUTUBE_API_KEY: s.youtubeApiKey,
  };
}

/**
 * Keys must be lower case, because they are looked for in a lower-cased body. A repeated key would
 * keep its first place but take the later value, silently dropping the earlier tags. Moving a row
 * changes the order of the suggested tags.
 */
const SUGGESTION_ROWS: ReadonlyArray<readonly [string, string]> = [
  ['samsung', 'samsung galaxy'],
  ['galaxy', 'samsung galaxy'],
  ['galaxy s', 'samsung galaxy, samsung, galaxy s'],
  ['galaxy a', 'samsung galaxy, samsung, galaxy a'],
  ['galaxy j', 'samsung galaxy, samsung, galaxy j'],
  ['galaxy note', 'samsung galaxy, samsung, galaxy note'],
  ['huawei', 'huawei'],
  ['xperia', 'xperia'],
  ['xiaomi', 'xiaomi'],
  ['mi a', 'xiaomi'],
  ['mi 8', 'xiaomi, mi 8, xiaomi mi 8'],
  ['mi 9', 'xiaomi, mi 9, xiaomi mi 9'],
  ['redmi', 'redmi, xiaomi'],
  ['smarthome', 'smarthome, nhà thông minh'],
  ['vsmart', 'vsmart'],
  ['oppo', 'oppo'],
  ['honor', 'honor'],
  ['find', 'oppo'],
  ['nokia', 'nokia'],
  ['bphone', 'bphone'],
  ['bb', 'blackberry, bb'],
  ['blackberry', 'blackberry, bb'],
  ['nhà thông minh', 'smarthome, nhà thông minh'],
  ['alpha', 'sonycamera, alpha, sony alpha'],
  ['hp', 'hp, máy tính'],
  ['dell', 'dell, máy tính'],
  ['asus', 'asus, máy tính'],
  ['acer', 'acer, máy tính'],
  ['zenbook', 'asus, zenbook, máy tính'],
  ['aw', 'apple, apple watch, smartwatch'],
  ['apple watch', 'apple, apple watch, smartwatch'],
  ['iphone', 'apple, iphone'],
  ['iphone xr', 'apple, iphone xr'],
  ['iphone xs', 'apple, iphone xs'],
  ['iphone xs max', 'apple, iphone xs, iphone xs max'],
  ['ip', 'iphone'],
  ['ipad', 'ipad, apple'],
  ['ipad pro', 'ipad, ipad pro, apple'],
  ['fb', 'facebook, mạng xã hội'],
  ['facebook', 'facebook, mạng xã hội'],
  ['google', 'google'],
  ['nikon', 'nikon, máy ảnh'],
  ['canon', 'canon, máy ảnh'],
  ['pentax', 'pentax, máy ảnh'],
  ['fuji', 'fuji, fujifilm, máy ảnh'],
  ['fujifilm', 'fuji, fujifilm, máy ảnh'],
  ['sigma', 'sigma, ống kính, máy ảnh'],
  ['tamron', 'tamron, ống kính, máy ảnh'],
  ['honda', 'honda, xe'],
  ['suzuki', 'suzuki, xe'],
  ['yamaha', 'yamaha, xe'],
  ['tai nghe', 'tai nghe, âm thanh, audio'],
  ['airpod', 'airpods, airpod, tai nghe, âm thanh, audio'],
];

/** Keyword → suggested tags; object key order is the row order (no key is numeric). */
export const suggestionKeyword: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(SUGGESTION_ROWS),
);

/**
 * The tags a fact composer suggests for a body when the server's recommendation is off:
 * every key is a plain substring test, so short keys match inside longer words.
 */
export function suggestTags(body: string): string {
  const lower = body.toLowerCase();
  let out = '';
  // There is no longest-match rule: overlapping keys all contribute, and their tags are not
  // deduplicated. For "ipad pro" the keys "ip", "ipad" and "ipad pro" match in that order, giving
  // ", iphone, ipad, apple, ipad, ipad pro, apple".
  for (const [key, value] of Object.entries(suggestionKeyword)) {
    if (lower.includes(key)) out += `, ${value}`;
  }
  // A non-empty result starts with a comma and a space, so it can be appended to existing text but
  // needs trimming to stand alone. No match gives an empty string.
  return out;
}

export const PMF_TEXT_COLORS = [
  '#ffffff', '#eeeeee', '#afb9c3', '#313131', '#ed5663', '#ed722e',
  '#eb93a8', '#f5bc3f', '#71ac8e', '#5dca8b', '#9ad0f9', '#3e93df',
] as const;

export const PMF_TEXT_REVERT_COLORS = [
  '#232F3D', '#232F3D', '#FFFFFF', '#FFFFFF', '#561D22', '#4C230D',
  '#4B3036', '#755A1E', '#355143', '#2B6142', '#394F60', '#C9E6FF',
] as const;

export const PMF_STICKER_KEYS = [
  'sticker1', 'sticker2', 'sticker3', 'sticker4', 'sticker5', 'sticker6', 'sticker7',
  'sticker8', 'sticker9', 'sticker10', 'sticker11', 'sticker12', 'sticker13',
] as const;

/** Half-up rounding of width × 2 / 100, then hundreds: 375 → 800, 360 → 700, 768 → 1500. */
export const imageMaxWidthFor = (windowWidth: number): number =>
  Math.floor((windowWidth * 2) / 100 + 0.5) * 100;

/**
 * Gathers fixed limits with the few values that depend on the device. The reaction size checks the
 * iPad before the small flag, so a 320-wide iPad window gets 48 and not 28. A platform other than
 * iOS, web included, uses the longer press time of 800.
 */
export function buildAppConfig(os: PlatformName, windowWidth: number, info: DeviceInfo) {
  return {
    MAXIMUM_FACT_IMAGE: 10,
    suggestionKeyword,
    TIME_PRESS: os === 'ios' ? 600 : 800,
    PMF_TEXT_COLORS,
    PMF_TEXT_REVERT_COLORS,
    PMF_STICKERS: PMF_STICKER_KEYS,
    IMAGE_MAX_WIDTH: imageMaxWidthFor(windowWidth),
    POST_PER_PAGE: 20,
    MAX_DURATION: 300,
    MIN_FRAME: 10,
    SCREEN_MAX_WIDTH: 730,
    MAX_HEIGHT_COVER_TEXT: 150,
    THUMBNAIL_WIDTH: 375,
    REACTION_SIZE: info.isIPad ? 48 : info.isSmallDevice ? 28 : 36,
  } as const;
}

/**
 * Taken from the builder's return type, so a constant added there appears here without a second
 * declaration.
 */
export type AppConfigTable = ReturnType<typeof buildAppConfig>;

/**
 * Read once at load; the small-device flag and the image width both come from this one
 * measurement.
 */
const loadWindow = Dimensions.get('window');
/**
 * The cast makes both flags optional, since they do not exist on every platform; the double
 * negation below turns an absent flag into false.
 */
const platformFlags = Platform as unknown as { isPad?: boolean; isTV?: boolean };

export const deviceInfo: DeviceInfo = Object.freeze(
  computeDeviceInfo(Platform.OS, loadWindow, {
    isPad: Platform.OS === 'ios' && !!platformFlags.isPad,
    isTV: !!platformFlags.isTV,
  }),
);

export const System: Readonly<SystemTable> = Object.freeze(
  buildSystem(Platform.OS, buildSettings, hostSettings.siteOrigin),
);

/**
 * The freeze is shallow: it stops a constant from being reassigned, while the colour and sticker
 * arrays inside are read-only by type alone.
 */
export const AppConfig: AppConfigTable = Object.freeze(
  buildAppConfig(Platform.OS, loadWindow.width, deviceInfo),
);

export const siteHost: string = hostSettings.siteHost;
export const marketplaceHost: string = hostSettings.marketplaceHost;
export const siteOrigin: string = hostSettings.siteOrigin;
export const apiRoot: string = hostSettings.apiRoot;
export const uploadApiRoot: string = hostSettings.uploadApiRoot;

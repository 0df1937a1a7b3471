import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every outside value is a build-time setting: nothing secret lives in the source.
// Unset values fall back to the local stand-in so `npm start` needs no setup.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;
const isSet = (name: string): boolean => env(name).trim() !== '';

const applicationId = 'vn.pelmor.app';

// The phone SDKs' native parts are set up only for the services whose keys the build was given: the
// Firebase plugins refuse to prebuild without both of its files, and a build without a service runs
// that service's stand-in (see src/core/config/phoneServices.ts), so nothing is linked in vain.
const googleServicesFile = env('PELMOR_GOOGLE_SERVICES_JSON').trim();
const googleServiceInfoPlist = env('PELMOR_GOOGLE_SERVICE_INFO_PLIST').trim();
const firebase = googleServicesFile !== '' && googleServiceInfoPlist !== '';
const oneSignal = isSet('PELMOR_ONESIGNAL_APP_ID');
const facebookAppId = env('PELMOR_FACEBOOK_APP_ID').trim();
const facebookClientToken = env('PELMOR_FACEBOOK_CLIENT_TOKEN').trim();
const facebook = facebookAppId !== '' && facebookClientToken !== '';
const push = firebase || oneSignal;

// The APNs environment of the iOS build's push entitlement. A release build is signed for the store,
// where only "production" delivers, so that is the default; a build signed for development says so.
const PUSH_ENVIRONMENTS = ['development', 'production'];
const pushEnvironment = env('PELMOR_ONESIGNAL_MODE').trim() || 'production';
if (!PUSH_ENVIRONMENTS.includes(pushEnvironment)) {
  throw new Error(`PELMOR_ONESIGNAL_MODE is "${pushEnvironment}"; it takes ${PUSH_ENVIRONMENTS.join(' or ')}.`);
}

// The sign-in's browser redirects end at these schemes (src/platform/social-sign-in/redirects.ts):
// Google's at the application id, Facebook's at "fb" and its app id. Both platforms route them to
// the app, where expo-auth-session waits for the answer.
const redirectSchemes = [applicationId, ...(facebookAppId !== '' ? [`fb${facebookAppId}`] : [])];

type PluginEntry = string | [string, Record<string, unknown>];

const servicePlugins = (): PluginEntry[] => [
  ...(firebase
    ? [
        // Firebase from CocoaPods: its package-manager mode refuses every build's static frameworks.
        ['@react-native-firebase/app', { ios: { disableSPM: true } }] as PluginEntry,
        '@react-native-firebase/messaging',
        '@react-native-firebase/analytics',
      ]
    : []),
  ...(oneSignal ? [['onesignal-expo-plugin', { mode: pushEnvironment }] as PluginEntry] : []),
  ...(facebook
    ? [
        [
          'react-native-fbsdk-next',
          {
            appID: facebookAppId,
            clientToken: facebookClientToken,
            displayName: 'Pelmor',
            scheme: `fb${facebookAppId}`,
            advertiserIDCollectionEnabled: false,
            autoLogAppEventsEnabled: false,
            isAutoInitEnabled: true,
          },
        ] as PluginEntry,
      ]
    : []),
];

// This file is the one source of the plugins: a static app.json's list would be replaced unread.
function staticConfig(config: ConfigContext['config']): ConfigContext['config'] {
  if (config.plugins?.length) throw new Error('app.json lists plugins; list them in app.config.ts, which sets them all.');
  return config;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...staticConfig(config),
  name: 'Pelmor',
  slug: 'pelmor',
  scheme: 'pelmor',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  platforms: ['ios', 'android', 'web'],
  icon: './assets/images/icon.png',
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
  ios: {
    bundleIdentifier: applicationId,
    supportsTablet: true,
    usesAppleSignIn: true,
    // The bundle identifier is registered as a scheme of its own accord.
    scheme: redirectSchemes.filter((scheme) => scheme !== applicationId),
    ...(firebase ? { googleServicesFile: googleServiceInfoPlist } : {}),
    // Either push service needs the APNs entitlement and background delivery of its messages.
    ...(push
      ? { entitlements: { 'aps-environment': pushEnvironment }, infoPlist: { UIBackgroundModes: ['remote-notification'] } }
      : {}),
  },
  android: {
    package: applicationId,
    scheme: redirectSchemes,
    ...(firebase ? { googleServicesFile } : {}),
    // Android 13 shows the notification prompt only to an app whose own manifest asks for it.
    ...(push ? { permissions: ['android.permission.POST_NOTIFICATIONS'] } : {}),
  },
  plugins: [
    // Nothing here unlocks with Face ID, so the prompt's text is left out.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-status-bar',
    'expo-sharing',
    'expo-image',
    'expo-video',
    'expo-web-browser',
    'expo-apple-authentication',
    'expo-splash-screen',
    [
      'expo-tracking-transparency',
      { userTrackingPermission: 'Pelmor dùng quyền này để hiển thị quảng cáo phù hợp với bạn hơn.' },
    ],
    [
      'expo-camera',
      {
        cameraPermission: 'Pelmor cần quyền truy cập camera để chụp ảnh và quay video',
        microphonePermission: 'Pelmor cần quyền truy cập microphone để ghi âm và nói trong phòng trò chuyện',
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: 'Pelmor cần quyền truy cập thư viện ảnh để đăng ảnh và video',
        savePhotosPermission: 'Pelmor cần quyền lưu ảnh vào thư viện ảnh',
      },
    ],
    // The Firebase pods are autolinked into every build, with or without its keys: built as static
    // frameworks and resolved from CocoaPods, so `pod install` takes the same path in both.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    './plugins/withFirebaseCocoaPods',
    // A plugin's changes to a file run after those of the plugins listed after it: this one sees
    // the Facebook plugin's manifest, whose login activity would otherwise take the redirect.
    ['./plugins/withSignInRedirects', { schemes: redirectSchemes }],
    ...servicePlugins(),
  ],
  extra: {
    siteHost: env('PELMOR_SITE_HOST'),
    marketplaceHost: env('PELMOR_MARKETPLACE_HOST', 'market.pelmor.test'),
    siteScheme: env('PELMOR_SITE_SCHEME'),
    apiRoot: env('PELMOR_API_ROOT'),
    uploadApiRoot: env('PELMOR_UPLOAD_API_ROOT'),
    // The stand-in accepts these development credentials; release builds set their own.
    androidClientId: env('PELMOR_ANDROID_CLIENT_ID', 'devandroid'),
    androidClientSecret: env('PELMOR_ANDROID_CLIENT_SECRET', 'devsecretandrd1'),
    iosClientId: env('PELMOR_IOS_CLIENT_ID', 'devios0001'),
    iosClientSecret: env('PELMOR_IOS_CLIENT_SECRET', 'devsecretios001'),
    oneSignalAppId: env('PELMOR_ONESIGNAL_APP_ID', '00000000-0000-4000-8000-000000000000'),
    googleTrackerId: env('PELMOR_GOOGLE_TRACKER_ID', 'UA-000000-1'),
    agoraAppId: env('PELMOR_AGORA_APP_ID', '00000000000000000000000000000000'),
    // The room socket's pass phrase and key-derivation count belong to the deployment: no fallback
    // here (the scripts hand the stand-in's development values to `npm start` and the test build).
    socketEncryptionKey: env('PELMOR_SOCKET_ENCRYPTION_KEY'),
    socketKdfIterations: env('PELMOR_SOCKET_KDF_ITERATIONS'),
    roomHosts: env('PELMOR_ROOM_HOSTS'),
    youtubeApiKey: env('PELMOR_YOUTUBE_API_KEY'),
    // Outside services of the catalogue; unset, they point at the local stand-in.
    pushHubRoot: env('PELMOR_PUSH_HUB_ROOT'),
    cdpRoot: env('PELMOR_CDP_ROOT'),
    adMicroRequestUrl: env('PELMOR_ADMICRO_REQUEST_URL'),
    siteHomeUrl: env('PELMOR_SITE_HOME_URL'),
    androidStoreId: env('PELMOR_ANDROID_STORE_ID', 'vn.pelmor.app'),
    iosStoreId: env('PELMOR_IOS_STORE_ID', 'vn.pelmor.app'),
    // The menu's store rating and sharing rows, and its marketplace row.
    androidStorePage: env('PELMOR_ANDROID_STORE_PAGE'),
    iosStorePage: env('PELMOR_IOS_STORE_PAGE'),
    marketplaceHomeUrl: env('PELMOR_MARKETPLACE_HOME_URL'),
    // Embeds inside posts and the ad network's page; unset, the defaults of embedSettings.ts apply.
    surveyEmbedDomain: env('PELMOR_SURVEY_EMBED_DOMAIN'),
    youtubeAddress: env('PELMOR_YOUTUBE_ADDRESS'),
    streamCdnHost: env('PELMOR_STREAM_CDN_HOST'),
    streamPlaylistHost: env('PELMOR_STREAM_PLAYLIST_HOST'),
    adMicroZones: env('PELMOR_ADMICRO_ZONES'),
    adMicroScriptUrl: env('PELMOR_ADMICRO_SCRIPT_URL'),
    adMicroUi: env('PELMOR_ADMICRO_UI'),
    adMicroGuid: env('PELMOR_ADMICRO_GUID'),
    // Social sign-in: "providers" signs in at Facebook, Google and Apple with these ids; unset, the
    // development stand-ins answer tokens the local stand-in accepts.
    socialSignIn: env('PELMOR_SOCIAL_SIGN_IN'),
    facebookAppId: env('PELMOR_FACEBOOK_APP_ID'),
    googleIosClientId: env('PELMOR_GOOGLE_IOS_CLIENT_ID'),
    googleAndroidClientId: env('PELMOR_GOOGLE_ANDROID_CLIENT_ID'),
    googleWebClientId: env('PELMOR_GOOGLE_WEB_CLIENT_ID'),
    // Which phone SDKs this build was set up with; the app ids above carry placeholders otherwise.
    phoneServices: { firebase, oneSignal, agora: isSet('PELMOR_AGORA_APP_ID'), facebook },
  },
});

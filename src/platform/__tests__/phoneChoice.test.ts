/**
 * A phone build picks each service's SDK only when it was built with that service's keys; the
 * packages are replaced by small fakes, so what is proved is which side each chooser took.
 */
import { NO_PHONE_SERVICES, type PhoneServices,readPhoneServices } from '../../core/config/phoneServices';

import { initialAdNetwork } from '../ads/initialAdNetwork.native';
import { STAND_IN_SCRIPT } from '../ads/standInAdNetwork';
import { initialAnalytics } from '../analytics/initialAnalytics.native';
import { initialAudioEngineFactory } from '../audio/initialAudio.native';
import { initialFacebookShare } from '../facebookShare/initialFacebookShare.native';
import { initialPush } from '../push/initialPush.native';
import { initialRemoteConfig } from '../remote-config/initialRemoteConfig.native';
import { initialSecondPush } from '../second-push/initialSecondPush.native';

/**
 * The "mock" prefix is needed: Jest lifts the jest.mock calls above the imports and accepts an
 * outer variable in their factories only when its name starts that way. The factories read this
 * object when a package is first required, so it must be filled by then; the analytics chooser,
 * for one, requires its package inside the function.
 */
const mockSdk = {
  getToken: jest.fn(async () => 'fcm'),
  logEvent: jest.fn(async () => undefined),
  fetchAndActivate: jest.fn(async () => true),
  initialize: jest.fn(),
  createAgoraRtcEngine: jest.fn(),
  canShow: jest.fn(async () => true),
};

jest.mock('@react-native-firebase/messaging', () => ({ getMessaging: () => ({}), getToken: mockSdk.getToken }));
// Events go through the instance's logEvent, the one that answers a promise.
jest.mock('@react-native-firebase/analytics', () => ({ getAnalytics: () => ({ logEvent: mockSdk.logEvent }) }));
jest.mock('@react-native-firebase/remote-config', () => ({ getRemoteConfig: () => ({}), fetchAndActivate: mockSdk.fetchAndActivate }));
jest.mock('react-native-onesignal', () => ({ OneSignal: { initialize: mockSdk.initialize } }));
jest.mock('react-native-agora', () => ({ createAgoraRtcEngine: mockSdk.createAgoraRtcEngine }));
jest.mock('react-native-fbsdk-next', () => ({ ShareDialog: { canShow: mockSdk.canShow } }));

/**
 * Handed straight to the choosers without passing through readPhoneServices, so no build flags are
 * involved.
 */
const ALL: PhoneServices = {
  firebase: true,
  oneSignalAppId: '3f1c0e9a-1111-4222-8333-444455556666',
  agoraAppId: 'a'.repeat(32),
  facebook: true,
  adMicroScriptUrl: 'https://ads.example.test/mobile.js',
};
const LINK = { contentType: 'link' as const, contentUrl: 'https://pelmor.test/t/1' };

// Clears the recorded calls but keeps the implementations: no test sees another's calls, and
// getToken still answers 'fcm'.
beforeEach(() => jest.clearAllMocks());

// Each row builds its port anew from the services given and makes one call on it, beside the very
// jest.fn the fake package exposes for that call. Both tests run the same steps, so only the
// services can change the outcome.
describe.each<[string, (s: PhoneServices) => Promise<unknown>, jest.Mock]>([
  ['push', (s) => initialPush(s).getToken(), mockSdk.getToken],
  ['analytics', (s) => initialAnalytics(s).logEvent('open', {}), mockSdk.logEvent],
  ['remote configuration', (s) => initialRemoteConfig(s).fetchAndActivate(), mockSdk.fetchAndActivate],
  ['second push', async (s) => initialSecondPush(s).setAppId('id'), mockSdk.initialize],
  // The fake engine cannot be initialised; only that the SDK was asked for one counts here.
  ['audio engine', (s) => initialAudioEngineFactory(s).create('id').catch(() => undefined), mockSdk.createAgoraRtcEngine],
  ['Facebook share', (s) => initialFacebookShare(s).canShow(LINK), mockSdk.canShow],
])('the %s of a phone build', (_port, use, sdkCall) => {
  test('without the keys runs the stand-in and never asks the SDK', async () => {
    // Awaited, so a call the port makes on a later turn is counted before the check.
    await use(NO_PHONE_SERVICES);
    expect(sdkCall).not.toHaveBeenCalled();
  });

  test('with the keys goes to the SDK', async () => {
    await use(ALL);
    expect(sdkCall).toHaveBeenCalled();
  });
});

test.each([
  [NO_PHONE_SERVICES, STAND_IN_SCRIPT],
  [ALL, 'src="https://ads.example.test/mobile.js"'],
])('the ad page of a phone build loads the network\'s script only when its address was set', (services, expected) => {
  expect(initialAdNetwork(services).pageScript()).toContain(expected);
});

describe('the build settings that choose', () => {
  // The spaces around oneSignalAppId matter: the first row expects it back trimmed, as '3f1c0e9a'.
  const extra = {
    oneSignalAppId: ' 3f1c0e9a ',
    agoraAppId: 'agora-id',
    facebookAppId: '123',
    adMicroScriptUrl: 'https://ads.example.test/mobile.js',
    phoneServices: { firebase: true, oneSignal: true, agora: true, facebook: true },
  };

  // The spread replaces phoneServices whole instead of merging it, so the row with firebase 'true'
  // and agora 1 carries no oneSignal or facebook flag at all.
  test.each<[string, unknown, string, Partial<PhoneServices>]>([
    ['every key on a phone', extra, 'android', { firebase: true, oneSignalAppId: '3f1c0e9a', agoraAppId: 'agora-id', facebook: true }],
    // The app ids carry the stand-in's placeholders when unset, so only the recorded flags count.
    ['placeholder ids without their flags', { ...extra, phoneServices: {} }, 'ios', { firebase: false, oneSignalAppId: '', agoraAppId: '', facebook: false }],
    ['a Facebook flag without its app id', { ...extra, facebookAppId: '' }, 'ios', { facebook: false }],
    ['flags that are not booleans', { ...extra, phoneServices: { firebase: 'true', agora: 1 } }, 'android', { firebase: false, agoraAppId: '' }],
    ['no extra at all', undefined, 'android', NO_PHONE_SERVICES],
    ['the web build, whatever it was given', extra, 'web', NO_PHONE_SERVICES],
  ])('%s', (_name, given, os, expected) => {
    // Compares only the fields a row names: the row without a Facebook app id checks facebook
    // alone.
    expect(readPhoneServices(given, os)).toMatchObject(expected);
  });
});

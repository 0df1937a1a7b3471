/*
 * Drives the permission helper against an in-memory platform and checks three things for each
 * case: the answer, the requests made and the alerts shown. Each helper test builds its port
 * first, which also installs it in the helper's module-wide slot, then calls the helper and reads
 * the port's records. Because a fake is installed before any helper call, the lazily loaded Expo
 * port is not reached. The last group needs no port, since it feeds response objects straight to
 * the pure translation function.
 */
import {
  type AlertButton,
  AUDIO_SETTING_MESSAGE,
  CAMERA_SETTING_MESSAGE,
  fromExpo,
  PermissionHelper,
  type PermissionName,
  type PermissionPort,
  type PermissionState,
  setPermissionPort,
} from '..';

/**
 * The extra fields record what the helper did. Each inner array of `asked` is one request call, so
 * two separate requests and one request for two names look different.
 */
interface FakePort extends PermissionPort {
  asked: string[][];
  alerts: Array<{ title: string; message: string; buttons: AlertButton[] }>;
  settingsOpened: number;
}

/** A platform whose states are given, and whose requests answer from `answers` (granted by default). */
function fakePort(
  os: 'ios' | 'android',
  states: Partial<Record<PermissionName, PermissionState>>,
  answers: Partial<Record<PermissionName, PermissionState>> = {},
  version = 34,
): FakePort {
  const port: FakePort = {
    os,
    version,
    asked: [],
    alerts: [],
    settingsOpened: 0,
    // A name the test gave no state reads as unavailable, so a case lists only the permissions
    // that matter to it.
    check: async (names) => Object.fromEntries(names.map((n) => [n, states[n] ?? 'unavailable'])),
    request: async (name) => {
      // Wrapped in a list of its own, so two iOS requests are recorded as [[a], [b]], where one
      // Android request for both gives [[a, b]].
      port.asked.push([name]);
      return answers[name] ?? 'granted';
    },
    requestMultiple: async (names) => {
      port.asked.push([...names]);
      return Object.fromEntries(names.map((n) => [n, answers[n] ?? 'granted']));
    },
    openSettings: async () => {
      port.settingsOpened += 1;
    },
    alert: (title, message, buttons) => port.alerts.push({ title, message, buttons }),
  };
  // Replaces the port of the previous test, so records and states do not carry over and no
  // teardown is needed.
  setPermissionPort(port);
  return port;
}

// The two functions can be put in the table before any port exists, because they look the port up
// when called.
describe.each([
  ['checkPermissionMicrophone', PermissionHelper.checkPermissionMicrophone, true],
  // for a caller that tells the member itself: the same answers, never a prompt of its own
  ['askPermissionMicrophone', PermissionHelper.askPermissionMicrophone, false],
] as const)('%s', (_fn, ask, promptsWhenBlocked) => {
  // The columns are title, platform, state found by the check, answer to a request, expected
  // result, expected requests, and whether a blocked state may prompt.
  test.each<[string, 'ios' | 'android', PermissionState, PermissionState | undefined, boolean, string[][], boolean]>([
    ['granted', 'ios', 'granted', undefined, true, [], false],
    ['denied, then granted', 'ios', 'denied', 'granted', true, [['ios.MICROPHONE']], false],
    ['denied, then refused', 'android', 'denied', 'denied', false, [['android.RECORD_AUDIO']], false],
    ['blocked: the settings prompt', 'android', 'blocked', undefined, false, [], true],
    ['unavailable: no prompt', 'ios', 'unavailable', undefined, false, [], false],
  ])('%s', async (_n, os, state, answer, result, asked, prompted) => {
    const name: PermissionName = os === 'ios' ? 'ios.MICROPHONE' : 'android.RECORD_AUDIO';
    const port = fakePort(os, { [name]: state }, answer ? { [name]: answer } : {});
    await expect(ask()).resolves.toBe(result);
    expect(port.asked).toEqual(asked);
    // A prompt needs both flags: the blocked row expects one alert from the checking function and
    // none from the asking one.
    expect(port.alerts.map((a) => [a.title, a.message])).toEqual(prompted && promptsWhenBlocked ? [['Thông báo', AUDIO_SETTING_MESSAGE]] : []);
  });
});

describe('checkPermissionCamera', () => {
  // The result is false only in the blocked case. In the iOS case where photos are refused after
  // asking, it is still true, because the helper does not read the answers to its camera and photo
  // requests.
  test.each<[string, FakePortArgs, boolean, string[][], boolean]>([
    ['all granted on iOS', ['ios', { 'ios.CAMERA': 'granted', 'ios.PHOTO_LIBRARY': 'granted' }], true, [], false],
    ['camera granted, photos limited: nothing asked', ['ios', { 'ios.CAMERA': 'granted', 'ios.PHOTO_LIBRARY': 'limited' }], true, [], false],
    [
      'iOS asks each denied one separately',
      ['ios', { 'ios.CAMERA': 'denied', 'ios.PHOTO_LIBRARY': 'denied' }, { 'ios.PHOTO_LIBRARY': 'denied' }],
      true,
      [['ios.CAMERA'], ['ios.PHOTO_LIBRARY']],
      false,
    ],
    ['a blocked camera with granted photos: prompt and false', ['ios', { 'ios.CAMERA': 'blocked', 'ios.PHOTO_LIBRARY': 'granted' }], false, [], true],
    [
      'Android 14: unknown ones unavailable, the denied asked in one request',
      ['android', { 'android.CAMERA': 'denied', 'android.READ_MEDIA_IMAGES': 'denied', 'android.READ_MEDIA_VIDEO': 'granted' }, {}, 34],
      true,
      [['android.CAMERA', 'android.READ_MEDIA_IMAGES']],
      false,
    ],
    [
      'Android 12 asks for external storage instead of media images',
      ['android', { 'android.CAMERA': 'granted', 'android.READ_EXTERNAL_STORAGE': 'denied', 'android.WRITE_EXTERNAL_STORAGE': 'denied' }, {}, 31],
      true,
      [['android.READ_EXTERNAL_STORAGE', 'android.WRITE_EXTERNAL_STORAGE']],
      false,
    ],
  ])('%s', async (_n, args, result, asked, prompted) => {
    const port = fakePort(...args);
    await expect(PermissionHelper.checkPermissionCamera()).resolves.toBe(result);
    expect(port.asked).toEqual(asked);
    expect(port.alerts.map((a) => [a.title, a.message])).toEqual(prompted ? [['Thông báo', CAMERA_SETTING_MESSAGE]] : []);
  });
});

type FakePortArgs = Parameters<typeof fakePort>;

describe('settings prompts', () => {
  test.each([
    ['requestSettingCamera', () => PermissionHelper.requestSettingCamera(), CAMERA_SETTING_MESSAGE],
    ['requestSettingAudio', () => PermissionHelper.requestSettingAudio(), AUDIO_SETTING_MESSAGE],
  ])('%s: "Huỷ bỏ" closes, "Mở Setting" opens the settings', (_n, prompt, message) => {
    const port = fakePort('ios', {});
    prompt();
    const [alert] = port.alerts;
    expect(alert.title).toBe('Thông báo');
    expect(alert.message).toBe(message);
    expect(alert.buttons.map((b) => b.text)).toEqual(['Huỷ bỏ', 'Mở Setting']);
    // The cancel button carries no handler, so the optional call does nothing and the counter
    // stays at 0.
    alert.buttons[0].onPress?.();
    expect(port.settingsOpened).toBe(0);
    // The handler does not return the settings promise, but the fake raises its counter before any
    // await, so the count is already 1 on the next line.
    alert.buttons[1].onPress?.();
    expect(port.settingsOpened).toBe(1);
  });
});

describe('expo answers', () => {
  // "limited" appears only together with a grant. Without one, a status of "denied" splits on
  // whether it can be asked again: true gives denied, false gives blocked.
  test.each<[object, PermissionState]>([
    [{ granted: true, status: 'granted', canAskAgain: true }, 'granted'],
    [{ granted: true, status: 'granted', canAskAgain: true, accessPrivileges: 'limited' }, 'limited'],
    [{ granted: false, status: 'undetermined', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'blocked'],
  ])('%p is %s', (r, state) => {
    expect(fromExpo(r as Parameters<typeof fromExpo>[0])).toBe(state);
  });
});

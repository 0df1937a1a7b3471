import * as Haptics from 'expo-haptics';
import { Platform, Vibration } from 'react-native';

import { type HapTicTypeName,HapTicUtils } from '../HapTicUtils';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
  AndroidHaptics: {
    Keyboard_Tap: 'keyboard-tap', Virtual_Key: 'virtual-key', Long_Press: 'long-press', Confirm: 'confirm',
    Reject: 'reject', Clock_Tick: 'clock-tick',
  },
}));

const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => jest.clearAllMocks());

test.each([
  [undefined, Haptics.impactAsync, 'medium'],
  ['impactHeavy', Haptics.impactAsync, 'heavy'],
  ['notificationSuccess', Haptics.notificationAsync, 'success'],
  ['selection', Haptics.selectionAsync, undefined],
  ['constructor', Haptics.impactAsync, 'medium'],
] as const)('trigger(%p) plays its pattern', (type, player, style) => {
  HapTicUtils.trigger(type as HapTicTypeName | undefined);
  expect(player).toHaveBeenCalledTimes(1);
  if (style) expect(player).toHaveBeenCalledWith(style);
});

describe('following the system setting', () => {
  test.each([
    ['android', { ignoreAndroidSystemSettings: false }, "view's feedback, which the setting can silence"],
    ['android', {}, 'haptic module, whatever the setting'],
    ['ios', { ignoreAndroidSystemSettings: false }, 'haptic module, iOS having no such choice'],
  ] as const)('on %s with %j the pattern plays through the %s', (os, options, through) => {
    jest.replaceProperty(Platform, 'OS', os);
    HapTicUtils.trigger('notificationSuccess', options);
    if (through.startsWith('view')) {
      expect(Haptics.performAndroidHapticsAsync).toHaveBeenCalledWith('confirm');
      expect(Haptics.notificationAsync).not.toHaveBeenCalled();
    } else {
      expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
      expect(Haptics.performAndroidHapticsAsync).not.toHaveBeenCalled();
    }
  });
});

describe('where the haptic facility fails', () => {
  test.each([
    ['a rejected play', () => jest.mocked(Haptics.impactAsync).mockRejectedValueOnce(new Error('unavailable'))],
    ['a missing module', () => jest.mocked(Haptics.impactAsync).mockImplementationOnce(() => { throw new Error('no module'); })],
  ])('%s vibrates briefly instead, unless the fallback is off', async (_name, fail) => {
    fail();
    expect(() => HapTicUtils.trigger('impactHeavy')).not.toThrow();
    await settle();
    expect(vibrate).toHaveBeenCalledWith(60);
    vibrate.mockClear();
    fail();
    HapTicUtils.trigger('impactHeavy', { enableVibrateFallback: false });
    await settle();
    expect(vibrate).not.toHaveBeenCalled();
  });

  test('a device without a vibrator either stays silent', async () => {
    jest.mocked(Haptics.impactAsync).mockRejectedValueOnce(new Error('unavailable'));
    vibrate.mockImplementationOnce(() => {
      throw new Error('no vibrator');
    });
    HapTicUtils.trigger();
    await settle();
    expect(vibrate).toHaveBeenCalledTimes(1);
  });
});

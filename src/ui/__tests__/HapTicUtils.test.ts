import * as Haptics from 'expo-haptics';
import { HapTicUtils } from '../HapTicUtils';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

beforeEach(() => jest.clearAllMocks());

test.each([
  [undefined, Haptics.impactAsync, 'medium'],
  ['impactHeavy', Haptics.impactAsync, 'heavy'],
  ['notificationSuccess', Haptics.notificationAsync, 'success'],
  ['selection', Haptics.selectionAsync, undefined],
] as const)('trigger(%p) plays its pattern', (type, player, style) => {
  HapTicUtils.trigger(type);
  expect(player).toHaveBeenCalledTimes(1);
  if (style) expect(player).toHaveBeenCalledWith(style);
});

test('a device without haptics stays silent instead of failing', async () => {
  jest.mocked(Haptics.impactAsync).mockRejectedValueOnce(new Error('unavailable'));
  expect(() => HapTicUtils.trigger()).not.toThrow();
  await Promise.resolve();
});

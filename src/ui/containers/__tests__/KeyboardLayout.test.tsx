/*
 * Checks the margin arithmetic on its own, then the mounted component as native keyboard events
 * reach it through DeviceEventEmitter. Animated.spring is replaced by a stub, so the assertions
 * read the target handed to each spring rather than any layout. Platform.OS has to be replaced
 * before rendering, because the component picks its event names when its effect runs on mount.
 * KeyboardUtils.keyboardShowing is shared by all the tests: the keyboard handlers set it and the
 * outside tap reads it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, DeviceEventEmitter, Keyboard, type KeyboardEvent,Platform, Text, TouchableOpacity } from 'react-native';

import { renderThemed } from '../../__fixtures__/withStore';
import { KeyboardUtils } from '../../KeyboardUtils';
import { KeyboardLayout, keyboardMargin } from '../KeyboardLayout';

/**
 * Height and top edge are set separately because the iOS branch reads only height and the Android
 * branch only screenY.
 */
const keyboardEvent = (height: number, screenY: number): KeyboardEvent =>
  ({
    duration: 250,
    easing: 'keyboard',
    endCoordinates: { height, screenY, screenX: 0, width: 390 },
    startCoordinates: { height: 0, screenY: 844, screenX: 0, width: 390 },
    isEventFromThisApp: true,
  }) as KeyboardEvent;

describe('keyboardMargin', () => {
  // On iOS 336 + (-34) gives 302. On Android the margin is 800 - 520 = 280, with both the extra
  // padding of 50 and the keyboard height of 300 ignored. The last two rows come out negative
  // before the clamp, 0 - 520 = -520 and 0 - 34 = -34, and so end at 0.
  test.each([
    ['iOS adds the extra padding', { os: 'ios', extraPaddingBottom: -34, activeAndroid: false, realHeight: 844 }, 336, 508, 302],
    ['iOS with no extra padding', { os: 'ios', extraPaddingBottom: 0, activeAndroid: false, realHeight: 844 }, 336, 508, 336],
    ['Android when asked, from the top edge', { os: 'android', extraPaddingBottom: 50, activeAndroid: true, realHeight: 800 }, 300, 520, 280],
    ['Android when not asked', { os: 'android', extraPaddingBottom: 0, activeAndroid: false, realHeight: 800 }, 300, 520, 0],
    ['the web', { os: 'web', extraPaddingBottom: 20, activeAndroid: true, realHeight: 800 }, 300, 520, 0],
    // An unmeasured root (0) or a floating iPad keyboard would give a negative margin.
    ['Android before the root is measured', { os: 'android', extraPaddingBottom: 0, activeAndroid: true, realHeight: 0 }, 300, 520, 0],
    ['a floating iOS keyboard', { os: 'ios', extraPaddingBottom: -34, activeAndroid: false, realHeight: 844 }, 0, 844, 0],
  ])('%s', (_label, input, height, screenY, expected) => {
    expect(keyboardMargin({ ...input, event: keyboardEvent(height, screenY) })).toBe(expected);
  });
});

describe('KeyboardLayout', () => {
  let spring: jest.SpyInstance;
  beforeEach(() => {
    // Only the targets matter here; a running spring would redraw after each test.
    const still: Animated.CompositeAnimation = { start: () => undefined, stop: () => undefined, reset: () => undefined };
    // The component calls start() on whatever spring returns, so the stub has to hand back an
    // object with that method.
    spring = jest.spyOn(Animated, 'spring').mockImplementation(() => still);
    // Unmounting does not reset the flag, so a test that ends with the keyboard up would otherwise
    // leak true into the next one.
    KeyboardUtils.keyboardShowing = false;
  });
  // Also puts back the Platform.OS that a test swapped with replaceProperty.
  afterEach(() => jest.restoreAllMocks());
  // The toValue of every spring so far, in call order, so a show followed by a hide reads as
  // [rise, 0].
  const targets = () => spring.mock.calls.map(([, config]) => (config as { toValue: number }).toValue);

  // The rises are 336 - 34 = 302 on iOS, 0 on Android when not asked, and 844 - 508 = 336 on
  // Android when asked. The middle row still springs, only to 0, and still sets the flag and calls
  // both callbacks.
  test.each([
    ['ios', 'keyboardWillShow', 'keyboardWillHide', { extraPaddingBottom: -34 }, 302],
    ['android', 'keyboardDidShow', 'keyboardDidHide', {}, 0],
    ['android', 'keyboardDidShow', 'keyboardDidHide', { activeAndroid: true, realHeight: 844 }, 336],
  ] as const)('on %s follows %s and %s, %j rising %s', async (os, showEvent, hideEvent, props, rise) => {
    jest.replaceProperty(Platform, 'OS', os);
    const onShow = jest.fn();
    const onHide = jest.fn();
    await renderThemed(
      <KeyboardLayout {...props} onKeyboardShow={onShow} onKeyboardHide={onHide}>
        <Text>Bình luận</Text>
      </KeyboardLayout>,
    );
    const event = keyboardEvent(336, 508);
    await act(() => DeviceEventEmitter.emit(showEvent, event));
    expect(KeyboardUtils.keyboardShowing).toBe(true);
    expect(onShow).toHaveBeenCalledWith(event);
    await act(() => DeviceEventEmitter.emit(hideEvent, keyboardEvent(0, 844)));
    expect(KeyboardUtils.keyboardShowing).toBe(false);
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(targets()).toEqual([rise, 0]);
  });

  test('reads the root height from the store', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { store } = await renderThemed(
      <KeyboardLayout activeAndroid>
        <Text>Bình luận</Text>
      </KeyboardLayout>,
    );
    // The height arrives after the listeners were added on mount. The show handler reads it from
    // the ref refreshed on each render, so the target is 800 - 500 = 300 without a new
    // subscription.
    await act(() => store.dispatch({ type: 'SET_REAL_HEIGHT', payload: 800 }));
    await act(() => DeviceEventEmitter.emit('keyboardDidShow', keyboardEvent(300, 500)));
    expect(targets()).toEqual([300]);
  });

  // The hide handler does not look at the flag first, so a hide that arrives alone is handled like
  // any other.
  test('a hide with no show before it still springs to 0 and reports the hide', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const onHide = jest.fn();
    await renderThemed(<KeyboardLayout onKeyboardHide={onHide}><Text>Bình luận</Text></KeyboardLayout>);
    await act(() => DeviceEventEmitter.emit('keyboardWillHide', keyboardEvent(0, 844)));
    expect(targets()).toEqual([0]);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  test('a tap outside controls dismisses an open keyboard only; with none up it reports the tap', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The stub sends no hide event, so the flag stays true after the tap until the test emits
    // keyboardWillHide itself.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const outside = jest.fn();
    const inner = jest.fn();
    await renderThemed(
      <KeyboardLayout tapOutSide onOutSidePress={outside}>
        <Text>Nền</Text>
        <TouchableOpacity accessibilityRole="button" onPress={inner}>
          <Text>Gửi</Text>
        </TouchableOpacity>
      </KeyboardLayout>,
    );
    // Raises the flag, which sends the next outside tap to Keyboard.dismiss and keeps it from
    // onOutSidePress.
    await act(() => DeviceEventEmitter.emit('keyboardWillShow', keyboardEvent(336, 508)));
    await fireEvent.press(screen.getByText('Nền'));
    expect([dismiss.mock.calls.length, outside.mock.calls.length]).toEqual([1, 0]);

    await act(() => DeviceEventEmitter.emit('keyboardWillHide', keyboardEvent(0, 844)));
    await fireEvent.press(screen.getByText('Nền'));
    expect([dismiss.mock.calls.length, outside.mock.calls.length]).toEqual([1, 1]);

    // The inner button handles its own press, so the wrapper around it is not pressed and the
    // outside count stays at 1.
    await fireEvent.press(screen.getByText('Gửi'));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outside).toHaveBeenCalledTimes(1);
  });

  test('unmounting stops following the keyboard; the flag keeps its last value', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const onShow = jest.fn();
    const { unmount } = await renderThemed(<KeyboardLayout onKeyboardShow={onShow}><Text>Bình luận</Text></KeyboardLayout>);
    await act(() => DeviceEventEmitter.emit('keyboardWillShow', keyboardEvent(336, 508)));
    await act(() => unmount());
    // The cleanup removed both listeners, so this second show reaches nobody and onShow stays at
    // one call. The cleanup leaves the flag alone, hence the true below.
    await act(() => DeviceEventEmitter.emit('keyboardWillShow', keyboardEvent(336, 508)));
    expect(onShow).toHaveBeenCalledTimes(1);
    expect(KeyboardUtils.keyboardShowing).toBe(true);
  });
});

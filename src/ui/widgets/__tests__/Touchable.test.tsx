/*
 * Tests Touchable in two groups: how presses, styles and the loading state behave on each
 * platform, and which role and state a screen reader is told. Platform.OS is replaced before a
 * render, since Touchable chooses its branch while rendering. The state mapping is tested by
 * calling ariaOfState directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { ariaOfState, Touchable } from '../Touchable';

describe('Touchable', () => {
  // These fake timers move Date.now as well, and that is the clock the debounce compares, so the
  // gaps between presses are exact.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  // Times are counted from the first render and must ascend, as the loop advances by the
  // difference: [0, 100, 200, 500] waits 0, 100, 100 and 300 ms. The result is how often onPress
  // ran. The extra props are spread last, so an onPress among them would replace the counted one.
  async function pressAt(times: number[], props: Partial<Parameters<typeof Touchable>[0]> = {}) {
    const onPress = jest.fn();
    await render(
      <Touchable onPress={onPress} {...props}>
        <Text>Gửi</Text>
      </Touchable>,
    );
    let clock = 0;
    for (const t of times) {
      jest.advanceTimersByTime(t - clock);
      clock = t;
      await fireEvent.press(screen.getByText('Gửi'));
    }
    return onPress.mock.calls.length;
  }

  test.each([
    ['a burst inside the window runs once', [0, 100, 200], {}, 1],
    ['a press after the window runs again', [0, 100, 200, 500], {}, 2],
    // Each dropped press opens the window again: 0 runs, 200 and 400 are dropped, 650 runs.
    ['the window restarts on a dropped press', [0, 200, 400, 650], {}, 2],
    ['a window of its own', [0, 300, 700], { debounceDuration: 350 }, 2],
  ])('with the debounce, %s', async (_label, times, extra, calls) => {
    // The window is 250 ms unless a row sets its own. In the second row 500 comes 300 ms after the
    // dropped press at 200, so it runs. With a window of 350, 300 is dropped and 700 runs, 400 ms
    // after it.
    expect(await pressAt(times, { isDebounce: true, ...extra })).toBe(calls);
  });

  test('without the debounce every press runs', async () => {
    expect(await pressAt([0, 10, 20])).toBe(3);
  });

  test('on Android, loading puts the indicator in place of the styled child view', async () => {
    // useNative is on by default, so the platform alone selects the ripple branch.
    jest.replaceProperty(Platform, 'OS', 'android');
    await render(
      <Touchable accessibilityRole="button" loading style={{ padding: 4 }} testID="t">
        <Text>Gửi</Text>
      </Touchable>,
    );
    // The ripple touchable hands its props to its one child: that child is the indicator itself.
    expect(screen.getByTestId('t').type).toBe('ActivityIndicator');
    // The padding belongs to the inner view, and loading replaces that view as a whole.
    expect(screen.getByTestId('t')).not.toHaveStyle({ padding: 4 });
    expect(screen.queryByText('Gửi')).toBeNull();
  });

  test('elsewhere, loading shows the indicator inside the styled touchable', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await render(
      <Touchable accessibilityRole="button" loading loadingColor="red" style={{ padding: 4 }} testID="t">
        <Text>Gửi</Text>
      </Touchable>,
    );
    // Here the style sits on the touchable itself, so loading swaps only the content and the box
    // keeps its padding.
    expect(screen.getByTestId('t')).toHaveStyle({ padding: 4 });
    expect(screen.getByTestId('touchable-loading').props.color).toBe('red');
    expect(screen.queryByText('Gửi')).toBeNull();
  });

  test('on Android the ripple wraps one view that carries the style', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await render(
      <Touchable accessibilityRole="button" style={{ padding: 7 }}>
        <Text>Gửi</Text>
      </Touchable>,
    );
    expect(screen.getByText('Gửi').parent).toHaveStyle({ padding: 7 });
  });
});

describe('Touchable for readers', () => {
  // Puts the replaced Platform.OS back, or a row that sets 'web' would leak into the tests after
  // it.
  afterEach(() => jest.restoreAllMocks());
  const press = (): void => undefined;
  test.each([
    ['a named control with a press', { accessibilityLabel: 'Quay lại', onPress: press }, 'button'],
    ['a named control that says what it is', { accessibilityLabel: 'Trang', accessibilityRole: 'link' as const, onPress: press }, 'link'],
    ['a named picture without a press', { accessibilityLabel: 'Ảnh' }, undefined],
    ['an unnamed control', { onPress: press }, undefined],
    ['a picture that acts, on a phone', { accessibilityLabel: 'Xem ảnh', accessibilityRole: 'imagebutton' as const, onPress: press }, 'imagebutton'],
    ['a picture that acts, in the browser', { accessibilityLabel: 'Xem ảnh', accessibilityRole: 'imagebutton' as const, onPress: press, os: 'web' as const }, 'button'],
  ])('%s is announced as %p', async (_name, { os, ...props }: Parameters<typeof Touchable>[0] & { os?: typeof Platform.OS }, role) => {
    // os is split off from the props, so it steers the test without reaching Touchable.
    if (os) jest.replaceProperty(Platform, 'OS', os);
    await render(
      <Touchable testID="control" {...props}>
        <Text>x</Text>
      </Touchable>,
    );
    // An undefined role is a real expectation: Touchable adds "button" only when there is both a
    // name and a press.
    expect(screen.getByTestId('control').props.accessibilityRole).toBe(role);
  });

  test.each([
    ['a chosen radio', 'radio' as const, { checked: true }, { 'aria-checked': true }],
    ['a switch that is off', 'switch' as const, { checked: false }, { 'aria-checked': false }],
    ['a selected tab', 'tab' as const, { selected: true }, { 'aria-selected': true }],
    ['a button, whose role allows no checked state', 'button' as const, { checked: true }, {}],
    ['a radio without a state', 'radio' as const, undefined, {}],
  ])('in the browser, %s carries its state as ARIA', (_name, accessibilityRole, accessibilityState, aria) => {
    // No platform is set, because ariaOfState does not look at it; Touchable makes that choice
    // before calling it.
    expect(ariaOfState({ accessibilityRole, accessibilityState })).toEqual(aria);
  });
});

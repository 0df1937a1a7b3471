/*
 * Tests the bar that stands for a minimised voice room: where it sits, how it opens the room again
 * and when it shows. Placement is first checked as a pure function of route, screen measures and
 * input bar height, then once more through the rendered component with a fake screen that gains
 * and loses focus. The rendered tests use the real app store and drive it with the same actions
 * the app dispatches, so they also cover the path from store to bar.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { Dimen } from '../../../core/Dimen';

import { clearAlerts } from '../../../ui/alert';
import { useBottomInputBar } from '../../../ui/containers';

import { setCurrentScreen } from '../../../shell/store/navigation';

import { createAppStore } from '../../../app/store';

import { setCurrentAgoraChannel, setLiveTimeAgora, setMinimizeChannel } from '../agoraActions';
import { AgoraMinimize, barPlacement, expandRoom,READER_OFFSET } from '../components/AgoraMinimize';

/**
 * Fixed measures, so the expected numbers in the tables can be worked out by hand and do not
 * depend on the device.
 */
const dimen = { bottomTabbarHeight: 49, extraBottom: 34 };

// On a main tab the bar rests on the tab bar: 49 + 34 = 83. On the two reader routes it sits at
// 91, which is 57 above the inset of 34. Elsewhere it touches the screen's edge and fills the
// inset itself, so its height is 52 + 34 = 86.
test.each([
  ['a main tab', 'HomeScreen', { height: 52, bottom: 83, inset: 0 }],
  ['the thread reader', 'ThreadDetail', { height: 52, bottom: 91, inset: 0 }],
  ['the fact pager', 'PMFPreviewScreen', { height: 52, bottom: 91, inset: 0 }],
  ['another screen', 'SettingScreen', { height: 86, bottom: 0, inset: 34 }],
  ['no route yet', null, { height: 86, bottom: 0, inset: 34 }],
])('on %s', (_n, route, want) => {
  expect(barPlacement(route, dimen)).toEqual(want);
});

describe('above the shown page\'s own input bar', () => {
  // The input bar's height counts only if it is above the usual place: 121 beats the reader's 91,
  // but 40 loses to the tab bar's 83. On a screen where the bar would fill the inset, a lift of 60
  // raises it and takes the inset away, so the height falls from 86 to 52.
  test.each([
    ['the live chat on the reader route, taller than the reader\'s bar', 'ThreadDetail', 121, { height: 52, bottom: 121, inset: 0 }],
    ['an input on a screen that fills the inset otherwise', 'SettingScreen', 60, { height: 52, bottom: 60, inset: 0 }],
    ['an input lower than the tab bar leaves the bar on the tab bar', 'HomeScreen', 40, { height: 52, bottom: 83, inset: 0 }],
    ['no input bar', 'ThreadDetail', 0, { height: 52, bottom: 91, inset: 0 }],
    ['a nonsense height counts as none', 'SettingScreen', Number.NaN, { height: 86, bottom: 0, inset: 34 }],
  ])('%s', (_n, route, lift, want) => {
    expect(barPlacement(route, dimen, lift)).toEqual(want);
  });

  type Nav = { isFocused(): boolean; addListener(e: string, fn: () => void): () => void };
  /** A screen of a navigator, its focus switched by the test. */
  function fakeScreen(focused: boolean) {
    const handlers: Record<string, (() => void)[]> = { focus: [], blur: [] };
    const nav: Nav = {
      isFocused: () => focused,
      addListener: (e, fn) => {
        handlers[e].push(fn);
        // Filtering makes a new array, so a handler that unsubscribes while `set` is looping does
        // not disturb the loop.
        return () => void (handlers[e] = handlers[e].filter((f) => f !== fn));
      },
    };
    return {
      nav,
      set(next: boolean) {
        // Changed before the handlers run, so one that asks isFocused() gets the new answer.
        focused = next;
        for (const fn of handlers[next ? 'focus' : 'blur']) fn();
      },
    };
  }
  // Draws nothing; it is there to report an input bar of the given height through the hook.
  function InputPage({ height }: { height: number }) {
    useBottomInputBar(height);
    return null;
  }
  // Flattened first, because the style may be an array in which a later entry overrides `bottom`.
  const bottomOf = () => StyleSheet.flatten(screen.getByTestId('agora-minimize').props.style).bottom;

  test('the bar follows the shown page\'s input bar: up on the page, back on blur, up again on focus, back when it goes', async () => {
    const store = createAppStore();
    const page = fakeScreen(true);
    // Without the page a null keeps its place among the children, so AgoraMinimize stays mounted
    // across the rerender and just the page goes away.
    const view = (mounted: boolean) => (
      <Provider store={store}>
        {mounted ? (
          <NavigationContext.Provider value={page.nav as never}>
            <InputPage height={130} />
          </NavigationContext.Provider>
        ) : null}
        <AgoraMinimize />
      </Provider>
    );
    await render(view(true));
    await act(async () => {
      setCurrentAgoraChannel({ threadId: 12, channelId: 'phong-12', threadImage: null, threadTitle: 'Phòng' }, store.dispatch);
      setMinimizeChannel(true, store.dispatch);
      store.dispatch(setCurrentScreen('ThreadDetail'));
    });
    expect(bottomOf()).toBe(130);
    await act(async () => page.set(false));
    // Worked out from the real Dimen, which the component uses, and not from the fixed measures of
    // the tables.
    const onReader = READER_OFFSET + Dimen.extraBottom;
    expect(bottomOf()).toBe(onReader);
    await act(async () => page.set(true));
    expect(bottomOf()).toBe(130);
    await act(async () => void screen.rerender(view(false)));
    expect(bottomOf()).toBe(onReader);
  });
});

// From the reader itself the route is replaced, so no second reader is stacked on the first; from
// any other screen the reader is pushed.
test.each([
  ['ThreadDetail', 'replace'],
  ['HomeScreen', 'pushToScreen'],
])('expanding from %s uses %s', (current, method) => {
  const nav = { currentRouterName: current, replace: jest.fn(), pushToScreen: jest.fn() };
  expandRoom(12, nav as never);
  expect(nav[method as 'replace' | 'pushToScreen']).toHaveBeenCalledWith('ThreadDetail', { threadId: 12 });
});

test('the bar shows only while minimised with a room, counts from the start, and the leave asks first', async () => {
  // The fake clock counts milliseconds while the live time is in seconds, so this moment equals
  // 1_000_000_000 there.
  jest.useFakeTimers({ now: 1_000_000_000_000 });
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <AgoraMinimize />
    </Provider>,
  );
  await act(async () => setMinimizeChannel(true, store.dispatch));
  // Minimised but without a room: the flag alone must not bring up the bar.
  expect(screen.queryByTestId('agora-minimize')).toBeNull();
  await act(async () => {
    setCurrentAgoraChannel({ threadId: 12, channelId: 'phong-12', threadImage: null, threadTitle: 'Phòng' }, store.dispatch);
    // 3661 seconds ago is 1 hour, 1 minute and 1 second.
    setLiveTimeAgora(1_000_000_000 - 3661, store.dispatch);
    setMinimizeChannel(true, store.dispatch);
    store.dispatch(setCurrentScreen('HomeScreen'));
  });
  // The time is worked out on the tick, not on the first draw, so it still reads zero although the
  // room began an hour ago.
  expect(screen.getByTestId('agora-minimize-time').props.children).toBe('00:00:00');
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  // One tick later 3662 seconds have passed, hence 01:01:02: the clock counts from the room's
  // start, not from when the bar appeared.
  expect(screen.getByTestId('agora-minimize-time').props.children).toBe('01:01:02');
  clearAlerts();
  jest.useRealTimers();
  fireEvent.press(screen.getByTestId('agora-minimize-leave'));
  // Pressing leave has not ended anything yet: the room is still minimised until the question is
  // answered.
  expect(store.getState().agora.isMinimize).toBe(true);
});

/*
 * Drives the tall and the short sheet through their ref handles, simulated drags, backdrop taps
 * and the shared back button handler, then reads the rendered tree and the animated styles. Time
 * is faked, so a test can stop an animation part way or let it run out. The usual order is render,
 * show, settle, act on the sheet, settle again, then look at what is drawn and which onClosed
 * callbacks ran. The later group covers what sets the short sheet apart: its fixed height, its
 * handling of the keyboard and its turning back while closing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Keyboard, Platform, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Dimen } from '../../../core/Dimen';

import { renderThemed } from '../../__fixtures__/withStore';
import { darkTheme, lightTheme, type ThemeName } from '../../theme';
import { handleOverlayBackPress, OVERLAY_LAYER } from '../backPress';
import { BottomSheet, type BottomSheetProps } from '../BottomSheet';
import { HalfBottomSheet } from '../HalfBottomSheet';
import type { BottomSheetHandle, HalfBottomSheetHandle } from '../types';

// The bottom inset is pinned to 34, so heights can be written as exact sums: a sheet shown with
// 180 is 214 high.
beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Dimen, 'extraBottom', 34);
});
// Restoring also puts back replaced properties, here the inset and, where a test changed it, the
// platform name, so neither leaks into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Two seconds of fake time let the springs come to rest. The async act also flushes the state
 * updates made when an animation ends, such as dropping the content after a close.
 */
const settle = () => act(async () => void jest.advanceTimersByTime(2000));
const sheet = (id = 'bottom-sheet') => screen.getByTestId(`${id}-sheet`);
const sheetStyle = (id = 'bottom-sheet') => StyleSheet.flatten(sheet(id).props.style);
const body = () => screen.queryByText('Menu bài viết');
/**
 * Reads the current animated offset, not the style given at render: 0 is the open point, and
 * larger values lie further down.
 */
const translateY = (id = 'bottom-sheet') =>
  (getAnimatedStyle(sheet(id)).transform as unknown as { translateY: number }[])[0].translateY;

/**
 * The handle is returned as a function, so the ref is read at the time of the call and not
 * captured early. The spread brings along what the render helper returns, including the store that
 * the height tests dispatch to.
 */
async function renderSheet(props: BottomSheetProps = {}, theme: ThemeName = 'light') {
  const ref = createRef<BottomSheetHandle>();
  const view = await renderThemed(<BottomSheet ref={ref} {...props} />, theme);
  return { ...view, sheet: () => ref.current! };
}

/**
 * Plays one whole gesture on the drag handler of the sheet with that test id. Translations count
 * from the start of the gesture, not from the previous move. Moves have no speed unless one is
 * given, and the release repeats the last move, so a flick is a short translation with a high
 * velocityY. Without release the gesture stays active and nothing decides where the sheet goes.
 */
function drag(id: string, moves: { translationY: number; velocityY?: number }[], release = true) {
  const events = [
    { state: State.BEGAN, translationY: 0 },
    ...moves.map((m) => ({ state: State.ACTIVE, velocityY: 0, ...m })),
    ...(release ? [{ state: State.END, ...moves[moves.length - 1] }] : []),
  ];
  return act(async () => {
    fireGestureHandler(getByGestureTestId(`${id}-drag`), events);
    // one frame, for the animated styles and the calls handed back from the animation side
    jest.advanceTimersByTime(16);
  });
}

describe('BottomSheet', () => {
  test('draws nothing until shown; shown with a height of 180 it is 180 plus the bottom inset, and rises to a backdrop of 0.5', async () => {
    const { sheet: handle } = await renderSheet();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    await act(async () => handle().show(<Text>Menu bài viết</Text>, {}, 180));
    expect(body()).toBeTruthy();
    expect(sheetStyle()).toMatchObject({ height: 214, bottom: 0 });
    await settle();
    expect(sheet()).toHaveAnimatedStyle({ transform: [{ translateY: 0 }] });
    expect(screen.getByTestId('bottom-sheet-backdrop')).toHaveAnimatedStyle({ opacity: 0.5 });
  });

  // Each way to close is paired with the action that performs it. The sheet is 180 + 34 = 214
  // high, so half way is 107: the drag to 130 passes it, while the flick stops at 30 and closes by
  // its speed alone.
  const close: [string, (h: BottomSheetHandle) => Promise<unknown>][] = [
    ['hide', (h) => act(async () => h.hide())],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('bottom-sheet-backdrop-press'))],
    ['a drag down past half way', () => drag('bottom-sheet', [{ translationY: 60 }, { translationY: 130 }])],
    ['a short fast flick down', () => drag('bottom-sheet', [{ translationY: 30, velocityY: 1500 }])],
    ['the back button', () => act(async () => void handleOverlayBackPress())],
  ];
  test.each(close)('closed by %s, it calls onClosed once, draws nothing afterwards and lets go of the back button', async (_label, closeIt) => {
    const { sheet: handle } = await renderSheet();
    const onClosed = jest.fn();
    await act(async () => handle().show(<Text>Menu bài viết</Text>, { onClosed }, 180));
    await settle();
    await closeIt(handle());
    // the content stays while the sheet moves down, and goes once it settles
    expect(onClosed).not.toHaveBeenCalled();
    await settle();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();

    // A second hide on a closed sheet must not report the close again, and the back handler
    // returns false once no overlay takes the press, leaving it to whatever else handles it.
    await act(async () => handle().hide());
    await settle();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(handleOverlayBackPress()).toBe(false);
  });

  test('a drag released short of half way goes back up and keeps the content', async () => {
    const { sheet: handle } = await renderSheet();
    const onClosed = jest.fn();
    await act(async () => handle().show(<Text>Menu bài viết</Text>, { onClosed }, 180));
    await settle();
    // 80 is short of the half way point of 107, and no speed is given, so the release sends the
    // sheet back to 0.
    await drag('bottom-sheet', [{ translationY: 40 }, { translationY: 80 }]);
    await settle();
    expect(sheet()).toHaveAnimatedStyle({ transform: [{ translateY: 0 }] });
    expect(onClosed).not.toHaveBeenCalled();
    expect(body()).toBeTruthy();
  });

  test('a drag never takes the sheet above its open point or below its closed point', async () => {
    const { sheet: handle } = await renderSheet();
    await act(async () => handle().show(<Text>Menu bài viết</Text>, {}, 180));
    await settle();
    // An upward pull of 120 is clamped to the open point. The offset is read without settling
    // first, since a spring back to 0 would hide an overshoot.
    await drag('bottom-sheet', [{ translationY: -10 }, { translationY: -120 }]);
    expect(translateY()).toBe(0);
    await drag('bottom-sheet', [{ translationY: 10 }, { translationY: 900 }]);
    // held at its closed point rather than 900 down, it has settled there within the frame
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  test('a show while open replaces the content at once; only the payload shown last hears the close', async () => {
    const { sheet: handle } = await renderSheet();
    const first = jest.fn();
    const second = jest.fn();
    await act(async () => handle().show(<Text>Menu bài viết</Text>, { onClosed: first }, 180));
    await settle();
    // The second show comes while the first content is still up. Its payload takes the place of
    // the first one, so the first onClosed is dropped and not called at the moment of replacement.
    await act(async () => handle().show(<Text>Cài đặt phòng</Text>, { onClosed: second }));
    expect(body()).toBeNull();
    expect(screen.getByText('Cài đặt phòng')).toBeTruthy();
    await settle();
    await act(async () => handle().hide());
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('a show while the sheet is closing keeps it open, and the closing payload is never told it closed', async () => {
    const { sheet: handle } = await renderSheet();
    const first = jest.fn();
    await act(async () => handle().show(<Text>Menu bài viết</Text>, { onClosed: first }, 180));
    await settle();
    await act(async () => handle().hide());
    // 50 ms is long enough for the closing animation to start and too short for it to finish, so
    // the next show meets a sheet on its way down.
    await act(async () => void jest.advanceTimersByTime(50));
    await act(async () => handle().show(<Text>Cài đặt phòng</Text>, {}, 180));
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(screen.getByText('Cài đặt phòng')).toBeTruthy();
    expect(sheet()).toHaveAnimatedStyle({ transform: [{ translateY: 0 }] });
  });

  test('a sheet driven without a payload still closes cleanly', async () => {
    const { sheet: handle } = await renderSheet();
    await act(async () => handle().show(<Text>Menu bài viết</Text>));
    await settle();
    await act(async () => handle().hide());
    await settle();
    expect(body()).toBeNull();
  });

  test.each([
    ['a measured window of 1000', 1000, 800],
    // before the root view is measured the window stands in, never a sheet of no height
    ['an unmeasured window', 0, 0.8 * 1334],
  ])('without a height it is four fifths of %s', async (_label, realHeight, expected) => {
    // The window hook is mocked at 1334 in both cases. The measured case still expects 0.8 * 1000
    // = 800, which shows that a measured height wins over the window; the other case falls back to
    // 0.8 * 1334 = 1067.2. The inset of 34 is added to both.
    jest.spyOn(require('react-native'), 'useWindowDimensions').mockReturnValue({ width: 750, height: 1334, scale: 2, fontScale: 1 });
    const { sheet: handle, store } = await renderSheet();
    await act(async () => void store.dispatch({ type: 'SET_REAL_HEIGHT', payload: realHeight }));
    await act(async () => handle().show(<Text>Menu bài viết</Text>, {}));
    expect(sheetStyle().height).toBeCloseTo(expected + 34);
  });

  test('a change of the window height while closed changes the height of the next show', async () => {
    const { sheet: handle, store } = await renderSheet();
    await act(async () => void store.dispatch({ type: 'SET_REAL_HEIGHT', payload: 800 }));
    await act(async () => handle().show(<Text>Menu bài viết</Text>, {}));
    expect(sheetStyle().height).toBeCloseTo(640 + 34);
    // The first sheet has to be fully closed before the height changes, as the case concerns the
    // next show. Four fifths of 800 is 640 and of 900 is 720, each plus the inset.
    await act(async () => handle().hide());
    await settle();
    await act(async () => void store.dispatch({ type: 'SET_REAL_HEIGHT', payload: 900 }));
    await act(async () => handle().show(<Text>Menu bài viết</Text>, {}));
    expect(sheetStyle().height).toBeCloseTo(720 + 34);
  });

  test('on Android it is placed from the top of the measured window, with its elevation', async () => {
    // Replaced before the render, so the sheet takes its Android branches from the first draw. The
    // expected top is 800 + 34 - 220 = 614.
    jest.replaceProperty(Platform, 'OS', 'android');
    const { sheet: handle, store } = await renderSheet();
    await act(async () => void store.dispatch({ type: 'SET_REAL_HEIGHT', payload: 800 }));
    await act(async () => handle().show(<Text>Menu bài viết</Text>, {}, 220));
    expect(sheetStyle()).toMatchObject({ top: 800 + 34 - 220, height: 254, elevation: 11 });
  });

  test('a drag or a backdrop tap dismisses the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { sheet: handle } = await renderSheet();
    await act(async () => handle().show(<Text>Menu bài viết</Text>, {}, 180));
    await settle();
    // A pull of 20 is far too short to close the sheet, so the backdrop is still there for the tap
    // below. The count of one also shows that a gesture made of several events dismisses the
    // keyboard a single time.
    await drag('bottom-sheet', [{ translationY: 20 }]);
    expect(dismiss).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('bottom-sheet-backdrop-press'));
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  test('the extra body is drawn above the sheet and on iOS fades as the sheet goes down', async () => {
    const { sheet: handle } = await renderSheet();
    await act(async () => handle().show(<Text>Menu bài viết</Text>, { extraBody: <Text>Ô nhập bình luận</Text> }, 200));
    await settle();
    // A function, so that each call reads the opacity at that moment of the animation.
    const extra = () => getAnimatedStyle(screen.getByTestId('bottom-sheet-extra')).opacity as number;
    expect(screen.getByText('Ô nhập bình luận')).toBeTruthy();
    expect(extra()).toBe(1);
    await act(async () => handle().hide());
    // Three frames of 16 ms stop the sheet between its two end points. The full travel is 200 + 34
    // = 234, so the opacity should be the share of the way still left: at 117 down it would be
    // 0.5.
    await act(async () => void jest.advanceTimersByTime(48));
    const y = translateY();
    expect(y).toBeGreaterThan(0);
    expect(y).toBeLessThan(234);
    expect(extra()).toBeCloseTo(1 - y / 234);
  });

  // The last column is the bottom padding: the inset of 34 normally, and 0 when noBottomSpace is
  // set.
  test.each([
    ['light', false, lightTheme.primary, 34],
    ['dark', true, darkTheme.primary, 0],
  ] as const)('the %s panel, noBottomSpace %s', async (theme, noBottomSpace, background, padding) => {
    const { sheet: handle } = await renderSheet({ noBottomSpace }, theme);
    await act(async () => handle().show(<Text>Menu bài viết</Text>, {}, 180));
    expect(StyleSheet.flatten(screen.getByTestId('bottom-sheet-panel').props.style)).toMatchObject({
      backgroundColor: background,
      paddingBottom: padding,
      borderTopLeftRadius: 20,
    });
  });

  test('the root sheet answers the back button before a screen sheet beneath it', async () => {
    const root = createRef<BottomSheetHandle>();
    const screenSheet = createRef<BottomSheetHandle>();
    await renderThemed(
      <>
        <BottomSheet ref={screenSheet} testID="screen-sheet" />
        <BottomSheet ref={root} backLayer={OVERLAY_LAYER.appBottomSheet} testID="root-sheet" />
      </>,
    );
    // The screen sheet is shown last, yet the root sheet has to close first, so the layer decides
    // and not the order of the shows. Each press closes one sheet, and the press after both are
    // gone is not taken.
    const closed: string[] = [];
    await act(async () => root.current!.show(<Text>Gốc</Text>, { onClosed: () => closed.push('root') }, 180));
    await act(async () => screenSheet.current!.show(<Text>Màn hình</Text>, { onClosed: () => closed.push('screen') }, 300));
    await settle();
    await act(async () => void handleOverlayBackPress());
    await settle();
    expect(closed).toEqual(['root']);
    await act(async () => void handleOverlayBackPress());
    await settle();
    expect(closed).toEqual(['root', 'screen']);
    expect(handleOverlayBackPress()).toBe(false);
  });
});

describe('HalfBottomSheet', () => {
  // Returns a getter for the handle, read from the ref at each call.
  async function renderHalf() {
    const ref = createRef<HalfBottomSheetHandle>();
    await renderThemed(<HalfBottomSheet ref={ref} />);
    return () => ref.current!;
  }

  test('is the small state high plus the bottom inset, anchored at the bottom, and keeps its bottom padding', async () => {
    const half = await renderHalf();
    // The payload asks for a full sheet, but this one has a single open point, so it still rests
    // at an offset of 0 with its height of 384.
    await act(async () => half().show(<Text>Đánh giá</Text>, { full: true }));
    await settle();
    expect(sheetStyle('half-bottom-sheet')).toMatchObject({ height: 350 + 34 });
    expect(sheet('half-bottom-sheet')).toHaveAnimatedStyle({ transform: [{ translateY: 0 }] });
    expect(StyleSheet.flatten(screen.getByTestId('half-bottom-sheet-panel').props.style).paddingBottom).toBe(34);
  });

  test('a drag or a backdrop tap leaves the keyboard up, and the close is reported once', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const half = await renderHalf();
    const onClosed = jest.fn();
    await act(async () => half().show(<Text>Đánh giá</Text>, { onClosed }));
    await settle();
    // Half way down a sheet of 384 is 192, so this drag springs back and the tap that follows is
    // what closes it. Both gestures are covered by the one check on the keyboard, and the drag
    // adds no second close report.
    await drag('half-bottom-sheet', [{ translationY: 20 }]);
    await settle();
    await fireEvent.press(screen.getByTestId('half-bottom-sheet-backdrop-press'));
    await settle();
    expect(dismiss).not.toHaveBeenCalled();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Đánh giá')).toBeNull();
  });

  test('on iOS it rides up with the keyboard and comes back down when it hides', async () => {
    // Listeners are caught by event name, so the test can raise the keyboard events itself. The
    // stub returns a remove function because the effect calls it when it cleans up.
    const listeners: Record<string, (e: unknown) => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, fn: (e: unknown) => void) => {
      listeners[name] = fn;
      return { remove: () => undefined };
    }) as unknown as typeof Keyboard.addListener);
    const half = await renderHalf();
    await act(async () => half().show(<Text>Đánh giá</Text>));
    await act(async () => listeners.keyboardWillShow({ endCoordinates: { height: 300 } }));
    await settle();
    expect(sheet('half-bottom-sheet')).toHaveAnimatedStyle({ bottom: 300 });
    await act(async () => listeners.keyboardWillHide({}));
    await settle();
    expect(sheet('half-bottom-sheet')).toHaveAnimatedStyle({ bottom: 0 });
  });

  test('shown and hidden in one turn while it closes, it goes on closing and reports that close once', async () => {
    const half = await renderHalf();
    await act(async () => half().show(<Text>Đánh giá</Text>));
    await settle();
    await act(async () => half().hide());
    await act(async () => void jest.advanceTimersByTime(50));
    const onClosed = jest.fn();
    // Both calls run in one act, with no render in between. The hide therefore has to know of the
    // content from the show just before it, not from the last drawn state, or it would do nothing
    // and leave the sheet open.
    await act(async () => {
      half().show(<Text>Đánh giá lại</Text>, { onClosed });
      half().hide();
    });
    await settle();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Đánh giá lại')).toBeNull();
  });

  test('a show while it closes turns it back up from where it is', async () => {
    const half = await renderHalf();
    const onClosed = jest.fn();
    await act(async () => half().show(<Text>Đánh giá</Text>, { onClosed }));
    await settle();
    await act(async () => half().hide());
    await act(async () => void jest.advanceTimersByTime(50));
    // The sheet never reached its closed point, so the first payload gets no close report, and the
    // offset goes back to 0.
    await act(async () => half().show(<Text>Đánh giá lại</Text>));
    await settle();
    expect(onClosed).not.toHaveBeenCalled();
    expect(sheet('half-bottom-sheet')).toHaveAnimatedStyle({ transform: [{ translateY: 0 }] });
  });
});

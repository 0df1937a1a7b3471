/*
 * Drives the video cover screen from the touch on the frame strip to the `{ start, end, thumbnail
 * }` object handed to its callback. `mount` renders the screen and reports a layout size, the
 * gesture helpers move the window or the text bubble, and `next` confirms the choice. The capture
 * function, remote configuration and navigation are replaced before each test, so nothing is
 * really photographed and the cover length is the default of 3 seconds. The fake video players are
 * collected in one shared array that has to be emptied between tests.
 */
import { doubleTap } from '../../../testing/doubleTap';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { createMemoryRemoteConfig, setRemoteConfig } from '../../../platform/remote-config';

import { renderThemed } from '../../../ui/__fixtures__/withStore';
import { showAlert } from '../../../ui/alert';

import { NavigationService } from '../../../shell/navigation';

import { SelectFrameThumbnail } from '..';
import { type CoverCapture,setCoverCapture } from '../cover/coverCapture';
import type { EditorSource } from '../videoUtils';

jest.mock('../../../ui/alert', () => ({ ...jest.requireActual('../../../ui/alert'), showAlert: jest.fn() }));

/**
 * The mocked `expo-video` exposes the players it creates, which lets a test set the playback time
 * and emit events by hand.
 */
const { __players: players } = require('expo-video') as { __players: Array<{ currentTime: number; emit: (n: string, p: unknown) => void }> };

const source = (width: number, height: number): EditorSource => ({
  uri: 'file:///merged.mp4',
  source: 'file:///merged.mp4',
  playableDuration: 12.4,
  width,
  height,
  from: 0,
  to: 12.4,
  frameIndex: 0,
  maxFrame: 10,
  frames: Array.from({ length: 10 }, (_, i) => `file:///f${i}.jpg`),
});

let capture: jest.Mock<ReturnType<CoverCapture>, Parameters<CoverCapture>>;
beforeEach(() => {
  // Emptied in place, because the mock keeps adding to this same array; a new array here would
  // never receive a player.
  players.length = 0;
  // With nothing configured the cover length falls back to 3, the L behind the expected times
  // below.
  setRemoteConfig(createMemoryRemoteConfig());
  capture = jest.fn(async (_request: Parameters<CoverCapture>[0]) => ({ url: 'file:///cover.png', x: 0, y: 83 }));
  setCoverCapture(capture);
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
});
afterEach(() => {
  setCoverCapture(null);
  jest.restoreAllMocks();
});

async function mount(width = 720, height = 1280) {
  const callback = jest.fn();
  await renderThemed(<SelectFrameThumbnail route={{ params: { data: { sources: [source(width, height)], totalFrames: 10 }, duration: 12.4, callback } }} />, 'dark');
  const area = screen.getByTestId('select-frame-thumbnail').children[1] as never;
  // No native layout runs in tests, so the size of the video area is reported by hand. The fitted
  // video size and the bubble's scale are worked out from these 375 × 500 points.
  await act(async () => void fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 500 } } }));
  return callback;
}
const press = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));
const next = () => press('cover-next');

/** One finger on the strip at `pageX`, moved to `toX` and lifted. */
async function dragStrip(pageX: number, toX: number) {
  const bar = screen.getByTestId('frame-seek-bar');
  // The touch history of a single active finger, in the form React Native's responder system
  // attaches to its events. The start position stays at `pageX` while the current one moves, so
  // the distance dragged can be derived.
  const touch = (x: number, t: number) => ({
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: t,
    touchBank: [{ touchActive: true, startPageX: pageX, startPageY: 10, startTimeStamp: 1, currentPageX: x, currentPageY: 10, currentTimeStamp: t, previousPageX: pageX, previousPageY: 10, previousTimeStamp: 1 }],
  });
  const event = (x: number, t: number) => ({ nativeEvent: { pageX: x, pageY: 10, locationX: x, touches: [{}], changedTouches: [{}] }, touchHistory: touch(x, t) });
  // Grant, move and release must come in this order with rising timestamps, 1, 2 and 3, to read as
  // one continuous drag.
  await act(async () => {
    bar.props.onResponderGrant(event(pageX, 1));
    bar.props.onResponderMove(event(toX, 2));
    bar.props.onResponderRelease(event(toX, 3));
  });
}

test('without a drag the cover is the first L seconds, with no picture; the screen goes back first', async () => {
  const callback = await mount();
  await next();
  expect(NavigationService.goBack).toHaveBeenCalled();
  expect(callback).toHaveBeenCalledWith({ start: 0, end: 3 });
  expect(capture).not.toHaveBeenCalled();
});

// the strip spans the screen less 80 points; its window is 35 wide
const stripWidth = () => Dimensions.get('window').width - 80;
/**
 * The page position that puts the window at second `s`: 40 points of margin, then the window's
 * free travel shared over 12.4 seconds. On a screen 375 wide the travel is 295 − 35 = 260, so
 * second 4.2 lies at about 40 + 88 = 128.
 */
const atSecond = (s: number) => 40 + (s * (stripWidth() - 35)) / 12.4;

// The start is held between 0 and 12.4 − 3 = 9.4, and a place in between is rounded, so 4.2 gives
// 4. Only the right end may give a fraction of a second.
test.each([
  ['to the strip right end gives duration − L', 40, 5000, 9.4],
  ['into the middle gives a whole second', 40, atSecond(4.2), 4],
  ['ending left of the strip gives 0', 100, 5, 0],
])('a drag %s', async (_n, from, to, start) => {
  const callback = await mount();
  await dragStrip(from, to);
  await next();
  expect(callback.mock.calls[0][0].start).toBeCloseTo(start, 10);
  expect(callback.mock.calls[0][0].end).toBeCloseTo(start + 3, 10);
});

test('the preview jumps back to the start once the rounded second reaches start + L', async () => {
  await mount();
  await dragStrip(40, atSecond(4.2));
  const preview = players[0];
  expect(preview.currentTime).toBe(4);
  // The fake player does not advance by itself, so its time is set before the event. 6.4 rounds to
  // 6, still below 4 + 3 = 7, and playback goes on; 6.6 rounds to 7 and jumps back to 4.
  preview.currentTime = 6.4;
  await act(async () => preview.emit('timeUpdate', { currentTime: 6.4 }));
  expect(preview.currentTime).toBe(6.4);
  preview.currentTime = 6.6;
  await act(async () => preview.emit('timeUpdate', { currentTime: 6.6 }));
  expect(preview.currentTime).toBe(4);
});

test('a bubble chosen and then taken away again leaves no picture', async () => {
  const callback = await mount();
  await press('cover-frame-2');
  expect(screen.getByTestId('cover-text-bubble')).toBeTruthy();
  // Frame 0 is the choice of no bubble, so the result must carry no `thumbnail` key and equal that
  // of an untouched screen.
  await press('cover-frame-0');
  expect(screen.queryByTestId('cover-text-bubble')).toBeNull();
  await next();
  expect(callback).toHaveBeenCalledWith({ start: 0, end: 3 });
});

test.each<[string, number, number]>([
  ['cover-frame-1', 70, 60],
  ['cover-frame-3', 100, 100],
])("the bubble of %s is drawn at its text's size plus its margins, and drawn afresh as the text grows", async (frame, extraWidth, extraHeight) => {
  await mount();
  await press(frame);
  const drawnAt = () => {
    // The picture is looked up even if it is hidden from accessibility, which the query would
    // otherwise skip.
    const svg = screen.getByTestId('cover-text-picture-svg', { includeHiddenElements: true });
    return { box: StyleSheet.flatten(screen.getByTestId('cover-text-picture').props.style), view: [svg.props.vbWidth, svg.props.vbHeight] };
  };
  // Two sizes in a row show that the drawing follows the text. For frame 1, text of 82 × 21 needs
  // a box of 152 × 81, and the view box must match it so that nothing is scaled.
  for (const [width, height] of [[82, 21], [240, 84]]) {
    await act(async () => void fireEvent(screen.getByText('Enter Text'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
    expect(drawnAt()).toEqual({ box: { width: width + extraWidth, height: height + extraHeight }, view: [width + extraWidth, height + extraHeight] });
  }
});

test('"Xong" while the bubble is typed into only ends editing; the next press captures and hands the picture back', async () => {
  const callback = await mount(1280, 720);
  await press('cover-frame-1');
  await act(async () => fireGestureHandler(getByGestureTestId('cover-bubble-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
  expect(screen.getByTestId('cover-text-veil')).toBeTruthy();
  expect(screen.queryByText('Chọn frame hình GIF')).toBeNull();
  await act(async () => void fireEvent.changeText(screen.getByTestId('cover-text-input'), 'Xem ngay!'));
  // This press only closes the editor; the typed bubble is captured by the next one.
  await next();
  expect(screen.queryByTestId('cover-text-veil')).toBeNull();
  expect(callback).not.toHaveBeenCalled();
  expect(capture).not.toHaveBeenCalled();
  await next();
  // A 1280 × 720 video fitted to a width of 375 is 375 × 720 / 1280 ≈ 211 high, while the origin
  // sizes keep the whole area.
  expect(capture).toHaveBeenCalledWith(expect.objectContaining({ videoSize: { width: 375, height: 211, originWidth: 375, originHeight: 500 } }));
  expect(callback).toHaveBeenCalledWith({ start: 0, end: 3, thumbnail: { url: 'file:///cover.png', x: 0, y: 83 } });
});

test('a failed capture alerts and stays', async () => {
  capture.mockRejectedValueOnce(new Error('view gone'));
  const callback = await mount();
  await press('cover-frame-3');
  await next();
  expect(callback).not.toHaveBeenCalled();
  expect(NavigationService.goBack).not.toHaveBeenCalled();
  expect(showAlert).toHaveBeenCalledWith('Thông báo', 'Không tạo được ảnh chữ trên bìa, bạn thử lại nhé');
});

test.each([
  ['without a bubble', null],
  ['with a bubble to capture', 'cover-frame-2'],
])('"Tiếp theo" tapped twice in one frame, then again as the screen leaves, goes back and hands the cover once, %s', async (_n, frame) => {
  const callback = await mount();
  if (frame) await press(frame);
  // The second tap comes before a render could disable the button, and the later press comes after
  // the cover was handed over. Both must be ignored, with or without a capture to wait for.
  await doubleTap(screen.getByTestId('cover-next'));
  await act(async () => undefined);
  await next();
  expect(capture).toHaveBeenCalledTimes(frame ? 1 : 0);
  expect(callback).toHaveBeenCalledTimes(1);
  expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
});

test('after a failed capture, the next press tries again', async () => {
  capture.mockRejectedValueOnce(new Error('view gone'));
  const callback = await mount();
  await press('cover-frame-3');
  await next();
  // The failure has to release the guard against repeated presses, or this second press would do
  // nothing.
  await next();
  expect(capture).toHaveBeenCalledTimes(2);
  expect(callback).toHaveBeenCalledTimes(1);
});

test('drags, pinches and turns add up and survive a change of bubble; editing shows it upright above the centre', async () => {
  await mount();
  await press('cover-frame-1');
  const end = (id: string, values: Record<string, number>) =>
    act(async () => fireGestureHandler(getByGestureTestId(id), [{ state: State.BEGAN }, { state: State.ACTIVE, ...values }, { state: State.END, ...values }]));
  await end('cover-bubble-pan', { translationX: 10, translationY: 20 });
  await end('cover-bubble-pan', { translationX: 5, translationY: -5 });
  await end('cover-bubble-pinch', { scale: 2 });
  await end('cover-bubble-rotation', { rotation: 0.5 });
  await press('cover-frame-4');
  const transform = () => StyleSheet.flatten(screen.getByTestId('cover-text-bubble').props.style).transform;
  // A 720 × 1280 video in an area 500 high is 281 wide, and the bubble starts at that share of the
  // screen width. The pinch multiplies this base, while the two drags add up: 10 + 5 and 20 − 5
  // both give 15.
  const base = 281 / Dimensions.get('window').width;
  expect(transform()).toEqual([{ translateX: 15 }, { translateY: 15 }, { scale: base * 2 }, { rotate: '0.5rad' }]);
  await act(async () => fireGestureHandler(getByGestureTestId('cover-bubble-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
  // Editing replaces the whole transform for display only; closing the veil must bring the stored
  // move, scale and turn back.
  expect(transform()).toEqual([{ translateY: -100 }]);
  await act(async () => void fireEvent.press(screen.getByTestId('cover-text-veil')));
  expect(transform()).toEqual([{ translateX: 15 }, { translateY: 15 }, { scale: base * 2 }, { rotate: '0.5rad' }]);
});

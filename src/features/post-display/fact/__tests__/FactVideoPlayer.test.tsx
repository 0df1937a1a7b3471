/*
 * Drives the fact video player through a faked video module, fake timers and a captured app-state
 * listener, then checks the analytics it sends and what it draws. Rendering goes through a helper
 * that hands back the player's ref, the newest fake player and the render result. Tests act
 * through the ref, through events emitted on the fake player or through taps, and move the clock
 * by hand. Sent events collect in a shared list that is emptied before each test, as is the list
 * of fake players.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AppState, type AppStateStatus,Dimensions } from 'react-native';

import { normalizeAttachment } from '../../../../core/records';

import { renderThemed, storeWithTheme } from '../../../../ui/__fixtures__/withStore';

import { type AnalyticsAttribute,PelmorAnalytics } from '../../../../shell/analytics';

import { contentFitOf, FactVideoPlayer, type FactVideoPlayerRef,PROCESSING_TEXT } from '../FactVideoPlayer';

/**
 * The faked module exposes the array it adds its players to, so a test can read their state and
 * emit their events.
 */
const { __players: players } = require('expo-video') as { __players: FakePlayer[] };
interface FakePlayer {
  emit(name: string, payload?: unknown): void;
  muted: boolean;
  playing: boolean;
  currentTime: number;
}
// Every host view of the Jest renderer shares these stand-ins of the native methods.
const nativeMethods = jest.requireActual<{ default: { measure: jest.Mock } }>('@react-native/jest-preset/jest/MockNativeMethods').default;

type Sent = { event: string; attrs: Record<string, unknown> };
let sent: Sent[];
/**
 * The latest registered app-state listener, undefined once its subscription is removed; calling it
 * stands for the app changing state.
 */
let appState: ((s: AppStateStatus) => void) | undefined;

const attachment = normalizeAttachment({ attachment_id: 55, attachment_is_video: true, video_ratio: 0.5625, links: { video_url: 'http://127.0.0.1/v.mp4' } });
const thread = { id: 7, firstPost: { id: 70 } };

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the faked module holds this same array; a new one would never
  // receive its players.
  players.length = 0;
  sent = [];
  jest.spyOn(PelmorAnalytics.prototype, 'trackEvent').mockImplementation(async (event: string, attributes?: AnalyticsAttribute[]) => {
    sent.push({ event, attrs: Object.fromEntries((attributes ?? []).map((a) => [a.key, a.value])) });
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
    appState = fn as (s: AppStateStatus) => void;
    return { remove: () => (appState = undefined) } as ReturnType<typeof AppState.addEventListener>;
  });
  // By default a measure gives no answer, so the view never counts as in the window and neither
  // pause events nor reports for leaving it are sent. Tests about visibility supply their own
  // answer.
  nativeMethods.measure.mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const reports = () => sent.filter((s) => s.event === 'pelmorfact_video_total_time_spend');
const starts = () => sent.filter((s) => s.event === 'pelmorfact_video_play_start');
/**
 * Advancing inside act lets the state updates caused by the timers settle before the next
 * assertion.
 */
const seconds = async (n: number) => act(async () => jest.advanceTimersByTime(n * 1000));

async function show(props: Partial<Parameters<typeof FactVideoPlayer>[0]> = {}, store = storeWithTheme('light')) {
  const ref = createRef<FactVideoPlayerRef>();
  const r = await renderThemed(<FactVideoPlayer ref={ref} attachment={attachment} thread={thread} {...props} />, 'light', store);
  return { ref: ref as { current: FactVideoPlayerRef }, player: players[players.length - 1], ...r };
}

describe('watch time', () => {
  // The 7.5 seconds count as 7, as only whole seconds are added. The 5 seconds spent paused add
  // nothing, and the report resets the counter, so the second stretch gives 3 and not 10.
  test('pause with tracking after 7 s reports 7 once, and the next report carries a new play id', async () => {
    const { ref } = await show({ autoPlay: true });
    await seconds(7.5);
    await act(async () => ref.current.pause(true));
    await seconds(5);
    expect(reports()).toHaveLength(1);
    expect(reports()[0].attrs).toMatchObject({ total_time_spend_on_video: 7, attachment_id: 55, thread_id: 7, post_id: 70 });
    await act(async () => ref.current.play());
    await seconds(3);
    await act(async () => ref.current.pause(true));
    expect(reports().map((r) => r.attrs.total_time_spend_on_video)).toEqual([7, 3]);
    expect(reports()[1].attrs.video_play_id).not.toBe(reports()[0].attrs.video_play_id);
  });

  test('pause without tracking reports nothing', async () => {
    const { ref } = await show({ autoPlay: true });
    await seconds(4);
    await act(async () => ref.current.pause());
    await seconds(4);
    expect(reports()).toHaveLength(0);
  });

  // Leaving the front reports but keeps the play id, since the same watching may go on. The
  // counter still restarts, so the second report says 2 and not 14.
  test('the background after 12 s reports 12 and keeps the play id', async () => {
    const { ref } = await show({ autoPlay: true });
    await seconds(12);
    await act(async () => appState?.('background'));
    await act(async () => ref.current.play());
    await seconds(2);
    await act(async () => ref.current.pause(true));
    expect(reports().map((r) => r.attrs.total_time_spend_on_video)).toEqual([12, 2]);
    expect(reports()[1].attrs.video_play_id).toBe(reports()[0].attrs.video_play_id);
  });

  // The end of the video reports 3 and takes a new id; the 2 seconds after it are sent by the
  // cleanup on unmount, under that new id.
  test('the end of the video reports and renews the id; removal reports what is left', async () => {
    const { player, unmount } = await show({ autoPlay: true });
    await seconds(3);
    await act(async () => player.emit('playToEnd'));
    await seconds(2);
    await act(async () => unmount());
    expect(reports().map((r) => r.attrs.total_time_spend_on_video)).toEqual([3, 2]);
    expect(reports()[1].attrs.video_play_id).not.toBe(reports()[0].attrs.video_play_id);
  });

  // The view is half the window high. With its top at 0 it ends at half the height and is inside;
  // at 0.75 it ends at 1.25 heights and is outside. One 100 ms measuring tick notices the change,
  // too short to add a sixth second.
  test('a view that leaves the window reports the time watched so far', async () => {
    const win = Dimensions.get('window');
    let top = 0;
    nativeMethods.measure.mockImplementation((cb: (...n: number[]) => void) => cb(0, 0, win.width, win.height / 2, 0, top));
    await show({ autoPlay: true });
    await seconds(5);
    expect(reports()).toHaveLength(0);
    top = win.height * 0.75;
    await act(async () => jest.advanceTimersByTime(100));
    expect(reports().map((r) => r.attrs.total_time_spend_on_video)).toEqual([5]);
  });
});

// The view fills the window exactly, which still counts as inside.
test('one start event per stretch: a focused unpause in view and its first progress announce it once', async () => {
  const win = Dimensions.get('window');
  nativeMethods.measure.mockImplementation((cb: (...n: number[]) => void) => cb(0, 0, win.width, win.height, 0, 0));
  const { ref, player } = await show({ isFocus: true });
  // One measuring tick must pass before play, or the view would not yet be known as visible and
  // the unpause would announce nothing.
  await act(async () => jest.advanceTimersByTime(100));
  await act(async () => ref.current.play());
  await act(async () => player.emit('timeUpdate', { currentTime: 0.3 }));
  expect(starts()).toHaveLength(1);
  // Pausing clears the mark that a start was sent, which is what lets the replay announce a second
  // stretch.
  await act(async () => ref.current.pause());
  expect(sent.filter((s) => s.event === 'pelmorfact_video_play_pause')).toHaveLength(1);
  await act(async () => ref.current.replay());
  await act(async () => player.emit('timeUpdate', { currentTime: 0.2 }));
  expect(starts()).toHaveLength(2);
});

test('a processing video shows only its text', async () => {
  await show({ attachment: { ...attachment, attachmentVideoIsProcessing: true }, autoPlay: true });
  expect(screen.getByText(PROCESSING_TEXT)).toBeTruthy();
  expect(screen.queryByTestId('video-view')).toBeNull();
  expect(screen.queryByTestId('fact-video-player-tap')).toBeNull();
  expect(screen.queryByTestId('fact-video-player-mute')).toBeNull();
});

describe('mute', () => {
  const muting = storeWithTheme('light');
  // Both tests below share this store, with the mute setting on; the second one relies on a press
  // of the toggle leaving it unchanged.
  muting.dispatch({ type: 'SET_PMF_VIDEO_MUTE', payload: { pmfVideoMute: true } });

  test('a hidden toggle without isMuted starts with sound whatever the setting', async () => {
    const { player } = await show({ hideMuteButton: true }, muting);
    expect(player.muted).toBe(false);
  });

  test('the toggle starts from the setting and flips this player only', async () => {
    const first = await show({}, muting);
    expect(first.player.muted).toBe(true);
    await fireEvent.press(screen.getByTestId('fact-video-player-mute'));
    expect(first.player.muted).toBe(false);
    await act(async () => first.unmount());
    const second = await show({}, muting);
    expect(second.player.muted).toBe(true);
  });
});

// A lone tap has taken effect after 250 ms. Two taps 100 ms apart count as a double tap, and the
// first of them must not pause the video, so it is still playing afterwards.
test('single tap flips paused; a double tap shows the like and calls back', async () => {
  const onDoubleTap = jest.fn();
  const { player } = await show({ inlinePlaying: true, onDoubleTap });
  expect(screen.getByTestId('fact-video-player-play-mark')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('fact-video-player-tap'));
  await act(async () => jest.advanceTimersByTime(250));
  expect(player.playing).toBe(true);
  expect(screen.queryByTestId('fact-video-player-play-mark')).toBeNull();
  await fireEvent.press(screen.getByTestId('fact-video-player-tap'));
  await act(async () => jest.advanceTimersByTime(100));
  await fireEvent.press(screen.getByTestId('fact-video-player-tap'));
  expect(onDoubleTap).toHaveBeenCalledTimes(1);
  expect(player.playing).toBe(true);
  expect(screen.getByTestId('fact-video-player-like')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(900));
  expect(screen.queryByTestId('fact-video-player-like')).toBeNull();
});

// Of these cases only 0.5625 off a tablet fills the box; wider, narrower and zero ratios are shown
// whole.
test.each([
  [1.78, false, 'contain'],
  [0.4, false, 'contain'],
  [0.5625, false, 'cover'],
  [0.5625, true, 'contain'],
  [0, false, 'contain'],
])('ratio %p on tablet %p fits as %p', (ratio, tablet, fit) => {
  expect(contentFitOf(ratio, tablet)).toBe(fit);
});

/*
 * Drives InlineVideoPlayer through a fake expo-video player and checks which analytics records
 * come out, in which order and with which watch time. Taps, player events, fake seconds and app
 * state changes go in; a replaced analytics sender parses what is sent and collects it in a shared
 * list. Because records pass through storage first, a test flushes promises before it reads that
 * list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { renderThemed } from '../../../ui/__fixtures__/withStore';

import { resetAnalyticsLogDeps, setAnalyticsLogDeps } from '../../../shell/analytics';

import { InlineVideoPlayer } from '../media/InlineVideoPlayer';

/**
 * The mocked module exposes the players it has created, so a test can emit events on the one its
 * component uses.
 */
const { __players: players } = require('expo-video') as { __players: FakePlayer[] };
interface FakePlayer {
  emit(name: string, payload?: unknown): void;
  currentTime: number;
  duration: number;
  playing: boolean;
}

/**
 * One record as sent, with its attribute list turned into an object for easy comparison.
 */
type Sent = { event: string; attrs: Record<string, unknown> };
let sent: Sent[];
/**
 * The app state listener the component registered last; undefined once that subscription is
 * removed.
 */
let appState: ((s: AppStateStatus) => void) | undefined;

beforeEach(async () => {
  // The clock must be faked before the component mounts, or its one-second ticks would run in real
  // time.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // Emptied in place, because the mock's array is reached through this same reference. After this,
  // players[0] is the first player of the current test.
  players.length = 0;
  sent = [];
  setAnalyticsLogDeps({
    send: {
      analytics: async (data) => {
        const r = JSON.parse(data) as { event_name: string; attributes: { key: string; value?: unknown }[] };
        // Pushes to whatever list the variable holds at that moment, so a test may assign a new
        // one halfway through.
        sent.push({ event: r.event_name, attrs: Object.fromEntries(r.attributes.map((a) => [a.key, a.value])) });
      },
      trackImpression: async () => undefined,
      trackView: async () => undefined,
      trackClick: async () => undefined,
    },
  });
  // Keeps the listener instead of registering it, so a test can send the app to the background by
  // calling it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
    appState = fn as (s: AppStateStatus) => void;
    return { remove: () => (appState = undefined) } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  resetAnalyticsLogDeps();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lets the analytics records (which read storage first) reach the log. */
const flush = () => act(async () => {
  // Awaiting resolved promises works under fake timers, where waiting on a timeout would hang.
  // Twenty turns leave room for a chain of storage reads.
  for (let i = 0; i < 20; i++) await Promise.resolve();
});
/** Second by second: each tick arms the next one once the player has drawn it. */
const seconds = async (n: number) => {
  // A single jump of n seconds would not do: the timer of the second tick does not exist until the
  // first has been drawn, so each second gets its own act.
  for (let i = 0; i < n; i++) await act(async () => jest.advanceTimersByTime(1000));
};
const tracking = { attachmentId: '91', threadId: '420', postId: '420000' };
const names = () => sent.map((s) => s.event);

test('one pause when shown, a start on the first tap, a pause after play, and the watch time when the app leaves', async () => {
  await renderThemed(<InlineVideoPlayer url="https://x.vn/v.mp4" togglePlay trackingData={tracking} />);
  await flush();
  // This pause is logged on showing the player, before any tap.
  expect(names()).toEqual(['pelmorfact_video_play_pause']);
  const firstId = sent[0].attrs.video_play_id;
  expect(sent[0].attrs).toEqual({ video_play_id: firstId, attachment_id: '91', thread_id: '420', post_id: '420000', source_feature: 'threadview_inline_video_player' });

  await fireEvent.press(screen.getByTestId('inline-video-cover'));
  await flush();
  expect(screen.queryByTestId('inline-video-cover')).toBeNull();
  const player = players[0];
  expect(player.playing).toBe(true);
  await act(async () => player.emit('playingChange', { isPlaying: true }));
  // The position starts at 4 and ends at 14 while ten ticks pass, so the watch time (10, from the
  // ticks) and the current time (14, from the player) cannot be mistaken for each other.
  await act(async () => player.emit('timeUpdate', { currentTime: 4 }));
  await seconds(10);
  await act(async () => player.emit('timeUpdate', { currentTime: 14 }));
  await act(async () => player.emit('playingChange', { isPlaying: false }));
  await flush();
  await act(async () => appState?.('background'));
  await flush();

  expect(names()).toEqual([
    'pelmorfact_video_play_pause',
    'pelmorfact_video_play_start',
    'pelmorfact_video_play_pause',
    'pelmorfact_video_total_time_spend',
  ]);
  // A set of one id proves that all four records belong to the same play.
  expect(new Set(sent.map((s) => s.attrs.video_play_id))).toEqual(new Set([firstId]));
  expect(sent[3].attrs).toMatchObject({ total_time_spend_on_video: 10, video_current_time: 14 });
});

test('played to its end: the watch time, then the pause under a new play id', async () => {
  await renderThemed(<InlineVideoPlayer url="https://x.vn/v.mp4" togglePlay trackingData={tracking} />);
  await fireEvent.press(screen.getByTestId('inline-video-cover'));
  const player = players[0];
  await act(async () => player.emit('playingChange', { isPlaying: true }));
  await seconds(3);
  // the player says it stopped before it says it reached the end
  player.duration = 3;
  // With the position at the duration, the stop that follows must not be logged as a pause of its
  // own: the expected list goes from the start straight to the watch time.
  player.currentTime = 3;
  await act(async () => player.emit('playingChange', { isPlaying: false }));
  await act(async () => player.emit('playToEnd'));
  await flush();
  const [pause, start, spend, after] = sent;
  expect(names()).toEqual(['pelmorfact_video_play_pause', 'pelmorfact_video_play_start', 'pelmorfact_video_total_time_spend', 'pelmorfact_video_play_pause']);
  expect(spend.attrs).toMatchObject({ video_play_id: start.attrs.video_play_id, total_time_spend_on_video: 3 });
  expect(pause.attrs.video_play_id).toBe(start.attrs.video_play_id);
  // Reaching the end closes the play, so the pause after it already carries the id of the next
  // one.
  expect(after.attrs.video_play_id).not.toBe(start.attrs.video_play_id);
});

test('a pause within the first second counts no time, and leaving then reports nothing', async () => {
  await renderThemed(<InlineVideoPlayer url="https://x.vn/v.mp4" togglePlay trackingData={tracking} />);
  await fireEvent.press(screen.getByTestId('inline-video-cover'));
  // 900 ms falls short of the first tick. The 5000 ms after the pause must add nothing either, so
  // the total stays 0 and leaving the app sends no watch time.
  await act(async () => jest.advanceTimersByTime(900));
  await act(async () => players[0].emit('playingChange', { isPlaying: false }));
  await act(async () => jest.advanceTimersByTime(5000));
  await act(async () => appState?.('inactive'));
  await flush();
  expect(names()).toEqual(['pelmorfact_video_play_pause', 'pelmorfact_video_play_start', 'pelmorfact_video_play_pause']);
});

test('removed while playing, it reports what was watched; without tracking data it sends nothing at all', async () => {
  const { unmount } = await renderThemed(<InlineVideoPlayer url="https://x.vn/v.mp4" togglePlay trackingData={tracking} />);
  await fireEvent.press(screen.getByTestId('inline-video-cover'));
  await seconds(2);
  // Unmounting is the last chance to report, and the two seconds counted so far must still go out.
  await act(async () => unmount());
  await flush();
  expect(names().at(-1)).toBe('pelmorfact_video_total_time_spend');
  expect(sent.at(-1)!.attrs.total_time_spend_on_video).toBe(2);

  // A fresh list, so that records of the first player cannot hide or fake a result for the second.
  sent = [];
  const second = await renderThemed(<InlineVideoPlayer url="https://x.vn/v.mp4" togglePlay />);
  await fireEvent.press(screen.getByTestId('inline-video-cover'));
  await seconds(2);
  await act(async () => second.unmount());
  await flush();
  expect(sent).toEqual([]);
});

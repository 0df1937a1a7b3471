/*
 * Renders StreamingVideo against mocked orientation and video modules, and checks the pure link
 * readers beside it. Every player the mock creates lands in the shared `players` array, so a test
 * learns what the component did from the newest entry and from how many there are. Time is faked:
 * a tap takes effect only once the test moves the clock on. App state changes come in through the
 * handler captured in beforeEach, and picture-in-picture and orientation calls are read from the
 * mock functions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus,Platform } from 'react-native';

import { renderThemed } from '../../../../ui/__fixtures__/withStore';

import { sameOriginPlaylist } from '../LivePlayerPreview';
import { StreamingVideo } from '../StreamingVideo';
import { streamLinksOf, youtubeIdOf } from '../streamLinks';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { LANDSCAPE: 'landscape', PORTRAIT_UP: 'portrait' },
  lockAsync: jest.fn(() => Promise.resolve()),
}));
/**
 * The mock function is created inside the factory, since jest.mock is hoisted above the imports
 * and cannot use variables of this file. It is fetched back here so the tests can read its calls.
 */
const { lockAsync } = jest.requireMock<{ lockAsync: jest.Mock }>('expo-screen-orientation');
// the shared stand-in, with a view that answers the picture-in-picture calls
jest.mock('expo-video', () => {
  // React and View are required inside the factory for the same hoisting reason: the imports at
  // the top of the file are not available to it.
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const base = jest.requireActual<Record<string, unknown>>('../../../../../jest/mocks/expo-video');
  const pipCalls = { start: jest.fn(() => Promise.resolve()), stop: jest.fn(() => Promise.resolve()) };
  const VideoView = React.forwardRef<unknown, Record<string, unknown>>(function VideoView(props, ref) {
    React.useImperativeHandle(ref, () => ({ startPictureInPicture: pipCalls.start, stopPictureInPicture: pipCalls.stop }));
    // The player object is kept off the host View. The remaining props pass through, which is how
    // a test can later reach onPictureInPictureStart and onPictureInPictureStop on the rendered
    // element.
    const { player: _player, ...rest } = props;
    return React.createElement(View, rest);
  });
  return { ...base, VideoView, __pip: pipCalls };
});
const { __players: players, __pip: pip } = jest.requireMock<{
  __players: { playing: boolean; source: unknown; emit(name: string, payload?: unknown): void }[];
  __pip: { start: jest.Mock; stop: jest.Mock };
}>('expo-video');

const MANIFEST = 'http://127.0.0.1:4000/dev-assets/live/live.m3u8';
const stream = (links: unknown) => ({ pelmormodsLivestream: { id: 3, links } });
let appState: ((s: AppStateStatus) => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place rather than replaced, because this is the same array the mocked module holds.
  // Without it, the player counts of one test would include those of the test before.
  players.length = 0;
  pip.start.mockClear();
  pip.stop.mockClear();
  lockAsync.mockClear();
  // Keeps the last handler registered, so a test can play the system and send a state. Removing
  // the subscription clears it, after which `appState?.()` does nothing.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
    appState = fn as (s: AppStateStatus) => void;
    return { remove: () => (appState = undefined) } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Looked up on each call, because the component may have replaced its player since the last look;
 * the newest one is at the end.
 */
const player = () => players[players.length - 1]!;
const lastLock = () => lockAsync.mock.calls.at(-1)?.[0];
const tap = () => fireEvent.press(screen.getByTestId('live-player-tap'));
/**
 * The async act also lets promise callbacks and the resulting renders finish, so `wait(0)` serves
 * as a plain flush that moves no time.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('links', () => {
  // The id is the value of the `v` parameter wherever it stands in the query, cut at the next `&`
  // or `#`: `?feature=share&v=xyz#t=1` gives `xyz`. A link without that parameter gives an empty
  // string, the short youtu.be form included.
  test.each([
    ['https://www.youtube.com/watch?v=abc&t=5', 'abc'],
    ['https://www.youtube.com/watch?v=abc', 'abc'],
    ['https://www.youtube.com/watch?feature=share&v=xyz#t=1', 'xyz'],
    ['https://youtu.be/abc', ''],
    ['https://www.youtube.com/watch?t=5', ''],
    ['', ''],
  ])('%j → video id %j', (link, id) => expect(youtubeIdOf(link)).toBe(id));

  // Whatever shape the record has, the reader answers with two strings. A null record, links that
  // are not an object, values that are not strings and a key found only on the prototype all read
  // as empty; a real link is trimmed of its surrounding spaces.
  test.each([
    [null, { youtube: '', manifestUrl: '' }],
    [{ links: 'x' }, { youtube: '', manifestUrl: '' }],
    [{ links: { youtube: 5, manifest_url: ['a'] } }, { youtube: '', manifestUrl: '' }],
    [{ links: Object.create({ manifest_url: 'inherited' }) }, { youtube: '', manifestUrl: '' }],
    [{ links: { manifest_url: ` ${MANIFEST} ` } }, { youtube: '', manifestUrl: MANIFEST }],
  ])('a stream record %p reads as %p', (record, links) => expect(streamLinksOf({ pelmormodsLivestream: record as Record<string, unknown> | null })).toEqual(links));
});

// The path is resolved against the page address and kept only if the origin is still the same.
// `//elsewhere.example/live.m3u8` looks like a path but takes only the scheme from the page, so it
// resolves to another host and is refused. A value that is not a string is refused too.
test.each([
  ['/dev-assets/live/live.m3u8', 'http://127.0.0.1:4000/dev-assets/live/live.m3u8'],
  ['//elsewhere.example/live.m3u8', ''],
  ['http://elsewhere.example/live.m3u8', ''],
  ['javascript:alert(1)', ''],
  [42, ''],
])('the preview plays only a playlist of its own server: %p → %p', (path, url) =>
  expect(sameOriginPlaylist(path, 'http://127.0.0.1:4000/home')).toBe(url),
);

test('a record with both links plays the video-service video and ignores the manifest', async () => {
  await render(<StreamingVideo thread={stream({ youtube: 'https://www.youtube.com/watch?v=abc&t=5', manifest_url: MANIFEST })} />);
  await wait(0);
  expect(screen.queryByTestId('live-player')).toBeNull();
  // No entry at all means the manifest was not even loaded by a hidden player, which the missing
  // view alone would not prove.
  expect(players).toHaveLength(0);
});

test('on Android the video-service stream is its still picture, by the id of its link', async () => {
  // Replaced through Jest so that restoreAllMocks in afterEach puts the real platform back for the
  // tests that follow.
  jest.replaceProperty(Platform, 'OS', 'android');
  await renderThemed(<StreamingVideo thread={stream({ youtube: 'https://www.youtube.com/watch?v=abc&t=5' })} />, 'dark');
  expect(screen.getByTestId('thumbnail-video')).toBeTruthy();
  expect(JSON.stringify(screen.toJSON())).toContain('/vi/abc/0.jpg');
  expect(screen.queryByTestId('live-player-fullscreen')).toBeNull();
});

describe('HLS stream', () => {
  test('starts paused with the play mark; one tap plays it 200 ms later, a second tap pauses it', async () => {
    await render(<StreamingVideo thread={stream({ manifest_url: MANIFEST })} />);
    expect(player().source).toBe(MANIFEST);
    expect(player().playing).toBe(false);
    expect(screen.getByTestId('live-player-play')).toBeTruthy();
    await tap();
    // The boundary is checked from both sides: at 199 ms the tap is still pending, and one more
    // millisecond makes 200 and plays.
    await wait(199);
    expect(player().playing).toBe(false);
    await wait(1);
    expect(player().playing).toBe(true);
    expect(screen.queryByTestId('live-player-play')).toBeNull();
    await tap();
    await wait(200);
    expect(player().playing).toBe(false);
  });

  test('two taps within 200 ms change nothing', async () => {
    await render(<StreamingVideo thread={stream({ manifest_url: MANIFEST })} />);
    await tap();
    await wait(100);
    // The second tap comes at 100 ms, while the first is still waiting. It must cancel that one
    // and start no wait of its own; the 1000 ms that follow would reveal either.
    await tap();
    await wait(1000);
    expect(player().playing).toBe(false);
    expect(screen.getByTestId('live-player-play')).toBeTruthy();
  });

  test('full screen locks landscape; leaving it, or leaving the view in full screen, locks portrait', async () => {
    const view = await render(<StreamingVideo thread={stream({ manifest_url: MANIFEST })} />);
    // Mounting itself locks portrait, exactly once, before any button is pressed.
    expect(lockAsync.mock.calls.map((c) => c[0])).toEqual(['portrait']);
    await fireEvent.press(screen.getByTestId('live-player-fullscreen'));
    expect(lastLock()).toBe('landscape');
    await fireEvent.press(screen.getByTestId('live-player-fullscreen'));
    expect(lastLock()).toBe('portrait');
    await fireEvent.press(screen.getByTestId('live-player-fullscreen'));
    expect(lastLock()).toBe('landscape');
    // Unmounted while still in full screen, with landscape as the last lock. Without a lock on the
    // way out, the rest of the app would stay turned on its side.
    await view.unmount();
    expect(lastLock()).toBe('portrait');
  });

  test('a platform that refuses the lock leaves the player working', async () => {
    lockAsync.mockImplementation(() => Promise.reject(new Error('not supported')));
    await render(<StreamingVideo thread={stream({ manifest_url: MANIFEST })} />);
    await fireEvent.press(screen.getByTestId('live-player-fullscreen'));
    // Lets the rejected promise settle, so a rejection that disturbed the player would show before
    // the next check.
    await wait(0);
    expect(screen.getByTestId('live-video')).toBeTruthy();
    // mockClear in beforeEach forgets calls but keeps the implementation, so the resolving one is
    // put back by hand.
    lockAsync.mockImplementation(() => Promise.resolve());
  });

  test('the background drops the player; coming back starts a new one from the manifest, playing as before', async () => {
    await render(<StreamingVideo thread={stream({ manifest_url: MANIFEST })} />);
    await tap();
    await wait(200);
    // `inactive` is a passing state, for instance under a system overlay on iOS, and must keep the
    // same player; only `background` drops it.
    await act(async () => appState?.('inactive'));
    expect(screen.getByTestId('live-video')).toBeTruthy();
    expect(players).toHaveLength(1);
    await act(async () => appState?.('background'));
    expect(screen.queryByTestId('live-video')).toBeNull();
    await act(async () => appState?.('active'));
    expect(screen.getByTestId('live-video')).toBeTruthy();
    expect(players).toHaveLength(2);
    expect(player().source).toBe(MANIFEST);
    // The new player runs without a tap, so the playing state has to be held outside the player
    // that was dropped.
    expect(player().playing).toBe(true);
  });

  test('a player that gives up on the stream shows the play mark and "Thử lại"; either starts a new player from the manifest, playing', async () => {
    await render(<StreamingVideo thread={stream({ manifest_url: MANIFEST })} />);
    await tap();
    await wait(200);
    await act(async () => player().emit('statusChange', { status: 'error' }));
    expect(screen.getByTestId('live-player-play')).toBeTruthy();
    expect(screen.getByText('Thử lại')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('live-player-retry'));
    expect(players).toHaveLength(2);
    expect(player().source).toBe(MANIFEST);
    // Retrying counts as asking to play: the new player runs at once, with no further tap and no
    // 200 ms wait.
    expect(player().playing).toBe(true);
    expect(screen.queryByText('Thử lại')).toBeNull();
    // the tap that would play it asks again too
    await act(async () => player().emit('statusChange', { status: 'error' }));
    await tap();
    await wait(200);
    // The tap still goes through its 200 ms wait, but then builds a third player instead of
    // calling play on the one that failed.
    expect(players).toHaveLength(3);
    expect(player().playing).toBe(true);
  });

  test('the system closing picture in picture turns the flag off, so the button opens it again', async () => {
    await render(<StreamingVideo thread={stream({ manifest_url: MANIFEST })} />);
    const video = () => screen.getByTestId('live-video');
    await fireEvent.press(screen.getByTestId('live-player-pip'));
    expect(pip.start).toHaveBeenCalledTimes(1);
    await act(async () => video().props.onPictureInPictureStart());
    // The system reports the close through this event and no button is pressed. If the flag stayed
    // on, the next press would call stop on a window already gone; hence the check that stop was
    // not called.
    await act(async () => video().props.onPictureInPictureStop());
    await fireEvent.press(screen.getByTestId('live-player-pip'));
    expect(pip.start).toHaveBeenCalledTimes(2);
    expect(pip.stop).not.toHaveBeenCalled();
  });
});

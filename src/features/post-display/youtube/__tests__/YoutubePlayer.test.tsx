/*
 * Drives the phones' player through a rendered web view, feeding it page messages by hand and
 * reading back its cover, height and callbacks. No real page runs, so `send` plays the part of the
 * page's script. The later tests call `youtubePage` and `readEmbedSettings` directly, to check
 * what is written into the page and which origins are accepted.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform, StatusBar, StyleSheet } from 'react-native';

import { renderThemed } from '../../../../ui/__fixtures__/withStore';

import { readEmbedSettings } from '../../embedSettings';
import { youtubePage } from '../youtubePage';
import { YoutubePlayer } from '../YoutubePlayer';

// The Android wait is a `setTimeout`, so the fake clock has to be in place before a test renders
// and sends ready.
beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also puts back the replaced `Platform.OS`, which would otherwise turn later
// tests into Android ones.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `JSON.stringify` drops an undefined `data`, so `send('ready')` delivers just the type, as the
 * page does.
 */
const send = (type: string, data?: unknown) =>
  act(async () => screen.getByTestId('webview').props.onMessage({ nativeEvent: { data: JSON.stringify({ type, data }) } }));
const playerHeight = () => StyleSheet.flatten(screen.getByTestId('webview').props.style).height;

test('on iOS the cover goes the moment the player is ready', async () => {
  await renderThemed(<YoutubePlayer videoId="abc123" maxWidth={320} />);
  expect(screen.getByTestId('youtube-cover')).toBeTruthy();
  expect(playerHeight()).toBe(180);
  await send('ready');
  expect(screen.queryByTestId('youtube-cover')).toBeNull();
});

// At width 320 the view starts at 180, which is already the 16:9 target, so `heightAfterReady`
// returns 181 to force a new layout.
test('on Android it waits 500 ms after ready and ends one point higher than 16:9', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  await renderThemed(<YoutubePlayer videoId="abc123" maxWidth={320} />);
  await send('ready');
  expect(screen.getByTestId('youtube-cover')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(500));
  expect(screen.queryByTestId('youtube-cover')).toBeNull();
  expect(playerHeight()).toBe(181);
});

test('the player’s reports reach the caller; full screen leaves the status bar shown', async () => {
  const onChangeState = jest.fn();
  const onError = jest.fn();
  const hidden = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => undefined);
  await renderThemed(<YoutubePlayer videoId="abc123" onChangeState={onChangeState} onError={onError} style={{ height: 99 }} />);
  expect(playerHeight()).toBe(99);
  await send('state', 'ended');
  await send('error', 150);
  // The flag sent is true, yet the status bar must still be told to show: the handler ignores the
  // value.
  await send('fullscreen', true);
  // Text that does not parse becomes a null message and is dropped, so this must neither throw nor
  // reach a callback.
  await act(async () => screen.getByTestId('webview').props.onMessage({ nativeEvent: { data: 'not json' } }));
  expect(onChangeState).toHaveBeenCalledWith('ended');
  expect(onError).toHaveBeenCalledWith(150);
  expect(hidden).toHaveBeenCalledWith(false);
});

// The update keeps the same component instance, so `ready` stays true while the page source is
// rebuilt for the new id.
test('a new video on a ready player shows no cover', async () => {
  const { update } = await renderThemed(<YoutubePlayer videoId="abc123" />);
  await send('ready');
  await update(<YoutubePlayer videoId="def456" />);
  expect(screen.queryByTestId('youtube-cover')).toBeNull();
  expect(screen.getByTestId('webview').props.source.html).toContain('"def456"');
});

// The quote and brackets fail the id pattern, so an empty string is written in place of the text.
test('a video id that is not one never reaches the page’s script', () => {
  expect(youtubePage('x"});alert(1);//')).toContain('videoId: ""');
});

test('other properties reach the embedded view, but never its page, messages or guard', async () => {
  const onMessage = jest.fn();
  // The cast gets `onMessage` and `source` past the prop types, which leave them out; only the
  // order of props in the player then keeps them from winning.
  const props = { onLoadEnd: jest.fn(), onMessage, source: { uri: 'https://evil.example' } } as unknown as { onLoadEnd: () => void };
  await renderThemed(<YoutubePlayer videoId="abc123" {...props} />);
  const view = screen.getByTestId('webview').props;
  expect(view.onLoadEnd).toBe(props.onLoadEnd);
  expect(view.source.html).toContain('"abc123"');
  expect(view.onMessage).not.toBe(onMessage);
});

test('the page tells the player the configured origin and asks for no key', () => {
  const page = youtubePage('abc123', 'https://m.youtube.com');
  expect(page).toContain('origin: "https://m.youtube.com"');
  expect(page).not.toMatch(/key/i);
});

// An origin is kept only in the first row; one with script text after it, or one on plain http,
// gives way to the default.
test.each([
  ['https://m.youtube.com', 'https://m.youtube.com'],
  ['', 'https://www.youtube.com'],
  ['https://m.youtube.com/"});alert(1)//', 'https://www.youtube.com'],
  ['http://www.youtube.com', 'https://www.youtube.com'],
])('the video service origin %j is taken as %s', (given, origin) => {
  expect(readEmbedSettings({ youtubeAddress: given }, 'pelmor.vn').youtubeAddress).toBe(origin);
});

import { act, screen } from '@testing-library/react-native';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import { renderThemed } from '../../../../ui/__fixtures__/withStore';
import { YoutubePlayer } from '../YoutubePlayer';
import { youtubePage } from '../youtubePage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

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
  await send('fullscreen', true);
  await act(async () => screen.getByTestId('webview').props.onMessage({ nativeEvent: { data: 'not json' } }));
  expect(onChangeState).toHaveBeenCalledWith('ended');
  expect(onError).toHaveBeenCalledWith(150);
  expect(hidden).toHaveBeenCalledWith(false);
});

test('a new video on a ready player shows no cover', async () => {
  const { update } = await renderThemed(<YoutubePlayer videoId="abc123" />);
  await send('ready');
  await update(<YoutubePlayer videoId="def456" />);
  expect(screen.queryByTestId('youtube-cover')).toBeNull();
  expect(screen.getByTestId('webview').props.source.html).toContain('"def456"');
});

test('a video id that is not one never reaches the page’s script', () => {
  expect(youtubePage('x"});alert(1);//')).toContain('videoId: ""');
});

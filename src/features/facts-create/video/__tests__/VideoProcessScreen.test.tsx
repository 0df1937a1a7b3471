/*
 * Runs the processing screen against replaced media tools, a fake player and fake timers. mount
 * puts the clips into the mocked route and renders the screen, next presses its button, and flush
 * moves the clock while letting promises settle. The tests follow a run from trimming to the cover
 * choice and the composer, then its failures: compression retries, a merge that hangs, a second
 * tap, and leaving midway. The last ones check that preview, play head and play icon agree.
 */
import { createHungEncoder } from '../../../../testing/hungEncoder';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createMemoryRemoteConfig, setRemoteConfig } from '../../../../platform/remote-config';
import { createRecordingVideoTools, type RecordingVideoTools,setVideoTools } from '../../../../platform/videoTools';
import { createEncoderTools } from '../../../../platform/videoTools/encoderTools';

import { showAlert } from '../../../../ui/alert';

import { NavigationService } from '../../../../shell/navigation';

import type { CoverSelection } from '../../coverTypes';
import type { EditorSource, VideoEditorData } from '../../videoUtils';
import { VideoProcessScreen } from '../VideoProcessScreen';

jest.mock('../../../../ui/alert', () => ({ showAlert: jest.fn() }));

/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables just when the
 * name starts with "mock". The object is read when useRoute is called, so mount can set its params
 * before rendering.
 */
const mockRoute: { params?: Record<string, unknown> } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => mockRoute,
}));

/**
 * The mocked player module collects the players it creates in __players, which gives the tests a
 * way to read source, time and playing state.
 */
const videoMock = require('expo-video') as { __players: { source: unknown; currentTime: number; playing: boolean }[] };

/**
 * from and to are positions on the joined timeline, so a clip's own length is their difference:
 * clip(2, 20, 45) lasts 25 s.
 */
const clip = (n: number, from: number, to: number, width = 1920, height = 1080): EditorSource => ({
  uri: `file:///c${n}.mp4`,
  source: `file:///c${n}.mp4`,
  width,
  height,
  playableDuration: to - from,
  from,
  to,
  frameIndex: 0,
  maxFrame: 1,
  frames: [`file:///c${n}.jpg`],
});

const member = { user: { user: { user_id: 42 } } };
/**
 * Just enough of a store for the Provider. getState returns the same object each time, so
 * subscribers see no change between renders.
 */
const store = { getState: () => member, subscribe: () => () => undefined, dispatch: (a: unknown) => a };

let tools: RecordingVideoTools;
let push: jest.SpyInstance;
let replace: jest.SpyInstance;
beforeEach(() => {
  // Fake timers go in before anything is rendered, so the timers the screen sets are under the
  // test's control.
  jest.useFakeTimers();
  (showAlert as jest.Mock).mockClear();
  // Emptied in place, because the array belongs to the mock module; players[0] is then the first
  // player of the current test.
  videoMock.__players.length = 0;
  tools = createRecordingVideoTools();
  setVideoTools(tools);
  const rc = createMemoryRemoteConfig();
  // With a target of 540, a 1920 x 1080 clip is expected to come out as 960 x 540.
  void rc.setDefaults({ video_compress_ratio: 540 });
  setRemoteConfig(rc);
  // Navigation is recorded and not carried out, so the screen stays mounted after a push or
  // replace.
  push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
});
afterEach(() => {
  // Hands real timers, spies, tools and config back, so that what a test installed doesn't reach
  // the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
  setVideoTools(null);
  setRemoteConfig(createMemoryRemoteConfig());
});

async function mount(sources: EditorSource[], duration: number) {
  const data: VideoEditorData = { sources, totalFrames: sources.length };
  mockRoute.params = { data, duration };
  const view = await render(
    <Provider store={store as never}>
      <VideoProcessScreen />
    </Provider>,
  );
  return { ...view, player: videoMock.__players[0] };
}
const next = () => act(async () => void fireEvent.press(screen.getByTestId('video-process-next')));
/**
 * The async variant lets promise callbacks run between timers, which a chain of awaited tools
 * needs; with 0 it runs just what is already due.
 */
const flush = (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

describe('VideoProcessScreen', () => {
  test('two clips merged, the cover selection pushed, and its choice replaces the screen by the composer', async () => {
    await mount([clip(1, 0, 20), clip(2, 20, 45)], 45);
    expect(screen.getByTestId('video-selected')).toHaveTextContent('Thời gian: 45');
    // The first clip's own length, 20 - 0, shown next to the 45 s of the whole selection.
    expect(screen.getByText('20')).toBeTruthy();
    await next();
    await flush(10);
    expect(tools.calls.filter((c) => c.tool === 'merge')).toHaveLength(1);
    expect(screen.queryByTestId('video-progress')).toBeNull();
    const [name, params] = push.mock.calls[0] as [string, { data: VideoEditorData; duration: number; callback: (s: CoverSelection) => void }];
    expect(name).toBe('SelectFrameThumbnail');
    expect(params.duration).toBe(45);
    // One source is left after the merge: the recording tools hand back the first clip's address,
    // the size is the compressed one, and the length covers both clips.
    expect(params.data.sources.map((s) => [s.uri, s.width, s.height, s.playableDuration])).toEqual([['file:///c1.mp4', '960', '540', 45]]);
    const cover: CoverSelection = { start: 7, end: 10 };
    // Called by hand in place of the cover screen, which isn't rendered here; the composer must
    // receive the merged file, the member's id and this choice.
    params.callback(cover);
    expect(replace).toHaveBeenCalledWith('CreateFactVideo', { data: 'file:///c1.mp4', user_id: 42, thumbnailData: cover });
  });

  test('the preview follows the play head into the next clip at the time inside that clip', async () => {
    const { player } = await mount([clip(1, 0, 10), clip(2, 10, 45)], 45);
    expect(player.source).toBe('file:///c1.mp4');
    // 12 s of play takes the head past the 10 s boundary between the clips.
    await flush(12_000);
    expect(player.source).toBe('file:///c2.mp4');
    expect(player.currentTime).toBeGreaterThanOrEqual(0);
    // The player's time counts from the start of its own file, so just after the change it is near
    // 0 and not near 10.
    expect(player.currentTime).toBeLessThan(1);
    // The second clip's own length, 45 - 10.
    expect(screen.getByTestId('video-clip-current')).toHaveTextContent('35');
  });

  test('ten failed compressions, two seconds apart, alert; "Tiếp theo" works again', async () => {
    let attempts = 0;
    setVideoTools({
      ...tools,
      // Only compress is replaced. The clip is 1920 x 1080, above the 540 target, so the run has
      // to go through it.
      compress: () => {
        attempts++;
        return Promise.reject(new Error('Không nén được video'));
      },
    });
    await mount([clip(1, 0, 20)], 20);
    await next();
    // Attempts start at 0, 2, 4 and so on up to 16 s, which makes nine by 17 s; the tenth is due
    // at 18 s.
    await flush(17_000);
    expect(attempts).toBe(9);
    expect(showAlert).not.toHaveBeenCalled();
    // the button is off while the run goes on
    await next();
    await flush(0);
    expect(attempts).toBe(9);
    expect(screen.getByTestId('video-progress')).toBeTruthy();
    // The clock is now at 21 s, past the tenth attempt and its failure.
    await flush(4_000);
    expect(attempts).toBe(10);
    expect(showAlert).toHaveBeenCalledWith('Không nén được video');
    expect(screen.queryByTestId('video-progress')).toBeNull();
    await next();
    await flush(10);
    // The eleventh attempt belongs to a new run, which shows that the failed one released the
    // button.
    expect(attempts).toBe(11);
    expect(push).not.toHaveBeenCalled();
  });

  test('a merge that never ends is stopped at its limit: the message shows, the screen stays and can go back', async () => {
    // Hangs on commands containing -filter_complex, which in this test is the merge; the trims get
    // through.
    const encoders = [createHungEncoder((args) => args.includes('-filter_complex'))];
    const encoder = createEncoderTools({
      load: async () => encoders[0],
      read: async () => new Uint8Array([0]),
      publish: () => 'blob:merged',
      // Gives 1000 ms for each second passed in, so 8 s of video allows 8000 ms. The flush of 1000
      // finds the merge still waiting, and 8000 more takes the clock past the limit.
      limitMs: (seconds) => 1000 * seconds,
    });
    setVideoTools({ ...tools, trim: encoder.trim, merge: encoder.merge });
    const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    // already at the compressed size, so only the trims and the merge run
    await mount([clip(1, 0, 4, 960, 540), clip(2, 4, 8, 960, 540)], 8);
    await next();
    await flush(1_000);
    expect(screen.getByTestId('video-progress')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
    await flush(8_000);
    // The stuck encoder itself must be ended, not merely given up on by the screen.
    expect(encoders[0].ended).toBe(true);
    expect(showAlert).toHaveBeenCalledWith('Xử lý video không thành công.');
    expect(screen.queryByTestId('video-progress')).toBeNull();
    expect(push).not.toHaveBeenCalled();
    await act(async () => void fireEvent.press(screen.getByTestId('header-left')));
    expect(back).toHaveBeenCalled();
  });

  test('a second tap during the run starts nothing; leaving while it goes on pushes nothing when it ends', async () => {
    let finishTrim: (file: string) => void = () => undefined;
    let trims = 0;
    setVideoTools({
      ...tools,
      trim: () => {
        trims++;
        // The trim stays pending until the test calls finishTrim, which holds the run open across
        // the second tap and the unmount.
        return new Promise<string>((resolve) => (finishTrim = resolve));
      },
    });
    const view = await mount([clip(1, 0, 20, 720, 480)], 20);
    await next();
    await next();
    expect(trims).toBe(1);
    expect(screen.getByTestId('video-progress')).toBeTruthy();
    await view.unmount();
    // The tool finishes after the screen has gone; its result must lead neither to a push nor to
    // an alert.
    finishTrim('file:///trimmed.mp4');
    await flush(100);
    expect(push).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a tap on the preview pauses both, a second one plays both', async () => {
    const { player } = await mount([clip(1, 0, 20)], 20);
    expect(player.playing).toBe(true);
    await act(async () => void fireEvent.press(screen.getByTestId('video-preview')));
    // One tap has to reach the player as well as the icon, which appears while paused.
    expect(player.playing).toBe(false);
    expect(screen.getByTestId('video-play-icon')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByTestId('video-preview')));
    expect(player.playing).toBe(true);
    expect(screen.queryByTestId('video-play-icon')).toBeNull();
  });

  test('the play icon follows what the player reports: a play the browser interrupts shows as paused', async () => {
    const { player } = await mount([clip(1, 0, 20)], 20);
    const emit = (player as unknown as { emit: (name: string, payload: unknown) => void }).emit;
    // The event comes from the player without a tap, so the icon can't rely on the screen's own
    // record of what was asked for.
    await act(async () => emit('playingChange', { isPlaying: false }));
    expect(screen.getByTestId('video-play-icon')).toBeTruthy();
    await act(async () => emit('playingChange', { isPlaying: true }));
    expect(screen.queryByTestId('video-play-icon')).toBeNull();
  });
});

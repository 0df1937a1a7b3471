/*
 * Drives the picker screen over an in-memory media library, recording video tools and spied
 * navigation, so each test sees only what a user or the next screen would see. beforeEach installs
 * one photo and 25 videos. mount() then sets the route params, renders, and lets the first library
 * reads land, after which tests press tiles and the button "Tiếp theo". Results are read from the
 * numbered marks, the alert mock and the arguments given to NavigationService.replace.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createMemoryMediaLibrary, type LibraryEntry,setMediaLibrary } from '../../../../platform/mediaLibrary';
import { createRecordingVideoTools, setVideoTools } from '../../../../platform/videoTools';

import { showAlert } from '../../../../ui/alert';

import { NavigationService } from '../../../../shell/navigation';

import { createAppStore } from '../../../../app/store';

import type { VideoEditorData } from '../../videoUtils';
import { VideosPicker } from '../VideosPicker';

jest.mock('../../../../ui/alert', () => ({ showAlert: jest.fn() }));

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock". The object stays the same and only its params change, so useRoute sees
 * whatever mount() stored last.
 */
const mockRoute: { params?: Record<string, unknown> } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => mockRoute,
}));

const video = (n: number, seconds: number): LibraryEntry => ({
  type: 'video',
  image: { uri: `file:///v${n}.mp4`, width: 720, height: 1280, filename: `v${n}.mp4`, fileSize: 1000, playableDuration: seconds },
});
const photo: LibraryEntry = {
  type: 'image',
  image: { uri: 'file:///p.jpg', width: 10, height: 10, filename: 'p.jpg', fileSize: 1, playableDuration: null },
};

let replace: jest.SpyInstance;
beforeEach(() => {
  // The alert mock is shared by the tests here, so it is cleared to make the count of one alert
  // cover a single test.
  (showAlert as jest.Mock).mockClear();
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'hideLoading').mockImplementation(() => undefined);
  setVideoTools(createRecordingVideoTools());
  // Video n lasts n + 9 seconds: v1 10, v2 11, v3 12. The timeline test below relies on these
  // lengths.
  setMediaLibrary(createMemoryMediaLibrary([photo, ...Array.from({ length: 25 }, (_, i) => video(i + 1, 10 + i))]));
});
afterEach(() => {
  jest.restoreAllMocks();
  setMediaLibrary(null);
  setVideoTools(null);
});

async function mount(params?: Record<string, unknown>) {
  mockRoute.params = params;
  await render(
    <Provider store={createAppStore()}>
      <VideosPicker />
    </Provider>,
  );
  // Lets the promises of the library reads settle inside act. Without tiles on screen,
  // getAllByTestId in tiles() would throw.
  await act(async () => undefined);
}
/**
 * A function rather than a stored list, so each press works on the tiles as last rendered.
 */
const tiles = () => screen.getAllByTestId('video-tile');
const next = () => act(async () => void fireEvent.press(screen.getByText('Tiếp theo')));

describe('VideosPicker', () => {
  test('reads videos 20 at a time as the grid nears its end, photos left out', async () => {
    const library = createMemoryMediaLibrary([photo, ...Array.from({ length: 25 }, (_, i) => video(i + 1, 10 + i))]);
    const getPhotos = jest.spyOn(library, 'getPhotos');
    // Must come before mount(), so that the spied library replaces the one from beforeEach before
    // the picker reads.
    setMediaLibrary(library);
    await mount();
    // The first page holds 20 videos and the second goes on from cursor '20' for the last 5. No
    // third read is expected.
    expect(getPhotos.mock.calls.map(([q]) => q)).toEqual([
      { first: 20, assetType: 'Videos' },
      { first: 20, assetType: 'Videos', after: '20' },
    ]);
    expect(tiles()).toHaveLength(25);
    expect(screen.queryByLabelText('p.jpg')).toBeNull();
    expect(screen.getByText('00:10')).toBeTruthy();
  });

  test('with 3 already held the eighth pick is refused and seven stay', async () => {
    await mount({ currentSize: 3 });
    // Three held plus seven picks make the limit of ten, so only the press at i = 7 raises the
    // alert.
    for (let i = 0; i < 8; i++) await fireEvent.press(tiles()[i]);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Mỗi lần tải lên được 10 hình thôi bạn');
    expect(screen.getByTestId('video-mark-7')).toBeTruthy();
    expect(screen.queryByTestId('video-mark-8')).toBeNull();
  });

  test('nothing picked: the alert, and the picker stays', async () => {
    await mount();
    await next();
    expect(showAlert).toHaveBeenCalledWith('Chọn ít nhất 1 video bạn ơi!!');
    expect(replace).not.toHaveBeenCalled();
  });

  test('unpicking the first of three renumbers the others and the timeline leaves it out', async () => {
    // Fake timers hold back the deferred part of the preparation, which lets the test look at the
    // moment when the overlay is up but navigation has not happened.
    jest.useFakeTimers();
    await mount();
    for (const i of [0, 1, 2]) await fireEvent.press(tiles()[i]);
    await fireEvent.press(tiles()[0]);
    expect(screen.getByTestId('video-mark-1')).toBeTruthy();
    expect(screen.getByTestId('video-mark-2')).toBeTruthy();
    expect(screen.queryByTestId('video-mark-3')).toBeNull();
    await next();
    expect(NavigationService.showLoading).toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    // Runs the held timers, and the promises that follow them, before replace is inspected.
    await act(async () => void jest.runAllTimers());
    jest.useRealTimers();
    const [name, params] = replace.mock.calls[0] as [string, { data: VideoEditorData; duration: number }];
    expect(name).toBe('VideoProcessScreen');
    expect(params.duration).toBe(11 + 12);
    // The clips are laid end to end in pick order: v2 takes 0 to 11, and v3 starts where it ends
    // and adds 12, giving 23.
    expect(params.data.sources.map((s) => [s.uri, s.from, s.to, s.mime])).toEqual([
      ['file:///v2.mp4', 0, 11, 'video/mp4'],
      ['file:///v3.mp4', 11, 23, 'video/mp4'],
    ]);
    expect(NavigationService.hideLoading).toHaveBeenCalled();
  });

  test('a failure while preparing the timeline hides the overlay and alerts', async () => {
    setVideoTools({ ...createRecordingVideoTools(), frameAt: () => Promise.reject(new Error('Không đọc được video')) });
    await mount();
    await fireEvent.press(tiles()[0]);
    await next();
    // Timers are real here, so a short wait gives the deferred preparation time to reach the
    // rejected frame.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(NavigationService.hideLoading).toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('Không đọc được video');
    expect(replace).not.toHaveBeenCalled();
  });
});

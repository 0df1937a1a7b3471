/*
 * Checks the picker's selection rules as plain functions, then drives the rendered screen with
 * taps, long presses and end-of-list events. Route params, the media library, navigation and
 * alerts are shared state, so hooks around each test set them up and put them back. A test calls
 * `mount` with its params, acts on tiles in library order, then reads the callback, the navigation
 * spies or the alert mock. A test that needs another library installs it before `mount`, because
 * the first page is read on mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createMemoryMediaLibrary, type LibraryEntry,setMediaLibrary } from '../../../platform/mediaLibrary';

import { showAlert } from '../../../ui/alert';

import { NavigationService } from '../../../shell/navigation';

import { imagePicker } from '../../reader';

import { createAppStore } from '../../../app/store';

import { galleryAllowance, type PickedItem,toggleSelection } from '../pickerModel';
import { PhotosPicker } from '../screens/PhotosPicker';

jest.mock('../../../ui/alert', () => ({ showAlert: jest.fn() }));

/**
 * Jest hoists `jest.mock` above the imports and lets a factory refer only to outside variables
 * whose names begin with `mock`. The object is read when `useRoute` runs, so changing `params`
 * before rendering is enough.
 */
const mockRoute: { params?: Record<string, unknown> } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => mockRoute,
}));

/**
 * Only a video carries a duration, 12.4, which lets a test see whether the length survives the
 * trip through the picker.
 */
const entry = (n: number, type = 'image'): LibraryEntry => ({
  type,
  image: { uri: `file:///m${n}`, width: 100, height: 100, filename: `m${n}`, fileSize: 10, playableDuration: type === 'video' ? 12.4 : null },
});
const item = (n: number): PickedItem => ({ uri: `file:///m${n}`, path: `file:///m${n}`, mime: 'image/jpeg' });

let order: string[] = [];
beforeEach(() => {
  order = [];
  (showAlert as jest.Mock).mockClear();
  mockRoute.params = undefined;
  // Going back is logged in `order` instead of performed, so a test can compare it with the moment
  // its own callback ran.
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => void order.push('back'));
  jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  // The second entry is the only video, so `tiles()[1]` is a video and the other indexes are
  // photos.
  setMediaLibrary(createMemoryMediaLibrary([entry(1), entry(2, 'video'), entry(3), entry(4), entry(5)]));
});
afterEach(() => {
  jest.restoreAllMocks();
  setMediaLibrary(null);
});

async function mount(params: Record<string, unknown>) {
  mockRoute.params = params;
  await render(
    <Provider store={createAppStore()}>
      <PhotosPicker />
    </Provider>,
  );
  // Lets the promise of the first library page settle, so the tiles are on screen before a test
  // queries them.
  await act(async () => undefined);
}
const tiles = () => screen.getAllByTestId('picker-tile');

describe('the selection rules', () => {
  test('with 7 already in the composition the fourth pick is refused and the gallery allows 3', () => {
    let sel: PickedItem[] = [];
    // Seven plus three fills the ten places: these picks are accepted, and the next one is refused
    // with the selection unchanged.
    for (const n of [1, 2, 3]) sel = toggleSelection(sel, item(n), 7).selection;
    expect(toggleSelection(sel, item(4), 7)).toEqual({ selection: sel, refused: true });
    expect(galleryAllowance(7)).toBe(3);
    // The allowance is ten less what is already there, held at 0 because 10 − 12 would give −2. A
    // missing size counts as nothing used.
    expect(galleryAllowance(12)).toBe(0);
    expect(galleryAllowance(undefined)).toBe(10);
  });

  test('removing the second of three moves the third up', () => {
    let sel: PickedItem[] = [];
    for (const n of [1, 2, 3]) sel = toggleSelection(sel, item(n)).selection;
    // Toggling an item that is already selected takes it out and keeps the order of the rest, so
    // m3 goes from third to second.
    expect(toggleSelection(sel, item(2)).selection.map((s) => s.uri)).toEqual(['file:///m1', 'file:///m3']);
  });
});

describe('the picker screen', () => {
  test('numbered multiple pick: renumbering, the limit alert, and the callback before going back', async () => {
    const callback = jest.fn(() => void order.push('callback'));
    await mount({ fromCreate: true, callback, currentSize: 7 });
    expect(screen.queryByTestId('picker-text-fact')).toBeNull();
    await fireEvent.press(screen.getByTestId('picker-multiple'));
    await fireEvent.press(screen.getByText('Tiếp tục'));
    expect(showAlert).toHaveBeenLastCalledWith('Chọn ít nhất 1 tấm hình bạn ơi!!');
    for (const i of [0, 1, 2]) await fireEvent.press(tiles()[i]);
    await fireEvent.press(tiles()[3]);
    expect(showAlert).toHaveBeenLastCalledWith('Mỗi lần tải lên được 10 hình thôi bạn');
    // Pressing the second tile again drops m2, which leaves m1 and m3 numbered 1 and 2 and no
    // third mark.
    await fireEvent.press(tiles()[1]);
    expect(screen.getByTestId('picker-mark-2')).toBeTruthy();
    expect(screen.queryByTestId('picker-mark-3')).toBeNull();
    await fireEvent.press(screen.getByText('Tiếp tục'));
    expect((callback.mock.calls[0] as unknown[])[0]).toEqual([
      expect.objectContaining({ uri: 'file:///m1', path: 'file:///m1', mime: 'image/jpeg' }),
      expect.objectContaining({ uri: 'file:///m3' }),
    ]);
    expect(order).toEqual(['callback', 'back']);
  });

  test('switching multiple pick off and on empties the selection', async () => {
    await mount({ fromCreate: true, callback: jest.fn() });
    await fireEvent.press(screen.getByTestId('picker-multiple'));
    await fireEvent.press(tiles()[0]);
    expect(screen.getByTestId('picker-mark-1')).toBeTruthy();
    // The first long press leaves multiple pick and the second enters it again. Had the selection
    // only been hidden in between, mark 1 would be back now.
    await fireEvent(tiles()[2], 'longPress');
    await fireEvent(tiles()[2], 'longPress');
    expect(screen.queryByTestId('picker-mark-1')).toBeNull();
  });

  test('in fact mode a tap on a video opens the fact composer with that one item', async () => {
    await mount({ fromFactScreen: true, user_id: 4 });
    expect(screen.getByText('Tạo Fact văn bản')).toBeTruthy();
    await fireEvent.press(tiles()[1]);
    // A library entry names no mime, so the picker has to derive `video/mp4` from the entry's
    // type. This matcher treats an undefined `tag` and an absent one as equal.
    expect(NavigationService.replace).toHaveBeenCalledWith('CreateFact3', {
      data: [expect.objectContaining({ mime: 'video/mp4', path: 'file:///m2', playableDuration: 12.4 })],
      fromFactScreen: true,
      user_id: 4,
      tag: undefined,
    });
  });

  test('single-file pick has no bottom bar, ignores a long press and still offers the camera', async () => {
    await mount({ fromCreate: true, callback: jest.fn(), isSingle: true });
    expect(screen.queryByTestId('picker-multiple')).toBeNull();
    expect(screen.queryByText('Thư mục khác')).toBeNull();
    // Without `isSingle` a long press would switch multiple pick on and bring in the "Tiếp tục"
    // button.
    await fireEvent(tiles()[0], 'longPress');
    expect(screen.queryByText('Tiếp tục')).toBeNull();
    expect(screen.queryByTestId('picker-mark')).toBeNull();
    expect(screen.getByTestId('header-right')).toBeTruthy();
  });

  test('a photo from the camera leaves like a single pick: in fact mode it opens the fact composer', async () => {
    await mount({});
    await fireEvent.press(screen.getByTestId('header-right'));
    // Navigation is stubbed, so no capture screen opens. The test takes the callback out of the
    // recorded params and plays the camera's part itself.
    const [[route, params]] = (NavigationService.pushToScreen as jest.Mock).mock.calls as [string, { callback: (i: unknown[]) => void }][];
    expect(route).toBe('CaptureScreen');
    params.callback([{ uri: 'file:///photo.jpg', path: 'file:///photo.jpg', mime: 'image/jpeg', width: 3, height: 4 }]);
    expect(NavigationService.replace).toHaveBeenCalledWith('CreateFact3', expect.objectContaining({ data: [expect.objectContaining({ path: 'file:///photo.jpg' })] }));
  });

  test('"Thư mục khác" asks the gallery for what the limit leaves and hands its files on', async () => {
    // The file handed over has no `uri`; the picker must fill it from `path`. The second argument
    // expected below is 10 − 7 = 3.
    const gallery = jest.spyOn(imagePicker, 'showGallery').mockImplementation(async (cb) => cb([{ path: 'blob:x', mime: 'video/mp4', width: 2, height: 2 }]));
    const callback = jest.fn();
    await mount({ fromCreate: true, callback, currentSize: 7 });
    await fireEvent.press(screen.getByTestId('picker-other'));
    expect(gallery).toHaveBeenCalledWith(expect.any(Function), 3);
    expect(callback).toHaveBeenCalledWith([expect.objectContaining({ path: 'blob:x', uri: 'blob:x', mime: 'video/mp4' })]);
  });

  test('a gallery video is kept in the library with the length the picker gave, in seconds', async () => {
    const library = createMemoryMediaLibrary([]);
    setMediaLibrary(library);
    jest.spyOn(imagePicker, 'showGallery').mockImplementation(async (cb) =>
      cb([{ path: 'blob:v', mime: 'video/mp4', width: 720, height: 1280, duration: 31.2 }, { path: 'blob:p', mime: 'image/jpeg', duration: null }]),
    );
    await mount({ fromCreate: true, callback: jest.fn() });
    await fireEvent.press(screen.getByTestId('picker-other'));
    const kept = (await library.getPhotos({ first: 20, assetType: 'All' })).edges.map((e) => [e.image.uri, e.image.playableDuration]);
    // The matcher ignores order, so the test depends on both files being kept with their lengths
    // and not on where the library puts them.
    expect(kept).toEqual(expect.arrayContaining([['blob:v', 31.2], ['blob:p', null]]));
  });

  test('at the limit the gallery does not open', async () => {
    const gallery = jest.spyOn(imagePicker, 'showGallery');
    await mount({ fromCreate: true, callback: jest.fn(), currentSize: 10 });
    await fireEvent.press(screen.getByTestId('picker-other'));
    expect(gallery).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('Mỗi lần tải lên được 10 hình thôi bạn');
  });

  test('the library is read 20 at a time of the asked type, each page after the last cursor, none past the end', async () => {
    const library = createMemoryMediaLibrary(Array.from({ length: 45 }, (_, i) => entry(i + 1)));
    const read = jest.spyOn(library, 'getPhotos');
    setMediaLibrary(library);
    await mount({ fromCreate: true, callback: jest.fn(), mediaType: 'Photos' });
    // Mounting reads the first page. Two of these events read after cursors 20 and 40, the last
    // page bringing 5 of the 45 entries, and the other two must read nothing. Flushing after each
    // event lets the next cursor arrive before it is needed.
    for (let k = 0; k < 4; k++) {
      await fireEvent(screen.getByTestId('picker-grid'), 'endReached');
      await act(async () => undefined);
    }
    expect(read.mock.calls).toEqual([
      [{ first: 20, assetType: 'Photos' }],
      [{ first: 20, assetType: 'Photos', after: '20' }],
      [{ first: 20, assetType: 'Photos', after: '40' }],
    ]);
  });

  test('a failed library reading says so with "Thử lại", which reads again and draws the tiles', async () => {
    const library = createMemoryMediaLibrary([entry(1), entry(2)]);
    // Only the first read rejects. Later calls fall through to the real in-memory library, so the
    // retry finds both entries.
    const read = jest.spyOn(library, 'getPhotos').mockRejectedValueOnce(new Error('denied'));
    setMediaLibrary(library);
    await mount({ fromCreate: true, callback: jest.fn() });
    expect(screen.queryAllByTestId('picker-tile')).toHaveLength(0);
    expect(screen.getByTestId('paged-list-failed')).toBeTruthy();
    await fireEvent.press(screen.getByText('Thử lại'));
    await act(async () => undefined);
    expect(read).toHaveBeenCalledTimes(2);
    expect(tiles()).toHaveLength(2);
  });
});

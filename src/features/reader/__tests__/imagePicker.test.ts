/*
 * Covers two ways of picking files. openMultyPicker checks the permission, pushes a picker screen
 * and receives the files through the callback in the route params; showGallery calls a launcher
 * that the tests replace through setPickerLauncher. The fake launcher records its options in
 * `opened` and returns a prepared result. pickedFileOf is also called directly, to compare
 * durations between platforms.
 */
import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import { PermissionHelper } from '../../../core/permissions/PermissionHelper';

import { NavigationService } from '../../../shell/navigation';

import { imagePicker, pickedFileOf, setPickerLauncher } from '../imagePicker';

let opened: ImagePickerOptions[] = [];
const answering = (result: ImagePickerResult) =>
  setPickerLauncher(async (o) => {
    opened.push(o);
    return result;
  });
/**
 * The size comes before the spread, so a caller names just the fields that matter and could still
 * override it.
 */
const assets = (...list: { uri: string; type?: 'image' | 'video'; mimeType?: string }[]): ImagePickerResult =>
  ({ canceled: false, assets: list.map((a) => ({ width: 10, height: 10, ...a })) }) as ImagePickerResult;

beforeEach(() => {
  opened = [];
  jest.spyOn(PermissionHelper, 'checkPermissionCamera').mockResolvedValue(true);
  jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The launcher is module state and no Jest mock, so restoring the mocks would leave the fake one
  // in place.
  setPickerLauncher(null);
});

/**
 * The recorded pushes as pairs of screen name and params; the callback inside lets a test play the
 * picker screen.
 */
const pushed = () => (NavigationService.pushToScreen as jest.Mock).mock.calls as [string, { callback: (f: unknown[]) => void }][];

// A limit of one turns single-file mode on; 3 and 15 leave it off, whatever the media kind.
test.each([
  [1, 'All', true],
  [15, 'All', false],
  [3, 'Photos', false],
] as const)('count %i of %s opens the picker over the composer, single-file %s', async (count, kind, single) => {
  await imagePicker.openMultyPicker(() => {}, count, kind);
  expect(pushed()).toEqual([['PhotoPickerScreen', { fromCreate: true, callback: expect.any(Function), isSingle: single, mediaType: kind }]]);
});

test('the picked items reach the callback; a refused permission opens nothing', async () => {
  const got = jest.fn();
  await imagePicker.openMultyPicker(got);
  // The entry with an empty path is filtered out of the first answer, and an empty answer does not
  // reach the callback, so `got` is called once with the video alone.
  pushed()[0][1].callback([{ path: 'file:///v.mov', mime: 'video/mp4' }, { path: '', mime: 'image/jpeg' }]);
  pushed()[0][1].callback([]);
  expect(got.mock.calls).toEqual([[[{ path: 'file:///v.mov', mime: 'video/mp4' }]]]);
  (PermissionHelper.checkPermissionCamera as jest.Mock).mockResolvedValue(false);
  await imagePicker.openMultyPicker(got);
  // The one push is that of the earlier, permitted call.
  expect(pushed()).toHaveLength(1);
});

// The second asset says image/png and still comes out as image/jpeg: the asset's type decides, not
// its mimeType.
test('gallery files come with their path and a media type: a video as mp4, anything else as jpeg', async () => {
  answering(assets({ uri: 'file:///v.mov', type: 'video' }, { uri: 'data:image/png;base64,xx', mimeType: 'image/png' }));
  const got = jest.fn();
  await imagePicker.showGallery(got, 3);
  expect(opened[0]).toMatchObject({ mediaTypes: ['images', 'videos'], allowsMultipleSelection: true, selectionLimit: 3 });
  expect(got.mock.calls[0][0]).toEqual([
    expect.objectContaining({ path: 'file:///v.mov', mime: 'video/mp4' }),
    expect.objectContaining({ path: 'data:image/png;base64,xx', mime: 'image/jpeg' }),
  ]);
});

// A caller has to tell the two cases apart by type: a cancellation arrives as an Error, a pick as
// an array.
test('the gallery hands a cancellation to the same callback as a list', async () => {
  const got = jest.fn();
  answering({ canceled: true, assets: null });
  await imagePicker.showGallery(got, 3);
  answering(assets({ uri: 'a' }));
  await imagePicker.showGallery(got, 3);
  expect(got.mock.calls[0][0]).toBeInstanceOf(Error);
  expect(got.mock.calls[1][0]).toEqual([expect.objectContaining({ path: 'a' })]);
});

describe('a video picked from the gallery carries its length in seconds on every platform', () => {
  // Phones report milliseconds, so 12,500 becomes 12.5; the web already reports seconds, so 12.5
  // stays. Null, zero and NaN all become null, which means that the length is unknown.
  test.each([
    ['ios', 12_500, 12.5],
    ['android', 65_000, 65],
    ['web', 12.5, 12.5],
    ['web', 65.04, 65.04],
    ['ios', null, null],
    ['web', 0, null],
    ['android', Number.NaN, null],
  ] as const)('on %s the picker reports %p: %p s', (os, reported, seconds) => {
    expect(pickedFileOf({ uri: 'v', width: 1, height: 1, type: 'video', duration: reported }, os).duration).toBe(seconds);
  });

  test('through the gallery on this platform (the test one is a phone)', async () => {
    answering(assets({ uri: 'v', type: 'video', duration: 4000 } as { uri: string }));
    const got = jest.fn();
    await imagePicker.showGallery(got, 2);
    expect(got.mock.calls[0][0]).toEqual([expect.objectContaining({ path: 'v', duration: 4 })]);
  });
});

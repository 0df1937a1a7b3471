import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';
import { PermissionHelper } from '../../../core/permissions/PermissionHelper';
import { imagePicker, setPickerLauncher } from '../imagePicker';

let opened: ImagePickerOptions[] = [];
const answering = (result: ImagePickerResult) =>
  setPickerLauncher(async (o) => {
    opened.push(o);
    return result;
  });
const assets = (...list: { uri: string; type?: 'image' | 'video'; mimeType?: string }[]): ImagePickerResult =>
  ({ canceled: false, assets: list.map((a) => ({ width: 10, height: 10, ...a })) }) as ImagePickerResult;

beforeEach(() => {
  opened = [];
  jest.spyOn(PermissionHelper, 'checkPermissionCamera').mockResolvedValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
  setPickerLauncher(null);
});

test.each([
  [1, 'All', false, ['images', 'videos']],
  [15, 'All', true, ['images', 'videos']],
  [3, 'Photos', true, ['images']],
] as const)('count %i of %s: multiple %s', async (count, kind, multiple, media) => {
  answering(assets({ uri: 'a' }));
  await imagePicker.openMultyPicker(() => {}, count, kind);
  expect(opened[0]).toMatchObject({ allowsMultipleSelection: multiple, mediaTypes: media });
});

test('picked files come with their path and a media type: a video as mp4, anything else as jpeg', async () => {
  answering(assets({ uri: 'file:///v.mov', type: 'video' }, { uri: 'data:image/png;base64,xx', mimeType: 'image/png' }));
  const got = jest.fn();
  await imagePicker.openMultyPicker(got);
  expect(got.mock.calls[0][0]).toEqual([
    expect.objectContaining({ path: 'file:///v.mov', mime: 'video/mp4' }),
    expect.objectContaining({ path: 'data:image/png;base64,xx', mime: 'image/jpeg' }),
  ]);
});

test('a refused permission or a cancelled pick hands nothing over', async () => {
  const got = jest.fn();
  answering({ canceled: true, assets: null });
  await imagePicker.openMultyPicker(got);
  (PermissionHelper.checkPermissionCamera as jest.Mock).mockResolvedValue(false);
  answering(assets({ uri: 'a' }));
  await imagePicker.openMultyPicker(got);
  expect(got).not.toHaveBeenCalled();
  expect(opened).toHaveLength(1);
});

test('the gallery hands a cancellation to the same callback as a list', async () => {
  const got = jest.fn();
  answering({ canceled: true, assets: null });
  await imagePicker.showGallery(got, 3);
  answering(assets({ uri: 'a' }));
  await imagePicker.showGallery(got, 3);
  expect(got.mock.calls[0][0]).toBeInstanceOf(Error);
  expect(got.mock.calls[1][0]).toEqual([expect.objectContaining({ path: 'a' })]);
});

/*
 * Checks `savePicture` against a fake platform saver and reads the outcome from the mocked
 * snackbar. Android asks permission, downloads to a local file and saves that; iOS and the web
 * hand the address itself to `save`. Every outcome in the table, success or failure, ends in
 * exactly one message.
 */
import { type PictureSaver,setPictureSaver, STORAGE_PERMISSION_DIALOG } from '../../../platform/pictureSaver';

import { showSnackbar } from '../../snackbar';
import { savePicture } from '../savePicture';

jest.mock('../../snackbar', () => ({ showSnackbar: jest.fn() }));

/**
 * Lists the text of each snackbar shown, so comparing with a one-item list also proves that no
 * second message followed.
 */
const said = () => (showSnackbar as jest.Mock).mock.calls.map((c) => c[0].text);

/**
 * `saved` records what reached the saver. An override passed in `over` replaces the recording
 * version, so a failing `save` leaves the list empty.
 */
function port(os: string, over: Partial<PictureSaver> = {}): PictureSaver & { saved: string[] } {
  const saved: string[] = [];
  return {
    os,
    saved,
    requestWritePermission: jest.fn(async () => true),
    download: jest.fn(async (a: string, ext: string) => `file:///cache/x.${ext}`),
    save: jest.fn(async (f: string) => void saved.push(f)),
    ...over,
  };
}

// The saver is module state, and the snackbar mock would otherwise carry its calls over into the
// next row's count.
afterEach(() => {
  setPictureSaver(null);
  jest.clearAllMocks();
});

// The cached name carries the extension it was given, so `x.jpg` proves that `jpg` was passed. On
// iOS a failure prints the whole error, giving `Lỗi: Error: đầy`, where Android prints only its
// message.
test.each([
  ['android, granted: downloads a .jpg and saves the file', 'android', {}, 'Đã lưu hình vào máy của bạn.', ['file:///cache/x.jpg']],
  ['android, refused', 'android', { requestWritePermission: async () => false }, 'Bạn đã không cấp quyền, thao tác sẽ bị bỏ qua', []],
  ['android, the request fails', 'android', { requestWritePermission: async () => Promise.reject(new Error('hỏng')) }, 'Lỗi: hỏng', []],
  ['android, the download fails', 'android', { download: async () => Promise.reject(new Error('mạng')) }, 'Lỗi: mạng', []],
  ['ios saves the address', 'ios', {}, 'Đã lưu hình vào máy của bạn.', ['https://site.test/a.jpg']],
  ['ios failure shows the whole error', 'ios', { save: async () => Promise.reject(new Error('đầy')) }, 'Lỗi: Error: đầy', []],
  ['web downloads through the browser', 'web', {}, 'Đã lưu hình vào máy của bạn.', ['https://site.test/a.jpg']],
])('%s', async (_n, os, over, text, saved) => {
  const p = port(os, over as Partial<PictureSaver>);
  setPictureSaver(p);
  await savePicture('https://site.test/a.jpg', '#123');
  expect(said()).toEqual([text]);
  expect((showSnackbar as jest.Mock).mock.calls[0][0]).toEqual(expect.objectContaining({ duration: 1500, backgroundColor: '#123' }));
  expect(p.saved).toEqual(saved);
});

test('android asks with the storage dialog', async () => {
  const p = port('android');
  setPictureSaver(p);
  await savePicture('https://site.test/a.jpg');
  expect(p.requestWritePermission).toHaveBeenCalledWith(STORAGE_PERMISSION_DIALOG);
  // Pins the wording itself, since the check above would pass with whatever the constant held.
  expect(STORAGE_PERMISSION_DIALOG).toEqual({ title: 'Pelmor Storage Permission', message: 'Ứng dụng cần quyền để lưu hình ảnh', buttonPositive: 'Ok' });
});

/*
 * Drives the video composer and checks its single upload, the fact it creates, and how it recovers
 * when either step fails. The upload starts on opening, so a test that wants it pending or refused
 * arranges that before mounting. The mount helper returns the store, which lets tests follow the
 * attachment list from the upload until sending, giving up or closing empties it. The upload stub
 * always gives id 901 under the hash 'hash-v', so a retry is recognised by repeated values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiServices } from '../../../core/services';

import { renderThemed, storeWithTheme } from '../../../ui/__fixtures__/withStore';
import { showAlert } from '../../../ui/alert';

import { NavigationService } from '../../../shell/navigation';

import { CreateFactVideo, type CreateFactVideoParams } from '..';

jest.mock('../../../ui/alert', () => ({ ...jest.requireActual('../../../ui/alert'), showAlert: jest.fn() }));

const ok = (data: unknown) => ({ success: true, data }) as never;
/**
 * Shapes a failure the way the API reports it: a resolved answer with success false, not a
 * rejected promise.
 */
const refused = (message: string) => ({ success: false, err: { message } }) as never;
/**
 * Parameters with a cover picture and its text position. Tests that don't pass their own use
 * these.
 */
const BUBBLE: CreateFactVideoParams = { data: 'file:///merged.mp4', user_id: 7, thumbnailData: { start: 7, end: 10, thumbnail: { url: 'file:///cover.png', x: 0, y: 84 } } };

let upload: jest.SpyInstance;
let create: jest.SpyInstance;
beforeEach(() => {
  (showAlert as jest.Mock).mockClear();
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
  jest.spyOn(apiServices, 'generateAttachmentHash').mockResolvedValue('hash-v');
  jest.spyOn(apiServices, 'detectThread').mockResolvedValue(ok({ forum: { node_id: 12 } }));
  jest.spyOn(apiServices, 'detectTags').mockResolvedValue(ok({ tags: [] }));
  upload = jest.spyOn(apiServices, 'uploadAttachments').mockResolvedValue(ok({ attachment: { attachment_id: 901, links: { permalink: 'http://x/901' } } }));
  create = jest.spyOn(apiServices, 'createNewThread').mockResolvedValue(ok({ thread: { thread_id: 90, thread_tags: { 1: 'pelmorfactvideo' } } }));
});
// One test may leave timers or spies changed, so both are put back before the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function mount(params: CreateFactVideoParams = BUBBLE) {
  // A fresh store for each mount keeps one test's attachments out of the next.
  const store = storeWithTheme('dark');
  await renderThemed(<CreateFactVideo route={{ params }} />, 'dark', store);
  await act(async () => undefined);
  await act(async () => undefined);
  return store;
}
const type = (text: string) => act(async () => void fireEvent.changeText(screen.getByTestId('create-fact-video-body'), text));
const send = () => act(async () => void fireEvent.press(screen.getByTestId('create-fact-video-send')));

test('opening uploads the video at once with its cover options and picture, as a video, uncompressed', async () => {
  await mount();
  expect(apiServices.generateAttachmentHash).toHaveBeenCalledWith(787);
  expect(upload).toHaveBeenCalledTimes(1);
  // The upload takes the item, the hash, an edit flag and the MIME type, in that order.
  const [item, hash, edit, mime] = upload.mock.calls[0];
  expect([hash, edit, mime]).toEqual(['hash-v', false, 'video/mp4']);
  // The cover range 7 to 10 becomes three frames, the start, one in between and the end: 7, 8 and
  // 10. They share the text position and the key under which the cover picture is sent.
  expect(item).toEqual({
    uri: 'file:///merged.mp4',
    forumId: 787,
    cover_text_image: 'file:///cover.png',
    pelmorvideo_options: [7, 8, 10].map((frame) => ({ form_image_key: 'cover_text_image', frame, position_x: 0, position_y: 84 })),
  });
  expect(screen.getByText('Đã upload xong')).toBeTruthy();
});

test('the fact goes to the upload forum with the video tag first and the video as its attachment', async () => {
  const store = await mount({ data: 'file:///merged.mp4', user_id: 7, thumbnailData: { start: 0, end: 3 } });
  // Without a cover picture the item carries neither the picture nor the frame options, even
  // though a range was given.
  expect(upload.mock.calls[0][0]).toEqual({ uri: 'file:///merged.mp4', forumId: 787 });
  await type('Mở hộp điện thoại mới');
  await act(async () => {
    // Timers are real in this test, so it waits long enough for the delayed detection to run.
    await new Promise((r) => setTimeout(r, 600));
  });
  // detection named another forum: one composition keeps one forum
  expect(apiServices.detectThread).toHaveBeenCalledWith('Mở hộp điện thoại mới', '');
  await send();
  // The pattern fixes only the start of the tag list, because the video tag has to come before the
  // general one. The id 901 ties the uploaded video to the fact.
  expect(create).toHaveBeenCalledWith(787, 'Mở hộp điện thoại mới', 'Mở hộp điện thoại mới', expect.stringMatching(/^pelmorfactvideo,pelmorfact/), 'hash-v', '901', null);
  expect(NavigationService.reset).toHaveBeenCalledWith('AppNavigator', { videoFeedFirst: true });
  // A successful creation also clears the list, so the video cannot be carried into another fact.
  expect(store.getState().attachment.attachments).toEqual([]);
});

// The arrangement is a function because the upload spy is assigned in beforeEach, after this table
// has been built.
test.each([
  ['the upload still runs', () => upload.mockImplementation(() => new Promise(() => {})), 'chào', ['', 'Vui lòng đợi upload hình xong hết đã nhen :D']],
  ['the body is empty though the video is up', () => undefined, '  ', ['Chú ý', 'Nội dung bài viết không được để trống']],
])('"ĐĂNG" alerts and sends nothing while %s', async (_n, arrange, body, alert) => {
  // Has to run before mounting, since opening the screen already starts the upload.
  arrange();
  await mount();
  await type(body);
  await send();
  expect(showAlert).toHaveBeenCalledWith(...alert);
  expect(create).not.toHaveBeenCalled();
});

test('a failed upload shows its message and is sent again by "Thử lại" under the same hash', async () => {
  // Refuses only the first attempt, so the retry gets the normal answer.
  upload.mockResolvedValueOnce(refused('Tệp quá lớn'));
  await mount();
  expect(screen.getByText('Tệp quá lớn')).toBeTruthy();
  await act(async () => void fireEvent.press(screen.getByTestId('create-fact-video-retry')));
  expect(upload).toHaveBeenCalledTimes(2);
  // Compares the item and the hash of both attempts. A new hash would separate the video from the
  // one the fact is sent with.
  expect(upload.mock.calls[1].slice(0, 2)).toEqual(upload.mock.calls[0].slice(0, 2));
  expect(screen.getByText('Đã upload xong')).toBeTruthy();
  expect(screen.queryByTestId('create-fact-video-retry')).toBeNull();
});

test('a failed upload can be given up: the entry leaves and the screen goes back', async () => {
  upload.mockResolvedValueOnce(refused('Mất kết nối'));
  const store = await mount();
  await act(async () => void fireEvent.press(screen.getByTestId('create-fact-video-remove')));
  // The failed entry must leave the shared list as well as the screen.
  expect(store.getState().attachment.attachments).toEqual([]);
  expect(NavigationService.goBack).toHaveBeenCalled();
});

test('a failed creation keeps the hash, so the next "ĐĂNG" still carries the uploaded video', async () => {
  // The upload has succeeded here and only the creation is refused once.
  create.mockResolvedValueOnce(refused('Máy chủ bận'));
  await mount();
  await type('Video hay');
  await send();
  expect(showAlert).toHaveBeenCalledWith('Thông báo', 'Máy chủ bận');
  // The refusal appears on the screen as well as in the alert.
  expect(screen.getByText('Máy chủ bận')).toBeTruthy();
  await send();
  // Both attempts carry the same hash and id, so the second needs no new upload.
  expect(create.mock.calls.map((c) => [c[4], c[5]])).toEqual([
    ['hash-v', '901'],
    ['hash-v', '901'],
  ]);
});

test('two taps of "ĐĂNG" in one frame create one fact', async () => {
  await mount();
  await type('Video hay');
  // Both presses share one act, so the second comes before the screen is redrawn. A guard that
  // relied on the button being redrawn as disabled would let it through.
  await act(async () => {
    const button = screen.getByTestId('create-fact-video-send');
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(create).toHaveBeenCalledTimes(1);
});

test('closing empties the attachment list', async () => {
  const store = await mount();
  // Shows that the list was filled, so finding it empty after closing means something.
  expect(store.getState().attachment.attachments).toHaveLength(1);
  await act(async () => screen.unmount());
  expect(store.getState().attachment.attachments).toEqual([]);
});

import { doubleTap } from '../../../testing/doubleTap';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { setImageResizer } from '../../../core/media/imageResize';
import { apiServices } from '../../../core/services';

import { renderThemed, storeWithTheme } from '../../../ui/__fixtures__/withStore';
import { showAlert } from '../../../ui/alert';

import { NavigationService } from '../../../shell/navigation';
import type { AppStore } from '../../../shell/store/rootState';

import { CreateFact, type CreateFactParams } from '..';

// Only showAlert is replaced and the module's other exports stay real. Jest lifts this call above
// the imports, so the composer receives the mock too.
jest.mock('../../../ui/alert', () => ({ ...jest.requireActual('../../../ui/alert'), showAlert: jest.fn() }));

/**
 * The cast to never fits the result type of any endpoint, so one helper serves every stubbed call.
 */
const ok = (data: unknown) => ({ success: true, data }) as never;
const photo = (n: number) => ({ uri: `file:///p${n}.jpg`, path: `file:///p${n}.jpg`, mime: 'image/jpeg', width: 1200, height: 900 });

let upload: jest.SpyInstance;
let create: jest.SpyInstance;
/**
 * The counter goes up before it is read, so starting at 500 makes the first attachment id 501.
 */
let nextId = 500;
beforeEach(() => {
  (showAlert as jest.Mock).mockClear();
  nextId = 500;
  // The suffix makes the resized copy distinguishable from the picked file, which lets a test
  // prove that the copy is what gets uploaded.
  setImageResizer(async (path) => ({ uri: `${path}.resized.jpg`, width: 1200, height: 900 }) as never);
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  jest.spyOn(apiServices, 'generateAttachmentHash').mockResolvedValue('hash-1');
  // Detection names forum 12 on purpose: a composer that let it override its own forum would fail
  // the assertions on 787.
  jest.spyOn(apiServices, 'detectThread').mockResolvedValue(ok({ forum: { node_id: 12 } }));
  jest.spyOn(apiServices, 'detectTags').mockResolvedValue(ok({ tags: [] }));
  jest.spyOn(apiServices, 'deleteAttachments').mockResolvedValue(ok({}));
  // The id is taken when the upload is called, so ids follow call order rather than the order in
  // which answers arrive.
  upload = jest.spyOn(apiServices, 'uploadAttachments').mockImplementation(async () => {
    nextId += 1;
    return ok({ attachment: { attachment_id: nextId, links: { permalink: `http://x/${nextId}` } } });
  });
  create = jest.spyOn(apiServices, 'createNewThread').mockResolvedValue(ok({ thread: { thread_id: 90, thread_tags: { 1: 'pelmorfact' } } }));
});
afterEach(() => {
  // The resizer is set through a plain setter, so restoreAllMocks would leave it in place for
  // later tests.
  setImageResizer(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The two empty acts let the promise work begun on opening settle before a test goes on. A test
 * that needs a special store passes its own.
 */
async function mount(params: CreateFactParams, store: AppStore = storeWithTheme('light')) {
  await renderThemed(<CreateFact route={{ params }} />, 'light', store);
  await act(async () => undefined);
  await act(async () => undefined);
  return store;
}
const type = (text: string) => act(async () => void fireEvent.changeText(screen.getByTestId('create-fact-body'), text));
const send = () => act(async () => void fireEvent.press(screen.getByTestId('create-fact-send')));

test('a creation uploads every picked photo under one hash and sends the thread to forum 787 with the ids in tile order', async () => {
  const store = storeWithTheme('light');
  // A forum an earlier composer detected is forgotten on opening.
  store.dispatch({ type: 'DETECT_THREAD_SUCCESS', payload: { data: { forum: { node_id: 12 } } } });
  await mount({ data: [photo(1), photo(2)], fromFactScreen: true, user_id: 7 }, store);
  expect(apiServices.generateAttachmentHash).toHaveBeenCalledWith(787);
  // Picks the file, forum, hash and MIME type out of each upload call. The argument at index 2 is
  // left out.
  expect(upload.mock.calls.map((c) => [c[0].uri, c[0].forumId, c[1], c[3]])).toEqual([
    ['file:///p1.jpg.resized.jpg', 787, 'hash-1', 'image/jpeg'],
    ['file:///p2.jpg.resized.jpg', 787, 'hash-1', 'image/jpeg'],
  ]);
  await type('#abc ');
  await send();
  // The typed '#abc ' gives the trimmed title '#abc', keeps its trailing space in the body and
  // adds 'abc' after the fixed tag. The ids are joined in tile order as '501,502'.
  expect(create).toHaveBeenCalledWith(787, '#abc', '#abc ', 'pelmorfact,abc', 'hash-1', '501,502', null);
});

test('"ĐĂNG" while a tile is uploading alerts and sends nothing', async () => {
  // A promise that never settles holds the tile in its uploading state for the whole test.
  upload.mockImplementation(() => new Promise(() => {}));
  await mount({ data: [photo(1)] });
  await type('chào');
  await send();
  expect(showAlert).toHaveBeenCalledWith('', 'Vui lòng đợi upload hình xong hết đã nhen :D');
  expect(create).not.toHaveBeenCalled();
});

// Each row breaks one condition and meets the other: blanks alone count as an empty body although
// a photo is present, and the second row has text but no photo.
test.each([
  ['an empty body', '   ', [photo(1)], 'Nội dung bài viết không được để trống'],
  ['no picture', 'chào', [], 'Hình ảnh không được để trống'],
])('sending is refused for %s', async (_n, body, data, message) => {
  await mount({ data });
  await type(body);
  await send();
  expect(showAlert).toHaveBeenCalledWith('Chú ý', message);
  expect(create).not.toHaveBeenCalled();
});

test('a retry after a refused creation sends the same hash and tiles', async () => {
  // Only the first creation is refused. The second call falls back to the successful answer from
  // beforeEach.
  create.mockResolvedValueOnce({ success: false, err: { message: 'Lỗi máy chủ' } } as never);
  await mount({ data: [photo(1)] });
  await type('chào');
  await send();
  expect(showAlert).toHaveBeenCalledWith('Thông báo', 'Lỗi máy chủ');
  // Nothing is typed or picked again before this press, so the hash and id must have survived the
  // refusal.
  await send();
  expect(create.mock.calls.map((c) => [c[4], c[5]])).toEqual([
    ['hash-1', '501'],
    ['hash-1', '501'],
  ]);
});

test('"ĐĂNG" tapped twice in one frame creates one thread', async () => {
  let answer: (v: unknown) => void = () => undefined;
  // The creation is held open until both taps are over, so the second tap meets a request still in
  // flight.
  create.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  await mount({ data: [photo(1)] });
  await type('một lần');
  await doubleTap(screen.getByTestId('create-fact-send'));
  await act(async () => answer(ok({ thread: { thread_id: 91, thread_tags: { 1: 'pelmorfact' } } })));
  expect(create).toHaveBeenCalledTimes(1);
});

test('a failed resize shows its alert and uploads the pictures that prepared', async () => {
  setImageResizer(async (path) => {
    // Only the second photo fails, so one upload must still go out for the first.
    if (path.includes('p2')) throw new Error('hỏng');
    return { uri: `${path}.resized.jpg`, width: 1, height: 1 } as never;
  });
  await mount({ data: [photo(1), photo(2)] });
  expect(showAlert).toHaveBeenCalledWith('', 'Không xử lý được một ảnh đã chọn');
  expect(upload).toHaveBeenCalledTimes(1);
});

test('deleting the only tile closes the composer and deletes the upload on the server', async () => {
  await mount({ data: [photo(1)] });
  await act(async () => void fireEvent.press(screen.getByTestId('fact-tile-delete')));
  expect(NavigationService.goBack).toHaveBeenCalled();
  // The id is 501 because this was the first upload of the test, and the request carries the forum
  // and hash it was uploaded under.
  expect(apiServices.deleteAttachments).toHaveBeenCalledWith({ forum_id: 787, attachment_id: 501, attachment_hash: 'hash-1' });
});

test('editing a video fact shows no tiles and keeps the video tag; an emptied body falls back to its own tags', async () => {
  // Fake timers let the test step through the composer's delay after typing without waiting.
  jest.useFakeTimers();
  jest.spyOn(apiServices, 'getThreadDetail').mockResolvedValue(
    ok({
      thread: {
        thread_id: 5,
        forum_id: 787,
        thread_title: 'Xe mới',
        thread_tags: { 1: 'pelmorfactvideo', 2: 'xe' },
        first_post: { post_id: 9, post_body_plain_text: 'Xe mới', attachments: [{ attachment_id: 3, attachment_is_video: true, links: { permalink: 'http://x/v.mp4' } }] },
      },
    }),
  );
  const edit = jest.spyOn(apiServices, 'editThread').mockResolvedValue(ok({}));
  await mount({ thread_id: 5, isEdit: true, post_id: 9 });
  expect(screen.queryAllByTestId('fact-tile')).toHaveLength(0);
  expect(screen.queryByTestId('create-fact-add')).toBeNull();
  // Emptying the body and letting the delay pass drops what was derived from the old text. The
  // tags are then rebuilt from the new text and the thread's own tags.
  await type('');
  await act(async () => void jest.advanceTimersByTime(500));
  await type('Xe mới #oto');
  await send();
  expect(edit).toHaveBeenCalledWith(5, expect.objectContaining({ post_body: 'Xe mới #oto', thread_title: 'Xe mới #oto' }));
  // The match is on the whole string, so order and spacing count: 'pelmorfactvideo' and 'xe' come
  // from the thread, and 'oto' from the typed hashtag.
  expect(edit.mock.calls[0][1].thread_tags).toBe('pelmorfactvideo,pelmorfact,oto, xe');
});

test('a finished first upload with a body asks for detection with its hash', async () => {
  jest.useFakeTimers();
  const detect = apiServices.detectThread as jest.Mock;
  let finish: (v: unknown) => void = () => {};
  // Keeping the resolver lets the test type and run detection first, then finish the upload at a
  // chosen moment.
  upload.mockImplementation(() => new Promise((r) => (finish = r)));
  await mount({ data: [photo(1)] });
  await type('chào');
  await act(async () => void jest.advanceTimersByTime(500));
  expect(detect).toHaveBeenLastCalledWith('chào', 'hash-1');
  // Forgets the request caused by typing, so the final check sees only what the finished upload
  // triggers: exactly one request, although the text did not change.
  detect.mockClear();
  await act(async () => finish(ok({ attachment: { attachment_id: 1, links: { permalink: 'http://x/1' } } })));
  await act(async () => void jest.advanceTimersByTime(500));
  expect(detect.mock.calls).toEqual([['chào', 'hash-1']]);
});

/*
 * Checks the reducer that holds the pending attachments of a post and the actions that upload,
 * retry, delete and replace them. The reducer tests pass a state and an action in and look at the
 * resulting entries. The action tests answer server calls through Jest spies and collect the
 * emitted actions in dispatched, mostly without running them through the reducer. The actions
 * remember uploads between calls under a local id, and retries, late deletions and sticker
 * replacement draw on that memory, so it is cleared before each action test.
 */
import { apiServices } from '../../../core/services';

import { createRecordingVideoTools, setVideoTools } from '../../../platform/videoTools';

import { showSnackbar } from '../../../ui/snackbar';

// Jest's transform lifts this call above the imports, so the actions get the fake snackbar
// although the import stands earlier in the text.
jest.mock('../../../ui/snackbar', () => ({ showSnackbar: jest.fn() }));
import { type AttachmentAction, attachmentActions, attachmentReducer, attachmentTypes as t, initialAttachmentState, type PendingAttachment } from '..';

const state = (...attachments: PendingAttachment[]) => ({ attachments });
/**
 * extra is spread last, so a test can override any default, such as the hash or the loading flag.
 */
const photo = (id: number, extra: Partial<PendingAttachment> = {}): PendingAttachment => ({ id, uri: `file:///${id}.jpg`, attachmentHash: 'h', ...extra });
const sticker = (id: number): PendingAttachment => ({ id, uri: `s${id}`, type: 'sticker', mime: '' });

describe('the attachment list', () => {
  // Each row gives the list before, the action and the ids expected afterwards. In the refused
  // deletion, index 1 puts entry 2 back between 1 and 3 rather than at the end.
  test.each([
    ['a sticker replaces picked files', state(photo(1), photo(2)), { type: t.ADD_STICKER, payload: { sticker: sticker(7) } }, [7]],
    ['a sticker id given as text removes the numbered entry', state(sticker(12), photo(3)), { type: t.REMOVE_STICKER, payload: { id: '12' } }, [3]],
    ['a success of an unknown local id changes nothing', state(photo(1)), { type: t.ATTACHMENT_UPLOAD_SUCCESS, payload: { data: { id: 9, attachment_id: 90 } } }, [1]],
    ['setting the entries of an edited post replaces the list', state(photo(1), photo(2)), { type: t.ATTACHMENT_SET, payload: { data: [photo(1)] } }, [1]],
    ['a refused deletion puts its entry back in its place', state(photo(1), photo(3)), { type: t.ATTACHMENT_DELETE_FAIL, payload: { entry: photo(2), index: 1 } }, [1, 2, 3]],
    // removing by local key: entries still uploading have no server id and must not all go
    ['a removal by local id takes that entry alone', state(photo(1, { loading: true }), photo(2, { loading: true }), sticker(5)), { type: t.ATTACHMENT_DELETE_REQUEST, payload: { data: { id: 2 } } }, [1, 5]],
    // another slice's action: the root hands every reducer every action
    ['any other type leaves the list', state(photo(1)), { type: 'SOMETHING_ELSE' } as unknown as AttachmentAction, [1]],
  ])('%s', (_name, before, action, ids) => {
    // Compares ids alone, which checks membership and order but no other field of the entries.
    expect(attachmentReducer(before, action).attachments.map((e) => e.id)).toEqual(ids);
  });

  test('uploads keep their start order whatever order the answers arrive in; a refused one is marked failed', () => {
    let s = initialAttachmentState;
    s = attachmentReducer(s, { type: t.ATTACHMENT_UPLOAD_REQUEST, payload: { data: photo(1) } });
    s = attachmentReducer(s, { type: t.ATTACHMENT_UPLOAD_REQUEST, payload: { data: photo(2) } });
    // The answer for entry 2 arrives before that for entry 1, yet the list must still read 1, 2,
    // because answers are matched by local id and not by arrival.
    s = attachmentReducer(s, { type: t.ATTACHMENT_UPLOAD_SUCCESS, payload: { data: { id: 2, attachment_id: 20, links: { permalink: 'p' } } } });
    s = attachmentReducer(s, { type: t.ATTACHMENT_UPLOAD_FAIL, payload: { id: 1, message: 'x' } });
    expect(s.attachments).toEqual([
      expect.objectContaining({ id: 1, loading: false, failed: true }),
      expect.objectContaining({ id: 2, loading: false, failed: false, attachment_id: 20 }),
    ]);
  });
});

describe('attachment actions', () => {
  const dispatched: { type: string; payload?: unknown }[] = [];
  const dispatch = (a: { type: string; payload?: unknown }) => void dispatched.push(a);
  beforeEach(() => {
    // Clearing comes first because it is handed dispatch too; whatever it emits is then dropped by
    // the next line and does not count towards the test.
    attachmentActions.clear(dispatch);
    dispatched.length = 0;
  });
  // Puts the real service functions back, so queued answers and call counts do not reach the next
  // test.
  afterEach(() => jest.restoreAllMocks());

  test('a refused upload can be retried under its hash and then succeeds', async () => {
    // The first call is refused and the second accepted, so a single upload request could not
    // produce the four actions expected below.
    const upload = jest
      .spyOn(apiServices, 'uploadAttachments')
      .mockResolvedValueOnce({ success: false, err: { message: 'mạng lỗi' } })
      .mockResolvedValueOnce({ success: true, data: { attachment: { attachment_id: 77 } } });
    await attachmentActions.uploadAttachments({ uri: 'file:///a.jpg', threadId: 5 }, 0.5, 'hash-1', false, dispatch);
    // The retry passes only the local id, so the file, its target and its hash have to come from
    // what the first attempt left behind.
    await attachmentActions.retryUpload({ id: 0.5 }, dispatch);
    expect(upload.mock.calls.map((c) => c[1])).toEqual(['hash-1', 'hash-1']);
    expect(dispatched.map((a) => a.type)).toEqual([t.ATTACHMENT_UPLOAD_REQUEST, t.ATTACHMENT_UPLOAD_FAIL, t.ATTACHMENT_UPLOAD_REQUEST, t.ATTACHMENT_UPLOAD_SUCCESS]);
  });

  test('a file removed while it uploads is deleted on the server when its upload lands', async () => {
    // Holds the promise's resolver so that the test decides when the server answers. The promise
    // body runs at once, so land is already set when the upload starts.
    let land: (v: unknown) => void = () => {};
    jest.spyOn(apiServices, 'uploadAttachments').mockReturnValue(new Promise((r) => (land = r)) as never);
    const del = jest.spyOn(apiServices, 'deleteAttachments').mockResolvedValue({ success: true, data: {} });
    // Not awaited here: the upload cannot finish until land is called, and waiting for it now
    // would hang the test.
    const running = attachmentActions.uploadAttachments({ uri: 'file:///a.jpg', threadId: 5 }, 0.25, 'hash-2', false, dispatch);
    await attachmentActions.deleteAttachments({ id: 0.25, thread_id: 5 }, dispatch);
    // no server id yet: nothing to delete at the tap
    expect(del).not.toHaveBeenCalled();
    land({ success: true, data: { attachment: { attachment_id: 88 } } });
    await running;
    // The id 88 is known only from the late answer, while the thread and the hash come from the
    // upload itself.
    expect(del).toHaveBeenCalledWith({ thread_id: 5, attachment_id: 88, attachment_hash: 'hash-2' });
    // A success action would report an upload whose entry the user has already removed.
    expect(dispatched.map((a) => a.type)).not.toContain(t.ATTACHMENT_UPLOAD_SUCCESS);
  });

  test('a sticker that replaces two landed uploads deletes both on the server', async () => {
    jest.spyOn(apiServices, 'uploadAttachments')
      .mockResolvedValueOnce({ success: true, data: { attachment: { attachment_id: 31 } } })
      .mockResolvedValueOnce({ success: true, data: { attachment: { attachment_id: 32 } } });
    const del = jest.spyOn(apiServices, 'deleteAttachments').mockResolvedValue({ success: true, data: {} });
    await attachmentActions.uploadAttachments({ uri: 'file:///a.jpg', forumId: 36 }, 0.1, 'h36', false, dispatch);
    await attachmentActions.uploadAttachments({ uri: 'file:///b.jpg', forumId: 36 }, 0.2, 'h36', false, dispatch);
    // Not awaited, and the next line already inspects the calls, so both deletions have to be
    // issued before addSticker returns.
    attachmentActions.addSticker({ sticker_id: 5 }, dispatch);
    // The uploads were made for a forum, so the deletions must name forum_id and carry the same
    // hash, in upload order.
    expect(del.mock.calls.map((c) => c[0])).toEqual([
      { forum_id: 36, attachment_id: 31, attachment_hash: 'h36' },
      { forum_id: 36, attachment_id: 32, attachment_hash: 'h36' },
    ]);
  });

  test('a refused deletion restores the entry and says so', async () => {
    jest.spyOn(apiServices, 'deleteAttachments').mockResolvedValue({ success: false, err: { message: 'x' } });
    const entry = photo(4, { attachment_id: 40 });
    // The entry and its index travel with the request, as they are what a refused deletion needs
    // to restore the list.
    await attachmentActions.deleteAttachments({ id: 4, forum_id: 36, attachment_id: 40, entry, index: 0 }, dispatch);
    const fail = dispatched.find((a) => a.type === t.ATTACHMENT_DELETE_FAIL);
    // Feeds the emitted action to the real reducer: inserting entry 4 at index 0 of a list holding
    // 5 gives 4, 5. This ties the action's payload to what the reducer expects.
    expect(attachmentReducer(state(photo(5)), fail as AttachmentAction).attachments.map((e) => e.id)).toEqual([4, 5]);
    expect(showSnackbar).toHaveBeenCalledWith(expect.objectContaining({ text: 'Không xoá được ảnh' }));
    // The request action carries only the ids; the entry and index given to the call are left out
    // of it.
    expect(dispatched[0].payload).toEqual({ data: { id: 4, forum_id: 36, attachment_id: 40 } });
  });

  // Each row gives the compression result, the file expected to be uploaded and the last action. A
  // null file means that no upload may be made.
  test.each([
    ['a compressed video uploads the new file while the entry shows the picked one', () => Promise.resolve('file:///small.mp4'), 'file:///small.mp4', t.ATTACHMENT_UPLOAD_SUCCESS],
    ['a failed compression marks the entry failed without a request', () => Promise.reject(new Error('encoder')), null, t.ATTACHMENT_UPLOAD_FAIL],
  ])('%s', async (_n, compress, sentUri, last) => {
    setVideoTools({ ...createRecordingVideoTools(), compress });
    const upload = jest.spyOn(apiServices, 'uploadAttachments').mockResolvedValue({ success: true, data: { attachment: { attachment_id: 50 } } });
    await attachmentActions.uploadAttachments({ uri: 'file:///big.mp4', forumId: 3 }, 0.3, 'h', false, dispatch, 'video/mp4', true, { path: 'file:///big.mp4', width: 1920, height: 1080 });
    // Restored before the assertions, so a failing one does not leave the fake compressor in
    // place.
    setVideoTools(null);
    expect(upload.mock.calls.map((c) => c[0].uri)).toEqual(sentUri ? [sentUri] : []);
    // The first action still carries the picked file, even in the row where a smaller one is
    // uploaded.
    expect(dispatched[0].payload).toEqual({ data: expect.objectContaining({ uri: 'file:///big.mp4' }) });
    expect(dispatched[dispatched.length - 1].type).toBe(last);
  });

  test('a sticker of an edited post comes off the server first; a new one only leaves the list', async () => {
    // The server refuses on purpose: the sticker must leave the list all the same.
    const off = jest.spyOn(apiServices, 'deleteSticker').mockResolvedValue({ success: false, err: { message: 'x' } });
    await attachmentActions.removeSticker(3, 900, dispatch);
    await attachmentActions.removeSticker(4, null, dispatch);
    // Only the first removal names a post, 900, so only that one reaches the server; null skips
    // the request. The service takes the post before the sticker, the reverse of removeSticker.
    expect(off.mock.calls).toEqual([[900, 3]]);
    expect(dispatched).toEqual([
      { type: t.REMOVE_STICKER, payload: { id: 3 } },
      { type: t.REMOVE_STICKER, payload: { id: 4 } },
    ]);
  });
});

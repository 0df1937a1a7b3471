/*
 * Checks the rules for sending a composition: what state each tile is in, when a send is refused
 * and with which message, how typed words are kept per target, and which answers count as a sent
 * comment. The retry and remove cases run the real attachment actions through the real reducer,
 * with only the service calls stubbed, so the list the send rule reads is the one the slice
 * produces. The drafts live in one module-wide map, which is why they are emptied before each
 * draft case.
 */
import { apiServices } from '../../../core/services';

import { type AttachmentAction, attachmentActions, attachmentReducer, initialAttachmentState, type PendingAttachment } from '../../attachment';
import type { AppDispatch } from '../../store/types';
import {
  answerHoldsPost,
  composerDrafts,
  draftKey,
  failedMessage,
  refuseSend,
  tileState,
  uploadingMessage,
  withoutSticker,
} from '..';

const picture = (over: Partial<PendingAttachment> = {}): PendingAttachment => ({ id: Math.random(), uri: 'file:///a.jpg', mime: 'image/jpeg', ...over });
const video = (over: Partial<PendingAttachment> = {}): PendingAttachment => picture({ uri: 'file:///v.mp4', mime: 'video/mp4', ...over });
const sticker = { id: 101, uri: 'https://x/s.png', type: 'sticker', isCreating: true };

describe('a tile and the send it allows', () => {
  test.each([
    ['uploading', { loading: true }],
    ['done', { loading: false }],
    ['failed', { loading: false, failed: true }],
  ])('%s', (state, flags) => {
    expect(tileState(picture(flags))).toBe(state);
  });

  // The place in the message counts files, not list positions: for a sticker followed by a failed
  // picture the refusal's index is 1, but with the sticker filtered out the picture is first,
  // hence "ảnh thứ 1".
  test.each([
    ['nothing attached', [], null],
    ['every tile up', [picture(), video()], null],
    ['the second picture still uploading', [picture(), picture({ loading: true })], uploadingMessage('ảnh thứ 2')],
    ['the video failed', [picture(), video({ failed: true })], failedMessage('video thứ 2')],
    ['a failed tile named before one still uploading', [picture({ loading: true }), picture({ failed: true })], failedMessage('ảnh thứ 2')],
    ['a sticker is not counted among the files', [sticker, picture({ failed: true })], failedMessage('ảnh thứ 1')],
  ])('%s', (_n, entries, message) => {
    expect(refuseSend(entries)?.message ?? null).toBe(message);
  });

  test('the refusal is Vietnamese and says which tile', () => {
    expect(refuseSend([picture(), picture({ failed: true })])?.message).toBe('Ảnh thứ 2 chưa tải lên được, hãy bấm "Thử lại" hoặc xoá nó rồi gửi lại.');
  });

  test('the sticker goes with the send it was chosen for', () => {
    const kept = picture();
    expect(withoutSticker([sticker, kept])).toEqual([kept]);
  });
});

describe('a failed tile through the attachment slice: retry and remove free the send', () => {
  // A minimal store: dispatch runs the reducer synchronously, and getState reads the variable at
  // call time, so the test sees the newest list after each awaited action.
  const store = () => {
    let state = initialAttachmentState;
    const dispatch = ((a: { type: string }) => {
      state = attachmentReducer(state, a as AttachmentAction);
      return a;
    }) as AppDispatch;
    return { dispatch, getState: () => ({ attachment: state }) };
  };
  let answers: boolean[];
  beforeEach(() => {
    // Taken from the front, one per upload: the first upload is refused and a second one, made
    // only by the retry case, succeeds. Refilled before each case, or the remove case would start
    // with a successful upload.
    answers = [false, true];
    jest.spyOn(apiServices, 'uploadAttachments').mockImplementation(async () =>
      answers.shift() ? { success: true, data: { attachment: { attachment_id: 7 } } } : { success: false, err: { message: 'Lỗi mạng' } },
    );
    // Neither case should get this far: the remove case passes only a local id, and the action
    // returns before the server call when there is no server id.
    jest.spyOn(apiServices, 'deleteAttachments').mockResolvedValue({ success: true, data: {} });
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['retry', async (s: ReturnType<typeof store>) => attachmentActions.retryUpload({ id: 1 }, s.dispatch), 1],
    ['remove', async (s: ReturnType<typeof store>) => attachmentActions.deleteAttachments({ id: 1 }, s.dispatch), 0],
  ])('%s', async (_n, act, left) => {
    const s = store();
    // This refused upload is what makes the retry possible: the action remembers the item and hash
    // under id 1, and retrying an id it does not remember does nothing.
    await attachmentActions.uploadAttachments({ uri: 'file:///a.jpg', threadId: 3 }, 1, 'h', false, s.dispatch);
    expect(refuseSend(s.getState().attachment.attachments)?.state).toBe('failed');
    await act(s);
    expect(s.getState().attachment.attachments).toHaveLength(left);
    expect(refuseSend(s.getState().attachment.attachments)).toBeNull();
  });
});

describe('typed words per target', () => {
  // Without this, "thread:12" from the first row would still hold words when the second row
  // expects it to be empty.
  beforeEach(() => composerDrafts.clearAll());

  test.each([
    [{ thread: 12 }, 'thread:12'],
    [{ post: 12 }, 'post:12'],
    [{ conversation: 12 }, 'conversation:12'],
  ])('%o keeps its words under %s, apart from the others', (target, key) => {
    expect(draftKey(target)).toBe(key);
    composerDrafts.keep(draftKey(target), 'đang viết');
    const others = ['thread:12', 'post:12', 'conversation:12'].filter((k) => k !== key);
    expect(composerDrafts.get(key)).toBe('đang viết');
    // Passing the getter straight to map works because it reads only its first argument and does
    // not use this.
    expect(others.map(composerDrafts.get)).toEqual(['', '']);
  });

  test('kept until cleared by a send the server took; an emptied field keeps nothing', () => {
    composerDrafts.keep('thread:1', 'xin chào');
    composerDrafts.keep('thread:2', 'khác');
    composerDrafts.clear('thread:1');
    // Keeping an empty text deletes the key, and a missing key reads as an empty text, so both
    // targets end up alike.
    composerDrafts.keep('thread:2', '');
    expect([composerDrafts.get('thread:1'), composerDrafts.get('thread:2')]).toEqual(['', '']);
  });
});

describe('what counts as sent', () => {
  // An id counts as a positive whole number or as its plain decimal text, so 55 and "55" pass
  // while 0 does not.
  test.each([
    ['the created post', { post: { post_id: 55 } }, true],
    ['the post id as text', { post: { post_id: '55' } }, true],
    ['an empty body', {}, false],
    ['nothing at all', undefined, false],
    ['an empty string', '', false],
    ['a post without id', { post: {} }, false],
    ['a post id of 0', { post: { post_id: 0 } }, false],
  ])('%s: %p', (_n, data, counted) => {
    expect(answerHoldsPost(data)).toBe(counted);
  });
});

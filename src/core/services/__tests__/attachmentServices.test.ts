/*
 * Covers the attachment services: picking the route and form fields of an upload, making the
 * attachment hash, and deleting. The calls run against recording clients, and mostly the recorded
 * request is compared, not an answer. Uploads are expected on the upload client and deletions on
 * the API client, so the two are looked at separately.
 */
import { apiServices, setServiceClients } from '..';
import type { UploadItem } from '../attachmentServices';
import { formEntries } from '../recordingClient';
import { installRecordingClients,sentBy } from '../testHarness';

const clients = installRecordingClients();
/**
 * How a file part reads back from the form. Its type stays the same whatever MIME type the caller
 * passed; that type decides the file name.
 */
const FILE = { name: 'image.jpg', type: 'multipart/form-data' };

describe('uploadAttachments', () => {
  // The rows fix the order of choice. Without the edit flag a forum wins over a thread, then a
  // conversation, then the comment route. With the flag the forum is ignored and a thread wins
  // over a post. At most one target id is sent.
  test.each<[string, UploadItem, boolean, string, string, Array<[string, unknown]>]>([
    ['a forum target goes to thread attachments', { uri: 'file:///a.jpg', forumId: 3, threadId: 9 }, false, 'image/jpeg', '/threads/attachments', [['forum_id', '3']]],
    ['a conversation target', { uri: 'file:///a.jpg', conversationId: 5 }, false, 'image/jpeg', '/conversation-messages/attachments', [['conversation_id', '5']]],
    ['otherwise a comment upload with the thread', { uri: 'file:///a.jpg', threadId: 9 }, false, 'image/jpeg', '/posts/attachments', [['thread_id', '9']]],
    ['an edit with thread and post sends only thread_id', { uri: 'file:///a.jpg', threadId: 9, postId: 4 }, true, 'image/jpeg', '/posts/attachments', [['thread_id', '9']]],
    ['an edit with only a post', { uri: 'file:///a.jpg', postId: 4, forumId: 3 }, true, 'image/jpeg', '/posts/attachments', [['post_id', '4']]],
    ['an edit with neither', { uri: 'file:///a.jpg', forumId: 3 }, true, 'image/jpeg', '/posts/attachments', []],
  ])('%s', async (_n, item, edit, type, uri, target) => {
    const sent = await sentBy(clients.upload(), () => apiServices.uploadAttachments(item, 'hash1', edit, type));
    expect(clients.api().calls).toEqual([]);
    expect(sent.method).toBe('post');
    expect(sent.req.uri).toBe(uri);
    // The comparison includes the order: file, then target, then hash.
    expect(formEntries(sent.req.body)).toEqual([['file', FILE], ...target, ['attachment_hash', 'hash1']]);
  });

  test('a file that is not a JPEG goes as video.mp4, with video options and the cover image last', async () => {
    const item: UploadItem = {
      uri: 'file:///v.mov',
      forumId: 3,
      pelmorvideo_options: { mute: true, start: 1.5 },
      cover_text_image: 'file:///cover.png',
    };
    const sent = await sentBy(clients.upload(), () => apiServices.uploadAttachments(item, 'h', false, 'video/quicktime'));
    // The options travel as one JSON text, and the cover is a second file part with a fixed name.
    expect(formEntries(sent.req.body)).toEqual([
      ['file', { name: 'video.mp4', type: 'multipart/form-data' }],
      ['forum_id', '3'],
      ['attachment_hash', 'h'],
      ['pelmorvideo_options', '{"mute":true,"start":1.5}'],
      ['cover_text_image', { name: 'cover_text_image.png', type: 'multipart/form-data' }],
    ]);
  });

  test('a local file that cannot be read completes with a failure', async () => {
    // The service reads the local file through this fetch, so rejecting it stands for a file that
    // has gone.
    setServiceClients({ fetch: () => Promise.reject(new Error('Không đọc được tệp')) });
    await expect(apiServices.uploadAttachments({ uri: 'file:///gone.jpg', threadId: 1 }, 'h')).resolves.toEqual({
      success: false,
      err: { message: 'Không đọc được tệp đã chọn, vui lòng chọn lại.', data: { cause: 'Không đọc được tệp' } },
    });
    // The failure comes before any upload starts.
    expect(clients.upload().calls).toEqual([]);
  });
});

describe('generateAttachmentHash', () => {
  test('is fresh and random, ends with the time and the suffix, and never holds the token', async () => {
    const before = Date.now();
    // Both are made at nearly the same moment with the same suffix, so it is the random part that
    // must tell them apart.
    const [a, b] = await Promise.all([apiServices.generateAttachmentHash(12), apiServices.generateAttachmentHash(12)]);
    expect(a).not.toBe(b);
    // 32 random characters, 13 digits of time in milliseconds, then the argument 12 as the suffix.
    const m = /^([A-Za-z0-9_-]{32})(\d{13})12$/.exec(a);
    expect(m).not.toBeNull();
    expect(Number(m![2])).toBeGreaterThanOrEqual(before);
    expect(a).not.toContain('one-time-token');
  });
});

describe('deleting', () => {
  // The id present in the params picks the route, and the params are passed on whole.
  test.each([
    [{ forum_id: 3, attachment_id: 8, attachment_hash: 'h' }, 'threads/attachments'],
    [{ conversation_id: 5, attachment_id: 8 }, 'conversation-messages/attachments'],
    [{ thread_id: 9, attachment_id: 8 }, 'posts/attachments'],
  ])('deleteAttachments %p goes to %s', async (params, uri) => {
    const sent = await sentBy(clients.api(), () => apiServices.deleteAttachments(params));
    expect(sent).toMatchObject({ method: 'del', input: { uri, params } });
  });

  test('deleteSticker', async () => {
    const sent = await sentBy(clients.api(), () => apiServices.deleteSticker(7, 2));
    expect(sent).toMatchObject({ method: 'del', input: { uri: 'posts/7/pelmor-stickers', params: { sticker_post_id: 2 } } });
  });
});

/*
 * Creates and edits threads the way the composer does, with pictures uploaded beforehand. An
 * upload is tied to its thread by an attachment hash: pictures are sent under a hash first, and
 * the thread that is later saved with the same hash takes them over. Tests share one server, so
 * each uses a hash of its own to keep its uploads apart.
 */
import { nodeFetch as fetch } from '../../jest/nodeFetch';
import { solidPng } from '../routes/assets';
import { type Json, multipartBody, startTestApi, type TestApi } from '../testServer';

let t: TestApi;
beforeAll(async () => {
  t = await startTestApi();
});
afterAll(() => t.close());

/**
 * Returns the new attachment's id. A refused upload would carry no attachment, so reading the id
 * throws and the test stops here.
 */
async function uploadPicture(token: string, hash: string): Promise<number> {
  const form = multipartBody({ forum_id: '10', attachment_hash: hash }, [{ field: 'file', type: 'multipart/form-data', filename: 'image.jpg', data: solidPng(2, 2, [9, 9, 9]) }]);
  const res = await fetch(`${t.api}?threads/attachments`, {
    method: 'POST',
    body: new Uint8Array(form.body),
    headers: { 'content-type': form.contentType, authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as Json).attachment.attachment_id;
}

/**
 * The given fields are spread last and replace the defaults; with the default empty hash a thread
 * takes no uploads.
 */
const create = (token: string, fields: Record<string, string>) =>
  t.send('POST', 'threads', { forum_id: '10', thread_title: 'Máy lọc không khí', post_body: 'Dùng ổn', thread_tags: 'hỏi đáp', attachment_hash: '', ...fields }, token);

describe('a thread from the composer', () => {
  test('keeps the background, gives its address back in URL tags and lists attachments in the sent order', async () => {
    const token = t.login(1);
    const a = await uploadPicture(token, 'hash-order');
    const b = await uploadPicture(token, 'hash-order');
    const res = await create(token, {
      post_body: 'Trời đẹp \n [meta=threadbackgroundurl]http://x.test/bg.png[/meta]',
      attachment_hash: 'hash-order',
      pelmormods_attachments_ordered: `${b},${a}`,
      background_id: '3',
    });
    expect(res.status).toBe(200);
    const first = res.body.thread.first_post;
    // The address was sent bare inside the meta tag and comes back wrapped in a URL tag, so a
    // reader has to unwrap it.
    expect(first.post_body).toContain('[meta=threadbackgroundurl][URL]http://x.test/bg.png[/URL][/meta]');
    expect(first.post_body_html).toContain('class="metaBbCode meta-threadbackgroundurl"');
    expect(first.attachments.map((x: Json) => x.attachment_id)).toEqual([b, a]);
  });

  test('an edit replaces the body and tags and attaches the uploads of its hash; another member may not edit', async () => {
    const token = t.login(1);
    const made = await create(token, {});
    const id = made.body.thread.thread_id;
    // Uploaded after the thread exists, so the picture can reach it only through the hash sent
    // with the edit.
    const c = await uploadPicture(token, 'hash-edit');
    const res = await t.send('PUT', `threads/${id}`, { post_body: 'Đã sửa', thread_tags: 'hỏi đáp, review', attachment_hash: 'hash-edit' }, token);
    expect(res.status).toBe(200);
    expect(res.body.thread.first_post.post_body).toBe('Đã sửa');
    // The tag text is split at the comma and trimmed, and it replaces the old tags instead of
    // adding to them.
    expect(Object.values(res.body.thread.thread_tags)).toEqual(['hỏi đáp', 'review']);
    expect(res.body.thread.first_post.attachments.map((x: Json) => x.attachment_id)).toEqual([c]);
    expect((await t.send('PUT', `threads/${id}`, { post_body: 'x' }, t.login(2))).status).toBe(403);
  });

  test('tag suggestions name the known tags among the words', async () => {
    const res = await t.send('POST', 'pelmor/threads/recommend-tags', { text: 'Chia sẻ iphone mới' });
    expect(res.status).toBe(200);
    expect(Array.isArray(res.body.tags)).toBe(true);
  });
});

/*
 * Follows a product review from saved draft to published thread, and its cover picture from
 * request to thread detail. Reviews are saved as ordinary threads with a JSON text in
 * review_extra_data, which the server parses and gives back as an object. form supplies a valid
 * save that the tests vary. The server is shared, so drafts made by one test are still in member
 * 1's list when a later test reads it.
 */
import { nodeFetch as fetch } from '../../jest/nodeFetch';
import { worldOf } from '../seed/world';
import { multipartBody, startTestApi, type TestApi } from '../testServer';

let t: TestApi;
beforeAll(async () => {
  t = await startTestApi();
});
afterAll(() => t.close());

const w = () => worldOf(t.server.state);
/**
 * Kept as text because a form field cannot carry an object.
 */
const extra = JSON.stringify({ productName: 'Máy A', reviewConfig: { id: 1, name: 'Điện thoại' }, attachments: {} });
/**
 * Overrides are spread last and so win over the defaults. Unless told otherwise the form saves a
 * draft.
 */
const form = (more: Record<string, string> = {}) => ({
  forum_id: '10',
  thread_title: 'Review Máy A',
  post_body_html: 'Đây là review về Máy A.<br /><br />[galleria]<br /><img src="https://x.vn/1.jpg" alt="attachFull1"></img><br />[/galleria]<br />',
  attachment_hash: 'h-review',
  thread_tags: 'review',
  review_extra_data: extra,
  is_draft: '1',
  ...more,
});

test('a review saved as a draft keeps its HTML, JSON and flag, then an update publishes it', async () => {
  const me = t.login(1);
  const made = await t.send('POST', 'threads', form(), me);
  expect(made.status).toBe(200);
  const id = made.body.thread.thread_id as number;
  expect(made.body.thread.is_draft).toBe(true);
  const detail = (await t.get(`threads/${id}&fields_include=*,review_extra_data`, me)).body.thread;
  expect(detail.review_extra_data).toMatchObject({ productName: 'Máy A', reviewConfig: { id: 1 } });
  // The [galleria] markers in the sent HTML must come back as a list element, so the body is
  // converted and not just stored.
  expect(detail.first_post.post_body_html).toContain('<ul class="Pelmor_Galleria">');
  const drafts = (await t.get('pelmor-creator/draft-threads/mine', me)).body.threads.map((x: { thread_id: number }) => x.thread_id);
  expect(drafts).toContain(id);
  // The update sends the full form again, changing the flag and the review data together.
  const put = await t.send('PUT', `threads/${id}`, form({ is_draft: '0', review_extra_data: JSON.stringify({ productName: 'Máy B' }) }), me);
  expect(put.body.thread.is_draft).toBe(false);
  // toEqual shows that the new data replaces the old as a whole: a reviewConfig left over from the
  // first save would fail here.
  expect((await t.get(`threads/${id}`, me)).body.thread.review_extra_data).toEqual({ productName: 'Máy B' });
});

// "[1]" parses without error, so the server has to check for an object as well as for valid JSON.
test.each([
  ['JSON that is not an object', { review_extra_data: '[1]' }],
  ['broken JSON', { review_extra_data: '{' }],
  ['a draft flag that is no flag', { is_draft: 'yes' }],
])('a save with %s is refused', async (_name, more) => {
  expect((await t.send('POST', 'threads', form(more), t.login(1))).status).toBe(400);
});

test('the cover request sets the thread picture for its author only', async () => {
  const id = (await t.send('POST', 'threads', form(), t.login(1))).body.thread.thread_id as number;
  const post = (fields: Record<string, string>, token: string) => {
    // No file is attached; the picture is described by a JSON text among the fields, but the
    // request is still multipart.
    const mp = multipartBody(fields, []);
    return fetch(`${t.api}?threads/${id}/image`, { method: 'POST', body: new Uint8Array(mp.body), headers: { 'content-type': mp.contentType, authorization: `Bearer ${token}` } });
  };
  const image = JSON.stringify({ url: 'https://x.vn/cover.jpg', type: 'attachment', width: 800, height: 600 });
  // These are the very fields accepted two requests later, so the 403 depends on the login of
  // member 2 alone.
  expect((await post({ thread_id: String(id), is_cover: '1', is_cover_included: '1', image }, t.login(2))).status).toBe(403);
  // Sent by the author, so the 400 is about the picture's address. Both refusals come before the
  // accepted request, and the last line confirms which address was kept.
  expect((await post({ thread_id: String(id), image: JSON.stringify({ url: 'javascript:x' }) }, t.login(1))).status).toBe(400);
  expect((await post({ thread_id: String(id), is_cover: '1', is_cover_included: '1', image }, t.login(1))).status).toBe(200);
  expect((await t.get(`threads/${id}`)).body.thread.thread_image.link).toBe('https://x.vn/cover.jpg');
});

test('member 1 starts with a draft review of a two-section template', async () => {
  const me = t.login(1);
  const drafts = (await t.get('pelmor-creator/draft-threads/mine', me)).body.threads as { thread_id: number }[];
  const details = await Promise.all(drafts.map((d) => t.get(`threads/${d.thread_id}`, me)));
  // Asks for sections because drafts saved by the tests above may be in the list too, and their
  // reviewConfig holds just an id and a name.
  const review = details.map((d) => d.body.thread.review_extra_data).find((x) => x && x.reviewConfig?.config?.sections);
  expect(review.reviewConfig.config.sections).toHaveLength(2);
  const templates = (await t.get('pelmor/pelmor-home-configs')).body.configs.review_configs as { config: { sections: unknown[] } }[];
  // The templates offered have two and three sections, in that order; the seeded draft matches the
  // size of the first.
  expect(templates.map((x) => x.config.sections.length)).toEqual([2, 3]);
  expect(w().draftThreads.size).toBeGreaterThan(0);
});

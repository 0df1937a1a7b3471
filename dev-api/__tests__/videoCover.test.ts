/*
 * Uploads a small video through the attachment route, with or without cover options and a cover
 * picture, and checks which combinations are taken. Refused uploads must answer 400, and the table
 * rows also need exactly one message. For an accepted pair the test follows the data further: the
 * picture is fetched back from its link, then a thread made with the same attachment hash has to
 * show the video and its options in the facts list. One server started before the tests is shared
 * by all of them.
 */
import { nodeFetch as fetch } from '../../jest/nodeFetch';
import { solidPng } from '../routes/assets';
import { type Json, multipartBody, startTestApi, type TestApi } from '../testServer';

let t: TestApi;
beforeAll(async () => {
  t = await startTestApi();
});
afterAll(() => t.close());

const PNG = solidPng(6, 4, [255, 255, 255]);
/**
 * An MP4 opening of 44 bytes: a four-byte size of 0x18 (24), the ftyp type with its brand, then 32
 * zero bytes. It holds no playable video, and it doubles as the cover that is no PNG.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(32)]);
/**
 * The default of 84 steps in only for undefined, so option(7, null) really sends a null offset.
 */
const option = (frame: unknown, y: unknown = 84) => ({ form_image_key: 'cover_text_image', frame, position_x: 0, position_y: y });
const GOOD = JSON.stringify([option(7), option(8), option(10)]);

async function uploadVideo(fields: Record<string, string>, cover: Buffer | null, token = t.login(1)): Promise<{ status: number; body: Json }> {
  const files: { field: string; filename: string; type: string; data: Buffer }[] = [{ field: 'file', filename: 'video.mp4', type: 'multipart/form-data', data: MP4 }];
  if (cover) files.push({ field: 'cover_text_image', filename: 'cover_text_image.png', type: 'multipart/form-data', data: cover });
  // The caller's fields are spread last, so a test can replace the default hash with its own.
  const form = multipartBody({ forum_id: '787', attachment_hash: 'video-hash', ...fields }, files);
  const res = await fetch(`${t.api}?threads/attachments`, {
    method: 'POST',
    body: new Uint8Array(form.body),
    headers: { 'content-type': form.contentType, authorization: `Bearer ${token}` },
  });
  return { status: res.status, body: await res.json() };
}

// Each row breaks one rule. Two and four entries are refused while the three of GOOD pass, and
// "file" is refused as an image key although the upload does carry a part of that name.
test.each([
  ['options that are no JSON', '[{', PNG],
  ['an object instead of a list', JSON.stringify(option(1)), PNG],
  ['two entries', JSON.stringify([option(1), option(2)]), PNG],
  ['four entries', JSON.stringify([option(1), option(2), option(3), option(4)]), PNG],
  ['another file part named', JSON.stringify([option(1), option(2), { ...option(4), form_image_key: 'file' }]), PNG],
  ['a frame given as text', JSON.stringify([option('7'), option(8), option(10)]), PNG],
  ['an offset that is no number', JSON.stringify([option(7, null), option(8), option(10)]), PNG],
  ['options without their picture', GOOD, null],
  ['a picture that is no PNG', GOOD, MP4],
])('a video upload is refused with a message for %s', async (_name, options, cover) => {
  const res = await uploadVideo({ pelmorvideo_options: options }, cover);
  expect(res.status).toBe(400);
  expect(res.body.errors).toEqual([expect.any(String)]);
});

test('a cover picture without options is refused', async () => {
  const res = await uploadVideo({}, PNG);
  expect(res.status).toBe(400);
});

test('a video without a bubble lands with neither options nor cover picture', async () => {
  const res = await uploadVideo({}, null);
  expect(res.status).toBe(200);
  expect(res.body.attachment.pelmorvideo_options).toBeUndefined();
  expect(res.body.attachment.links.cover_text_image).toBeUndefined();
});

test('the options and the picture stay with the video and ride on the first post of the fact made with its hash', async () => {
  const token = t.login(2);
  // The hash is the only link between this upload and the thread created below, so both must use
  // the same text and the same member's token.
  const up = await uploadVideo({ pelmorvideo_options: GOOD, attachment_hash: 'fact-video-1' }, PNG, token);
  expect(up.status).toBe(200);
  const a = up.body.attachment;
  expect(a.pelmorvideo_options).toEqual([option(7), option(8), option(10)]);
  const served = await fetch(a.links.cover_text_image);
  expect(served.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);

  const created = await t.send(
    'POST',
    'threads',
    { forum_id: '787', thread_title: 'Video mới', post_body: 'Video mới', thread_tags: 'pelmorfactvideo,pelmorfact', attachment_hash: 'fact-video-1' },
    token,
  );
  expect(created.status).toBe(200);
  const { body } = await t.get('pelmor-facts&page=1&limit=12', token);
  const first = body.facts[0];
  expect(first.thread_id).toBe(created.body.thread.thread_id);
  expect(first.first_post.attachments).toEqual([expect.objectContaining({ attachment_id: a.attachment_id, pelmorvideo_options: a.pelmorvideo_options })]);
});

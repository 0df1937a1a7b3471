/*
 * Follows an uploaded file through its life: posted as multipart under an attachment hash, claimed
 * by the comment or thread sent with that hash, served at the addresses in its record, and gone
 * after deletion. `upload` sends the files, and the tests fetch the answered links to compare
 * bytes and content types. The refusals are covered too, from absent fields to targets of other
 * members. The server is shared, so tests that compare a post's whole attachment list use hashes
 * of their own.
 */
import { nodeFetch as fetch } from '../../jest/nodeFetch';
import { solidPng } from '../routes/assets';
import { type Json, multipartBody, startTestApi, type TestApi } from '../testServer';

let t: TestApi;
beforeAll(async () => {
  t = await startTestApi();
});
afterAll(() => t.close());

const PNG = solidPng(4, 3, [200, 40, 40]);
/**
 * `ftyp` at offset 4 is the mark of an MP4 file. The zeros behind it are filler, so these 4 + 8 +
 * 32 = 44 bytes can be recognised as a video but do not play.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(32)]);

async function upload(
  route: string,
  fields: Record<string, string>,
  opts: { token?: string; file?: { filename: string; data: Buffer } | null } = {},
): Promise<{ status: number; body: Json }> {
  // Leaving `file` out sends the default picture, while null sends a form without any file part.
  // `??` would not do here, because it would turn null into the default as well.
  const file = opts.file === undefined ? { filename: 'image.jpg', data: PNG } : opts.file;
  // The app sends the part type "multipart/form-data", whatever the file is.
  const form = multipartBody(fields, file ? [{ field: 'file', type: 'multipart/form-data', ...file }] : []);
  // The content type has to come from `multipartBody`, since it names the boundary that separates
  // the parts. An empty token counts as none and leaves the authorization header out.
  const res = await fetch(`${t.api}?${route}`, {
    method: 'POST',
    body: new Uint8Array(form.body),
    headers: { 'content-type': form.contentType, ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}) },
  });
  return { status: res.status, body: await res.json() };
}

describe('an upload lands and is served back', () => {
  // The last column is the type the file must be served with. In the fourth row PNG bytes are
  // named video.mp4 and still expected as image/png, so the type has to follow the content, not
  // the name.
  test.each([
    ['a comment picture', 'posts/attachments', { thread_id: '12' }, { filename: 'image.jpg', data: PNG }, 'image/png'],
    ['a new thread picture', 'threads/attachments', { forum_id: '10' }, { filename: 'image.jpg', data: PNG }, 'image/png'],
    ['a message video', 'conversation-messages/attachments', { conversation_id: '1000' }, { filename: 'video.mp4', data: MP4 }, 'video/mp4'],
    ['a picture added while editing', 'posts/attachments', { post_id: '12000' }, { filename: 'video.mp4', data: PNG }, 'image/png'],
  ])('%s', async (_name, route, target, file, type) => {
    const token = t.login(1);
    if ('post_id' in target) {
      // editing needs one's own post
      const own = await t.send('POST', 'posts', { thread_id: '12', post_body: 'Bài của mình' }, token);
      // Member 1 would be refused on post 12000, as the table of failed uploads below shows, so
      // the row's id is replaced before its fields are sent.
      target.post_id = String(own.body.post.post_id);
    }
    const res = await upload(route, { ...target, attachment_hash: 'hash-123' }, { token, file });
    expect(res.status).toBe(200);
    const a = res.body.attachment;
    expect(a).toMatchObject({ attachment_id: expect.any(Number), filename: file.filename, links: { data: expect.any(String), thumbnail: expect.any(String) } });
    expect(a.attachment_is_video).toBe(type.startsWith('video/'));
    // For a video the record must offer the same address a second time, as `video_url`.
    if (a.attachment_is_video) expect(a.links.video_url).toBe(a.links.data);
    // No token is sent with this request, so the address has to work on its own.
    const served = await fetch(a.links.data);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(type);
    // Comparing whole buffers rules out any re-encoding or cutting on the way.
    expect(Buffer.from(await served.arrayBuffer()).equals(file.data)).toBe(true);
  });

  test('uploads under a hash become the attachments of the comment sent with that hash', async () => {
    const token = t.login(2);
    // Two uploads share a hash and the third has another. The comment must take exactly the first
    // two, in the order they were uploaded.
    const first = await upload('posts/attachments', { thread_id: '15', attachment_hash: 'soạn-1' }, { token });
    const second = await upload('posts/attachments', { thread_id: '15', attachment_hash: 'soạn-1' }, { token });
    const other = await upload('posts/attachments', { thread_id: '15', attachment_hash: 'soạn-2' }, { token });
    const post = await t.send('POST', 'posts', { thread_id: '15', post_body: 'Ảnh đây', attachment_hash: 'soạn-1' }, token);
    expect(post.body.post.attachments.map((a: Json) => a.attachment_id)).toEqual([
      first.body.attachment.attachment_id,
      second.body.attachment.attachment_id,
    ]);
    expect(post.body.post.attachments.map((a: Json) => a.attachment_id)).not.toContain(other.body.attachment.attachment_id);
  });

  test('another member cannot claim uploads by sending the same hash', async () => {
    // Hash and thread are the same for both members, so the uploader has to count as well. The
    // comment of member 6 still goes through, only with an empty attachment list.
    const mine = await upload('posts/attachments', { thread_id: '15', attachment_hash: 'chung' }, { token: t.login(5) });
    const theirs = await t.send('POST', 'posts', { thread_id: '15', post_body: 'Lấy ảnh', attachment_hash: 'chung' }, t.login(6));
    expect(mine.status).toBe(200);
    expect(theirs.body.post.attachments).toEqual([]);
  });

  test('a deleted upload is no longer served', async () => {
    const token = t.login(1);
    const up = await upload('threads/attachments', { forum_id: '10', attachment_hash: 'xoá' }, { token });
    const id = String(up.body.attachment.attachment_id);
    // The other member tries first, while the file still exists, so the 403 is about ownership.
    // The owner's call then shows that the refusal removed nothing.
    expect((await t.send('DELETE', 'threads/attachments', { forum_id: '10', attachment_id: id }, t.login(2))).status).toBe(403);
    expect((await t.send('DELETE', 'threads/attachments', { forum_id: '10', attachment_id: id, attachment_hash: 'xoá' }, token)).status).toBe(200);
    // The file address itself has to stop answering, not just the record.
    expect((await fetch(up.body.attachment.links.data)).status).toBe(404);
  });
});

describe('a failed upload answers why', () => {
  // The fourth column changes the defaults, which are a token of member 1 and the PNG, so each row
  // spoils one thing about the upload. The statuses differ by kind: a forum id in words is a bad
  // request, a conversation of others is answered as not found, and another member's post is
  // refused with 403.
  test.each([
    ['no token', 'posts/attachments', { thread_id: '12', attachment_hash: 'h' }, { token: '' }, 401],
    ['no file', 'posts/attachments', { thread_id: '12', attachment_hash: 'h' }, { file: null }, 400],
    ['an empty file', 'posts/attachments', { thread_id: '12', attachment_hash: 'h' }, { file: { filename: 'image.jpg', data: Buffer.alloc(0) } }, 400],
    ['no attachment hash', 'posts/attachments', { thread_id: '12' }, {}, 400],
    ['an unknown thread', 'posts/attachments', { thread_id: '99999', attachment_hash: 'h' }, {}, 404],
    ['a forum id in words', 'threads/attachments', { forum_id: 'abc', attachment_hash: 'h' }, {}, 400],
    ['a conversation of others', 'conversation-messages/attachments', { conversation_id: '1001', attachment_hash: 'h' }, { user: 40 }, 404],
    ['an editing upload to a post of another member', 'posts/attachments', { post_id: '12000', attachment_hash: 'h' }, {}, 403],
    ['broken video options', 'posts/attachments', { thread_id: '12', attachment_hash: 'h', pelmorvideo_options: '{no' }, {}, 400],
  ] as const)('%s', async (_name, route, fields, opts, status) => {
    // `as const` gives each row its own narrow type, so the options are cast to one shape that has
    // all three optional keys.
    const o = opts as { token?: string; file?: null | { filename: string; data: Buffer }; user?: number };
    // An empty token asks for a request without one; a row that does not mention the token is
    // signed in as its `user`, or as member 1.
    const token = o.token === '' ? undefined : t.login(o.user ?? 1);
    // Rows without a `file` key pass undefined on, which `upload` replaces with the PNG; the null
    // of the "no file" row stays null.
    const res = await upload(route, { ...fields }, { token, file: o.file });
    expect(res.status).toBe(status);
    expect(res.body.errors).toEqual([expect.any(String)]);
  });
});

test('a cut multipart body answers 400, not a server error', async () => {
  // Written by hand because the body has to stop after the first value, without the closing
  // `--zzz--` line that ends a multipart form.
  const res = await fetch(`${t.api}?posts/attachments`, {
    method: 'POST',
    body: '--zzz\r\nContent-Disposition: form-data; name="attachment_hash"\r\n\r\nh',
    headers: { 'content-type': 'multipart/form-data; boundary=zzz', authorization: `Bearer ${t.login(1)}` },
  });
  expect(res.status).toBe(400);
  expect((await res.json()).errors).toEqual([expect.any(String)]);
});

test('a file name cannot reach the served address or headers as markup or a path', async () => {
  const res = await upload('posts/attachments', { thread_id: '12', attachment_hash: 'h' }, {
    token: t.login(1),
    file: { filename: '../../<b>x.png', data: PNG },
  });
  // '../../<b>x.png' loses its path and the angle brackets, but the letter b between them is an
  // ordinary character and stays, which gives 'bx.png'.
  expect(res.body.attachment.filename).toBe('bx.png');
  const served = await fetch(res.body.attachment.links.data);
  expect(served.status).toBe(200);
  // `nosniff` tells browsers to keep to the declared content type instead of guessing one from the
  // bytes.
  expect(served.headers.get('x-content-type-options')).toBe('nosniff');
});

describe('a new thread from the composer form', () => {
  test('takes its uploads by hash, its tags, and leads its forum', async () => {
    const token = t.login(3);
    // The upload comes first and under the same hash as the form below, because the new thread can
    // only take files that are already there.
    const up = await upload('threads/attachments', { forum_id: '13', attachment_hash: 'bài-mới' }, { token });
    const form = new URLSearchParams([
      ['forum_id', '13'],
      ['thread_title', 'Redmi mới về, anh em xem thử'],
      ['post_body', 'Máy đẹp, pin tốt.\nẢnh bên dưới.'],
      ['thread_tags', 'xiaomi,redmi note 15'],
      ['attachment_hash', 'bài-mới'],
      ['pelmormods_attachments_ordered', String(up.body.attachment.attachment_id)],
      ['background_id', ''],
    ]);
    const res = await fetch(`${t.api}?threads`, {
      method: 'POST',
      body: form.toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${token}` },
    });
    const body = await res.json();
    expect(res.status).toBe(200);
    expect(body.thread).toMatchObject({ forum_id: 13, creator_user_id: 3, thread_title: 'Redmi mới về, anh em xem thử' });
    // Tags arrive as one string split at commas, so the blanks inside 'redmi note 15' survive.
    // `thread_tags` is an object, and only its values are checked, not its keys.
    expect(Object.values(body.thread.thread_tags)).toEqual(['xiaomi', 'redmi note 15']);
    expect(body.thread.first_post.attachments.map((a: Json) => a.attachment_id)).toEqual([up.body.attachment.attachment_id]);
    // A newline in the text becomes `<br />` followed by the newline itself.
    expect(body.thread.first_post.post_body_html).toBe('Máy đẹp, pin tốt.<br />\nẢnh bên dưới.');
    // sticky threads stay on top; the new one comes right after them
    const list = await t.get('threads&forum_id=13&order=thread_create_date_reverse&limit=10');
    const first = list.body.threads.find((x: Json) => !x.thread_is_sticky);
    expect(first.thread_id).toBe(body.thread.thread_id);
  });

  // A title of one blank counts as none. An unknown forum is a 400 here, where it is a field of
  // the form, while asking for the threads of an unknown forum answers 404.
  test.each([
    ['an unknown forum', { forum_id: '999', thread_title: 'a', post_body: 'b' }],
    ['a category instead of a forum', { forum_id: '1', thread_title: 'a', post_body: 'b' }],
    ['no title', { forum_id: '13', thread_title: ' ', post_body: 'b' }],
  ])('is refused with %s', async (_name, form) => {
    const res = await t.send('POST', 'threads', form, t.login(3));
    expect(res.status).toBe(400);
    expect(res.body.errors).toEqual([expect.any(String)]);
  });
});

describe("an upload is served at the address its record names as the site's own", () => {
  test.each([
    ['a picture', { filename: 'image.jpg', data: PNG }, 'image/png'],
    ['a video', { filename: 'video.mp4', data: MP4 }, 'video/mp4'],
  ])('%s: links.permalink answers the uploaded bytes with their type', async (_name, file, type) => {
    const up = await upload('threads/attachments', { forum_id: '10', attachment_hash: `permalink-${type}` }, { token: t.login(1), file });
    const link = String(up.body.attachment.links.permalink);
    // The address ends in a name, a dot, the digits of an id and a slash.
    expect(link).toMatch(/\/attachments\/[^/]+\.\d+\/$/);
    // Both spellings, with the closing slash and without it, have to serve the file.
    for (const address of [link, link.replace(/\/$/, '')]) {
      const served = await fetch(address);
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toBe(type);
      expect(Buffer.from(await served.arrayBuffer()).equals(file.data)).toBe(true);
    }
  });

  // The three paths cover an id that no upload has, a name without an id, and the id 0.
  test.each([['/attachments/image-jpg.999999/'], ['/attachments/image-jpg/'], ['/attachments/image-jpg.0/']])(
    '%s is not found',
    async (path) => {
      const res = await fetch(`${t.server.origin()}${path}`);
      expect(res.status).toBe(404);
    },
  );

  test("an uploaded video's thumbnail is a picture, not the video", async () => {
    const up = await upload('posts/attachments', { thread_id: '12', attachment_hash: 'thumb' }, { token: t.login(1), file: { filename: 'video.mp4', data: MP4 } });
    const { thumbnail, data } = up.body.attachment.links;
    // For a video the two links must differ, since its data link answers the video itself.
    expect(thumbnail).not.toBe(data);
    const served = await fetch(thumbnail);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await served.arrayBuffer());
    // The letters PNG stand at bytes 1 to 3 of the signature, after a first byte that is not text.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // In a PNG the four bytes at offset 16 hold the image width, high byte first, so this asks for
    // a picture that is not empty.
    expect(png.readUInt32BE(16)).toBeGreaterThan(0);
  });
});

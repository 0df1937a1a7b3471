/*
 * Exercises the fact feed against one shared dev server: its paging, the clips it plays, and the
 * rule that a fact looks the same in the feed, in its thread and on its post page. State builds up
 * as the tests run: some post new facts, which go to the front of the feed, and one hides a fact
 * for member 1. Tests that depend on places in the feed therefore read it just before their
 * change, while the tests of the seeded feed come earlier.
 */
import { nodeFetch } from '../../jest/nodeFetch';
import { worldOf } from '../seed/world';
import { type Json, startTestApi, type TestApi } from '../testServer';

let t: TestApi;
beforeAll(async () => {
  t = await startTestApi();
});
afterAll(() => t.close());

test('the fact feed answers pages of 12 with a next link that continues it', async () => {
  const first = await t.get('pelmor-facts&page=1&limit=12');
  expect(first.status).toBe(200);
  expect(first.body.facts).toHaveLength(12);
  // The link is passed on as the server gave it, which shows that a client can follow it without
  // building the address itself.
  const next = first.body.links.next as string;
  expect(next).toEqual(expect.stringContaining('page=2'));
  const second = await t.get(next);
  const ids = (r: typeof first) => r.body.facts.map((f: { thread_id: number }) => f.thread_id);
  expect(ids(second).filter((id: number) => ids(first).includes(id))).toEqual([]);
});

// 12/../1 starts with a valid id but is not a plain number, so it is treated as an unknown thread
// instead of being cut down to 12.
test.each([
  ['a member marks a thread read', { thread_id: '12' }, true, 200],
  ['a guest is refused', { thread_id: '12' }, false, 401],
  ['an unknown thread', { thread_id: '999999' }, true, 404],
  ['an id that is no positive number', { thread_id: '12/../1' }, true, 404],
])('thread reads: %s', async (_name, form, signedIn, status) => {
  const res = await t.send('POST', 'pelmor/threads/thread-reads', form, signedIn ? t.login(1) : undefined);
  expect(res.status).toBe(status);
});

// The forms belong to places in the feed, so this needs the first page as seeded: place 5 has one
// picture and place 6 has three. A fact posted earlier would push them all down by one.
test('the first page holds each form once: three clips, a processing video, an embed, one and three pictures, backgrounds', async () => {
  const { body } = await t.get('pelmor-facts&page=1&limit=12');
  const facts = body.facts as Json[];
  const videoOf = (f: Json) => (f.first_post.attachments as Json[]).find((a) => a.attachment_is_video);
  // A video still being processed is left out here and counted by itself below.
  const clips = facts.map(videoOf).filter((v) => v && !v.attachment_video_is_processing);
  expect(clips.map((v) => v.links.video_url.split('/').pop())).toEqual(['fact-portrait.mp4', 'fact-landscape.mp4', 'fact-long.mp4']);
  expect(facts.filter((f) => videoOf(f)?.attachment_video_is_processing)).toHaveLength(1);
  expect(facts.filter((f) => f.thread_is_embed_video)).toHaveLength(1);
  expect(facts[5].first_post.attachments).toHaveLength(1);
  expect(facts[6].first_post.attachments).toHaveLength(3);
  expect(facts.some((f) => f.background?.links?.image_url)).toBe(true);
});

// 0-99 asks for the first 100 bytes and 100- for everything after them; both give 206 and name the
// range sent. A start beyond the file's end gives 416, not an empty body.
test.each([
  ['the whole clip', undefined, 200],
  ['a first range', 'bytes=0-99', 206],
  ['an open range', 'bytes=100-', 206],
  ['a range past the end', 'bytes=99999999-', 416],
])('a clip is served with byte ranges: %s', async (_n, range, status) => {
  const res = await nodeFetch(`${t.server.origin()}/dev-assets/clips/fact-portrait.mp4`, { headers: range ? { range } : {} });
  // Read to the end: an unread clip keeps its connection busy, and closing the server waits for it.
  await res.arrayBuffer();
  expect(res.status).toBe(status);
  if (status === 206) expect(res.headers.get('content-range')).toMatch(/^bytes \d+-\d+\/\d+$/);
  if (status === 200) expect(res.headers.get('content-type')).toBe('video/mp4');
});

test('nothing but the clips is reachable under the clip path', async () => {
  // The names stand for another file, a path that climbs out through an encoded slash, and a
  // clip's name with an extra ending; each must give 404.
  for (const name of ['make-clips.sh', '..%2Fworld.ts', 'fact-portrait.mp4.bak']) {
    const res = await nodeFetch(`${t.server.origin()}/dev-assets/clips/${name}`);
    await res.arrayBuffer();
    expect(res.status).toBe(404);
  }
});

// Follows next links until none is given, so 40 facts take four pages: 12, 12, 12 and 4. The count
// holds only while nothing has been posted or hidden on this server.
test('the fact list holds 40 facts over pages of 12, some by member 1 and a moderator, each with permissions', async () => {
  const all: Json[] = [];
  let res = await t.get('pelmor-facts&page=1&limit=12', t.login(1));
  for (;;) {
    all.push(...(res.body.facts as Json[]));
    const next = res.body.links?.next as string | undefined;
    if (!next) break;
    res = await t.get(next, t.login(1));
  }
  expect(all).toHaveLength(40);
  // A set drops repeats, so a size of 40 proves that no fact appears on two pages.
  expect(new Set(all.map((f) => f.thread_id)).size).toBe(40);
  expect(all.some((f) => f.creator_user_id === 1)).toBe(true);
  expect(all.some((f) => f.creator_user_id === 2)).toBe(true);
  expect(all.every((f) => typeof f.first_post?.permissions === 'object')).toBe(true);
  const mine = all.find((f) => f.creator_user_id === 1)!;
  expect(mine.first_post.permissions).toEqual(expect.objectContaining({ edit: true, delete: true }));
});

// The forms must stay with their threads and not with their places: once a new fact takes the
// front, the one that was first is second and has to keep its clip.
test('a fact posted during the run comes first as it was sent, its background with it, and the seeded forms keep their places', async () => {
  const before = (await t.get('pelmor-facts&page=1&limit=12')).body.facts as Json[];
  const posted = await t.send(
    'POST',
    'threads',
    { forum_id: '787', thread_title: 'Trời đẹp', post_body: 'Trời đẹp', thread_tags: 'pelmorfact', background_id: '3' },
    t.login(1),
  );
  expect(posted.status).toBe(200);
  const after = (await t.get('pelmor-facts&page=1&limit=12')).body.facts as Json[];
  expect(after[0].thread_id).toBe(posted.body.thread.thread_id);
  // The new fact lands where a seeded clip used to be and must not inherit it; a missing list and
  // an empty one count as the same.
  expect(after[0].first_post.attachments ?? []).toEqual([]);
  expect(after[0].thread_is_embed_video).toBeFalsy();
  expect(after[0].background).toEqual({ background_id: 3, links: expect.objectContaining({ image_url: expect.stringContaining('903-') }) });
  // the seeded ones that follow keep the forms of their old places
  const shape = (f: Json) => [f.thread_id, (f.first_post.attachments as Json[] | undefined)?.length ?? 0, !!f.thread_is_embed_video];
  // After the post, places 1 to 7 hold what places 0 to 6 held before, hence the two slices
  // shifted by one.
  expect(after.slice(1, 8).map(shape)).toEqual(before.slice(0, 7).map(shape));
});

describe('a fact is one record wherever it is asked', () => {
  // Reduces a record to what decides its look. Missing fields become an empty list, false or null,
  // so answers that leave a field out still compare equal to those that send it empty.
  const shape = (f: Json) => ({
    attachments: ((f.first_post?.attachments ?? []) as Json[]).map((a) => `${a.attachment_id}:${Boolean(a.attachment_is_video)}`),
    embed: Boolean(f.thread_is_embed_video),
    background: f.background?.background_id ?? null,
  });

  test('the feed, the thread and its post page answer each fact of the first page alike', async () => {
    const facts = (await t.get('pelmor-facts&page=1&limit=12')).body.facts as Json[];
    for (const f of facts) {
      const thread = (await t.get(`threads/${f.thread_id}`)).body.thread as Json;
      expect(shape(thread)).toEqual(shape(f));
      const page = (await t.get(`posts&thread_id=${f.thread_id}&page=1&limit=20`)).body;
      expect(shape(page.thread)).toEqual(shape(f));
      const first = (page.posts as Json[]).find((p) => p.post_is_first_post)!;
      // A bare post carries attachments but no thread fields, so embed and background are expected
      // to be empty while the attachments must still match.
      expect(shape({ first_post: first })).toEqual({ ...shape(f), embed: false, background: null });
    }
  });

  // Threads named by other seeds lengthen the fact pager; the reader opens them as the ordinary
  // threads those seeds describe (a rating card, an event), not as pictures on a background.
  test('an old thread that only lengthens the pager keeps its own record in the feed, the thread and its posts', async () => {
    // Takes the ids from the server's own seeded world, so the list follows the seed; 12 and 15
    // are named to make sure it is not empty.
    const w = worldOf(t.server.state);
    const ids = [...w.lengtheningFacts];
    expect(ids).toEqual(expect.arrayContaining([12, 15]));
    const feed: Json[] = [];
    // Four pages have room for 48 facts, enough for the 40 seeded ones and those posted so far.
    for (let page = 1; page <= 4; page++) feed.push(...((await t.get(`pelmor-facts&page=${page}&limit=12`)).body.facts as Json[]));
    for (const id of ids) {
      const inFeed = feed.find((f) => f.thread_id === id);
      expect(inFeed).toBeDefined();
      const thread = (await t.get(`threads/${id}`)).body.thread as Json;
      const page = (await t.get(`posts&thread_id=${id}&page=1&limit=20`)).body;
      for (const rec of [inFeed, thread, page.thread]) {
        expect(shape(rec)).toMatchObject({ embed: false, background: null });
        expect(Object.values(rec.thread_tags as Record<string, string>)).not.toContain('PelmorFact');
      }
      const first = (page.posts as Json[]).find((p) => p.post_is_first_post)!;
      expect(String(first.post_body)).not.toContain('THREADBACKGROUNDURL');
    }
  });

  test('hiding a fact leaves the others in their forms', async () => {
    const me = t.login(1);
    const before = (await t.get('pelmor-facts&page=1&limit=12', me)).body.facts as Json[];
    const hide = await t.send('POST', 'pelmor/ignored-content', { content_type: 'thread', content_id: String(before[0].thread_id) }, me);
    expect(hide.status).toBe(200);
    const after = (await t.get('pelmor-facts&page=1&limit=12', me)).body.facts as Json[];
    // Compares just the threads present in both answers: the hidden one has gone, and the one that
    // moved up from page 2 has no earlier record.
    for (const f of after.filter((x) => before.some((b) => b.thread_id === x.thread_id))) {
      expect(shape(f)).toEqual(shape(before.find((b) => b.thread_id === f.thread_id)!));
    }
  });

  test('a text fact posted on a background: its thread carries the background, and it starts with no likes', async () => {
    const me = t.login(1);
    const made = await t.send(
      'POST',
      'threads',
      { forum_id: '10', thread_title: 'Mẹo nhỏ', post_body: 'Uống nước ấm buổi sáng', thread_tags: 'pelmorfact', attachment_hash: '', background_id: '3' },
      me,
    );
    expect(made.status).toBe(200);
    const id = made.body.thread.thread_id as number;
    // A post made a moment ago cannot have likes, so any other number would come from seeded data
    // laid over a new thread.
    expect(made.body.thread.first_post.post_like_count).toBe(0);
    // the post's own answer is the fact as every later answer tells it
    expect(made.body.thread.background?.background_id).toBe(3);
    const thread = (await t.get(`threads/${id}`, me)).body.thread as Json;
    expect(thread.background?.background_id).toBe(3);
    expect(thread.first_post.post_like_count).toBe(0);
    const page = (await t.get(`posts&thread_id=${id}&page=1&limit=20`, me)).body;
    expect(page.thread.background?.background_id).toBe(3);
  });
});

// The composer names the fact tag in its own letters; the site keeps the thread's tags as they were
// sent, although its older tag of that name is spelt "PelmorFact".
test.each([
  ['a text fact', { thread_tags: 'pelmorfact,Trời Đẹp', background_id: '3' }, ['pelmorfact', 'Trời Đẹp']],
  ['a video fact', { thread_tags: 'pelmorfactvideo,pelmorfact', attachment_hash: 'h-tags' }, ['pelmorfactvideo', 'pelmorfact']],
])('%s keeps its tags in the letters the composer sent, in every answer', async (_name, fields, tags) => {
  const me = t.login(1);
  const made = await t.send('POST', 'threads', { forum_id: '787', thread_title: 'Fact mới', post_body: 'Fact mới', ...fields }, me);
  expect(made.status).toBe(200);
  const id = made.body.thread.thread_id as number;
  const feed = (await t.get('pelmor-facts&page=1&limit=12', me)).body.facts as Json[];
  // The feed's first page is enough to find the thread, because new facts come first.
  const answers = [made.body.thread, (await t.get(`threads/${id}`, me)).body.thread, feed.find((f) => f.thread_id === id)];
  // Both sides are sorted because the order of tags is not checked, only their letters: pelmorfact
  // must not turn into PelmorFact. The expected list is copied first, since sort changes an array
  // in place.
  for (const rec of answers) expect(Object.values(rec.thread_tags).sort()).toEqual([...tags].sort());
});

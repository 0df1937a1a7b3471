/*
 * Checks stickers on comments, publishing a draft, fact shares and forum guesses against one test
 * server. Requests go through the API, while `worldOf` and `factSharesOf` reach into the state of
 * that same server to prepare or inspect what a request works on. The state lives as long as the
 * server, so what one test posts or publishes is still there for the next.
 */
import { nodeFetch as fetch } from '../../jest/nodeFetch';
import { factSharesOf } from '../routes/sharing';
import { worldOf } from '../seed/world';
import { multipartBody, startTestApi, type TestApi } from '../testServer';

let t: TestApi;
beforeAll(async () => {
  t = await startTestApi();
});
afterAll(() => t.close());

/**
 * Looked up on each call because the server exists only once `beforeAll` has run. Changes made
 * through it are seen by the routes, which the draft test relies on.
 */
const w = () => worldOf(t.server.state);

describe('stickers on comments', () => {
  test('the catalogue lists categories whose links page their stickers; owned-only ones list none as usable', async () => {
    const cat = await t.get('pelmor-stickers');
    expect(cat.status).toBe(200);
    const links = cat.body.categories.map((c: { links: { stickers: string } }) => c.links.stickers);
    // `Promise.all` keeps the order of the links, so the counts 6, 3 and 0 line up with the
    // categories. The last one is still listed although none of its stickers is usable.
    const usable = await Promise.all(links.map((l: string) => t.get(`${l}&pelmorrewardstore_usable=1`)));
    expect(usable.map((r) => r.body.stickers.length)).toEqual([6, 3, 0]);
    expect((await t.get('pelmor-stickers/trending')).body.stickers.map((s: { sticker_id: number }) => s.sticker_id)).toEqual([101, 201, 102]);
  });

  // Sticker ids travel as one comma-separated string. An empty text is accepted when a sticker
  // comes with it, but blanks alone are not. '1;DROP' must be refused as a whole, though a lenient
  // parse would read it as 1.
  test.each([
    ['a sticker alone', { post_body: '', sticker_ids: '101' }, 200],
    ['text and two stickers', { post_body: 'Hay quá', sticker_ids: '101,202' }, 200],
    ['nothing at all', { post_body: '  ' }, 400],
    ['an unknown sticker', { post_body: '', sticker_ids: '999' }, 400],
    ['a sticker id that is no number', { post_body: 'x', sticker_ids: '1;DROP' }, 400],
  ])('posting %s', async (_name, form, status) => {
    const res = await t.send('POST', 'posts', { thread_id: '12', ...form }, t.login(1));
    expect(res.status).toBe(status);
    if (status === 200) {
      // '101,202' becomes [101, 202], so the comparison covers the order as well as the ids.
      const ids = ((form as { sticker_ids?: string }).sticker_ids ?? '').split(',').map(Number);
      expect(res.body.post.stickers.map((s: { sticker_id: number }) => s.sticker_id)).toEqual(ids);
      // Reading the post again shows that the stickers were stored with it and not merely echoed
      // in the first answer.
      const again = await t.get(`posts/${res.body.post.post_id}`);
      expect(again.body.post.stickers).toHaveLength(ids.length);
    }
  });

  test('a sticker comes off an own post only, by its sticker post id', async () => {
    const token = t.login(1);
    const made = await t.send('POST', 'posts', { thread_id: '12', post_body: '', sticker_ids: '103' }, token);
    const post = made.body.post;
    const stickerPostId = String(post.stickers[0].sticker_post_id);
    // The order of these calls matters. Member 3 tries while the sticker is still on the post, so
    // the 403 is about ownership. The author then removes it, and repeating the same call finds
    // nothing and answers 404.
    expect((await t.send('DELETE', `posts/${post.post_id}/pelmor-stickers`, { sticker_post_id: stickerPostId }, t.login(3))).status).toBe(403);
    expect((await t.send('DELETE', `posts/${post.post_id}/pelmor-stickers`, { sticker_post_id: stickerPostId }, token)).status).toBe(200);
    expect((await t.get(`posts/${post.post_id}`)).body.post.stickers).toEqual([]);
    expect((await t.send('DELETE', `posts/${post.post_id}/pelmor-stickers`, { sticker_post_id: stickerPostId }, token)).status).toBe(404);
  });
});

describe('publishing a draft, sharing as a fact, guessing a forum', () => {
  // Takes the first seeded thread of the member; the seed has to hold one, since the `!` hides an
  // undefined result from the type checker.
  const ownThread = (userId: number) => w().threads.find((x) => x.creator_user_id === userId)!;

  test('a draft is published into a listed forum by its author, once', async () => {
    const thread = ownThread(1);
    // Turns a seeded thread into a draft directly in the server's state, with no request.
    w().draftThreads.add(thread.thread_id);
    const route = `threads/${thread.thread_id}/pelmor-creator-publish`;
    // Both refusals must leave the draft untouched, or the publishing call further down could not
    // succeed.
    expect((await t.send('POST', route, { forum_id: '10' }, t.login(3))).status).toBe(403);
    expect((await t.send('POST', route, { forum_id: '99999' }, t.login(1))).status).toBe(400);
    const forum = w().nodes.find((n) => n.type === 'forum')!;
    expect((await t.send('POST', route, { forum_id: String(forum.id) }, t.login(1))).status).toBe(200);
    expect(w().draftThreads.has(thread.thread_id)).toBe(false);
    // The same request that has just worked is refused now, because the thread is no longer a
    // draft.
    expect((await t.send('POST', route, { forum_id: String(forum.id) }, t.login(1))).status).toBe(400);
  });

  test('a fact share keeps the member and the words; a guest is refused', async () => {
    expect((await t.send('POST', 'pelmor-facts/share', { thread_id: '12', post_body: 'Xem nè' })).status).toBe(401);
    expect((await t.send('POST', 'pelmor-facts/share', { thread_id: '12', post_body: 'Xem nè' }, t.login(2))).status).toBe(200);
    // The last entry must be member 2's, with the thread id '12' from the form kept as a number.
    expect(factSharesOf(t.server.state).at(-1)).toEqual({ thread_id: 12, user_id: 2, post_body: 'Xem nè' });
  });

  test.each([
    ['a text', 'Đánh giá điện thoại mới', 200],
    ['an empty text', '', 400],
  ])('the forum guess of %s', async (_n, text, status) => {
    const form = multipartBody({ text }, []);
    const res = await fetch(`${t.api}?pelmor/thread-forum-reco`, {
      method: 'POST',
      body: new Uint8Array(form.body),
      headers: { 'content-type': form.contentType, authorization: `Bearer ${t.login(1)}` },
    });
    expect(res.status).toBe(status);
    // Only the types are checked, so the test does not depend on which forum is guessed.
    if (status === 200) expect((await res.json()).forum).toEqual({ node_id: expect.any(Number), title: expect.any(String) });
  });
});

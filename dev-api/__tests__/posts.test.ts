/*
 * Covers posts on the dev API: the paged reply tree, the HTML in post bodies and its rewriting by
 * the normalisers, the pictures it points to, and writing, reacting to, editing and deleting
 * comments. Tests share one server and run in the order written, with the reading tests first and
 * the writing ones at the end. In tree form, replies travel in the same flat list as top-level
 * posts; a parent's post_replies refers to them by id or holds an entry that stands for a stretch
 * of replies held back.
 */
import { normalizePosts, normalizeThread } from '../../src/core/records';

import { nodeFetch as fetch } from '../../jest/nodeFetch';
import { createDevServer } from '../server';
import { type Json, startTestApi, type TestApi } from '../testServer';

let t: TestApi;
beforeAll(async () => {
  t = await startTestApi();
});
afterAll(() => t.close());

/**
 * Sent as a request header, this switches the posts route from a flat list to the tree form.
 */
const TREE = { 'Api-Post-Tree': '1' };

/** The thread with the most comments: long enough for several pages and held-back replies. */
async function busiestThread(): Promise<Json> {
  // Sorted by post count, highest first, so the first row is the busiest. Nothing is hard-coded,
  // and the tests follow the seed if it changes.
  const { body } = await t.get('threads&limit=100&order=thread_post_count_reverse');
  return body.threads[0];
}

describe("a thread's posts as a tree", () => {
  test('every post of the thread shows exactly once over the pages, as a top-level post or a reply', async () => {
    const thread = await busiestThread();
    // Gathers posts over all pages, so a post repeated on a later page is caught as well as one
    // repeated within a page.
    const seen = new Map<number, Json>();
    let next: string | undefined = `posts&thread_id=${thread.thread_id}&limit=20`;
    let hidden = 0;
    while (next) {
      const res: { status: number; body: Json } = await t.get(next, undefined, TREE);
      for (const p of res.body.posts) {
        expect(seen.has(p.post_id)).toBe(false);
        seen.set(p.post_id, p);
      }
      // A second pass over the same page: a parent may refer to replies that stand after it in the
      // list, so all the page's posts must be in the map before references are checked.
      for (const p of res.body.posts) {
        for (const ref of p.post_replies ?? []) {
          // An entry with an id must point to a post already sent; one without an id stands for
          // held-back replies and adds their number.
          if (ref.post_id) expect(seen.has(ref.post_id)).toBe(true);
          else hidden += ref.post_reply_count;
        }
      }
      next = res.body.links.next;
    }
    // Nothing may be lost or counted twice: 55 posts seen and 5 held back must belong to a thread
    // of 60.
    expect(seen.size + hidden).toBe(thread.thread_post_count);
  });

  test('a page holds `limit` top-level posts, the first post leading page 1', async () => {
    const thread = await busiestThread();
    const { body } = await t.get(`posts&thread_id=${thread.thread_id}&limit=20`, undefined, TREE);
    // Replies come on top of the limit, so body.posts can be longer than 20; only posts without
    // post_reply_to are counted.
    const tops = body.posts.filter((p: Json) => !p.post_reply_to);
    expect(tops).toHaveLength(20);
    expect(tops[0]).toMatchObject({ post_is_first_post: true });
    expect(body.thread.thread_id).toBe(thread.thread_id);
    expect(body.links).toMatchObject({ page: 1, pages: Math.ceil(body.posts_total / 20) });
  });

  test('held-back replies come back from the load-more link, ending with the reply shown after them', async () => {
    const thread = await busiestThread();
    const { body } = await t.get(`posts&thread_id=${thread.thread_id}&limit=20`, undefined, TREE);
    // Looks for a parent with an entry that has no post_id, the sign of held-back replies.
    const parent = body.posts.find((p: Json) => (p.post_replies ?? []).some((r: Json) => !r.post_id));
    // The held-back stretch comes first among the parent's replies, and the reply at index 1 is
    // the first one shown after it.
    const stretch = parent.post_replies[0];
    expect(stretch).toMatchObject({ post_reply_count: expect.any(Number), from: expect.any(Number), to: expect.any(Number) });
    const more = await t.get(stretch.link);
    expect(more.status).toBe(200);
    expect(more.body.replies).toHaveLength(stretch.post_reply_count);
    expect(more.body.replies[0].post_id).toBe(stretch.from);
    // from and to are the ids of the first and last held-back replies, both included in the
    // answer.
    expect(more.body.replies.at(-1).post_id).toBe(stretch.to);
    expect(more.body.parent_post).toMatchObject({ post_id: parent.post_id, thread_id: thread.thread_id });
    // The parent in this answer lists one reference more than the stretch: it ends with the reply
    // the page already showed, so the loaded part can be joined to it.
    expect(more.body.parent_post.post_replies.at(-1)).toEqual({ post_id: parent.post_replies[1].post_id });
  });

  test('the normalisers turn a page into a reply tree with load-more placeholders and no reply on top', async () => {
    const thread = await busiestThread();
    const { body } = await t.get(`posts&thread_id=${thread.thread_id}&limit=20`, undefined, TREE);
    const tree = normalizePosts(body.posts, body.thread.thread_title);
    const tops = body.posts.filter((p: Json) => !p.post_reply_to).map((p: Json) => p.post_id);
    // Only top-level posts remain at the root, in the server's order; replies have moved into
    // their parent's postReplies.
    expect(tree.map((p) => p.id)).toEqual(tops);
    const placeholders = tree.flatMap((p) => p.postReplies).filter((r) => r.isLoadMoreLink);
    expect(placeholders.length).toBeGreaterThan(0);
    // Placeholder ids lie strictly between 0 and 1, so they can never equal a real post's
    // whole-number id.
    expect(placeholders.every((r) => r.loadMoreCount > 0 && r.id > 0 && r.id < 1)).toBe(true);
    // The first post is part of thread_post_count but is not a comment: 61 posts give 60 comments.
    expect(normalizeThread(body.thread).stats.comment).toBe(thread.thread_post_count - 1);
  });

  test('without the tree header the posts come flat, in the order written', async () => {
    const thread = await busiestThread();
    const { body } = await t.get(`posts&thread_id=${thread.thread_id}&limit=25&page=2`);
    expect(body.posts).toHaveLength(25);
    expect(body.posts.some((p: Json) => 'post_replies' in p)).toBe(false);
    const dates = body.posts.map((p: Json) => p.post_create_date);
    // Oldest first. A copy is sorted because sort would otherwise reorder dates itself and the
    // check could not fail.
    expect(dates).toEqual([...dates].sort((a, b) => a - b));
  });

  test('"_apiPostTree" asks for the tree as the header does', async () => {
    const thread = await busiestThread();
    const header = await t.get(`posts&thread_id=${thread.thread_id}`, undefined, TREE);
    const param = await t.get(`posts&thread_id=${thread.thread_id}&_apiPostTree=1`);
    expect(param.body.posts.map((p: Json) => p.post_id)).toEqual(header.body.posts.map((p: Json) => p.post_id));
  });

  test('page_of_post_id opens the page that holds the post, under its top-level comment', async () => {
    const thread = await busiestThread();
    const last = await t.get(`posts&thread_id=${thread.thread_id}&limit=20&page=999`, undefined, TREE);
    // A page past the end answers an empty list, not an error.
    expect(last.body.posts).toEqual([]);
    const p3 = await t.get(`posts&thread_id=${thread.thread_id}&limit=20&page=3`, undefined, TREE);
    const reply = p3.body.posts.find((p: Json) => p.post_reply_to);
    // Only the post's id is sent; the server has to work out both the thread and the page. Since a
    // reply is placed by its top-level comment, the answer must be page 3 again, with the same
    // limit of 20.
    const found = await t.get(`posts&page_of_post_id=${reply.post_id}&limit=20`, undefined, TREE);
    expect(found.body.links.page).toBe(3);
    expect(found.body.posts.map((p: Json) => p.post_id)).toContain(reply.post_id);
  });
});

describe('long posts carry the markup the rewriting works on', () => {
  test('first posts hold attached pictures, quotes in comments, galleries, comparisons, buy buttons and ad threads', async () => {
    const { body } = await t.get('threads&limit=100');
    // The bodies are joined because each mark needs to appear in at least one first post, not in
    // all of them.
    const html = body.threads.map((x: Json) => x.first_post.post_body_html).join('\n');
    for (const mark of [
      '<span class="bdImage_attachImage">',
      '<ul id="Pelmor_Galleria_',
      '<span class="Pelmor_PhotoCompare"',
      '<span class="metaBbCode meta-url"',
      'class="Pelmor_XenTag_HashTag"',
      'class="username"',
      '/plain/',
    ]) {
      expect(html).toContain(mark);
    }
    expect(body.threads.some((x: Json) => x.thread_title.includes('[QC]'))).toBe(true);
    const thread = await busiestThread();
    const posts = await t.get(`posts&thread_id=${thread.thread_id}&limit=100`);
    expect(posts.body.posts.some((p: Json) => p.post_body_html.startsWith('<div class="bbCodeBlock bbCodeQuote"'))).toBe(true);
  });

  test('the rewriting turns them into its own elements and places ad slots in long first posts', async () => {
    const { body } = await t.get('threads&limit=100');
    // A thread without a first post adds an empty string, so it cannot break the join.
    const rewritten = body.threads.map((x: Json) => normalizeThread(x).firstPost?.bodyHtml ?? '').join('\n');
    for (const el of ['<galary>', '<compare>', '<buybutton>', '<pelmorads ']) expect(rewritten).toContain(el);
  });

  test('pictures in posts load from the server at the size they declare', async () => {
    const { body } = await t.get('threads/7');
    const m = /data-bigger="([^"]+)" data-width="(\d+)" data-height="(\d+)"/.exec(body.thread.first_post.post_body_html);
    expect(m).not.toBeNull();
    const [, src, w, h] = m!;
    const img = await fetch(src);
    expect(img.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await img.arrayBuffer());
    // In a PNG the width and height are big-endian 32-bit numbers at bytes 16 and 20, so the real
    // size is read without decoding the picture.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([Number(w), Number(h)]);
    const proxied = /src="([^"]+\/plain\/[^"]+)"/.exec(body.thread.first_post.post_body_html)![1];
    expect((await fetch(proxied)).status).toBe(200);
  });

  // The asset routes answer 404 for each of these: a picture is not made at any size asked for, a
  // name is not taken as a file path, and the proxy does not fetch from other hosts.
  test.each([
    ['a size beyond the cap', '/dev-assets/img/1-5000x5000.png'],
    ['a name that is no picture', '/dev-assets/img/passwd'],
    ['a proxy of another site', '/dev-assets/proxy/w300/plain/https://example.com/x.png'],
  ])('%s is not served', async (_name, path) => {
    expect((await fetch(`${t.server.origin()}${path}`)).status).toBe(404);
  });
});

test('the seed is the same on every server', async () => {
  const other = await createDevServer();
  await other.app.listen({ port: 0, host: '127.0.0.1' });
  try {
    // This stands before the tests that write, so the shared server still holds its untouched seed
    // when compared with the new one.
    const a = await t.get('posts&thread_id=42', undefined, TREE);
    const b = await fetch(`${other.origin()}/appforo/index.php?posts&thread_id=42`, { headers: TREE }).then((r) => r.json());
    // Links in the answers carry each server's own origin with its own port. Cutting both out
    // leaves only the seeded data to compare, key order included.
    const strip = (x: Json) => JSON.stringify(x).split(t.server.origin()).join('').split(other.origin()).join('');
    expect(strip(b)).toBe(strip(a.body));
  } finally {
    await other.app.close();
  }
});

describe('comments and reactions', () => {
  test('a reply to a comment joins that comment in the tree', async () => {
    const token = t.login(3);
    const page = await t.get('posts&thread_id=8&limit=20', token, TREE);
    // Prefers a top-level comment, so that the reply hangs directly under it, and falls back to
    // the page's first post if there is none.
    const target = page.body.posts.find((p: Json) => !p.post_is_first_post && !p.post_reply_to) ?? page.body.posts[0];
    const made = await t.send('POST', 'posts', { thread_id: '8', post_body: 'Mình cũng thấy vậy <b>thật</b>', quote_post_id: String(target.post_id) }, token);
    expect(made.status).toBe(200);
    expect(made.body.post).toMatchObject({ thread_id: 8, post_reply_to: target.post_id, poster_user_id: 3 });
    // member text is escaped, never passed on as markup
    expect(made.body.post.post_body_html).toContain('&lt;b&gt;');
    // Read again from the server by the new post's id, so the check covers the stored tree and not
    // just the answer to the POST.
    const again = await t.get(`posts&page_of_post_id=${made.body.post.post_id}&limit=20`, token, TREE);
    const parent = again.body.posts.find((p: Json) => p.post_id === target.post_id);
    expect(parent.post_replies.map((r: Json) => r.post_id)).toContain(made.body.post.post_id);
  });

  // Text made only of spaces counts as no text. An unknown thread is 404, while a quoted post from
  // elsewhere is 400 because the thread itself exists.
  test.each([
    ['no text', { thread_id: '8', post_body: '  ' }, 400],
    ['an unknown thread', { thread_id: '99999', post_body: 'Chào' }, 404],
    ['a quoted post of another thread', { thread_id: '8', post_body: 'Chào', quote_post_id: '9001' }, 400],
  ])('a comment with %s is refused', async (_name, form, status) => {
    const res = await t.send('POST', 'posts', form, t.login(3));
    expect(res.status).toBe(status);
    expect(res.body.errors).toEqual([expect.any(String)]);
  });

  test('a reaction counts on the post for the member, and is taken back', async () => {
    const token = t.login(4);
    // The post may already have reactions from others, so the total is compared with this earlier
    // reading: 7 before must be 8 after.
    const before = (await t.get('posts/10001', token)).body.post;
    await t.send('POST', 'posts/10001/likes', { reaction_id: '2' }, token);
    const liked = (await t.get('posts/10001', token)).body.post;
    expect(liked).toMatchObject({ post_is_liked: true, post_visitor_reaction_id: 2, post_reaction_total: before.post_reaction_total + 1 });
    await t.send('DELETE', 'posts/10001/likes', {}, token);
    expect((await t.get('posts/10001', token)).body.post.post_is_liked).toBe(false);
  });

  test('a reaction outside the catalogue is refused', async () => {
    const { body } = await t.get('reactions');
    const ids = body.reactions.map((r: Json) => r.reaction_id);
    // One above the highest id is sure to be outside the catalogue: ids up to 6 would give 7.
    const res = await t.send('POST', 'posts/10001/likes', { reaction_id: String(Math.max(...ids) + 1) }, t.login(4));
    expect(res.status).toBe(400);
  });
});

describe("who may change a comment, as the comment's record says and the server agrees", () => {
  // Member 2 is the moderator "Trần Quốc Bảo"; member 3 writes the comment; member 4 only reads.
  test.each([
    ['its author', 3, true],
    ['the moderator', 2, true],
    ['another member', 4, false],
  ])('%s', async (_name, viewer, may) => {
    // Every row writes a new comment as member 3, because a permitted viewer deletes it at the end
    // and the next row needs one that still exists.
    const made = await t.send('POST', 'posts', { thread_id: '14', post_body: `Bình luận để thử quyền ${viewer}` }, t.login(3));
    const id = made.body.post.post_id;
    const seen = await t.get(`posts/${id}`, t.login(viewer));
    // The record's permissions and the statuses below must agree, so an app that shows its buttons
    // by these flags offers nothing the server would refuse.
    expect(seen.body.post.permissions).toMatchObject({ edit: may, delete: may });
    const edited = await t.send('PUT', `posts/${id}`, { post_body: 'Đã sửa bởi người khác' }, t.login(viewer));
    expect(edited.status).toBe(may ? 200 : 403);
    if (may) expect(edited.body.post.post_body_plain_text).toContain('Đã sửa');
    // Deleting comes last, as the edit needs the comment to be there. For the member without
    // rights both calls answer 403 and the comment stays.
    const removed = await t.send('DELETE', `posts/${id}`, {}, t.login(viewer));
    expect(removed.status).toBe(may ? 200 : 403);
  });

  test('a guest may change nothing', async () => {
    const made = await t.send('POST', 'posts', { thread_id: '14', post_body: 'Bình luận cho khách xem' }, t.login(3));
    // No token is passed, so this is a guest's view; the flags must be present and false, not left
    // out.
    const seen = await t.get(`posts/${made.body.post.post_id}`);
    expect(seen.body.post.permissions).toMatchObject({ edit: false, delete: false });
  });
});

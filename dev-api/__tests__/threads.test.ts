/*
 * Covers thread lists, thread records, navigation, bookmarks, search and the member-only routes
 * against one shared test server. Paging is checked by following the server's own next links with
 * `walk` and comparing the gathered records with the figures each page reported. The other tests
 * send single requests or short sequences and look at record shape, error answers and the need for
 * a token. Many of them rely on seeded ids, such as thread 120 or forum 22.
 */
import { type Json, startTestApi, type TestApi } from '../testServer';

let t: TestApi;
beforeAll(async () => {
  t = await startTestApi();
});
afterAll(() => t.close());

/** Follows "next" from the first page to the last, as the app's getNext does. */
async function walk(route: string, key: string, token?: string) {
  const seen: Json[] = [];
  const pages: Json[] = [];
  let next: string | undefined = route;
  while (next) {
    // The token is handed over again for each page, because next links leave it out; a test below
    // holds the server to that.
    const res: { status: number; body: Json } = await t.get(next, token);
    expect(res.status).toBe(200);
    // The whole links object is kept, so that page numbers and totals can be checked after the
    // walk.
    pages.push(res.body.links);
    seen.push(...res.body[key]);
    next = res.body.links.next;
  }
  return { seen, pages };
}

describe('thread lists page through links.next', () => {
  test.each([
    ['a forum', 'threads&forum_id=12&limit=7', 'threads'],
    ['a forum and its sub-forums', 'all-threads&forum_id=21&limit=10&order=thread_update_date_reverse', 'threads'],
    ['the home feed', 'pelmor/home-threads-2022&limit=50', 'data'],
    ['a tag', 'tags&tag_id=2&limit=9', 'tagged'],
  ])('%s: every thread once, pages numbered, no next on the last page', async (_name, route, key) => {
    const { seen, pages } = await walk(route, key);
    const ids = seen.map((x) => x.thread_id);
    expect(new Set(ids).size).toBe(ids.length);
    // 7 is the smallest limit in the table, so a walk of several pages has to gather more than
    // that: a full page of 7 and one more make 8. A single page only has to hold something.
    expect(ids.length).toBeGreaterThan(pages.length > 1 ? 7 : 0);
    // Three pages must report 1, 2, 3. The routes name no page, so this also fixes the first page
    // as the default.
    expect(pages.map((l) => l.page)).toEqual(pages.map((_, i) => i + 1));
    // Each page has to announce the same total, and it must equal the number of pages really
    // walked.
    expect(pages.every((l) => l.pages === pages.length)).toBe(true);
    expect(pages[pages.length - 1].next).toBeUndefined();
  });

  test('the home feed holds hundreds of threads, newest first', async () => {
    const { body } = await t.get('pelmor/home-threads-2022&page=1&limit=10');
    expect(body.threads_total).toBeGreaterThanOrEqual(300);
    // The page count is rounded up: 301 threads at ten a page would make 31 pages, the last with a
    // single thread.
    expect(body.links).toMatchObject({ page: 1, pages: Math.ceil(body.threads_total / 10) });
    const dates = body.data.map((x: Json) => x.thread_create_date);
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. Threads with equal dates may stand in any order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  test('a sub-forum thread shows in its parent forum only under all-threads', async () => {
    // Forum 11 lies below forum 10. Its threads must turn up in the first walk and stay out of the
    // second, which asks for the same forum without its sub-forums.
    const parent = await walk('all-threads&forum_id=10&limit=100', 'threads');
    const own = await walk('threads&forum_id=10&limit=100', 'threads');
    expect(parent.seen.some((x) => x.forum_id === 11)).toBe(true);
    expect(own.seen.every((x) => x.forum_id === 10)).toBe(true);
  });

  test('a next link never carries the token the page was asked with', async () => {
    const token = t.login();
    // The token sits in the query here, so a link built by copying the whole query would repeat
    // it.
    const { body } = await t.get(`threads&forum_id=12&limit=2&oauth_token=${token}`);
    expect(body.links.next).toContain('page=2');
    expect(body.links.next).not.toContain(token);
  });

  // Pages that are not usable numbers become page 1, while one past the end keeps its number: 999
  // is reported back with an empty list.
  test.each([
    ['page 0', 'page=0', 1],
    ['a page in words', 'page=hai', 1],
    ['past the last page', 'page=999', 999],
  ])('%s answers a page, not an error', async (_name, query, page) => {
    const { status, body } = await t.get(`threads&forum_id=12&limit=5&${query}`);
    expect(status).toBe(200);
    expect(body.links.page).toBe(page);
    if (page === 999) expect(body.threads).toEqual([]);
  });

  // The first three names are found on any ordinary JavaScript object through its prototype, so a
  // plain lookup by name would return something that is no order. They have to behave just like
  // the unknown name.
  test.each(['__proto__', 'constructor', 'toString', 'no_such_order'])(
    'an unknown order (%s) falls back to the list’s own order',
    async (order) => {
      const { status, body } = await t.get(`threads&forum_id=12&limit=5&order=${order}`);
      expect(status).toBe(200);
      expect(body.threads.length).toBeGreaterThan(0);
    },
  );

  test('a limit above the cap is held to 100', async () => {
    const { body } = await t.get('pelmor/home-threads-2022&limit=5000');
    // This needs a feed of more than 100 threads; the test of the home feed above asks for at
    // least 300.
    expect(body.data).toHaveLength(100);
  });
});

describe('a thread record carries what the records are built from', () => {
  test('first post, forum, links, tags and image', async () => {
    const { body } = await t.get('threads/120');
    const th = body.thread;
    // `forum_id` is compared with the thread's own value, so the nested forum must be the one the
    // thread names. Fields not listed here are ignored by `toMatchObject`.
    expect(th).toMatchObject({
      thread_id: 120,
      first_post: { post_is_first_post: true, thread_id: 120 },
      forum: { forum_id: th.forum_id },
      links: { permalink: expect.stringContaining('.120/'), first_poster_avatar: expect.stringContaining('/dev-assets/avatar/') },
    });
    expect(Object.keys(th.thread_tags).length).toBeGreaterThan(0);
    // More than ten pieces means at least ten line breaks in the rendered body.
    expect(th.first_post.post_body_html.split('<br />').length).toBeGreaterThan(10);
    expect(th.thread_post_count).toBeGreaterThanOrEqual(1);
  });

  test('the thumbnail follows the asked width', async () => {
    const { body } = await t.get('threads/promoted&limit=3&_bdImageApiThreadThumbnailWidth=216&_bdImageApiThreadThumbnailHeight=sw');
    // A record may come without a thumbnail, so the first one that has it is used.
    const withImage = body.threads.find((x: Json) => x.thread_thumbnail);
    expect(withImage.thread_thumbnail.width).toBe(216);
    expect(withImage.list_item).toMatchObject({ item_date: expect.any(Number) });
  });

  test('the navigation path runs from the category down to the forum', async () => {
    // The thread is picked from forum 22 instead of by a fixed id, so the expected path is known:
    // category 2, then forum 21, then its sub-forum 22.
    const thread = (await t.get('threads&forum_id=22&limit=1')).body.threads[0];
    const { body } = await t.get(`threads/${thread.thread_id}/navigation`);
    expect(body.elements.map((e: Json) => e.navigation_type)).toEqual(['category', 'forum', 'forum']);
    expect(body.elements.map((e: Json) => e.category_id ?? e.forum_id)).toEqual([2, 21, 22]);
  });
});

// Ids in words and negative ids are treated like numbers that match nothing: they answer 404, not
// 400.
test.each([
  ['an unknown thread', 'threads/99999'],
  ['a thread id in words', 'threads/abc'],
  ['a negative thread id', 'threads/-4'],
  ['an unknown forum', 'threads&forum_id=777'],
  ['a forum id in words', 'all-threads&forum_id=x1'],
  ['the posts of an unknown thread', 'posts&thread_id=99999'],
  ['an unknown post', 'posts/12'],
  ['an unknown member', 'users/9999'],
  ['an unknown tag', 'tags/9999'],
  ['an unknown forum record', 'forums/9999'],
  ['the navigation of an unknown thread', 'threads/99999/navigation'],
])('%s answers 404 with a JSON error', async (_name, route) => {
  const { status, body } = await t.get(route);
  expect(status).toBe(404);
  expect(body.errors).toEqual([expect.any(String)]);
});

describe('member routes want a member', () => {
  // Each row is method, route and form. The form is sent only for methods other than GET, so the
  // `conversation_id` of `conversation-messages` stays behind and the 401 has to come before any
  // complaint about it.
  const routes: [string, string, Record<string, string>][] = [
    ['GET', 'users/me/neo-feeds', {}],
    ['GET', 'lists/bookmark', {}],
    ['POST', 'lists/bookmark', { thread_id: '5' }],
    ['POST', 'threads/5/followers', {}],
    ['GET', 'notifications', {}],
    ['POST', 'notifications/read', {}],
    ['GET', 'conversations', {}],
    ['GET', 'conversation-messages', { conversation_id: '1000' }],
    ['POST', 'posts', { thread_id: '5', post_body: 'Xin chào' }],
    ['POST', 'posts/5000/likes', {}],
    ['POST', 'users/2/followers', {}],
    ['GET', 'tags/followings', {}],
    ['POST', 'threads', { forum_id: '10', thread_title: 'Tiêu đề', post_body: 'Nội dung' }],
  ];
  test.each(routes)('%s %s: 401 without a token', async (method, route, form) => {
    const res = method === 'GET' ? await t.get(route) : await t.send(method, route, form);
    expect(res.status).toBe(401);
    expect(res.body.errors).toEqual([expect.any(String)]);
  });
  // A token that is sent but unknown does not turn the caller into a guest; it gets a code of its
  // own in `error`, which clients can tell apart from the message list.
  test.each(routes)('%s %s: 401 with a token the server never issued', async (method, route, form) => {
    const res = method === 'GET' ? await t.get(route, 'deadbeef') : await t.send(method, route, form, 'deadbeef');
    expect(res.status).toBe(401);
    expect(res.body.error).toBe('invalid_token');
  });
});

test('public lists answer guests', async () => {
  for (const route of ['threads&forum_id=10', 'navigation', 'pelmor/hot-tags', 'threads/3', 'posts&thread_id=3']) {
    expect((await t.get(route)).status).toBe(200);
  }
});

test('a bookmark shows in the bookmark list and on the thread, and goes again', async () => {
  // Member 2 must start without bookmarks, since the list is expected to hold exactly one after
  // the first call. A seed or an earlier test that adds one for this member would break the count.
  const token = t.login(2);
  expect((await t.send('POST', 'lists/bookmark', { thread_id: '33' }, token)).status).toBe(200);
  const list = await t.get('lists/bookmark', token);
  expect(list.body.items[0]).toMatchObject({ thread_id: 33, thread_is_bookmark: true, list_item: { item_date: expect.any(Number) } });
  expect(list.body.items_total).toBe(1);
  await t.send('DELETE', 'lists/bookmark', { thread_id: '33' }, token);
  expect((await t.get('threads/33', token)).body.thread.thread_is_bookmark).toBe(false);
});

test('the forum tree lists categories, forums, sub-forums and the link forum with their parents', async () => {
  const { body } = await t.get('navigation');
  const els: Json[] = body.elements;
  // An element carries its id under a name that depends on its type. All ids go into one set, so a
  // parent may be a category or a forum; a parent id of 0 marks the top level.
  const ids = new Set(els.map((e) => e.category_id ?? e.forum_id ?? e.link_id));
  expect(els.every((e) => e.navigation_parent_id === 0 || ids.has(e.navigation_parent_id))).toBe(true);
  // Comparing sets ignores order and repeats, but a type outside these three, or one that never
  // occurs, fails.
  expect(new Set(els.map((e) => e.navigation_type))).toEqual(new Set(['category', 'forum', 'linkforum']));
  // create_thread is the signed-in member's right, so a guest sees false
  expect(els.find((e) => e.forum_id)?.permissions.create_thread).toBe(false);
  const asMember = await t.get('navigation', t.login());
  expect(asMember.body.elements.find((e: Json) => e.forum_id).permissions.create_thread).toBe(true);
});

test('a search answers matching titles and its next link is followed with GET', async () => {
  // The first page is asked with a form, the second by address alone, so the next link has to
  // bring along what the form said. The seed needs more than five matches for a second page to
  // exist.
  const first = await t.send('POST', 'search', { q: 'galaxy', limit: '5' });
  expect(first.status).toBe(200);
  expect(first.body.data.every((x: Json) => /galaxy/i.test(x.thread_title))).toBe(true);
  const second = await t.get(first.body.links.next);
  expect(second.status).toBe(200);
  expect(second.body.links.page).toBe(2);
});

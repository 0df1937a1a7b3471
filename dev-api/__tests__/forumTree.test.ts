/*
 * Reads the forum navigation, one forum's paged thread list and one member's bookmarks from a test
 * server, and checks the shapes and page sizes a paging client depends on. One server is started
 * before the tests and closed after them. The tests only fetch and log in, so they can share its
 * seeded data.
 */
import { type Json, startTestApi, type TestApi } from '../testServer';

let t: TestApi;
beforeAll(async () => {
  t = await startTestApi();
});
afterAll(() => t.close());

describe('the forum tree and its lists as the app pages them', () => {
  test('the tree holds top categories, a nested link forum with its address, and forum cards with counts', async () => {
    const { body } = await t.get('navigation');
    const els: Json[] = body.elements;
    // A parent id of 0 marks the top level, so the link forum below must have some other parent to
    // count as nested.
    const top = els.filter((e) => e.navigation_type === 'category' && e.navigation_parent_id === 0);
    expect(top.length).toBeGreaterThan(1);
    const link = els.find((e) => e.navigation_type === 'linkforum');
    expect(link).toEqual(expect.objectContaining({ link_title: 'Chợ công nghệ', links: { target: expect.stringMatching(/^https:\/\//) } }));
    expect(link.navigation_parent_id).not.toBe(0);
    const child = els.find((e) => e.navigation_parent_id === 10);
    expect(child).toEqual(expect.objectContaining({ navigation_type: 'forum', forum_title: 'Hỏi đáp iPhone' }));
    expect(typeof child.forum_thread_count).toBe('number');
    expect(typeof child.forum_post_count).toBe('number');
  });

  test('a forum with its sub-forum fills three pages of 15, read with the route the app sends', async () => {
    const pages: Json[] = [];
    for (const page of [1, 2, 3]) {
      const { status, body } = await t.get(`all-threads/&forum_id=10&order=thread_update_date_reverse&limit=15&page=${page}`);
      expect(status).toBe(200);
      pages.push(body);
    }
    expect(pages.map((p) => [p.links.page, p.links.pages])).toEqual([[1, 3], [2, 3], [3, 3]]);
    // The last page may be short, so only the first two must hold exactly 15.
    expect(pages.slice(0, 2).map((p) => p.threads.length)).toEqual([15, 15]);
    const ids = pages.flatMap((p) => p.threads.map((x: Json) => x.thread_id));
    // A thread repeated on two pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('member 1 has three pages of bookmarks, ten a page, each marked', async () => {
    const token = t.login(1);
    const first = (await t.get('lists/bookmark&page=1&limit=10', token)).body;
    expect(first.items_total).toBeGreaterThan(20);
    expect(first.items_total).toBeLessThanOrEqual(30);
    expect(first.items).toHaveLength(10);
    expect(first.items.every((x: Json) => x.thread_is_bookmark === true && x.list_item)).toBe(true);
    const third = (await t.get('lists/bookmark&page=3&limit=10', token)).body;
    // Two full pages come before this one: a total of 27, for example, leaves 7. The bounds
    // checked above keep the remainder between 1 and 10.
    expect(third.items).toHaveLength(first.items_total - 20);
  });
});

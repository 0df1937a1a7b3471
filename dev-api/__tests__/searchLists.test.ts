/*
 * Drives the search, tag and list routes of a running test server and checks how they filter and
 * page. One server is started for the tests here and shared by them. `walk` follows the links that
 * server hands out until none is left, so the tests judge the gathered items as one sequence,
 * whichever page they came from.
 */
import { type Json, startTestApi, type TestApi } from '../testServer';

let t: TestApi;
beforeAll(async () => {
  t = await startTestApi();
});
afterAll(() => t.close());

async function walk(route: string, key: string) {
  const seen: Json[] = [];
  let pages = 0;
  let next: string | undefined = route;
  // A page without `links.next` ends the loop; a page that is not 200 ends it earlier by throwing.
  while (next) {
    const res: { status: number; body: Json } = await t.get(next);
    expect(res.status).toBe(200);
    pages += 1;
    seen.push(...res.body[key]);
    next = res.body.links.next;
  }
  return { seen, pages };
}

describe('search and content lists', () => {
  test('"trên tay" spans three pages of ten, every result titled with it, none twice', async () => {
    const { seen, pages } = await walk(`search&q=${encodeURIComponent('trên tay')}&limit=10`, 'data');
    expect(pages).toBe(3);
    expect(seen.every((x) => String(x.thread_title).toLowerCase().includes('trên tay'))).toBe(true);
    // A Set drops repeats, so equal sizes mean no thread came back on two pages.
    expect(new Set(seen.map((x) => x.thread_id)).size).toBe(seen.length);
  });

  test('a tag narrows the search, and an empty query is fine with a tag', async () => {
    const tags: { status: number; body: Json } = await t.get('pelmor/hot-tags');
    const tag = tags.body.tags[0];
    const res: { status: number; body: Json } = await t.get(`search&q=&tag=${encodeURIComponent(tag.tag_text)}`);
    expect(res.status).toBe(200);
    expect(res.body.data.length).toBeGreaterThan(0);
    expect(res.body.data.every((x: Json) => x.content_type === 'thread')).toBe(true);
    // The same empty `q` without a tag is refused, so it is the tag that makes the empty query
    // acceptable above.
    const none: { status: number; body: Json } = await t.get('search&q=');
    expect(none.status).toBe(400);
  });

  test.each([5, 6, 9])('list %i pages its items, each with its list item', async (listId) => {
    const { seen, pages } = await walk(`lists/${listId}/items&limit=10&page=1&listId=${listId}`, 'items');
    expect(pages).toBeGreaterThan(1);
    expect(seen.every((x) => Number(x.list_item.item_id) > 0)).toBe(true);
  });

  test('an unknown list is refused', async () => {
    const res: { status: number } = await t.get('lists/77/items');
    expect(res.status).toBe(404);
  });
});

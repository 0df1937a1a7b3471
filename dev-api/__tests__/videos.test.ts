/*
 * Walks the home collection of videos by feeding each answer's page token into the next request,
 * then checks that unknown collections and tokens get 400.
 */
import { startTestApi, type TestApi } from '../testServer';

let t: TestApi;
beforeAll(async () => {
  t = await startTestApi();
});
afterAll(() => t.close());

type Page = { videos: { items: { id: string; snippet: { localized: { title: string } } }[] }; next_page_token?: string };

test('three pages chained by their tokens, the last without one', async () => {
  const ids: string[] = [];
  const tokens: (string | undefined)[] = [];
  let query = 'pelmor/youtube-videos&collection=home';
  for (let k = 0; k < 3; k++) {
    const res = await t.get(query);
    expect(res.status).toBe(200);
    const body = res.body as Page;
    ids.push(...body.videos.items.map((v) => v.id));
    tokens.push(body.next_page_token);
    // After the third page the token is undefined and this builds a useless query, but the loop
    // ends before it is sent.
    query = `pelmor/youtube-videos&collection=home&page_token=${body.next_page_token}`;
  }
  expect(tokens[0]).toBeTruthy();
  expect(tokens[1]).toBeTruthy();
  expect(tokens[2]).toBeUndefined();
  // A set drops repeats, so equal sizes mean no video appeared on two pages.
  expect(new Set(ids).size).toBe(ids.length);
  expect(ids.length).toBeGreaterThan(16);
});

test.each([
  ['another collection', 'pelmor/youtube-videos&collection=fact'],
  ['a token it never gave', 'pelmor/youtube-videos&collection=home&page_token=CAg9QAA'],
])('refuses %s', async (_n, query) => {
  expect((await t.get(query)).status).toBe(400);
});

/*
 * Checks the achievements route in its two shapes: a summary of all categories, and one category
 * read page by page. Expected ids and lengths come from the seed modules, so they follow the seed
 * when it changes, while the page counts and capped lengths are written out. One API serves the
 * whole file, so the badge given away in the gift test stays given for the tests after it.
 */
import { LONG_ACHIEVEMENT_CATEGORY_ID, seedAchievementCategories } from '../seed/achievements';
import { STORE_MEMBERS } from '../seed/rewards';
import { seedUsers } from '../seed/users';
import { type Json, startTestApi, type TestApi } from '../testServer';

let t: TestApi;
beforeAll(async () => {
  t = await startTestApi();
});
afterAll(() => t.close());

// The app names the route with a leading slash.
const ROUTE = '/reward-store/rewards/achievements';
const collector = STORE_MEMBERS.collector;
/**
 * Leaving the token out logs the collector in. Passing null means no member at all: a default
 * replaces undefined but not null, which is then turned into undefined for `get`.
 */
const achievements = (query = '', token: string | null = t.login(collector)) => t.get(`${ROUTE}${query}`, token ?? undefined);
const ids = (rewards: Json[]) => rewards.map((r: { reward_id: number }) => r.reward_id);
/**
 * Gives undefined when no category holds the reward, so an expected count of 0 also proves that
 * the badge is still listed.
 */
const countOf = (body: Json, id: number) =>
  body.categories.flatMap((c: { rewards: Json[] }) => c.rewards).find((r: { reward_id: number }) => r.reward_id === id)
    ?.rewarded_item_total;

test('the summary lists every category in order with its rewards capped by the limit, and the coupons', async () => {
  const whole = await achievements();
  expect(whole.status).toBe(200);
  expect(whole.body).toMatchObject({ coupons_total: 1234, coupons_expires_soon: 2 });
  expect(whole.body.categories.map((c: { category_id: number }) => c.category_id)).toEqual(
    seedAchievementCategories.map((c) => c.category_id),
  );
  expect(whole.body.categories.map((c: { rewards: Json[] }) => c.rewards.length)).toEqual(
    seedAchievementCategories.map((c) => c.rewards.length),
  );
  const capped = await achievements('&limit=6');
  // The limit applies to each category, not to the sum: the third has 3 rewards, fewer than 6, and
  // the empty fourth is still listed.
  expect(capped.body.categories.map((c: { rewards: Json[] }) => c.rewards.length)).toEqual([6, 6, 3, 0]);
  const reward = capped.body.categories[0].rewards[0];
  expect(reward).toMatchObject({ reward_id: 301, reward_type: 'badge', name: 'Huy hiệu Người đánh giá' });
  expect(reward.image).toMatch(new RegExp(`^${t.server.origin()}/dev-assets/img/`));
  expect(typeof reward.description).toBe('string');
});

test("a store badge counts what the member holds, so a gift lowers the giver's count", async () => {
  expect(countOf((await achievements('', t.login(STORE_MEMBERS.verified))).body, 302)).toBe(0);
  expect(countOf((await achievements()).body, 302)).toBe(1);
  const receiver = seedUsers.find((u) => u.user_id === 1)!.username;
  // Moves the collector's one badge 302 to member 1: the counts go from 1 to 0 for the giver and
  // end at 1 for the receiver.
  const gift = await t.send('POST', 'reward-store/sale-orders/transfer', { reward_id: '302', to_username: receiver }, t.login(collector));
  expect(gift.status).toBe(200);
  expect(countOf((await achievements()).body, 302)).toBe(0);
  expect(countOf((await achievements('', t.login(1))).body, 302)).toBe(1);
});

test('one category pages through its rewards by its own next links to the last page', async () => {
  const all = seedAchievementCategories.find((c) => c.category_id === LONG_ACHIEVEMENT_CATEGORY_ID)!.rewards.map((r) => r.reward_id);
  let r = await achievements(`&category_id=${LONG_ACHIEVEMENT_CATEGORY_ID}`);
  const seen: number[] = [];
  const pages: Json[] = [];
  // Follows the server's own links unchanged, so a `next` that lost the category or the page would
  // show up as wrong ids in `seen`.
  for (;;) {
    expect(r.status).toBe(200);
    seen.push(...ids(r.body.rewards));
    pages.push(r.body.links);
    if (!r.body.links.next) break;
    r = await t.get(r.body.links.next, t.login(collector));
  }
  expect(seen).toEqual(all);
  expect(pages.map((l) => [l.page, l.pages])).toEqual([
    [1, 3],
    [2, 3],
    [3, 3],
  ]);
  expect(pages[0].next).toContain(`category_id=${LONG_ACHIEVEMENT_CATEGORY_ID}`);
  expect(r.body.category).toMatchObject({ category_id: LONG_ACHIEVEMENT_CATEGORY_ID, category_title: 'Thành tích viết bài' });

  // Page 2 at 5 a page is the slice from 5 to 10. Six such pages mean 26 to 30 rewards in the
  // category.
  const small = await achievements(`&category_id=${LONG_ACHIEVEMENT_CATEGORY_ID}&limit=5&page=2`);
  expect(ids(small.body.rewards)).toEqual(all.slice(5, 10));
  expect(small.body.links).toMatchObject({ page: 2, pages: 6 });
});

// An empty category still has one page, not zero, and no next link. `2x` must not be read as
// category 2.
test.each([
  ['an empty category', '&category_id=4', 200],
  ['an unknown category', '&category_id=99', 404],
  ['a category id that is no number', '&category_id=2x', 404],
  ['a zero category id', '&category_id=0', 404],
])('%s', async (_n, query, status) => {
  const r = await achievements(query);
  expect(r.status).toBe(status);
  if (status === 200) expect(r.body).toMatchObject({ rewards: [], links: { page: 1, pages: 1 } });
  if (status === 200) expect(r.body.links.next).toBeUndefined();
});

test.each([
  ['the summary', ''],
  ['a category', '&category_id=1'],
])('%s answers 401 without a member', async (_n, query) => {
  expect((await achievements(query, null)).status).toBe(401);
});

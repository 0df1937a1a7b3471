/*
 * Covers the reward store from browsing categories and rewards to buying one and finding its order
 * among the member's coupons. STORE_MEMBERS names seeded members in different situations, such as
 * a verified phone or too few points, and the helpers log in as one of them for each request.
 * Purchases change points, stock and orders on a server shared by the whole run. Some tests
 * compare before and after, while others state exact balances and totals that hold only if no
 * earlier test has bought for that member.
 */
import { PHONE_CODE } from '../routes/profile';
import { LONG_CATEGORY_ID, STORE_MEMBERS } from '../seed/rewards';
import { startTestApi, type TestApi } from '../testServer';

let t: TestApi;
beforeAll(async () => {
  t = await startTestApi();
});
afterAll(() => t.close());

const CATEGORIES = 'reward-store/categories&order=display_priority_reverse';
/**
 * The verification field is requested by name in fields_include.
 */
const me = (id: number) => t.get('users/me&fields_include=user_phone_is_verified', t.login(id));
/**
 * The id is text, as in a form, which also lets a test send something like "101abc".
 */
const purchase = (id: number, rewardId: string) => t.send('POST', 'reward-store/rewards/purchase', { reward_id: rewardId }, t.login(id));
/**
 * Badges are left out of these types and are asked for separately. paging is appended as it is, so
 * it has to start with "&".
 */
const coupons = (id: number, paging = '') =>
  t.get(
    `reward-store/sale-orders/user&user_id=${id}&is_reward_valid=1&reward_type=voucher,physical,feature&order=updated_at_reverse${paging}`,
    t.login(id),
  );

test('categories come in display order, in pages, with their latest rewards only when asked', async () => {
  const first = (await t.get(`${CATEGORIES}&page=1&limit=4&fields_include=latest_rewards`)).body;
  expect(first.categories.map((c: { category_id: number }) => c.category_id)).toEqual([7, 8, 9, 10]);
  expect(first.links).toMatchObject({ page: 1, pages: 2 });
  // Inactive reward 103 is listed here, although the valid and active list of the same category
  // leaves it out.
  expect(first.categories[0].latest_rewards.map((r: { reward_id: number }) => r.reward_id)).toEqual([104, 103, 102, 101]);
  // Follows the next link untouched; the latest rewards on page 2 show that it keeps
  // fields_include.
  const next = (await t.get(first.links.next)).body;
  expect(next.categories.map((c: { category_id: number }) => c.category_id)).toEqual([11, 12, 14, 15]);
  // Category 14 has no rewards and still gets an empty list, whereas an unrequested list is
  // missing altogether, as checked below.
  expect(next.categories[2].latest_rewards).toEqual([]);
  const bare = (await t.get(`${CATEGORIES}&page=1&limit=20`)).body;
  expect(bare.categories[0]).not.toHaveProperty('latest_rewards');
});

test('a category lists its valid active rewards in the asked order; a detail names one reward', async () => {
  const list = (await t.get('reward-store/rewards&is_valid=1&is_active=1&category_id=7&order=promotion_value_reverse&page=1&limit=5')).body;
  // Reward 102 stays in the list although a purchase of it is refused for lack of stock; being
  // sold out does not make a reward inactive.
  expect(list.rewards.map((r: { reward_id: number }) => r.reward_id)).toEqual([101, 102, 104]);
  expect(list.rewards_total).toBe(3);
  const detail = (await t.get('reward-store/rewards&order=promotion_value_reverse&reward_id=400')).body;
  // is_code_hidden is the number 0 here, while the coupons in the last test carry it as the text
  // "1". A reader of this field meets both forms.
  expect(detail.reward).toMatchObject({ reward_id: 400, reward_type: 'feature', extra_info: { is_code_hidden: 0 } });
  expect((await t.get('reward-store/rewards&reward_id=4x')).status).toBe(404);
});

test('users/me carries the store fields of the member', async () => {
  const { user } = (await me(STORE_MEMBERS.verified)).body;
  expect(user).toMatchObject({ money: 1_234_567.9, user_phone_is_verified: true, user_has_verified_badge: true, rank: { rank_name: 'VIP' } });
  expect((await me(STORE_MEMBERS.unverified)).body.user).toMatchObject({ user_phone_is_verified: false, user_has_verified_badge: false });
});

// "101abc" must not be cut down to 101, a reward this same member can buy in the next test.
test.each([
  ['a phone not verified', STORE_MEMBERS.unverified, '201', 'Bạn cần xác thực số điện thoại trước khi đổi quà.'],
  ['no stock left', STORE_MEMBERS.verified, '102', 'Phần quà này đã hết hàng.'],
  ['too few points', STORE_MEMBERS.collector, '101', 'Bạn không đủ điểm để đổi phần quà này.'],
  ['an inactive reward', STORE_MEMBERS.verified, '103', 'Phần quà này không còn được đổi.'],
  ['an id that is no number', STORE_MEMBERS.verified, '101abc', 'Phần quà này không còn được đổi.'],
])('a purchase is refused with a message for %s, and takes nothing', async (_n, member, rewardId, message) => {
  // The balance is read beforehand instead of being written out, so the check works for members
  // with different points.
  const before = (await me(member)).body.user.money;
  const res = await purchase(member, rewardId);
  expect(res.status).toBe(400);
  expect(res.body.errors).toEqual([message]);
  expect((await me(member)).body.user.money).toBe(before);
});

test('a purchase takes the points and one item, and its order comes first among the coupons', async () => {
  // The counters are compared with their earlier values, since the store's state is shared by the
  // whole run.
  const before = (await t.get('__dev/rewards')).body;
  const res = await purchase(STORE_MEMBERS.verified, '101');
  expect(res.status).toBe(200);
  const after = (await t.get('__dev/rewards')).body;
  expect(after.purchases).toBe(before.purchases + 1);
  expect(after.stock['101']).toBe(before.stock['101'] - 1);
  // The balance was 1,234,567.9, so the purchase took 50,000 and left the decimal part alone.
  expect((await me(STORE_MEMBERS.verified)).body.user.money).toBe(1_184_567.9);
  const list = (await coupons(STORE_MEMBERS.verified, '&page=1&limit=5')).body;
  // The list is ordered by latest update, which puts the new order first. The total of 3 includes
  // it, so two coupons were there before.
  expect(list.sale_order[0]).toMatchObject({ item_type: 'voucher', reward_item: { reward_id: 101, reward: { name: 'Voucher mua sắm 100.000đ' } } });
  expect(list.sale_orders_total).toBe(3);
  // A feature has no stock to run out of.
  expect((await purchase(STORE_MEMBERS.verified, '400')).status).toBe(200);
});

test('the collector pages through 7 coupons and holds 3 badges; nobody reads another member’s', async () => {
  const c = STORE_MEMBERS.collector;
  // Seven coupons at five a page leave two for page 2, while the total still counts all seven.
  const second = (await coupons(c, '&page=2&limit=5')).body;
  expect(second.sale_order).toHaveLength(2);
  expect(second.sale_orders_total).toBe(7);
  const badges = (await t.get(`reward-store/sale-orders/user&user_id=${c}&is_reward_valid=1&reward_type=badge&order=updated_at_reverse`, t.login(c))).body;
  expect(badges.sale_order.map((o: { item_type: string }) => o.item_type)).toEqual(['badge', 'badge', 'badge']);
  // Another member's login gets 403 and a missing login 401, so the server tells a stranger from a
  // guest.
  expect((await t.get(`reward-store/sale-orders/user&user_id=${c}&reward_type=badge`, t.login(1))).status).toBe(403);
  expect((await t.get(`reward-store/sale-orders/user&user_id=${c}&reward_type=badge`)).status).toBe(401);
});

test('the unverified member redeems once the phone gate is passed', async () => {
  const id = STORE_MEMBERS.unverified;
  const token = t.login(id);
  // The same purchase succeeds at the end with nothing but the phone steps in between, so the
  // points and the stock were not the obstacle.
  expect((await purchase(id, '104')).status).toBe(400);
  expect((await t.send('PUT', 'users/me', { 'fields[citizenPhoneNumber]': '+84901234567' }, token)).status).toBe(200);
  // The number has to be stored before a code can be requested, and the code requested before it
  // is checked.
  expect((await t.send('POST', 'users/me/phone-request-verify', {}, token)).status).toBe(200);
  expect((await t.send('POST', 'users/me/phone-verify', { code: PHONE_CODE }, token)).status).toBe(200);
  expect((await me(id)).body.user).toMatchObject({ user_phone_is_verified: true });
  const bought = await purchase(id, '104');
  expect(bought.status).toBe(200);
  expect((await me(id)).body.user.money).toBe(2_000);
});

test('the long category pages 13 rewards to its end, each once, in either order', async () => {
  for (const order of ['promotion_value_reverse', 'natural_reverse']) {
    const ids: number[] = [];
    // Thirteen rewards at five a page fill pages of 5, 5 and 3. Page 4 lies past the end and must
    // add nothing, yet still report the total of 13.
    for (const page of [1, 2, 3, 4]) {
      const q = `reward-store/rewards&is_valid=1&is_active=1&category_id=${LONG_CATEGORY_ID}&order=${order}&page=${page}&limit=5`;
      const body = (await t.get(q)).body;
      expect(body.rewards_total).toBe(13);
      ids.push(...body.rewards.map((r: { reward_id: number }) => r.reward_id));
    }
    expect(ids).toHaveLength(13);
    // If rewards of equal value changed places between requests, one would appear twice and
    // another be missed; the length alone would not show it.
    expect(new Set(ids).size).toBe(13);
  }
});

test('the coupon holder’s items: a hidden code as "1", one with no shop, one with no code, a random gift', async () => {
  const h = STORE_MEMBERS.couponHolder;
  const all = (await t.get(`reward-store/sale-orders/user&user_id=${h}&order=updated_at_reverse&page=1&limit=10`, t.login(h))).body;
  // Keyed by order id, so the checks below do not depend on where an order stands in the list.
  const byOrder = new Map(all.sale_order.map((o: { sale_order_id: number }) => [o.sale_order_id, o]));
  expect(byOrder.get(9302)).toMatchObject({ reward_item: { voucher_code: 'PEL009302', reward: { extra_info: { is_code_hidden: '1' } } } });
  expect(byOrder.get(9303)).toMatchObject({ reward_item: { reward: { extra_info: { is_code_hidden: '1', buy_url: '' } } } });
  expect(byOrder.get(9305)).toMatchObject({ reward_item: { reward_id: 101 } });
  // The dotted name is walked as a path, so this looks for voucher_code inside reward_item and
  // requires the key to be absent.
  expect(byOrder.get(9305)).not.toHaveProperty('reward_item.voucher_code');
  expect(byOrder.get(9306)).toMatchObject({ item_type: 'random' });
});

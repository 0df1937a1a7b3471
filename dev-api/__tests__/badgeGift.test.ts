/*
 * Gives badges from one seeded member to another through the reward store and checks both members'
 * lists afterwards. All tests share one server, so their order matters: the refusals expect the
 * holder's three badges untouched, and the gift that follows takes one away for good.
 */
import { STORE_MEMBERS } from '../seed/rewards';
import { seedUsers } from '../seed/users';
import { startTestApi, type TestApi } from '../testServer';

let t: TestApi;
beforeAll(async () => {
  t = await startTestApi();
});
afterAll(() => t.close());

const holder = STORE_MEMBERS.collector;
/**
 * The default token is made at call time, when the server is already up; the giver is the member
 * the token belongs to, not a parameter.
 */
const transfer = (params: Record<string, string>, token = t.login(holder)) =>
  t.send('POST', 'reward-store/sale-orders/transfer', params, token);
/**
 * Signs in as the member whose badges are listed, so either side of a gift can be read.
 */
const badges = async (id: number) =>
  (await t.get(`reward-store/sale-orders/user&user_id=${id}&reward_type=badge&order=updated_at_reverse`, t.login(id))).body.sale_order.map(
    (o: { reward_item: { reward_id: number } }) => o.reward_item.reward_id,
  );
const nameOf = (id: number) => seedUsers.find((u) => u.user_id === id)!.username;

test.each([
  ['a reward that is not a badge', { reward_id: '101', to_username: nameOf(1) }, 'Huy hiệu không tồn tại.'],
  ['an id that is no number', { reward_id: '301x', to_username: nameOf(1) }, 'Huy hiệu không tồn tại.'],
  ['no receiver', { reward_id: '301', to_username: '' }, 'Bạn chưa nhập tên người nhận.'],
  ['an unknown receiver', { reward_id: '301', to_username: 'Không Có Ai' }, 'Không tìm thấy thành viên "Không Có Ai".'],
  ['the giver', { reward_id: '301', to_username: nameOf(holder) }, 'Bạn không thể tự tặng huy hiệu cho mình.'],
])('a transfer to %s is refused with a message, and nothing moves', async (_n, params, message) => {
  const r = await transfer(params);
  expect(r.status).toBe(400);
  expect(r.body.errors).toEqual([message]);
  expect(await badges(holder)).toEqual([301, 302, 303]);
});

test('a held badge moves to the named member once; a second gift of it is refused', async () => {
  expect((await transfer({ reward_id: '302', to_username: nameOf(1) })).status).toBe(200);
  expect(await badges(holder)).toEqual([301, 303]);
  expect(await badges(1)).toEqual([302]);
  // The same gift again fails because the badge now belongs to member 1, and the transfer count
  // stays at 1.
  const again = await transfer({ reward_id: '302', to_username: nameOf(1) });
  expect(again.status).toBe(400);
  expect(again.body.errors).toContain('Bạn không sở hữu huy hiệu này.');
  expect((await t.get('__dev/badge-transfers')).body.done).toBe(1);
  // Badge 301 is still held, so the 401 comes from the missing token and not from ownership.
  expect((await t.send('POST', 'reward-store/sale-orders/transfer', { reward_id: '301', to_username: nameOf(1) })).status).toBe(401);
});

test('the badge holder follows twenty members', async () => {
  const r = await t.get(`users/${holder}/followings`);
  expect(r.body.users).toHaveLength(20);
});

/**
 * The points store: categories, rewards by category, one reward's detail, the purchase (which takes
 * the member's points and one item of stock and records a sale order) and the member's sale orders.
 * The store's state lives per server; every parameter is read here with this file's own code.
 * `__dev/rewards` tells tests how many purchases went through.
 */
import type { ApiRequest, Router } from '../router';
import { apiError } from '../router';
import {
  categoryImage,
  partnerImage,
  rewardImage,
  seedCategories,
  type SeedReward,
  seedRewards,
  type SeedSaleOrder,
  seedSaleOrders,
  storeMemberSeeds,
} from '../seed/rewards';
import type { SeedUser } from '../seed/users';
import type { DevState } from '../state';
import type { ServerInfo } from './access';
import { isMember, requireMember, text } from './access';
import { pageLinks, pageParams, paginate, positiveId } from './paging';
import { profileOf } from './profile';
import { fill, rankOf } from './records';

/**
 * One server's store, changed in place by purchases. The points map holds balances for the seeded
 * members and for anyone who has bought since; other members have no entry and are read from their
 * user record.
 */
interface StoreState {
  now: number;
  rewards: SeedReward[];
  orders: SeedSaleOrder[];
  points: Map<number, number>;
  purchases: number;
  refused: number;
  nextOrderId: number;
}

/**
 * Keyed by the server's state object, so two servers in one process never share stock or balances,
 * and a store can be collected together with its state.
 */
const stores = new WeakMap<DevState, StoreState>();

/**
 * Builds the store on first use and hands back the same mutable object afterwards. Callers rely on
 * that identity: a lowered stock count or a pushed order is seen by the next request only because
 * nobody gets a copy.
 */
export function storeOf(state: DevState): StoreState {
  let s = stores.get(state);
  if (!s) {
    // Whole seconds, not milliseconds, like the other times in this file. Both seeds get the same
    // instant, so their dates are set against one clock.
    const now = Math.floor(Date.now() / 1000);
    s = {
      now,
      rewards: seedRewards(now),
      orders: seedSaleOrders(now),
      points: new Map([...storeMemberSeeds].map(([id, m]) => [id, m.points])),
      purchases: 0,
      refused: 0,
      nextOrderId: 20_001,
    };
    stores.set(state, s);
  }
  return s;
}

/**
 * A balance in the store wins, even when it is 0, because ?? falls through only on a missing
 * entry. After a member's first purchase u.money is no longer consulted.
 */
const pointsOf = (state: DevState, u: SeedUser): number => storeOf(state).points.get(u.user_id) ?? u.money;

/**
 * Either source is enough: the seed's own mark or the set kept with the profile state. The
 * purchase route and the member's record both ask here, so they cannot disagree.
 */
const phoneVerified = (state: DevState, u: SeedUser): boolean =>
  storeMemberSeeds.get(u.user_id)?.phoneVerified === true || profileOf(state).verified.has(u.user_id);

/** The store's fields of a member's own users/me record; they replace the forum's fields of the same name. */
export function storeMemberFields(state: DevState, u: SeedUser): Record<string, unknown> {
  const seed = storeMemberSeeds.get(u.user_id);
  // Counted on each call rather than stored, so a purchase shows up in the next record.
  const orders = storeOf(state).orders.filter((o) => o.user_id === u.user_id).length;
  // For a seeded member only rank_name is replaced and the rest of the rank stays. An empty seeded
  // phone falls through to the custom field, since || skips empty texts where ?? would keep them.
  return {
    money: pointsOf(state, u),
    user_phone_is_verified: phoneVerified(state, u),
    user_has_verified_badge: u.user_is_verified,
    rank: seed ? { ...rankOf(u), rank_name: seed.rankName } : rankOf(u),
    pelmorrewardstore_user_phone: seed?.phone || u.custom_fields?.citizenPhoneNumber || '',
    pelmorrewardstore_sale_orders_total: orders,
  };
}

/**
 * Reads a switch from a query: boolean true or the texts "1" and "true" turn it on, and other
 * texts such as "yes" leave it off.
 */
const flag = (v: unknown): boolean => v === true || text(v) === '1' || text(v) === 'true';

export function registerRewards(router: Router, state: DevState, info: ServerInfo) {
  const s = () => storeOf(state);
  const origin = () => info.origin();

  // The wire form of a reward. validTo defaults to the reward's own end date; a sale order passes
  // its own, so a bought item can expire on another day than the offer it came from.
  const rewardRecord = (r: SeedReward, validTo = r.valid_to) => ({
    reward_id: r.reward_id,
    category_id: r.category_id,
    name: r.name,
    image: fill(rewardImage(r.reward_id), origin()),
    reward_type: r.reward_type,
    price_rediru: r.price_rediru,
    available_item_count: r.available_item_count,
    total_item_count: r.total_item_count,
    is_active: r.is_active ? 1 : 0,
    valid_from: r.valid_from,
    valid_to: validTo,
    description: r.description,
    instruction: r.instruction,
    reward_partner: { name: r.partner, image: fill(partnerImage(r.partner), origin()) },
    // The server sends the flag as a numeric text when set, as the number 0 when not.
    extra_info: { buy_url: r.buy_url, is_code_hidden: r.is_code_hidden ? '1' : 0 },
    links: { image: fill(rewardImage(r.reward_id), origin()) },
  });

  // A valid_to of 0 means no end date. The comparison is strict, so a reward ending at second 1000
  // is already invalid at 1000. It reads the current clock, not the store's now, so rewards can
  // lapse while the server runs.
  const valid = (r: SeedReward) => r.valid_to === 0 || r.valid_to > Math.floor(Date.now() / 1000);

  router.on('GET', 'reward-store/categories', (req) => {
    const q = req.body;
    const { page, limit } = pageParams(q, 20);
    // Compares whole comma-separated pieces: "name,latest_rewards" switches the lists on,
    // "latest_rewards_x" does not.
    const withLatest = text(q.fields_include).split(',').includes('latest_rewards');
    const reverse = text(q.order) === 'display_priority_reverse';
    // Sorts a copy, because sort works in place and the seed array is shared by every server in
    // the process.
    const list = [...seedCategories].sort((a, b) =>
      reverse ? b.display_priority - a.display_priority : a.display_priority - b.display_priority,
    );
    const p = paginate(list, page, limit);
    return {
      body: {
        categories: p.items.map((c) => ({
          category_id: c.category_id,
          name: c.name,
          image: fill(categoryImage(c.category_id), origin()),
          ...(withLatest
            ? {
                latest_rewards: s()
                  .rewards.filter((r) => r.category_id === c.category_id && valid(r))
                  .sort((a, b) => b.reward_id - a.reward_id)
                  .slice(0, 10)
                  .map((r) => rewardRecord(r)),
              }
            : {}),
        })),
        links: pageLinks(origin(), req.route, q, p.page, p.pages),
      },
    };
  });

  // The sort names a client may ask for. Equal prices fall back to the lower reward_id, which
  // keeps the order, and so the page boundaries, fixed between requests.
  const ORDERS: Record<string, (a: SeedReward, b: SeedReward) => number> = {
    natural: (a, b) => a.reward_id - b.reward_id,
    natural_reverse: (a, b) => b.reward_id - a.reward_id,
    promotion_value_reverse: (a, b) => b.price_rediru - a.price_rediru || a.reward_id - b.reward_id,
  };

  // Answers in two shapes. When reward_id is present the reply is that single reward or a 404, and
  // the list filters are not applied, so an inactive or lapsed reward can still be opened by id.
  router.on('GET', 'reward-store/rewards', (req) => {
    const q = req.body;
    if (Object.hasOwn(q, 'reward_id')) {
      const id = positiveId(q.reward_id);
      const reward = id ? s().rewards.find((r) => r.reward_id === id) : undefined;
      if (!reward) return apiError(404, 'Không tìm thấy phần quà được yêu cầu.');
      return { body: { reward: rewardRecord(reward) } };
    }
    const category = Object.hasOwn(q, 'category_id') ? positiveId(q.category_id) : null;
    const type = text(q.reward_type);
    const order = text(q.order);
    // The own-property test keeps a name such as "constructor", which every object inherits, from
    // being taken for a comparator. Unknown names sort as natural.
    const sort = Object.hasOwn(ORDERS, order) ? ORDERS[order] : ORDERS.natural;
    // The filters add up, and each passes everything when its parameter is not set. The first
    // filter also makes a new array, so the sort does not reorder the store's own list.
    const list = s()
      .rewards.filter((r) => (category === null ? true : r.category_id === category))
      .filter((r) => (type ? r.reward_type === type : true))
      .filter((r) => (flag(q.is_active) ? r.is_active : true))
      .filter((r) => (flag(q.is_valid) ? valid(r) : true))
      .sort(sort);
    const { page, limit } = pageParams(q, 5);
    const p = paginate(list, page, limit);
    return { body: { rewards: p.items.map((r) => rewardRecord(r)), rewards_total: p.total } };
  });

  // Counts a rejected purchase for __dev/rewards and builds its 400 answer. Failed logins return
  // before reaching it and are not counted.
  const refuse = (message: string) => {
    s().refused += 1;
    return apiError(400, message);
  };

  // Every check comes before the first write and nothing here awaits, so a refusal leaves points,
  // stock and orders untouched and two purchases cannot interleave. The order of the checks
  // decides which message a member sees when several apply.
  router.on('POST', 'reward-store/rewards/purchase', (req) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const id = positiveId(req.body.reward_id);
    const reward = id ? s().rewards.find((r) => r.reward_id === id) : undefined;
    if (!reward || !reward.is_active || !valid(reward)) return refuse('Phần quà này không còn được đổi.');
    if (!phoneVerified(state, me)) return refuse('Bạn cần xác thực số điện thoại trước khi đổi quà.');
    // Rewards of type "feature" have no stock: they are neither refused at a count of 0 nor
    // reduced by a purchase.
    const counted = reward.reward_type !== 'feature';
    if (counted && reward.available_item_count <= 0) return refuse('Phần quà này đã hết hàng.');
    const points = pointsOf(state, me);
    if (points < reward.price_rediru) return refuse('Bạn không đủ điểm để đổi phần quà này.');
    // Rounds to one decimal to drop binary fraction noise: 0.3 - 0.1 gives 0.19999999999999998,
    // which times 10 rounds to 2 and is stored as 0.2.
    s().points.set(me.user_id, Math.round((points - reward.price_rediru) * 10) / 10);
    if (counted) reward.available_item_count -= 1;
    // Takes the number and moves the counter on. The first purchase gets 20001, and its voucher
    // code, padded to six digits, is PEL020001.
    const saleOrderId = s().nextOrderId++;
    // Two purchases within the same second T are stamped T and T + 1, so sorting by updated_at
    // still tells them apart.
    const order: SeedSaleOrder = {
      sale_order_id: saleOrderId,
      user_id: me.user_id,
      reward_id: reward.reward_id,
      voucher_code: `PEL${String(saleOrderId).padStart(6, '0')}`,
      // Later than every seeded order, and strictly increasing, so the newest is always first.
      updated_at: Math.max(Math.floor(Date.now() / 1000), ...s().orders.map((o) => o.updated_at + 1)),
    };
    s().orders.push(order);
    s().purchases += 1;
    // saleOrderRecord is a const declared further down. That works because this handler runs only
    // after registerRewards has finished.
    return { body: { status: 'ok', message: 'Đổi quà thành công.', sale_order: saleOrderRecord(order) } };
  });

  // Orders keep just the reward's id, so the reward is looked up again on each read and shows its
  // present stock and texts. If it is not found, the type falls back to "voucher" and the nested
  // reward is left out. Orders store one time, which serves as both created_at and updated_at.
  const saleOrderRecord = (o: SeedSaleOrder) => {
    const reward = s().rewards.find((r) => r.reward_id === o.reward_id);
    return {
      sale_order_id: o.sale_order_id,
      user_id: o.user_id,
      item_type: reward?.reward_type ?? 'voucher',
      created_at: o.updated_at,
      updated_at: o.updated_at,
      reward_item: {
        reward_id: o.reward_id,
        ...(o.voucher_code !== '' ? { voucher_code: o.voucher_code } : {}),
        ...(reward ? { reward: rewardRecord(reward, o.valid_to ?? reward.valid_to) } : {}),
      },
    };
  };

  // The member must name a user_id and it must be their own: a missing or unreadable one gets 400,
  // another member's gets 403.
  router.on('GET', 'reward-store/sale-orders/user', (req: ApiRequest) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const q = req.body;
    const userId = positiveId(q.user_id);
    if (userId === null) return apiError(400, 'Thiếu thành viên.');
    if (userId !== me.user_id) return apiError(403, 'Bạn không thể xem quà của thành viên khác.');
    // "voucher, feature" gives two types, as the pieces are trimmed and empty ones dropped. An
    // empty set means no type filter.
    const types = new Set(text(q.reward_type).split(',').map((t) => t.trim()).filter(Boolean));
    const list = s()
      .orders.filter((o) => o.user_id === userId)
      .filter((o) => {
        const reward = s().rewards.find((r) => r.reward_id === o.reward_id);
        // An order whose reward is not found has no type to compare, so the type filter is skipped
        // and only the flag decides whether it is listed.
        if (!reward) return !flag(q.is_reward_valid);
        return types.size === 0 || types.has(reward.reward_type);
      })
      .sort((a, b) =>
        text(q.order) === 'updated_at_reverse' ? b.updated_at - a.updated_at : a.updated_at - b.updated_at,
      );
    const { page, limit } = pageParams(q, 10);
    const p = paginate(list, page, limit);
    return { body: { sale_order: p.items.map(saleOrderRecord), sale_orders_total: p.total } };
  });

  // Points lists only members with an entry in the store, so an unseeded member appears after
  // their first purchase. Stock is keyed by reward_id.
  router.on('GET', '__dev/rewards', () => ({
    body: {
      purchases: s().purchases,
      refused: s().refused,
      points: Object.fromEntries(s().points),
      stock: Object.fromEntries(s().rewards.map((r) => [r.reward_id, r.available_item_count])),
    },
  }));
}

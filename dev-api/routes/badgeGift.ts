/**
 * A member gives a badge they hold to another member, named by user name. The oldest held order of
 * that badge changes hands; anything else is refused with a message the app shows as it stands.
 * `__dev/badge-transfers` tells tests how many transfers went through.
 */
import type { Router } from '../router';
import { apiError } from '../router';
import type { DevState } from '../state';
import { isMember, requireMember, text } from './access';
import { positiveId } from './paging';
import { storeOf } from './rewards';

/**
 * Counts sit beside the state object rather than in it, one pair per state, so two servers in one
 * process never mix their numbers. The weak key lets a discarded state take its counts with it.
 */
const transfers = new WeakMap<DevState, { done: number; refused: number }>();
const countsOf = (state: DevState) => {
  let c = transfers.get(state);
  if (!c) {
    c = { done: 0, refused: 0 };
    transfers.set(state, c);
  }
  return c;
};

export function registerBadgeGift(router: Router, state: DevState) {
  // Answers 400 and adds to the refused count in one step, so every refusal past the member check
  // is counted. A caller turned away by requireMember returns earlier and is not.
  const refuse = (message: string) => {
    countsOf(state).refused += 1;
    return apiError(400, message);
  };

  router.on('POST', 'reward-store/sale-orders/transfer', (req) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const store = storeOf(state);
    const rewardId = positiveId(req.body.reward_id);
    const reward = rewardId ? store.rewards.find((r) => r.reward_id === rewardId) : undefined;
    if (!reward || reward.reward_type !== 'badge') return refuse('Huy hiệu không tồn tại.');
    const name = text(req.body.to_username);
    if (name.trim() === '') return refuse('Bạn chưa nhập tên người nhận.');
    // Names match without regard to case or outer spaces: " Lan " finds "lan".
    const receiver = state.users.find((u) => u.username.toLowerCase() === name.trim().toLowerCase());
    if (!receiver) return refuse(`Không tìm thấy thành viên "${name}".`);
    if (receiver.user_id === me.user_id) return refuse('Bạn không thể tự tặng huy hiệu cho mình.');
    // The filter makes a new array, so this sort leaves the store's own order list as it was. With
    // nothing held, the first element is undefined and the gift is refused below.
    const held = store.orders
      .filter((o) => o.user_id === me.user_id && o.reward_id === reward.reward_id)
      .sort((a, b) => a.updated_at - b.updated_at)[0];
    if (!held) return refuse('Bạn không sở hữu huy hiệu này.');
    held.user_id = receiver.user_id;
    // The moved order must be later than every other, even for several gifts within one second. If
    // the clock says 1000 and the newest order is already at 1000, this gives 1001. The receiver's
    // oldest-first pick therefore reaches this order last.
    held.updated_at = Math.max(Math.floor(Date.now() / 1000), ...store.orders.map((o) => o.updated_at + 1));
    countsOf(state).done += 1;
    return {
      body: {
        status: 'ok',
        message: 'Tặng huy hiệu thành công.',
        sale_order: { sale_order_id: held.sale_order_id, user_id: receiver.user_id, reward_id: reward.reward_id },
      },
    };
  });

  router.on('GET', '__dev/badge-transfers', () => ({ body: { ...countsOf(state) } }));
}

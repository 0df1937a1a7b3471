/**
 * The member's achievements. Without `category_id` the summary: every category in order, each with
 * at most `limit` rewards (all of them without a limit), and the member's coupons. With
 * `category_id` one category page by page, its rewards and links at the top of the answer. Members
 * only; every parameter is read here with this file's own code.
 */
import type { Router } from '../router';
import { apiError } from '../router';
import {
  ACHIEVEMENT_COUPONS,
  ACHIEVEMENT_PAGE_SIZE,
  seedAchievementCategories,
  type SeedAchievementReward,
} from '../seed/achievements';
import { ORIGIN } from '../seed/bodies';
import { rewardImage } from '../seed/rewards';
import type { SeedUser } from '../seed/users';
import type { DevState } from '../state';
import type { ServerInfo } from './access';
import { isMember, requireMember } from './access';
import { pageLinks, pageParams, paginate, positiveId } from './paging';
import { fill } from './records';
import { storeOf } from './rewards';

/**
 * The remainder keeps the picture number within 1 to 20 for positive ids, so ids past 20 reuse
 * pictures: 20 gives 1, 45 gives 6.
 */
const ownImage = (id: number) => `${ORIGIN}/dev-assets/img/${(id % 20) + 1}-120x120.png`;

export function registerAchievements(router: Router, state: DevState, info: ServerInfo) {
  // Counts the member's orders of one reward afresh on each call, so no separate tally has to be
  // kept in step. It counts order records: two orders give 2, none gives 0.
  const held = (me: SeedUser, rewardId: number) =>
    storeOf(state).orders.filter((o) => o.user_id === me.user_id && o.reward_id === rewardId).length;

  const record = (me: SeedUser, r: SeedAchievementReward) => {
    // A reward seeded without a total takes its count from the member's orders and its picture
    // from the store. The test is against undefined, so a seeded total of 0 is kept as 0.
    const fromStore = r.rewarded_item_total === undefined;
    const image = fill(fromStore ? rewardImage(r.reward_id) : ownImage(r.reward_id), info.origin());
    return {
      reward_id: r.reward_id,
      name: r.name,
      reward_type: r.reward_type,
      description: r.description,
      image,
      links: { image },
      rewarded_item_total: fromStore ? held(me, r.reward_id) : r.rewarded_item_total,
    };
  };

  router.on('GET', 'reward-store/rewards/achievements', (req) => {
    const me = requireMember(state, req);
    // requireMember gives either the member or a finished 401 answer, which is returned as it
    // stands; past this line `me` is a member and can go to `record`.
    if (!isMember(me)) return me;
    const q = req.body;

    // The presence of the key decides, not its value, so an unusable category_id ends in the 404
    // below instead of falling back to the summary.
    if (Object.hasOwn(q, 'category_id')) {
      const id = positiveId(q.category_id);
      const category = id === null ? undefined : seedAchievementCategories.find((c) => c.category_id === id);
      if (!category) return apiError(404, 'Không tìm thấy mục thành tích được yêu cầu.');
      const { page, limit } = pageParams(q, ACHIEVEMENT_PAGE_SIZE);
      const p = paginate(category.rewards, page, limit);
      return {
        body: {
          category: { category_id: category.category_id, category_title: category.category_title },
          rewards: p.items.map((r) => record(me, r)),
          rewards_total: p.total,
          links: pageLinks(info.origin(), req.route, q, p.page, p.pages),
        },
      };
    }

    // Null means no cut, also when positiveId turns the value down. A limit of 3 takes the first
    // three rewards of each category, and one with two keeps both.
    const limit = Object.hasOwn(q, 'limit') ? positiveId(q.limit) : null;
    return {
      body: {
        categories: seedAchievementCategories.map((c) => ({
          category_id: c.category_id,
          category_title: c.category_title,
          rewards: (limit === null ? c.rewards : c.rewards.slice(0, limit)).map((r) => record(me, r)),
        })),
        ...ACHIEVEMENT_COUPONS,
      },
    };
  });
}

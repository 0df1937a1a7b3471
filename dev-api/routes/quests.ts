/**
 * The member's quests: in progress ("available", most advanced first, leaving out the ids of
 * `quest_id_not`), finished ("done"), and one quest by `quest_id`. The parts named in
 * `fields_include` (last progress, most valuable reward, reward) come only when asked for.
 * Every parameter is read here with this file's own code.
 */
import type { Router } from '../router';
import { apiError } from '../router';
import { type SeedQuest,seedQuests } from '../seed/quests';
import type { DevState } from '../state';
import type { ServerInfo } from './access';
import { isMember, requireMember, text } from './access';
import { pageLinks, pageParams, paginate, positiveId, truthy } from './paging';
import { fill } from './records';

/**
 * A repeatable quest stays open even when its status is completed or expired, and a quest with no
 * progress record is never done.
 */
const isDone = (q: SeedQuest) =>
  !!q.last_progress && !q.last_progress.can_repeat && (q.last_progress.status === 'completed' || q.last_progress.status === 'expired');

const progressOf = (q: SeedQuest) => q.last_progress?.progress_percentage ?? 0;

/**
 * Comparators by the request's `order` value. When two percentages are equal the difference is 0,
 * so `||` falls through to the id and paging stays stable: 80, 40 (id 3), 40 (id 9).
 */
const ORDERS: Record<string, (a: SeedQuest, b: SeedQuest) => number> = {
  natural: (a, b) => a.quest_id - b.quest_id,
  progress_percentage_reverse: (a, b) => progressOf(b) - progressOf(a) || a.quest_id - b.quest_id,
};

/** "7" or "7,12": the ids to leave out; anything that is not a positive id names nothing. */
const idList = (v: unknown): Set<number> =>
  new Set(
    text(v)
      .split(',')
      .map((s) => positiveId(s))
      .filter((n): n is number => n !== null),
  );

export function registerQuests(router: Router, state: DevState, info: ServerInfo) {
  // Built once at registration, so all requests read this same array; handlers must not reorder or
  // change it.
  const quests = seedQuests(Math.floor(Date.now() / 1000));

  // Optional parts are left out as keys, not sent as null, when they were not asked for or the
  // quest has none.
  const record = (q: SeedQuest, include: Set<string>, origin: string) => ({
    quest_id: q.quest_id,
    parent_id: q.parent_id,
    is_active: q.is_active ? 1 : 0,
    title: q.title,
    description: q.description,
    valid_to: q.valid_to,
    objective_display_total: q.objective_display_total,
    objective_display_unit: q.objective_display_unit,
    ...(include.has('last_progress') && q.last_progress ? { last_progress: { ...q.last_progress } } : {}),
    ...(include.has('most_valuable_quest_reward') && q.reward
      ? {
          most_valuable_quest_reward: {
            reward_name: q.reward.reward_name,
            summary: q.reward.summary,
            reward: {
              reward_type: q.reward.reward_type,
              ...(q.reward.image ? { image: fill(q.reward.image, origin) } : {}),
            },
          },
        }
      : {}),
    ...(include.has('reward') && q.reward ? { reward: { name: q.reward.reward_name, reward_type: q.reward.reward_type } } : {}),
  });

  router.on('GET', 'pelmor-quest/quests', (req) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    const q = req.body;
    const origin = info.origin();
    const include = new Set(
      text(q.fields_include)
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean),
    );

    // The presence of `quest_id` decides, not its validity: a malformed id answers 404 instead of
    // falling through to the list. The list filters do not apply here, so a finished quest is
    // found too.
    if (Object.hasOwn(q, 'quest_id')) {
      const id = positiveId(q.quest_id);
      const found = id === null ? undefined : quests.find((x) => x.quest_id === id);
      if (!found) return apiError(404, 'Không tìm thấy thử thách được yêu cầu.');
      return { body: { quest: record(found, include, origin) } };
    }

    const status = text(q.progress_status);
    if (status !== '' && status !== 'available' && status !== 'done') return apiError(400, 'Trạng thái thử thách không hợp lệ.');
    const excluded = idList(q.quest_id_not);
    // null means no parent filter. `positiveId` rejects 0, so "0" is let through separately: "12"
    // gives 12, "0" gives 0, and "abc" gives -1, which still filters instead of widening the list.
    const parent = Object.hasOwn(q, 'parent_id') ? positiveId(q.parent_id) ?? (text(q.parent_id) === '0' ? 0 : -1) : null;
    const order = text(q.order);
    // An empty status keeps both open and done quests, and a false `is_active` lifts that filter
    // rather than selecting inactive ones. `sort` works in place, but on the array `filter` made,
    // so `quests` keeps its order. Unknown orders fall back to natural.
    const list = quests
      .filter((x) => (status === 'available' ? !isDone(x) : status === 'done' ? isDone(x) : true))
      .filter((x) => !excluded.has(x.quest_id))
      .filter((x) => (parent === null ? true : x.parent_id === parent))
      .filter((x) => (truthy(q.is_active) ? x.is_active : true))
      .sort(Object.hasOwn(ORDERS, order) ? ORDERS[order] : ORDERS.natural);
    // Five per page by default: 12 matches make 3 pages, and page 3 holds the last 2. A page past
    // the end has no items but keeps the total.
    const { page, limit } = pageParams(q, 5);
    const p = paginate(list, page, limit);
    return {
      body: {
        quests: p.items.map((x) => record(x, include, origin)),
        quests_total: p.total,
        links: pageLinks(origin, req.route, q, p.page, p.pages),
      },
    };
  });
}

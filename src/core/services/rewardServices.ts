import { Platform } from 'react-native';

import { composed } from './accountText';
import { api, platformFetch } from './clients';
import { serviceEndpoints } from './endpoints';
import { orDefault, type Params,withFixed } from './params';
import { guarded, id, text, UnsafeRouteValue } from './routeSafety';

const PAGE_5 = { page: 1, limit: 5 };
const QUEST_FIELDS = 'fields_include=most_valuable_quest_reward,reward,last_progress';
const AD_BLOCK = 11;

export interface TrackingEvent {
  screenName?: string;
  extraData?: Record<string, unknown>;
  blockId?: number;
}

const tracking = ({ screenName, extraData, blockId }: TrackingEvent = {}) => ({
  block_id: blockId ?? AD_BLOCK,
  page: screenName,
  data: extraData ?? {},
});

/** An order name for the quest list: letters and underscores only. */
const ORDER = /^[a-z_]+$/i;

/**
 * The quest order may carry the featured quest to leave out ("…&quest_id_not=12"); only
 * that one extra parameter is let through, with its id checked, so a stray "&" cannot
 * add others.
 */
function questOrder(order: unknown): string {
  const [name, excluded, ...more] = String(order ?? '').split('&quest_id_not=');
  if (more.length > 0 || !ORDER.test(name)) throw new UnsafeRouteValue('order');
  // Before the home configuration names a featured quest there is nothing to leave out.
  if (excluded === undefined || ['', '0', 'undefined', 'null'].includes(excluded)) return name;
  return `${name}&quest_id_not=${id(excluded, 'quest_id_not')}`;
}

export const rewardServices = {
  getRewardCategory: (params?: Params) =>
    api().get({
      uri: 'reward-store/categories?order=display_priority_reverse',
      params: orDefault(params, { page: 1, limit: 20, fields_include: 'latest_rewards' }),
    }),

  getRewardByCategory: (params?: Params) =>
    api().get({ uri: 'reward-store/rewards?is_valid=1&is_active=1', params: orDefault(params, PAGE_5) }),

  getRewardDetailCategory: (rewardId: number | string) =>
    api().get({ uri: 'reward-store/rewards?order=promotion_value_reverse', params: { reward_id: rewardId } }),

  getRedeemedReward: (params: Params | null | undefined, userId: number | string) =>
    guarded(() =>
      api().get({
        uri:
          `reward-store/sale-orders/user?user_id=${id(userId, 'userId')}` +
          '&is_reward_valid=1&reward_type=voucher,physical,feature&order=updated_at_reverse',
        params: orDefault(params, PAGE_5),
      }),
    ),

  getBadgeReward: (params: Params | null | undefined, userId: number | string) =>
    guarded(() =>
      api().get({
        uri:
          `reward-store/sale-orders/user?user_id=${id(userId, 'userId')}` +
          '&is_reward_valid=1&reward_type=badge&order=updated_at_reverse',
        params: orDefault(params, PAGE_5),
      }),
    ),

  getBadgeChallenge: (params: Params | null | undefined, userId: number | string) =>
    guarded(() =>
      api().get({
        uri: `reward-store/rewards?user_id=${id(userId, 'userId')}&reward_type=badge`,
        params: withFixed(orDefault(params, PAGE_5), { fields_include: 'visitor_sale_order_count' }),
      }),
    ),

  getRewardAchievement: (params?: Params) =>
    api().get({ uri: '/reward-store/rewards/achievements', params: params ?? {} }),

  /** The feature rewards (dark mode and the like) the member owns; the first argument is unused. */
  getDarkmode: (_ignored: unknown, userId: number | string) =>
    guarded(() =>
      api().get({
        uri: `reward-store/sale-orders/user?user_id=${id(userId, 'userId')}`,
        params: { reward_type: 'feature' },
      }),
    ),

  purchaseReward: (rewardId: number | string) =>
    api().post({ uri: 'reward-store/rewards/purchase', params: { reward_id: rewardId } }),

  tradeBadge: (rewardId: number | string, toUsername: string) =>
    api().post({ uri: 'reward-store/sale-orders/transfer', params: { reward_id: rewardId, to_username: composed(toUsername) } }),
};

export const questServices = {
  getQuestInProgress: (params: Params | null | undefined, order: string) =>
    guarded(() =>
      api().get({
        uri:
          'pelmor-quest/quests?is_active=1&parent_id=0&progress_status=available&' +
          `${QUEST_FIELDS}&order=${questOrder(order)}`,
        params: orDefault(params, PAGE_5),
      }),
    ),

  getQuestDone: (params: Params | null | undefined, status: string) =>
    guarded(() =>
      api().get({
        uri:
          `pelmor-quest/quests?parent_id=0&progress_status=${text(status)}&` +
          `${QUEST_FIELDS}&order=progress_percentage_reverse`,
        params: orDefault(params, PAGE_5),
      }),
    ),

  getQuestDetail: (questId: number | string) =>
    guarded(() => api().get({ uri: `pelmor-quest/quests?${QUEST_FIELDS}&quest_id=${id(questId, 'questId')}` })),
};

/** How long an ad slot waits for the outside ad network. */
export const AD_REQUEST_TIMEOUT_MS = 8000;

export const adServices = {
  getBlocks: () =>
    api().get({
      uri: 'pelmor-ads/blocks',
      params: { limit: 100, is_active: 1, is_live: 1, fields_include: 'content.*,*,thread' },
    }),

  /**
   * One ad of the outside network for a slot. Never fails: an unreachable network, an
   * answer that is not JSON or a code other than 200 all give nothing, and so does a network
   * that has not answered in full within `AD_REQUEST_TIMEOUT_MS` (a slot waits for nothing longer).
   */
  getAdMicroSource: async (zoneId: number | string): Promise<unknown> => {
    const ep = serviceEndpoints();
    const ios = Platform.OS === 'ios';
    const query = [
      ['v', '8.11.27'],
      ['u', ep.siteHomeUrl],
      ['p', '0'],
      ['appid', ios ? ep.iosStoreId : ep.androidStoreId],
      ['isdetail', '0'],
      ['zones', String(zoneId)],
      ['os', ios ? 'ios' : 'android'],
    ]
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&');
    const sep = ep.adMicroRequestUrl.includes('?') ? '&' : '?';
    const ctrl = typeof AbortController === 'function' ? new AbortController() : null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The race ends the wait even for a transport that does not honour the abort signal.
    const late = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => {
        ctrl?.abort();
        resolve(undefined);
      }, AD_REQUEST_TIMEOUT_MS);
    });
    const ask = (async () => {
      const res = await platformFetch()(`${ep.adMicroRequestUrl}${sep}${query}`, ctrl ? { signal: ctrl.signal } : undefined);
      const answer = (await res.json()) as { code?: unknown } | null;
      return answer && String(answer.code) === '200' ? answer : undefined;
    })().catch(() => undefined);
    try {
      return await Promise.race([ask, late]);
    } finally {
      clearTimeout(timer);
    }
  },
};

export const adTrackingServices = {
  adClickTracking: (page: string, threadId: number | string) =>
    api().post({
      uri: 'pelmor-ads/blocks/clicks',
      params: { block_id: AD_BLOCK, page, data: { thread_id: threadId } },
    }),
  trackImpression: (event?: TrackingEvent) =>
    api().report({ uri: 'pelmor-ads/blocks/impressions', params: tracking(event) }),
  trackClick: (event?: TrackingEvent) => api().report({ uri: 'pelmor-ads/blocks/clicks', params: tracking(event) }),
  trackView: (event?: TrackingEvent) => api().report({ uri: 'pelmor-ads/blocks/views', params: tracking(event) }),
};

const ratingRoute = (base: string, contentId: unknown, contentType: unknown) =>
  `${base}?content_id=${id(contentId, 'contentId')}&content_type=${text(contentType)}`;

export const ratingServices = {
  getRatingMine: (contentId: number | string, contentType: string) =>
    guarded(() => api().get({ uri: ratingRoute('pelmor-rating/mine', contentId, contentType) })),

  getRatingComments: (contentId: number | string, contentType: string, params?: Params) =>
    guarded(() =>
      api().get({ uri: ratingRoute('pelmor-rating', contentId, contentType), params: orDefault(params, PAGE_5) }),
    ),

  rating: (contentId: number | string, contentType: string, score: number, comment: string) =>
    guarded(() =>
      api().post({
        uri: `${ratingRoute('pelmor-rating', contentId, contentType)}&rating_score=${text(score)}&rating_comment=${text(comment)}`,
      }),
    ),
};

export const analyticsLogServices = {
  /**
   * One signed event of the site's analytics log; no body, both values in the route, encoded. A
   * report: the log takes one record a request, so the records ride in a batch with the frame's
   * real calls, or together once the report hold ends.
   */
  analytics: (payload: string, signature: string) =>
    guarded(() => api().report({ uri: `pelmor-analytics/log?data=${text(payload)}&signature=${text(signature)}` })),
};

/*
 * Pins the exact request that reward, quest, ad and rating calls hand to a recording client, so a
 * changed route, parameter or client method fails a test. Each table row pairs a call with its
 * expected method and input, and one parameterised test runs the row and compares both. Order
 * texts that getQuestInProgress refuses are tested apart from the table, because there the proof
 * is an empty call list. getAdMicroSource is checked through a replaced fetch and endpoints set
 * before each of its tests.
 */
import { apiServices, setServiceClients, setServiceEndpoints } from '..';
import { installRecordingClients, sentBy, type ServiceCase } from '../testHarness';

/**
 * Shared by all tests here. The refusal tests expect an empty call list after earlier rows have
 * sent requests, so they depend on the recording starting afresh for each test.
 */
const clients = installRecordingClients();
/**
 * Quest rows carry this list inside the uri, which is compared as one string, so its place among
 * the other parameters matters too.
 */
const QF = 'fields_include=most_valuable_quest_reward,reward,last_progress';

const cases: ServiceCase[] = [
  {
    name: 'getRewardCategory defaults',
    call: () => apiServices.getRewardCategory(),
    method: 'get',
    input: { uri: 'reward-store/categories?order=display_priority_reverse', params: { page: 1, limit: 20, fields_include: 'latest_rewards' } },
  },
  {
    name: 'getRewardByCategory keeps the caller record whole',
    call: () => apiServices.getRewardByCategory({ category_id: 3, order: 'x' }),
    method: 'get',
    input: { uri: 'reward-store/rewards?is_valid=1&is_active=1', params: { category_id: 3, order: 'x' } },
  },
  {
    name: 'getRewardDetailCategory',
    call: () => apiServices.getRewardDetailCategory(9),
    method: 'get',
    input: { uri: 'reward-store/rewards?order=promotion_value_reverse', params: { reward_id: 9 } },
  },
  {
    name: 'getRedeemedReward',
    // Passing undefined triggers the default page record, page 1 and limit 5, while the user id
    // goes into the uri.
    call: () => apiServices.getRedeemedReward(undefined, 4),
    method: 'get',
    input: {
      uri: 'reward-store/sale-orders/user?user_id=4&is_reward_valid=1&reward_type=voucher,physical,feature&order=updated_at_reverse',
      params: { page: 1, limit: 5 },
    },
  },
  {
    name: 'getBadgeReward',
    call: () => apiServices.getBadgeReward({ page: 2, limit: 5 }, 4),
    method: 'get',
    input: {
      uri: 'reward-store/sale-orders/user?user_id=4&is_reward_valid=1&reward_type=badge&order=updated_at_reverse',
      params: { page: 2, limit: 5 },
    },
  },
  {
    name: 'getBadgeChallenge sends page 0 and limit 8 as given, plus the fixed fields',
    // Page 0 is falsy, so a fallback written with || would replace it; this row fails if that
    // happens.
    call: () => apiServices.getBadgeChallenge({ page: 0, limit: 8 }, 4),
    method: 'get',
    input: { uri: 'reward-store/rewards?user_id=4&reward_type=badge', params: { page: 0, limit: 8, fields_include: 'visitor_sale_order_count' } },
  },
  {
    name: 'getDarkmode ignores its first argument',
    call: () => apiServices.getDarkmode({ any: 1 }, '4'),
    method: 'get',
    input: { uri: 'reward-store/sale-orders/user?user_id=4', params: { reward_type: 'feature' } },
  },
  {
    name: 'purchaseReward',
    call: () => apiServices.purchaseReward(9),
    method: 'post',
    input: { uri: 'reward-store/rewards/purchase', params: { reward_id: 9 } },
  },
  {
    name: 'tradeBadge',
    call: () => apiServices.tradeBadge(9, 'bình'),
    method: 'post',
    input: { uri: 'reward-store/sale-orders/transfer', params: { reward_id: 9, to_username: 'bình' } },
  },
  {
    name: 'getQuestInProgress lets the featured quest exclusion through',
    // The order argument may carry one extra parameter after its &, and that suffix has to stay
    // unencoded to work as a parameter of its own.
    call: () => apiServices.getQuestInProgress(undefined, 'progress_percentage_reverse&quest_id_not=12'),
    method: 'get',
    input: {
      uri: `pelmor-quest/quests?is_active=1&parent_id=0&progress_status=available&${QF}&order=progress_percentage_reverse&quest_id_not=12`,
      params: { page: 1, limit: 5 },
    },
  },
  {
    name: 'getQuestInProgress with no featured quest yet leaves nothing out',
    // A template string built before the quest is known ends in the literal text "undefined". The
    // service drops the whole suffix, so the uri stops after the order and no quest is excluded.
    call: () => apiServices.getQuestInProgress({ page: 2, limit: 5 }, 'progress_percentage_reverse&quest_id_not=undefined'),
    method: 'get',
    input: {
      uri: `pelmor-quest/quests?is_active=1&parent_id=0&progress_status=available&${QF}&order=progress_percentage_reverse`,
      params: { page: 2, limit: 5 },
    },
  },
  {
    name: 'getQuestDone',
    // Here the second argument becomes progress_status, while the order is fixed; unlike
    // getQuestInProgress, no is_active filter is sent.
    call: () => apiServices.getQuestDone(undefined, 'done'),
    method: 'get',
    input: { uri: `pelmor-quest/quests?parent_id=0&progress_status=done&${QF}&order=progress_percentage_reverse`, params: { page: 1, limit: 5 } },
  },
  { name: 'getQuestDetail', call: () => apiServices.getQuestDetail(3), method: 'get', input: { uri: `pelmor-quest/quests?${QF}&quest_id=3` } },
  {
    name: 'getBlocks',
    call: () => apiServices.getBlocks(),
    method: 'get',
    input: { uri: 'pelmor-ads/blocks', params: { limit: 100, is_active: 1, is_live: 1, fields_include: 'content.*,*,thread' } },
  },
  {
    name: 'adClickTracking nests the thread',
    // The caller passes no block id, so 11 comes from the service. The route is the one trackClick
    // uses, but this goes out through post and not report.
    call: () => apiServices.adClickTracking('HomeScreen', 5),
    method: 'post',
    input: { uri: 'pelmor-ads/blocks/clicks', params: { block_id: 11, page: 'HomeScreen', data: { thread_id: 5 } } },
  },
  {
    name: 'trackImpression fills its defaults',
    // A missing extraData must arrive as an empty object: toEqual would not accept undefined in
    // its place.
    call: () => apiServices.trackImpression({ screenName: 'HomeScreen' }),
    method: 'report',
    input: { uri: 'pelmor-ads/blocks/impressions', params: { block_id: 11, page: 'HomeScreen', data: {} } },
  },
  {
    name: 'trackView with its own block',
    call: () => apiServices.trackView({ screenName: 'S', blockId: 3, extraData: { a: 1 } }),
    method: 'report',
    input: { uri: 'pelmor-ads/blocks/views', params: { block_id: 3, page: 'S', data: { a: 1 } } },
  },
  {
    name: 'trackClick',
    call: () => apiServices.trackClick({ screenName: 'S' }),
    method: 'report',
    input: { uri: 'pelmor-ads/blocks/clicks', params: { block_id: 11, page: 'S', data: {} } },
  },
  {
    name: 'getRatingMine',
    call: () => apiServices.getRatingMine(5, 'thread'),
    method: 'get',
    input: { uri: 'pelmor-rating/mine?content_id=5&content_type=thread' },
  },
  {
    name: 'getRatingComments defaults',
    call: () => apiServices.getRatingComments(5, 'thread'),
    method: 'get',
    input: { uri: 'pelmor-rating?content_id=5&content_type=thread', params: { page: 1, limit: 5 } },
  },
  {
    name: 'rating encodes the comment',
    // Everything travels in the uri, so the comment must be encoded: & becomes %26 and ? becomes
    // %3F. A raw & would end rating_comment after "Tốt " and begin another parameter.
    call: () => apiServices.rating(5, 'thread', 4, 'Tốt & rẻ? có'),
    method: 'post',
    input: { uri: 'pelmor-rating?content_id=5&content_type=thread&rating_score=4&rating_comment=T%E1%BB%91t%20%26%20r%E1%BA%BB%3F%20c%C3%B3' },
  },
  {
    name: 'analytics encodes the JSON and the signature, as a report, without body',
    // A raw + in a query is commonly decoded as a space, which would change the signature; it has
    // to leave as %2B.
    call: () => apiServices.analytics('{"a":"b&c"}', 'ab+/='),
    method: 'report',
    input: { uri: 'pelmor-analytics/log?data=%7B%22a%22%3A%22b%26c%22%7D&signature=ab%2B%2F%3D' },
  },
];

describe('rewards, quests, ads and ratings send the request of their table', () => {
  test.each(cases)('$name', async ({ call, method, input }) => {
    const sent = await sentBy(clients.api(), call);
    expect(sent.method).toBe(method);
    // toEqual treats an undefined property as absent, so rows without params also match a request
    // whose params is undefined.
    expect(sent.input).toEqual(input);
  });

  // In turn: a parameter other than quest_id_not, the accepted suffix given twice, and a text with
  // a space.
  test.each(['progress_percentage_reverse&is_active=0', 'x&quest_id_not=1&quest_id_not=2', 'a b'])(
    'getQuestInProgress refuses an order text %p that would add other parameters',
    async (order) => {
      const result = await apiServices.getQuestInProgress(undefined, order);
      // The refusal arrives as a resolved failure result, so callers check success and need no
      // catch.
      expect(result.success).toBe(false);
      expect(clients.api().calls).toEqual([]);
    },
  );
});

describe('getAdMicroSource', () => {
  // The fake response has nothing but json, so the outcome can rest only on the parsed answer and
  // not on an HTTP status.
  const ok = (answer: unknown) => jest.fn(() => Promise.resolve({ json: () => Promise.resolve(answer) } as Response));

  beforeEach(() =>
    setServiceEndpoints({ adMicroRequestUrl: 'https://ads.test/app', siteHomeUrl: 'https://site.test/', androidStoreId: 'vn.a', iosStoreId: 'vn.i' }),
  );

  test('asks the network with the fixed query and gives back a code-200 answer', async () => {
    const fetch = ok({ code: '200', ads: [1] });
    setServiceClients({ fetch });
    await expect(apiServices.getAdMicroSource(42)).resolves.toEqual({ code: '200', ads: [1] });
    // Parsing the address makes the comparison independent of parameter order and encoding. The
    // mock is typed without arguments, hence the cast to reach the first one.
    const url = new URL((fetch.mock.calls[0] as unknown as [string])[0]);
    expect(url.origin + url.pathname).toBe('https://ads.test/app');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      v: '8.11.27',
      u: 'https://site.test/',
      p: '0',
      appid: 'vn.i',
      isdetail: '0',
      zones: '42',
      os: 'ios',
    });
  });

  // Rows hold factories, so each test builds its own mock and a rejected promise exists only once
  // fetch is called.
  test.each([
    ['another code', () => ok({ code: 404 })],
    ['an unreachable network', () => jest.fn(() => Promise.reject(new TypeError('Network request failed')))],
    ['an answer that is not JSON', () => jest.fn(() => Promise.resolve({ json: () => Promise.reject(new SyntaxError('x')) } as Response))],
  ])('gives nothing, without failing, for %s', async (_n, make) => {
    setServiceClients({ fetch: make() });
    await expect(apiServices.getAdMicroSource(42)).resolves.toBeUndefined();
  });
});

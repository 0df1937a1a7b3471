/*
 * Checks the reward actions without rendering: each is called with a dispatch function supplied by
 * the test, which collects the actions or feeds them to the real reducers. The services beneath
 * are spies, some with promises the test resolves by hand to choose the order of answers.
 * Purchases come first, including what tellPurchase makes of their result, then answers that
 * arrive after a clear, then paging and failure of the badge list.
 */
import { Alert } from 'react-native';

import { errorReducer, loadingReducer, loadmoreReducer } from '../../../core/requestStatus';
import { apiServices } from '../../../core/services';

import { NavigationService } from '../../../shell/navigation';
import type { AppAction } from '../../../shell/store/types';

import { PURCHASE_SUCCESS_TEXT, redeemedRewardActions, rewardActions, rewardDetailActions } from '../actions';
import { tellPurchase } from '../purchaseFeedback';
import { redeemedRewardReducer, rewardReducer } from '../reducers';
import type { RedeemedRewardAction, RewardAction } from '../types';

/**
 * The constant types on success keep the two answer shapes apart for TypeScript; a plain boolean
 * would not tell a data answer from an error.
 */
const ok = (data: unknown) => Promise.resolve({ success: true as const, data });
const bad = (message: string) => Promise.resolve({ success: false as const, err: { message } });

let alert: jest.SpyInstance;
let push: jest.SpyInstance;
let replace: jest.SpyInstance;
let stickers: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  // Stubbed for the whole file so that a purchase which reloads the stickers can be counted and
  // sends nothing.
  stickers = jest.spyOn(apiServices, 'getStickers').mockImplementation(() => ok({ categories: [] }));
});
afterEach(() => jest.restoreAllMocks());

/**
 * 'failed' is a query that was refused, so the phone state is unknown; 'unverified' is a
 * successful query that says no. The purchase treats the two differently.
 */
function phone(answer: 'verified' | 'unverified' | 'failed') {
  jest
    .spyOn(apiServices, 'getUserVerifyPhoneNumber')
    .mockImplementation(() =>
      answer === 'failed' ? bad('Mất kết nối') : ok({ user: { user_phone_is_verified: answer === 'verified' } }),
    );
}

describe('purchaseReward', () => {
  // The columns after the label are the reward id, whether the purchase came from the detail
  // screen, and whether the stickers are fetched again. The detail is replaced by the gift screen,
  // while from a card the gift screen is pushed.
  test.each([
    ['a card, reward 400', 400, false, true],
    ['the detail, another reward', 101, true, false],
  ])('redeemed from %s: phone, purchase, member reload, then told, alert and gifts left to the screen', async (_n, rewardId, fromDetail, reloadsStickers) => {
    const order: string[] = [];
    phone('verified');
    // The comma expression logs the call and then returns the answer, so the log shows when the
    // service was reached.
    jest.spyOn(apiServices, 'purchaseReward').mockImplementation(() => (order.push('purchase'), ok({ status: 'ok' })));
    jest.spyOn(apiServices, 'getUser').mockImplementation(() => (order.push('getUser'), ok({ user: { user_id: 4, money: 10 } })));
    alert.mockImplementation(() => order.push('alert'));
    push.mockImplementation(() => order.push('push'));
    replace.mockImplementation(() => order.push('replace'));
    const types: AppAction[] = [];
    const result = await rewardDetailActions.purchaseReward(rewardId, (a) => types.push(a));

    expect(types.map((a) => a.type)).toEqual(['PURCHASE_REWARD_REQUEST', 'PURCHASE_REWARD_SUCCESS', 'USER_DETAIL_SUCCESS']);
    expect(types[1].payload).toEqual({ data: { status: 'ok' }, reward_id: rewardId });
    // The action itself shows nothing and goes nowhere. It returns an outcome, and the alert and
    // navigation come from tellPurchase, which is why they stand last in the log.
    expect(result).toEqual({ outcome: 'bought' });
    tellPurchase(result, fromDetail);
    expect(order).toEqual(['purchase', 'getUser', 'alert', fromDetail ? 'replace' : 'push']);
    expect(alert).toHaveBeenCalledWith('Thông báo', PURCHASE_SUCCESS_TEXT, undefined, expect.anything());
    expect((fromDetail ? replace : push).mock.calls[0][0]).toBe('GiftScreen');
    expect(stickers).toHaveBeenCalledTimes(reloadsStickers ? 1 : 0);
  });

  // By the time the member is reloaded the gift is already bought. The failed reload is dispatched
  // for the store, but it must not turn the outcome into a failure, or the member might buy a
  // second time.
  test('a failed member reload still answers the gift bought', async () => {
    phone('verified');
    jest.spyOn(apiServices, 'purchaseReward').mockImplementation(() => ok({}));
    jest.spyOn(apiServices, 'getUser').mockImplementation(() => bad('Hết giờ'));
    const types: string[] = [];
    expect(await rewardDetailActions.purchaseReward(101, (a) => types.push(a.type))).toEqual({ outcome: 'bought' });
    expect(types).toContain('USER_DETAIL_FAIL');
  });

  // The phone decides how a refusal is told. Only a definite "not verified" leads to the phone
  // screen; with a verified or unknown phone the message of the purchase answer is shown.
  test.each([
    ['a verified phone: the server’s words', 'verified', 'message'],
    ['an unverified phone: the phone gate, no alert', 'unverified', 'gate'],
    ['a failed phone query: nothing is known, the server’s words', 'failed', 'message'],
  ] as const)('a refusal with %s', async (_n, status, outcome) => {
    phone(status);
    jest.spyOn(apiServices, 'purchaseReward').mockImplementation(() => bad('Bạn không đủ điểm để đổi phần quà này.'));
    const getUser = jest.spyOn(apiServices, 'getUser');
    const types: AppAction[] = [];
    const result = await rewardDetailActions.purchaseReward(101, (a) => types.push(a));
    expect(types.map((a) => a.type)).toEqual(['PURCHASE_REWARD_REQUEST', 'PURCHASE_REWARD_FAIL']);
    // A refused purchase leaves the member as he was, so there is nothing to reload.
    expect(getUser).not.toHaveBeenCalled();
    // Checked before tellPurchase runs, so an alert or a navigation made by the action itself
    // would be caught here.
    expect([push.mock.calls, alert.mock.calls]).toEqual([[], []]);
    tellPurchase(result, false);
    if (outcome === 'gate') {
      expect(push).toHaveBeenCalledWith('AccountKitScreen');
      expect(alert).not.toHaveBeenCalled();
    } else {
      expect(push).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith('Thông báo', 'Bạn không đủ điểm để đổi phần quà này.', undefined, expect.anything());
    }
  });

  test('a second call while one runs does nothing; after it ends a new one may start', async () => {
    phone('verified');
    let finish: () => void = () => undefined;
    const purchase = jest
      .spyOn(apiServices, 'purchaseReward')
      .mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve({ success: true, data: {} }))))
      .mockImplementation(() => ok({}));
    jest.spyOn(apiServices, 'getUser').mockImplementation(() => ok({ user: {} }));
    const types: string[] = [];
    // Not awaited: the purchase stays open until finish is called, and the second call has to meet
    // it still running. That call answers 'busy' and dispatches nothing, so one request action is
    // counted.
    const first = rewardDetailActions.purchaseReward(101, (a) => types.push(a.type));
    expect(await rewardDetailActions.purchaseReward(101, (a) => types.push(a.type))).toEqual({ outcome: 'busy' });
    // Lets the first call get past its phone query and reach the purchase service, where finish
    // receives its resolver. Called earlier, finish would still be the empty function and the
    // await on first would never end.
    await new Promise((r) => setTimeout(r, 0));
    finish();
    await first;
    expect(purchase).toHaveBeenCalledTimes(1);
    expect(types.filter((t) => t === 'PURCHASE_REWARD_REQUEST')).toHaveLength(1);
    // The guard must be released once the first purchase has ended. This call gets the second
    // implementation, which answers at once.
    await rewardDetailActions.purchaseReward(101, () => undefined);
    expect(purchase).toHaveBeenCalledTimes(2);
  });
});

describe('answers that arrive after their list was cleared', () => {
  test('a coupon page that set out before the clear is dropped, and still ends its request', async () => {
    let answer: (v: unknown) => void = () => undefined;
    jest.spyOn(apiServices, 'getRedeemedReward').mockImplementation(() => new Promise((r) => (answer = r)) as never);
    let slice = redeemedRewardReducer(undefined, { type: '@init' } as never);
    let loading = loadingReducer(undefined, { type: '@init' });
    // Each action goes to both reducers, because the list and the loading flag have to react
    // differently to the late answer.
    const dispatch = (a: RedeemedRewardAction) => {
      slice = redeemedRewardReducer(slice, a);
      loading = loadingReducer(loading, a);
    };
    const pending = redeemedRewardActions.getRedeemedReward({ page: 1, limit: 5 }, 6, false, dispatch);
    redeemedRewardActions.clearRedeemedReward(dispatch);
    // This follows in the same turn as the call, so the action has to reach the service before its
    // first await; otherwise answer would still be the empty function.
    answer({ success: true, data: { sale_order: [{ sale_order_id: 1 }], sale_orders_total: 7 } });
    await pending;
    expect(slice.redeemedReward).toEqual([]);
    expect(slice.total).toBe(0);
    // Dropping the page is not enough: if its request were never ended, the loading flag would
    // stay on for a list that no longer waits for anything.
    expect(Object.values(loading).some(Boolean)).toBe(false);
  });

  test('a category page that set out before its entry was cleared is dropped; one asked after it starts anew', async () => {
    const answers: ((v: unknown) => void)[] = [];
    // Resolvers are stored in call order, so index 0 belongs to the early request and index 1 to
    // the late one.
    jest.spyOn(apiServices, 'getRewardByCategory').mockImplementation(() => new Promise((r) => answers.push(r)) as never);
    let slice = rewardReducer(undefined, { type: '@init' } as never);
    const dispatch = (a: RewardAction) => void (slice = rewardReducer(slice, a));
    const early = rewardActions.getRewardByCategory({ page: 1, limit: 5, category_id: 7 }, false, dispatch);
    rewardActions.clearRewardByCategory(7, dispatch);
    const late = rewardActions.getRewardByCategory({ page: 1, limit: 5, category_id: 7 }, false, dispatch);
    // The answers come in reverse. The late page fills the entry first, then the early one arrives
    // with reward 1 and a total of 9; if it were taken, it would change both the rewards and the
    // total checked below.
    answers[1]({ success: true, data: { rewards: [{ reward_id: 2 }], rewards_total: 1 } });
    answers[0]({ success: true, data: { rewards: [{ reward_id: 1 }], rewards_total: 9 } });
    await Promise.all([early, late]);
    expect(slice.mapCategories['7']).toEqual({ rewards: [{ reward_id: 2 }], total: 1 });
  });
});

// A page above 1 starts as loading more. Page 1 and a null paging both start as a fresh request.
test.each([
  [{ page: 2, limit: 5 }, 'GET_BADGE_REWARD_MORE'],
  [{ page: 1, limit: 5 }, 'GET_BADGE_REWARD_REQUEST'],
  [null, 'GET_BADGE_REWARD_REQUEST'],
])('a badge page %j starts with %s; a failure keeps the lists and records the message', async (paging, start) => {
  jest.spyOn(apiServices, 'getBadgeReward').mockImplementation(() => bad('Lỗi mạng'));
  const types: string[] = [];
  let error = errorReducer(undefined, { type: '@init' });
  let more = loadmoreReducer(undefined, { type: '@init' });
  await redeemedRewardActions.getBadgeReward(paging, 6, false, (a) => {
    types.push(a.type);
    error = errorReducer(error, a);
    more = loadmoreReducer(more, a);
  });
  expect(types).toEqual([start, 'GET_BADGE_REWARD_FAIL']);
  // The error is kept under the action name without its _FAIL ending.
  expect(error.GET_BADGE_REWARD).toBe('Lỗi mạng');
  // Matters for the page 2 row, which began as loading more: the failure has to end that state
  // too.
  expect(Object.values(more).some(Boolean)).toBe(false);
});

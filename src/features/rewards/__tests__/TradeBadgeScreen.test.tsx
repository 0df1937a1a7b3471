/*
 * Drives the screen on which a member gives a badge away by username: the name lookup, the
 * followed members to pick from, the confirmation, the transfer and its result popup. Route
 * parameters are set before mounting, the services are spies with prepared answers, and most of
 * the actions between them and the store run for real. The reloads and the way back are written to
 * one shared log, so tests can check their order as well as their presence. Cases for the badge
 * reducer and the reward id parser close the suite.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import type { ApiResult } from '../../../core/api/types';
import { apiServices } from '../../../core/services';

import { EventBus, eventNames } from '../../../ui/EventBus';

import { NavigationService } from '../../../shell/navigation';

import { userActions } from '../../accounts/first';
import { newConversationActions, userDetailActions } from '../../people';

import { type AppStore,createAppStore } from '../../../app/store';

import { redeemedRewardActions } from '../actions';
import { type BadgeAction, badgeReducer, badgeRewardId, initialBadgeState, tradeBadgeTypes } from '../badge';
import { TradeBadgeScreen } from '../screens/TradeBadgeScreen';

/**
 * The factory below is hoisted, and Jest lets it refer to outside variables only when their names
 * start with "mock". The object stays the same for the whole run; tests replace its params before
 * mounting, because useRoute hands out this very object.
 */
const mockRoute: { params?: Record<string, unknown> } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => mockRoute,
}));

const ME = 6;
const BADGE = 301;
const ok = (data: unknown): ApiResult => ({ success: true, data } as ApiResult);
const failed = (message: string): ApiResult => ({ success: false, err: { message } } as ApiResult);
/**
 * The name is derived from the id, so a test can tell which member was chosen: id 100 reads "Thành
 * viên 100".
 */
const member = (id: number) => ({ user_id: id, username: `Thành viên ${id}`, links: { avatar: `https://pelmor.test/a/${id}.png` } });

let alert: jest.SpyInstance;
/**
 * One log for several spies. Separate call counts could not show that the reloads come before
 * going back.
 */
let order: string[];
let services: Record<string, jest.SpyInstance>;

/**
 * Can be called again inside a test to change the number of followed members: spying on a method
 * already spied on returns the same spy, which then gets the new answer. The followings answer
 * holds bare ids from 100 upwards, and names and avatars come from the batch answer. The lookup
 * gives members 1 and 2 whatever was typed.
 */
function serve(followings = 0) {
  services = {
    detail: jest.spyOn(apiServices, 'getRewardDetailCategory').mockResolvedValue(ok({ reward: { reward_id: BADGE, name: 'Huy hiệu Người đánh giá', image: '' } })),
    followings: jest.spyOn(apiServices, 'getFollowingFriends').mockResolvedValue(ok({ users: Array.from({ length: followings }, (_, i) => ({ user_id: 100 + i })) })),
    batch: jest.spyOn(apiServices, 'getBatchUsers').mockImplementation(async (ids) => ok({ users: ids.map((id) => member(Number(id))) })),
    find: jest.spyOn(apiServices, 'findUser').mockResolvedValue(ok({ users: [member(1), member(2)] })),
    trade: jest.spyOn(apiServices, 'tradeBadge').mockResolvedValue(ok({ status: 'ok' })),
  };
}

beforeEach(() => {
  order = [];
  mockRoute.params = { reward_id: BADGE };
  jest.spyOn(userActions, 'fetchUserDetail').mockResolvedValue(undefined);
  jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  // A call without a count is logged as 1, so goBack() and goBack(1) look alike in the log.
  jest.spyOn(NavigationService, 'goBack').mockImplementation((n?: number) => void order.push(`goBack ${n ?? 1}`));
  // The arguments are logged as JSON, which makes the null paging and the refresh flag part of the
  // compared text.
  jest.spyOn(redeemedRewardActions, 'getBadgeReward').mockImplementation(async (paging, uid, refreshing) => {
    order.push(`getBadgeReward ${JSON.stringify([paging, uid, refreshing])}`);
    return true;
  });
  jest.spyOn(userDetailActions, 'getPinBadgeByUserID').mockImplementation(async (uid) => void order.push(`getPinBadgeByUserID ${uid}`));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  serve();
});
afterEach(() => {
  // One test switches to fake timers; going back here keeps them from reaching the next test even
  // if that one fails midway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function signedIn(): AppStore {
  const store = createAppStore();
  store.dispatch({ type: 'USER_DETAIL_SUCCESS', payload: { data: { user: { user_id: ME, username: 'Võ Ngọc Hân' } } } });
  return store;
}
const mount = async (store = signedIn()) => {
  const view = await render(
    <Provider store={store}>
      <TradeBadgeScreen />
    </Provider>,
  );
  // The empty act gives the loads started on mount time to settle, so tests begin with the badge
  // name and the followed members in place.
  await act(async () => undefined);
  return { store, view };
};
/**
 * Presses a button of the latest alert by its label. A missing alert or label is passed over
 * silently, so a caller has to check the effect and not rely on the press.
 */
const pressAlert = (label: string) => {
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  buttons.find((b) => b.text === label)?.onPress?.();
};
/**
 * The full path of a transfer: type, submit, agree. The name has to come first because an empty
 * one never reaches the confirmation, and the last act waits for the answer of the trade.
 */
const giveTo = async (name: string) => {
  await fireEvent.changeText(screen.getByTestId('trade-badge-username'), name);
  await fireEvent.press(screen.getByTestId('trade-badge-submit'));
  await act(async () => pressAlert('Đồng ý'));
};

test('the lookup runs once per burst of keys, 200 ms after the last, with the text of that moment', async () => {
  // The listed functions stay real because promise handling and act depend on them; faking them
  // could leave the awaits below hanging.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const find = jest.spyOn(newConversationActions, 'findUser');
  await mount();
  const field = screen.getByTestId('trade-badge-username');
  // Keys fall at 0, 100 and 200 ms, and the loop ends at 300, which is 100 ms after the last key.
  // Another 99 ms makes 199 and must stay quiet; one more reaches 200 and sends the single lookup
  // for "Vox".
  for (const text of ['V', 'Vo', 'Vox']) {
    await fireEvent.changeText(field, text);
    await act(async () => void jest.advanceTimersByTime(100));
  }
  expect(find).not.toHaveBeenCalled();
  await act(async () => void jest.advanceTimersByTime(99));
  expect(find).not.toHaveBeenCalled();
  await act(async () => void jest.advanceTimersByTime(1));
  expect(find.mock.calls.map((c) => c[0])).toEqual(['Vox']);

  // A suggestion replaces the name and shows its avatar; the clear button looks nothing up.
  await fireEvent.press(screen.getByTestId('trade-badge-suggestion-1'));
  // Suggestion indexes start at 0, so index 1 is the second member found.
  expect(screen.getByTestId('trade-badge-username').props.value).toBe('Thành viên 2');
  expect(screen.getByTestId('trade-badge-field-avatar')).toBeTruthy();
  expect(screen.queryByTestId('trade-badge-suggestions')).toBeNull();
  await fireEvent.press(screen.getByTestId('trade-badge-clear'));
  // Half a second is well past the 200 ms delay, so a lookup set off by the suggestion or by
  // clearing would have shown up in the count by now.
  await act(async () => void jest.advanceTimersByTime(500));
  expect(find).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('trade-badge-username').props.value).toBe('');
});

test('an empty name is refused before any confirmation; a confirmation names the badge and the member', async () => {
  await mount();
  await fireEvent.press(screen.getByTestId('trade-badge-submit'));
  expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual(['Thông báo', 'Tên người nhận không được để trống']);
  await fireEvent.changeText(screen.getByTestId('trade-badge-username'), 'Thành viên 1');
  await fireEvent.press(screen.getByTestId('trade-badge-submit'));
  // The text is compared exactly, including the space at its end.
  expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual(['Thông báo', 'Bạn có muốn chuyển Huy hiệu Người đánh giá cho thành viên Thành viên 1 ']);
  await act(async () => pressAlert('Không'));
  expect(services.trade).not.toHaveBeenCalled();
});

test('a refused transfer shows "Lỗi: " and the message; "Quay lại" keeps the typed name and reloads nothing', async () => {
  // Replaces the successful answer that serve prepared in the setup; this has to happen before the
  // transfer is agreed to.
  services.trade.mockResolvedValue(failed('Bạn không sở hữu huy hiệu này.'));
  await mount();
  await giveTo('Thành viên 1');
  expect(screen.getByText('Không thành công')).toBeTruthy();
  expect(screen.getByTestId('badge-popup-message')).toHaveTextContent('Lỗi: Bạn không sở hữu huy hiệu này.');
  await fireEvent.press(screen.getByTestId('badge-popup-back'));
  expect(screen.queryByTestId('badge-popup')).toBeNull();
  expect(screen.getByTestId('trade-badge-username').props.value).toBe('Thành viên 1');
  // An empty log rules out a goBack too: after a refusal the member stays on the screen and can
  // try again.
  expect(order).toEqual([]);
});

// Coming from the redeemed badge there is one more screen to leave, so the count is 2 instead of
// 1. In both cases the reloads are started first, for the signed-in member 6, with null paging and
// the refresh flag on.
test.each([
  ['the redeemed badge detail', { fromMyReward: true }, 'goBack 2'],
  ['the badge modal', {}, 'goBack 1'],
])('a success from %s reloads the badges and pins, then goes back', async (_n, extra, back) => {
  mockRoute.params = { reward_id: BADGE, ...extra };
  await mount();
  await giveTo('Thành viên 1');
  expect(screen.getByTestId('badge-popup-message')).toHaveTextContent(
    'Bạn đã gửi tặng huy hiệu "Huy hiệu Người đánh giá" cho thành viên Thành viên 1 thành công',
  );
  await fireEvent.press(screen.getByTestId('badge-popup-back'));
  expect(order).toEqual([`getBadgeReward ${JSON.stringify([null, ME, true])}`, `getPinBadgeByUserID ${ME}`, back]);
});

test('the campaign page is reloaded after a success', async () => {
  const reload = jest.fn();
  // The id arrives as the string '301', while the trade must be sent with the number 301. The
  // reload callback travels in the route parameters.
  mockRoute.params = { reward_id: String(BADGE), reload };
  await mount();
  await giveTo('Thành viên 1');
  await fireEvent.press(screen.getByTestId('badge-popup-back'));
  expect(reload).toHaveBeenCalledTimes(1);
  expect(services.trade).toHaveBeenCalledWith(BADGE, 'Thành viên 1');
});

test('a second "Đồng ý" while a transfer runs sends nothing, and the spinner shows meanwhile', async () => {
  let answer: (r: ApiResult) => void = () => undefined;
  // The promise stays open until the test calls answer, which keeps the first transfer running
  // while the second press happens.
  services.trade.mockImplementation(() => new Promise<ApiResult>((r) => (answer = r)));
  await mount();
  await fireEvent.changeText(screen.getByTestId('trade-badge-username'), 'Thành viên 1');
  await fireEvent.press(screen.getByTestId('trade-badge-submit'));
  await act(async () => pressAlert('Đồng ý'));
  await fireEvent.press(screen.getByTestId('trade-badge-submit'));
  // Whichever alert is the latest by now, agreeing to it must not send another request while the
  // first is unanswered.
  await act(async () => pressAlert('Đồng ý'));
  expect(services.trade).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('spinner')).toBeTruthy();
  await act(async () => answer(ok({ status: 'ok' })));
  expect(screen.queryByTestId('spinner')).toBeNull();
  expect(screen.getByText('Thành công')).toBeTruthy();
});

test('a failed load of the followed members shows its retry in their place, which loads them', async () => {
  serve(3);
  // Only the first load fails. The retry falls through to the answer from serve(3), whose last
  // member has index 2.
  services.followings.mockResolvedValueOnce({ success: false, err: { status: 503 } } as never);
  await mount();
  // Searching inside the followings section proves that the failure and its retry stand there and
  // not elsewhere on the screen.
  const section = within(screen.getByTestId('trade-badge-followings'));
  expect(section.getByTestId('paged-list-failed')).toBeTruthy();
  await act(async () => fireEvent.press(section.getByText('Thử lại')));
  expect(screen.queryByTestId('paged-list-failed')).toBeNull();
  expect(screen.getByTestId('trade-badge-following-2')).toBeTruthy();
});

test('twenty followed members load fifteen, then the other five at the list end, and no more', async () => {
  serve(20);
  const { store } = await mount();
  // The ids of the twenty arrive in one answer, and the details are fetched in batches of at most
  // 15: first 15, then the remaining 5. The next list end finds nothing left and must not send an
  // empty batch.
  expect(services.batch.mock.calls.map((c) => c[0].length)).toEqual([15]);
  expect(store.getState().followingFriend.users).toHaveLength(15);
  await act(async () => fireEvent(screen.getByTestId('trade-badge-following-list'), 'endReached'));
  expect(services.batch.mock.calls.map((c) => c[0].length)).toEqual([15, 5]);
  expect(store.getState().followingFriend.users).toHaveLength(20);
  await act(async () => fireEvent(screen.getByTestId('trade-badge-following-list'), 'endReached'));
  expect(services.batch).toHaveBeenCalledTimes(2);

  // A followed member fills the field; leaving empties the followings.
  await fireEvent.press(screen.getByTestId('trade-badge-following-0'));
  expect(screen.getByTestId('trade-badge-username').props.value).toBe('Thành viên 100');
  // The store outlives the screen, so what the screen clears on leaving can still be read from it.
  await screen.unmount();
  expect(store.getState().followingFriend.users).toEqual([]);
});

// '7x' is refused although parseInt would read 7 from it, and 1.5 is not rounded. The log has to
// hold a single goBack, and none of the services may be touched, the badge detail included.
test.each([['abc'], ['0'], [-3], [1.5], ['7x'], [undefined]])('a reward id of %p goes back at once and sends nothing', async (reward_id) => {
  mockRoute.params = { reward_id };
  await mount();
  expect(order).toEqual(['goBack 1']);
  for (const spy of Object.values(services)) expect(spy).not.toHaveBeenCalled();
});

test('while open the screen receives the keyboard; leaving gives it back to the handler beneath', async () => {
  const beneath = jest.fn();
  const owner = {};
  EventBus.register(eventNames.KEYBOARD_SHOW, beneath, owner);
  // The bus is shared by the whole test file, so the handler is removed even when a check fails;
  // otherwise it would stay registered for later tests.
  try {
    await mount();
    await act(async () => EventBus.emit(eventNames.KEYBOARD_SHOW, { endCoordinates: { height: 300 } }));
    expect(beneath).not.toHaveBeenCalled();
    await screen.unmount();
    EventBus.emit(eventNames.KEYBOARD_SHOW, { endCoordinates: { height: 300 } });
    expect(beneath).toHaveBeenCalledTimes(1);
  } finally {
    EventBus.unregister(eventNames.KEYBOARD_SHOW, owner);
  }
});

test('the badge slice follows the outcome of transfers only; ids pass only as positive whole numbers', () => {
  // Runs one action that carries nothing but its type and returns the resulting status. The
  // starting state can be given to show what an action leaves alone.
  const after = (type: string, s = initialBadgeState) => badgeReducer(s, { type } as BadgeAction).tradeStatus;
  expect(initialBadgeState.tradeStatus).toBe('failed');
  expect(after(tradeBadgeTypes.TRADE_BADGE_SUCCESS)).toBe('success');
  expect(after(tradeBadgeTypes.TRADE_BADGE_FAIL, { tradeStatus: 'success' })).toBe('failed');
  // A request does not reset the status: an earlier 'success' stands until the new transfer ends.
  expect(after(tradeBadgeTypes.TRADE_BADGE_REQUEST, { tradeStatus: 'success' })).toBe('success');
  // Strings pass only in plain decimal form, so '42' becomes 42 but '007' and ' 7' are refused.
  // The last two values are whole numbers above 2 ** 53 - 1, beyond which a JavaScript number no
  // longer holds each integer exactly.
  expect([7, '42', '007', ' 7', 'abc', 0, 2 ** 60, '99999999999999999'].map(badgeRewardId)).toEqual([7, 42, null, null, null, null, null, null]);
});

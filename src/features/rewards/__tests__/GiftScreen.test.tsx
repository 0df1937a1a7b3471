/*
 * Tests the single gift card against a frozen clock, then the gift screen with its coupon and
 * badge tabs. `serve` stubs the two endpoints behind those tabs and logs both into one `calls`
 * array, so the order between the lists can be checked as well as the pages. It must run before
 * `mount`, which puts a user into the store and renders the screen, because both first pages are
 * asked at that point. `reachEnd` then selects a tab and fires the end of that tab's list.
 */
import { contrastRatio } from '../../../testing/contrast';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { apiServices } from '../../../core/services';

import { renderThemed } from '../../../ui/__fixtures__/withStore';

import { NavigationService } from '../../../shell/navigation';

import { type AppStore,createAppStore } from '../../../app/store';

import { GiftItem } from '../components/GiftItem';
import { GiftScreen } from '../screens/GiftScreen';

// Stands a plain View in for the native pager, drawing whatever children it is given. The
// `require` sits inside because a hoisted factory may not use the file's imports, and `__esModule`
// makes the default import resolve to `Pager`.
jest.mock('react-native-pager-view', () => {
  const { View } = require('react-native');
  const Pager = ({ children }: { children: unknown }) => <View>{children}</View>;
  return { __esModule: true, default: Pager };
});

/**
 * Unix seconds, the unit of `valid_to`; the fake clock takes milliseconds, hence the factor of
 * 1000 below.
 */
const NOW = 1_800_000_000;
/**
 * Fields in `reward` are spread after the defaults and win over them. For id 1 the result has
 * reward id 101, code PEL1 and the name "Quà 1".
 */
const order = (id: number, reward: Record<string, unknown> = {}, item_type = 'voucher') => ({
  sale_order_id: id,
  item_type,
  reward_item: { reward_id: 100 + id, voucher_code: `PEL${id}`, reward: { name: `Quà ${id}`, image: '', ...reward } },
});

beforeEach(() => {
  // The date stands still, so the days left are exact. The three functions left real let promises
  // and act settle without anyone advancing the timers.
  jest.useFakeTimers({ now: NOW * 1000, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// A null chip means that neither the expiry line nor the chip is drawn; 0 as a number or as text
// counts as no end, like a missing one. Days are rounded down: six hours left reads 0 days, ten
// and a half days read 10.
test.each([
  ['the number 0', 0, null],
  ['the text "0"', '0', null],
  ['no end at all', undefined, null],
  ['a past end', NOW - 3600, 'Đã hết hạn'],
  ['less than a day left', NOW + 6 * 3600, 'Còn 0 ngày'],
  ['ten days and a half left', NOW + 10.5 * 86_400, 'Còn 10 ngày'],
])('a gift whose end is %s', async (_n, valid_to, chip) => {
  await render(
    <Provider store={createAppStore()}>
      <GiftItem data={order(1, valid_to === undefined ? {} : { valid_to })} />
    </Provider>,
  );
  expect(screen.getByText('Quà 1')).toBeTruthy();
  if (chip === null) {
    expect(screen.queryByText(/Hạn sử dụng/)).toBeNull();
    expect(screen.queryByText(/^(Còn|Đã hết hạn)/)).toBeNull();
  } else {
    // Checks the form of the date and not its digits, so the result does not depend on the time
    // zone of the machine.
    expect(screen.getByText(/^Hạn sử dụng: \d\d-\d\d-\d{4}$/)).toBeTruthy();
    expect(screen.getByText(chip)).toBeTruthy();
  }
});

test.each(['light', 'dark'] as const)('the expiry line is readable on the card in the %s palette, and stays one line', async (theme) => {
  await renderThemed(<GiftItem data={order(1, { valid_to: NOW + 86_400 * 3 })} />, theme);
  const line = screen.getByText(/^Hạn sử dụng/);
  // A style prop may be a nested array; flattening gives the values that finally apply.
  const card = StyleSheet.flatten(screen.getByTestId('gift-item-1').props.style);
  // 4.5 to 1 is the contrast that WCAG level AA asks for normal-size text.
  expect(contrastRatio(StyleSheet.flatten(line.props.style).color as string, card.backgroundColor as string)).toBeGreaterThanOrEqual(4.5);
  expect(line.props.numberOfLines).toBe(1);
  // Without a fixed height the card can grow with its content.
  expect(card.height).toBeUndefined();
});

type Paging = { page: number; limit: number } | null;

/**
 * `coupons` and `badges` are the totals the two endpoints report, not the size of a page.
 */
function serve(coupons: number, badges: number, hold?: 'badge-page-2') {
  const calls: [string, Paging][] = [];
  const held: (() => void)[] = [];
  const page = (kind: string, total: number) => (paging: Paging) => {
    calls.push([kind, paging]);
    // Null paging is answered as page 1.
    const p = paging?.page ?? 1;
    // Coupon ids start at 1 and badge ids at 501, so cards of the two lists never share a test id.
    // Of eight badges, page 2 holds 506 to 508.
    const ids = Array.from({ length: total }, (_, i) => (kind === 'badge' ? 500 : 0) + i + 1).slice((p - 1) * 5, p * 5);
    const answer = { success: true as const, data: { sale_order: ids.map((id) => order(id)), sale_orders_total: total } };
    // Holds back page 2 of the badges alone; their first page and all coupon pages are answered at
    // once.
    if (hold === 'badge-page-2' && kind === 'badge' && p === 2) return new Promise((r) => held.push(() => r(answer)));
    return Promise.resolve(answer);
  };
  jest.spyOn(apiServices, 'getRedeemedReward').mockImplementation(page('coupon', coupons) as never);
  jest.spyOn(apiServices, 'getBadgeReward').mockImplementation(page('badge', badges) as never);
  return { calls, held };
}

async function mount(store: AppStore) {
  // Dispatched before the render, so the user is already in the store when the screen starts
  // loading.
  store.dispatch({ type: 'USER_DETAIL_SUCCESS', payload: { data: { user: { user_id: 6 } } } });
  await render(
    <Provider store={store}>
      <GiftScreen />
    </Provider>,
  );
  await act(async () => undefined);
}
// The pager draws the page of the selected tab: the tab is chosen first, as the member would.
async function reachEnd(kind: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`gift-tab-${kind}`)));
  await act(async () => fireEvent(screen.getByTestId(`gift-list-${kind}`), 'onEndReached'));
}

test('seven coupons: the first page brings five, the end asks page 2, then nothing more', async () => {
  const { calls } = serve(7, 3);
  const store = createAppStore();
  await mount(store);
  // Both lists load on opening, coupons first, although only one tab is selected.
  expect(calls).toEqual([
    ['coupon', { page: 1, limit: 5 }],
    ['badge', { page: 1, limit: 5 }],
  ]);
  await reachEnd('coupon');
  expect(calls.at(-1)).toEqual(['coupon', { page: 2, limit: 5 }]);
  expect(store.getState().redeemedReward.redeemedReward).toHaveLength(7);
  // Seven of seven coupons and three of three badges are loaded by now, so neither end may add a
  // fourth call.
  await reachEnd('coupon');
  await reachEnd('badge');
  expect(calls).toHaveLength(3);
});

// Each tab is its own paged list: a page of one on its way neither holds the other back nor is asked twice.
test('while a badge page is on its way, its end asks nothing more, and the coupons page on', async () => {
  const { calls, held } = serve(12, 8, 'badge-page-2');
  await mount(createAppStore());
  await reachEnd('badge');
  expect(calls.at(-1)).toEqual(['badge', { page: 2, limit: 5 }]);
  // The badge list still holds five of eight, so it is the request under way, not a full list,
  // that keeps this second end quiet.
  await reachEnd('badge');
  expect(calls).toHaveLength(3);
  await reachEnd('coupon');
  expect(calls.at(-1)).toEqual(['coupon', { page: 2, limit: 5 }]);
  // Landing the held page completes the badges at eight and must not start another request. The
  // four calls are page 1 and page 2 of each kind.
  await act(async () => held[0]());
  expect(calls).toHaveLength(4);
});

// `kept` names a card of page 1 that must stay on screen when page 2 fails; when page 1 itself
// fails there is no such card.
test.each([
  ['first page', 1, 'paged-list-retry', null],
  ['next page', 2, 'paged-list-more-retry', 'gift-item-1'],
] as const)('a failed %s of the coupons shows its retry, not the empty text, and the retry recovers', async (_n, failing, retry, kept) => {
  const { calls } = serve(7, 0);
  let failed = false;
  // Taken out before the spy gets its new implementation; the wrapper calls it for all requests
  // except the one that fails.
  const served = jest.mocked(apiServices.getRedeemedReward).getMockImplementation()!;
  jest.spyOn(apiServices, 'getRedeemedReward').mockImplementation(((paging: Paging, userId: number) => {
    if ((paging?.page ?? 1) === failing && !failed) {
      failed = true;
      calls.push(['coupon', paging]);
      return Promise.resolve({ success: false, err: { status: 503 } });
    }
    return served(paging as never, userId);
  }) as never);
  await mount(createAppStore());
  if (failing === 2) await reachEnd('coupon');
  expect(await screen.findByTestId(retry)).toBeTruthy();
  expect(screen.queryByText('Không có quà ở mục này')).toBeNull();
  if (kept) expect(screen.getByTestId(kept)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId(retry)));
  // Badge calls are filtered out, so the comparison sees the last coupon request and proves that
  // the retry repeats the failed page.
  expect(calls.filter(([k]) => k === 'coupon').at(-1)).toEqual(['coupon', { page: failing, limit: 5 }]);
  expect(await screen.findByTestId(failing === 1 ? 'gift-item-1' : 'gift-item-7')).toBeTruthy();
});

test('a refresh reloads both lists from page 1; leaving empties them', async () => {
  const { calls } = serve(7, 0);
  const store = createAppStore();
  await mount(store);
  await act(async () => fireEvent.press(screen.getByTestId('gift-tab-badge')));
  expect(screen.getByText('Không có quà ở mục này')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('gift-tab-coupon')));
  const list = screen.getByTestId('gift-list-coupon');
  // Calls the handler of the refresh control directly, in place of a pull gesture.
  await act(async () => list.props.refreshControl.props.onRefresh());
  expect(calls.slice(-2)).toEqual([
    ['coupon', { page: 1, limit: 5 }],
    ['badge', { page: 1, limit: 5 }],
  ]);
  await act(async () => fireEvent.press(screen.getByTestId('gift-item-1')));
  // The whole redeemed item travels under the key `reward`, voucher code included, not just the
  // reward nested in it.
  expect(NavigationService.pushToScreen).toHaveBeenCalledWith('RewardDetailScreen', { reward: order(1).reward_item });
  await act(async () => screen.unmount());
  // Leaving the screen resets the slice, total included.
  expect(store.getState().redeemedReward).toMatchObject({ redeemedReward: [], total: 0 });
});

test('eight coupons whose first page fits the view: the next page is asked without a scroll, then nothing more', async () => {
  const { calls } = serve(8, 0);
  const store = createAppStore();
  await mount(store);
  const list = screen.getByTestId('gift-list-coupon');
  // The web build reports no end for a list too short to scroll: only its measures say it is short.
  await act(async () => fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } }));
  // Content of 300 in a view of 800 cannot scroll, so these two measures together must trigger
  // page 2.
  await act(async () => fireEvent(list, 'contentSizeChange', 400, 300));
  expect(calls.filter(([kind]) => kind === 'coupon')).toEqual([
    ['coupon', { page: 1, limit: 5 }],
    ['coupon', { page: 2, limit: 5 }],
  ]);
  expect(store.getState().redeemedReward.redeemedReward).toHaveLength(8);
  // 480 is still shorter than the view, yet all eight coupons are loaded. The three calls are two
  // coupon pages and one badge page.
  await act(async () => fireEvent(list, 'contentSizeChange', 400, 480));
  expect(calls).toHaveLength(3);
});

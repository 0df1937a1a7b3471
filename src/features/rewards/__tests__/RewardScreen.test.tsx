/*
 * Renders the reward screen, and the reward card on its own, against a store from createAppStore,
 * and checks what a member or guest sees and what a tap leads to. State gets in by dispatching
 * success actions to that store before mounting, while the requests, alerts and navigation are
 * spies set up before each test. Assertions then read the rendered tree or the arguments the spies
 * recorded. Rank, points and banner helpers are also called directly, without a screen around
 * them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';
import { Provider } from 'react-redux';

import type { ApiResult } from '../../../core/api/types';
import { apiServices } from '../../../core/services';

import { createMemoryRemoteConfig, setRemoteConfig } from '../../../platform/remote-config';

import { NavigationService } from '../../../shell/navigation';

import { userActions } from '../../accounts/first';

import { type AppStore,createAppStore } from '../../../app/store';

import { rewardCategoryActions, rewardDetailActions } from '../actions';
import { formatPoints, rankIcon, rankLevel } from '../components/MemberCard';
import { openBanner } from '../components/RewardBannerSwiper';
import { RewardItem } from '../components/RewardItem';
import { RewardScreen } from '../screens/RewardScreen';

jest.mock('react-native-reanimated-carousel', () => {
  const { View } = require('react-native');
  return {
    Carousel: ({ data, renderItem }: { data: unknown[]; renderItem: (i: { item: unknown; index: number }) => unknown }) => (
      <View>{data.map((item, index) => renderItem({ item, index }))}</View>
    ),
  };
});

/**
 * The defaults describe a voucher that can be redeemed, with 3 of 10 left. The extra fields are
 * spread last, so a test overrides just the ones it is about.
 */
const reward = (id: number, extra: Record<string, unknown> = {}) => ({
  reward_id: id,
  name: `Quà ${id}`,
  reward_type: 'voucher',
  price_rediru: 12000,
  available_item_count: 3,
  total_item_count: 10,
  is_active: 1,
  ...extra,
});
/**
 * Without a second argument the category holds one reward whose id is ten times its own: category
 * 7 carries reward 70, named "Quà 70". Pass [] for a category with nothing in it.
 */
const category = (id: number, latest: unknown[] = [reward(id * 10)]) => ({ category_id: id, name: `Danh mục ${id}`, latest_rewards: latest });

let getCategories: jest.SpyInstance;
let alert: jest.SpyInstance;

/**
 * Installs a new in-memory configuration for the whole module registry. The flag is a string,
 * 'true' or 'false', and is set before the configuration is installed, so no reader meets it
 * without the key.
 */
async function useRemote(modOnly: string) {
  const rc = createMemoryRemoteConfig();
  await rc.setDefaults({ pelmor_rs_mod_only: modOnly });
  setRemoteConfig(rc);
}

// The getRewardCategory stub resolves without dispatching, so the categories on screen are exactly
// those storeWith put in the store. A test that needs the real action has to restore this spy
// first.
beforeEach(async () => {
  await useRemote('true');
  jest.spyOn(userActions, 'fetchUserDetail').mockResolvedValue(undefined);
  getCategories = jest.spyOn(rewardCategoryActions, 'getRewardCategory').mockResolvedValue(true);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A null member leaves the store signed out. With links undefined and an empty list no category
 * action is dispatched at all, which is the state before a first load; that differs from a load
 * that answered with an empty list.
 */
function storeWith(member: Record<string, unknown> | null, links?: unknown, list: unknown[] = []): AppStore {
  const store = createAppStore();
  if (member) store.dispatch({ type: 'USER_DETAIL_SUCCESS', payload: { data: { user: member } } });
  if (links !== undefined || list.length > 0) {
    store.dispatch({ type: 'GET_REWARD_CATEGORY_SUCCESS', payload: { data: { categories: list, ...(links ? { links } : {}) } } });
  }
  return store;
}

/**
 * The fraction in money tells cutting off from rounding: 1234567.9 has to read 1.234.567, where
 * rounding would give 1.234.568.
 */
const verified = { user_id: 4, username: 'Phạm Đức Duy', money: 1234567.9, rank: { rank_name: 'VIP' }, user_phone_is_verified: true, user_has_verified_badge: true };

async function mount(store: AppStore) {
  await render(
    <Provider store={store}>
      <RewardScreen />
    </Provider>,
  );
}

// Two different reasons for absence are covered. Categories 9, 10 and 12 each carry a reward and
// still must not appear, while 14 is left out because its reward list is empty. Categories 7 and 8
// stand at both ends of the list, so a filter that stops too early would lose 8.
test('the member card shows the whole points grouped by dots; hidden and empty categories never show', async () => {
  await mount(storeWith(verified, { page: 1, pages: 1 }, [category(7), category(9), category(10), category(12), category(14, []), category(8)]));
  expect(screen.getByTestId('member-points')).toHaveTextContent('1.234.567');
  expect(screen.getByText(' điểm ')).toBeTruthy();
  expect(screen.getByText('Quà của tôi')).toBeTruthy();
  for (const id of [9, 10, 12, 14]) expect(screen.queryByTestId(`reward-category-${id}`)).toBeNull();
  expect(screen.getByTestId('reward-category-7')).toBeTruthy();
  expect(screen.getByTestId('reward-category-8')).toBeTruthy();
});

// The second column is the paging kept in the store, the third the first two arguments expected by
// getRewardCategory. With page 1 of 3 kept, page 2 is requested; with page 3 of 3 there is nothing
// further, so null stands for no call. With nothing kept, the paging argument is undefined.
test.each([
  ['no kept page', undefined, [undefined, false]],
  ['a kept page with more after it', { page: 1, pages: 3 }, [{ page: 2, limit: 20, fields_include: 'latest_rewards' }, false]],
  ['the last page kept', { page: 3, pages: 3 }, null],
])('an opening with %s asks the right category page', async (_n, links, expected) => {
  await mount(storeWith(verified, links, links ? [category(7)] : []));
  // A call is compared by its first two arguments; what follows them is cut off by the slice.
  // Comparing the whole list of calls also proves that opening the screen asks once.
  if (expected === null) expect(getCategories).not.toHaveBeenCalled();
  else expect(getCategories.mock.calls.map((c) => c.slice(0, 2))).toEqual([expected]);
});

test('refused categories show the failure with "Thử lại" under the member card; the retry draws the categories and their rewards', async () => {
  // Removes the stub from the setup so that the real action runs down to the service, which is the
  // layer answered here.
  getCategories.mockRestore();
  // The first call is refused and later ones succeed. Mounting uses up the refusal and the retry
  // gets the categories, hence the two calls counted at the end.
  const answer = jest
    .spyOn(apiServices, 'getRewardCategory')
    .mockResolvedValueOnce({ success: false, err: { message: 'Service Unavailable' } } as ApiResult)
    .mockResolvedValue({ success: true, data: { categories: [category(7)], links: { page: 1, pages: 1 } } } as ApiResult);
  await mount(storeWith(verified));
  await waitFor(() => expect(screen.getByTestId('paged-list-failed')).toBeTruthy());
  expect(screen.getByTestId('member-points')).toBeTruthy();
  await act(async () => void fireEvent.press(screen.getByTestId('paged-list-retry')));
  await waitFor(() => expect(screen.getByTestId('reward-category-7')).toBeTruthy());
  expect(screen.getByText('Quà 70')).toBeTruthy();
  expect(screen.queryByTestId('paged-list-failed')).toBeNull();
  expect(answer).toHaveBeenCalledTimes(2);
});

// Names match whatever their case, Vietnamese letters included. A name outside the known ranks, or
// none, falls back to level 1, the same level as "Gà".
test.each([
  ['vip', 5], ['VIP', 5], ['vIp', 5], ['Gà', 1], ['Đại Bàng', 2], ['tích cực', 3], ['CAO CẤP', 4], ['Thành viên mới', 1], [undefined, 1],
])('rank %p is level %i', (name, level) => {
  expect(rankLevel(name)).toBe(level);
});

// The second argument of rankIcon is whether the member is verified. formatPoints takes numbers
// and numeric strings alike: '12000' becomes 12.000, 999 gets no dot, and text that is no number
// counts as 0.
test('unverified rank icons are larger than verified ones; points keep whole digits only', () => {
  expect(rankIcon('vip', true)).toMatchObject({ width: 50, height: 50 });
  expect(rankIcon('vip', false)).toMatchObject({ width: 65, height: 55 });
  expect([formatPoints(1234567.9), formatPoints(999), formatPoints('12000'), formatPoints('x')]).toEqual(['1.234.567', '999', '12.000', '0']);
});

/**
 * Mounts one card without the screen, so the flag is handed over as a prop here and each test can
 * choose it.
 */
function renderCard(store: AppStore, data: Record<string, unknown>, rsModOnlyVar = true) {
  return render(
    <Provider store={store}>
      <RewardItem data={data} rsModOnlyVar={rsModOnlyVar} />
    </Provider>,
  );
}

// A null stock means no line starting with "Còn " may appear. Zero stock closes a voucher but not
// a feature, which keeps its price on the button. Large figures are shortened, 15000 to 15K and
// 12000 to 12K, while 2000 is written out.
test.each([
  ['a feature without stock', { reward_type: 'feature', available_item_count: 0, total_item_count: 0, price_rediru: 2000 }, ' 2000 điểm', null],
  ['a voucher without stock', { available_item_count: 0 }, ' Hết hàng', 'Còn 0 voucher'],
  ['a physical reward', { reward_type: 'physical', price_rediru: 15000, available_item_count: 12000 }, ' 15K điểm', 'Còn 12K cái'],
])('%s', async (_n, extra, button, stock) => {
  await renderCard(createAppStore(), reward(1, extra));
  expect(screen.getByText(button)).toBeTruthy();
  if (stock === null) expect(screen.queryByText(/^Còn /)).toBeNull();
  else expect(screen.getByText(stock)).toBeTruthy();
});

/**
 * The message is the second argument of the latest alert; the result is undefined when none was
 * shown.
 */
const alertText = () => alert.mock.calls.at(-1)?.[1];

// The same unbadged member 5 appears twice: with the flag on he is refused, with it off he reaches
// the confirmation. So the badge counts only under the flag, whereas a missing member leads to the
// sign-in prompt instead.
test.each([
  ['a guest: the sign-in prompt', null, 'true', 'Đăng nhập mới sử dụng được bạn ơi :('],
  ['a member without the badge: no right to redeem', { user_id: 5, user_has_verified_badge: false }, 'true', 'Bạn không có quyền đổi quà'],
  ['a member without the badge, flag off: the confirmation', { user_id: 5, user_has_verified_badge: false }, 'false', 'Bạn có chắc chắn muốn đổi phần quà này không?'],
  ['a member with the badge: the confirmation', verified, 'true', 'Bạn có chắc chắn muốn đổi phần quà này không?'],
])('the redeem gate for %s', async (_n, member, flag, text) => {
  await renderCard(storeWith(member), reward(3), flag === 'true');
  await act(async () => fireEvent.press(screen.getByTestId('redeem-3')));
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alertText()).toBe(text);
});

test('"Đổi quà" of the confirmation redeems from the card; a sold-out button does not react', async () => {
  const purchase = jest.spyOn(rewardDetailActions, 'purchaseReward').mockResolvedValue({ outcome: 'busy' });
  await renderCard(storeWith(verified), reward(3));
  await act(async () => fireEvent.press(screen.getByTestId('redeem-3')));
  // The mocked Alert shows nothing, so the buttons are taken from its third argument and the test
  // calls onPress in place of a tap.
  const buttons = alert.mock.calls[0][2] as { text: string; onPress?: () => void }[];
  expect(buttons.map((b) => b.text)).toEqual(['Không đổi', 'Đổi quà']);
  await act(async () => buttons[1].onPress?.());
  expect(purchase.mock.calls[0].slice(0, 1)).toEqual([3]);

  // Forgets the confirmation of the first half but keeps the stub. Without this the final check
  // would count that earlier alert.
  alert.mockClear();
  await renderCard(storeWith(verified), reward(4, { available_item_count: 0 }));
  await act(async () => fireEvent.press(screen.getByTestId('redeem-4')));
  expect(alert).not.toHaveBeenCalled();
});

test('a guest sees the sign-in button and no member details', async () => {
  await mount(storeWith(null, { page: 1, pages: 1 }, [category(7)]));
  expect(screen.getByText('Đăng nhập để đổi quà')).toBeTruthy();
  expect(screen.queryByTestId('member-points')).toBeNull();
  // The gifts button stays on screen for a guest, and pressing it ends in the same prompt as the
  // redeem gate.
  await act(async () => fireEvent.press(screen.getByTestId('my-gifts-button')));
  expect(alertText()).toBe('Đăng nhập mới sử dụng được bạn ơi :(');
});

describe('a banner tap', () => {
  // The screen type and the address both matter. The "another kind" row has an ordinary web
  // address and still opens nothing, and the device browser accepts the https address but neither
  // the script nor the app scheme.
  test.each([
    ['a web address outside', { screen_type: 'DeviceBrowser', screen_content_id: 'https://shop.example.vn/uu-dai' }, 'outside'],
    ['a script address outside', { screen_type: 'DeviceBrowser', screen_content_id: 'javascript:alert(1)' }, 'nothing'],
    ['an app address outside', { screen_type: 'DeviceBrowser', screen_content_id: 'pelmor://threads/5' }, 'nothing'],
    ['a page in the app', { screen_type: 'WebView', screen_content_id: 'https://pelmor.vn/qua-tang/' }, 'webview'],
    ['another kind', { screen_type: 'Thread', screen_content_id: 'https://pelmor.vn/' }, 'nothing'],
  ])('%s', async (_n, banner, outcome) => {
    // The device claims it can open whatever it is given, so the "nothing" rows pass only if
    // openBanner itself turns the address down.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // The preset's Linking is a mock already: its calls outlive a restore.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    await act(async () => openBanner(banner));
    expect(open).toHaveBeenCalledTimes(outcome === 'outside' ? 1 : 0);
    if (outcome === 'webview') expect(NavigationService.pushToScreen).toHaveBeenCalledWith('WebViewScreen', { url: banner.screen_content_id });
    else expect(NavigationService.pushToScreen).not.toHaveBeenCalled();
  });

  test('without the home configuration there is no carousel; with it, one slide per banner', async () => {
    const store = storeWith(verified, { page: 1, pages: 1 }, [category(7)]);
    await mount(store);
    expect(screen.queryByTestId('reward-banners')).toBeNull();
    const banner = (n: number) => ({ screen_type: 'WebView', screen_content_id: `https://pelmor.vn/${n}`, light_img: '', dark_img: '' });
    // The configuration arrives after mounting. The banners have to appear through the store
    // subscription, without a new mount, and act lets that render finish before the checks.
    await act(async () => {
      store.dispatch({ type: 'HOME_CONFIG_SUCCESS', payload: { data: { configs: { reward_store_main_banners: [banner(1), banner(2)] } } } });
    });
    expect(screen.getByTestId('reward-banner-0')).toBeTruthy();
    expect(screen.getByTestId('reward-banner-1')).toBeTruthy();
  });
});

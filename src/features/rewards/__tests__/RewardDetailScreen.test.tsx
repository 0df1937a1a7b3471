/*
 * Tests the reward detail screen in its two modes, chosen by the route params: `item` names a
 * store reward that is fetched once, `reward` carries a redeemed one that needs no request.
 * `mount` signs a user in unless told otherwise, stubs the fetch, sets the params and renders, in
 * that order, and hands back the fetch spy. The tests then look at the bottom button, where it
 * leads, and which parts appear for a given reward.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { apiServices } from '../../../core/services';

import { createMemoryRemoteConfig, setRemoteConfig } from '../../../platform/remote-config';

import { NavigationService } from '../../../shell/navigation';

import { createAppStore } from '../../../app/store';

import { rewardDetailActions } from '../actions';
import { RewardDetailScreen } from '../screens/RewardDetailScreen';

const mockRoute: { params?: Record<string, unknown> } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Hands out the shared object, whose `params` `mount` replaces before rendering.
  useRoute: () => mockRoute,
}));

// A tick past the post bodies, which draw from the next one.
const flush = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));
/**
 * Shared reward fields; the price is text, and the button is expected to show it unchanged.
 */
const base = { name: 'Voucher sách 100.000đ', price_rediru: '50000', description: 'Mô tả quà', instruction: 'Đưa mã cho thu ngân' };

let alert: jest.SpyInstance;
beforeEach(async () => {
  // A new in-memory config per test, with its default awaited before it is installed, so the
  // screen never starts on a half-filled one.
  const rc = createMemoryRemoteConfig();
  await rc.setDefaults({ pelmor_rs_mod_only: 'false' });
  setRemoteConfig(rc);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function mount(params: Record<string, unknown>, storeReward: Record<string, unknown> | null, signedIn = true) {
  const store = createAppStore();
  // A guest is simply a store that never received this action.
  if (signedIn) store.dispatch({ type: 'USER_DETAIL_SUCCESS', payload: { data: { user: { user_id: 4, user_has_verified_badge: true } } } });
  const get = jest
    .spyOn(apiServices, 'getRewardDetailCategory')
    .mockResolvedValue(storeReward ? { success: true, data: { reward: storeReward } } : ({ success: false, err: { message: 'x' } } as never));
  mockRoute.params = params;
  await render(
    <Provider store={store}>
      <RewardDetailScreen />
    </Provider>,
  );
  await flush();
  return { get };
}

/**
 * Two levels are both called `reward`: the outer is the redeemed item with its voucher code, the
 * inner describes the reward. The type that decides the button sits in the inner one.
 */
const redeemed = (reward_type: string) => ({ reward: { reward_id: 301, voucher_code: 'PEL1', reward: { ...base, reward_type } } });

// `label` is the text of the button, and null means the bar is there without one. When the load
// fails the button stays, with nothing in front of "điểm", as there is no price to show.
test.each([
  ['a store reward', { item: { reward_id: 101 } }, { ...base, reward_type: 'random' }, '50000 điểm - ĐỔI NGAY'],
  ['a store reward that failed to load', { item: { reward_id: 101 } }, null, ' điểm - ĐỔI NGAY'],
  ['a redeemed badge', redeemed('badge'), null, 'TẶNG HUY HIỆU'],
  ['a redeemed voucher', redeemed('voucher'), null, 'SỬ DỤNG COUPON NGAY'],
  ['a redeemed feature', redeemed('feature'), null, 'SỬ DỤNG COUPON NGAY'],
  ['a redeemed random gift', redeemed('random'), null, null],
])('%s shows its button', async (_n, params, storeReward, label) => {
  const { get } = await mount(params, storeReward);
  // Rows with `item` must fetch exactly once, redeemed rows not at all.
  expect(get).toHaveBeenCalledTimes('item' in params ? 1 : 0);
  expect(screen.getByTestId('reward-detail-bar')).toBeTruthy();
  if (label === null) expect(screen.queryByTestId('reward-detail-button')).toBeNull();
  else expect(screen.getByTestId('reward-detail-button')).toHaveTextContent(label);
});

// A badge route gets a new object with the id and a flag, while a voucher route gets the redeemed
// item as it came in the params.
test.each([
  ['badge', 'TradeBadgeScreen', { reward_id: 301, fromMyReward: true }],
  ['voucher', 'QRCodeScreen', redeemed('voucher').reward],
])('a redeemed %s button opens %s', async (type, route, expected) => {
  await mount(redeemed(type), null);
  await fireEvent.press(screen.getByTestId('reward-detail-button'));
  expect(NavigationService.pushToScreen).toHaveBeenCalledWith(route, expected);
});

test('redeeming asks first, then purchases from the detail', async () => {
  // Stubbed so that no purchase runs; the test ends at the call.
  const purchase = jest.spyOn(rewardDetailActions, 'purchaseReward').mockResolvedValue({ outcome: 'busy' });
  await mount({ item: { reward_id: 101 } }, { ...base, reward_type: 'voucher' });
  await fireEvent.press(screen.getByTestId('reward-detail-button'));
  const [, text, buttons] = alert.mock.calls[0] as [string, string, { text: string; onPress?: () => void }[]];
  expect(text).toBe('Bạn có chắc chắn muốn đổi phần quà này không?');
  // Pressing the button has only raised the question so far. The purchase must wait for the
  // handler of "Đổi quà", called below.
  expect(purchase).not.toHaveBeenCalled();
  buttons.find((b) => b.text === 'Đổi quà')!.onPress!();
  // The id comes from the item in the route; of the second argument just its being a function is
  // checked.
  expect(purchase).toHaveBeenCalledWith(101, expect.any(Function));
});

// Empty text hides the whole content card, including the instruction that `base` still provides.
// An absent description, here an undefined that overrides the one in `base`, leaves the card in
// place.
test.each([
  ['the empty text', { description: '' }, false],
  ['absent', { description: undefined }, true],
])('with a description that is %s the content card shows: %s', async (_n, extra, shown) => {
  await mount({ item: { reward_id: 101 } }, { ...base, ...extra });
  expect(!!screen.queryByTestId('reward-detail-content')).toBe(shown);
  expect(!!screen.queryByText('Cách sử dụng:')).toBe(shown);
});

test('a guest sees the reward without a bottom bar', async () => {
  // The reward loads for a guest as well; what is missing is the bar, and with it the button to
  // redeem.
  await mount({ item: { reward_id: 101 } }, { ...base, reward_type: 'voucher' }, false);
  expect(screen.getByText('Voucher sách 100.000đ')).toBeTruthy();
  expect(screen.queryByTestId('reward-detail-bar')).toBeNull();
});

// The validity line needs both ends: a start of "0", even as text, counts as none, and a missing
// end hides the line too.
test.each([
  [{ valid_from: 1_767_225_600, valid_to: 1_774_915_200 }, true],
  [{ valid_from: '0', valid_to: 1_774_915_200 }, false],
  [{ valid_from: 1_767_225_600 }, false],
])('validity %o shown: %s', async (validity, shown) => {
  await mount({ item: { reward_id: 101 } }, { ...base, ...validity });
  // Matches the shape of the two dates, leaving the digits open, since the day shown can depend on
  // the local time zone.
  expect(!!screen.queryByText(/^Từ \d\d-\d\d-\d{4} đến \d\d-\d\d-\d{4}$/)).toBe(shown);
});

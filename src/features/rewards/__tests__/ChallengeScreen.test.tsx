/*
 * Checks the challenge tab: its quest cards, star balance, rewards preview and links, what it
 * clears on closing, and what a guest sees. `serve` installs default answers for its three
 * services before each test, and a test may call it again before mounting to change them.
 * `storeWith` then supplies the member and the home configuration, which decides whether a
 * featured quest is asked for. The choice of preview rewards is also tested directly, without
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { ApiResult } from '../../../core/api/types';
import { apiServices } from '../../../core/services';

import { NavigationService } from '../../../shell/navigation';

import { type AppStore,createAppStore } from '../../../app/store';

import { previewRewards } from '../challenge';
import { ChallengeHistoryScreen } from '../screens/ChallengeHistoryScreen';
import { ChallengeScreen } from '../screens/ChallengeScreen';

const ok = (data: unknown): ApiResult => ({ success: true, data }) as ApiResult;
const failed: ApiResult = { success: false, err: { message: 'Lỗi' } } as ApiResult;
/**
 * Lies outside the default ids 1 to 5, so the featured card can't be confused with a quest in
 * progress.
 */
const FEATURED = 7;
const q = (id: number) => ({ quest_id: id, title: `Thử thách ${id}`, valid_to: 0, objective_display_total: 5, objective_display_unit: 'bài' });
const reward = (id: number) => ({ reward_id: id, name: `Huy hiệu ${id}`, description: `Mô tả ${id}`, image: `https://pelmor.test/r/${id}.png` });
const category = (id: number, rewardIds: number[]) => ({ category_id: id, category_title: `Nhóm ${id}`, rewards: rewardIds.map(reward) });
/**
 * Category 1 holds six rewards, more than the five columns of a tablet, so the cut is visible in
 * both layouts.
 */
const ACHIEVEMENTS = { categories: [category(1, [11, 12, 13, 14, 15, 16]), category(2, [21, 22])], coupons_total: 3, coupons_expires_soon: 0 };

let services: Record<'inProgress' | 'achievements' | 'detail', jest.SpyInstance>;

/**
 * Omitted options fall back to a successful answer. Spying again on a method that is already spied
 * returns the same spy, so a second call within a test just replaces the answers.
 */
function serve({ inProgress = [1, 2, 3, 4, 5], achievements = ok(ACHIEVEMENTS), detail = ok({ quest: q(FEATURED) }) } = {}) {
  services = {
    inProgress: jest
      .spyOn(apiServices, 'getQuestInProgress')
      .mockResolvedValue(ok({ quests: inProgress.map(q), links: { page: 1, pages: 2, next: 'https://pelmor.test/next' } })),
    achievements: jest.spyOn(apiServices, 'getRewardAchievement').mockResolvedValue(achievements),
    detail: jest.spyOn(apiServices, 'getQuestDetail').mockResolvedValue(detail),
  };
}

/** A member with `money` as given (absent when the option is given as undefined) and a home configuration. */
function storeWith(opts: { money?: unknown; configs?: Record<string, unknown> } = {}): AppStore {
  const store = createAppStore();
  const user: Record<string, unknown> = { user_id: 4, username: 'Hoàng Văn Tư', money: 1234567.9 };
  // An own `money` key set to undefined removes the balance, while leaving the key out keeps the
  // default 1234567.9. Checking the value alone could not tell these two apart.
  if (Object.hasOwn(opts, 'money')) {
    if (opts.money === undefined) delete user.money;
    else user.money = opts.money;
  }
  // An empty object is kept as it is and means no featured quest; leaving `configs` out gives the
  // default one.
  const configs = opts.configs ?? { quest_featured_quest_id: FEATURED };
  store.dispatch({ type: 'USER_DETAIL_SUCCESS', payload: { data: { user } } });
  store.dispatch({ type: 'HOME_CONFIG_SUCCESS', payload: { data: { configs } } });
  return store;
}

/**
 * The default argument is evaluated on each call, so tests that pass no store still don't share
 * one.
 */
const mount = async (store = storeWith()) => {
  const view = await render(
    <Provider store={store}>
      <ChallengeScreen />
    </Provider>,
  );
  await act(async () => undefined);
  return { store, view };
};
const cards = () => screen.queryAllByTestId(/^quest-item-\d+$/).map((n) => n.props.testID as string);

beforeEach(() => serve());
afterEach(() => jest.restoreAllMocks());

test('five quests in progress and a featured one: the first three, then the featured one', async () => {
  await mount();
  // Five quests arrive but the tab shows the first three; the featured one is added after them and
  // isn't counted in that limit.
  expect(cards()).toEqual(['quest-item-1', 'quest-item-2', 'quest-item-3', `quest-item-${FEATURED}`]);
  // The featured quest is excluded from the list request, so it can't appear a second time among
  // the first three.
  expect(services.inProgress).toHaveBeenCalledWith(undefined, `progress_percentage_reverse&quest_id_not=${FEATURED}`);
  expect(services.detail).toHaveBeenCalledWith(FEATURED);
  expect(screen.getByTestId('challenge-quests-all')).toBeTruthy();
});

test.each<[string, number[], Record<string, unknown>, string[], boolean]>([
  ['none in progress and no featured quest: the empty state, no link', [], {}, [], false],
  ['only the featured quest: its card and the link', [], { quest_featured_quest_id: FEATURED }, [`quest-item-${FEATURED}`], true],
])('%s', async (_case, inProgress, configs, expected, link) => {
  serve({ inProgress });
  await mount(storeWith({ configs }));
  expect(cards()).toEqual(expected);
  expect(screen.queryByTestId('challenge-quests-all') !== null).toBe(link);
  // The empty state depends on both sources: a featured quest alone is enough to suppress it.
  expect(screen.queryByText('Hiện không có nhiệm vụ nào trong mục này') !== null).toBe(expected.length === 0);
});

// Without an id the exclusion has to drop out of the parameter entirely, leaving just the sort
// order.
test('without a featured quest the list excludes nothing and no quest detail is asked', async () => {
  await mount(storeWith({ configs: {} }));
  expect(services.inProgress).toHaveBeenCalledWith(undefined, 'progress_percentage_reverse');
  expect(services.detail).not.toHaveBeenCalled();
  expect(cards()).toEqual(['quest-item-1', 'quest-item-2', 'quest-item-3']);
});

// The balance is cut and not rounded, so 999.9 stays 999 and doesn't become 1,000. A missing
// balance counts as 0.
test.each<[string, unknown, string]>([
  ['a seven-digit balance with a fraction', 1234567.9, '1,234,567'],
  ['under a thousand with a fraction', 999.9, '999'],
  ['a thousand', 1000, '1,000'],
  ['no balance at all', undefined, '0'],
])('the stars: %s', async (_case, money, shown) => {
  await mount(storeWith({ money }));
  expect(screen.getByTestId('challenge-points').props.children).toBe(shown);
});

// The preview holds as many rewards as there are columns. With two categories, the first reward of
// the second one leads and the first category fills the rest: three columns give 21, 11, 12. When
// the second is empty, the first fills all of them. An answer that isn't the expected object gives
// an empty list and doesn't throw.
test.each<[string, unknown, number, number[]]>([
  ['one category on a phone', { categories: [category(1, [11, 12, 13, 14, 15, 16])] }, 3, [11, 12, 13]],
  ['one category on a tablet', { categories: [category(1, [11, 12, 13, 14, 15, 16])] }, 5, [11, 12, 13, 14, 15]],
  ['two categories on a phone: the second one leads', ACHIEVEMENTS, 3, [21, 11, 12]],
  ['two categories on a tablet', ACHIEVEMENTS, 5, [21, 11, 12, 13, 14]],
  ['a second category without rewards adds nothing', { categories: [category(1, [11, 12, 13, 14]), category(2, [])] }, 3, [11, 12, 13]],
  ['no categories', { categories: [] }, 3, []],
  ['an answer of another shape', 'lỗi', 3, []],
])('the rewards preview: %s', (_case, answer, columns, ids) => {
  expect(previewRewards(answer, columns).map((r) => r.reward_id)).toEqual(ids);
});

test('the preview row shows the rewards in order with their names', async () => {
  await mount();
  // Three rewards appear, so the screen uses the phone layout here, with 21 from the second
  // category in front.
  expect(screen.queryAllByTestId(/^challenge-preview-\d+$/).map((n) => n.props.testID)).toEqual([
    'challenge-preview-21',
    'challenge-preview-11',
    'challenge-preview-12',
  ]);
  expect(screen.getByText('Huy hiệu 21')).toBeTruthy();
  expect(screen.getByText('Mô tả 11')).toBeTruthy();
});

// The detail and the achievements are separate requests, and the failure of one must not take away
// what the other brought.
test.each<[string, { achievements?: ApiResult; detail?: ApiResult }, string[], number]>([
  ['a failed detail leaves the featured quest out and keeps the preview', { detail: failed }, ['quest-item-1', 'quest-item-2', 'quest-item-3'], 3],
  ['failed achievements leave the preview empty and keep the featured quest', { achievements: failed }, ['quest-item-1', 'quest-item-2', 'quest-item-3', `quest-item-${FEATURED}`], 0],
])('%s', async (_case, answers, expected, previewCount) => {
  serve(answers);
  await mount();
  expect(cards()).toEqual(expected);
  expect(screen.queryAllByTestId(/^challenge-preview-\d+$/)).toHaveLength(previewCount);
});

test('the links open the store, the achievements and the listing', async () => {
  // Set before the presses, so they are recorded and no real navigation is attempted.
  const push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  await mount();
  await fireEvent.press(screen.getByTestId('challenge-redeem'));
  await fireEvent.press(screen.getByTestId('challenge-rewards-all'));
  await fireEvent.press(screen.getByTestId('challenge-quests-all'));
  // The calls are compared as one ordered list, which also rules out a press that navigates twice.
  expect(push.mock.calls).toEqual([['RewardScreen'], ['BadgeScreen'], ['ChallengeListingScreen', { type: 'progress' }]]);
});

test('closing the tab empties the quests in progress and keeps the finished ones', async () => {
  const store = storeWith();
  // Seeds a finished quest directly, as this tab's own requests don't load that list.
  store.dispatch({ type: 'GET_QUEST_DONE_SUCCESS', payload: { data: { quests: [q(20)], links: { page: 1, pages: 1 } }, refreshing: false } });
  const { view } = await mount(store);
  // The store keeps all five quests although the tab shows three.
  expect(store.getState().quest.questInProgressData.quests).toHaveLength(5);
  // Unmounting inside `act` makes the clean-up effects run before the store is read.
  await act(async () => view.unmount());
  expect(store.getState().quest.questInProgressData).toEqual({ quests: [], metadata: null, refreshing: false });
  expect(store.getState().quest.questDoneData.quests).toHaveLength(1);
});

test.each([
  ['challenge', () => <ChallengeScreen />, 'Danh sách thử thách'],
  ['history', () => <ChallengeHistoryScreen />, 'Lịch sử'],
])('a guest on the %s tab is asked to sign in, and no member-only call goes out', async (_tab, tab, title) => {
  // This spy has no mocked answer, since the test expects it to stay uncalled.
  const done = jest.spyOn(apiServices, 'getQuestDone');
  // A new store without the user action stands for a guest.
  await render(<Provider store={createAppStore()}>{tab()}</Provider>);
  await act(async () => undefined);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByTestId('sign-in-panel')).toHaveTextContent(/Đăng nhập mới sử dụng được bạn ơi :\(/);
  expect(screen.queryByText('Sao của tôi')).toBeNull();
  // Nothing was requested, so the guest must not be told that loading failed either.
  expect(screen.queryByText(/Không tải được/)).toBeNull();
  for (const call of [services.inProgress, services.achievements, services.detail, done]) expect(call).not.toHaveBeenCalled();
});

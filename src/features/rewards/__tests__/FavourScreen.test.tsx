/*
 * Mounts FavourScreen on a store seeded with categories, stubs `getRewardByCategory`, and checks
 * which queries go out and which cards end up on screen. `serve` has to run before `mount`,
 * because the screen sends its first query while mounting. After that, `pick` works the two
 * pickers and `reachEnd` fires the end of the list, both flushing so the answer is drawn before
 * the next expectation. The `asked` array links the two halves: it holds the queries in the order
 * they were sent, so the tests can check both what was asked and what was not.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { apiServices } from '../../../core/services';

import { NavigationService } from '../../../shell/navigation';

import { type AppStore,createAppStore } from '../../../app/store';

import { FavourScreen } from '../screens/FavourScreen';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use an outer variable only when
 * the name starts with `mock`, so a rename would break the suite. The object itself stays the
 * same; `mount` replaces its `params`.
 */
const mockRoute: { params?: Record<string, unknown> } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => mockRoute,
}));

/**
 * `category_id` is null when the entry "Tất cả" is chosen, a number otherwise.
 */
type Query = { page: number; limit: number; category_id: number | null; order: string };
/**
 * An empty async act lets settled promises run their callbacks and the resulting state reach the
 * screen.
 */
const flush = () => act(async () => undefined);

const reward = (id: number) => ({ reward_id: id, name: `Quà số ${id}`, reward_type: 'voucher', price_rediru: 100, available_item_count: 3, total_item_count: 5 });

/** Answers pages of `total` rewards; with `hold`, the first request waits until released. */
function serve(total: number, hold = false) {
  const asked: Query[] = [];
  const held: (() => void)[] = [];
  jest.spyOn(apiServices, 'getRewardByCategory').mockImplementation(((q: Query) => {
    // Recorded before the answer is built, so a held request counts as asked too.
    asked.push(q);
    // Pages are cut at five whatever `q.limit` says, matching the limit the tests expect. With a
    // total of 12, page 2 gives ids 1005 to 1009 and page 3 just 1010 and 1011; a page past the
    // end gives an empty list.
    const ids = Array.from({ length: total }, (_, i) => 1000 + i).slice((q.page - 1) * 5, q.page * 5);
    const answer = { success: true as const, data: { rewards: ids.map(reward), rewards_total: total } };
    // The release function goes into `held`, so a test decides when the first answer lands; later
    // requests are answered at once.
    if (hold && asked.length === 1) return new Promise((r) => held.push(() => r(answer)));
    return Promise.resolve(answer);
  }) as never);
  return { asked, held };
}

function storeWithCategories(): AppStore {
  const store = createAppStore();
  // Six categories are stored so that the picker test can tell which of them are offered and which
  // are left out.
  const categories = [7, 8, 9, 10, 11, 12].map((id) => ({ category_id: id, name: `Danh mục ${id}`, latest_rewards: [reward(id)] }));
  store.dispatch({ type: 'GET_REWARD_CATEGORY_SUCCESS', payload: { data: { categories } } });
  return store;
}

async function mount(category: { category_id: number; name: string }, store = storeWithCategories()) {
  // Set before the render, since the mocked `useRoute` hands this object to the screen on its
  // first draw.
  mockRoute.params = { item: category, rsModOnlyVar: false };
  const view = await render(
    <Provider store={store}>
      <FavourScreen />
    </Provider>,
  );
  await flush();
  return { store, view };
}

async function pick(picker: 'favour-category' | 'favour-filter', label: string) {
  await fireEvent.press(screen.getByTestId(picker));
  // Searching inside the opened list keeps the same words elsewhere on the screen from being
  // pressed by mistake.
  await fireEvent.press(within(screen.getByTestId(`${picker}-list`)).getByText(label));
  await flush();
}

const reachEnd = async () => {
  // Fires the list's handler directly; no layout or scroll position is involved.
  await act(async () => fireEvent(screen.getByTestId('favour-list'), 'onEndReached'));
  await flush();
};

beforeEach(() => jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('opened from category 7 it lists that category sorted "Hot", though the picker does not offer it', async () => {
  const { asked } = serve(3);
  await mount({ category_id: 7, name: 'Danh mục 7' });
  // Comparing the whole array also proves that mounting sends exactly one query.
  expect(asked).toEqual([{ page: 1, limit: 5, category_id: 7, order: 'promotion_value_reverse' }]);
  expect(screen.getByText('Danh mục 7 ▾')).toBeTruthy();
  expect(screen.getByText('Quà số 1002')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('favour-category'));
  const list = within(screen.getByTestId('favour-category-list'));
  for (const offered of ['Tất cả', 'Danh mục 8', 'Danh mục 11']) expect(list.getByText(offered)).toBeTruthy();
  // All six categories are in the store, so these four are absent because the picker leaves them
  // out, not because the data lacks them.
  for (const left of [7, 9, 10, 12]) expect(list.queryByText(`Danh mục ${left}`)).toBeNull();
});

test.each([
  ['10 of 12 loaded asks page 3', 12, [1, 2, 3]],
  ['5 of 5 loaded asks nothing more', 5, [1]],
])('paging at the list end: %s', async (_n, total, pages) => {
  const { asked } = serve(total);
  await mount({ category_id: 8, name: 'Danh mục 8' });
  // With 12 rewards the first end finds 5 loaded and asks page 2, the second finds 10 and asks
  // page 3. With 5 rewards the list is already complete, so neither end asks anything.
  await reachEnd();
  await reachEnd();
  expect(asked.map((q) => q.page)).toEqual(pages);
  expect(asked.at(-1)).toEqual({ page: pages.at(-1), limit: 5, category_id: 8, order: 'promotion_value_reverse' });
});

test('the entry already chosen asks nothing; another sort restarts the list at page 1', async () => {
  const { asked } = serve(12);
  await mount({ category_id: 8, name: 'Danh mục 8' });
  await reachEnd();
  // "Hot" is the sort the screen opened with, so the count stays at the two queries for pages 1
  // and 2.
  await pick('favour-filter', 'Hot');
  expect(asked).toHaveLength(2);
  await pick('favour-filter', 'Mới nhất');
  expect(asked.at(-1)).toEqual({ page: 1, limit: 5, category_id: 8, order: 'natural_reverse' });
  // The cleared entry was refilled from page 1 only: five cards, not the ten held before.
  expect(screen.getAllByText(/^Quà số /)).toHaveLength(5);
  // Changing the category keeps the chosen sort: the query goes back to page 1 with
  // `natural_reverse` still in it.
  await pick('favour-category', 'Tất cả');
  expect(asked.at(-1)).toEqual({ page: 1, limit: 5, category_id: null, order: 'natural_reverse' });
});

test('a choice made while a load runs asks its page 1 at once; the older answer, landing last, changes nothing', async () => {
  const { asked, held } = serve(12, true);
  await mount({ category_id: 8, name: 'Danh mục 8' });
  // Replaces the answering code while the first request is still held. It pushes to the same
  // `asked` array, so the old query and the new ones stay in one sequence.
  jest.spyOn(apiServices, 'getRewardByCategory').mockImplementation(((q: Query) => {
    asked.push(q);
    return Promise.resolve({ success: true, data: { rewards: [reward(2001)], rewards_total: 1 } });
  }) as never);
  await pick('favour-filter', 'Mới nhất');
  await pick('favour-filter', 'Cũ nhất');
  expect(asked.map((q) => q.order)).toEqual(['promotion_value_reverse', 'natural_reverse', 'natural']);
  // The older answer carries 12 rewards and arrives after the newer ones have been drawn. Had it
  // been taken, cards from 1000 on would appear beside or instead of 2001.
  await act(async () => held[0]());
  await flush();
  expect(screen.getAllByText(/^Quà số /).map((t) => t.props.children)).toEqual(['Quà số 2001']);
  // The end must stay quiet because one of one reward is loaded; a total of 12 taken from the late
  // answer would make it ask for another page.
  await reachEnd();
  expect(asked).toHaveLength(3);
});

test.each([
  ['first page', 1, 'paged-list-retry'],
  ['next page', 2, 'paged-list-more-retry'],
] as const)('a failed %s shows its retry, not the empty text, and the retry recovers', async (_n, failing, retry) => {
  const { asked } = serve(7);
  // Fetched before the implementation is replaced, so the wrapper below can pass requests on
  // without calling itself.
  const served = jest.mocked(apiServices.getRewardByCategory).getMockImplementation()!;
  let failed = false;
  jest.spyOn(apiServices, 'getRewardByCategory').mockImplementation(((q: Query) => {
    // Fails the chosen page once. Requests passed on are recorded by `served`, so only the failing
    // branch pushes to `asked` itself.
    if (q.page !== failing || failed) return served(q as never);
    failed = true;
    asked.push(q);
    return Promise.resolve({ success: false, err: { status: 503 } });
  }) as never);
  await mount({ category_id: 8, name: 'Danh mục 8' });
  // Page 2 is not asked until the list end is reached, so its failure has to be provoked.
  if (failing === 2) await reachEnd();
  expect(screen.getByTestId(retry)).toBeTruthy();
  expect(screen.queryByText('Hiện không có reward nào trong mục này')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId(retry)));
  await flush();
  expect(asked.at(-1)?.page).toBe(failing);
  // The awaited card belongs to the retried page: 1000 opens page 1, and 1006 is the last of the
  // two rewards on page 2 of seven.
  expect(screen.getByText(failing === 1 ? 'Quà số 1000' : 'Quà số 1006')).toBeTruthy();
});

test('an empty category shows the empty state; a card opens the detail; closing empties the slice', async () => {
  serve(0);
  const { store, view } = await mount({ category_id: 11, name: 'Danh mục 11' });
  expect(screen.getByText('Hiện không có reward nào trong mục này')).toBeTruthy();
  await view.unmount();
  // Read after the unmount, since it is leaving the screen that empties the categories held in the
  // slice.
  expect(store.getState().reward?.mapCategories).toEqual({});
  serve(2);
  await mount({ category_id: 11, name: 'Danh mục 11' });
  await fireEvent.press(screen.getByTestId('reward-item-1001'));
  expect(NavigationService.pushToScreen).toHaveBeenCalledWith('RewardDetailScreen', { item: reward(1001) });
});

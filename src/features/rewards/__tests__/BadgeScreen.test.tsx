/*
 * Renders two reward screens, the summary of all categories and the paged grid of one category,
 * against spied API services, and checks what they show, ask and open. A test fixes the service
 * answers first, then mounts with a signed-in store and flushes, because the screens ask for their
 * data as they mount. The category screen also reads its category from the shared `mockRoute`, so
 * its params have to be set before rendering. Spies are renewed before each test and restored
 * after it, while `mockRoute` keeps its last params until a test replaces them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { ApiResult } from '../../../core/api/types';
import { apiServices } from '../../../core/services';

import { renderThemed, storeWithTheme } from '../../../ui/__fixtures__/withStore';
import type { ThemeName } from '../../../ui/theme';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import type { AppStore } from '../../../shell/store/rootState';

import { BadgeCategoryScreen, EMPTY_CATEGORY_MESSAGE, EMPTY_CATEGORY_TITLE } from '../screens/BadgeCategoryScreen';
import { BadgeScreen } from '../screens/BadgeScreen';

/**
 * Jest hoists `jest.mock` above the imports, and its factory may refer to an outer variable when
 * the name starts with `mock`, so the prefix has to stay. Tests replace `params` on this one
 * object, which the mocked hook keeps returning.
 */
const mockRoute: { params?: Record<string, unknown> } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is read when a screen calls the hook, not when the factory runs, so the constant is
  // already initialised and the current params are seen.
  useRoute: () => mockRoute,
}));

/**
 * A zero timeout fires after the promise callbacks already queued, so a mocked answer has passed
 * through its chain of `then`s by the time this resolves. Running it inside `act` applies the
 * resulting state updates before the test reads the screen.
 */
const flush = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));
const ok = (data: unknown): ApiResult => ({ success: true, data }) as ApiResult;
/**
 * `extra` is spread last and so overrides the defaults. The default total of 0 makes a reward one
 * the member doesn't hold yet, which the summary shows with its description instead of a count.
 */
const reward = (id: number, extra: Record<string, unknown> = {}) => ({
  reward_id: id,
  name: `Phần thưởng ${id}`,
  description: `Cách nhận ${id}`,
  image: `https://img.example.vn/${id}.png`,
  reward_type: 'physical',
  rewarded_item_total: 0,
  ...extra,
});

let push: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps a press from really navigating, so the tests can check the
  // recorded target and params alone.
  push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  // The modal asks for the member's pinned badges when it opens.
  jest.spyOn(apiServices, 'getContentSticky').mockResolvedValue(ok({ contents: [] }));
});
// Puts the real service and navigation methods back, so an answer set by one test can't serve the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * Signs a member in by dispatching the success action straight to the store, with the user nested
 * under `data.user`, so no sign-in request is needed.
 */
function signedIn(theme: ThemeName = 'light'): AppStore {
  const store = storeWithTheme(theme);
  store.dispatch({ type: 'USER_DETAIL_SUCCESS', payload: { data: { user: { user_id: 6 } } } });
  return store;
}

/**
 * The style prop may be an array of styles, so it is flattened before the width is read. The first
 * match is taken because `getAllByTestId` accepts several elements with the same id.
 */
const widthOf = (testID: string) => StyleSheet.flatten(screen.getAllByTestId(testID)[0].props.style).width as number;
const window = Dimensions.get('window').width;

describe('BadgeScreen', () => {
  // Category 4 sits between two filled ones and has no rewards, which lets a test check that it is
  // left out. Reward 301 is a badge held three times, while 802 is a physical reward with a count
  // of 0; the tests on counts and picture fit rely on that difference.
  const summary = (extra: Record<string, unknown> = {}) => ({
    categories: [
      { category_id: 1, category_title: 'Huy hiệu cộng đồng', rewards: [reward(301, { reward_type: 'badge', rewarded_item_total: 3 }), reward(802)] },
      { category_id: 4, category_title: 'Mùa giải mới', rewards: [] },
      { category_id: 3, category_title: 'Quà sự kiện', rewards: [reward(851)] },
    ],
    coupons_total: 1234,
    coupons_expires_soon: 2,
    ...extra,
  });

  // The spy has to be in place before rendering, since the request goes out on mount. It is
  // returned so a test can inspect the calls or change the answer afterwards.
  async function mount(answer: ApiResult, isTablet = false) {
    const get = jest.spyOn(apiServices, 'getRewardAchievement').mockResolvedValue(answer);
    const view = await renderThemed(<BadgeScreen isTablet={isTablet} />, 'light', signedIn());
    await flush();
    return { get, ...view };
  }

  // Counts are cut, not rounded: 7.9 shows as 7 and 1234567.9 as 1,234,567. With nothing about to
  // expire the bracketed part disappears. The last row passes `undefined` explicitly, which
  // overrides the defaults of `summary` when spread and so tests absent counts.
  test.each([
    ['2 expiring', { coupons_total: 1234, coupons_expires_soon: 2 }, '1,234 (2 sắp hết hạn)'],
    ['none expiring', { coupons_total: 1234, coupons_expires_soon: 0 }, '1,234'],
    ['a fractional count', { coupons_total: 7.9, coupons_expires_soon: 0 }, '7'],
    ['a count of a million', { coupons_total: 1234567.9, coupons_expires_soon: 12 }, '1,234,567 (12 sắp hết hạn)'],
    ['no counts at all', { coupons_total: undefined, coupons_expires_soon: undefined }, '0'],
  ])('the coupon box with %s', async (_n, counts, text) => {
    await mount(ok(summary(counts)));
    expect(screen.getByTestId('badge-coupon-count')).toHaveTextContent(text, { exact: true });
  });

  test('asks once for six rewards a category; a pull asks again with neither its indicator nor the spinner up', async () => {
    const { get } = await mount(ok(summary()));
    // Comparing the whole call list checks the number of requests and their arguments at once.
    expect(get.mock.calls).toEqual([[{ limit: 6 }]]);
    // The resolver is kept outside the promise, so the refresh stays pending until the test
    // answers it and the state in between can be examined.
    let answer: (r: ApiResult) => void = () => undefined;
    get.mockImplementation(() => new Promise<ApiResult>((r) => (answer = r)));
    // The pull is simulated by calling the handler on the refresh control directly, as the test
    // renderer has no native gesture.
    await act(async () => screen.getByTestId('badge-list').props.refreshControl.props.onRefresh());
    expect(get.mock.calls).toEqual([[{ limit: 6 }], [{ limit: 6 }]]);
    expect(screen.getByTestId('badge-list').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.queryByTestId('spinner')).toBeNull();
    // The old summary stays until the new one lands.
    expect(screen.getByTestId('badge-coupon-count')).toHaveTextContent('1,234 (2 sắp hết hạn)', { exact: true });
    // From here the refresh is answered, and the new total without expiring coupons replaces the
    // old text, bracket included.
    await act(async () => answer(ok(summary({ coupons_total: 1200, coupons_expires_soon: 0 }))));
    expect(screen.getByTestId('badge-coupon-count')).toHaveTextContent('1,200', { exact: true });
  });

  test('shows the categories with rewards in order, each reward with its count or else how it is earned', async () => {
    await mount(ok(summary()));
    expect(screen.getByText('Huy hiệu cộng đồng')).toBeTruthy();
    expect(screen.getByText('Quà sự kiện')).toBeTruthy();
    // The empty category must be missing both as a title and as a section.
    expect(screen.queryByText('Mùa giải mới')).toBeNull();
    expect(screen.queryByTestId('badge-category-4')).toBeNull();

    const held = screen.getByTestId('achievement-reward-301');
    // Text content joins the nested texts without a space, hence the name directly followed by
    // `x3`.
    expect(held).toHaveTextContent('Phần thưởng 301x3', { exact: true });
    // a name wider than the picture takes the cell's width and a second line rather than being cut
    const name = screen.getByText('Phần thưởng 301');
    expect(name.props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(name.parent!.props.style).width).toBeGreaterThan(80);
    expect(screen.getByTestId('achievement-reward-802')).toHaveTextContent('Phần thưởng 802Cách nhận 802', { exact: true });
    // A badge is shown whole, any other reward fills its square.
    const fit = (id: number) => screen.getByTestId(`achievement-reward-image-${id}-image`).props.contentFit;
    expect(StyleSheet.flatten(screen.getByTestId('achievement-reward-image-301').props.style)).toMatchObject({ width: 80, height: 80 });
    expect(fit(301)).toBe('contain');
    expect(fit(802)).toBe('fill');
  });

  test('a failed summary shows no category and a count of 0', async () => {
    await mount({ success: false, err: { message: 'Lỗi máy chủ' } } as ApiResult);
    // The exact match matters here: a substring match for 0 would also accept a count such as
    // 1,200.
    expect(screen.getByTestId('badge-coupon-count')).toHaveTextContent('0', { exact: true });
    expect(screen.queryByText('Xem tất cả')).toBeNull();
  });

  test.each([
    ['a phone', 3, false, window],
    ['a tablet', 5, true, 730],
  ])('on %s a row holds %i cells: they share the column less its insets', async (_n, perRow, isTablet, column) => {
    await mount(ok(summary()), isTablet);
    expect(StyleSheet.flatten(screen.getByTestId('badge-list').props.style).width).toBe(column);
    // The cells share the list width less 32 for the insets: on a tablet (730 - 32) / 5 gives
    // 139.6 a cell. The comparison is approximate because the width comes from a division.
    expect(widthOf('achievement-reward-301') * perRow).toBeCloseTo(column - 32);
  });

  test('its links: the coupons, a category, and a reward opening the badge detail whose gift button starts the gift', async () => {
    await mount(ok(summary()));
    await fireEvent.press(screen.getByText('Xem'));
    // The spy collects calls through the whole test, so each step looks at the last one.
    expect(push).toHaveBeenLastCalledWith(StackID.GiftScreen);
    await fireEvent.press(screen.getByTestId('badge-category-all-3'));
    expect(push).toHaveBeenLastCalledWith(StackID.BadgeCategoryScreen, { categoryId: 3, categoryTitle: 'Quà sự kiện' });

    expect(screen.queryByTestId('badge-modal')).toBeNull();
    await fireEvent.press(screen.getByTestId('achievement-reward-picture-301'));
    // Opening the modal starts its own request for the pinned badges; flushing lets that answer
    // settle inside `act`.
    await flush();
    expect(screen.getByTestId('badge-modal')).toHaveTextContent(/Phần thưởng 301Cách nhận 301/);
    await fireEvent.press(screen.getByTestId('badge-modal-give'));
    expect(push).toHaveBeenLastCalledWith(StackID.TradeBagdeScreen, { reward_id: 301 });
    // The gift button has to close the modal as well as navigate.
    expect(screen.queryByTestId('badge-modal')).toBeNull();
  });
});

describe('BadgeCategoryScreen', () => {
  const NEXT = (page: number) => `https://api.example.vn/index.php?reward-store/rewards/achievements&category_id=2&page=${page}`;
  // Builds one page of the answer. A next link is added while `n` is below `pages`: page 1 of 3
  // links to page 2, and page 3 of 3 carries no link.
  const page = (n: number, pages: number, ids: number[]) => ({
    rewards: ids.map((id) => reward(id)),
    links: { page: n, pages, ...(n < pages ? { next: NEXT(n + 1) } : {}) },
  });

  // `first` answers the opening request and `more` maps each next link to its answer. Either may
  // be a pending promise, which lets a test hold a page back. An unlisted link gets an empty last
  // page, so the list ends there and the assertions on `next` reveal the unexpected call.
  function serve(first: ApiResult | Promise<ApiResult>, more: Record<string, ApiResult | Promise<ApiResult>> = {}) {
    const get = jest.spyOn(apiServices, 'getRewardAchievement').mockImplementation(() => Promise.resolve(first));
    const next = jest
      .spyOn(apiServices, 'filterNext')
      .mockImplementation((uri: string) => Promise.resolve(Object.hasOwn(more, uri) ? more[uri] : ok(page(9, 9, []))));
    return { get, next };
  }

  async function mount(theme: ThemeName = 'light', isTablet = false) {
    // Must precede rendering, because the screen takes its category id and title from the route.
    mockRoute.params = { categoryId: 2, categoryTitle: 'Thành tích viết bài' };
    const view = await renderThemed(<BadgeCategoryScreen isTablet={isTablet} />, theme, signedIn(theme));
    await flush();
    return view;
  }
  const reachEnd = async () => {
    await fireEvent(screen.getByTestId('badge-category-grid'), 'onEndReached');
    await flush();
  };
  // Reads the ids from the store, so the result doesn't depend on which cells the grid has
  // rendered.
  const shown = (store: AppStore) => store.getState().quest.badgeCategoryData.rewards.map((r) => r.reward_id);

  test('pages on to the last page by the next links, without repeats, and asks nothing once page equals pages', async () => {
    const { get, next } = serve(ok(page(1, 3, [1, 2, 3])), {
      [NEXT(2)]: ok({ ...page(2, 3, [3, 4]) }),
      // The page number may come as text; it still equals the count, and a stray next link is not followed.
      [NEXT(3)]: ok({ rewards: [reward(5)], links: { page: '3', pages: 3, next: NEXT(4) } }),
    });
    const { store } = await mount();
    expect(get.mock.calls).toEqual([[{ category_id: 2 }]]);
    expect(screen.getByText('Thành tích viết bài')).toBeTruthy();
    await reachEnd();
    await reachEnd();
    expect(next.mock.calls).toEqual([[NEXT(2)], [NEXT(3)]]);
    // Reward 3 arrives on both page 1 and page 2 and is kept once, in its first position.
    expect(shown(store)).toEqual([1, 2, 3, 4, 5]);
    await reachEnd();
    expect(next).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('achievement-reward-5')).toBeTruthy();
  });

  test('reaching the end before the first answer, or while a page is on its way, asks nothing more', async () => {
    let answerFirst: (r: ApiResult) => void = () => undefined;
    let answerSecond: (r: ApiResult) => void = () => undefined;
    const { next } = serve(new Promise<ApiResult>((r) => (answerFirst = r)), {
      [NEXT(2)]: new Promise<ApiResult>((r) => (answerSecond = r)),
    });
    await mount();
    // The first page is still pending, so there is no next link to follow yet.
    await reachEnd();
    expect(next).not.toHaveBeenCalled();
    await act(async () => answerFirst(ok(page(1, 3, [1, 2]))));
    await reachEnd();
    expect(screen.getByTestId('load-more')).toBeTruthy();
    // The second page is on its way and its footer is showing; a further end must not send the
    // same request again.
    await reachEnd();
    expect(next).toHaveBeenCalledTimes(1);
    await act(async () => answerSecond(ok(page(2, 3, [3]))));
    await flush();
    expect(screen.queryByTestId('load-more')).toBeNull();
  });

  test('a first page too short to fill the grid asks for the next one; a full one waits for the end', async () => {
    const { next } = serve(ok(page(1, 3, [1, 2, 3])), { [NEXT(2)]: ok(page(2, 3, [4, 5, 6])) });
    await mount();
    const grid = () => screen.getByTestId('badge-category-grid');
    // The test renderer does no layout, so the grid's size and its content's size are sent by
    // hand.
    await fireEvent(grid(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    // Content of 1300 overflows the 800 high grid, so the member can scroll and the next page
    // waits. At 560 below, the end could not be scrolled to, and the page must be asked without
    // it.
    await fireEvent(grid(), 'contentSizeChange', 390, 1300);
    expect(next).not.toHaveBeenCalled();
    await fireEvent(grid(), 'contentSizeChange', 390, 560);
    await flush();
    expect(next.mock.calls).toEqual([[NEXT(2)]]);
  });

  test('a failed next page keeps the grid under a retry row, which alone asks it again', async () => {
    const failed = { success: false, err: { message: 'Lỗi' } } as ApiResult;
    const { next } = serve(ok(page(1, 2, [1, 2])), { [NEXT(2)]: failed });
    const { store } = await mount();
    await reachEnd();
    // A second end after the failure must be ignored; otherwise a failing server would be asked
    // again on every scroll.
    await reachEnd();
    expect(next).toHaveBeenCalledTimes(1);
    expect(shown(store)).toEqual([1, 2]);
    expect(screen.getByTestId('achievement-reward-2')).toBeTruthy();
    // The answer is switched before the press, so the retry succeeds and its reward 3 is added to
    // the two kept ones.
    next.mockImplementation(() => Promise.resolve(ok(page(2, 2, [3]))));
    await fireEvent.press(screen.getByTestId('paged-list-more-retry'));
    await flush();
    expect(next).toHaveBeenCalledTimes(2);
    expect(shown(store)).toEqual([1, 2, 3]);
  });

  test('a failed first page shows the failure with "Thử lại", not the empty grid, and the retry loads it', async () => {
    // This error has a status and no message, so the failure view can't depend on a message being
    // there.
    const { get } = serve({ success: false, err: { status: 503 } } as ApiResult);
    await mount();
    expect(screen.getByTestId('paged-list-failed')).toBeTruthy();
    expect(screen.queryByText(EMPTY_CATEGORY_TITLE)).toBeNull();
    get.mockImplementation(() => Promise.resolve(ok(page(1, 1, [4]))));
    await fireEvent.press(screen.getByText('Thử lại'));
    await flush();
    expect(screen.getByTestId('achievement-reward-4')).toBeTruthy();
  });

  // The text case begins with a valid number but would add a parameter to the query if passed on,
  // so it has to be refused as a whole. The test renders the screen itself because `mount` would
  // overwrite the params with category 2.
  test.each([[null], ['2&page=9'], [{ x: 1 }], [0]])('a category id %j that is no positive whole number asks nothing', async (categoryId) => {
    const { get } = serve(ok(page(1, 2, [1, 2])));
    mockRoute.params = { categoryId, categoryTitle: 'Thành tích viết bài' };
    await renderThemed(<BadgeCategoryScreen />, 'light', signedIn('light'));
    await flush();
    expect(get).not.toHaveBeenCalled();
    // `getByText` throws when nothing matches, so this line is itself the check for the empty
    // state.
    screen.getByText(EMPTY_CATEGORY_TITLE);
  });

  test('leaving empties the grid, so the next category starts empty', async () => {
    serve(ok(page(1, 2, [1, 2])));
    const { store, unmount } = await mount();
    expect(shown(store)).toEqual([1, 2]);
    await act(async () => unmount());
    // The category data lives in the store and outlives the screen, so unmounting has to reset it;
    // otherwise the next category would open over these rewards.
    expect(store.getState().quest.badgeCategoryData).toEqual({ rewards: [], metadata: null, refreshing: false });
  });

  test.each<[ThemeName]>([['light'], ['dark']])('a category without rewards shows the empty state in the %s palette', async (theme) => {
    serve(ok(page(1, 1, [])));
    await mount(theme);
    expect(screen.getByText(EMPTY_CATEGORY_TITLE)).toBeTruthy();
    expect(screen.getByText(EMPTY_CATEGORY_MESSAGE)).toBeTruthy();
    // The option lets the query find an element that is hidden from accessibility, which it would
    // skip by default.
    expect(screen.getByTestId('empty-picture-rewards', { includeHiddenElements: true })).toBeTruthy();
  });

  test.each([
    ['a phone', 3, false, window],
    ['a tablet', 5, true, 730],
  ])('on %s the grid has %i columns of equal share', async (_n, columns, isTablet, column) => {
    serve(ok(page(1, 1, [1, 2, 3, 4, 5, 6])));
    await mount('light', isTablet);
    const grid = screen.getByTestId('badge-category-grid');
    expect(StyleSheet.flatten(grid.props.style).width).toBe(column);
    // No inset is taken off here, unlike in the summary's rows: a tablet cell is 730 / 5 = 146
    // wide.
    expect(widthOf('achievement-reward-1')).toBeCloseTo(column / columns);
  });

  test('a tapped reward opens its detail', async () => {
    serve(ok(page(1, 1, [7, 8])));
    await mount();
    // Pressing the second reward shows that the detail follows the tapped cell and not just the
    // first one.
    await fireEvent.press(screen.getByTestId('achievement-reward-picture-8'));
    await flush();
    expect(screen.getByTestId('badge-modal')).toHaveTextContent(/Phần thưởng 8Cách nhận 8/);
  });
});

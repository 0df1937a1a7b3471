/*
 * Mounts the listing screens on a themed store with the API methods replaced by spies, then drives
 * them by presses and by calling the list's own callbacks. The main subject is paging: which page
 * or link each step asks for, what a failure leaves behind and when the asking stops. The suites
 * cover the review and deep-talk grids, the counter-paged quick view and the editor-picked list.
 * Answers are built in the server's raw shape, so they pass through the real normalizing and store
 * code before they show on screen.
 */
import { listProps } from '../../../../testing/flashListLayout';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ApiResult } from '../../../../core/api/types';
import { apiServices } from '../../../../core/services';

import { renderThemed, storeWithTheme } from '../../../../ui/__fixtures__/withStore';

import { PelmorAnalytics } from '../../../../shell/analytics';
import { NavigationService } from '../../../../shell/navigation';
import type { AppStore } from '../../../../shell/store/rootState';

import { newHomeTypes } from '../../types';
import { ModScreen } from '../ModScreen';
import { QuickViewScreen } from '../QuickViewScreen';
import { DeepTalkScreen, ReviewScreen } from '../ReviewScreen';
import { reviewCellGeometry } from '../ReviewThreadItem';

/**
 * A thread as the server sends it, with no picture or author unless extra adds fields.
 */
const raw = (id: number, extra: Record<string, unknown> = {}) => ({ thread_id: id, thread_title: `Bài ${id}`, ...extra });
const ok = (data: unknown): ApiResult => ({ success: true, data }) as ApiResult;
const failed: ApiResult = { success: false, err: { message: 'Lỗi mạng' } } as ApiResult;
/**
 * An empty async act lets promises that are already settled run on and their state updates be
 * drawn.
 */
const flush = () => act(async () => undefined);
/**
 * Calls the list's callback directly, since no real scrolling happens in a test.
 */
const endReached = () => act(async () => void listProps().onEndReached());
/**
 * Reaches into the refresh control element for its handler, which stands in for the pull gesture.
 */
const pull = () => act(async () => void (listProps().refreshControl as unknown as { props: { onRefresh: () => void } }).props.onRefresh());

let pushes: jest.SpyInstance;
// Navigation is replaced in each test, so a press records its target without needing a mounted
// navigator.
beforeEach(() => {
  pushes = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts on a fresh light store unless one is given, then flushes so that a first page with a
 * ready answer has landed before the test goes on.
 */
async function mount(ui: React.ReactElement, store: AppStore = storeWithTheme('light')) {
  const view = await renderThemed(ui, 'light', store);
  await flush();
  return view;
}

describe('review and deep-talk grids', () => {
  // A store that looks as if the home had already loaded its reviews. Thread 1 is in the payload
  // twice on purpose, to show that the grid lists it once.
  const seeded = (next: string | null, drafts?: number) => {
    const store = storeWithTheme('light');
    store.dispatch({
      type: newHomeTypes.HOME_REVIEW_SUCCESS,
      payload: { data: { data: [raw(1), raw(2), raw(1)], links: next ? { next } : {} } },
    });
    // Left out when drafts is undefined, so the store then has no draft answer at all, which is a
    // different case from a count of 0.
    if (drafts !== undefined) store.dispatch({ type: 'MY_DRAFT_SUCCESS', payload: { data: { threads: [], threads_total: drafts } } });
    return store;
  };

  test.each<[string, string | null, number]>([
    ['no next link', null, 0],
    ['a next link', 'lists/review?page=2', 1],
  ])('end of the grid, reached twice at once, with %s', async (_name, next, calls) => {
    // Holds the resolver of the pending request, so the test decides when the page arrives. With
    // no next link no request is made and this stays a function that does nothing.
    let answer: (r: ApiResult) => void = () => undefined;
    const getNext = jest.spyOn(apiServices, 'getNext').mockImplementation(() => new Promise((r) => (answer = r)));
    await mount(<ReviewScreen />, seeded(next));
    // Both calls fall into one act while the answer is still pending, so a second request would
    // show up in the call count.
    await act(async () => {
      listProps().onEndReached();
      listProps().onEndReached();
    });
    expect(getNext).toHaveBeenCalledTimes(calls);
    // Thread 2 is already in the grid and comes again with this page; the expected cells still
    // hold it once, followed by 3.
    await act(async () => answer(ok({ data: [raw(2), raw(3)] })));
    if (calls) expect(screen.getAllByTestId(/^review-cell-/).map((c) => c.props.testID)).toEqual(['review-cell-1', 'review-cell-2', 'review-cell-3']);
  });

  test('opened without the home, a failed first page shows "Thử lại"; the retry lists the grid', async () => {
    // The first call fails and later ones succeed, so the retry has something to list.
    const search = jest.spyOn(apiServices, 'searchTags').mockResolvedValueOnce(failed).mockResolvedValue(ok({ data: [raw(5)] }));
    await mount(<DeepTalkScreen />);
    expect(screen.getByTestId('paged-list-failed')).toBeTruthy();
    await fireEvent.press(screen.getByText('Thử lại'));
    await flush();
    expect(search).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('review-cell-5')).toBeTruthy();
  });

  test.each<[string, () => React.ReactElement]>([
    ['review', () => <ReviewScreen />],
    ['deep-talk', () => <DeepTalkScreen />],
  ])('the %s intro panel is drawn full width over its gradient, so its white text has a ground', async (_name, ui) => {
    // Needed for the deep-talk case: the seeded store holds reviews alone, so that screen asks for
    // its own first page.
    jest.spyOn(apiServices, 'searchTags').mockResolvedValue(ok({ data: [raw(5)] }));
    await mount(ui(), seeded(null));
    const panel = StyleSheet.flatten(screen.getByTestId('listing-intro').props.style);
    const picture = StyleSheet.flatten(screen.getByTestId('listing-intro-picture').props.style);
    // Equal sizes mean that the picture covers the whole gradient, with no strip showing beside
    // it.
    expect(picture).toMatchObject({ width: panel.width, height: panel.height });
    expect(panel.width).toBeGreaterThan(64);
    expect(screen.getByTestId('listing-intro').props.colors?.length ?? 0).toBeGreaterThan(1);
  });

  test('a cell without a picture still shows its picture box', async () => {
    // The seeded threads carry no picture field, which is the case wanted here.
    await mount(<ReviewScreen />, seeded(null));
    const box = StyleSheet.flatten(screen.getAllByTestId('review-picture')[0].props.style);
    expect(box.backgroundColor).toBeTruthy();
  });

  test('opening requests nothing and a thread held twice shows once', async () => {
    const search = jest.spyOn(apiServices, 'searchTags');
    // The seeded reviews serve as the first page, so fetchPage returns before it reaches the
    // loader.
    await mount(<ReviewScreen />, seeded(null));
    expect(search).not.toHaveBeenCalled();
    expect(screen.getAllByTestId(/^review-cell-/).map((c) => c.props.testID)).toEqual(['review-cell-1', 'review-cell-2']);
  });

  test.each<[string, number | undefined, string | null]>([
    ['no draft record', undefined, null],
    ['no drafts', 0, null],
    ['three drafts', 3, 'Bạn đang có 3 bài nháp'],
  ])('drafts bar with %s', async (_name, drafts, text) => {
    await mount(<ReviewScreen />, seeded(null, drafts));
    if (text === null) expect(screen.queryByTestId('review-drafts')).toBeNull();
    else {
      // The bar's icon is a font glyph, so its whole text is more than the line.
      expect(within(screen.getByTestId('review-drafts')).getByText(text)).toBeTruthy();
      await fireEvent.press(screen.getByTestId('review-drafts'));
      expect(pushes).toHaveBeenCalledWith('MyDraftScreen');
    }
  });

  test('a review cell reports the click, even one that fails, and opens the thread', async () => {
    // The report is made to reject, which shows that openListingThread swallows the error and
    // still pushes the screen.
    const report = jest.spyOn(apiServices, 'adClickTracking').mockRejectedValue(new Error('offline'));
    await mount(<ReviewScreen />, seeded(null));
    await fireEvent.press(screen.getByTestId('review-cell-2'));
    // Pins the section name as text, so a changed constant in REVIEW_SECTION would show up here.
    expect(report).toHaveBeenCalledWith('review_section_threads_listing_click', 2);
    expect(pushes).toHaveBeenLastCalledWith('ThreadDetail', { thread: expect.objectContaining({ id: 2 }) });
  });

  test('a deep-talk cell opens the thread without a click report', async () => {
    const report = jest.spyOn(apiServices, 'adClickTracking');
    const store = storeWithTheme('light');
    // Fills the deep-talk list in the store, so the screen opens with a cell to press and needs no
    // request.
    store.dispatch({ type: newHomeTypes.HOME_DEEPTALK_SUCCESS, payload: { data: { data: [raw(9)] } } });
    await mount(<DeepTalkScreen />, store);
    await fireEvent.press(screen.getByTestId('review-cell-9'));
    expect(report).not.toHaveBeenCalled();
    expect(pushes).toHaveBeenLastCalledWith('ThreadDetail', { thread: expect.objectContaining({ id: 9 }) });
  });

  test.each<[string, number, boolean, number, number]>([
    ['phone, first column', 0, false, 16, 6],
    ['phone, second column', 1, false, 6, 6],
    ['tablet, first column', 3, true, 32, 12],
    ['tablet, third column', 5, true, 12, 12],
  ])('cell geometry: %s', (_name, index, tablet, left, right) => {
    // Tablet index 3 is the first cell of the second row and 5 the last one of it. The expected
    // widths are 304 for a tablet 1024 wide and 185 for a phone 414 wide.
    const g = reviewCellGeometry(index, tablet ? 1024 : 414, tablet);
    expect([g.marginLeft, g.marginRight]).toEqual([left, right]);
    expect(g.width).toBeCloseTo(tablet ? (1024 - 112) / 3 : (414 - 44) / 2);
  });
});

describe('quick-view counter listing', () => {
  let pages: jest.SpyInstance;
  let views: jest.SpyInstance;
  // Twenty rows a page fill more than the window, so the list asks for more only when told to.
  const rows = (n: number) => Array.from({ length: 20 }, (_, i) => n * 100 + i);
  // Ids follow the page number: page 1 has 100 to 119 and page 2 has 200 to 219, so no thread is
  // shared between pages.
  const answer = (ids: number[]) => ok({ threads: ids.map((id) => raw(id)) });
  // Serves full pages up to last and empty ones after it; the page given as fail answers with an
  // error instead.
  const byPage = (last: number, fail?: number) =>
    jest.spyOn(apiServices, 'getThreadsQuickView').mockImplementation(async (p) => {
      const n = Number((p as { page: number }).page);
      if (n === fail) return failed;
      return answer(n <= last ? rows(n) : []);
    });
  beforeEach(() => {
    views = jest.spyOn(PelmorAnalytics.prototype, 'trackPageView').mockResolvedValue(undefined);
  });
  // The page numbers asked for, in order, taken from the first argument of each API call.
  const pageNumbers = () => pages.mock.calls.map((c) => (c[0] as { page: number }).page);
  // The counter value sent with each page view, to be compared with the pages that were asked for.
  const viewNumbers = () => views.mock.calls.map((c) => (c[1] as Array<{ value: number }>)[0].value);
  // Ids in the store rather than on screen, so rows outside the drawn window count as well.
  const held = (store: AppStore) => store.getState().newHome.homeData.quickViews.map((t) => t.id);

  test('pages by its counter and stops once a page adds no rows, until a refresh', async () => {
    pages = byPage(2);
    await mount(<QuickViewScreen />);
    // Four tries for two more pages: the first brings page 2, the second finds page 3 empty, and
    // the other two must ask for nothing.
    for (let i = 0; i < 4; i++) await endReached();
    expect(pageNumbers()).toEqual([1, 2, 3]);
    expect(viewNumbers()).toEqual([1, 2, 3]);
    await pull();
    await endReached();
    // The refresh asks for page 1 again and lifts the stop, so the next end of the list asks for
    // page 2.
    expect(pageNumbers()).toEqual([1, 2, 3, 1, 2]);
  });

  test('a refresh at counter 4 leaves page 1 alone and the counter at 1', async () => {
    pages = byPage(9);
    const { store } = await mount(<QuickViewScreen />);
    // Brings the counter to 4, with four full pages held before the pull.
    for (let i = 0; i < 3; i++) await endReached();
    expect(pageNumbers()).toEqual([1, 2, 3, 4]);
    await pull();
    // The rows of pages 2 to 4 must be gone from the store, not merely joined by a new page 1.
    expect(held(store)).toEqual(rows(1));
    await endReached();
    // Had the counter stayed at 4, the last number here would be 5 instead of 2.
    expect(pageNumbers()).toEqual([1, 2, 3, 4, 1, 2]);
  });

  test('a failed page shows the retry row; only the retry asks it again', async () => {
    pages = byPage(9, 2);
    await mount(<QuickViewScreen />);
    await endReached();
    // From here the page would succeed, so if reaching the end asked again, a further 2 would
    // appear in the numbers.
    pages.mockImplementation(async () => answer(rows(2)));
    await endReached();
    expect(pageNumbers()).toEqual([1, 2]);
    await fireEvent.press(screen.getByTestId('paged-list-more-retry'));
    await flush();
    expect(pageNumbers()).toEqual([1, 2, 2]);
  });

  test('a failed first page shows the failure with "Thử lại"; the retry lists page 1', async () => {
    pages = byPage(9, 1);
    const { store } = await mount(<QuickViewScreen />);
    expect(screen.getByTestId('paged-list-failed')).toBeTruthy();
    // Swapped before the press, so the retry gets page 1 while the first attempt has already
    // failed.
    pages.mockImplementation(async () => answer(rows(1)));
    await fireEvent.press(screen.getByText('Thử lại'));
    await flush();
    expect(pageNumbers()).toEqual([1, 1]);
    expect(held(store)).toEqual(rows(1));
  });

  test('the back icon empties the list before going back', async () => {
    pages = byPage(1);
    const { store } = await mount(<QuickViewScreen />);
    const order: string[] = [];
    // Logs the length of the list after each dispatch into the same array as the back call, which
    // makes their order visible.
    const unsubscribe = store.subscribe(() => order.push(`list:${held(store).length}`));
    (NavigationService.goBack as jest.Mock).mockImplementation(() => order.push('back'));
    await fireEvent.press(screen.getByTestId('header-left'));
    unsubscribe();
    // The first two entries are enough: the list is emptied, then the screen goes back. Dispatches
    // that come later are of no interest.
    expect(order.slice(0, 2)).toEqual(['list:0', 'back']);
  });
});

describe('editor picked', () => {
  // Without next the answer has an empty links object, which modPageOf reads as the last page.
  // extra adds raw fields to single threads by their id.
  const page = (ids: number[], next?: string, extra: Record<number, Record<string, unknown>> = {}) =>
    ok({ threads: ids.map((id) => raw(id, extra[id])), links: next ? { next } : {} });

  test('a one-page answer stops the paging', async () => {
    jest.spyOn(apiServices, 'getModThread').mockResolvedValue(page([1, 2]));
    const getNext = jest.spyOn(apiServices, 'getNext');
    await mount(<ModScreen />);
    // The stored link is the empty text after this answer, so fetchPage returns without a request.
    await endReached();
    expect(getNext).not.toHaveBeenCalled();
  });

  test('a thread in two pages shows once; threads of ignored authors are left out', async () => {
    // Thread 3 is marked as written by an ignored author and is dropped in modPageOf; thread 2
    // comes again with the next page.
    jest.spyOn(apiServices, 'getModThread').mockResolvedValue(page([1, 2, 3], 'lists/1/threads?page=2', { 3: { user_is_ignored: true } }));
    jest.spyOn(apiServices, 'getNext').mockResolvedValue(page([2, 4]));
    await mount(<ModScreen />);
    await endReached();
    expect(screen.getAllByText(/^Bài /).map((t) => t.props.children)).toEqual(['Bài 1', 'Bài 2', 'Bài 4']);
  });

  test('a failed refresh or next page keeps the list and its link', async () => {
    // The first load succeeds and stores a link; the refresh after it fails.
    const first = jest.spyOn(apiServices, 'getModThread').mockResolvedValueOnce(page([1], 'lists/1/threads?page=2')).mockResolvedValueOnce(failed);
    const getNext = jest.spyOn(apiServices, 'getNext').mockResolvedValueOnce(failed).mockResolvedValue(page([5]));
    await mount(<ModScreen />);
    await pull();
    expect(first).toHaveBeenCalledTimes(2);
    await endReached();
    await endReached();
    // Both requests carry the link from page 1, because fetchPage writes its ref after a
    // successful page alone, so neither failure could clear or change it.
    expect(getNext.mock.calls).toEqual([['lists/1/threads?page=2'], ['lists/1/threads?page=2']]);
    expect(screen.getAllByText(/^Bài /).map((t) => t.props.children)).toEqual(['Bài 1', 'Bài 5']);
  });

  test('a failed first page shows the failure with "Thử lại", not an empty list; the retry asks again', async () => {
    const first = jest.spyOn(apiServices, 'getModThread').mockResolvedValueOnce(failed).mockResolvedValue(page([7]));
    const getNext = jest.spyOn(apiServices, 'getNext');
    await mount(<ModScreen />);
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.getByTestId('paged-list-failed')).toBeTruthy();
    // The list itself must be absent, since an empty one would read as if there were no threads.
    expect(screen.queryByTestId('mod-list')).toBeNull();
    await fireEvent.press(screen.getByText('Thử lại'));
    await flush();
    // The retry counts as a first load and goes through getModThread. As a further page it would
    // find the empty link and ask for nothing.
    expect(getNext).not.toHaveBeenCalled();
    expect(first).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Bài 7')).toBeTruthy();
  });
});

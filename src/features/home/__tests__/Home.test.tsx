/*
 * Mounts `Home` on a real store while the load actions are spies that log their names in `calls`,
 * so tests can check which loads start and in what order. The spies put nothing in the store;
 * tests dispatch the feed's actions themselves to reach a loaded, failed or refreshing state.
 * Mocked blocks leave their props in `drawn`, through which a test can call a block's handlers.
 * The impression tests run on fake timers and collect sent events in `sent`.
 */
import { listProps } from '../../../testing/flashListLayout';

import { act, fireEvent, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { normalizeThread } from '../../../core/records';
import { tokenStorage } from '../../../core/session';

import { GATrackingUtils, PelmorAnalytics } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';

import { pmfVideoActions } from '../../facts-feed';
import { categoryActions, newTagActions } from '../../forums/first';

import { type AppStore,createAppStore } from '../../../app/store';

import { drawn } from '../__fixtures__/blockMocks';
import { homeActions, newHomeActions } from '../actions';
import { FEED_FAILED_TEXT, Home, RETRY_TEXT } from '../screens/Home';
import { IMPRESSION_DELAY_MS, reportVisible } from '../screens/homeImpressions';
import type { HomeContentItem } from '../types';
import { newHomeTypes } from '../types';

// Jest hoists these calls above the imports, so each factory must `require` the fixture itself; an
// imported `moduleOf` would not be ready yet.
jest.mock('../cards/HomeThreadItem', () => require('../__fixtures__/blockMocks').moduleOf('HomeThreadItem'));
jest.mock('../cards/ThreadHero', () => require('../__fixtures__/blockMocks').moduleOf('ThreadHero'));
jest.mock('../blocks/PMFView', () => require('../__fixtures__/blockMocks').moduleOf('PMFView'));

const raw = (id: number) => ({ thread_id: id, thread_title: `Chủ đề ${id}` });
/**
 * The hero is thread 1 and the feed holds 2 to 7, so no id occurs twice. `pages` decides whether a
 * next page exists.
 */
const firstPage = (pages = 3) => ({
  threads: [2, 3, 4, 5, 6, 7].map(raw),
  heroThreads: [raw(1)],
  links: { page: 1, pages },
  configs: {},
});

type Spy = jest.SpyInstance;
let calls: string[];
let spies: Record<string, Spy>;

beforeEach(() => {
  calls = [];
  // Logs the name and resolves with nothing. `mockImplementation` replaces the real action, so no
  // request goes out, and the shared `calls` array keeps the order across different action
  // objects.
  const track = (name: string, obj: object, key: string) => {
    const spy = jest.spyOn(obj as Record<string, () => unknown>, key as never).mockImplementation(((..._a: unknown[]) => {
      calls.push(name);
      return Promise.resolve();
    }) as never);
    return spy as unknown as Spy;
  };
  // Kept under short names so that tests can read the arguments of a particular load or change how
  // it answers.
  spies = {
    config: track('getHomeConfig', homeActions, 'getHomeConfig'),
    hot: track('getHotTags', newTagActions, 'getHotTags'),
    recommend: track('getNewRecommendTags', newTagActions, 'getNewRecommendTags'),
    events: track('getEvents', newHomeActions, 'getEvents'),
    home: track('getHomeData', newHomeActions, 'getHomeData'),
    pmf: track('getPMF', newHomeActions, 'getPMF'),
    pmfVideo: track('getPMFVideo', pmfVideoActions, 'getPMFVideo'),
    review: track('getReview', newHomeActions, 'getReview'),
    deeptalk: track('getDeeptalk', newHomeActions, 'getDeeptalk'),
    elements: track('getElements', categoryActions, 'getElements'),
  };
  jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  // Empties the array in place, because the mocked blocks push to this same exported array.
  drawn.length = 0;
});
afterEach(() => {
  // Puts back the real actions and navigation, so that `beforeEach` spies on the originals again.
  jest.restoreAllMocks();
  // Several tests switch to fake timers, which would otherwise carry over into the next test.
  jest.useRealTimers();
});

async function mount(store: AppStore = createAppStore(), props: Parameters<typeof Home>[0] = {}) {
  const screen = await render(
    <Provider store={store}>
      <Home {...props} />
    </Provider>,
  );
  return { screen, store };
}
/**
 * Dispatches what the mocked load does not: the request, then its answer. Both run in one `act`,
 * so the screen has settled when it returns.
 */
const showFirstPage = async (store: AppStore, pages = 3) =>
  await act(() => {
    store.dispatch({ type: newHomeTypes.HOME_REQUEST });
    store.dispatch({ type: newHomeTypes.HOME_SUCCESS, payload: firstPage(pages) });
  });
/**
 * The loads a refresh repeats, in order. The configuration, tags, events and elements are loaded
 * at mount and are not part of it.
 */
const REFRESH_STEP = ['getHomeData', 'getPMF', 'getPMFVideo', 'getReview', 'getDeeptalk'];

test('a mount starts every load in order, the feed page by its paged list; the first page is page 1, not refreshing', async () => {
  await mount();
  // `toEqual` on the whole array checks the order as well, and fails on an extra or repeated load.
  expect(calls).toEqual([
    'getHomeData', 'getHomeConfig', 'getHotTags', 'getNewRecommendTags', 'getEvents', 'getPMF', 'getPMFVideo', 'getReview', 'getDeeptalk', 'getElements',
  ]);
  // the fact-video feed's first page, not a refresh: the dispatch alone
  expect(spies.pmfVideo.mock.calls[0]).toHaveLength(1);
  // `slice(0, 2)` compares the page and the refresh flag and leaves later arguments out of the
  // check.
  expect(spies.home.mock.calls[0].slice(0, 2)).toEqual([{ page: 1 }, false]);
  expect(spies.config.mock.calls[0][0]).toBe(false);
});

test('a push tap at a cold start opens its screen over the home, which still loads', async () => {
  jest.useFakeTimers();
  await mount(createAppStore(), { route: { params: { fromNotification: { routeName: 'ThreadDetail', params: { thread_id: 5 } } } } });
  // Nothing is pushed right after the mount; the push waits on a timer, which the next line runs
  // by advancing the clock by 0 ms.
  expect(NavigationService.pushToScreen).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(0));
  expect(NavigationService.pushToScreen).toHaveBeenCalledWith('ThreadDetail', { thread_id: 5 });
  expect(calls).toContain('getHomeData');
});

describe('placeholder, failure and list', () => {
  test('the placeholder shows until the first page; then the list, with its logo refreshing', async () => {
    const { screen, store } = await mount();
    await act(() => store.dispatch({ type: newHomeTypes.HOME_REQUEST }));
    expect(screen.getByTestId('shimmer-home')).toBeTruthy();
    // the logo does nothing while the placeholder shows
    calls.length = 0;
    await fireEvent.press(screen.getByTestId('home-header-left'));
    expect(calls).toEqual([]);
    await showFirstPage(store);
    expect(screen.queryByTestId('shimmer-home')).toBeNull();
    expect(screen.getByTestId('home-list')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home-header-left'));
    expect(calls).toEqual(REFRESH_STEP);
    // A refresh passes no page and the flag true, unlike the mount's `{ page: 1 }` and false.
    expect(spies.home.mock.calls.at(-1)!.slice(0, 2)).toEqual([undefined, true]);
  });

  test('a failed first page offers a retry, which runs the refresh step and shows the list', async () => {
    const { screen, store } = await mount();
    await act(() => {
      store.dispatch({ type: newHomeTypes.HOME_REQUEST });
      store.dispatch({ type: newHomeTypes.HOME_FAIL, payload: { message: 'Mất kết nối' } });
    });
    expect(screen.getByText(FEED_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('shimmer-home')).toBeNull();
    // Drops the mount's loads, so what follows holds just those the retry starts.
    calls.length = 0;
    await fireEvent.press(screen.getByText(RETRY_TEXT));
    expect(calls).toEqual(REFRESH_STEP);
    // With no list to keep on screen, a refresh after a failure brings the placeholder back until
    // the answer arrives.
    await act(() => store.dispatch({ type: newHomeTypes.HOME_REFRESH }));
    expect(screen.getByTestId('shimmer-home')).toBeTruthy();
    await act(() => store.dispatch({ type: newHomeTypes.HOME_SUCCESS, payload: { ...firstPage(), refreshing: true } }));
    expect(screen.getByTestId('home-list')).toBeTruthy();
  });

  test('the selected tab press scrolls up and refreshes, set on each focus', async () => {
    let focus = () => undefined as void;
    const setParams = jest.fn();
    // `addListener` stores the focus handler in `focus`, so the test can fire a focus itself; the
    // comma expression then returns an empty function as the unsubscribe.
    const navigation = { setParams, addListener: (e: 'focus' | 'blur', h: () => void) => (e === 'focus' && (focus = h), () => undefined) };
    const { store } = await mount(createAppStore(), { navigation });
    await showFirstPage(store);
    await act(() => focus());
    // Takes the newest parameters, as the handler is set again on a focus.
    const { scrollToTop } = setParams.mock.calls.at(-1)![0];
    calls.length = 0;
    await act(() => scrollToTop());
    expect(calls).toEqual(REFRESH_STEP);
  });
});

describe('paging guard', () => {
  // The last column is the page expected, and null means no request. After page 1 of 3 the end of
  // the list asks for page 2; after page 1 of 1 it asks for nothing.
  test.each<[string, number, number | null]>([
    ['a further page', 3, 2],
    ['on the last page', 1, null],
  ])('%s', async (_name, pages, expected) => {
    const { store } = await mount();
    await showFirstPage(store, pages);
    // Forgets the mount's call but keeps the mocked behaviour, so the check sees just what
    // reaching the end causes.
    spies.home.mockClear();
    await act(() => listProps().onEndReached());
    if (expected === null) expect(spies.home).not.toHaveBeenCalled();
    else expect(spies.home.mock.calls.map((c) => c.slice(0, 2))).toEqual([[{ page: expected }, false]]);
  });

  // A request that has not answered yet: the server is slow.
  const hang = () => spies.home.mockImplementation(() => new Promise(() => undefined));
  test.each<[string, (screen: Awaited<ReturnType<typeof mount>>['screen']) => Promise<unknown>]>([
    ['while a next page loads', () => act(() => listProps().onEndReached())],
    ['while the feed refreshes', (screen) => fireEvent.press(screen.getByTestId('home-header-left'))],
  ])('no next page %s', async (_name, first) => {
    const { screen, store } = await mount();
    await showFirstPage(store, 3);
    // Set after the first page has shown, so the request that stays open is the one made by
    // `first`.
    hang();
    await first(screen);
    // `first` makes a request of its own, which must be forgotten before checking that the end of
    // the list adds none.
    spies.home.mockClear();
    await act(() => listProps().onEndReached());
    expect(spies.home).not.toHaveBeenCalled();
  });

  test('a failed next page shows a retry row, which asks the same page again', async () => {
    const { screen, store } = await mount();
    await showFirstPage(store);
    // Resolving with false is how a load says it did not land. The name is still logged, since
    // this replaces the tracking version.
    spies.home.mockImplementation(() => {
      calls.push('getHomeData');
      return Promise.resolve(false);
    });
    await act(() => listProps().onEndReached());
    expect(screen.getByTestId('paged-list-more-failed')).toBeTruthy();
    spies.home.mockClear();
    // After a failure, reaching the end again must not repeat the request by itself; the retry row
    // does that.
    await act(() => listProps().onEndReached());
    expect(spies.home).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('paged-list-more-retry'));
    // The failed load left the stored page at 1, so the page asked for is still 2.
    expect(spies.home.mock.calls[0][0]).toEqual({ page: 2 });
  });
});

describe('impressions', () => {
  // Builds a feed row from a raw thread, adding the `_content_type` and `_key` that mark it as a
  // thread.
  const t = (id: number) => ({ ...normalizeThread(raw(id)), _content_type: 'thread', _key: `thread_${id}` }) as HomeContentItem;
  const hero = { _content_type: 'hero', _key: 'hero', threads: [normalizeThread(raw(1)), normalizeThread(raw(9))] } as HomeContentItem;
  // Thread 40 sits inside a block, so its id must be missing from the report.
  const trending = { _content_type: 'creator_trending_threads_block', _key: 'creator_trending_threads_block', threads: [normalizeThread(raw(40))] } as HomeContentItem;
  let sent: unknown[];
  beforeEach(() => {
    jest.useFakeTimers();
    sent = [];
    // Spying on the prototype catches the call whichever instance makes it. `void` drops the
    // number that `push` returns.
    jest.spyOn(PelmorAnalytics.prototype, 'trackEvent').mockImplementation(async (name, attrs) => void sent.push([name, attrs]));
  });

  test('a view still for 2 s reports one impression per thread id, hero threads included, blocks not', () => {
    reportVisible([hero, t(2), trending, t(3)]);
    // One millisecond short of the delay, to show that nothing goes out early; the next
    // millisecond completes it.
    jest.advanceTimersByTime(IMPRESSION_DELAY_MS - 1);
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(1);
    // The ids follow the order of the view, with the hero's 1 and 9 in the hero's place.
    expect(sent).toEqual([1, 9, 2, 3].map((id) => ['impression', [{ key: 'thread_id', value: id }]]));
  });

  test('a view that changes every second reports nothing until it settles', () => {
    // Each view replaces the one before it after 1 s, before the 2 s are up. The last, at i = 4,
    // shows threads 14 and 15; it has been still for 1 s when the loop ends, and the further
    // second below completes its delay.
    for (let i = 0; i < 5; i++) {
      reportVisible([t(10 + i), t(11 + i)]);
      jest.advanceTimersByTime(1000);
    }
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(1000);
    expect(sent.map((s) => (s as [string, [{ value: number }]])[1][0].value)).toEqual([14, 15]);
  });

  test('2 s after the list first shows, each visible thread is reported once; the handler is made once', async () => {
    const { store } = await mount();
    await showFirstPage(store);
    const handler = listProps().onViewableItemsChanged;
    // Ten steps of 500 ms make 5 s, well past the delay. A separate `act` for each step lets React
    // apply updates between timers.
    for (let i = 0; i < 10; i++) await act(() => jest.advanceTimersByTime(500));
    const ids = sent.map((s) => (s as [string, [{ value: number }]])[1][0].value);
    // rows are 100 high in a 900-high window: the hero thread and the first threads show
    expect(ids).toEqual(expect.arrayContaining([1, 2, 3]));
    // A set drops repeats, so equal sizes mean no thread was reported twice.
    expect(new Set(ids).size).toBe(ids.length);
    // Changes the store to give the screen a reason to render again; `toBe` then checks that the
    // handler is the same function and not an equal one.
    await act(() => store.dispatch({ type: newHomeTypes.HOME_PMF_MORE }));
    expect(listProps().onViewableItemsChanged).toBe(handler);
  });

  test.each<[string, boolean]>([
    ['a home covered by another screen reports no card', false],
    ['a home left before its view settled drops the report', true],
  ])('%s', async (_name, focusedAtFirst) => {
    // The first case is out of focus from the start. The second begins in focus and loses it
    // before the 2 s pass, so a report may already be waiting and must be dropped.
    let focused = focusedAtFirst;
    const blurs: (() => void)[] = [];
    const navigation = {
      setParams: jest.fn(),
      isFocused: () => focused,
      // Collects the blur handlers for the test to fire; focus handlers are ignored.
      addListener: (e: 'focus' | 'blur', h: () => void) => (e === 'blur' && blurs.push(h), () => undefined),
    };
    const { store } = await mount(createAppStore(), { navigation });
    await showFirstPage(store);
    // Changed before the blur handlers run, so a handler that asks `isFocused` gets the new
    // answer.
    focused = false;
    await act(() => blurs.forEach((h) => h()));
    for (let i = 0; i < 10; i++) await act(() => jest.advanceTimersByTime(500));
    expect(sent).toEqual([]);
  });
});

describe('the fact strip create tile', () => {
  const createTile = async () => {
    const { store } = await mount();
    await showFirstPage(store);
    // `drawn` gains an entry on each render, so the last one has the handler in use now.
    return drawn.filter((d) => d.name === 'PMFView').at(-1)!.props.onCreate as () => void;
  };

  test('a guest goes to sign in, without an event', async () => {
    // A null access token is what makes the member a guest here.
    jest.spyOn(tokenStorage, 'getAccessToken').mockResolvedValue(null);
    const ga = jest.spyOn(GATrackingUtils, 'trackEvent');
    const onCreate = await createTile();
    // The async `act` lets the token lookup resolve before the navigation is checked.
    await act(async () => onCreate());
    expect(NavigationService.pushToScreen).toHaveBeenCalledWith('AuthenNavigator');
    expect(ga).not.toHaveBeenCalled();
  });

  test('a fact press without a fact does nothing', async () => {
    const { store } = await mount();
    await showFirstPage(store);
    const { onPress } = drawn.filter((d) => d.name === 'PMFView').at(-1)!.props as { onPress: (f: unknown, i: number) => void };
    // The empty press goes first, while no navigation has been recorded. The real press after it
    // shows that the same handler does navigate, and that it passes the position 4 and not the
    // fact's id 3.
    onPress(undefined, 0);
    expect(NavigationService.pushToScreen).not.toHaveBeenCalled();
    onPress({ id: 3 }, 4);
    expect(NavigationService.pushToScreen).toHaveBeenCalledWith('PMFPreviewScreen', { index: 4 });
  });
});

/*
 * Renders the video feed screen with a real store, a hand-made navigation object and a pinned
 * clock, and checks when it refreshes, what it shows while waiting or after a failure, and how tab
 * visibility steers playback and paging. A test usually calls showTab, which seeds storage and
 * store before rendering, then drives the screen through focus and blur, the captured AppState
 * handlers or a moved clock. The request action is a spy that loads nothing, so tests needing new
 * facts dispatch the success action themselves. The spies and clock from beforeEach must be in
 * place before showTab runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { AsyncKey } from '../../../../core/config/config';
import { apiServices } from '../../../../core/services';

import { PelmorAnalytics } from '../../../../shell/analytics';
import { NavigationService } from '../../../../shell/navigation';

import { createAppStore } from '../../../../app/store';

import { pmfVideoActions } from '../../actions';
import { pmfVideoTypes } from '../../types';
import { PMFVideoScreen, REFRESH_FAILED_TEXT, REFRESHING_TEXT } from '../PMFVideoScreen';

// Jest hoists this call above the imports, so the factory fetches View itself instead of using an
// imported one. The __esModule flag makes a default import resolve to the stub.
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <View /> };
});

const MIN = 60_000;
const NOW = 1_800_000_000_000;

/**
 * Holds focus, listeners and params in one closure, so a test can play the navigator's part and
 * read back what the screen has set.
 */
function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  let params: Record<string, unknown> = {};
  const nav = {
    focused: true,
    // A Set per event name keeps a function added twice from firing twice. The returned function
    // unsubscribes, as effect clean-ups expect.
    addListener(name: string, fn: () => void) {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(fn);
      return () => listeners.get(name)!.delete(fn);
    },
    isFocused: () => nav.focused,
    getState: () => ({ index: 0, routes: [{ name: 'PMFVideoScreen' }] }),
    // Merges like the real setParams, so setting one parameter keeps the others.
    setParams: (p: Record<string, unknown>) => void (params = { ...params, ...p }),
    params: () => params,
    emit(name: 'focus' | 'blur') {
      // The flag changes before the listeners run, so a listener that asks isFocused already gets
      // the new answer.
      nav.focused = name === 'focus';
      listeners.get(name)?.forEach((fn) => fn());
    },
  };
  return nav;
}

/**
 * Post ids are ten times the thread id (fact 2 has post 20), so mixing up the two shows in an
 * assertion.
 */
const apiFact = (id: number) => ({ thread_id: id, thread_title: `Fact ${id}`, first_post: { post_id: id * 10, attachments: [] } });

let appStateHandlers: ((s: AppStateStatus) => void)[] = [];
let getPMF: jest.SpyInstance;

/**
 * Five rounds let chained promises, such as a storage read followed by a request and a state
 * update, settle one after another. Timers on the fake clock still need advancing by hand.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

async function showTab(opts: { storedMinutesAgo?: number; videoFeedFirst?: boolean; focused?: boolean; empty?: boolean } = {}) {
  // Compared with undefined because 0 is meaningful: it stores NOW itself, which keeps the first
  // focus from refreshing. Left out, nothing is stored.
  if (opts.storedMinutesAgo !== undefined)
    await AsyncStorage.setItem(AsyncKey.lastTimeUseFeedVideo, JSON.stringify(NOW - opts.storedMinutesAgo * MIN));
  const store = createAppStore();
  if (!opts.empty) store.dispatch({ type: pmfVideoTypes.PMF_VIDEO_SUCCESS, payload: { data: { facts: [apiFact(1), apiFact(2), apiFact(3)] } } });
  const nav = fakeNavigation();
  // Set before rendering, so the screen mounts with the intended focus state.
  nav.focused = opts.focused ?? true;
  await render(
    <Provider store={store}>
      <NavigationContext.Provider value={nav as never}>
        <PMFVideoScreen navigation={nav} route={{ params: opts.videoFeedFirst ? { videoFeedFirst: true } : {} }} />
      </NavigationContext.Provider>
    </Provider>,
  );
  await flush();
  return { store, nav };
}

/**
 * The third argument is true for a refresh from the top and false for a next page, so paging
 * requests are not counted.
 */
const refreshes = () => getPMF.mock.calls.filter((c) => c[2] === true).length;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
  appStateHandlers = [];
  // Captures the handlers so setAppState can call them. Removal builds a new array, so a handler
  // that unsubscribes during the loop does not make forEach skip its neighbour.
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, fn: (s: AppStateStatus) => void) => {
    appStateHandlers.push(fn);
    return { remove: () => (appStateHandlers = appStateHandlers.filter((h) => h !== fn)) };
  }) as never);
  jest.spyOn(PelmorAnalytics.prototype, 'trackEvent').mockResolvedValue(undefined);
  // Answers success without touching the store, so after such a refresh the list still holds the
  // facts showTab put there.
  getPMF = jest.spyOn(pmfVideoActions, 'getPMFVideo').mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const setAppState = async (s: AppStateStatus) => {
  await act(async () => appStateHandlers.forEach((h) => h(s)));
  await flush();
};

test('the first focus with nothing stored refreshes the feed', async () => {
  await showTab();
  expect(refreshes()).toBe(1);
});

// The limit lies between the two rows: 10 minutes away keeps the feed, 31 minutes asks once.
test.each([
  [10, 0],
  [31, 1],
])('coming back after %i minutes away refreshes %i times', async (minutes, expected) => {
  const { nav } = await showTab({ storedMinutesAgo: 0 });
  expect(refreshes()).toBe(0);
  await act(async () => nav.emit('blur'));
  await flush();
  expect(JSON.parse((await AsyncStorage.getItem(AsyncKey.lastTimeUseFeedVideo)) ?? 'null')).toBe(NOW);
  jest.setSystemTime(NOW + minutes * MIN);
  await act(async () => nav.emit('focus'));
  await flush();
  expect(refreshes()).toBe(expected);
});

// Nothing is stored here, which would normally refresh on first focus; the parameter alone holds
// that back, and only for that one focus.
test('opened with videoFeedFirst, the first focus keeps the feed, a later one checks again', async () => {
  const { nav } = await showTab({ videoFeedFirst: true });
  expect(refreshes()).toBe(0);
  await act(async () => nav.emit('blur'));
  jest.setSystemTime(NOW + 31 * MIN);
  await act(async () => nav.emit('focus'));
  await flush();
  expect(refreshes()).toBe(1);
});

test('40 minutes in the background while another tab is shown refreshes on return', async () => {
  const { nav } = await showTab({ storedMinutesAgo: 0 });
  // The tab stays blurred to the end, so the refresh has to come from the app turning active, not
  // from a focus event.
  await act(async () => nav.emit('blur'));
  await setAppState('background');
  jest.setSystemTime(NOW + 40 * MIN);
  await setAppState('active');
  expect(refreshes()).toBe(1);
});

test('a second press on the tab refreshes through the scrollToTop parameter', async () => {
  const { nav } = await showTab({ storedMinutesAgo: 0 });
  // One millisecond of fake time runs work queued on a short timer at mount before the parameter
  // is read.
  await act(async () => jest.advanceTimersByTime(1));
  const scrollToTop = nav.params().scrollToTop as () => void;
  expect(typeof scrollToTop).toBe('function');
  await act(async () => scrollToTop());
  expect(refreshes()).toBe(1);
  // The null address means the first page; a next-page request carries its link there.
  expect(getPMF).toHaveBeenLastCalledWith(expect.any(Function), null, true, expect.any(Function));
});

test('while refreshing the waiting view replaces the list', async () => {
  const { store, nav } = await showTab({ storedMinutesAgo: 0 });
  expect(screen.getByTestId('fact-feed-list')).toBeTruthy();
  let land: (ok: boolean) => void = () => undefined;
  // The promise stays open until land is called, which holds the screen in its refreshing state
  // for the checks below.
  getPMF.mockImplementation(() => new Promise<boolean>((resolve) => (land = resolve)));
  await act(async () => jest.advanceTimersByTime(1));
  await act(async () => (nav.params().scrollToTop as () => void)());
  expect(screen.getByText(REFRESHING_TEXT)).toBeTruthy();
  expect(screen.queryByTestId('fact-feed-list')).toBeNull();
  // Fact 4 enters the store before the request resolves, so the list already has it when the
  // waiting view goes.
  await act(async () => {
    store.dispatch({ type: pmfVideoTypes.PMF_VIDEO_SUCCESS, payload: { data: { facts: [apiFact(4)] }, isRefresh: true } });
    land(true);
  });
  await flush();
  expect(screen.getByTestId('fact-page-4')).toBeTruthy();
});

test('a failed refresh leaves the waiting view for the failure with "Thử lại", whose retry asks again from the top', async () => {
  const { store, nav } = await showTab({ storedMinutesAgo: 0 });
  // Only the next request fails; later ones fall back to the success set in beforeEach.
  getPMF.mockResolvedValueOnce(false);
  await act(async () => jest.advanceTimersByTime(1));
  await act(async () => (nav.params().scrollToTop as () => void)());
  await flush();
  expect(screen.queryByText(REFRESHING_TEXT)).toBeNull();
  expect(screen.getByText(REFRESH_FAILED_TEXT)).toBeTruthy();
  // Counted after the failed refresh, so the difference measures the retry alone.
  const before = refreshes();
  getPMF.mockImplementationOnce(async () => {
    store.dispatch({ type: pmfVideoTypes.PMF_VIDEO_SUCCESS, payload: { data: { facts: [apiFact(4)] }, isRefresh: true } });
    return true;
  });
  await act(async () => void fireEvent.press(screen.getByText('Thử lại')));
  await flush();
  expect(refreshes()).toBe(before + 1);
  expect(screen.queryByText(REFRESH_FAILED_TEXT)).toBeNull();
  expect(screen.getByTestId('fact-page-4')).toBeTruthy();
});

test('the page that covers the screen plays only while the tab is shown, and the list asks for the next page near its end', async () => {
  const { nav, store } = await showTab({ storedMinutesAgo: 0 });
  const list = screen.getByTestId('fact-feed-list');
  // Nothing scrolls in a test, so visibility is reported by hand. Keys are thread ids as strings,
  // so fact 2 is '2'.
  await act(async () => list.props.onViewableItemsChanged({ changed: [{ key: '2', isViewable: true }], viewableItems: [] }));
  // A list redraws its rows when extraData changes, which is how a page learns that it is current
  // or that the tab was hidden.
  expect(screen.getByTestId('fact-feed-list').props.extraData).toEqual({ currentKey: '2', inScreen: true });
  // no other page became visible: the old one keeps playing
  await act(async () => list.props.onViewableItemsChanged({ changed: [{ key: '2', isViewable: false }], viewableItems: [] }));
  expect(screen.getByTestId('fact-feed-list').props.extraData.currentKey).toBe('2');
  await act(async () => nav.emit('blur'));
  expect(screen.getByTestId('fact-feed-list').props.extraData.inScreen).toBe(false);

  // Carries no facts, only the link, so the next page's address is known while the list stays as
  // it was.
  await act(async () =>
    store.dispatch({ type: pmfVideoTypes.PMF_VIDEO_SUCCESS, payload: { data: { facts: [], links: { next: 'http://api.test/next' } } } }),
  );
  // a tab that is not shown asks for nothing
  await act(async () => screen.getByTestId('fact-feed-list').props.onEndReached());
  expect(getPMF).not.toHaveBeenCalledWith(expect.any(Function), 'http://api.test/next', false, expect.any(Function));
  // The clock has not moved since the blur, so returning triggers no timed refresh and the last
  // request is the next page's.
  await act(async () => nav.emit('focus'));
  await flush();
  await act(async () => screen.getByTestId('fact-feed-list').props.onEndReached());
  expect(getPMF).toHaveBeenLastCalledWith(expect.any(Function), 'http://api.test/next', false, expect.any(Function));
});

test('comments open in the tab sheet; in a voice room the minimised bar hides until the sheet closes', async () => {
  // The sheet never opens; its body and options are read from the recorded call instead.
  const show = jest.spyOn(NavigationService, 'showTabBottomSheet').mockImplementation(() => undefined);
  const { store } = await showTab({ storedMinutesAgo: 0 });
  await act(async () => {
    store.dispatch({ type: 'SET_AGORA_CHANNEL', payload: { threadId: 9, channelId: 'phong-9' } });
    store.dispatch({ type: 'SET_MINIMIZE_CHANNEL', payload: true });
  });
  // The search is limited to page 2 because other pages can have a comment button too.
  await fireEvent.press(within(screen.getByTestId('fact-page-2')).getByTestId('fact-comment'));
  expect(store.getState().agora.isMinimize).toBe(false);
  const [body, options] = show.mock.calls[0];
  expect((body as { props: { threadId: number } }).props.threadId).toBe(2);
  expect(options?.full).toBe(true);
  // Calling onClosed by hand plays the sheet's closing, after which the bar must be minimised
  // again.
  await act(async () => (options?.onClosed as () => void)());
  expect(store.getState().agora.isMinimize).toBe(true);
});

test('a failed first page shows the failure with "Thử lại", which asks again', async () => {
  // Set before rendering so the very first request already fails.
  getPMF.mockResolvedValue(false);
  await showTab({ storedMinutesAgo: 0, empty: true });
  expect(screen.getByTestId('paged-list-failed')).toBeTruthy();
  expect(screen.queryByTestId('fact-feed-list')).toBeNull();
  const asked = getPMF.mock.calls.length;
  // Uses the dispatch the screen passed in, so fact 7 lands in the store the screen reads.
  getPMF.mockImplementation(async (dispatch: (a: unknown) => void) => {
    dispatch({ type: pmfVideoTypes.PMF_VIDEO_SUCCESS, payload: { data: { facts: [apiFact(7)] }, isRefresh: true } });
    return true;
  });
  await fireEvent.press(screen.getByText('Thử lại'));
  await flush();
  expect(getPMF.mock.calls.length).toBe(asked + 1);
  expect(screen.getByTestId('fact-page-7')).toBeTruthy();
});

test('the first page the home just loaded is not asked again when the tab first opens', async () => {
  // Brings back the real action so that requests reach the service stub below; the second spy then
  // only records and calls through.
  getPMF.mockRestore();
  const ask = jest.spyOn(apiServices, 'getPelmorFactVideo').mockResolvedValue({ success: true, data: { facts: [apiFact(1)] } });
  const refresh = jest.spyOn(pmfVideoActions, 'getPMFVideo');
  // This load uses a different store from the one showTab creates, so whatever prevents a second
  // request has to be remembered outside the store.
  await pmfVideoActions.getPMFVideo(createAppStore().dispatch);
  expect(ask).toHaveBeenCalledTimes(1);
  await showTab();
  expect(ask).toHaveBeenCalledTimes(1);
  expect(refresh.mock.calls.filter((c) => c[2] === true)).toHaveLength(0);
});

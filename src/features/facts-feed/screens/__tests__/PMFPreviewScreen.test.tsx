/* eslint-disable @typescript-eslint/no-explicit-any */
import { grantIn, signInThroughForm } from '../../../../testing/signedIn';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AsyncKey } from '../../../../core/config/config';
import { apiServices } from '../../../../core/services';

import { showAlert } from '../../../../ui/alert';

import { PelmorAnalytics } from '../../../../shell/analytics';
import { NavigationService } from '../../../../shell/navigation';

import { newHomeActions } from '../../../home';

import { type AppStore,createAppStore } from '../../../../app/store';

import { PMFPreviewScreen } from '../PMFPreviewScreen';

// Jest hoists these mock calls above the imports, so a factory loads what it needs itself, through
// `requireActual`. `__esModule` makes a default import resolve to the `default` key.
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <View /> };
});
// The alert never shows: tests read its title, message and buttons from the recorded calls and
// press a button by calling its handler.
jest.mock('../../../../ui/alert', () => ({ showAlert: jest.fn() }));
// Each page as mockDrawn last, by fact id: the pager's own behaviour is what is under test here.
const mockDrawn = new Map<number, Record<string, any>>();
// A hoisted factory may refer to an outer variable only if its name starts with `mock`.
// `mockDrawn` is touched when a page renders, by which time it has been initialised.
jest.mock('../../components/PreviewItem', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PreviewItem: (props: Record<string, any>) => {
      // Each render overwrites the entry, so a test reads the newest props and callbacks. An entry
      // outlives its page's unmounting until the map is cleared.
      mockDrawn.set(props.fact.id, props);
      return <View testID={`page-${String(props.fact.id)}`} />;
    },
  };
});

const photo = (n: number) => ({ attachment_id: n, links: { permalink: `http://site.test/p/${n}.png`, thumbnail: `http://site.test/t/${n}.png` } });

/**
 * Ids stay distinct across facts: fact 2 has post 20 and attachments 200, 201 and so on. The post
 * count includes the first post, so 5 comments are sent as 6. Without options the fact is by user
 * 9, not liked, with no attachments and no comments.
 */
const rawFact = (id: number, o: { author?: number; attachments?: number; comments?: number; liked?: boolean } = {}) => ({
  thread_id: id,
  thread_title: `Fact ${id}`,
  thread_tags: { 1: 'pelmorfact' },
  creator_user_id: o.author ?? 9,
  creator_username: `Người ${o.author ?? 9}`,
  thread_post_count: (o.comments ?? 0) + 1,
  links: { permalink: `http://site.test/threads/${id}/` },
  first_post: {
    post_id: id * 10,
    post_body_plain_text: `Fact ${id}`,
    post_body_html: `<p>Fact ${id}</p>`,
    post_is_liked: o.liked ?? false,
    attachments: Array.from({ length: o.attachments ?? 0 }, (_, i) => photo(id * 100 + i)),
  },
});

/**
 * Lets chained promises (storage reads, mocked requests) and the renders they cause settle. Five
 * rounds allow for several awaits in a row; a longer chain would need more.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

/**
 * Seeds sign-in and facts before rendering, so the pager's first render already sees both. The
 * store is returned for tests that need to look into it. `index` is typed unknown because a test
 * may pass one that lies outside the list.
 */
async function open(
  facts: ReturnType<typeof rawFact>[],
  opts: { index?: unknown; next?: string | null; memberId?: number; signIn?: (dispatch: AppStore['dispatch']) => void } = {},
) {
  const store = createAppStore();
  opts.signIn?.(store.dispatch);
  // Leaving `next` out gives the list a second page; an explicit null means the feed has ended.
  // The two must stay apart, so this tests for undefined rather than falsiness.
  const next = opts.next === undefined ? 'http://site.test/api?pelmor-facts&page=2' : opts.next;
  store.dispatch({ type: 'HOME_PMF_SUCCESS', payload: { data: { facts, links: next ? { next } : {} } } });
  if (opts.memberId) store.dispatch({ type: 'USER_LOGIN_SUCCESS', payload: { data: { user: { user_id: opts.memberId, username: 'Tôi' } } } });
  await render(
    <Provider store={store}>
      <PMFPreviewScreen route={{ params: { index: opts.index ?? 0 } }} />
    </Provider>,
  );
  await flush();
  return store;
}

/**
 * Queried afresh on each call, so the data and callbacks are those of the latest render; a kept
 * element could hold outdated props.
 */
const list = () => screen.getByTestId('fact-pager-list');
/** The pager reports a page as mostly visible, as a swipe would. */
async function showPage(index: number) {
  const item = list().props.data[index];
  const token = { index, item, isViewable: true, key: String(item?.id) };
  // Nothing is laid out or scrolled in the test renderer, so the list would not report visibility
  // by itself. The callback is taken from the first viewability pair and called with the token a
  // swipe would give.
  await act(async () => list().props.viewabilityConfigCallbackPairs[0].onViewableItemsChanged({ changed: [token], viewableItems: [token] }));
  await flush();
}
/**
 * Follows list order, not drawing order, and drops facts that no page has been drawn for.
 */
const pages = () => list().props.data.map((f: { id: number }) => mockDrawn.get(f.id)).filter(Boolean) as Record<string, any>[];
const focusedPage = () => pages().find((p) => p.isFocus)!;

let getPMF: jest.SpyInstance;
let pageViews: unknown[][];
beforeEach(async () => {
  await AsyncStorage.clear();
  // Both tips count as already seen, so no tooltip appears in tests about something else. The
  // tooltip tests clear the storage again to get a first opening.
  await AsyncStorage.setItem(AsyncKey.toolTipSwipeUp, 'true');
  await AsyncStorage.setItem(AsyncKey.toolTipLike, 'true');
  pageViews = [];
  mockDrawn.clear();
  // The fetch resolves without adding facts or changing the next link, so the list keeps its
  // length however often a page is asked for.
  getPMF = jest.spyOn(newHomeActions, 'getPMF').mockResolvedValue(undefined as never);
  jest.spyOn(newHomeActions, 'getFactDetail').mockResolvedValue(undefined as never);
  jest.spyOn(PelmorAnalytics.prototype, 'trackPageView').mockImplementation(async (name, attrs) => void pageViews.push([name, attrs]));
  jest.spyOn(apiServices, 'markAsReadThread').mockResolvedValue({ success: true, data: {} } as never);
  jest.spyOn(apiServices, 'likePost').mockResolvedValue({ success: true, data: {} } as never);
  // `showAlert` comes from the module mock, not from a spy made here, so its calls are cleared by
  // hand; tests look at its first and last call and would otherwise meet those of an earlier test.
  (showAlert as jest.Mock).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('paging', () => {
  // With three facts the second-to-last is index 1. Opening at 0 asks for nothing, moving to 1
  // asks, 2 does not, and coming back to 1 asks again with the same link because the mocked fetch
  // added nothing: two calls.
  test('onto the second-to-last with a next link loads, and again before the list grew', async () => {
    await open([rawFact(1), rawFact(2), rawFact(3)]);
    expect(getPMF).not.toHaveBeenCalled();
    await showPage(1);
    await showPage(2);
    await showPage(1);
    expect(getPMF.mock.calls.map((c) => c[1])).toEqual(['http://site.test/api?pelmor-facts&page=2', 'http://site.test/api?pelmor-facts&page=2']);
  });
  test.each([
    ['opening on the second-to-last', [1, 2, 3], 1, 'n'],
    ['a one-fact list', [1], 0, 'n'],
    ['no next link', [1, 2, 3], 0, null],
  ])('%s loads nothing', async (_n, ids, index, next) => {
    await open(ids.map((id) => rawFact(id)), { index, next });
    await showPage(index);
    // Only the three-fact rows have an index 1. For the row without a link this is the move that
    // would otherwise load; for the row opened at 1 it reports the current page once more, which
    // is no page change.
    if (ids.length > 2) await showPage(1);
    expect(getPMF).not.toHaveBeenCalled();
  });
  test('the first page view is sent once; each change sends one; an index outside opens the first', async () => {
    await open([rawFact(1), rawFact(2)], { index: 7 });
    // Index 7 does not exist in a list of two, so the pager stands on index 0. Reporting that same
    // page again must not send a second view.
    await showPage(0);
    expect(pageViews).toEqual([['threadview_detail', [{ key: 'thread_id', value: 1 }, { key: 'page_number', value: 1 }]]]);
    await showPage(1);
    expect(pageViews.map((v) => (v[1] as { value: unknown }[])[0]?.value)).toEqual([1, 2]);
    expect(focusedPage().fact.id).toBe(2);
    // pictures for the shown page and its neighbour only
    expect(pages().map((p) => p.displayImage)).toEqual([true, true]);
  });
  test('the counter reads 1/3 after every page change', async () => {
    await open([rawFact(1, { attachments: 3 }), rawFact(2, { attachments: 3 }), rawFact(3, { attachments: 1 })]);
    expect(screen.getByTestId('fact-att-counter')).toHaveTextContent('1/3');
    await act(async () => {
      // `moveToAtt` counts from zero, so 2 is the third attachment and the counter reads 3/3.
      focusedPage().moveToAtt(2);
      // Real timers run in this file. Waiting inside act lets an update left to a short timer land
      // before the counter is read.
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(screen.getByTestId('fact-att-counter')).toHaveTextContent('3/3');
    await showPage(1);
    // The page left behind stood at 3/3, so this shows the position does not carry over to the
    // next fact.
    expect(screen.getByTestId('fact-att-counter')).toHaveTextContent('1/3');
    await showPage(2);
    // Fact 3 has a single attachment, for which no counter is drawn.
    expect(screen.queryByTestId('fact-att-counter')).toBeNull();
  });
  test.each([
    [0, 'Bình luận nào...'],
    [5, 'Xem 5 bình luận...'],
  ])('%d comments read %s', async (comments, text) => {
    await open([rawFact(1, { comments })]);
    expect(screen.getByTestId('fact-comment-box')).toHaveTextContent(text);
  });
});

describe('double tap', () => {
  test('a fact without reactions gets one like; a liked one sends nothing', async () => {
    await open([rawFact(1), rawFact(2, { liked: true })]);
    await act(async () => focusedPage().onDoubleTap());
    expect(apiServices.likePost).toHaveBeenCalledTimes(1);
    // The like goes to the first post's id (1 × 10), not to the thread's id.
    expect(apiServices.likePost).toHaveBeenCalledWith(10, null);
    const liked = focusedPage().selectedFact.firstPost;
    // The mocked answer carries no reaction data, so the liked flag, the reaction and the count of
    // 1 are worked out in the app, not read from the server.
    expect([liked.isLiked, liked.visitorReactionId, liked.reactions, liked.stats.reactions]).toEqual([true, 1, { 1: 1 }, 1]);
    // Fact 1 is now liked by the first tap, and fact 2 arrived liked from the feed; neither tap
    // may send anything, so the total stays at one.
    await act(async () => focusedPage().onDoubleTap());
    await showPage(1);
    await act(async () => focusedPage().onDoubleTap());
    expect(apiServices.likePost).toHaveBeenCalledTimes(1);
  });
});

describe('tooltips', () => {
  test('first opening: swipe-up, then like, each flag stored; later openings none', async () => {
    // Removes the two flags set before each test, which makes this a first opening.
    await AsyncStorage.clear();
    await open([rawFact(1)]);
    expect(screen.getByText('Vuốt lên để khám phá thêm')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('fact-tooltip-ok'));
    expect(screen.getByText('Bấm 2 lần vào màn hình để Like')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('fact-tooltip-ok'));
    expect(screen.queryByTestId('fact-tooltip')).toBeNull();
    // The flags are written asynchronously; without this wait the reads below could come before
    // the writes.
    await flush();
    expect([await AsyncStorage.getItem(AsyncKey.toolTipSwipeUp), await AsyncStorage.getItem(AsyncKey.toolTipLike)]).toEqual(['true', 'true']);
  });
  test('later openings, with both flags stored, show none', async () => {
    await open([rawFact(1)]);
    expect(screen.queryByTestId('fact-tooltip')).toBeNull();
  });
  test('a failed read shows none', async () => {
    // With the flags gone, a successful read would bring up the first tip, so its absence is due
    // to the rejected read.
    await AsyncStorage.clear();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('hỏng'));
    await open([rawFact(1)]);
    expect(screen.queryByTestId('fact-tooltip')).toBeNull();
  });
});

describe('menu', () => {
  let options: { title: string; onPress: () => void }[] = [];
  beforeEach(() => {
    options = [];
    // Keeps the menu's entries instead of showing them, so a test can inspect the titles and call
    // a handler. Each opening replaces the former list.
    jest.spyOn(NavigationService, 'showActionSheet').mockImplementation((o) => void (options = o as never));
    jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
    jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  });
  // Matches by prefix because the hide entry's title ends with the author's name.
  const choose = async (prefix: string) => {
    await fireEvent.press(screen.getByTestId('fact-pager-menu'));
    await act(async () => options.find((o) => o.title.startsWith(prefix))!.onPress());
  };
  const confirmHide = async () => {
    // The third argument of the latest alert holds its buttons. The confirming one is found by its
    // text, and the flush lets the request and the list change after it finish.
    const buttons = (showAlert as jest.Mock).mock.calls.at(-1)[2] as { text: string; onPress?: () => void }[];
    await act(async () => buttons.find((b) => b.text === 'Ẩn bài viết')!.onPress!());
    await flush();
  };

  // No member id is given, so the visitor is a guest: the sign-in opens and the confirmation is
  // never reached.
  test('a guest hiding an author is sent to sign in', async () => {
    await open([rawFact(1), rawFact(2)]);
    await choose('Tôi không muốn xem bài của');
    expect(NavigationService.pushToScreen).toHaveBeenCalledWith('AuthenNavigator');
    expect(showAlert).not.toHaveBeenCalled();
  });
  // The member's id has to be known in both states: when only the grant has arrived, and when the
  // user record has followed. Otherwise the member's own fact would offer to hide its author.
  test.each<[string, (dispatch: AppStore['dispatch']) => void]>([
    ['the grant, before the record', (d) => grantIn(d, 5)],
    ['the grant and the record', (d) => signInThroughForm(d, { user_id: 5, username: 'Người 5' })],
  ])("after a sign-in through the form (%s) the member's own fact offers no hide, another's asks to confirm", async (_name, signIn) => {
    await open([rawFact(1, { author: 5 }), rawFact(2, { author: 6 })], { signIn });
    await fireEvent.press(screen.getByTestId('fact-pager-menu'));
    expect(options.some((o) => o.title.startsWith('Tôi không muốn xem bài của'))).toBe(false);
    // The same member on a fact by author 6 does get the entry, so its absence above comes from
    // authorship and not from the sign-in state.
    await showPage(1);
    await choose('Tôi không muốn xem bài của');
    expect(NavigationService.pushToScreen).not.toHaveBeenCalledWith('AuthenNavigator');
    expect((showAlert as jest.Mock).mock.calls[0].slice(0, 2)).toEqual(['Thông báo', 'Bạn có chắc ẩn Người 6']);
  });
  test('a hide waits for the server, then shows the next fact by someone else', async () => {
    jest.spyOn(apiServices, 'ignoreUser').mockResolvedValue({ success: true, data: {} } as never);
    await open([rawFact(1, { author: 5 }), rawFact(2, { author: 5 }), rawFact(3, { author: 6 }), rawFact(4, { author: 5 })], { memberId: 1 });
    await choose('Tôi không muốn xem bài của');
    expect((showAlert as jest.Mock).mock.calls[0].slice(0, 2)).toEqual(['Thông báo', 'Bạn có chắc ẩn Người 5']);
    await confirmHide();
    expect(apiServices.ignoreUser).toHaveBeenCalledWith(5);
    // Facts 1, 2 and 4 are all by author 5, so hiding that author leaves fact 3 alone, and the
    // pager focuses it rather than fact 2, which came next in the old list.
    expect(list().props.data.map((f: { id: number }) => f.id)).toEqual([3]);
    expect(focusedPage().fact.id).toBe(3);
    expect(NavigationService.goBack).not.toHaveBeenCalled();
  });
  // Both facts are by the hidden author, so the list would be empty; the pager goes back exactly
  // once instead of staying open with no page.
  test('a hide with nobody else left closes the pager', async () => {
    jest.spyOn(apiServices, 'ignoreUser').mockResolvedValue({ success: true, data: {} } as never);
    await open([rawFact(1, { author: 5 }), rawFact(2, { author: 5 })], { memberId: 1 });
    await choose('Tôi không muốn xem bài của');
    await confirmHide();
    expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
  });
  test("a refused hide shows the server's message and changes nothing", async () => {
    // A refusal is a resolved answer with `success: false`, not a rejected promise.
    jest.spyOn(apiServices, 'ignoreUser').mockResolvedValue({ success: false, err: { message: 'Bạn không thể ẩn người này.' } } as never);
    await open([rawFact(1, { author: 5 }), rawFact(2, { author: 6 })], { memberId: 1 });
    await choose('Tôi không muốn xem bài của');
    await confirmHide();
    // The first alert was the confirmation, so the server's message is in the last one.
    expect((showAlert as jest.Mock).mock.calls.at(-1).slice(0, 2)).toEqual(['Thông báo', 'Bạn không thể ẩn người này.']);
    expect(list().props.data).toHaveLength(2);
    expect(focusedPage().fact.id).toBe(1);
  });
});

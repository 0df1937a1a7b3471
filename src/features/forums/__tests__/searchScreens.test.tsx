/*
 * Mounts the search header, the filter, tag and curated list screens, the follow button and the
 * tag tile, with services, navigation and alerts mocked. Most tests mount through one helper that
 * renders with a store, signed in or not, and waits for the first answers. Alerts are not drawn:
 * their arguments are recorded, and a helper presses a button by calling its handler. Where order
 * matters, a service answers with a promise the test settles itself, so it can act while the
 * request is on its way or let an older answer come last.
 */
import { listProps } from '../../../testing/flashListLayout';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '../../../core/api/apiClient';
import type { ApiResult } from '../../../core/api/types';
import { normalizeNewTag } from '../../../core/records';
import { apiServices } from '../../../core/services';
import { tokenStorage } from '../../../core/session';

import { renderThemed, storeWithTheme } from '../../../ui/__fixtures__/withStore';
import { showAlert } from '../../../ui/alert';

import { GATrackingUtils } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import type { AppStore } from '../../../shell/store/rootState';

import { userActions } from '../../accounts/first';

import { FilterScreen, FollowButton, groupedCount,HeaderSearchView, ListItemScreen, NewTagItem, TagScreen } from '..';
import { tagGridColumns } from '../screens/NewTagScreen';

// Jest lifts this call above the imports, so the components get the mock as well. Since it shows
// nothing, the buttons passed to it are the way to go on from an alert.
jest.mock('../../../ui/alert', () => ({ showAlert: jest.fn() }));

type Button = { text: string; style?: string; onPress?: () => void };
/**
 * Reads the calls afresh each time: title, message and the optional buttons.
 */
const alerts = () => (showAlert as jest.Mock).mock.calls as [string, string, Button[] | undefined][];
/**
 * Presses a button of the latest alert. A label that is not there does nothing instead of failing,
 * so the expectations after it have to show that the press worked.
 */
const pressAlert = (text: string) =>
  act(async () => {
    const call = alerts()[alerts().length - 1];
    call[2]?.find((b) => b.text === text)?.onPress?.();
  });

const ok = (data: unknown): ApiResult => ({ success: true, data }) as ApiResult;
const refused = { success: false, err: { message: 'Không được phép' } } as ApiResult;
/**
 * An empty async act lets promises that are already settled, and the state updates they cause, run
 * through.
 */
const flush = () => act(async () => undefined);
/**
 * Without a post the thread is one that the filter screen hides.
 */
const raw = (id: number, withPost = true) => ({ thread_id: id, thread_title: `Bài ${id}`, ...(withPost ? { first_post: { post_id: id } } : {}) });

let track: jest.SpyInstance;
let pushes: jest.SpyInstance;
let resets: jest.SpyInstance;
beforeEach(() => {
  // This mock is made once for the whole file, so its calls are cleared by hand; tests that read
  // alerts()[0] depend on starting from none.
  (showAlert as jest.Mock).mockClear();
  track = jest.spyOn(GATrackingUtils, 'trackEvent').mockResolvedValue(undefined);
  pushes = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  resets = jest.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'forcePushScreen').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  // Signed in by default. The guest test for the header overrides this with a null token.
  jest.spyOn(tokenStorage, 'getAccessToken').mockResolvedValue('token');
  jest.spyOn(userActions, 'fetchUserDetail').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The member enters through the same action a loaded profile would use. Without one the store has
 * no member id, even though a token exists.
 */
function storeWith(member?: Record<string, unknown>): AppStore {
  const store = storeWithTheme('light');
  if (member) store.dispatch({ type: 'USER_DETAIL_SUCCESS', payload: { data: { user: member } } });
  return store;
}
/**
 * The flush after the render means that requests which answer at once are already drawn when the
 * test goes on.
 */
async function mount(ui: React.ReactElement, store: AppStore = storeWith()) {
  const view = await renderThemed(ui, 'light', store);
  await flush();
  return view;
}
/**
 * The third argument of trackEvent, which holds the label and any params.
 */
const labels = () => track.mock.calls.map((c) => c[2]);

describe('HeaderSearchView', () => {
  // Zero and a missing total hide the chip. The number is written out up to 99, and from 100 on it
  // reads '99+'.
  test.each<[string, unknown, string | null]>([
    ['no rewards', 0, null],
    ['99', 99, '99'],
    ['100', 100, '99+'],
    ['a missing total', undefined, null],
  ])('the chip for %s', async (_n, total, shown) => {
    await mount(<HeaderSearchView />, storeWith({ user_id: 5, pelmorrewardstore_sale_orders_total: total }));
    if (shown === null) expect(screen.queryByTestId('header-search-reward-total')).toBeNull();
    else expect(screen.getByTestId('header-search-reward-total')).toHaveTextContent(shown);
  });

  test('focus, first change, later changes and done log in order; the field then empties', async () => {
    const onSubmit = jest.fn();
    const onChangeText = jest.fn();
    await mount(<HeaderSearchView onSubmit={onSubmit} onChangeText={onChangeText} />);
    const input = screen.getByTestId('header-search-input');
    await fireEvent(input, 'focus');
    await fireEvent.changeText(input, 'a');
    await fireEvent.changeText(input, 'ab');
    await fireEvent(input, 'submitEditing');
    // A submission starts a new round: focus and the first change are logged again. Within a round
    // a change is logged once, so 'ab' adds no entry although onChangeText still gets it.
    await fireEvent(input, 'focus');
    await fireEvent.changeText(input, 'c');
    expect(labels()).toEqual([
      { label: 'search_enter' },
      { label: 'search_input' },
      { label: 'search_submission', params: { keyword: 'ab' } },
      { label: 'search_enter' },
      { label: 'search_input' },
    ]);
    expect(onChangeText.mock.calls.map((c) => c[0])).toEqual(['a', 'ab', 'c']);
    expect(onSubmit).toHaveBeenCalledWith('ab');
    // Submitted after the labels were compared, so this second submission is not part of the
    // expected log; it is here for the emptied field.
    await fireEvent(input, 'submitEditing');
    expect(screen.getByTestId('header-search-input').props.value).toBe('');
  });

  // The icon follows the missing token. The guest's tap does not reach onPressRight: the
  // credentials are dropped and the stack is reset, so there is no way back to the old screens.
  test('a guest sees the sign-in icon; its tap drops the credentials and resets to the sign-in stack', async () => {
    jest.spyOn(tokenStorage, 'getAccessToken').mockResolvedValue(null);
    const drop = jest.spyOn(apiClient, 'resetAuth').mockImplementation(() => undefined);
    const onPressRight = jest.fn();
    await mount(<HeaderSearchView onPressRight={onPressRight} />);
    expect(screen.getByTestId('header-search-sign-in')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('header-search-right'));
    expect(drop).toHaveBeenCalled();
    expect(resets).toHaveBeenCalledWith('AuthenNavigator');
    expect(onPressRight).not.toHaveBeenCalled();
  });

  // A token is present here, so it is the missing member id in the store that brings up the alert.
  // Unlike the guest's icon, "Đăng nhập" pushes the sign-in stack on top and does not reset.
  test('the chip without a member id alerts; "Đăng nhập" opens the sign-in stack; with one it opens the rewards', async () => {
    const view = await mount(<HeaderSearchView />);
    await fireEvent.press(screen.getByTestId('header-search-reward'));
    expect(alerts()[0][0]).toBe('Thông báo');
    expect(alerts()[0][1]).toBe('Đăng nhập mới sử dụng được bạn ơi :(');
    await pressAlert('Đăng nhập');
    expect(pushes).toHaveBeenCalledWith('AuthenNavigator');
    // Unmounted before the second mount, so the reward test id matches one element.
    await view.unmount();
    await mount(<HeaderSearchView />, storeWith({ user_id: 8 }));
    await fireEvent.press(screen.getByTestId('header-search-reward'));
    expect(pushes).toHaveBeenCalledWith('RewardScreen');
  });

  // Three conversations and one notification give two dots, one for each kind and not one for each
  // unread item.
  test.each<[boolean, number]>([
    [true, 2],
    [false, 0],
  ])('with showBadge %p, %i unread dots', async (showBadge, dots) => {
    await mount(
      <HeaderSearchView showBadge={showBadge} />,
      storeWith({ user_id: 5, user_unread_conversation_count: 3, user_unread_notification_count: 1 }),
    );
    expect(screen.queryAllByTestId('header-search-dot')).toHaveLength(dots);
  });
});

describe('FilterScreen', () => {
  // Thread 2 is built without a first post, so it never shows. The next link is left out unless
  // given, as on a last page.
  const page = (ids: number[], p: number, pages: number, next?: string) => ok({ data: ids.map((i) => raw(i, i !== 2)), links: { page: p, pages, ...(next ? { next } : {}) } });

  test('an empty answer shows the empty state and logs "null"', async () => {
    jest.spyOn(apiServices, 'getFilteredThread').mockResolvedValue(ok({ data: [] }));
    await mount(<FilterScreen route={{ params: { params: { q: 'abc' } } }} />);
    expect(screen.getByText('Tìm hổng thấy kết quả!!!')).toBeTruthy();
    // An empty result is logged as the text 'null', not as a null value.
    expect(labels()).toEqual([{ label: 'search_result', params: { result: 'null' } }]);
  });

  test('rows without a first post are hidden, paging goes on to the last page, then stops', async () => {
    const search = jest.spyOn(apiServices, 'getFilteredThread').mockResolvedValue(page([1, 2], 1, 2, 'https://x.vn/api/?search&page=2'));
    const next = jest.spyOn(apiServices, 'filterNext').mockResolvedValue(page([3], 2, 2));
    await mount(<FilterScreen route={{ params: { params: { q: 'máy', tag: 'review' } } }} />);
    expect(search).toHaveBeenCalledWith({ q: 'máy', tag: 'review' });
    // The short first page reaches the end at once; later ends on the last page ask nothing.
    await act(async () => void listProps().onEndReached());
    await act(async () => void listProps().onEndReached());
    expect(next.mock.calls).toEqual([['search&page=2']]);
    expect((listProps().data as unknown as { id: number }[]).map((t) => t.id)).toEqual([1, 3]);
    // The search is logged once for its first answer; the next page adds no entry.
    expect(labels()).toHaveLength(1);
  });

  test('a typed query keeps the tag and replaces the list; a refresh repeats it', async () => {
    const search = jest.spyOn(apiServices, 'getFilteredThread').mockResolvedValue(page([1], 1, 1));
    await mount(<FilterScreen route={{ params: { params: { q: '', tag: 'review' } } }} />);
    const input = screen.getByTestId('header-search-input');
    await fireEvent.changeText(input, 'pin');
    await fireEvent(input, 'submitEditing');
    // The refresh control's handler is called straight from its props, without playing the pull
    // gesture.
    await act(async () => void (listProps().refreshControl as unknown as { props: { onRefresh: () => void } }).props.onRefresh());
    // The tag from the route stays while q changes from '' to 'pin', and the refresh repeats the
    // typed query, not the one the screen was opened with.
    expect(search.mock.calls.map((c) => c[0])).toEqual([
      { q: '', tag: 'review' },
      { q: 'pin', tag: 'review' },
      { q: 'pin', tag: 'review' },
    ]);
  });

  // Two answers are queued, a refusal and then a page, so the retry is what brings the thread.
  test('a failed search says so with "Thử lại", not the empty text, and the retry finds', async () => {
    jest.spyOn(apiServices, 'getFilteredThread').mockResolvedValueOnce(refused).mockResolvedValue(page([1], 1, 1));
    await mount(<FilterScreen route={{ params: { params: { q: 'abc' } } }} />);
    expect(screen.getByTestId('paged-list-failed')).toBeTruthy();
    expect(screen.queryByText('Tìm hổng thấy kết quả!!!')).toBeNull();
    await fireEvent.press(screen.getByText('Thử lại'));
    expect(screen.getByText('Bài 1')).toBeTruthy();
  });

  test('a typed query that fails stays in the field, and "Thử lại" asks for it again', async () => {
    const search = jest.spyOn(apiServices, 'getFilteredThread').mockResolvedValueOnce(refused).mockResolvedValue(page([1], 1, 1));
    await mount(<FilterScreen route={{ params: { params: { q: '' } } }} />);
    const input = screen.getByTestId('header-search-input');
    await fireEvent.changeText(input, 'Galaxy');
    await fireEvent(input, 'submitEditing');
    expect(screen.getByTestId('paged-list-failed')).toBeTruthy();
    expect(screen.getByTestId('header-search-input').props.value).toBe('Galaxy');
    await fireEvent.press(screen.getByText('Thử lại'));
    // The route's empty q is never asked on its own: both calls carry the typed query, the second
    // one from the retry. The field keeps the text after the submission, through the failure and
    // after the answer.
    expect(search.mock.calls.map((c) => c[0])).toEqual([{ q: 'Galaxy' }, { q: 'Galaxy' }]);
    expect(screen.getByText('Bài 1')).toBeTruthy();
    expect(screen.getByTestId('header-search-input').props.value).toBe('Galaxy');
  });

  test('the older query answering last never replaces the newer, nor pages on', async () => {
    // Holds the resolver of each search under its query, so the test decides which answer arrives
    // first.
    const answers: Record<string, (r: ApiResult) => void> = {};
    jest.spyOn(apiServices, 'getFilteredThread').mockImplementation(
      (p: unknown) => new Promise<ApiResult>((resolve) => void (answers[(p as { q: string }).q] = resolve)),
    );
    const next = jest.spyOn(apiServices, 'filterNext').mockResolvedValue(page([], 2, 2));
    await mount(<FilterScreen route={{ params: { params: { q: 'Xiaomi' } } }} />);
    const input = screen.getByTestId('header-search-input');
    await fireEvent.changeText(input, 'Galaxy');
    await fireEvent(input, 'submitEditing');
    // The newer query answers first with thread 7. The older one then brings threads 1 and 3 and a
    // next link; neither its rows nor its link may be taken over, or the end of the list would ask
    // for more of a search the user has left.
    await act(async () => answers.Galaxy(page([7], 1, 1)));
    await act(async () => answers.Xiaomi(page([1, 3], 1, 2, 'https://x.vn/api/?search&page=2')));
    expect((listProps().data as unknown as { id: number }[]).map((t) => t.id)).toEqual([7]);
    await act(async () => void listProps().onEndReached());
    expect(next).not.toHaveBeenCalled();
  });
});

describe('TagScreen and FollowButton', () => {
  // The answer has no links, so the screen has no next page to ask for.
  const answer = (ids: number[], followed = false) =>
    ok({ tag: { tag_id: 12, tag_text: 'android', tag_use_count: 40, tag_is_followed: followed }, tagged: ids.map((i) => ({ content_type: 'thread', ...raw(i) })) });

  test('the title and count follow the answer; a thread listed twice shows once; no links, no next page', async () => {
    // Thread 1 is listed twice and must show once, at its first place: [1, 2, 1] becomes [1, 2].
    const get = jest.spyOn(apiServices, 'getCommunityDiscusses').mockResolvedValue(answer([1, 2, 1]));
    await mount(<TagScreen route={{ params: { tagId: '12' } }} />, storeWith({ user_id: 5 }));
    expect(screen.getByText('#android')).toBeTruthy();
    expect(screen.getByTestId('tag-use-count')).toHaveTextContent('40 bài viết');
    expect((listProps().data as unknown as { id: number }[]).map((t) => t.id)).toEqual([1, 2]);
    await act(async () => void listProps().onEndReached());
    expect(get).toHaveBeenCalledTimes(1);
  });

  // The guest is told by the null user. The tap leads to the sign-in stack, and no follow is sent.
  test('a guest sees "Đăng nhập để theo dõi" and a tap sends nothing', async () => {
    const follow = jest.spyOn(apiServices, 'followCommunity');
    await mount(<FollowButton tagId={12} user={null} />);
    await fireEvent.press(screen.getByText('Đăng nhập để theo dõi'));
    expect(pushes).toHaveBeenCalledWith('AuthenNavigator');
    expect(follow).not.toHaveBeenCalled();
  });

  // Both buttons follow the tag. "Không" declines the notifications, not the follow, and is sent
  // as flag 0.
  test.each<[string, 0 | 1]>([
    ['Không', 0],
    ['Có', 1],
  ])('"%s" follows with the alert flag %i; presses while it runs send nothing', async (answerText, flag) => {
    // The resolver is kept so that the follow stays on its way until the test answers it.
    let answerFollow: (r: ApiResult) => void = () => undefined;
    const follow = jest.spyOn(apiServices, 'followCommunity').mockImplementation(() => new Promise((res) => (answerFollow = res)));
    await mount(<FollowButton tagId={12} user={{ user_id: 5 }} />);
    await fireEvent.press(screen.getByText('Theo dõi ngay'));
    expect(alerts()[0][1]).toBe('Bạn có muốn nhận thông báo khi có bài mới không?');
    await pressAlert(answerText);
    expect(screen.getByText('Đang xử lý...')).toBeTruthy();
    await fireEvent.press(screen.getByText('Đang xử lý...'));
    // The press on "Đang xử lý..." brought no second question, so the one alert is still the
    // first.
    expect(alerts()).toHaveLength(1);
    await act(async () => answerFollow(ok({})));
    expect(follow.mock.calls).toEqual([[12, flag]]);
    expect(screen.getByText('Đang theo dõi')).toBeTruthy();
  });

  test('a refused unfollow keeps the state and alerts the message', async () => {
    jest.spyOn(apiServices, 'unFollowCommunity').mockResolvedValue(refused);
    await mount(<FollowButton tagId={12} isFollowed user={{ user_id: 5 }} />);
    await fireEvent.press(screen.getByText('Đang theo dõi'));
    // Unfollowing asks nothing beforehand, so the refusal is the only alert, and it comes without
    // buttons.
    expect(alerts()).toEqual([['Thông báo', 'Không được phép']]);
    expect(screen.getByText('Đang theo dõi')).toBeTruthy();
  });
});

describe('NewTagItem', () => {
  // Built through the same normalizer as server data, so the tile gets a proper tag card. The
  // default count is the one read back as "12.345 chủ đề".
  const tag = (followed: boolean, count = 12345) =>
    normalizeNewTag({ tag_id: 7, tag_text: 'camera', tag_use_count: count, tag_is_followed: followed });
  // Each press is awaited, so the tile can redraw between two taps.
  const tap = async (n: number) => {
    for (let i = 0; i < n; i += 1) await fireEvent.press(screen.getByTestId('new-tag-toggle-7'));
  };

  // Dots part the thousands: 999 stays as it is, and 1000000 gets two of them.
  test.each<[number, string]>([
    [12345, '12.345'],
    [0, '0'],
    [999, '999'],
    [1000000, '1.000.000'],
  ])('%i reads %s', (n, text) => {
    expect(groupedCount(n)).toBe(text);
  });

  test('5 columns on a tablet, else 2', () => {
    expect([tagGridColumns(true), tagGridColumns(false)]).toEqual([5, 2]);
  });

  test.each([[1], [2], [3]])('%i taps while the unfollow is on its way send one request', async (taps) => {
    let answer: (r: ReturnType<typeof ok>) => void = () => undefined;
    // The promise stays open during all the taps, so every tap after the first meets a request
    // that is still running and must be ignored.
    const unfollow = jest.spyOn(apiServices, 'unFollowCommunity').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await mount(<NewTagItem item={tag(true)} />);
    expect(screen.getByText('12.345 chủ đề')).toBeTruthy();
    await tap(taps);
    expect(unfollow).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('touchable-loading')).toBeTruthy();
    // The tile turns to "Theo dõi" after the answer. The call count is checked once more, so taps
    // made during the wait were not saved up and sent later.
    await act(async () => answer(ok({})));
    expect(unfollow).toHaveBeenCalledTimes(1);
    expect(alerts()).toHaveLength(0);
    expect(screen.getByText('Theo dõi')).toBeTruthy();
  });

  test('a refused follow leaves the tile as it was, with the alert, and the toggle works again', async () => {
    jest.spyOn(apiServices, 'followCommunity').mockResolvedValue(refused);
    await mount(<NewTagItem item={tag(false)} />);
    await tap(1);
    expect(alerts()[0][1]).toBe('Bạn có muốn nhận thông báo khi có bài mới không?');
    await pressAlert('Có');
    await flush();
    // The first alert was the question about notifications and the second is the refusal.
    expect(alerts()[1]).toEqual(['Thông báo', 'Không được phép']);
    expect(screen.getByText('Theo dõi')).toBeTruthy();
    await tap(1);
    // A third alert is the question again. It shows that the refusal ended the busy state, since a
    // tile still busy would have ignored this tap.
    expect(alerts()).toHaveLength(3);
  });
});

describe('ListItemScreen', () => {
  // Without route parameters the screen falls back to list 6 in the camera look; list 9 brings the
  // audio look.
  test.each<[string, Record<string, unknown> | undefined, Record<string, unknown>, string]>([
    ['no parameters', undefined, { page: 1, listId: 6 }, 'camera'],
    ['list 9', { listId: 9, title: 'Âm thanh' }, { page: 1, listId: 9 }, 'audio'],
  ])('%s asks %j in the %s look', async (_n, params, asked, look) => {
    const items = jest.spyOn(apiServices, 'getItems').mockResolvedValue(ok({ items: [raw(1)], links: { page: 1, pages: 2, next: 'https://x.vn/?lists/6/items&page=2' } }));
    const next = jest.spyOn(apiServices, 'filterNext').mockResolvedValue(ok({ items: [raw(2)], links: { page: 2, pages: 2 } }));
    await mount(<ListItemScreen route={params ? { params } : undefined} />);
    expect(items).toHaveBeenCalledWith(asked);
    expect(screen.getByTestId(`list-item-look-${look}`)).toBeTruthy();
    await act(async () => void listProps().onEndReached());
    // The next page follows the server's link and not the screen's list id, so the call is the
    // same for list 9: what stands after the question mark is passed on.
    expect(next).toHaveBeenCalledWith('lists/6/items&page=2');
    expect((listProps().data as unknown as { id: number }[]).map((t) => t.id)).toEqual([1, 2]);
  });
});

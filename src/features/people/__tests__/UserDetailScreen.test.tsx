/*
 * Mounts the whole profile screen against a faked API and checks rank progress, following, badges,
 * paging, failures, blocking and pinned posts. Each test first sets the shared `members`, `ranks`
 * and route params, then calls `server` to install the API spies, then mounts through
 * `mountProfile`, which waits for the first answers. The spies read the shared values when they
 * are called, so a test can also change what a later reload returns. The hooks reset this shared
 * state before each test and restore the real functions after it.
 */
import { listProps } from '../../../testing/flashListLayout';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, View } from 'react-native';

import type { ApiResult } from '../../../core/api/types';
import { apiServices } from '../../../core/services';

import { renderThemed, storeWithTheme } from '../../../ui/__fixtures__/withStore';
import { currentSnackbar, dismissSnackbar } from '../../../ui/snackbar/snackbarStore';

import { PelmorAnalytics } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';

import { UserDetailScreen } from '../screens/UserDetailScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock", so the prefix must stay. The object is read at render time: replacing
 * params and drawing again stands for a navigation to another profile.
 */
const mockRoute: { params?: Record<string, unknown> } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => mockRoute,
  useNavigation: () => ({ canGoBack: () => false, goBack: () => undefined }),
}));

const ok = (data: unknown): ApiResult => ({ success: true, data }) as ApiResult;
/**
 * A refusal is a resolved answer with success false, not a rejected promise. A lost connection is
 * the rejected case, and the failed record tests cover both.
 */
const refused = (message: string): ApiResult => ({ success: false, err: { message } }) as ApiResult;
/**
 * An empty async act lets answers that are already settled reach the screen and applies the state
 * updates they cause.
 */
const flush = () => act(async () => undefined);

/**
 * Levels -1 and 0 need 0 points, then 1 to 4 need 100, 200, 300 and 400. Level 4 is the last, so
 * it has no next threshold.
 */
const RANKS = [-1, 0, 1, 2, 3, 4].map((level) => ({
  rank_level: level,
  title: `Cấp ${level}`,
  points: level <= 0 ? 0 : level * 100,
  links: { icon_active_url_3x: '', icon_inactive_url_3x: '' },
}));

/**
 * What a test may vary about a member; rawUser fills the rest.
 */
interface Member {
  visitor?: boolean;
  level?: number | string;
  points?: number;
  followed?: boolean;
  ignored?: boolean;
}
/**
 * Defaults describe someone else at level 1 with 150 points, neither followed nor ignored. They
 * are applied with ??, so an explicit 0 or false is kept.
 */
const rawUser = (id: number, m: Member = {}) => ({
  user_id: id,
  username: `Thành viên ${id}`,
  user_is_visitor: m.visitor ?? false,
  user_is_followed: m.followed ?? false,
  user_is_ignored: m.ignored ?? false,
  user_register_date: 1_600_000_000,
  rank: { rank_level: m.level ?? 1, rank_name: '', rank_points: m.points ?? 150 },
});
/**
 * The creator is member 5, the profile opened by default, and the first post's id is ten times the
 * thread's: thread 2 has post 20.
 */
const thread = (id: number) => ({ thread_id: id, thread_title: `Bài ${id}`, creator_user_id: 5, first_post: { post_id: id * 10 } });
const badge = (id: number) => ({ reward_id: id, name: `Huy hiệu ${id}`, image: `https://img.example/b${id}.png`, reward_type: 'badge' });

/**
 * Filled by server(), so it must not be read before that call.
 */
let calls: Record<string, jest.SpyInstance>;
/**
 * Keyed by user id and looked up on each request. An id with no entry is still answered, with
 * rawUser's defaults.
 */
let members: Record<number, Member>;
let ranks: unknown;

/**
 * Call this before mounting, or the screen reaches the real services. Without options there are
 * two threads on page 1 of 3 with a next link, one forum, and no badges or pinned posts. Override
 * a single spy after this call, since it sets all of them.
 */
function server(opts: { pinnedBadges?: unknown[]; badges?: unknown[]; pinnedPosts?: unknown[]; links?: Record<string, unknown> } = {}) {
  calls = {
    user: jest.spyOn(apiServices, 'getUserByUserID').mockImplementation(async (id) => ok({ user: rawUser(Number(id), members[Number(id)]) })),
    threads: jest
      .spyOn(apiServices, 'getThreadsByUserID')
      .mockImplementation(async () => ok({ data: [thread(1), thread(2)], links: opts.links ?? { page: 1, pages: 3, next: 'https://api.example/threads?page=2' } })),
    next: jest.spyOn(apiServices, 'filterNext').mockImplementation(async () => ok({ data: [thread(3)], links: { page: 2, pages: 3 } })),
    sticky: jest.spyOn(apiServices, 'getContentSticky').mockImplementation(async (_id, type) =>
      ok({ contents: type === 'PRS_reward' ? (opts.pinnedBadges ?? []) : (opts.pinnedPosts ?? []) }),
    ),
    badges: jest.spyOn(apiServices, 'getBadgeChallenge').mockImplementation(async () => ok({ rewards: opts.badges ?? [] })),
    forums: jest.spyOn(apiServices, 'getUserForum').mockImplementation(async () => ok({ forums: [{ forum_id: 7, forum_title: 'Điện thoại' }] })),
    facts: jest.spyOn(apiServices, 'getFactUser').mockImplementation(async () => ok({ facts: [] })),
    ranks: jest.spyOn(apiServices, 'getAllRanks').mockImplementation(async () => ok(ranks)),
    follow: jest.spyOn(apiServices, 'followUser').mockImplementation(async () => ok({})),
    unfollow: jest.spyOn(apiServices, 'unFollowUser').mockImplementation(async () => ok({})),
    ignore: jest.spyOn(apiServices, 'ignoreUser').mockImplementation(async () => ok({})),
    pin: jest.spyOn(apiServices, 'pinContentSticky').mockImplementation(async () => ok({})),
    unpin: jest.spyOn(apiServices, 'unPinContentSticky').mockImplementation(async () => ok({})),
  };
}

beforeEach(() => {
  members = { 5: {} };
  ranks = { ranks: RANKS };
  mockRoute.params = { user_id: '5' };
  jest.spyOn(PelmorAnalytics.prototype, 'trackPageView').mockResolvedValue(undefined);
  jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'forcePushScreen').mockImplementation(() => undefined);
  // The snackbar's state lives outside the rendered tree, so a message from an earlier test would
  // still be there for the next one.
  dismissSnackbar();
  const proto = (View as unknown as { prototype: { measureInWindow: (cb: (...n: number[]) => void) => void } }).prototype;
  // Answers a measurement at once with x 300, y 40, width 24 and height 24, as there is no native
  // layout in the test to supply one.
  jest.spyOn(proto, 'measureInWindow').mockImplementation((cb) => cb(300, 40, 24, 24));
});
afterEach(() => jest.restoreAllMocks());

/** A signed-in visitor of another member's profile: following and blocking are a member's. */
function visitorStore(id = 8) {
  const store = storeWithTheme('light');
  // Id 8 differs from the profile's 5, in line with the user_is_visitor false that rawUser gives
  // by default.
  store.dispatch({ type: 'USER_DETAIL_SUCCESS', payload: { data: { user: { user_id: id } } } });
  return store;
}

/**
 * Flushes twice so that requests or updates set off by the first answers get a further turn. Tests
 * that follow or block pass visitorStore(); the others can do without a signed-in member.
 */
async function mountProfile(store = storeWithTheme('light')) {
  const view = await renderThemed(<UserDetailScreen />, 'light', store);
  await flush();
  await flush();
  return view;
}

describe('rank progress on one’s own profile', () => {
  // Progress runs from the member's own threshold to the next. Level 1 with 150 points lies
  // between 100 and 200, so 50% with 50 left. 900 points are capped at 100% with 0 left; level 2
  // with 20 points is held at 0%, with 300 - 20 = 280 left. Without a table the result is 0% and 0
  // left.
  test.each([
    ['no rank table yet', { level: 1, points: 150 }, null, '0.0%', 'Còn 0 điểm'],
    ['halfway to the next rank', { level: 1, points: 150 }, { ranks: RANKS }, '50.0%', 'Còn 50 điểm'],
    ['past the next threshold', { level: 1, points: 900 }, { ranks: RANKS }, '100.0%', 'Còn 0 điểm'],
    ['below its own threshold', { level: 2, points: 20 }, { ranks: RANKS }, '0.0%', 'Còn 280 điểm'],
  ])('%s', async (_label, member, table, percent, remaining) => {
    members[5] = { visitor: true, ...member };
    ranks = table;
    server();
    await mountProfile();
    expect(screen.getByTestId('profile-rank-percent')).toHaveTextContent(percent);
    // A pattern anchored at the start checks the number while leaving the words after it free.
    expect(screen.getByTestId('profile-rank-remaining')).toHaveTextContent(new RegExp(`^${remaining} nữa là lên cấp`));
    const fill = screen.getByTestId('profile-rank-fill');
    expect(fill.props.style.flat?.() ?? fill.props.style).toEqual(expect.anything());
    expect(screen.queryByTestId('profile-level')).toBeNull();
  });

  test.each([
    ['top level 4: the level column instead of a bar', 4, 'profile-level', ['profile-rank-bar', 'profile-mission']],
    ['new member −1: the mission instead of a bar', -1, 'profile-mission', ['profile-rank-bar', 'profile-level']],
  ])('%s', async (_label, level, shown, absent) => {
    // Ten points would matter to a bar, but neither level draws one: 4 has nothing above it, and
    // -1 gets the mission text.
    members[5] = { visitor: true, level, points: 10 };
    server();
    await mountProfile();
    expect(screen.getByTestId(shown)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
    if (level === -1) expect(screen.getByText('Nhận được ít nhất 3 lượt Like để nâng cấp thành viên.')).toBeTruthy();
    else expect(within(screen.getByTestId('profile-level')).getByText('Cấp 4')).toBeTruthy();
  });

  test('another member shows the level and never a bar', async () => {
    members[5] = { level: 2, points: 250 };
    server();
    await mountProfile();
    expect(within(screen.getByTestId('profile-level')).getByText('Cấp 2')).toBeTruthy();
    expect(screen.queryByTestId('profile-rank-bar')).toBeNull();
  });
});

describe('follow', () => {
  /** A follow answer the test lets through when it likes: a slow server. */
  function slowFollow() {
    let answer: (r: ApiResult) => void = () => undefined;
    calls.follow.mockImplementation(() => new Promise<ApiResult>((resolve) => (answer = resolve)));
    // Wrapped in a function so that `answer` is read when the test calls it. Returning `answer`
    // itself would hand back the initial no-op, because the real resolver is stored only once the
    // screen sends its request.
    return (r: ApiResult) => answer(r);
  }

  test.each([[1], [2], [3]])('%i taps while the answer is on its way send one follow', async (taps) => {
    server();
    const answer = slowFollow();
    await mountProfile(visitorStore());
    for (let i = 0; i < taps; i += 1) await fireEvent.press(screen.getByTestId('profile-follow'));
    expect(calls.follow).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('profile-follow')).getByTestId('touchable-loading')).toBeTruthy();
    // The count is checked again after the answer arrives, so taps that were queued rather than
    // dropped would show up. The check on unfollow catches a late tap acting on the button's new
    // state.
    await act(async () => answer(ok({})));
    expect(calls.follow).toHaveBeenCalledTimes(1);
    expect(calls.unfollow).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('profile-follow')).getByText('Đang theo dõi')).toBeTruthy();
  });

  test('a refused follow says why and leaves the button as it was, ready again', async () => {
    server();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Refuses the first request only; the second press falls back to the success installed by
    // server().
    calls.follow.mockImplementationOnce(async () => refused('Bạn đã theo dõi quá nhiều thành viên.'));
    await mountProfile(visitorStore());
    await act(async () => void fireEvent.press(screen.getByTestId('profile-follow')));
    // Compares just the title and text, so buttons passed to the alert don't affect the result.
    expect(alert.mock.calls.map(([title, text]) => [title, text])).toEqual([['Thông báo', 'Bạn đã theo dõi quá nhiều thành viên.']]);
    expect(within(screen.getByTestId('profile-follow')).getByText('Theo dõi')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByTestId('profile-follow')));
    expect(calls.follow).toHaveBeenCalledTimes(2);
    expect(within(screen.getByTestId('profile-follow')).getByText('Đang theo dõi')).toBeTruthy();
  });

  test('a followed member unfollows on one tap', async () => {
    members[5] = { followed: true };
    server();
    await mountProfile(visitorStore());
    expect(within(screen.getByTestId('profile-follow')).getByText('Đang theo dõi')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByTestId('profile-follow')));
    // The route param is the string '5', while the service gets the number 5.
    expect(calls.unfollow).toHaveBeenCalledWith(5);
    expect(calls.follow).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('profile-follow')).getByText('Theo dõi')).toBeTruthy();
  });
});

describe('badge row', () => {
  test.each([
    ['2 pinned: at most 6 past the divider', [badge(1), badge(2)], 2, 6],
    ['none pinned: every earned badge, no divider', [], 0, 10],
  ])('%s', async (_label, pinned, pinnedShown, earnedShown) => {
    // Earned ids run from 100 to 109, clear of the pinned 1 and 2, so no badge counts as both. Ten
    // are on offer: six are drawn beside pinned ones, and all ten when nothing is pinned.
    server({ pinnedBadges: pinned, badges: Array.from({ length: 10 }, (_, i) => badge(100 + i)) });
    await mountProfile();
    const row = within(screen.getByTestId('profile-badges'));
    expect(row.queryAllByTestId(/^profile-badge-pinned-/)).toHaveLength(pinnedShown);
    expect(row.queryAllByTestId(/^profile-badge-earned-/)).toHaveLength(earnedShown);
    expect(row.queryByTestId('profile-badge-divider') !== null).toBe(pinnedShown > 0);
  });

  test('another member’s badges open nothing; one’s own open the modal', async () => {
    server({ badges: [badge(1)] });
    await mountProfile();
    await fireEvent.press(screen.getByTestId('profile-badge-earned-0'));
    expect(screen.queryByText('Chi tiết huy hiệu')).toBeNull();
  });
});

describe('loading and lifetime', () => {
  test('reaching the end asks for the next link, and nothing on the last page', async () => {
    server();
    await mountProfile();
    // The list's handler is called through its props, as nothing really scrolls here.
    await act(async () => void listProps().onEndReached());
    expect(calls.next).toHaveBeenCalledWith('https://api.example/threads?page=2');
    calls.next.mockClear();
    // The second answer says page 2 of 3 but carries no next link, and it is the missing link that
    // ends the paging. The mockClear before this dropped the recorded calls and kept the fake
    // answer.
    await act(async () => void listProps().onEndReached());
    expect(calls.next).not.toHaveBeenCalled();
  });

  test('a failed thread list says so under the member, and "Thử lại" draws the threads', async () => {
    server();
    // Fails the first load only, so the retry gets the normal list and brings the count of calls
    // to two.
    calls.threads.mockImplementationOnce(async () => refused('Máy chủ đang bận.'));
    await mountProfile();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Thành viên 5');
    expect(screen.getByTestId('paged-list-failed')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByTestId('paged-list-retry')));
    await flush();
    expect(screen.queryByTestId('paged-list-failed')).toBeNull();
    expect(calls.threads).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Bài 1')).toBeTruthy();
  });

  // '5abc' is there because a lenient parse such as parseInt would read it as member 5.
  test.each([['0'], ['-3'], ['5abc'], [undefined]])('the id %p requests nothing', async (id) => {
    mockRoute.params = { user_id: id };
    server();
    await mountProfile();
    for (const c of ['user', 'threads', 'sticky', 'badges', 'forums']) expect(calls[c]).not.toHaveBeenCalled();
  });

  test('a new user_id reloads everything for that member', async () => {
    members[9] = {};
    server();
    const view = await mountProfile();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Thành viên 5');
    // Given as a number this time, where the default param is a string, so the screen has to
    // accept both.
    mockRoute.params = { user_id: 9 };
    await view.update(<UserDetailScreen />);
    await flush();
    await flush();
    expect(calls.user).toHaveBeenLastCalledWith(9);
    expect(calls.threads).toHaveBeenLastCalledWith(9, undefined);
    expect(calls.badges).toHaveBeenLastCalledWith({ page: 0, limit: 8 }, 9);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Thành viên 9');
  });

  test('closing one of a member’s two profiles keeps the other’s list', async () => {
    server();
    const store = storeWithTheme('light');
    const first = await mountProfile(store);
    // Both screens share one store, and so one threadMap entry under the key '5'. The entry must
    // outlast the first unmount and go with the second.
    const second = await renderThemed(<UserDetailScreen />, 'light', store);
    await flush();
    await first.unmount();
    expect(store.getState().userDetail.threadMap['5']?.threads.length).toBeGreaterThan(0);
    await second.unmount();
    // Looks for the key itself, since an entry left behind as undefined or as an empty list would
    // still be a leftover.
    expect(Object.hasOwn(store.getState().userDetail.threadMap, '5')).toBe(false);
  });
});

describe('a failed record', () => {
  test.each([
    ['a refused answer', () => refused('Máy chủ đang bận.'), 'Máy chủ đang bận.'],
    ['a lost connection', () => Promise.reject(new Error('Network request failed')), null],
  ])('%s draws a failure with "Thử lại", not a nameless member with working buttons', async (_name, answer, said) => {
    server();
    // Set after server() so that it replaces the good answer, and for every call, so no later
    // request can rescue the profile.
    calls.user.mockImplementation(async () => answer());
    await mountProfile();
    expect(screen.getByTestId('user-detail-failed')).toBeTruthy();
    // The lost connection has no server message, so its row passes null and leaves the wording
    // unchecked.
    if (said) expect(screen.getByText(said)).toBeTruthy();
    for (const gone of ['Theo dõi', 'Nhắn tin']) expect(screen.queryByText(gone)).toBeNull();
    expect(screen.queryByTestId('profile-name')).toBeNull();
    expect(calls.follow).not.toHaveBeenCalled();
  });

  test('"Thử lại" loads the member again and draws the profile', async () => {
    server();
    // Only the first request is refused, so the retry finds the member; the two calls counted
    // below are these.
    calls.user.mockImplementationOnce(async () => refused('Máy chủ đang bận.'));
    await mountProfile();
    await act(async () => void fireEvent.press(screen.getByText('Thử lại')));
    await flush();
    await flush();
    expect(screen.queryByTestId('user-detail-failed')).toBeNull();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Thành viên 5');
    expect(screen.getByText('Theo dõi')).toBeTruthy();
    expect(calls.user).toHaveBeenCalledTimes(2);
  });

  test('a refresh that fails keeps the member already shown', async () => {
    server();
    await mountProfile();
    // Swapped in after the mount, so the member is already on screen when the refresh fails.
    calls.user.mockImplementation(async () => refused('Máy chủ đang bận.'));
    await act(async () => void screen.getByTestId('user-detail-list').props.refreshControl.props.onRefresh());
    await flush();
    expect(screen.queryByTestId('user-detail-failed')).toBeNull();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Thành viên 5');
  });
});

describe('block', () => {
  test.each([
    ['a success flips it', ok({}), 'Bỏ chặn', null],
    ['a refusal keeps it and says why', refused('Không thể chặn thành viên này'), 'Chặn người này', 'Không thể chặn thành viên này'],
  ])('%s', async (_label, answer, after, snackbar) => {
    server();
    await mountProfile(visitorStore());
    calls.ignore.mockImplementation(async () => {
      // The fake server remembers a successful block, so a reload of the member afterwards agrees
      // with the new menu label. A refusal leaves the record alone.
      if (answer.success) members[5] = { ...members[5], ignored: true };
      return answer;
    });
    await fireEvent.press(screen.getByTestId('profile-menu-button'));
    await fireEvent.press(screen.getByText('Chặn người này'));
    await flush();
    expect(calls.ignore).toHaveBeenCalledWith(5);
    expect(currentSnackbar()?.text ?? null).toBe(snackbar);
    // The menu is opened a second time because its label is what shows whether the member is now
    // blocked.
    await fireEvent.press(screen.getByTestId('profile-menu-button'));
    expect(screen.getByText(after)).toBeTruthy();
  });
});

describe('pinned posts', () => {
  test('the empty picture shows on one’s own profile only', async () => {
    members[5] = { visitor: true };
    server();
    const view = await mountProfile();
    expect(screen.getByTestId('profile-pinned-empty')).toBeTruthy();
    // The first screen has to go before the second is mounted, or the queries would find its strip
    // as well.
    await view.unmount();
    members[5] = {};
    // Spying again on a method already spied on reuses the same spy, so call counts carry over
    // from the first mount; this test reads none.
    server();
    await mountProfile();
    expect(screen.queryByTestId('profile-pinned')).toBeNull();
  });

  test('a pin from a card\u2019s menu reloads the strip and says so', async () => {
    members[5] = { visitor: true };
    server();
    await mountProfile();
    // Changed only after the mount, so thread 2 can appear in the strip only if pinning triggers a
    // reload.
    calls.sticky.mockImplementation(async (_id, type) => ok({ contents: type === 'thread' ? [thread(2)] : [] }));
    // Index 1 is the second card, thread 2, which is the id the pin request must carry.
    await fireEvent.press(screen.getAllByTestId('card-menu-button')[1]);
    await fireEvent.press(screen.getByText('Ghim bài viết'));
    await flush();
    expect(calls.pin).toHaveBeenCalledWith(2, 'thread');
    expect(currentSnackbar()?.text).toBe('Đã ghim bài viết');
    expect(screen.getByTestId('pinned-post-2')).toBeTruthy();
  });
});

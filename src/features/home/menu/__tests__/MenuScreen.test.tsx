/*
 * Checks the menu screen through its rendered output: which sections, pills, counters and rows a
 * guest or a member gets, and what a press opens, logs or shares. Most cases go through `mount`,
 * which fills a fresh store by dispatching success actions, renders the screen and lets pending
 * async work settle before anything is asserted. The last two cases build the store themselves,
 * because they need a sign-in state that `mount` can't produce. Navigation is stubbed before each
 * case, so a press is judged by the recorded call and no other screen opens. The section height
 * rule is also tested directly, as a plain function.
 */
import { signInThroughForm } from '../../../../testing/signedIn';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { AsyncKey } from '../../../../core/config/config';
import { storeLinks } from '../../../../core/config/storeLinks';

import { renderThemed, storeWithTheme } from '../../../../ui/__fixtures__/withStore';
import { shareUtils } from '../../../../ui/shareUtils';
import type { ThemeName } from '../../../../ui/theme';

import { GATrackingUtils } from '../../../../shell/analytics';
import { NavigationService } from '../../../../shell/navigation';

import { userActions } from '../../../accounts/first';

import { MenuScreen } from '../MenuScreen';
import { sectionHeight } from '../SectionItem';

/**
 * `extra` is spread last, so a case can override a default such as the unread count of 0. The
 * outer `user` key is part of the payload that the success action carries.
 */
const member = (extra: Record<string, unknown> = {}) => ({
  user: { user_id: 42, username: 'Trần Thu Hà', links: { avatar: 'https://pelmor.test/a/42.jpg' }, user_unread_conversation_count: 0, ...extra },
});

/**
 * Everything is dispatched before the render, so the first paint already has the record. Without
 * `user` the screen renders for a guest.
 */
async function mount(opts: { user?: unknown; draft?: unknown; theme?: ThemeName } = {}) {
  const store = storeWithTheme(opts.theme ?? 'light');
  if (opts.user) store.dispatch({ type: 'USER_DETAIL_SUCCESS', payload: { data: opts.user } });
  // Compared with undefined, not by truthiness: `draft: null` must still be dispatched, since the
  // "no draft record" case relies on it.
  if (opts.draft !== undefined) store.dispatch({ type: 'MY_DRAFT_SUCCESS', payload: { data: opts.draft } });
  const view = await renderThemed(<MenuScreen />, opts.theme ?? 'light', store);
  // An empty async act gives promises started while mounting a chance to resolve, so that their
  // state updates land before the assertions.
  await act(async () => undefined);
  return view;
}

beforeEach(async () => {
  // Storage outlives a single case, so a day counter left by one would show up in the next.
  await AsyncStorage.clear();
  jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts the real methods back on the shared objects; otherwise a stub such as the one on `Alert`
  // would leak into later cases.
  jest.restoreAllMocks();
  // Needed after the folding case, which switches to fake timers and doesn't switch back itself.
  jest.useRealTimers();
});

/**
 * The pattern is anchored at the end so that `menu-section-1-rows` and `menu-section-1-header`
 * don't match. Titles come back in render order, so comparing them checks the order as well.
 */
const sectionTitles = () => screen.getAllByTestId(/^menu-section-\d+$/).map((s) => s.props.testID);

describe.each<ThemeName>(['light', 'dark'])('MenuScreen (%s)', (theme) => {
  test('a guest sees the two link sections, the settings row alone and the sign-in row', async () => {
    await mount({ theme });
    expect(screen.queryByTestId('menu-member-header')).toBeNull();
    expect(sectionTitles()).toEqual(['menu-section-7', 'menu-section-8']);
    // Comparing the whole list, not looking up one row, is what proves that the settings row
    // stands alone.
    expect(within(screen.getByTestId('menu-section-8')).getAllByTestId(/^menu-row-/).map((r) => r.props.testID)).toEqual(['menu-row-Cài đặt']);
    await fireEvent.press(screen.getByText('Đăng nhập'));
    expect(NavigationService.replace).toHaveBeenCalledWith('AuthenNavigator');
  });

  test('a member sees the header and the four sections, without the sign-in row', async () => {
    await mount({ theme, user: member() });
    expect(screen.getByText('Trần Thu Hà')).toBeTruthy();
    expect(sectionTitles()).toEqual(['menu-section-1', 'menu-section-2', 'menu-section-3', 'menu-section-4']);
    expect(screen.queryByText('Đăng nhập')).toBeNull();
    await fireEvent.press(screen.getByTestId('menu-member-header'));
    expect(NavigationService.pushToScreen).toHaveBeenCalledWith('UserDetailScreen', { user_id: 42 });
  });

  test.each([
    ['a member (over their own row)', member()],
    ['a guest (over the "Liên kết" title)', undefined],
  ])('the header takes its own place instead of floating over the first rows for %s', async (_who, user) => {
    await mount({ theme, user });
    // The style may be a nested array, so it is flattened first to read the position that finally
    // applies.
    expect(StyleSheet.flatten(screen.getByTestId('home-header').props.style).position).not.toBe('absolute');
  });
});

// The draft pill needs a list to count: a total of 4 without `threads` still gives 0. A missing
// record gives 0 too, so the pill is present in each of these cases.
test.each<[string, unknown, number, string, string]>([
  ['no draft record, no unread', null, 0, '0', '0'],
  ['two drafts, five unread', { threads: [{ thread_id: 1 }, { thread_id: 2 }], threads_total: 2 }, 5, '2', '5'],
  ['a record without a list', { threads_total: 4 }, 0, '0', '0'],
  // The list holds a page; the pill counts every draft the service has.
  ['a first page of 20 out of 23 drafts', { threads: Array.from({ length: 20 }, (_, i) => ({ thread_id: i + 1 })), threads_total: 23 }, 0, '23', '0'],
])('pills: %s', async (_name, draft, unread, draftPill, chatPill) => {
  await mount({ user: member({ user_unread_conversation_count: unread }), draft });
  expect(screen.getByTestId('menu-pill-Bài đang nháp')).toHaveTextContent(draftPill);
  expect(screen.getByTestId('menu-pill-Trò chuyện')).toHaveTextContent(chatPill);
});

// The counter's key starts with the member's id, so for member 42 it is read from
// `42.@Pelmor:total_days_open`. A missing or non-numeric value hides the line altogether and
// doesn't show a zero.
test.each<[string, Array<[string, string]>, string | null]>([
  ['a stored counter of 12', [[AsyncKey.currentUserId, '42'], ['42.@Pelmor:total_days_open', '12']], 'Bạn đã mở app Pelmor liên tục 12 ngày trên máy này'],
  ['nothing stored for the member', [[AsyncKey.currentUserId, '42']], null],
  ['a stored text that is no number', [[AsyncKey.currentUserId, '42'], ['42.@Pelmor:total_days_open', 'abc']], null],
])('days counter: %s', async (_name, pairs, line) => {
  await AsyncStorage.multiSet(pairs);
  await mount({ user: member() });
  if (line === null) expect(screen.queryByTestId('menu-days')).toBeNull();
  else expect(screen.getByTestId('menu-days')).toHaveTextContent(line);
});

// One navigation spy collects the calls of all the presses, so each check looks at the latest call
// only.
test('the rows open their screens; the link rows log their event first', async () => {
  const track = jest.spyOn(GATrackingUtils, 'trackEvent').mockResolvedValue(undefined);
  await mount({ user: member() });
  const open = (title: string) => fireEvent.press(screen.getByTestId(`menu-row-${title}`));
  await open('Following');
  expect(NavigationService.pushToScreen).toHaveBeenLastCalledWith('FollowingFriendScreen', { user_id: 42, type: 'followings' });
  await open('Followers');
  expect(NavigationService.pushToScreen).toHaveBeenLastCalledWith('FollowingFriendScreen', { user_id: 42, type: 'followers' });
  await open('Kovalda');
  expect(track).toHaveBeenLastCalledWith('PelmorHome_Home', 'click', { label: 'home_header_kovalda' });
  expect(NavigationService.pushToScreen).toHaveBeenLastCalledWith('WebViewScreen', { url: storeLinks.marketplaceHome });
  await open('Cài đặt');
  expect(NavigationService.pushToScreen).toHaveBeenLastCalledWith('SettingScreen');
  await fireEvent.press(screen.getByText('Góp ý cải thiện sản phẩm'));
  expect(NavigationService.pushToScreen).toHaveBeenLastCalledWith('ThreadDetail', { threadId: 3344534 });
});

test.each([
  ['shared', null],
  ['dismissed', null],
  ['copied', 'Đã sao chép liên kết App Pelmor'],
  ['failed', 'Không mở được phần chia sẻ'],
] as const)('the store rows open and share the platform store page; a share that ends %s says %p', async (result, said) => {
  const open = jest.spyOn(shareUtils, 'openInBrowser').mockResolvedValue(false);
  const share = jest.spyOn(shareUtils, 'shareLink').mockResolvedValue(result);
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await mount();
  await fireEvent.press(screen.getByText('Bình chọn cho App Pelmor'));
  await fireEvent.press(screen.getByText('Chia sẻ App Pelmor'));
  expect(open).toHaveBeenCalledWith(storeLinks.storePage);
  expect(share).toHaveBeenCalledWith(storeLinks.storePage);
  // The alert depends on the result of `shareLink`, which arrives as a promise; this lets it
  // resolve before the alert is checked.
  await act(async () => undefined);
  // A null `said` means the result must stay silent. Otherwise the mapped calls are compared with
  // a one-item list, so a second alert would fail the case; the message must start with the
  // sentence and end with the store link.
  if (said === null) expect(alert).not.toHaveBeenCalled();
  else expect(alert.mock.calls.map(([title, message]) => [title, message?.startsWith(said), message?.endsWith(storeLinks.storePage)])).toEqual([['Chia sẻ App Pelmor', true, true]]);
});

test('the first section folds from 192 to 0 in 150 ms and opens again', async () => {
  // Switched on before mounting, so that the animation runs on the clock that the test moves by
  // hand.
  jest.useFakeTimers();
  await mount({ user: member() });
  // A function, not a stored element, so each reading looks the rows up again after the latest
  // render.
  const rows = () => screen.getByTestId('menu-section-1-rows');
  expect(getAnimatedStyle(rows()).height).toBe(192);
  await fireEvent.press(screen.getByTestId('menu-section-1-header'));
  await act(async () => void jest.advanceTimersByTime(75));
  // 75 ms is half of the fold. Only the bounds are checked, so the case doesn't depend on the
  // easing curve.
  const halfway = getAnimatedStyle(rows()).height as number;
  expect(halfway).toBeGreaterThan(0);
  expect(halfway).toBeLessThan(192);
  // 75 + 200 = 275 ms is well past the 150 ms, so the height must have settled at exactly 0.
  await act(async () => void jest.advanceTimersByTime(200));
  expect(getAnimatedStyle(rows()).height).toBe(0);
  await fireEvent.press(screen.getByTestId('menu-section-1-header'));
  await act(async () => void jest.advanceTimersByTime(200));
  expect(getAnimatedStyle(rows()).height).toBe(192);
});

// An ordinary row counts 48: four give 4 × 48 = 192, and one beside an owner-drawn row of 80 gives
// 48 + 80 = 128.
test.each<[string, Parameters<typeof sectionHeight>[0], number]>([
  ['four ordinary rows', [{ title: 'a' }, { title: 'b' }, { title: 'c' }, { title: 'd' }], 192],
  ['an owner-drawn row counts its own height', [{ title: 'a' }, { title: 'b', customItem: <></>, itemHeight: 80 }], 128],
  ['no rows', [], 0],
])('section height: %s', (_name, rows, height) => {
  expect(sectionHeight(rows)).toBe(height);
});

test('right after a sign-in, with the grant alone, the menu asks for the member record and shows guest rows meanwhile', async () => {
  const { userActions } = jest.requireActual('../../../accounts');
  // The stub resolves without dispatching a record, which keeps the store in the state between the
  // grant and the member record for the whole case.
  const fetch = jest.spyOn(userActions, 'fetchUserDetail').mockResolvedValue(undefined);
  const store = storeWithTheme('light');
  store.dispatch({ type: 'USER_LOGIN_SUCCESS', payload: { data: { user_id: 42, access_token: 'x' } } });
  await renderThemed(<MenuScreen />, 'light', store);
  await act(async () => undefined);
  // Exactly one call: a second one would mean that the menu repeats its request while the record
  // is still absent.
  expect(fetch).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Đăng nhập')).toBeTruthy();
});

test("after a sign-in through the form the menu shows member 1, the drafts pill 2 and the chat pill 1, no reload", async () => {
  const store = storeWithTheme('light');
  signInThroughForm(store.dispatch);
  // Spied after the sign-in and without a replacement, so only requests made from the render
  // onwards are counted.
  const fetched = jest.spyOn(userActions, 'fetchUserDetail');
  await renderThemed(<MenuScreen />, 'light', store);
  await act(async () => undefined);
  expect(screen.getByText('Nguyễn Minh Anh')).toBeTruthy();
  expect(screen.getByTestId('menu-pill-Bài đang nháp')).toHaveTextContent('2');
  expect(screen.getByTestId('menu-pill-Trò chuyện')).toHaveTextContent('1');
  // The record is in: the menu asks for nothing.
  expect(fetched).not.toHaveBeenCalled();
});

/*
 * Checks a member's profile from its small helpers up to the rendered screen. API calls, thread
 * and user loading and navigation are spied on, while the store is a real one filled by
 * dispatching success actions, so reducers, selectors and screen work together. The spies are in
 * place before a store is filled and the screen is opened, since the screen asks for its extra
 * data once it is mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { apiServices } from '../../../core/services';

import { NavigationService } from '../../../shell/navigation';

import { setAvatarTools,userActions } from '../../accounts';

import { type AppStore,createAppStore } from '../../../app/store';

import { joinYear, loadProfileExtras, rankEmblem } from '../legacyProfile';
import { ProfileScreen } from '../screens/ProfileScreen';
import { userDetailActions } from '../userDetailActions';

const MEMBER = 9;
const ok = (data: unknown) => Promise.resolve({ success: true as const, data });
/**
 * A refusal resolves with success false and does not reject, so a caller has to look at the flag.
 */
const fail = () => Promise.resolve({ success: false as const, err: { message: 'Lỗi' } });
const order = (i: number) => ({ sale_order_id: i, reward_item: { reward: { image: `https://pelmor.test/badge/${i}.png` } } });

// The spies are set up afresh for each test because afterEach restores them. A test that needs
// another answer replaces a single one afterwards, and the rest keep these defaults.
beforeEach(() => {
  jest.spyOn(userDetailActions, 'getThreadsByUserID').mockResolvedValue(true);
  jest.spyOn(userDetailActions, 'getUserByUserID').mockResolvedValue(undefined);
  jest.spyOn(userActions, 'readNotification').mockResolvedValue(undefined);
  // Five orders come with a total of 8, so the list is longer than the three badges the screen
  // draws, and the total differs from the list's length.
  jest.spyOn(apiServices, 'getBadgeReward').mockImplementation(() => ok({ sale_orders_total: 8, sale_order: [1, 2, 3, 4, 5].map(order) }));
  jest.spyOn(apiServices, 'getNewCommunities').mockImplementation(() =>
    ok({ pages: [{ tag_id: 1, fullName: 'Điện thoại', links: { image: 'https://pelmor.test/c1.png' } }] }),
  );
  jest.spyOn(apiServices, 'getNumberOfFollowing').mockImplementation(() => ok({ users_total: 12 }));
  jest.spyOn(apiServices, 'getNumberOfFollower').mockImplementation(() => ok({ users_total: 340 }));
  jest.spyOn(apiServices, 'trackImpression').mockResolvedValue({ success: true, data: {} });
  jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
});
const picker = jest.fn();
// One mock serves the tests in turn, so its calls are cleared first; a press counted earlier would
// break the check that the picker was not called.
beforeEach(() => {
  picker.mockReset();
  setAvatarTools({ openMultyAvatarPicker: picker, resize: () => Promise.resolve('file:///a.jpg') });
});
// The avatar tools are registered outside the store, so a new store does not clear them; null
// takes them away again.
afterEach(() => {
  setAvatarTools(null);
  jest.restoreAllMocks();
});

describe('the rank emblem', () => {
  // The name picks the level and the verified flag picks the variant and its box: 50 × 50 when
  // verified, 65 × 55 otherwise. A missing name falls back to level 1.
  test.each([
    ['Đại Bàng', true, 'icRewardLv2', 50, 50],
    ['VIP', false, 'icRewardLv5NotVerify', 65, 55],
    ['Thành viên mới', false, 'icRewardLv1NotVerify', 65, 55],
    [undefined, true, 'icRewardLv1', 50, 50],
  ])('%s, verified %s', (name, verified, source, width, height) => {
    expect(rankEmblem(name, verified)).toEqual({ source, width, height });
  });
});

// The offset is in minutes with the sign of getTimezoneOffset, positive behind UTC. At 300 the
// moment is 19:30 on 31 December 2019, at -420 it is 07:30 on 1 January 2020, so the year has to
// come from the shifted time.
test.each([
  ['behind UTC', 300, '2019'],
  ['ahead of UTC', -420, '2020'],
])('a join at 1 January 00:30 UTC on a device %s', (_name, offset, year) => {
  expect(joinYear(Date.UTC(2020, 0, 1, 0, 30) / 1000, () => offset)).toBe(year);
});

// Two of the four requests are refused. Following stays 0 and the badges stay empty, while 340
// followers and the community come from the default answers, so one refusal must not end the whole
// load.
test('a failed request keeps its value at the start value, the others still load', async () => {
  jest.mocked(apiServices.getNumberOfFollowing).mockImplementation(fail);
  jest.mocked(apiServices.getBadgeReward).mockImplementation(fail);
  expect(await loadProfileExtras(MEMBER)).toEqual({
    follower: 340,
    following: 0,
    communities: [expect.objectContaining({ tag_id: 1 })],
    badgeData: { total: 0, badges: [] },
  });
});

describe('the legacy profile screen', () => {
  // A user as the server sends it, with the join date in seconds. The overrides are spread last,
  // so a test names just the field it cares about. The empty "about" is what brings up the invite
  // line.
  const rawUser = (over: Record<string, unknown> = {}) => ({
    user_id: MEMBER,
    username: 'Tuấn Kiệt',
    user_register_date: Date.UTC(2018, 5, 1) / 1000,
    rank: { rank_level: 2, rank_name: 'Đại Bàng', rank_points: 10 },
    user_is_verified: true,
    fields: [{ id: 'about', value: '' }],
    ...over,
  });
  const rawThread = (id: number) => ({ thread_id: id, thread_title: `Bài ${id}`, first_post: { post_id: id * 10, post_body_plain_text: 'x' } });

  // Fills the store through its reducers, with no request involved. Threads get ids from 1
  // upwards, and page 1 of 1 says that nothing more is to be loaded.
  function storeWith(user: Record<string, unknown>, threads: number): AppStore {
    const store = createAppStore();
    store.dispatch({ type: 'USER_INFO_SUCCESS', payload: { data: { user }, user_id: MEMBER } });
    store.dispatch({
      type: 'USER_TIMELINE_THREADS_SUCCESS',
      payload: { data: { data: Array.from({ length: threads }, (_, i) => rawThread(i + 1)), links: { page: 1, pages: 1 } }, user_id: MEMBER, page: 1 },
    });
    return store;
  }
  const open = async (store: AppStore, params: Record<string, unknown> = {}) => {
    const view = await render(
      <Provider store={store}>
        <ProfileScreen route={{ params: { user_id: MEMBER, ...params } }} />
      </Provider>,
    );
    // A zero timer fires after the pending promise callbacks, so the mocked answers have arrived
    // and been drawn before the test looks at the screen.
    await act(async () => new Promise<void>((r) => setTimeout(r, 0)));
    return view;
  };

  test('a verified đại bàng: rank card with its emblem at 50 × 50, counts, at most three badges, the invite line', async () => {
    await open(storeWith(rawUser(), 2));
    expect(screen.getByTestId('profile-card-rank')).toBeTruthy();
    expect(screen.getByTestId('profile-rank-emblem')).toHaveStyle({ width: 50, height: 50 });
    expect(screen.getAllByTestId('profile-badge')).toHaveLength(3);
    expect(screen.getByTestId('profile-counts').props.children).toBe('340 Follower · 12 Following');
    expect(screen.getByTestId('profile-line').props.children).toBe('“Chia sẻ thông tin về bạn”');
    expect(screen.queryByTestId('profile-post-now')).toBeNull();
    await fireEvent.press(screen.getByTestId('profile-avatar'));
    expect(picker).not.toHaveBeenCalled();
  });

  // This user is still verified and ranked, yet no rank card is in the list. The ids come back in
  // tree order, so the comparison checks the order of the cards as well as which ones there are.
  test('a moderator’s strip: the moderator card, the events card, the badges card', async () => {
    await open(storeWith(rawUser({ user_is_moderator: true }), 1));
    const ids = screen.getAllByTestId(/^profile-card-/).map((n) => n.props.testID);
    expect(ids).toEqual(['profile-card-mod', 'profile-card-events', 'profile-card-badges']);
    expect(screen.getByTestId('profile-mod-mark')).toBeTruthy();
  });

  // One thread leaves no place before a second one, so the box stays away; with three it stands
  // between the first and the second.
  test.each([
    [1, false],
    [3, true],
  ])('with %i threads the community box shows: %s, and before the second thread', async (count, shown) => {
    await open(storeWith(rawUser(), count));
    expect(screen.queryByTestId('community-listing') !== null).toBe(shown);
    if (shown) {
      const order = screen.getAllByText(/^(Bài \d|Cộng đồng)$/).map((n) => n.props.children);
      expect(order).toEqual(['Bài 1', 'Cộng đồng', 'Bài 2', 'Bài 3']);
    }
  });

  // user_is_visitor marks the profile as the viewer's own. The same empty "about" now gives an
  // empty line in place of the invitation, and the avatar press reaches the picker.
  test('one’s own profile: a reacting avatar, an empty line; a notification marks all read once', async () => {
    await open(storeWith(rawUser({ user_is_visitor: true }), 0), { fromNotification: true });
    expect(screen.getByTestId('profile-line').props.children).toBe('');
    expect(screen.getByTestId('profile-post-now')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('profile-avatar'));
    expect(picker).toHaveBeenCalledTimes(1);
    expect(userActions.readNotification).toHaveBeenCalledTimes(1);
  });
});

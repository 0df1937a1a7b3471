/*
 * Renders the community card and the screens that list communities or followed members, with
 * services, navigation, analytics and the access token mocked. A test sets its service answers,
 * renders, flushes the resolved promises and then reads the tree by test id or text. shownNames
 * turns the rendered cards into a list of names, which serves the search tests and the section
 * tests alike. Taps are judged by the route and parameters handed to the navigation spies, so no
 * screen is really pushed.
 */
import '../../../testing/flashListLayout';

import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResult } from '../../../core/api/types';
import { apiServices } from '../../../core/services';
import { tokenStorage } from '../../../core/session';

import { renderThemed, storeWithTheme } from '../../../ui/__fixtures__/withStore';
import type { ThemeName } from '../../../ui/theme';

import { GATrackingUtils } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import type { AppStore } from '../../../shell/store/rootState';

import { userActions } from '../../accounts/first';

import { communityCardGeometry,CommunityItem, CommunityScreen, FollowingFriendScreen, NewCommunityScreen } from '..';
import { homeBlockCommunities } from '../screens/NewCommunityScreen';

const ok = (data: unknown): ApiResult => ({ success: true, data }) as ApiResult;
/**
 * The mocked services answer with resolved promises; one empty async act lets them and the renders
 * they cause finish before the tree is read.
 */
const flush = () => act(async () => undefined);

/**
 * fpId is 100 + tagId, so community 6 has fpId 106 and a mix-up of the two ids would show. extra
 * is spread last and can replace any default.
 */
const community = (tagId: number, fullName: string, extra: Record<string, unknown> = {}) => ({
  fpId: 100 + tagId,
  tagId,
  tagText: fullName.toLowerCase(),
  fullName,
  is_followed: false,
  links: { image: '' },
  ...extra,
});
/**
 * The third entry is not followed, whatever the array's name suggests; it serves as the card
 * without a check mark.
 */
const followed = [
  community(6, 'Cộng đồng samsung galaxy', { is_followed: true }),
  community(13, 'Cộng đồng máy ảnh', { is_followed: true }),
  community(10, 'Cộng đồng macbook'),
];

/**
 * The spy is made anew for each test, so tests reach the current one through this variable.
 */
let pushes: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(GATrackingUtils, 'trackEvent').mockResolvedValue(undefined);
  pushes = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'forcePushScreen').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  // Code that asks for the token or the user details while mounting gets an immediate answer
  // instead of touching storage or the network.
  jest.spyOn(tokenStorage, 'getAccessToken').mockResolvedValue('token');
  jest.spyOn(userActions, 'fetchUserDetail').mockResolvedValue(undefined);
});
afterEach(() => {
  // Some tests switch to fake timers halfway; doing this here brings real time back even when such
  // a test fails.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reads the cards in tree order, so a community shown in two sections is listed twice. With no
 * card on screen the result is an empty array, not an error.
 */
const shownNames = () => screen.queryAllByTestId(/^community-card-/).map((c) => c.props.accessibilityLabel as string);

describe('CommunityItem', () => {
  // The width is what remains after the gaps, split over the columns: a 360 phone gives (360 - 36)
  // / 3 = 108, a 1024 tablet (1024 - 60) / 5 = 192.8. Inside the listing the tablet counts as 730
  // wide, giving (730 - 60) / 5 = 134. The phone is below that cap, so both of its rows agree.
  test.each([
    ['a phone, full width', false, 360, false, (360 - 36) / 3],
    ['a phone in the listing', true, 360, false, (360 - 36) / 3],
    ['a tablet, full width', false, 1024, true, (1024 - 60) / 5],
    ['a tablet in the listing, capped at 730', true, 1024, true, (730 - 60) / 5],
  ])('on %s the card width and cover follow the columns', (_name, inListing, width, tablet, expected) => {
    const g = communityCardGeometry(inListing, width, tablet);
    expect(g.width).toBeCloseTo(expected);
    // The cover follows from the width at a ratio of 1.9: a card 108 wide has a cover about 56.8
    // high.
    expect(g.coverHeight).toBeCloseTo(expected / 1.9);
  });

  test.each<ThemeName>(['light', 'dark'])('a followed card shows its check mark in the %s palette; a tap calls back', async (theme) => {
    const onPress = jest.fn();
    await renderThemed(<CommunityItem item={followed[0]!} onPress={onPress} screenWidth={360} isTablet={false} />, theme);
    expect(screen.getByTestId('community-followed-6')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('community-card-6'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Rendered without a tap handler, width or tablet flag, so the card must also manage without
    // these props.
    await renderThemed(<CommunityItem item={followed[2]!} />, theme);
    expect(screen.queryByTestId('community-followed-10')).toBeNull();
  });
});

describe('CommunityScreen', () => {
  // Callers switch to fake timers after this returns, so that the mount and its flush run on real
  // time.
  async function mounted() {
    const store = storeWithTheme('light');
    const ask = jest.spyOn(apiServices, 'getCommunities').mockResolvedValue(ok({ pages: followed }));
    await renderThemed(<CommunityScreen isTablet={false} />, 'light', store);
    await flush();
    return { store, ask };
  }

  test('loads the followed communities on mount and opens a tapped one', async () => {
    const { ask } = await mounted();
    expect(ask).toHaveBeenCalledTimes(1);
    // The answer's order is kept, and the entry with is_followed false is listed too: the screen
    // shows what the service sends without filtering on that flag.
    expect(shownNames()).toEqual(followed.map((c) => c.fullName));
    await fireEvent.press(screen.getByTestId('community-card-13'));
    // The detail screen receives the whole community object, not just an id.
    expect(pushes).toHaveBeenCalledWith('CommunityDetail', { community: followed[1] });
  });

  // Matching ignores case but not accents: "SAM" finds samsung, while "may anh" finds nothing
  // although "máy ảnh" does.
  test.each([
    ['capitals find small letters', 'SAM', ['Cộng đồng samsung galaxy']],
    ['no accents find no accented name', 'may anh', []],
    ['the accents as written find it', 'máy ảnh', ['Cộng đồng máy ảnh']],
  ])('%s: "%s"', async (_name, typed, names) => {
    await mounted();
    jest.useFakeTimers();
    await fireEvent.changeText(screen.getByTestId('header-search-input'), typed);
    // Typing takes effect after 500 ms of quiet, so the clock is moved by that much.
    await act(async () => void jest.advanceTimersByTime(500));
    expect(shownNames()).toEqual(names);
  });

  test('five keystrokes within 500 ms filter once, after the last; a submission filters at once', async () => {
    await mounted();
    jest.useFakeTimers();
    const input = screen.getByTestId('header-search-input');
    // Each keystroke is followed by 100 ms, so when the loop ends 100 ms have passed since
    // "macbo". Another 399 make 499 and all three cards still stand; one more reaches 500 and the
    // filter runs.
    for (const typed of ['m', 'ma', 'mac', 'macb', 'macbo']) {
      await fireEvent.changeText(input, typed);
      await act(async () => void jest.advanceTimersByTime(100));
    }
    expect(shownNames()).toHaveLength(3);
    await act(async () => void jest.advanceTimersByTime(399));
    expect(shownNames()).toHaveLength(3);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(shownNames()).toEqual(['Cộng đồng macbook']);
    await fireEvent.changeText(input, 'galaxy');
    // The clock isn't moved between typing and submitting, so the new list can come from the
    // submission alone.
    await fireEvent(input, 'submitEditing');
    expect(shownNames()).toEqual(['Cộng đồng samsung galaxy']);
    // The bar empties its own field; the list stays as filtered.
    expect(screen.getByTestId('header-search-input').props.value).toBe('');
    // Neither the delay started by typing "galaxy" nor the emptied field may change the list
    // afterwards, even when 1000 ms go by.
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(shownNames()).toEqual(['Cộng đồng samsung galaxy']);
  });
});

describe('NewCommunityScreen', () => {
  const pinned = [community(6, 'Cộng đồng samsung galaxy', { is_followed: true })];
  // Fills the home state through a successful home answer without threads; pins become the
  // communities under "Đã ghim".
  function storeWithHome(pins: unknown[]): AppStore {
    const store = storeWithTheme('light');
    store.dispatch({ type: 'HOME_SUCCESS', payload: { threads: [], links: { page: 1, pages: 1 }, pinCommunities: pins } });
    return store;
  }

  // Without params the grid shows the fetched communities. With fromHome it reads them from the
  // home list, which holds no such block here, so the grid is empty although the request still
  // answers with three.
  test.each([
    ['from the menu', undefined, followed.map((c) => c.fullName)],
    ['from the home without a communities block', { fromHome: true }, []],
  ])('opened %s: "Đã ghim" above "Danh sách cộng đồng" and the grid', async (_name, params, names) => {
    const store = storeWithHome(pinned);
    const ask = jest.spyOn(apiServices, 'getNewCommunities').mockResolvedValue(ok({ pages: followed }));
    const view = await renderThemed(<NewCommunityScreen route={{ params }} isTablet={false} />, 'light', store);
    await flush();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Đã ghim')).toBeTruthy();
    expect(screen.getByText('Danh sách cộng đồng')).toBeTruthy();
    expect(screen.getByText(params ? 'Cộng đồng' : 'Cộng đồng đang theo dõi')).toBeTruthy();
    // Community 6 is both pinned and in the fetched list, so in the first case it appears twice,
    // on top and again in the grid.
    expect(shownNames()).toEqual([pinned[0]!.fullName, ...names]);
    if (names.length === 0) expect(screen.getByText('Hiện không có cộng đồng nào trong mục này')).toBeTruthy();
    // The store outlives the screen, so unmounting must empty the directory; otherwise the fetched
    // list would remain in the state after the screen is gone.
    await view.unmount();
    expect(store.getState().newCommunity.communities).toEqual([]);
  });

  test('the home mode reads the first "communities" block of the home list, the pinned the first "pin_communities"', () => {
    const home = [community(20, 'Cộng đồng game')];
    // Two "communities" blocks are present on purpose: the first, with the game community, must
    // win over the second.
    const state = {
      newHome: {
        homeData: {
          homeContentLists: [
            { _content_type: 'pin_communities', communities: pinned },
            { _content_type: 'communities', communities: home },
            { _content_type: 'communities', communities: followed },
          ],
        },
      },
    };
    expect(homeBlockCommunities(state, 'communities')).toEqual(home);
    expect(homeBlockCommunities(state, 'pin_communities')).toEqual(pinned);
    // A state without newHome gives an empty list instead of throwing.
    expect(homeBlockCommunities({}, 'communities')).toEqual([]);
  });

  test('with no pinned communities the section is left out; a tap opens the community (dark palette)', async () => {
    jest.spyOn(apiServices, 'getNewCommunities').mockResolvedValue(ok({ pages: followed }));
    await renderThemed(<NewCommunityScreen isTablet={false} />, 'dark', storeWithHome([]));
    await flush();
    expect(screen.queryByText('Đã ghim')).toBeNull();
    await fireEvent.press(screen.getByTestId('community-card-10'));
    expect(pushes).toHaveBeenCalledWith('CommunityDetail', { community: followed[2] });
  });
});

describe('FollowingFriendScreen', () => {
  test('nobody followed: the empty state after one request', async () => {
    const ids = jest.spyOn(apiServices, 'getFollowingFriends').mockResolvedValue(ok({ users: [] }));
    // No answer is set, because an empty id list must not lead to a batch request.
    const batch = jest.spyOn(apiServices, 'getBatchUsers');
    await renderThemed(<FollowingFriendScreen route={{ params: { user_id: 8, type: 'followers' } }} />, 'dark');
    await flush();
    expect(ids).toHaveBeenCalledTimes(1);
    expect(ids).toHaveBeenCalledWith(8, 'followers');
    expect(batch).not.toHaveBeenCalled();
    expect(screen.getByText('Hiện không có thông tin nào trong mục này')).toBeTruthy();
    expect(screen.getByText('Theo dõi')).toBeTruthy();
  });

  test('rows show name, rank and counts; a tap pushes the profile', async () => {
    jest.spyOn(apiServices, 'getFollowingFriends').mockResolvedValue(ok({ users: [{ user_id: 3 }, { user_id: 4 }] }));
    // Rows need two requests: the first gives the ids, this one the details. User 4 comes without
    // counts, rank or moderator flag, and the row must still render and take a tap.
    jest.spyOn(apiServices, 'getBatchUsers').mockResolvedValue(
      ok({
        users: [
          { user_id: 3, username: 'Lê Thị Cẩm Tú', user_message_count: 12, user_like_count: 0, user_is_moderator: true, rank: { rank_name: 'Thành viên' } },
          { user_id: 4, username: 'Phạm Đức Duy' },
        ],
      }),
    );
    await renderThemed(<FollowingFriendScreen route={{ params: { user_id: 8, type: 'followings' } }} />);
    await flush();
    expect(screen.getByText('Lê Thị Cẩm Tú')).toBeTruthy();
    // The rank name is shown in capitals, though the service sends "Thành viên".
    expect(screen.getByText('THÀNH VIÊN')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    // A like count of 0 leaves the label out, just as the missing count of user 4 does.
    expect(screen.queryByText(/Lượt thích/)).toBeNull();
    expect(screen.getAllByTestId('following-friend-mod')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('following-friend-4'));
    expect(NavigationService.forcePushScreen).toHaveBeenCalledWith('UserDetailScreen', { user_id: 4 });
  });
});

/*
 * Checks the two places where a member's facts are listed: the strip on the profile and the full
 * grid screen. Both read the facts from the store, which the tests fill by dispatching pages,
 * while fetchUserFact is a spy that records what was asked and leaves the store untouched. Each
 * test therefore controls separately what is held and what a request answers. Navigation is spied
 * on too, so a tap is judged by the route it asks for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NavigationService } from '../../../shell/navigation';

import { type AppStore,createAppStore } from '../../../app/store';

import { UserFact } from '../components/UserFact';
import { UserFactScreen } from '../screens/UserFactScreen';
import { userDetailActions } from '../userDetailActions';

const MEMBER = 7;
/**
 * A fact in the server's form. The post id is ten times the thread id, so a mix-up of the two
 * would show, and the video flag adds one attachment with a thumbnail.
 */
const rawFact = (id: number, video = false) => ({
  thread_id: id,
  thread_title: `Fact ${id}`,
  creator_user_id: MEMBER,
  first_post: {
    post_id: id * 10,
    post_body_plain_text: `Nội dung ${id}`,
    attachments: video ? [{ attachment_id: id, attachment_is_video: true, links: { thumbnail: `https://pelmor.test/t${id}.jpg` } }] : [],
  },
});

/**
 * Puts one page into the store. An empty next leaves links without a next address, which the strip
 * takes as the last page; isMore adds the page to the held list; video names the ids that get a
 * video attachment.
 */
const factPage = (store: AppStore, ids: number[], { isMore = false, next = '', video = [] as number[] } = {}) =>
  store.dispatch({
    type: 'USER_FACT_SUCCESS',
    payload: { data: { facts: ids.map((i) => rawFact(i, video.includes(i))), links: next ? { next } : {} }, isMore, userId: MEMBER },
  });

let fetchUserFact: jest.SpyInstance;
beforeEach(() => {
  fetchUserFact = jest.spyOn(userDetailActions, 'fetchUserFact').mockResolvedValue(true);
  jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'forcePushScreen').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const mount = (store: AppStore, node: React.ReactElement) => render(<Provider store={store}>{node}</Provider>);
/**
 * Takes the first argument of each call, the request itself, and leaves out whatever else was
 * passed.
 */
const requests = () => fetchUserFact.mock.calls.map(([request]) => request);

describe('the profile fact row', () => {
  // The spied request answers true but stores nothing, so the row stays hidden at first.
  // Dispatching a page afterwards makes the title appear in the already mounted row.
  test('asks for 12 on mount and draws nothing while the member has no facts', async () => {
    const store = createAppStore();
    await mount(store, <UserFact userId={MEMBER} />);
    expect(requests()).toEqual([{ user_id: MEMBER, page: 1, limit: 12 }]);
    expect(screen.queryByText('Fact đã tạo')).toBeNull();
    await act(async () => void factPage(store, [1, 2]));
    expect(screen.getByText('Fact đã tạo')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('user-fact-see-all'));
    expect(NavigationService.pushToScreen).toHaveBeenCalledWith('UserFactScreen', { userId: MEMBER });
  });

  const NEXT = 'https://pelmor.test/api/pelmor-facts/users?page=2';
  test.each([
    ['a next link', NEXT, true],
    ['the last page', '', false],
  ])('end reached with %s', async (_name, next, asks) => {
    const store = createAppStore();
    factPage(store, [1, 2, 3], { next });
    await mount(store, <UserFact userId={MEMBER} />);
    // Forgets what the mount asked, so that the list below holds just the requests made by
    // reaching the end.
    fetchUserFact.mockClear();
    // The test renderer does no layout or scrolling, so the strip's handler is called directly.
    await act(async () => screen.getByTestId('user-fact-strip').props.onEndReached?.({ distanceFromEnd: 0 }));
    expect(requests()).toEqual(asks ? [{ user_id: MEMBER, next }] : []);
  });

  // The next address changes only when a page lands, so without a guard the second end would ask
  // for the same page again.
  test('two ends reached while the next page is on its way ask it once', async () => {
    const store = createAppStore();
    factPage(store, [1, 2, 3], { next: NEXT });
    await mount(store, <UserFact userId={MEMBER} />);
    fetchUserFact.mockClear();
    let land: (ok: boolean) => void = () => undefined;
    // The request stays pending and land keeps its resolve function, which puts both ends inside
    // the time one request is running. It is settled at the end so that its last state update
    // happens within act.
    fetchUserFact.mockImplementation(() => new Promise<boolean>((resolve) => (land = resolve)));
    const strip = screen.getByTestId('user-fact-strip');
    await act(async () => strip.props.onEndReached?.({ distanceFromEnd: 0 }));
    await act(async () => strip.props.onEndReached?.({ distanceFromEnd: 0 }));
    expect(requests()).toEqual([{ user_id: MEMBER, next: NEXT }]);
    await act(async () => land(true));
  });

  // A tile draws only a picture or words on a picture: a screen reader needs its name spelt out.
  test.each([
    ['its title', { thread_title: 'Fact 5' }, 'Fact 5'],
    ['its words when it has no title', { thread_title: '  ' }, 'Nội dung 5'],
    ['the kind of post when it has neither', { thread_title: '', first_post: { post_id: 50, post_body_plain_text: '' } }, 'PelmorFact'],
  ])('each tile is named by %s', async (_name, change, label) => {
    // The change is spread over the whole fact, so its first_post replaces the original one with
    // its words. A title of two blanks counts as no title, and the name falls back to "Nội dung
    // 5".
    const store = createAppStore();
    store.dispatch({ type: 'USER_FACT_SUCCESS', payload: { data: { facts: [{ ...rawFact(5), ...change }], links: {} }, isMore: false, userId: MEMBER } });
    await mount(store, <UserFact userId={MEMBER} />);
    expect(screen.getByTestId('user-fact-item-5').props.accessibilityLabel).toBe(label);
  });

  // Without facts the row is normally hidden; after a failed first page it keeps its title so that
  // the failure and the retry have a place.
  test('a failed first page shows the failure under the title; "Thử lại" asks again', async () => {
    const store = createAppStore();
    fetchUserFact.mockResolvedValueOnce(false);
    await mount(store, <UserFact userId={MEMBER} />);
    expect(screen.getByText('Fact đã tạo')).toBeTruthy();
    expect(screen.getByTestId('paged-list-failed')).toBeTruthy();
    // The spy does not fill the store by itself, so this answer dispatches the page before it
    // reports success, and the failure can give way to the tile.
    fetchUserFact.mockImplementationOnce(async () => {
      factPage(store, [4]);
      return true;
    });
    await act(async () => fireEvent.press(screen.getByText('Thử lại')));
    expect(requests()).toEqual([
      { user_id: MEMBER, page: 1, limit: 12 },
      { user_id: MEMBER, page: 1, limit: 12 },
    ]);
    expect(screen.queryByTestId('paged-list-failed')).toBeNull();
    expect(screen.getByTestId('user-fact-item-4')).toBeTruthy();
  });

  // The pages 1, 2 and 2, 3 overlap at 2. The second is added with isMore, and the result must be
  // 1, 2, 3 in that order; a repeated id would also give two tiles the same test id.
  test('a page received twice shows each fact once; a video fact carries the mark; a tap opens the reader', async () => {
    const store = createAppStore();
    factPage(store, [1, 2], { video: [2] });
    factPage(store, [2, 3], { isMore: true, video: [2] });
    await mount(store, <UserFact userId={MEMBER} />);
    expect(screen.getAllByTestId(/^user-fact-item-/).map((n) => n.props.testID)).toEqual([
      'user-fact-item-1',
      'user-fact-item-2',
      'user-fact-item-3',
    ]);
    expect(screen.queryByTestId('user-fact-video-1')).toBeNull();
    expect(screen.getByTestId('user-fact-video-2')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('user-fact-item-3'));
    expect(NavigationService.forcePushScreen).toHaveBeenCalledWith('ThreadDetail', { thread: expect.objectContaining({ id: 3 }) });
  });
});

describe("the member's fact grid", () => {
  const open = async (store: AppStore) => mount(store, <UserFactScreen route={{ params: { userId: MEMBER } }} />);

  // A held list is enough to open on, so nothing is asked until the pull. The refresh request
  // carries isRefresh and neither page nor limit, unlike the first load.
  test('opens on the held list without a request; pull-to-refresh asks the first page afresh', async () => {
    const store = createAppStore();
    factPage(store, [1, 2, 3], { video: [2] });
    await open(store);
    expect(requests()).toEqual([]);
    expect(screen.getByText('PelmorFact')).toBeTruthy();
    // The grid's tiles are the fact grid's: no video mark.
    expect(screen.queryByTestId('user-fact-video-2')).toBeNull();
    // The pull gesture cannot be made here, so the refresh handler is taken from the grid's
    // refreshControl.
    await act(async () => screen.getByTestId('user-fact-grid').props.refreshControl.props.onRefresh());
    expect(requests()).toEqual([{ user_id: MEMBER, isRefresh: true }]);
  });

  // The store is new, which is the case of a screen opened without the profile strip having loaded
  // anything before it.
  test('opened for a member with no held list, it asks for the first page itself', async () => {
    await open(createAppStore());
    expect(requests()).toEqual([{ user_id: MEMBER, page: 1, limit: 12 }]);
  });

  // One tile has two targets. The body hands the whole thread to the reader, while the avatar
  // opens a profile by the id of the fact's creator.
  test('a tile opens the reader on the fact, its avatar the author', async () => {
    const store = createAppStore();
    factPage(store, [5]);
    await open(store);
    await fireEvent.press(screen.getByTestId('fact-tile-press-5'));
    expect(NavigationService.forcePushScreen).toHaveBeenCalledWith('ThreadDetail', { thread: expect.objectContaining({ id: 5 }) });
    await fireEvent.press(screen.getByTestId('fact-tile-avatar-5'));
    expect(NavigationService.pushToScreen).toHaveBeenCalledWith('UserDetailScreen', { user_id: MEMBER });
  });

  // The route is spread into the expected call, so the signed-out row asserts a screen name
  // without parameters. The signed-in member is 3 and the grid belongs to 7, so creating is
  // offered on another member's grid too.
  test.each([
    ['signed out', null, ['AuthenNavigator']],
    ['signed in', { user_id: 3, username: 'Minh Anh' }, ['PhotoPickerScreen', { fromFactScreen: true }]],
  ])('"Tạo mới" %s', async (_name, member, route) => {
    const store = createAppStore();
    // A store that never receives this action has no signed-in member, which is how the signed-out
    // case is made.
    if (member) store.dispatch({ type: 'USER_DETAIL_SUCCESS', payload: { data: { user: member } } });
    await open(store);
    await fireEvent.press(screen.getByTestId('user-fact-create'));
    expect(NavigationService.pushToScreen).toHaveBeenCalledWith(...route);
  });
});

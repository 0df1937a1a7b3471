/*
 * Renders the forum tree screens, the thread lists and the bookmark list against a real store,
 * with the API methods, navigation and link opening replaced by spies. A test usually seeds the
 * store with the sample tree, stubs the API call, mounts a screen, and then checks the rows drawn
 * and the calls made. API stubs have to be in place before mounting, because the screens may load
 * as soon as they appear. The navigation spies are shared through module variables that are set
 * again before each test.
 */
import { listProps } from '../../../testing/flashListLayout';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import type { ApiResult } from '../../../core/api/types';
import { apiServices } from '../../../core/services';

import { renderThemed, storeWithTheme } from '../../../ui/__fixtures__/withStore';
import { darkTheme, lightTheme } from '../../../ui/theme';

import { NavigationService } from '../../../shell/navigation';
import type { AppStore } from '../../../shell/store/rootState';

import {
  BookMarkScreen,
  CategoryItem,
  CategoryScreenFromMenu,
  ForumScreen,
  ListThreadScreen,
  ShimmerForum,
  SubCategoryScreen,
  SubListThreadScreen,
} from '..';

const ok = (data: unknown): ApiResult => ({ success: true, data }) as ApiResult;
const failed = { success: false, err: { message: 'Lỗi mạng' } } as ApiResult;
/**
 * An async act with nothing in it lets promises that are already resolved deliver their results
 * and React apply the state updates before the next assertion.
 */
const flush = () => act(async () => undefined);
/**
 * Calls the list's end-reached handler directly instead of simulating a scroll, so a test decides
 * exactly when the next page is requested.
 */
const endReached = () => act(async () => void listProps().onEndReached());

/**
 * The tree is a flat array: nesting exists only through navigation_parent_id, which holds the
 * category_id or forum_id of the parent. So entries 2 to 4 belong to forum 12, which itself sits
 * under category 1. Tests refer to entries by index, so a new entry must go at the end, and it may
 * also change the expected row lists.
 */
const tree = [
  { navigation_type: 'category', navigation_parent_id: 0, category_id: 1, category_title: 'Điện thoại', category_description: '' },
  { navigation_type: 'forum', navigation_parent_id: 1, forum_id: 12, forum_title: 'Samsung Galaxy', forum_thread_count: 1234, forum_post_count: 56789 },
  { navigation_type: 'category', navigation_parent_id: 12, category_id: 70, category_title: 'Nhóm con' },
  { navigation_type: 'linkforum', navigation_parent_id: 12, link_title: 'Chợ con', links: { target: 'https://cho.example.vn/con' } },
  { navigation_type: 'forum', navigation_parent_id: 12, forum_id: 13, forum_title: 'Hỏi đáp Galaxy', forum_thread_count: 3, forum_post_count: 9 },
  { navigation_type: 'category', navigation_parent_id: 0, category_id: 5, category_title: 'Cộng đồng', category_description: 'Giao lưu' },
  { navigation_type: 'linkforum', navigation_parent_id: 5, link_title: 'Chợ công nghệ', links: { target: 'ftp://x' } },
];

/**
 * Only these two spies are kept in variables because tests read their calls often; they are
 * assigned in beforeEach, so they can be used only inside a test.
 */
let pushes: jest.SpyInstance;
let opened: jest.SpyInstance;
beforeEach(() => {
  pushes = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'forcePushScreen').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  // Code that asks whether a link can be opened gets a yes, so the outcome depends on the address
  // chosen and not on the test platform.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// Also undoes the spies that single tests put on apiServices, so call counts and stubbed answers
// don't leak into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Fills the store through the same success action type the reducer handles, so a screen mounted
 * with it finds the tree already held. Pass other elements to start from a different tree.
 */
function storeWithTree(elements: unknown[] = tree): AppStore {
  const store = storeWithTheme('light');
  store.dispatch({ type: 'ELEMENTS_SUCCESS', payload: { data: { elements } } });
  return store;
}

/**
 * The default store is built anew on each call, so tests share no state. The flush after rendering
 * lets a load started on mount finish; a test that wants to see the loading state has to keep its
 * promise pending.
 */
async function mount(ui: React.ReactElement, store: AppStore = storeWithTree()) {
  const view = await renderThemed(ui, 'light', store);
  await flush();
  return view;
}

/**
 * Takes the first text found in each row as its title, in drawn order. This relies on the title
 * coming before the counts or description and being a plain string child.
 */
const rowTitles = () => screen.getAllByTestId('category-item').map((r) => within(r).getAllByText(/./)[0].props.children);
/**
 * getByText throws when the title is missing or appears twice, so a press also proves that exactly
 * one such text is on screen.
 */
const pressRow = (title: string) => act(async () => void fireEvent.press(screen.getByText(title)));

describe('CategoryItem', () => {
  test('a forum shows its counts in bold, grouped; the first row has no separator', async () => {
    await mount(<CategoryItem data={tree[1]} index={0} />);
    const counts = screen.getByTestId('category-item-counts');
    // The expected numbers go through toLocaleString here as well, so the test holds whatever
    // grouping sign the runtime's locale uses, for example 1,234 or 1.234.
    expect(counts).toHaveTextContent(` Chủ đề: ${(1234).toLocaleString()} - Bài viết: ${(56789).toLocaleString()}`);
    const bold = within(counts).getByText((1234).toLocaleString());
    expect(StyleSheet.flatten(bold.props.style).fontWeight).toBe('700');
    expect(screen.queryByTestId('category-item-separator')).toBeNull();
  });

  // The last column is the expected description line, with null meaning that no such element may
  // be drawn at all. An empty description string counts as none.
  test.each<[string, Record<string, unknown>, string | null]>([
    ['a category with an empty description', tree[0], null],
    ['a category with a description', tree[5], 'Giao lưu'],
    ['a link forum', tree[6], null],
  ])('%s', async (_n, data, line) => {
    // Any index above 0 would do: only the first row goes without a separator, so index 2 must
    // show one.
    await mount(<CategoryItem data={data} index={2} />);
    if (line === null) expect(screen.queryByTestId('category-item-description')).toBeNull();
    else expect(screen.getByTestId('category-item-description')).toHaveTextContent(line);
    expect(screen.queryByTestId('category-item-counts')).toBeNull();
    expect(screen.getByTestId('category-item-separator')).toBeTruthy();
  });

  test('a forum without counts still shows both labels', async () => {
    await mount(<CategoryItem data={{ navigation_type: 'forum', forum_title: 'Trống' }} index={0} />);
    // Missing counts leave blanks after the labels; they must not appear as "undefined" or as 0.
    expect(screen.getByTestId('category-item-counts')).toHaveTextContent(' Chủ đề:  - Bài viết: ');
  });
});

describe('forum tree screens', () => {
  test('the menu level loads afresh, lists top categories and every link forum, and routes taps', async () => {
    // The default store already holds this tree, so the single call expected below shows that the
    // menu level fetches even when it has something to draw.
    const load = jest.spyOn(apiServices, 'getElements').mockResolvedValue(ok({ elements: tree }));
    await mount(<CategoryScreenFromMenu />);
    expect(load).toHaveBeenCalledTimes(1);
    // "Chợ con" has parent 12, not 0, yet it is listed: link forums appear here whatever their
    // level, while categories need parent 0. "Samsung Galaxy" and "Nhóm con" are therefore left
    // out, and the order is that of the tree.
    expect(rowTitles()).toEqual(['Điện thoại', 'Chợ con', 'Cộng đồng', 'Chợ công nghệ']);
    await pressRow('Điện thoại');
    expect(pushes).toHaveBeenLastCalledWith('SubCategoryScreen', tree[0]);
    await pressRow('Chợ con');
    expect(opened).toHaveBeenLastCalledWith('https://cho.example.vn/con');
    // A target that is not a web address falls back to the marketplace's home page.
    await pressRow('Chợ công nghệ');
    expect(opened).toHaveBeenLastCalledWith('https://market.pelmor.test/');
    // The one push came from the category row; the two link rows went through Linking alone.
    expect(pushes).toHaveBeenCalledTimes(1);
  });

  test('a deep-linked category lists its children under an empty title, and a held tree sends nothing', async () => {
    const load = jest.spyOn(apiServices, 'getElements');
    // A deep link delivers the id as a string, while the tree holds numbers, so '12' must still
    // match navigation_parent_id 12.
    await mount(<SubCategoryScreen route={{ params: { category_id: '12' } }} />);
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByTestId('shimmer-forum')).toBeNull();
    expect(rowTitles()).toEqual(['Nhóm con', 'Chợ con', 'Hỏi đáp Galaxy']);
    await pressRow('Hỏi đáp Galaxy');
    expect(pushes).toHaveBeenLastCalledWith('ListThreadScreen', tree[4]);
    await pressRow('Nhóm con');
    expect(pushes).toHaveBeenLastCalledWith('ForumScreen', tree[2]);
    await pressRow('Chợ con');
    // The count stays at the two earlier pushes, since a link row leaves the app instead of
    // opening a screen.
    expect(pushes).toHaveBeenCalledTimes(2);
    expect(opened).toHaveBeenCalledWith('https://cho.example.vn/con');
  });

  test('ForumScreen opens forum rows only and sends link forums to their address', async () => {
    await mount(<ForumScreen route={{ params: { category_id: 12, category_title: 'Samsung Galaxy' } }} />);
    expect(screen.getByText('Samsung Galaxy')).toBeTruthy();
    // On this screen a category row is shown but inert, unlike on SubCategoryScreen, where the
    // same row pushes ForumScreen.
    await pressRow('Nhóm con');
    expect(pushes).not.toHaveBeenCalled();
    await pressRow('Chợ con');
    expect(pushes).not.toHaveBeenCalled();
    await pressRow('Hỏi đáp Galaxy');
    expect(pushes).toHaveBeenCalledWith('ListThreadScreen', tree[4]);
  });

  test.each([SubCategoryScreen, ForumScreen])('with no tree a sub-level fetches it and shows the placeholder meanwhile', async (Screen) => {
    // Holds the resolver of the pending request. The mock replaces it when the screen calls
    // getElements, and the test then settles the request at a moment of its choosing; the initial
    // no-op only gives the variable a value until then.
    let answer: (r: ApiResult) => void = () => undefined;
    const load = jest.spyOn(apiServices, 'getElements').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await mount(<Screen route={{ params: { category_id: 1 } }} />, storeWithTheme('light'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('shimmer-forum-bar')).toHaveLength(9);
    // A failed answer has to end the loading state too, otherwise the placeholder would stay on
    // screen for good.
    await act(async () => answer(failed));
    expect(screen.queryByTestId('shimmer-forum-bar')).toBeNull();
  });

  // Each case names the testID prefix of its screen, from which the id of the failure view is
  // built, such as category-menu-failed.
  test.each([
    ['the menu level', () => <CategoryScreenFromMenu />, 'category-menu'],
    ['a sub-level', () => <SubCategoryScreen route={{ params: { category_id: 1 } }} />, 'sub-category'],
    ['a forum level', () => <ForumScreen route={{ params: { category_id: 12 } }} />, 'forum-screen'],
  ])('%s with a failed tree says so with "Thử lại", and the retry draws the tree', async (_name, ui, id) => {
    // The first call fails and later ones succeed, so the two calls expected below are the load on
    // mount and the retry. The store starts without a tree, because a held one would be drawn
    // instead of the failure.
    const load = jest.spyOn(apiServices, 'getElements').mockResolvedValueOnce(failed).mockResolvedValue(ok({ elements: tree }));
    await mount(ui(), storeWithTheme('light'));
    expect(screen.getByTestId(`${id}-failed`)).toBeTruthy();
    expect(screen.getByText('Lỗi mạng')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByText('Thử lại')));
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId(`${id}-failed`)).toBeNull();
    expect(screen.getAllByTestId('category-item').length).toBeGreaterThan(0);
  });

  test('a reload of the menu that fails keeps the tree already held', async () => {
    // Here the reload fails while the store still has the tree, so the rows stay and the failure
    // view must not replace them.
    jest.spyOn(apiServices, 'getElements').mockResolvedValue(failed);
    await mount(<CategoryScreenFromMenu />);
    expect(screen.queryByTestId('category-menu-failed')).toBeNull();
    expect(rowTitles()).toEqual(['Điện thoại', 'Chợ con', 'Cộng đồng', 'Chợ công nghệ']);
  });

  test('the placeholder recolours when the theme switches', async () => {
    const { store } = await mount(<ShimmerForum />);
    // A function rather than a value, because the style has to be read again from the rendered bar
    // after the theme action.
    const colour = () => StyleSheet.flatten(screen.getAllByTestId('shimmer-forum-bar')[0].props.style).backgroundColor;
    expect(colour()).toBe(lightTheme.shimmer);
    await act(async () => void store.dispatch({ type: 'SET_THEME', payload: { theme: 'dark' } }));
    expect(colour()).toBe(darkTheme.shimmer);
  });
});

/**
 * A thread in the server's field names, with ids derived from one number: thread 3 has the title
 * "Bài 3" and first post 30.
 */
const rawThread = (id: number) => ({
  thread_id: id,
  thread_title: `Bài ${id}`,
  creator_user_id: 4,
  creator_username: 'Minh Anh',
  links: { permalink: `https://pelmor.test/t/${id}` },
  first_post: { post_id: id * 10, post_body_plain_text: 'Nội dung' },
});
/**
 * page and pages tell the list whether more can be asked: (1, 1) is a complete list, while (1, 3)
 * leaves two pages to fetch.
 */
const threadPage = (ids: number[], page: number, pages: number) => ok({ threads: ids.map(rawThread), links: { page, pages } });

describe('forum thread lists', () => {
  test('opened by a link, a failed list says so with "Thử lại" under the title from the tree; the retry loads it', async () => {
    const down = { success: false, err: { message: 'Dịch vụ tạm ngưng', status: 503 } } as ApiResult;
    jest.spyOn(apiServices, 'getThreadsByForumID').mockResolvedValueOnce(down).mockResolvedValue(threadPage([1], 1, 1));
    // The route carries only a string id, so the title expected below can come only from the tree
    // entry with forum_id 12.
    await mount(<ListThreadScreen route={{ params: { forum_id: '12' } }} />);
    expect(screen.getByTestId('paged-list-failed')).toBeTruthy();
    expect(screen.getByText('Samsung Galaxy')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByText('Thử lại')));
    expect(screen.getByText('Bài 1')).toBeTruthy();
  });

  test('a new forum asks page 1; a reused screen given another forum asks that forum page 1', async () => {
    // The thread id is built from the forum asked for, 12 giving "Bài 1200" and 13 giving "Bài
    // 1300", so the titles show whose answer is on screen.
    const get = jest.spyOn(apiServices, 'getThreadsByForumID').mockImplementation(async (id) => threadPage([Number(id) * 100], 1, 1));
    const view = await mount(<ListThreadScreen route={{ params: { forum_id: '12' } }} />);
    expect(get.mock.calls.map((c) => [c[0], (c[1] as { page: number }).page])).toEqual([['12', 1]]);
    expect(screen.getByText('Bài 1200')).toBeTruthy();
    // update re-renders the same mounted screen with new params, so the reload has to follow from
    // the changed forum id, not from a fresh mount. The numeric 13 reaches the API as the string
    // '13', and the rows of forum 12 must be gone.
    await act(async () => void view.update(<ListThreadScreen route={{ params: { forum_id: 13, forum_title: 'Hỏi đáp' } }} />));
    await flush();
    expect(get.mock.calls.map((c) => [c[0], (c[1] as { page: number }).page])).toEqual([['12', 1], ['13', 1]]);
    expect(screen.getByText('Bài 1300')).toBeTruthy();
    expect(screen.queryByText('Bài 1200')).toBeNull();
  });

  test('the child-forum card opens the sub-forum list; cards open the thread tagged with the forum', async () => {
    jest.spyOn(apiServices, 'getThreadsByForumID').mockResolvedValue(threadPage([1], 1, 1));
    await mount(<ListThreadScreen route={{ params: { forum_id: 12, forum_title: 'Samsung Galaxy' } }} />);
    const card = screen.getByTestId('child-forum-card');
    expect(within(card).getByText('Nhóm con')).toBeTruthy();
    expect(within(card).queryByTestId('category-item-separator')).toBeNull();
    // The first child is a category: its card opens nothing.
    await act(async () => void fireEvent.press(within(card).getByText('Nhóm con')));
    expect(pushes).not.toHaveBeenCalled();
    await act(async () => void fireEvent.press(screen.getByText('Bài 1')));
    // The tag is the string '12' although the route passed the number 12.
    expect(pushes).toHaveBeenLastCalledWith('ThreadDetail', { thread: expect.objectContaining({ id: 1, forumId: '12' }) });
    // The route params carry no create_thread permission, so the button for a new thread is not
    // offered.
    expect(screen.queryByTestId('create-thread')).toBeNull();
  });

  test('a sub-forum asks one next page for two quick end reaches, with the footer shown', async () => {
    let release: (r: ApiResult) => void = () => undefined;
    const get = jest
      .spyOn(apiServices, 'getThreadsByForumID')
      .mockResolvedValueOnce(threadPage([1, 2], 1, 3))
      .mockImplementationOnce(() => new Promise<ApiResult>((r) => (release = r)));
    const child = { ...tree[4], permissions: { create_thread: true } };
    await mount(<SubListThreadScreen route={{ params: child }} />);
    await endReached();
    await endReached();
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('create-thread')).toBeTruthy();
    expect(screen.queryByTestId('child-forum-card')).toBeNull();
    await act(async () => release(threadPage([3], 2, 3)));
    expect(screen.getByText('Bài 3')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByText('Bài 3')));
    // Unlike a card on ListThreadScreen, one opened here does not carry the numeric forum id from
    // the route.
    expect(pushes).toHaveBeenLastCalledWith('ThreadDetail', { thread: expect.not.objectContaining({ forumId: 13 }) });
  });

  test('a reaction on a card is sent once, by the card, never again by the list', async () => {
    jest.spyOn(apiServices, 'getThreadsByForumID').mockResolvedValue(threadPage([1], 1, 1));
    const likePost = jest.spyOn(apiServices, 'likePost').mockResolvedValue(ok({}));
    const store = storeWithTree();
    // The signed-in user and the list of reactions are put in the store before mounting, so the
    // card has both when its button is pressed.
    store.dispatch({ type: 'USER_DETAIL_SUCCESS', payload: { data: { user: { user_id: 8 } } } });
    store.dispatch({ type: 'GET_REACTIONS', payload: { reactions: [{ id: 1, title: 'Thích', image: 'https://pelmor.test/1.png' }] } });
    await mount(<ListThreadScreen route={{ params: { forum_id: 12 } }} />, store);
    await act(async () => void fireEvent.press(screen.getByTestId('reaction-main-button')));
    expect(likePost).toHaveBeenCalledTimes(1);
  });
});

const bookmarked = (id: number) => ({ ...rawThread(id), thread_is_bookmark: true, list_item: { item_title: '', item_date: 1 } });
/**
 * The total is given separately from the ids, so a page can hold repeats or fewer rows than the
 * server reports.
 */
const bookmarkPage = (ids: number[], total: number) => ok({ items: ids.map(bookmarked), items_total: total });

describe('bookmark list', () => {
  test('opens on page 1, shows a repeat once, keeps an unmarked row, and clears on leaving', async () => {
    const get = jest.spyOn(apiServices, 'getBookMark').mockResolvedValue(bookmarkPage([1, 2, 1], 2));
    const view = await mount(<BookMarkScreen />);
    expect(get).toHaveBeenCalledWith({ page: 1, limit: 10 });
    // Thread 1 arrives twice in [1, 2, 1] but is drawn once, at its first position. The pattern
    // accepts one-digit ids only.
    expect(screen.getAllByText(/^Bài \d$/).map((t) => t.props.children)).toEqual(['Bài 1', 'Bài 2']);
    // Removing the bookmark changes the flag on the held thread and leaves the row in place, so
    // the list does not shift under the reader.
    await act(async () => void view.store.dispatch({ type: 'LIST_BOOKMARKUPDATE', payload: { threadId: 2, isBookmark: false } }));
    expect(screen.getByText('Bài 2')).toBeTruthy();
    expect(view.store.getState().bookMark.threads.find((t) => t.id === 2)?.isBookmark).toBe(false);
    // Both bookmarks held, the repeat counted once, and one unmarked since: nothing more to ask.
    await endReached();
    expect(get).toHaveBeenCalledTimes(1);
    await act(async () => view.unmount());
    // Leaving must reset the total and the unmarked count along with the threads, because the next
    // visit would otherwise start paging from old numbers.
    expect(view.store.getState().bookMark).toEqual({ threads: [], total: 0, unmarked: 0 });
  });

  test('no bookmarks shows the empty state, whose button goes back', async () => {
    // A successful answer with no items is what leads to the empty state; a failed one takes the
    // retry path tested below.
    jest.spyOn(apiServices, 'getBookMark').mockResolvedValue(bookmarkPage([], 0));
    await mount(<BookMarkScreen />);
    expect(screen.getByText('Hiện không có bài viết nào trong mục này')).toBeTruthy();
    expect(screen.getByText('Anh em nhớ bookmark bài viết lại để xem nhé')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByText('Quay về')));
    expect(NavigationService.goBack).toHaveBeenCalled();
  });

  test('a failed first page says so with "Thử lại", not the empty state, and the retry loads it', async () => {
    jest.spyOn(apiServices, 'getBookMark').mockResolvedValueOnce(failed).mockResolvedValue(bookmarkPage([1], 1));
    await mount(<BookMarkScreen />);
    expect(screen.getByTestId('paged-list-failed')).toBeTruthy();
    // After a failure the list holds no threads either, so this check keeps the two cases apart: a
    // reader must not be told there are no bookmarks when the load merely failed.
    expect(screen.queryByText('Hiện không có bài viết nào trong mục này')).toBeNull();
    await act(async () => void fireEvent.press(screen.getByText('Thử lại')));
    expect(screen.getByText('Bài 1')).toBeTruthy();
  });
});

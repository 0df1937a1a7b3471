import '../../home/__fixtures__/flashListLayout';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationService } from '../../../app/navigation';
import type { ApiResult } from '../../../core/api/types';
import { apiServices } from '../../../core/services';
import { showAlert } from '../../../ui/alert';
import { renderThemed, storeWithTheme } from '../../../ui/__fixtures__/withStore';
import { siteOrigin } from '../../../core/config/config';
import { CommunityDetail } from '../screens/CommunityDetail';
import { CommunityNews } from '../screens/CommunityNews';
import { communityNewsTypes, communityTypes } from '../community';

jest.mock('../../../ui/alert', () => ({ ...jest.requireActual('../../../ui/alert'), showAlert: jest.fn() }));

const ok = (data: unknown): ApiResult => ({ success: true, data }) as ApiResult;
const refused = (message: string): ApiResult => ({ success: false, err: { message } }) as ApiResult;
const flush = () => act(async () => undefined);

const comment = (id: number, threadId: number, extra: Record<string, unknown> = {}) => ({
  post_id: id,
  thread_id: threadId,
  post_body: `Bình luận ${id}`,
  post_body_plain_text: `Bình luận ${id}`,
  poster_username: `Người ${id}`,
  ...extra,
});
const discussion = (id: number, comments: unknown[]) => ({
  content_type: 'thread',
  content_id: id,
  thread_id: id,
  thread_title: `Bài ${id}`,
  first_post: { post_id: id * 100, thread_id: id },
  latest_posts: comments,
});
const community = { fpId: 105, tagId: 5, tagText: 'maytinh', forumId: 44, fullName: 'Cộng đồng máy tính', is_followed: false };

let pushes: jest.SpyInstance;
beforeEach(() => {
  pushes = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(apiServices, 'trackImpression').mockResolvedValue(ok({}));
  jest.spyOn(apiServices, 'markAsReadThread').mockResolvedValue(ok({}));
  jest.spyOn(apiServices, 'generateAttachmentHash').mockResolvedValue('hash1');
  jest
    .spyOn(apiServices, 'getNewCommunityDiscusses')
    .mockResolvedValue(ok({ threads: [discussion(3, [comment(7, 3), comment(8, 3)])], links: { page: 1, pages: 1 } }));
});
afterEach(async () => {
  await cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
  (showAlert as jest.Mock).mockClear();
});

function memberStore() {
  const store = storeWithTheme('light');
  store.dispatch({ type: 'USER_LOGIN_SUCCESS', payload: { data: { user: { user_id: 8 } } } });
  return store;
}

async function openPage(params: Record<string, unknown> = { community }, store = memberStore()) {
  const view = await renderThemed(<CommunityDetail route={{ params }} />, 'light', store);
  await waitFor(() => expect(screen.getByTestId('community-marker')).toBeTruthy());
  return { view, store };
}

describe('the community page', () => {
  test('reports its impression once and shows the placeholder only until the first discussions', async () => {
    let answer: (r: ApiResult) => void = () => undefined;
    (apiServices.getNewCommunityDiscusses as jest.Mock).mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await renderThemed(<CommunityDetail route={{ params: { community } }} />, 'dark', memberStore());
    expect(screen.getByTestId('shimmer-community')).toBeTruthy();
    await act(async () => answer(ok({ threads: [discussion(3, [])], links: { page: 1, pages: 1 } })));
    expect(screen.queryByTestId('shimmer-community')).toBeNull();
    expect(apiServices.trackImpression).toHaveBeenCalledTimes(1);
    expect((apiServices.trackImpression as jest.Mock).mock.calls[0][0]).toMatchObject({ screenName: 'community_mobile_app' });
  });

  test.each([
    ['a guest’s composer box alerts', false, 'community-composer-box', null],
    ['a member’s composer box opens the composer', true, 'community-composer-box', ['NewThreadScreen', { forum_id: 44, tag: 'maytinh' }]],
    ['"MẸO & TIN" opens the news', true, 'community-news-tab', ['CommunityNews', { tagId: 5, forumId: 44 }]],
    ['"THÔNG TIN" without an info post opens the site page', true, 'community-info-tab', ['CommunityInfo', { url: `${siteOrigin}/maytinh` }]],
  ])('%s', async (_what, member, testID, pushed) => {
    await openPage({ community }, member ? memberStore() : storeWithTheme('light'));
    fireEvent.press(screen.getByTestId(testID));
    if (pushed) expect(pushes).toHaveBeenCalledWith(...pushed);
    else {
      expect(showAlert).toHaveBeenCalledWith(null, 'Bạn cần đăng nhập để dùng tính năng này');
      expect(pushes).not.toHaveBeenCalled();
    }
  });

  test('"THÔNG TIN" with an info post passes the whole community; a search opens the filter', async () => {
    const withInfo = { ...community, infoPostID: 90 };
    await openPage({ community: withInfo });
    fireEvent.press(screen.getByTestId('community-info-tab'));
    expect(pushes).toHaveBeenLastCalledWith('CommunityInfo', withInfo);
    fireEvent.changeText(screen.getByTestId('header-search-input'), 'pin');
    fireEvent(screen.getByTestId('header-search-input'), 'submitEditing');
    await waitFor(() => expect(pushes).toHaveBeenLastCalledWith('FilterScreen', { params: { q: 'pin' } }));
  });

  test('a news load leaves the discussions mounted', async () => {
    const { store } = await openPage();
    await act(async () => void store.dispatch({ type: communityTypes.COMMUNITY_THREAD_REQUEST }));
    await act(async () => void store.dispatch({ type: communityNewsTypes.COMMUNITY_THREAD_REQUEST }));
    expect(screen.getByTestId('discussion-3')).toBeTruthy();
    expect(screen.queryByTestId('shimmer-community')).toBeNull();
  });
});

describe('the comment overlay', () => {
  const reply = async (root: ReturnType<typeof within> | typeof screen, index: number, text: string) => {
    fireEvent.press(root.getAllByTestId('comment-reply')[index]);
    await flush();
    await act(async () => void jest.advanceTimersByTime(1));
    fireEvent.changeText(root.getByTestId('comment-input-field'), text);
    fireEvent.press(root.getByTestId('comment-input-post'));
    await flush();
  };

  test('a reply names its comment; a refusal brings the text and the target back', async () => {
    jest.useFakeTimers();
    const create = jest.spyOn(apiServices, 'createPost').mockResolvedValueOnce(refused('Bị từ chối')).mockResolvedValueOnce(ok({ post: comment(70, 3) }));
    await openPage();
    await reply(screen, 0, 'hi');
    expect(create).toHaveBeenLastCalledWith({ post_body: 'hi', thread_id: 3, quote_post_id: 7, attachment_hash: 'hash1' });
    expect(showAlert).toHaveBeenCalledWith(null, 'Bị từ chối');
    await act(async () => void jest.advanceTimersByTime(200));
    expect(screen.getByTestId('comment-input-field').props.value).toBe('hi');
    fireEvent.press(screen.getByTestId('comment-input-post'));
    await flush();
    expect(create).toHaveBeenLastCalledWith({ post_body: 'hi', thread_id: 3, quote_post_id: 7, attachment_hash: 'hash1' });
  });

  test('two open pages keep their own reply targets', async () => {
    jest.useFakeTimers();
    const create = jest.spyOn(apiServices, 'createPost').mockResolvedValue(ok({ post: comment(70, 3) }));
    const store = memberStore();
    await renderThemed(
      <>
        <CommunityDetail route={{ params: { community } }} />
        <CommunityDetail route={{ params: { community } }} />
      </>,
      'light',
      store,
    );
    await waitFor(() => expect(screen.getAllByTestId('community-detail')).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByTestId('discussion-3')).toHaveLength(2));
    const [one, two] = screen.getAllByTestId('community-detail').map((n) => within(n));
    fireEvent.press(one.getAllByTestId('comment-reply')[0]);
    fireEvent.press(two.getAllByTestId('comment-reply')[1]);
    await flush();
    await act(async () => void jest.advanceTimersByTime(1));
    fireEvent.changeText(two.getByTestId('comment-input-field'), 'hai');
    fireEvent.changeText(one.getByTestId('comment-input-field'), 'một');
    fireEvent.press(one.getByTestId('comment-input-post'));
    await flush();
    fireEvent.press(two.getByTestId('comment-input-post'));
    await flush();
    expect(create.mock.calls.map((c) => c[0])).toEqual([
      { post_body: 'một', thread_id: 3, quote_post_id: 7, attachment_hash: 'hash1' },
      { post_body: 'hai', thread_id: 3, quote_post_id: 8, attachment_hash: 'hash1' },
    ]);
  });
});

describe('the news page', () => {
  test('the placeholder shows until the first page; the end asks the next page of the tag', async () => {
    let answer: (r: ApiResult) => void = () => undefined;
    const news = jest
      .spyOn(apiServices, 'getPromotedThreads')
      .mockImplementationOnce(() => new Promise((r) => (answer = r)))
      .mockResolvedValue(ok({ threads: [], links: { page: 2, pages: 3 } }));
    await renderThemed(<CommunityNews route={{ params: { tagId: 5, forumId: 44 } }} />, 'dark');
    expect(screen.getByTestId('shimmer-community-news')).toBeTruthy();
    expect(news).toHaveBeenLastCalledWith({ thread_tag_id: 5, forum_id: 44, page: 1 });
    await act(async () => answer(ok({ threads: [{ thread_id: 1, thread_title: 'Mẹo', first_post: { post_id: 10 } }], links: { page: 1, pages: 3 } })));
    expect(screen.queryByTestId('shimmer-community-news')).toBeNull();
    await act(async () => void screen.getByTestId('community-news-list').props.onEndReached?.());
    expect(news).toHaveBeenLastCalledWith({ thread_tag_id: 5, forum_id: 44, page: 2 });
  });
});

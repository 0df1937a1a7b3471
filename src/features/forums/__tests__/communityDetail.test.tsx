import '../../home/__fixtures__/flashListLayout';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationService } from '../../../app/navigation';
import type { ApiResult } from '../../../core/api/types';
import { apiServices } from '../../../core/services';
import { showAlert } from '../../../ui/alert';
import { renderThemed, storeWithTheme } from '../../../ui/__fixtures__/withStore';
import { siteOrigin } from '../../../core/config/config';
import { CommunityDetail } from '../screens/CommunityDetail';
import { communityNewsTypes, communityTypes } from '../community';

jest.mock('../../../ui/alert', () => ({ ...jest.requireActual('../../../ui/alert'), showAlert: jest.fn() }));

const ok = (data: unknown): ApiResult => ({ success: true, data }) as ApiResult;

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
  jest.spyOn(apiServices, 'getFeaturePage').mockResolvedValue(ok({ fp: { fp_id: 105, config: {} } }));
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
  await waitFor(() => expect(screen.getByTestId('community-marker')).toBeTruthy(), { timeout: 5000 });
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
    if (pushed) await waitFor(() => expect(pushes).toHaveBeenCalledWith(...pushed));
    else {
      expect(showAlert).toHaveBeenCalledWith(null, 'Bạn cần đăng nhập để dùng tính năng này');
      expect(pushes).not.toHaveBeenCalled();
    }
  });

  test('"THÔNG TIN" with an info post passes the whole answer', async () => {
    const answer = { fp: { fp_id: 105, config: { infoPostID: 90 } } };
    (apiServices.getFeaturePage as jest.Mock).mockResolvedValueOnce(ok(answer));
    await openPage();
    fireEvent.press(screen.getByTestId('community-info-tab'));
    await waitFor(() => expect(pushes).toHaveBeenLastCalledWith('CommunityInfo', answer));
    expect(apiServices.getFeaturePage).toHaveBeenCalledWith('maytinh');
  });

  test('a news load leaves the discussions mounted', async () => {
    const { store } = await openPage();
    await act(async () => void store.dispatch({ type: communityTypes.COMMUNITY_THREAD_REQUEST }));
    await act(async () => void store.dispatch({ type: communityNewsTypes.COMMUNITY_THREAD_REQUEST }));
    expect(screen.getByTestId('discussion-3')).toBeTruthy();
    expect(screen.queryByTestId('shimmer-community')).toBeNull();
  });
});

describe('the search box', () => {
  test('a search opens the filter with its text', async () => {
    await openPage();
    await act(async () => void fireEvent.changeText(screen.getByTestId('header-search-input'), 'pin'));
    await act(async () => void fireEvent(screen.getByTestId('header-search-input'), 'submitEditing'));
    expect(pushes).toHaveBeenLastCalledWith('FilterScreen', { params: { q: 'pin' } });
  });
});

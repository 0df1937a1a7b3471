/*
 * Renders the community page with stubbed services and navigation and checks its impression, tabs,
 * search and, above all, the comment overlay. openPage draws the page for a logged-in member and
 * waits until it is ready; the tests then press by test id and read the recorded pushes, alerts
 * and createPost calls. Answers are held open where a test must look at the page, or leave it,
 * before they arrive. The layout helper is imported first, for its side effect alone.
 */
import '../../../testing/flashListLayout';

import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { ApiResult } from '../../../core/api/types';
import { siteOrigin } from '../../../core/config/config';
import { apiServices } from '../../../core/services';

import { renderThemed, storeWithTheme } from '../../../ui/__fixtures__/withStore';
import { showAlert } from '../../../ui/alert';

import { attachmentTypes } from '../../../shell/attachment';
import { NavigationService } from '../../../shell/navigation';

import { communityNewsTypes, communityTypes } from '../community';
import { CommunityDetail } from '../screens/CommunityDetail';

// Keeps the rest of the module real and replaces only showAlert, so alerts are recorded rather
// than shown.
jest.mock('../../../ui/alert', () => ({ ...jest.requireActual('../../../ui/alert'), showAlert: jest.fn() }));

const ok = (data: unknown): ApiResult => ({ success: true, data }) as ApiResult;

/**
 * The extra fields are spread last, so they can override any default.
 */
const comment = (id: number, threadId: number, extra: Record<string, unknown> = {}) => ({
  post_id: id,
  thread_id: threadId,
  post_body: `Bình luận ${id}`,
  post_body_plain_text: `Bình luận ${id}`,
  poster_username: `Người ${id}`,
  ...extra,
});
/**
 * The first post's id is a hundred times the thread's: discussion 3 has post 300, which cannot be
 * confused with comments 7 and 8.
 */
const discussion = (id: number, comments: unknown[]) => ({
  content_type: 'thread',
  content_id: id,
  thread_id: id,
  thread_title: `Bài ${id}`,
  first_post: { post_id: id * 100, thread_id: id },
  latest_posts: comments,
});
/**
 * The tests expect these values back in requests and pushes: tagText as the composer's tag, the
 * site path and the feature page's key, forumId as the target of a new thread.
 */
const community = { fpId: 105, tagId: 5, tagText: 'maytinh', forumId: 44, fullName: 'Cộng đồng máy tính', is_followed: false };

let pushes: jest.SpyInstance;
beforeEach(() => {
  pushes = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(apiServices, 'trackImpression').mockResolvedValue(ok({}));
  jest.spyOn(apiServices, 'markAsReadThread').mockResolvedValue(ok({}));
  // The overlay draws only once it has this hash, so without an answer here every reply test would
  // wait in vain.
  jest.spyOn(apiServices, 'generateAttachmentHash').mockResolvedValue('hash1');
  // The config is empty by default, which sends the info tab to the site page; one test below
  // supplies an infoPostID instead.
  jest.spyOn(apiServices, 'getFeaturePage').mockResolvedValue(ok({ fp: { fp_id: 105, config: {} } }));
  // One discussion with two comments, on page 1 of 1, so there is no further page to load.
  jest
    .spyOn(apiServices, 'getNewCommunityDiscusses')
    .mockResolvedValue(ok({ threads: [discussion(3, [comment(7, 3), comment(8, 3)])], links: { page: 1, pages: 1 } }));
});
afterEach(async () => {
  // Unmounts while the stubs are still installed, so clean-up work in the components cannot reach
  // the real services.
  await cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // This mock is created once for the whole file, so its calls are cleared by hand lest one test
  // see another's alerts.
  (showAlert as jest.Mock).mockClear();
});

/**
 * Without the login action the store belongs to a guest, which is how the composer box test gets
 * its alert.
 */
function memberStore() {
  const store = storeWithTheme('light');
  store.dispatch({ type: 'USER_LOGIN_SUCCESS', payload: { data: { user: { user_id: 8 } } } });
  return store;
}

/**
 * The defaults are evaluated on each call, so tests share no store unless they pass one in. The
 * longer timeout leaves room for a slow first render.
 */
async function openPage(params: Record<string, unknown> = { community }, store = memberStore()) {
  const view = await renderThemed(<CommunityDetail route={{ params }} />, 'light', store);
  await waitFor(() => expect(screen.getByTestId('community-marker')).toBeTruthy(), { timeout: 5000 });
  return { view, store };
}

describe('the community page', () => {
  test('reports its impression once and shows the placeholder only until the first discussions', async () => {
    let answer: (r: ApiResult) => void = () => undefined;
    // Only the first request is held open, which keeps the placeholder up until answer is called.
    (apiServices.getNewCommunityDiscusses as jest.Mock).mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await renderThemed(<CommunityDetail route={{ params: { community } }} />, 'dark', memberStore());
    expect(screen.getByTestId('shimmer-community')).toBeTruthy();
    await act(async () => answer(ok({ threads: [discussion(3, [])], links: { page: 1, pages: 1 } })));
    expect(screen.queryByTestId('shimmer-community')).toBeNull();
    expect(apiServices.trackImpression).toHaveBeenCalledTimes(1);
    expect((apiServices.trackImpression as jest.Mock).mock.calls[0][0]).toMatchObject({ screenName: 'community_mobile_app' });
  });

  // A row gives the title, whether a member is logged in, the button and the expected push; null
  // stands for the alert.
  test.each([
    ['a guest’s composer box alerts', false, 'community-composer-box', null],
    ['a member’s composer box opens the composer', true, 'community-composer-box', ['NewThreadScreen', { forum_id: 44, tag: 'maytinh' }]],
    ['"MẸO & TIN" opens the news', true, 'community-news-tab', ['CommunityNews', { tagId: 5, forumId: 44 }]],
    ['"THÔNG TIN" without an info post opens the site page', true, 'community-info-tab', ['CommunityInfo', { url: `${siteOrigin}/maytinh` }]],
  ])('%s', async (_what, member, testID, pushed) => {
    await openPage({ community }, member ? memberStore() : storeWithTheme('light'));
    fireEvent.press(screen.getByTestId(testID));
    // The push can come after an awaited answer, as with the info tab, so it is waited for. The
    // guest's alert is expected right after the press.
    if (pushed) await waitFor(() => expect(pushes).toHaveBeenCalledWith(...pushed));
    else {
      expect(showAlert).toHaveBeenCalledWith('Bạn cần đăng nhập để dùng tính năng này', 'Và hàng tá thứ hay ho khác nữa :D', [
        { text: 'Không', style: 'destructive' },
        { text: 'Đăng nhập', onPress: expect.any(Function) },
      ]);
      expect(pushes).not.toHaveBeenCalled();
    }
  });

  test('"THÔNG TIN" with an info post passes the whole answer', async () => {
    const answer = { fp: { fp_id: 105, config: { infoPostID: 90 } } };
    (apiServices.getFeaturePage as jest.Mock).mockResolvedValueOnce(ok(answer));
    await openPage();
    fireEvent.press(screen.getByTestId('community-info-tab'));
    // The screen receives the answer's whole data object, not just the post id 90.
    await waitFor(() => expect(pushes).toHaveBeenLastCalledWith('CommunityInfo', answer));
    expect(apiServices.getFeaturePage).toHaveBeenCalledWith('maytinh');
  });

  test('a news load leaves the discussions mounted', async () => {
    const { store } = await openPage();
    // The two constants share a name but come from separate type objects. With discussions already
    // on screen, neither request may bring the placeholder back.
    await act(async () => void store.dispatch({ type: communityTypes.COMMUNITY_THREAD_REQUEST }));
    await act(async () => void store.dispatch({ type: communityNewsTypes.COMMUNITY_THREAD_REQUEST }));
    expect(screen.getByTestId('discussion-3')).toBeTruthy();
    expect(screen.queryByTestId('shimmer-community')).toBeNull();
  });
});

describe('the search box', () => {
  test('a search opens the filter with its text', async () => {
    await openPage();
    // Typing and submitting run in separate act calls, so the text is in state before the submit
    // handler reads it.
    await act(async () => void fireEvent.changeText(screen.getByTestId('header-search-input'), 'pin'));
    await act(async () => void fireEvent(screen.getByTestId('header-search-input'), 'submitEditing'));
    expect(pushes).toHaveBeenLastCalledWith('FilterScreen', { params: { q: 'pin' } });
  });
});

describe('the comment overlay', () => {
  // A refusal is a resolved answer with success false, not a rejected promise.
  const refused = { success: false, err: { message: 'Bình luận bị từ chối' } } as ApiResult;
  // A function, so the calls are read at the moment of the check; it keeps the first argument of
  // each, the request body.
  const sent = () => (apiServices.createPost as jest.Mock).mock.calls.map((c) => c[0] as Record<string, unknown>);
  let created: jest.SpyInstance;
  beforeEach(() => {
    created = jest.spyOn(apiServices, 'createPost').mockResolvedValue(ok({ post: { post_id: 900, thread_id: 3 } }));
  });

  // each step inside act, and the overlay awaited: it draws only once its upload hash is known
  const replyTo = async (postId: number, scope = screen as Pick<typeof screen, 'getByTestId'>) => {
    // The scope limits the search to one page when two are mounted; the index takes the first
    // match in the row.
    await act(async () => void fireEvent.press(within(scope.getByTestId(`comment-row-${postId}`)).getAllByTestId('comment-reply')[0]!));
    await waitFor(() => expect(scope.getByTestId('comment-overlay')).toBeTruthy());
  };
  // With null nothing is typed, so what goes out is the text the overlay already holds.
  const send = async (text: string | null, scope = screen as Pick<typeof screen, 'getByTestId'>) => {
    if (text !== null) await act(async () => void fireEvent.changeText(scope.getByTestId('comment-input-field'), text));
    await act(async () => void fireEvent.press(scope.getByTestId('comment-input-post')));
  };

  test('a reply names the comment replied to, and the next comment on the thread quotes nothing', async () => {
    await openPage();
    await replyTo(7);
    await send('hi');
    await waitFor(() => expect(created).toHaveBeenCalledTimes(1));
    // The first overlay must be gone before the next one opens, or the later wait would be
    // satisfied by the old one.
    await waitFor(() => expect(screen.queryByTestId('comment-overlay')).toBeNull());
    await act(async () => void fireEvent.press(within(screen.getByTestId('discussion-3')).getAllByTestId('card-comment')[0]!));
    await waitFor(() => expect(screen.getByTestId('comment-overlay')).toBeTruthy());
    await send('chào');
    await waitFor(() => expect(created).toHaveBeenCalledTimes(2));
    // expect.anything() matches neither null nor undefined, so the second body passes when the
    // quote is absent or empty and fails when any id, such as the earlier 7, is carried over.
    expect(sent()).toEqual([
      expect.objectContaining({ post_body: 'hi', thread_id: 3, quote_post_id: 7 }),
      expect.not.objectContaining({ quote_post_id: expect.anything() }),
    ]);
  });

  test('a refused reply alerts and reopens the overlay with its text and its target', async () => {
    // Only the first send is refused; the second gets the success from beforeEach.
    created.mockResolvedValueOnce(refused);
    await openPage();
    await replyTo(8);
    await send('Mình cũng vậy');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(null, 'Bình luận bị từ chối'));
    await waitFor(() => expect(screen.getByTestId('comment-input-field').props.value).toBe('Mình cũng vậy'));
    // Sends the restored text untouched, so the second request shows that both the words and
    // target 8 survived the refusal.
    await send(null);
    await waitFor(() => expect(created).toHaveBeenCalledTimes(2));
    expect(sent()[1]).toMatchObject({ post_body: 'Mình cũng vậy', thread_id: 3, quote_post_id: 8 });
  });

  test('two open community pages keep their own reply targets', async () => {
    // Both pages share one store, so a reply target kept in a single shared place would be
    // overwritten by the other page.
    const store = memberStore();
    await renderThemed(
      <>
        <View testID="page-a">
          <CommunityDetail route={{ params: { community } }} />
        </View>
        <View testID="page-b">
          <CommunityDetail route={{ params: { community } }} />
        </View>
      </>,
      'light',
      store,
    );
    // Two matches mean that both pages have drawn their comments.
    await waitFor(() => expect(screen.getAllByTestId('comment-row-8')).toHaveLength(2), { timeout: 5000 });
    const a = within(screen.getByTestId('page-a'));
    const b = within(screen.getByTestId('page-b'));
    await replyTo(7, a);
    // Both overlays are open before either reply is sent. With one shared target, the first reply
    // would quote 8 instead of 7.
    await replyTo(8, b);
    await send('trả lời bảy', a);
    await waitFor(() => expect(created).toHaveBeenCalledTimes(1));
    await send('trả lời tám', b);
    await waitFor(() => expect(created).toHaveBeenCalledTimes(2));
    expect(sent()).toEqual([
      expect.objectContaining({ post_body: 'trả lời bảy', quote_post_id: 7 }),
      expect.objectContaining({ post_body: 'trả lời tám', quote_post_id: 8 }),
    ]);
  });

  test('a reply refused after the page was left leaves its sticker out of the next composer', async () => {
    let answer: (r: ApiResult) => void = () => undefined;
    // Keeps the request pending so the page can be left before the refusal arrives.
    created.mockReturnValueOnce(new Promise<ApiResult>((r) => (answer = r)));
    const { view, store } = await openPage();
    await replyTo(8);
    // The sticker goes into the store's attachment slice, which outlives the page.
    await act(async () => void store.dispatch({ type: attachmentTypes.ADD_STICKER, payload: { sticker: { type: 'sticker', id: 9, uri: 'u', mime: '' } } }));
    await send('Mình cũng vậy');
    await waitFor(() => expect(created).toHaveBeenCalledTimes(1));
    view.unmount();
    await act(async () => answer(refused));
    // Waits 200 ms of real time, so a delayed attempt to restore the draft would have run before
    // the check.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    // Empty means the sticker neither stayed behind nor was put back by the late refusal.
    expect(store.getState().attachment.attachments).toEqual([]);
  });
});

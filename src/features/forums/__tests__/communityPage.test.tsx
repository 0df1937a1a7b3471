/*
 * Covers the community page from its plain helper functions up to its rendered header. The helper
 * tests pass values in and compare what comes back, with a fake clock where a delay is involved.
 * The header tests render CommunityHeader with a store that holds a loaded user, mock the service
 * calls and press buttons by test id. showAlert is a mock throughout, so a dialog is answered by
 * calling onPress on the button objects that the mock received.
 */
import '../../../testing/flashListLayout';

import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ApiResult } from '../../../core/api/types';
import { apiServices } from '../../../core/services';

import { renderThemed, storeWithTheme } from '../../../ui/__fixtures__/withStore';
import { showAlert } from '../../../ui/alert';

import { CommunityHeader } from '..';
import { CREATE_THREAD_MARKER } from '../community';
import {
  communitySendForm,
  createReadMarker,
  isPinnedIn,
  newsRequest,
  nextCommunityPage,
  nextNewsRequest,
  postsPerDay,
} from '../communityPage';

// Just showAlert is replaced; the other exports of the alert module stay real for the components
// that use them.
jest.mock('../../../ui/alert', () => ({ ...jest.requireActual('../../../ui/alert'), showAlert: jest.fn() }));

const ok = (data: unknown): ApiResult => ({ success: true, data }) as ApiResult;
const refused = (message: string): ApiResult => ({ success: false, err: { message } }) as ApiResult;
/**
 * An empty async act lets promises that are already resolved run their handlers and brings the
 * resulting updates into the tree.
 */
const flush = () => act(async () => undefined);

afterEach(async () => {
  await cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The header tests read mock.calls[0] as the first alert of their own, which holds as long as
  // earlier calls are emptied.
  (showAlert as jest.Mock).mockClear();
});

describe('the send form', () => {
  test('a reply names its post, an edit keeps the quote, the next reply has none, stickers join', () => {
    expect(communitySendForm({ threadId: 3, replyTo: { id: 7 }, text: 'hi' })).toEqual({
      kind: 'comment',
      postId: 7,
      request: { post_body: 'hi', thread_id: 3, quote_post_id: 7 },
    });
    // The quote at the front of the edited body is carried over and the text after it is replaced:
    // the quote followed by "cũ" becomes the quote, a space and "mới".
    const quote = '[QUOTE="a, post: 5"]x[/QUOTE]';
    const edit = communitySendForm({ threadId: 3, editing: { id: 9, body: `${quote} cũ` }, text: 'mới' });
    expect(edit.kind).toBe('edit');
    expect(edit.postId).toBe(9);
    expect(edit.request.post_body).toBe(`${quote} mới`);
    // toEqual ignores keys whose value is undefined, so quote_post_id may be absent or undefined
    // here.
    expect(communitySendForm({ threadId: 3, text: 'tiếp' }).request).toEqual({ post_body: 'tiếp', thread_id: 3 });
    // Sticker ids are joined with commas in attachment order; the image between them adds nothing
    // to sticker_ids.
    const stickers = communitySendForm({ threadId: 3, text: '', attachments: [{ type: 'sticker', id: 12 }, { type: 'image', id: 1 }, { type: 'sticker', id: 13 }] });
    expect(stickers.request.sticker_ids).toBe('12,13');
  });
});

describe('paging', () => {
  // In the third row page 2 has been asked while the metadata still says 1, so there is nothing to
  // ask yet. In the fourth both agree on page 1 of 3, which gives 2.
  test.each([
    ['no metadata', null, 1, null],
    ['the last page', { page: 3, pages: 3 }, 3, null],
    ['a page already asked past the shown one', { page: 1, pages: 3 }, 2, null],
    ['the next page', { page: 1, pages: 3 }, 1, 2],
  ])('%s', (_n, metadata, requested, expected) => {
    expect(nextCommunityPage(metadata, requested)).toBe(expected);
  });

  test('news asks the next page with the tag id, bookmarks without one', () => {
    expect(nextNewsRequest({ page: 1, pages: 3 }, 4, 8)).toEqual({ thread_tag_id: 4, forum_id: 8, page: 2 });
    expect(nextNewsRequest({ page: 3, pages: 3 }, 4, 8)).toBeNull();
    // With an undefined tag the request goes by forum and page alone.
    expect(newsRequest(undefined, 8, 1)).toEqual({ forum_id: 8, page: 1 });
  });
});

describe('read marks', () => {
  test('a burst marks once after the last report, never the marker row, and stop cancels', () => {
    // The fake clock must be in place before the first report, or the marker's delay would run on
    // real time.
    jest.useFakeTimers();
    const mark = jest.fn();
    const marker = createReadMarker(mark);
    // Twenty reports 100 ms apart span 2000 ms without a mark. The mark then comes within 1600 ms
    // of the last report, so a delay counted from the first one would have fired during the burst:
    // each report has to restart the wait.
    for (let i = 0; i < 20; i += 1) {
      marker.report([CREATE_THREAD_MARKER, { id: 4 }]);
      jest.advanceTimersByTime(100);
    }
    expect(mark).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1500);
    expect(mark).toHaveBeenCalledTimes(1);
    expect(mark).toHaveBeenCalledWith(4);
    marker.report([{ id: 5 }]);
    // stop drops the pending mark for thread 5: after 3000 ms, longer than the wait that let
    // thread 4 through, the count is still 1.
    marker.stop();
    jest.advanceTimersByTime(3000);
    expect(mark).toHaveBeenCalledTimes(1);
  });
});

describe('the header', () => {
  // Ten threads over seven days are about 1.43 a day and show as 2, so the quotient is rounded up.
  // Missing values count as zero.
  test.each([
    [{ '7_days_thread_count': 10 }, '2 bài/ngày'],
    [{ '7_days_thread_count': 0 }, '0 bài/ngày'],
    [undefined, '0 bài/ngày'],
  ])('%j shows %s', (values, text) => expect(postsPerDay(values)).toBe(text));

  test('pinned follows the home block by tag id', () => {
    // The home block holds the tag id as the text '5' while the community has the number 5, so the
    // match must bridge the two types.
    const lists = [{ _content_type: 'pin_communities', communities: [{ tagId: '5' }] }];
    expect(isPinnedIn(lists, { tagId: 5 })).toBe(true);
    expect(isPinnedIn(lists, { tagId: 6 })).toBe(false);
    expect(isPinnedIn([], { tagId: 5 })).toBe(false);
  });

  // Loads user 8 into the store by dispatching the success action, with no request to the service.
  const memberStore = (theme: 'light' | 'dark' = 'light') => {
    const store = storeWithTheme(theme);
    store.dispatch({ type: 'USER_DETAIL_SUCCESS', payload: { data: { user: { user_id: 8 } } } });
    return store;
  };
  const community = { fpId: 105, tagId: 5, tagText: 'maytinh', fullName: 'Cộng đồng máy tính', is_followed: false };

  test('an agreed follow shows following; unfollowing asks nothing', async () => {
    jest.spyOn(apiServices, 'followCommunity').mockResolvedValue(ok({}));
    const unfollow = jest.spyOn(apiServices, 'unFollowCommunity').mockResolvedValue(ok({}));
    await renderThemed(<CommunityHeader community={community} />, 'light', memberStore());
    fireEvent.press(screen.getByTestId('community-follow'));
    (showAlert as jest.Mock).mock.calls[0][2][0].onPress();
    await waitFor(() => expect(screen.getByText('ĐANG THEO DÕI')).toBeTruthy());
    // Emptied so that the check below speaks for the unfollow alone and not for the earlier follow
    // dialog.
    (showAlert as jest.Mock).mockClear();
    fireEvent.press(screen.getByTestId('community-follow'));
    await waitFor(() => expect(unfollow).toHaveBeenCalled());
    expect(showAlert).not.toHaveBeenCalled();
    expect(unfollow).toHaveBeenCalledWith(5);
    await waitFor(() => expect(screen.getByText('ĐĂNG KÝ THEO DÕI')).toBeTruthy());
  });

  test('a double tap on unfollow while the answer is on its way sends one request, with progress shown', async () => {
    // The request stays pending until the test calls answer, so the second tap lands while the
    // first is still on its way.
    let answer: (r: ReturnType<typeof ok>) => void = () => undefined;
    const unfollow = jest.spyOn(apiServices, 'unFollowCommunity').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await renderThemed(<CommunityHeader community={{ ...community, is_followed: true }} />, 'light', memberStore());
    await fireEvent.press(screen.getByTestId('community-follow'));
    await fireEvent.press(screen.getByTestId('community-follow'));
    expect(screen.getByTestId('touchable-loading')).toBeTruthy();
    expect(unfollow).toHaveBeenCalledTimes(1);
    await act(async () => answer(ok({})));
    await waitFor(() => expect(screen.getByText('ĐĂNG KÝ THEO DÕI')).toBeTruthy());
    // Counted again after the answer, since a tap that had merely been queued would send its
    // request at this point.
    expect(unfollow).toHaveBeenCalledTimes(1);
  });

  test('with no pinned block, pinning asks', async () => {
    await renderThemed(<CommunityHeader community={community} />, 'light', memberStore());
    fireEvent.press(screen.getByTestId('community-pin'));
    expect((showAlert as jest.Mock).mock.calls[0][1]).toBe('Bạn có muốn ghim cộng đồng này?');
  });

  test('following asks first; a refusal alerts and keeps the button', async () => {
    const follow = jest.spyOn(apiServices, 'followCommunity').mockResolvedValue(refused('Không được'));
    await renderThemed(<CommunityHeader community={community} />, 'dark', memberStore('dark'));
    fireEvent.press(screen.getByTestId('community-follow'));
    // Title and message are skipped to reach the buttons, the third argument.
    const [, , buttons] = (showAlert as jest.Mock).mock.calls[0];
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Không', 'Đồng ý']);
    buttons[1].onPress();
    // The refusal arrives through a resolved promise; its handler must run before the second alert
    // is read.
    await flush();
    expect(follow).toHaveBeenCalledWith(5, 1);
    expect((showAlert as jest.Mock).mock.calls[1]).toEqual(['Thông báo', 'Không được']);
    expect(await screen.findByText('ĐĂNG KÝ THEO DÕI')).toBeTruthy();
  });
});

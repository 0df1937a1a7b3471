/*
 * Mounts the paged screens of the feature with spied services and drives them as a user would,
 * through a refused first load, a press on the retry and reaching the list's end. One table of
 * cases feeds the same test for five screens, each case giving the element and a function that
 * sets up its services. A second table does this for two lists that come whole in one answer, and
 * a test of its own covers the lookup of a community by its tag. Throughout, a failed load and an
 * empty list must look different.
 */
import { listProps } from '../../../testing/flashListLayout';

import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ApiResult } from '../../../core/api/types';
import { apiServices } from '../../../core/services';
import { tokenStorage } from '../../../core/session';

import { renderThemed, storeWithTheme } from '../../../ui/__fixtures__/withStore';

import { GATrackingUtils } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';

import { userActions } from '../../accounts/first';

import { CommunityDetail } from '../screens/CommunityDetail';
import { CommunityNews } from '../screens/CommunityNews';
import { FollowingFriendScreen } from '../screens/FollowingFriendScreen';
import { ListItemScreen } from '../screens/ListItemScreen';
import { NewCommunityScreen } from '../screens/NewCommunityScreen';
import { NewTagScreen } from '../screens/NewTagScreen';
import { TagScreen } from '../screens/TagScreen';

const ok = (data: unknown): ApiResult => ({ success: true, data }) as ApiResult;
/**
 * A resolved answer with success false, as opposed to a rejected promise.
 */
const refused = { success: false, err: { message: 'Service Unavailable' } } as ApiResult;
/**
 * The post id is ten times the thread id, so the two cannot be mixed up unnoticed.
 */
const thread = (id: number) => ({ thread_id: id, thread_title: `Bài ${id}`, first_post: { post_id: id * 10, thread_id: id } });
// Page 2 repeats the last thread of page 1: the list moved between the two requests.
const PAGES: Record<number, number[]> = { 1: [1, 2], 2: [2, 3] };
/**
 * Anything but 2 counts as page 1, a missing page included, so the mocks answer the first request
 * whichever way it is put.
 */
const pageOf = (v: unknown) => (Number(v) === 2 ? 2 : 1);

/**
 * The elements are built once when the file loads, but the spies come from a function, because
 * they are restored after each test and must be set up anew inside it.
 */
interface Case {
  ui: ReactElement;
  /** the list's page call, failing its first answer; returns the spy that counts the list's pages */
  serve: () => jest.SpyInstance;
  /** every page listed, each row once */
  rows?: number[];
}

/**
 * Passed whole as a route parameter, so the community screen has its ids from the start and need
 * not look the tag up.
 */
const community = { fpId: 105, tagId: 5, tagText: 'maytinh', forumId: 44, fullName: 'Cộng đồng máy tính', is_followed: false };

const cases: Record<string, Case> = {
  'a tag': {
    ui: <TagScreen route={{ params: { tagId: 12 } }} />,
    serve: () =>
      jest.spyOn(apiServices, 'getCommunityDiscusses').mockImplementation(async (_tag, page) =>
        ok({
          tag: { tag_id: 12, tag_text: 'android', tag_use_count: 3 },
          tagged: PAGES[pageOf(page)].map((i) => ({ content_type: 'thread', ...thread(i) })),
          links: { page: pageOf(page), pages: 2 },
        }),
      ),
  },
  'a curated list': {
    ui: <ListItemScreen route={{ params: { listId: 7, title: 'Máy ảnh' } }} />,
    // The first page comes from getItems and the second through filterNext. The getItems spy is
    // the one returned, since the refusal must hit the first request.
    serve: () => {
      jest.spyOn(apiServices, 'filterNext').mockResolvedValue(ok({ items: PAGES[2].map(thread), links: { page: 2, pages: 2 } }));
      return jest
        .spyOn(apiServices, 'getItems')
        .mockResolvedValue(ok({ items: PAGES[1].map(thread), links: { page: 1, pages: 2, next: 'https://x.vn/api/lists/7?page=2' } }));
    },
  },
  'the followers': {
    ui: <FollowingFriendScreen route={{ params: { user_id: 8, type: 'followers' } }} />,
    // All 17 ids come in one answer and the members' names through getBatchUsers. Cut at 15, page
    // 1 holds members 1 to 15 and page 2 holds 15 and 16, so 16 rows are right and a 17th would be
    // the repeat.
    serve: () => {
      // 15 a page: the id list holds member 15 twice, so page 2 asks it again
      const ids = [...Array.from({ length: 15 }, (_, i) => i + 1), 15, 16];
      jest
        .spyOn(apiServices, 'getBatchUsers')
        .mockImplementation(async (batch) => ok({ users: batch.map((id) => ({ user_id: id, username: `Thành viên ${String(id)}` })) }));
      return jest.spyOn(apiServices, 'getFollowingFriends').mockResolvedValue(ok({ users: ids.map((user_id) => ({ user_id })) }));
    },
    rows: Array.from({ length: 16 }, (_, i) => i + 1),
  },
  'the community news': {
    ui: <CommunityNews route={{ params: { tagId: 5, forumId: 44 } }} />,
    serve: () =>
      jest
        .spyOn(apiServices, 'getPromotedThreads')
        .mockImplementation(async (p) => ok({ threads: PAGES[pageOf(p?.page)].map(thread), links: { page: pageOf(p?.page), pages: 2 } })),
  },
  'a community': {
    ui: <CommunityDetail route={{ params: { community } }} />,
    serve: () =>
      jest.spyOn(apiServices, 'getNewCommunityDiscusses').mockImplementation(async (_fp, page) =>
        ok({
          threads: PAGES[pageOf(page)].map((i) => ({ content_type: 'thread', content_id: i, latest_posts: [], ...thread(i) })),
          links: { page: pageOf(page), pages: 2 },
        }),
      ),
  },
};

/**
 * List data can hold rows that carry no numeric id; these are left out, so that the threads or
 * members alone are compared.
 */
const shownIds = () =>
  (listProps().data as unknown as { id?: unknown }[]).filter((r) => typeof r.id === 'number').map((r) => r.id);

// These calls are stubbed for every case, so none of them reaches the analytics, the navigator,
// the stored session or the network. The token makes the screens run as signed in.
beforeEach(() => {
  jest.spyOn(GATrackingUtils, 'trackEvent').mockResolvedValue(undefined);
  jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(tokenStorage, 'getAccessToken').mockResolvedValue('token');
  jest.spyOn(userActions, 'fetchUserDetail').mockResolvedValue(undefined);
  jest.spyOn(apiServices, 'trackImpression').mockResolvedValue(ok({}));
  jest.spyOn(apiServices, 'markAsReadThread').mockResolvedValue(ok({}));
});
// The screens are unmounted first, so whatever they do on the way out still meets the mocks and
// not the real services.
afterEach(async () => {
  await cleanup();
  jest.restoreAllMocks();
});

describe.each(Object.keys(cases))('%s', (name) => {
  test('a failed first page shows the failure with "Thử lại", never the empty state; the retry lists the pages with no repeats', async () => {
    const { ui, serve, rows = [1, 2, 3] } = cases[name];
    // serve sets the lasting answers, and the refusal is queued in front of them for one call.
    // Both must happen before the render, as the screen asks for its first page on mounting.
    const first = serve();
    first.mockResolvedValueOnce(refused);
    await renderThemed(ui, 'light', storeWithTheme('light'));
    await waitFor(() => expect(screen.getByTestId('paged-list-failed')).toBeTruthy());
    expect(screen.getByText('Thử lại')).toBeTruthy();
    // The empty text would tell the user that the list has nothing, though it was never loaded.
    expect(screen.queryByText('Hiện không có thông tin nào trong mục này')).toBeNull();

    await act(async () => void fireEvent.press(screen.getByTestId('paged-list-retry')));
    // The first two rows are compared alone, because page 2 may already have been asked and added
    // by then.
    await waitFor(() => expect(shownIds().slice(0, 2)).toEqual([1, 2]));
    // a short page 1 asks page 2 by itself; a full one at its end
    await act(async () => void listProps().onEndReached());
    await waitFor(() => expect(shownIds()).toEqual(rows));
    // The last page is held now, so another end of the list must add no rows and bring up no
    // failure.
    await act(async () => void listProps().onEndReached());
    expect(screen.queryByTestId('paged-list-failed')).toBeNull();
    expect(shownIds()).toEqual(rows);
  });
});

// The lookup is refused once and then succeeds with no communities. The two must not be confused:
// a refusal offers a retry, and only a loaded answer without a match may say that the community is
// missing.
test('a community link whose tag names no community says so once it loaded; a failed lookup offers "Thử lại"', async () => {
  const lookup = jest.spyOn(apiServices, 'getCommunities').mockResolvedValueOnce(refused).mockResolvedValue(ok({ fps: [] }));
  await renderThemed(<CommunityDetail route={{ params: { tagText: 'khongco' } }} />, 'light', storeWithTheme('light'));
  await waitFor(() => expect(screen.getByTestId('paged-list-failed')).toBeTruthy());
  expect(screen.queryByTestId('community-missing')).toBeNull();
  await act(async () => void fireEvent.press(screen.getByTestId('paged-list-retry')));
  await waitFor(() => expect(screen.getByTestId('community-missing')).toBeTruthy());
  // One lookup on mounting and one from the retry.
  expect(lookup).toHaveBeenCalledTimes(2);
});

// Lists the server sends whole in one answer: no next page, but the same failed state and retry.
describe.each<[string, ReactElement, () => jest.SpyInstance, string, string]>([
  [
    'the followed tags',
    <NewTagScreen key="tags" />,
    () => jest.spyOn(apiServices, 'getNewTags').mockResolvedValue(ok({ tags: [{ tag_id: 31, tag_text: 'android' }] })),
    'new-tag-31',
    'Hiện không có tag nào trong mục này',
  ],
  [
    'the followed communities',
    <NewCommunityScreen key="communities" />,
    () => jest.spyOn(apiServices, 'getNewCommunities').mockResolvedValue(ok({ pages: [{ tagId: 5, fullName: 'Máy tính', is_followed: true }] })),
    'community-card-5',
    'Hiện không có cộng đồng nào trong mục này',
  ],
])('%s', (_name, ui, serve, rowId, emptyText) => {
  // The element is shared by both tests of its row, while the spy is set up in each, since the
  // restore after a test removes it.
  test('a refused answer shows the failure with "Thử lại", never the empty text; the retry draws the list', async () => {
    const answer = serve();
    // Queued in front of the full answer from serve, so the mount is refused and the retry gets
    // the list.
    answer.mockResolvedValueOnce(refused);
    await renderThemed(ui, 'light', storeWithTheme('light'));
    await waitFor(() => expect(screen.getByTestId('paged-list-failed')).toBeTruthy());
    expect(screen.getByText('Thử lại')).toBeTruthy();
    expect(screen.queryByText(emptyText)).toBeNull();
    await act(async () => void fireEvent.press(screen.getByTestId('paged-list-retry')));
    await waitFor(() => expect(screen.getByTestId(rowId)).toBeTruthy());
    expect(screen.queryByTestId('paged-list-failed')).toBeNull();
    expect(answer).toHaveBeenCalledTimes(2);
  });

  test('an answer with nothing shows the empty text', async () => {
    // Replaces the lasting answer from serve. The data lacks even the key of the list, and that
    // has to count as an empty list, not as a failure.
    serve().mockResolvedValue(ok({}));
    await renderThemed(ui, 'light', storeWithTheme('light'));
    await waitFor(() => expect(screen.getByText(emptyText)).toBeTruthy());
    expect(screen.queryByTestId('paged-list-failed')).toBeNull();
  });
});

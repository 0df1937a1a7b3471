/*
 * Drives the CommunityNews screen against a mocked getPromotedThreads and checks which pages it
 * asks for and what it shows meanwhile. pagedAnswer plays the server, endReached fires the end
 * callback found in the list's props, and asked reads back the recorded request parameters. Each
 * test installs its service mock before rendering, because mounting the screen already sends the
 * first request.
 */
import '../../../testing/flashListLayout';
import { listProps } from '../../../testing/flashListLayout';

import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ApiResult } from '../../../core/api/types';
import { apiServices } from '../../../core/services';

import { renderThemed } from '../../../ui/__fixtures__/withStore';
import { fonts } from '../../../ui/theme';

import { NavigationService } from '../../../shell/navigation';

import { CommunityNews } from '../screens/CommunityNews';

const ok = (data: unknown): ApiResult => ({ success: true, data }) as ApiResult;
/**
 * The id also builds the title and the first post: thread(11) is titled "Mẹo 11" and its post has
 * id 110, so a title on screen tells which page it came from.
 */
const thread = (id: number) => ({ thread_id: id, thread_title: `Mẹo ${id}`, first_post: { post_id: id * 10, thread_id: id } });
/** a server that answers each page with its own number, or always with `stuckAt` when given */
const pagedAnswer = (pages: number, stuckAt?: number) => async (params?: Record<string, unknown>) => {
  // Page 2 yields threads 21 and 22, page 3 yields 31 and 32. A request without a page counts as
  // page 1.
  const page = Number(params?.page ?? 1);
  // With stuckAt the threads still follow the requested page; it is the page number in links that
  // stays put.
  return ok({ threads: [thread(page * 10 + 1), thread(page * 10 + 2)], links: { page: stuckAt ?? page, pages } });
};
/**
 * Needs getPromotedThreads to be spied in the running test, and keeps the first argument of each
 * call, in call order.
 */
const asked = () => (apiServices.getPromotedThreads as jest.Mock).mock.calls.map((c) => c[0] as Record<string, unknown>);
const endReached = () => act(async () => void listProps().onEndReached());
const route = { params: { tagId: 5, forumId: 44 } };

beforeEach(() => {
  jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Unmounting comes before the mocks are restored, so a screen that is still mounted can't reach
  // the real navigation or service.
  await cleanup();
  jest.restoreAllMocks();
});

describe('the community news', () => {
  test('is titled "Tin tức" in the centre in the bold face, with only the back arrow on the left', async () => {
    jest.spyOn(apiServices, 'getPromotedThreads').mockImplementation(pagedAnswer(1));
    await renderThemed(<CommunityNews route={route} />);
    expect(StyleSheet.flatten(screen.getByText('Tin tức').props.style).fontFamily).toBe(fonts.Bold);
    // the back arrow is a glyph of the icon font: no letter or digit beside it
    expect(screen.getByTestId('header-left')).not.toHaveTextContent(/[\p{L}\p{N}]/u);
    expect(screen.queryByText('MẸO & TIN')).toBeNull();
  });

  test.each(['light', 'dark'] as const)('in the %s palette the placeholder shows until the first answer; the end asks the next page of the tag', async (theme) => {
    // Holding the resolver keeps the first request pending, so the placeholder can be seen before
    // the answer is let through.
    let answer: (r: ApiResult) => void = () => undefined;
    const ask = jest.spyOn(apiServices, 'getPromotedThreads').mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await renderThemed(<CommunityNews route={route} />, theme);
    expect(screen.getByTestId('shimmer-community-news')).toBeTruthy();
    // The mount has used up the one-time pending answer; this implementation serves the pages
    // after it.
    ask.mockImplementation(pagedAnswer(3));
    await act(async () => answer(await pagedAnswer(3)({ page: 1 })));
    expect(screen.queryByTestId('shimmer-community-news')).toBeNull();
    expect(screen.getByText('Mẹo 11')).toBeTruthy();
    await endReached();
    await waitFor(() => expect(screen.getByText('Mẹo 21')).toBeTruthy());
    expect(asked().slice(0, 2)).toEqual([
      { thread_tag_id: 5, forum_id: 44, page: 1 },
      { thread_tag_id: 5, forum_id: 44, page: 2 },
    ]);
  });

  test('short pages keep paging to the last one, and the last page asks no further', async () => {
    jest.spyOn(apiServices, 'getPromotedThreads').mockImplementation(pagedAnswer(3));
    await renderThemed(<CommunityNews route={route} />);
    await waitFor(() => expect(screen.getByText('Mẹo 11')).toBeTruthy());
    // Four ends for three pages: two of them ask pages 2 and 3, the rest must ask nothing.
    for (let i = 0; i < 4; i += 1) await endReached();
    await waitFor(() => expect(screen.getByText('Mẹo 31')).toBeTruthy());
    expect(asked().map((p) => p.page)).toEqual([1, 2, 3]);
  });

  test('a server that answers every page as its first one is asked the next page once, not forever', async () => {
    jest.spyOn(apiServices, 'getPromotedThreads').mockImplementation(pagedAnswer(3, 1));
    await renderThemed(<CommunityNews route={route} />);
    await waitFor(() => expect(screen.getByText('Mẹo 11')).toBeTruthy());
    // The answer to page 2 still says page 1 of 3, so a next page worked out from the answer alone
    // would be 2 again at each end.
    for (let i = 0; i < 4; i += 1) await endReached();
    expect(asked().map((p) => p.page)).toEqual([1, 2]);
  });

  test('a next page that failed shows its retry row, and only the retry asks it again', async () => {
    // The flag lets page 2 fail once; the retry then gets the normal answer.
    let failed = false;
    jest.spyOn(apiServices, 'getPromotedThreads').mockImplementation(async (params?: Record<string, unknown>) => {
      if (params?.page === 2 && !failed) {
        failed = true;
        return { success: false, err: { message: 'Lỗi mạng' } } as ApiResult;
      }
      return pagedAnswer(2)(params);
    });
    await renderThemed(<CommunityNews route={route} />);
    await waitFor(() => expect(screen.getByText('Mẹo 11')).toBeTruthy());
    await endReached();
    await waitFor(() => expect(screen.getByTestId('paged-list-more-failed')).toBeTruthy());
    // Reaching the end again while the retry row stands must not repeat the request.
    await endReached();
    expect(asked().map((p) => p.page)).toEqual([1, 2]);
    await act(async () => void fireEvent.press(screen.getByTestId('paged-list-more-retry')));
    await waitFor(() => expect(screen.getByText('Mẹo 21')).toBeTruthy());
    expect(asked().map((p) => p.page)).toEqual([1, 2, 2]);
  });
});

/*
 * Mounts the quest listing, the quest history and the quest detail on the app's own store, with
 * the API services spied, and checks paging, empty states, failures and the requests sent. Listing
 * and history run through one shared suite, since they differ there in their service and list id.
 * A test sets its answers before mounting, and the detail tests also set `mockRoute`, because the
 * requests start on mount. Navigation to the end of a list is simulated by calling its handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { ApiResult } from '../../../core/api/types';
import { apiServices } from '../../../core/services';

import { type AppStore,createAppStore } from '../../../app/store';

import { ChallengeDetailScreen } from '../screens/ChallengeDetailScreen';
import { ChallengeHistoryScreen } from '../screens/ChallengeHistoryScreen';
import { ChallengeListingScreen } from '../screens/ChallengeListingScreen';

/**
 * The `mock` prefix lets the hoisted factory below refer to this variable. The detail tests swap
 * its `params` before they render.
 */
const mockRoute: { params?: Record<string, unknown> } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => mockRoute,
}));

const ok = (data: unknown): ApiResult => ({ success: true, data }) as ApiResult;
const failed: ApiResult = { success: false, err: { message: 'Lỗi' } } as ApiResult;
const q = (id: number, extra: Record<string, unknown> = {}) => ({ quest_id: id, title: `Thử thách ${id}`, valid_to: 0, ...extra });
const NEXT = 'https://pelmor.test/appforo/index.php?pelmor-quest/quests&page=2';
/**
 * By default a next link is added unless `n` is the last page. `pages` may be text, hence the
 * conversion: page 1 of '1' gets no link. Passing `next` as true forces a link onto a last page.
 */
const page = (ids: number[], n: number, pages: number | string, next = n !== Number(pages)) =>
  ok({ quests: ids.map((id) => q(id)), links: { page: n, pages, ...(next ? { next: NEXT } : {}) } });

function signedIn(): AppStore {
  const store = createAppStore();
  store.dispatch({
    type: 'USER_DETAIL_SUCCESS',
    payload: { data: { user: { user_id: 4, username: 'Hoàng Văn Tư', links: { avatar: 'https://pelmor.test/a/4.png' } } } },
  });
  // Makes quest 7 the featured one, which the listing is expected to exclude from its request.
  store.dispatch({ type: 'HOME_CONFIG_SUCCESS', payload: { data: { configs: { quest_featured_quest_id: 7 } } } });
  return store;
}

async function mount(Screen: ComponentType) {
  const store = signedIn();
  await render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
  // Gives the mocked answers a turn to resolve and their updates time to render before the test
  // goes on.
  await act(async () => undefined);
  return store;
}
/**
 * The pattern is anchored at both ends, so it matches the cards and not ids with a further suffix
 * inside them. The quest ids come back in rendered order.
 */
const cards = () => screen.queryAllByTestId(/^quest-item-\d+$/).map((n) => Number(String(n.props.testID).slice('quest-item-'.length)));

afterEach(() => jest.restoreAllMocks());

describe.each<[string, ComponentType, 'getQuestInProgress' | 'getQuestDone', string]>([
  ['the listing', ChallengeListingScreen, 'getQuestInProgress', 'challenge-listing'],
  ['the history', ChallengeHistoryScreen, 'getQuestDone', 'challenge-history'],
])('%s', (_name, Screen, service, listId) => {
  const scrollToEnd = async () => {
    await act(async () => screen.getByTestId(listId).props.onEndReached());
  };

  test('pages on to the last page, a repeated quest adds no card, and the end asks for nothing more', async () => {
    // Quest 5 closes the first page and opens the second, yet has to show as one card.
    const first = jest.spyOn(apiServices, service).mockResolvedValue(page([1, 2, 3, 4, 5], 1, 2));
    const next = jest.spyOn(apiServices, 'filterNext').mockResolvedValue(page([5, 6], 2, 2));
    await mount(Screen);
    expect(cards()).toEqual([1, 2, 3, 4, 5]);
    await scrollToEnd();
    expect(next).toHaveBeenCalledWith(NEXT);
    expect(cards()).toEqual([1, 2, 3, 4, 5, 6]);
    // Page 2 of 2 has been loaded, so two more ends must leave the count of next requests at one.
    await scrollToEnd();
    await scrollToEnd();
    expect(next).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });

  test("an end reached while the first page loads over an earlier visit's list waits for that page, then asks its next", async () => {
    let land: (r: ApiResult) => void = () => undefined;
    // Keeps the first page pending until `land` is called, so the end can be reached while it
    // loads.
    jest.spyOn(apiServices, service).mockImplementation(() => new Promise((r) => (land = r)));
    const next = jest.spyOn(apiServices, 'filterNext').mockResolvedValue(page([6], 2, 2));
    // The store is built here instead of through `mount`, as the old list has to be in it before
    // the screen renders.
    const store = signedIn();
    // What the challenge tab or an earlier visit left: a first page with its next link.
    const type = service === 'getQuestInProgress' ? 'GET_QUEST_IN_PROGRESS_SUCCESS' : 'GET_QUEST_DONE_SUCCESS';
    store.dispatch({ type, payload: { data: { quests: [q(9)], links: { page: 1, pages: 4, next: 'https://pelmor.test/old' } }, refreshing: false } });
    await render(
      <Provider store={store}>
        <Screen />
      </Provider>,
    );
    // The old list still offers a next link, but following it would mix pages of the earlier visit
    // into the new list.
    await scrollToEnd();
    expect(next).not.toHaveBeenCalled();
    // No further scroll follows: the end reached earlier is remembered, and once the first page
    // lands its own next link is asked.
    await act(async () => land(page([1, 2, 3, 4, 5], 1, 2)));
    expect(next).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledWith(NEXT);
    expect(cards()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  test('a first page that is also the last asks for no second, even when a next link comes with it', async () => {
    // The page is the number 1 and the count the text '1'; they must compare as equal, and that
    // has to win over the link forced in by the last argument.
    jest.spyOn(apiServices, service).mockResolvedValue(page([1], 1, '1', true));
    const next = jest.spyOn(apiServices, 'filterNext');
    await mount(Screen);
    await scrollToEnd();
    expect(next).not.toHaveBeenCalled();
  });

  test('a failed next page keeps the list and ends its footer', async () => {
    jest.spyOn(apiServices, service).mockResolvedValue(page([1, 2], 1, 3));
    jest.spyOn(apiServices, 'filterNext').mockResolvedValue(failed);
    const store = await mount(Screen);
    await scrollToEnd();
    expect(cards()).toEqual([1, 2]);
    // No load-more flag may stay set after the failure, or the footer would keep showing.
    expect(Object.values(store.getState().loadmore).some(Boolean)).toBe(false);
  });

  test('no quests: the empty state', async () => {
    jest.spyOn(apiServices, service).mockResolvedValue(page([], 1, 1));
    await mount(Screen);
    expect(screen.getByText('Hiện không có nhiệm vụ nào trong mục này')).toBeTruthy();
    expect(screen.getByText('Anh em chịu khó làm nhiệm vụ nhé')).toBeTruthy();
  });

  test('a failed first page: the failure with "Thử lại", not the empty state; the retry shows the quests', async () => {
    // The first call fails and later ones succeed, so the retry button gets a different answer
    // than the mount did.
    const first = jest.spyOn(apiServices, service).mockResolvedValueOnce(failed).mockResolvedValue(page([1, 2], 1, 1));
    await mount(Screen);
    expect(screen.getByText('Không tải được nhiệm vụ.')).toBeTruthy();
    expect(screen.queryByText('Hiện không có nhiệm vụ nào trong mục này')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Thử lại')));
    expect(first).toHaveBeenCalledTimes(2);
    expect(cards()).toEqual([1, 2]);
    expect(screen.queryByText('Không tải được nhiệm vụ.')).toBeNull();
  });
});

test('the listing leaves the featured quest out of its request', async () => {
  const first = jest.spyOn(apiServices, 'getQuestInProgress').mockResolvedValue(page([1], 1, 1));
  await mount(ChallengeListingScreen);
  // The second argument carries the sort order and the exclusion in one string; the 7 comes from
  // the home configuration that `signedIn` dispatches.
  expect(first).toHaveBeenCalledWith(undefined, 'progress_percentage_reverse&quest_id_not=7');
});

describe('the quest detail', () => {
  test('shows the reward, its summary, the member and what to do', async () => {
    mockRoute.params = { questId: 3 };
    const detail = jest.spyOn(apiServices, 'getQuestDetail').mockResolvedValue(
      ok({
        quest: q(3, {
          description: 'Đọc 5 bài viết trong ngày',
          most_valuable_quest_reward: { reward_name: '10 sao', summary: 'Cộng 10 sao', reward: { image: 'https://pelmor.test/r.png' } },
        }),
      }),
    );
    await mount(ChallengeDetailScreen);
    expect(detail).toHaveBeenCalledWith(3);
    expect(screen.getByTestId('challenge-detail-reward')).toBeTruthy();
    for (const t of ['Chi tiết phần thưởng', '10 sao', 'Cộng 10 sao', 'Hoàng Văn Tư', 'Đọc 5 bài viết trong ngày']) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  // A `null` answer marks the case in which no request may go out. Its id begins with a valid
  // digit, so a lenient number parse would accept it as 3; it has to be rejected whole.
  test.each<[string, Record<string, unknown>, ApiResult | null]>([
    ['a failed answer', { questId: 3 }, failed],
    ['a quest without a most valuable reward', { questId: 3 }, ok({ quest: q(3) })],
    ['an id that is no positive integer asks nothing', { questId: '3/../users' }, null],
  ])('%s: the random gift and the member row, no reward name', async (_case, params, answer) => {
    mockRoute.params = params;
    // In the `null` case the spy still gets an answer, so a wrongly sent request shows up in the
    // call count below and not as a real call.
    const detail = jest.spyOn(apiServices, 'getQuestDetail').mockResolvedValue(answer ?? failed);
    await mount(ChallengeDetailScreen);
    expect(detail).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(screen.getByTestId('challenge-detail-random-gift')).toBeTruthy();
    expect(screen.getByTestId('challenge-detail-member')).toBeTruthy();
    expect(screen.getByText('Hoàng Văn Tư')).toBeTruthy();
    expect(screen.queryByTestId('challenge-detail-reward')).toBeNull();
    // The spinner must be gone in all three cases, including the one that never starts a request.
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});

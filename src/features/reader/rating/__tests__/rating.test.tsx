/*
 * Exercises the rating sheet, the review prompt, the card, the summary line and the listing
 * through rendered components and a real store, with only the outer edges faked: the API services,
 * navigation, the alert and the store review facility. Most tests spy on a service, render, flush
 * pending promises, then check both the screen and the slice. The fixture thread has id 42, which
 * is why that number runs through the expectations. Setup before each test wipes call counts and
 * device storage, so tests do not depend on one another's prompts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResult } from '../../../../core/api/types';
import { apiServices } from '../../../../core/services';

import { renderThemed, storeWithTheme } from '../../../../ui/__fixtures__/withStore';
import { showAlert } from '../../../../ui/alert';

import { NavigationService } from '../../../../shell/navigation';

import { ratedThread, signIn } from '../../__fixtures__/rated';
import { NO_STARS, type StarList } from '../../types';
import { LAST_PROMPT_KEY, setPromptClock, setStoreReview, showInAppRatingPopup } from '../inAppRating';
import { RatingListingScreen } from '../RatingListingScreen';
import { starsUpTo } from '../ratingRules';
import { ThreadRating } from '../ThreadRating';
import { ThreadRatingInfo } from '../ThreadRatingInfo';
import { ThreadRatingInput } from '../ThreadRatingInput';

// Jest lifts this call above the imports, so the sheet and the test share the same fake
// `showAlert`.
jest.mock('../../../../ui/alert', () => ({ showAlert: jest.fn() }));

const ok: ApiResult = { success: true, data: { status: 'ok' } };
/**
 * Fake review facility that can prompt; its call counts tell whether the member would have been
 * asked.
 */
const review = { isAvailable: jest.fn(async () => true), requestReview: jest.fn(async () => undefined) };

// Spies are undone first, then the shared fakes are cleared by hand, because they outlive a single
// test. `setStoreReview` is repeated since one test swaps in facilities of its own.
beforeEach(async () => {
  jest.restoreAllMocks();
  (showAlert as jest.Mock).mockClear();
  review.isAvailable.mockClear();
  review.requestReview.mockClear();
  setStoreReview(review);
  // The time of the last prompt is kept in storage; left there, it would silence the prompt in the
  // next test that expects one.
  await AsyncStorage.clear();
});
// Both setters change state held by their module, so the fakes are taken out at the end.
afterAll(() => {
  setStoreReview(null);
  setPromptClock(null);
});

/**
 * An empty async `act` lets settled promises run their callbacks and React apply the updates;
 * expectations made before it could still see the loading state.
 */
const flush = () => act(async () => undefined);

describe('the rating sheet', () => {
  // Renders the sheet directly, without the bottom sheet around it, for a signed-in member. It
  // returns the store so that a test can look at the saved stars.
  const open = async (stars: StarList) => {
    const store = storeWithTheme('light');
    signIn(store);
    const out = await renderThemed(<ThreadRatingInput thread={ratedThread(300)} initRatingThreadStar={stars} />, 'light', store);
    return out.store;
  };

  // The second column is the zero-based star to press, so 0 means a score of 1; the last column
  // tells whether the rating should go out.
  test.each([
    ['1 star, no comment', 0, '', false],
    ['1 star with a space', 0, ' ', true],
    ['3 stars, no comment', 2, '', true],
  ])('"GỬI" with %s', async (_, star, comment, sends) => {
    const rating = jest.spyOn(apiServices, 'rating').mockResolvedValue(ok);
    await open(NO_STARS);
    await fireEvent.press(screen.getByTestId(`rating-sheet-star-${star}`));
    // The row with an empty comment leaves the field untouched, which tests the sheet's initial
    // text.
    if (comment) await fireEvent.changeText(screen.getByTestId('rating-sheet-comment'), comment);
    await fireEvent.press(screen.getByTestId('rating-sheet-send'));
    await flush();
    expect(rating).toHaveBeenCalledTimes(sends ? 1 : 0);
    // Index 2 must arrive as score 3, and the single space must arrive as typed, not trimmed.
    if (sends) expect(rating).toHaveBeenCalledWith(42, 'thread', star + 1, comment);
    else expect(showAlert).toHaveBeenCalledWith('Thông báo', 'Vui lòng chia sẻ thêm cho tụi mình cảm nhận của bạn về bài viết nhé!');
  });

  test('a sent rating is stored for its thread and closes the sheet; five stars prompt for a review', async () => {
    jest.spyOn(apiServices, 'rating').mockResolvedValue(ok);
    const hide = jest.spyOn(NavigationService, 'hideHalfBottomSheet').mockImplementation(() => undefined);
    // `starsUpTo(4)` lights all five, so the sheet can be sent without pressing a star.
    const store = await open(starsUpTo(4));
    await fireEvent.press(screen.getByTestId('rating-sheet-send'));
    await flush();
    // The slice keys stars by thread id, and object keys are strings, hence '42'.
    expect(store.getState().rating.ratingStar['42']).toEqual([true, true, true, true, true]);
    expect(hide).toHaveBeenCalled();
    expect(review.requestReview).toHaveBeenCalledTimes(1);
  });

  test('a refused rating shows the failure box; its retry sends the same rating and closes without a prompt', async () => {
    // The queued answers are used in order: the first send is refused and the retry accepted.
    const rating = jest
      .spyOn(apiServices, 'rating')
      .mockResolvedValueOnce({ success: false, err: { message: 'Lỗi' } } as ApiResult)
      .mockResolvedValueOnce(ok);
    let box: React.ReactElement | null = null;
    const hideBox = jest.fn();
    // The fake modal keeps the box element instead of drawing it, so the test can call its
    // `onRetry` prop directly.
    NavigationService.appModal = { show: (node: React.ReactNode) => (box = node as React.ReactElement), hide: hideBox } as never;
    const hideSheet = jest.spyOn(NavigationService, 'hideHalfBottomSheet').mockImplementation(() => undefined);
    const store = await open(starsUpTo(4));
    await fireEvent.changeText(screen.getByTestId('rating-sheet-comment'), 'Tuyệt');
    await fireEvent.press(screen.getByTestId('rating-sheet-send'));
    await flush();
    // After a refusal the sheet must still be open and the slice must hold no stars for the
    // thread.
    expect(hideSheet).not.toHaveBeenCalled();
    expect(store.getState().rating.ratingStar['42']).toBeUndefined();
    await act(async () => (box!.props as { onRetry: () => void }).onRetry());
    await flush();
    // Equal argument lists show that the retry sends the score and comment of the first attempt.
    expect(rating.mock.calls).toEqual([
      [42, 'thread', 5, 'Tuyệt'],
      [42, 'thread', 5, 'Tuyệt'],
    ]);
    expect(hideSheet).toHaveBeenCalled();
    expect(hideBox).toHaveBeenCalled();
    // The score is five, so a prompt would be due after a direct success; the path through the
    // retry asks for none.
    expect(review.requestReview).not.toHaveBeenCalled();
    // The modal sits on a shared object that the setup does not reset, so it is put back here.
    NavigationService.appModal = null;
  });
});

describe('the review prompt', () => {
  test('asks once, and again only once 604800 s have passed', async () => {
    // The clock runs in milliseconds and the stored value in whole seconds: 1,800,000,000,500 is
    // saved as 1800000000, with the half second dropped.
    let now = 1_800_000_000_500;
    setPromptClock(() => now);
    await showInAppRatingPopup();
    expect(await AsyncStorage.getItem(LAST_PROMPT_KEY)).toBe('1800000000');
    // Now 604,799 s after the first prompt, one second short of the limit, so the next call must
    // stay silent.
    now += 604_799_000;
    await showInAppRatingPopup();
    // One more second makes exactly 604,800, and the prompt is due again: the limit itself counts
    // as passed. Two requests in three calls prove both sides of the edge.
    now += 1_000;
    await showInAppRatingPopup();
    expect(review.requestReview).toHaveBeenCalledTimes(2);
  });

  // One facility says no and the other rejects; in both cases the call must still resolve, because
  // the sheet starts it without waiting or catching.
  test.each([
    ['the facility cannot prompt', { isAvailable: async () => false, requestReview: jest.fn(async () => undefined) }],
    ['the facility throws', { isAvailable: async () => Promise.reject(new Error('x')), requestReview: jest.fn(async () => undefined) }],
  ])('nothing is shown or stored when %s', async (_, facility) => {
    setStoreReview(facility);
    await expect(showInAppRatingPopup()).resolves.toBeUndefined();
    expect(facility.requestReview).not.toHaveBeenCalled();
    // With no time stored, a prompt that was never shown does not start the waiting period.
    expect(await AsyncStorage.getItem(LAST_PROMPT_KEY)).toBeNull();
  });
});

describe('the rating card', () => {
  test('loads and clears only its own thread, shows the member rating and ignores presses', async () => {
    const mine = jest.spyOn(apiServices, 'getRatingMine').mockResolvedValue({ success: true, data: { rating: { rating_score: 4 } } });
    const show = jest.spyOn(NavigationService, 'showHalfBottomSheet').mockImplementation(() => undefined);
    const store = storeWithTheme('dark');
    signIn(store);
    // Stars of another thread are placed in the slice first, so the end of the test can show that
    // clearing 42 leaves 9 alone.
    store.dispatch({ type: 'RATING_THREAD_UPDATE', payload: { threadId: 9, data: starsUpTo(1) } });
    const { unmount } = await renderThemed(<ThreadRating thread={ratedThread(250)} />, 'dark', store);
    await flush();
    expect(mine).toHaveBeenCalledWith(42, 'thread');
    expect(screen.getByText('Minh ơi,')).toBeTruthy();
    // The lit state is read from the accessibility state, so this also checks what a screen reader
    // is told. A score of 4 lights indices 0 to 3.
    const lit = [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`thread-rating-star-${i}`).props.accessibilityState.selected);
    expect(lit).toEqual([true, true, true, true, false]);
    // The member has already rated, so the one unlit star must be disabled too and open no sheet.
    await fireEvent.press(screen.getByTestId('thread-rating-star-4'));
    expect(show).not.toHaveBeenCalled();
    // Unmounting runs the effect's cleanup, which is what removes the entry for 42.
    await act(async () => void (await unmount()));
    expect(store.getState().rating.ratingStar['42']).toBeUndefined();
    expect(store.getState().rating.ratingStar['9']).toEqual(starsUpTo(1));
  });

  // Rows sit around the length limits. The signed-in member has id 1, so author 7 makes them a
  // reader and author 1 makes them the author, who gets the summary and never the card.
  test.each([
    ['a member on 199 pieces', 199, 7, false, false],
    ['a member on 200 pieces', 200, 7, true, false],
    ['the author on 300 pieces', 300, 1, false, false],
    ['the author on 400 pieces', 400, 1, false, true],
  ])('%s (%i pieces, author %i): card %s, summary %s', async (_, pieces, author, card, summary) => {
    // An answer without a rating stands for a member who has not rated yet.
    jest.spyOn(apiServices, 'getRatingMine').mockResolvedValue({ success: true, data: {} });
    const store = storeWithTheme('light');
    signIn(store);
    await renderThemed(<ThreadRating thread={ratedThread(pieces, {}, author)} />, 'light', store);
    await flush();
    // The `queryBy` form gives null for a missing element where `getBy` would throw, so presence
    // can be compared with the table's boolean.
    expect(screen.queryByTestId('thread-rating-card') !== null).toBe(card);
    expect(screen.queryByTestId('thread-rating-info') !== null).toBe(summary);
  });

  test('signed in from a stored session: the card shows and asks for the member record once', async () => {
    jest.spyOn(apiServices, 'getRatingMine').mockResolvedValue({ success: true, data: {} });
    const me = jest.spyOn(apiServices, 'getUser').mockResolvedValue({ success: true, data: { user: { user_id: 1, username: 'Minh' } } });
    const store = storeWithTheme('light');
    // The payload carries only an id and a token, so the member counts as signed in while the
    // record with the name is still absent. The card has to fetch it.
    store.dispatch({ type: 'USER_DETAIL_SUCCESS', payload: { data: { user_id: 1, access_token: 'a' } } });
    await renderThemed(<ThreadRating thread={ratedThread(250)} />, 'light', store);
    await flush();
    // The arriving record ends the need for it, so the renders that follow must not ask again.
    expect(me).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('thread-rating-card')).toBeTruthy();
    expect(screen.getByText('Minh ơi,')).toBeTruthy();
  });

  test('pressing star 3 opens the sheet with four stars lit', async () => {
    jest.spyOn(apiServices, 'getRatingMine').mockResolvedValue({ success: true, data: {} });
    const show = jest.spyOn(NavigationService, 'showHalfBottomSheet').mockImplementation(() => undefined);
    const store = storeWithTheme('light');
    signIn(store);
    await renderThemed(<ThreadRating thread={ratedThread(250)} />, 'light', store);
    await flush();
    await fireEvent.press(screen.getByTestId('thread-rating-star-3'));
    // The sheet is not rendered here; its element is taken from the spy's first call and its
    // starting stars are read from the props. Star index 3 means four lit.
    const sheet = show.mock.calls[0][0] as React.ReactElement<{ initRatingThreadStar: StarList }>;
    expect(sheet.props.initRatingThreadStar).toEqual([true, true, true, true, false]);
  });
});

describe('the summary line', () => {
  // 30 / 7 is 4.28…, rounded to 4.3. `starsUpTo(2)` lights indices 0 to 2, which the link words as
  // 3 stars.
  test('30 over 7 shows "4.3" and "(7 đánh giá)"; a rater who is no moderator reads their stars', async () => {
    const store = storeWithTheme('light');
    signIn(store);
    store.dispatch({ type: 'RATING_THREAD_UPDATE', payload: { threadId: 42, data: starsUpTo(2) } });
    await renderThemed(<ThreadRatingInfo thread={ratedThread(250, { ratingCount: 7, ratingTotal: 30 })} />, 'light', store);
    expect(screen.getByText('4.3')).toBeTruthy();
    expect(screen.getByText('(7 đánh giá)')).toBeTruthy();
    expect(screen.getByText('Bạn đã đánh giá 3 sao')).toBeTruthy();
  });

  test('the author opens the listing with the thread', async () => {
    const push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
    const store = storeWithTheme('dark');
    // The fixture thread's author is 7 unless told otherwise, so signing in as 7 makes this viewer
    // its author.
    signIn(store, { user_id: 7 });
    const thread = ratedThread(250, { ratingCount: 4, ratingTotal: 12 });
    await renderThemed(<ThreadRatingInfo thread={thread} />, 'dark', store);
    // Four ratings are too few for an average, so the count is missing as well, yet the link to
    // the listing still works.
    expect(screen.queryByText(/đánh giá\)/)).toBeNull();
    await fireEvent.press(screen.getByText('Xem đánh giá'));
    expect(push).toHaveBeenCalledWith('RatingListingScreen', { thread });
  });
});

describe('the rating listing', () => {
  // These ratings have no `user_id`, so rows are keyed by name and time; the time is the same for
  // all, and the numbered name keeps the keys apart. Even numbers carry a comment, odd ones an
  // empty string.
  const rating = (i: number) => ({ username: `Người ${i}`, links: { avatar: '' }, updated_at: 1_700_000_000, rating_score: 2, rating_comment: i % 2 ? '' : 'Hay' });
  // Serves pages of ten and a shorter last one: for a total of 23, page 3 holds min(10, 23 - 20) =
  // 3 rows, numbered 20 to 22.
  const pageOf = (page: number, total: number) => ({
    success: true,
    data: { ratings: Array.from({ length: Math.min(10, total - (page - 1) * 10) }, (_, k) => rating((page - 1) * 10 + k)), total },
  });

  test('a total of 23 asks pages 1 to 3 as the member scrolls, and no fourth', async () => {
    const asked = jest
      .spyOn(apiServices, 'getRatingComments')
      .mockImplementation(async (_id, _type, params) => pageOf(Number((params as { page: number }).page), 23) as ApiResult);
    const { store, unmount } = await renderThemed(<RatingListingScreen route={{ params: { thread: ratedThread(250, { ratingCount: 23 }) } }} />);
    await flush();
    // Two scrolls are enough to load everything; the other two are there to prove that nothing
    // more is asked.
    for (let i = 0; i < 4; i++) {
      // The handler is called directly, since the test renderer has no layout that could be
      // scrolled to its end.
      await act(async () => void screen.getByTestId('rating-listing').props.onEndReached());
      await flush();
    }
    expect(asked.mock.calls.map((c) => (c[2] as { page: number }).page)).toEqual([1, 2, 3]);
    expect(store.getState().rating.ratingComments).toHaveLength(23);
    expect(screen.getByText('(23 đánh giá)')).toBeTruthy();
    await act(async () => void (await unmount()));
    // Leaving the screen must empty the shared list in the slice.
    expect(store.getState().rating.ratingComments).toHaveLength(0);
  });

  test('a failed first page shows the failure with "Thử lại"; the retry lists the pages, a member on two pages once', async () => {
    // Here the ratings do carry ids, so that the same member can be recognised on two pages.
    const rated = (ids: number[]) => ({ success: true, data: { ratings: ids.map((i) => ({ ...rating(i), user_id: i })), total: 12 } }) as ApiResult;
    const asked = jest
      .spyOn(apiServices, 'getRatingComments')
      .mockResolvedValueOnce({ success: false, err: { message: 'Service Unavailable' } } as ApiResult)
      .mockImplementation(async (_id, _type, params) =>
        (params as { page: number }).page === 1 ? rated([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]) : rated([9, 10, 11]),
      );
    const { store } = await renderThemed(<RatingListingScreen route={{ params: { thread: ratedThread(250, { ratingCount: 12 }) } }} />);
    await flush();
    expect(screen.getByTestId('paged-list-failed')).toBeTruthy();
    await fireEvent.press(screen.getByText('Thử lại'));
    await flush();
    await act(async () => void screen.getByTestId('rating-listing').props.onEndReached());
    await flush();
    // The slice now holds 10 + 3 = 13 rows against a total of 12, so this extra scroll must not
    // ask for page 3.
    await act(async () => void screen.getByTestId('rating-listing').props.onEndReached());
    expect(asked.mock.calls.map((c) => (c[2] as { page: number }).page)).toEqual([1, 1, 2]);
    // The slice keeps both rows of member 9, while the data given to the list has that member once
    // and in first-seen order.
    expect(store.getState().rating.ratingComments).toHaveLength(13);
    const shown = (screen.getByTestId('rating-listing').props.data as { user_id: number }[]).map((r) => r.user_id);
    expect(shown).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(screen.queryByTestId('paged-list-failed')).toBeNull();
  });

  test('a row shows exactly its stars, and its comment only when there is one', async () => {
    jest.spyOn(apiServices, 'getRatingComments').mockResolvedValue(pageOf(1, 2) as ApiResult);
    await renderThemed(<RatingListingScreen route={{ params: { thread: ratedThread(250, { ratingCount: 2 }) } }} />, 'dark');
    await flush();
    // Two rows with a score of 2 make four lit stars in all; unlit stars are not drawn in a row.
    expect(screen.getAllByTestId('rating-comment-star')).toHaveLength(4);
    // Row 0 has the comment and row 1 an empty one, so the text appears once.
    expect(screen.getAllByText('Hay')).toHaveLength(1);
    // Two ratings are below the minimum for the header summary, so the listing starts with its
    // rows.
    expect(screen.queryByTestId('thread-rating-info')).toBeNull();
  });
});

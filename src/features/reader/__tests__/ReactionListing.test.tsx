/*
 * Renders the reaction listing screen, drives it through presses and its end-of-list handler, and
 * checks which requests go out and which member names show. Answers come in one of two ways. The
 * recording client replies with whatever a test put in its answer field and keeps the uris asked
 * for, while held answers replace the two service calls with promises that the test releases one
 * by one. The held form serves the cases where timing matters, such as a second trigger during a
 * load or a page that lands after the filter changed. The last cases call the page parser directly
 * with malformed data.
 */
import { readerStore } from '../../../testing/readerPosts';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ApiResult } from '../../../core/api/types';
import { apiServices } from '../../../core/services';
import { installRecordingClients } from '../../../core/services/testHarness';

import { renderThemed } from '../../../ui/__fixtures__/withStore';
import { darkTheme, lightTheme, type ThemeName, type ThemePalette } from '../../../ui/theme';

import { NavigationService } from '../../../shell/navigation';

import { readReactionPage } from '../reactionListing';
import { ReactionListing } from '../screens/ReactionListing';

const clients = installRecordingClients();
// Puts the real service calls back after a test that held them; the tests that read recorded uris
// need those calls to reach the client.
afterEach(() => jest.restoreAllMocks());

/**
 * The username prefix matters: names() finds the rows by it, so a member built otherwise would be
 * missing from the expected lists.
 */
const member = (id: number, reaction_id: number) => ({ user_id: id, username: `Người ${id}`, reaction_id, links: { avatar: `https://pelmor.vn/a/${id}.png` } });
const page = (users: unknown[], summary: Record<string, number>, next?: string): ApiResult => ({
  success: true,
  data: { users, reactions_summary: summary, links: next ? { next } : {} },
});

/** Answers held until the test lets each one go, in the order they were asked for. */
function heldAnswers() {
  // Both service calls push into this one queue, so answers are released in the order of asking
  // across first pages and next pages alike.
  const waiting: ((r: ApiResult) => void)[] = [];
  const hold = () => new Promise<ApiResult>((resolve) => waiting.push(resolve));
  const first = jest.spyOn(apiServices, 'getPostReactions').mockImplementation(hold);
  const next = jest.spyOn(apiServices, 'getNext').mockImplementation(hold);
  return {
    first,
    next,
    // Counts requests that were asked for and not yet answered; 0 after a trigger means the
    // trigger sent nothing.
    pending: () => waiting.length,
    // Releases the oldest request. With nothing waiting, the call on undefined throws and the test
    // fails instead of passing unnoticed. The async act lets the screen's state updates finish
    // before the next assertion.
    answer: (r: ApiResult) => act(async () => waiting.shift()!(r)),
  };
}

const open = (theme: ThemeName = 'light') => renderThemed(<ReactionListing route={{ params: { postId: 12 } }} />, theme, readerStore(theme));
/**
 * Calls the handler from the list's props, so no scrolling or layout is needed and whatever stops
 * a repeated request has to sit behind that handler.
 */
const endReached = () => act(async () => void screen.getByTestId('reaction-listing').props.onEndReached());
/**
 * The query gives an empty array when nothing matches, which lets a test compare with [] to show
 * that no member is listed.
 */
const names = () => screen.queryAllByText(/^Người /).map((t) => t.props.children);

describe('ReactionListing', () => {
  test('choosing the kind 3 asks first for "/posts/12/likes&reaction_id=3"', async () => {
    clients.api().answer = page([member(1, 3)], { '1': 2, '3': 1 });
    await open();
    await act(async () => undefined);
    expect(clients.api().calls.map((c) => c.req.uri)).toEqual(['/posts/12/likes']);
    await fireEvent.press(screen.getByTestId('reaction-tab-3'));
    await act(async () => undefined);
    // The whole history is compared, so a stray extra request between opening and choosing the tab
    // would fail here too.
    expect(clients.api().calls.map((c) => c.req.uri)).toEqual(['/posts/12/likes', '/posts/12/likes&reaction_id=3']);
  });

  test('an answer without a next link ends the list: the end of the list asks for nothing more', async () => {
    const held = heldAnswers();
    await open();
    await held.answer(page([member(1, 1)], { '1': 1 }));
    await endReached();
    expect(held.pending()).toBe(0);
    expect(held.first).toHaveBeenCalledTimes(1);
    expect(held.next).not.toHaveBeenCalled();
  });

  test('two quick triggers send one request; the next page follows the link unchanged and lists each member once', async () => {
    const held = heldAnswers();
    await open();
    await held.answer(page([member(1, 1), member(2, 2)], { '1': 1, '2': 2 }, 'https://pelmor.vn/appforo/index.php?posts/12/likes&page=2'));
    await endReached();
    // The page asked for by the first trigger is still held at this point, so this second trigger
    // meets a load in flight and must be ignored.
    await endReached();
    expect(held.next).toHaveBeenCalledTimes(1);
    expect(held.next).toHaveBeenCalledWith('https://pelmor.vn/appforo/index.php?posts/12/likes&page=2');
    // Member 2 comes again at the start of page 2, as happens when a list shifts between two
    // requests. The rows must stay 1, 2, 3, with the repeat left out.
    await held.answer(page([member(2, 2), member(3, 2)], { '1': 1, '2': 2 }));
    expect(names()).toEqual(['Người 1', 'Người 2', 'Người 3']);
  });

  test('an answer that comes back after the filter changed is dropped, and the new filter’s first page shows', async () => {
    const held = heldAnswers();
    await open();
    await held.answer(page([member(1, 1), member(2, 3)], { '1': 1, '3': 1 }, 'https://pelmor.vn/next'));
    await endReached();
    await fireEvent.press(screen.getByTestId('reaction-tab-3'));
    // the kind's first page goes out at once beside the page 2 of every kind still out
    expect(held.first).toHaveBeenCalledTimes(2);
    expect(held.first).toHaveBeenLastCalledWith(12, 3);
    // The queue's oldest entry is page 2 of the unfiltered list, so member 7 belongs to the filter
    // just left. The empty list below shows both that this answer was dropped and that the earlier
    // rows were cleared.
    await held.answer(page([member(7, 1)], { '1': 1, '3': 1 }));
    expect(names()).toEqual([]);
    // Now the filtered first page is released, showing that dropping the old answer did not cancel
    // the new load.
    await held.answer(page([member(2, 3)], { '1': 1, '3': 1 }));
    expect(names()).toEqual(['Người 2']);
    expect(screen.getByTestId('reaction-tab-3').props.accessibilityState).toMatchObject({ selected: true });
  });

  test('a failed first page shows the failure under the tabs with "Thử lại"; the end asks nothing, the retry lists the members', async () => {
    const held = heldAnswers();
    await open();
    await held.answer({ success: false, err: { message: 'Mất kết nối' } });
    expect(screen.getByTestId('paged-list-failed')).toBeTruthy();
    expect(screen.getByTestId('reaction-tab-all')).toBeTruthy();
    // Reaching the end of a list whose first page failed must not repeat the request; otherwise a
    // short, empty list could keep asking on its own.
    await endReached();
    expect(held.pending()).toBe(0);
    await fireEvent.press(screen.getByText('Thử lại'));
    expect(held.first).toHaveBeenCalledTimes(2);
    await held.answer(page([member(4, 1)], { '1': 1 }));
    expect(names()).toEqual(['Người 4']);
    expect(screen.queryByTestId('paged-list-failed')).toBeNull();
  });

  test('a failed next page shows the retry row; only its retry asks the same link again', async () => {
    const held = heldAnswers();
    await open();
    await held.answer(page([member(1, 1)], { '1': 2 }, 'https://pelmor.vn/next'));
    await endReached();
    await held.answer({ success: false, err: { message: 'Mất kết nối' } });
    expect(screen.getByTestId('paged-list-more-failed')).toBeTruthy();
    // After a failed page the end of the list stays quiet: the count remains 1 until the retry row
    // is pressed.
    await endReached();
    expect(held.next).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('paged-list-more-retry'));
    // Two identical entries show that the link survives the failure, so the retry continues from
    // the same page and not from the start.
    expect(held.next.mock.calls).toEqual([['https://pelmor.vn/next'], ['https://pelmor.vn/next']]);
    await held.answer(page([member(1, 1), member(2, 1)], { '1': 2 }));
    expect(names()).toEqual(['Người 1', 'Người 2']);
  });

  test('tabs: "Tất cả" with the total, then only catalogue kinds with a count; a member of an unknown kind has no icon', async () => {
    // The total is 0 + 4 + 5 = 9, so kind 9 counts towards it although it gets no tab. Kind 1 is
    // known but has a count of 0, which hides its tab as well.
    clients.api().answer = page([member(1, 2), member(2, 9)], { '1': 0, '2': 4, '9': 5 });
    await open();
    await act(async () => undefined);
    expect(screen.getByTestId('reaction-tab-all')).toHaveTextContent('Tất cả 9');
    expect(screen.queryByTestId('reaction-tab-1')).toBeNull();
    expect(screen.getByTestId('reaction-tab-2')).toHaveTextContent('4');
    expect(screen.queryByTestId('reaction-tab-9')).toBeNull();
    // The suffix here is the member's user id, not the kind: member 1 reacted with kind 2 and has
    // an icon, member 2 with kind 9 and has none.
    expect(screen.getByTestId('reactor-kind-1')).toBeTruthy();
    expect(screen.queryByTestId('reactor-kind-2')).toBeNull();
  });

  test('a row opens the member’s profile; the back button goes back', async () => {
    clients.api().answer = page([member(5, 1)], { '1': 1 });
    // Empty implementations keep the press from really navigating; only the arguments are of
    // interest.
    const push = jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => {});
    const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
    await open();
    await act(async () => undefined);
    await fireEvent.press(screen.getByTestId('reactor-5'));
    expect(push).toHaveBeenCalledWith('UserDetailScreen', { user_id: 5 });
    await fireEvent.press(screen.getByTestId('header-left'));
    expect(back).toHaveBeenCalled();
  });

  test.each<[ThemeName, ThemePalette]>([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('the %s palette: bar, title and names', async (theme, palette) => {
    clients.api().answer = page([member(5, 1)], { '1': 1 });
    await open(theme);
    await act(async () => undefined);
    // Styles can be nested arrays, so they are flattened to read the colour that finally applies.
    expect(StyleSheet.flatten(screen.getByTestId('navigation-header').props.style).backgroundColor).toBe(palette.primary);
    expect(StyleSheet.flatten(screen.getByText('Cảm xúc').props.style).color).toBe(palette.regularText);
    expect(StyleSheet.flatten(screen.getByText('Người 5').props.style).color).toBe(palette.dark);
  });

  test.each([
    ['no answer at all', undefined],
    ['fields of the wrong kinds', { users: 'x', reactions_summary: [3], links: { next: 5 } }],
    ['a summary of texts and negatives', { reactions_summary: { '1': '3', '2': -1 } }],
  ])('any answer reads as a page: %s', (_label, data) => {
    const p = readReactionPage(data);
    expect(p.users).toEqual([]);
    expect(p.next).toBeNull();
    // Holds whether a bad entry is left out or read as 0. The text '3' must not turn into the
    // number 3, and -1 must not lower a total.
    expect(Object.values(p.summary).every((v) => v === 0)).toBe(true);
  });
});

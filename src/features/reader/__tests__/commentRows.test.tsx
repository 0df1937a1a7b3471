/*
 * Tests a comment thread as drawn rows: the list that puts a comment and its replies in order, and
 * the single row with its menu, reactions, measures and colours. The list turns one comment into
 * rows, with the comment itself at index 0, and passes row events on to its holder. Pure helpers
 * are called directly with small inputs, while the components are mounted in a themed store. Fake
 * timers control the deferred body rendering and the delayed scroll, so `draw` must run its timers
 * before content can be read.
 */
import { post, readerStore } from '../../../testing/readerPosts';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderThemed } from '../../../ui/__fixtures__/withStore';
import { HapTicUtils } from '../../../ui/HapTicUtils';
import { darkTheme, lightTheme, type ThemeName } from '../../../ui/theme';

import { NavigationService } from '../../../shell/navigation';

import { setReactionRequests } from '../../post-display/first';

import { CommentReplyList, type CommentReplyListHandle,replyRows } from '../components/CommentReplyList';
import { localReactionUpdate, rowMeasures, rowMenu, ThreadNormalPost } from '../components/ThreadNormalPost';

const requests = { like: jest.fn(), unLike: jest.fn() };
beforeEach(() => {
  jest.useFakeTimers();
  setReactionRequests(requests);
  jest.spyOn(HapTicUtils, 'trigger').mockImplementation(() => {});
});
afterEach(() => {
  setReactionRequests(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Draws in an app store of the palette, with the post bodies' deferred pass run. */
async function draw(ui: ReactElement, theme: ThemeName = 'light') {
  const view = await renderThemed(ui, theme, readerStore(theme));
  // Advancing by 0 runs the timers that are already due, without using up any of the 100 ms the
  // scroll test measures.
  await act(async () => void jest.advanceTimersByTime(0));
  return view;
}

describe('CommentReplyList', () => {
  test('a comment whose replies repeat its own id or a reply’s id shows each id once, the first occurrence kept', async () => {
    const first = post(2, { isReply: true, bodyHtml: '<p>đầu</p>' });
    // The ids come in as 1, then 2, 1, 3, 2. The second 1 and the second 2 are dropped, which
    // leaves 1, 2, 3. The two replies with id 2 have different bodies, so the text on screen tells
    // which one was kept.
    const item = post(1, { postReplies: [first, post(1), post(3, { isReply: true }), post(2, { bodyHtml: '<p>lặp</p>' })] });
    expect(replyRows(item).map((p) => p.id)).toEqual([1, 2, 3]);
    await draw(<CommentReplyList item={item} />);
    expect(screen.getAllByTestId(/^comment-row-/).map((r) => r.props.testID)).toEqual(['comment-row-1', 'comment-row-2', 'comment-row-3']);
    expect(screen.getByText('đầu')).toBeTruthy();
    expect(screen.queryByText('lặp')).toBeNull();
  });

  // Keeping an empty row instead of filtering the post out leaves the indexes of the rows after it
  // unchanged, and both scrolling and the reply callback work by index.
  test('deleted and ignored posts keep their place as empty rows', async () => {
    const item = post(1, { postReplies: [post(2, { isDeleted: true }), post(3, { isIgnored: true })] });
    await draw(<CommentReplyList item={item} />);
    expect(screen.getByTestId('comment-empty-2')).toBeTruthy();
    expect(screen.getByTestId('comment-empty-3')).toBeTruthy();
    expect(screen.queryByText('Bình luận 2')).toBeNull();
    expect(screen.queryByText('Bình luận 3')).toBeNull();
  });

  test('the placeholder reads "Xem thêm 3 trả lời cũ hơn...", and once tapped "Đang tải..." and no longer taps', async () => {
    const placeholder = post(-1, { isLoadMoreLink: true, loadMoreCount: 3, isReply: true });
    // This mock returns undefined, not false, so the press does not count as refused and the
    // loading label stays.
    const onLoadmorePress = jest.fn();
    await draw(<CommentReplyList item={post(1, { postReplies: [placeholder] })} onLoadmorePress={onLoadmorePress} />);
    await fireEvent.press(screen.getByText('Xem thêm 3 trả lời cũ hơn...'));
    expect(onLoadmorePress).toHaveBeenCalledWith(placeholder);
    expect(screen.getByText('Đang tải...')).toBeTruthy();
    await fireEvent.press(screen.getByText('Đang tải...'));
    expect(onLoadmorePress).toHaveBeenCalledTimes(1);
  });

  // A holder may report failure by resolving to false or by rejecting. Both must end in the same
  // retry row, and the rejection must not escape unhandled.
  test.each([
    ['refused', () => Promise.resolve(false)],
    ['thrown', () => Promise.reject(new Error('Network request failed'))],
  ])('a load of older replies that is %s offers "Thử lại" instead of "Đang tải..." for good', async (_name, fail) => {
    const placeholder = post(-1, { isLoadMoreLink: true, loadMoreCount: 3, isReply: true });
    const onLoadmorePress = jest.fn(fail);
    await draw(<CommentReplyList item={post(1, { postReplies: [placeholder] })} onLoadmorePress={onLoadmorePress} />);
    await act(async () => void fireEvent.press(screen.getByText('Xem thêm 3 trả lời cũ hơn...')));
    expect(screen.queryByText('Đang tải...')).toBeNull();
    expect(screen.getByTestId('load-more-replies-failed--1')).toBeTruthy();
    // A promise that never settles holds the retry in its loading state, so the label can be
    // checked without racing the answer.
    onLoadmorePress.mockImplementation(() => new Promise<boolean>(() => undefined));
    await act(async () => void fireEvent.press(screen.getByText('Thử lại')));
    expect(onLoadmorePress).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Đang tải...')).toBeTruthy();
  });

  // After a load that resolves to true, the same placeholder shows its first label again and
  // accepts another press, since more replies may remain.
  test('a placeholder that stays after a good load can be asked again', async () => {
    const placeholder = post(-1, { isLoadMoreLink: true, loadMoreCount: 3, isReply: true });
    const onLoadmorePress = jest.fn(() => Promise.resolve(true));
    await draw(<CommentReplyList item={post(1, { postReplies: [placeholder] })} onLoadmorePress={onLoadmorePress} />);
    await act(async () => void fireEvent.press(screen.getByText('Xem thêm 3 trả lời cũ hơn...')));
    await act(async () => void fireEvent.press(screen.getByText('Xem thêm 3 trả lời cũ hơn...')));
    expect(onLoadmorePress).toHaveBeenCalledTimes(2);
  });

  test('"Trả lời" and a double tap call the holder with the row’s post, the event and its index', async () => {
    const reply = post(2, { isReply: true });
    const onReplyPress = jest.fn();
    await draw(<CommentReplyList item={post(1, { postReplies: [reply] })} onReplyPress={onReplyPress} />);
    await fireEvent.press(within(screen.getByTestId('comment-row-2')).getByText('Trả lời'));
    // The index is 1 because the comment takes row 0 and this is its first reply.
    expect(onReplyPress).toHaveBeenLastCalledWith(reply, expect.anything(), 1);
    // The suffix of the gesture id is the post id, not the row index: this is the comment with id
    // 1, reported with index 0. The double tap counts once the gesture becomes active.
    await act(async () => fireGestureHandler(getByGestureTestId('reply-double-tap-1'), [{ state: State.BEGAN }, { state: State.ACTIVE }]));
    expect(onReplyPress).toHaveBeenLastCalledWith(expect.objectContaining({ id: 1 }), expect.anything(), 0);
  });

  test('100 ms after its first layout the list scrolls to the asked row at the top; the handle puts a row at the bottom', async () => {
    // Throwing imitates a list asked for a row it has not measured yet. The component has to
    // swallow the error, both in its timer and when called through the handle.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {
      throw new Error('not measured');
    });
    const ref = createRef<CommentReplyListHandle>();
    await draw(<CommentReplyList ref={ref} item={post(1, { postReplies: [post(2), post(3)] })} scrollToIndex={2} />);
    const list = screen.getByTestId('comment-reply-list');
    await fireEvent(list, 'layout', { nativeEvent: { layout: { width: 400, height: 600, x: 0, y: 0 } } });
    // The second layout event must not schedule another scroll, or a later relayout would pull the
    // reader back to the asked row.
    await fireEvent(list, 'layout', { nativeEvent: { layout: { width: 400, height: 600, x: 0, y: 0 } } });
    // At 99 ms nothing may have happened; the one further millisecond below makes the delay
    // exactly 100.
    await act(async () => void jest.advanceTimersByTime(99));
    expect(scroll).not.toHaveBeenCalled();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(scroll).toHaveBeenCalledTimes(1);
    // A `viewPosition` of 0 aligns the row with the top of the list and 1 with the bottom, so the
    // first scroll and the handle differ only in where the row lands.
    expect(scroll).toHaveBeenCalledWith({ index: 2, viewPosition: 0 });
    await act(async () => ref.current?.scrollToIndex(1));
    expect(scroll).toHaveBeenLastCalledWith({ index: 1, viewPosition: 1 });
  });
});

describe('ThreadNormalPost', () => {
  // A permission that is false or absent leaves its entry out. The cancel entry is present even
  // with no permissions, so the menu is never empty.
  test.each([
    ['every permission', { edit: true, report: true, delete: true }, ['Chỉnh sửa', 'Báo xấu', 'Xoá', 'Huỷ bỏ']],
    ['report only', { report: true, edit: false }, ['Báo xấu', 'Huỷ bỏ']],
    ['none', {}, ['Huỷ bỏ']],
  ])('the menu with %s', (_label, permissions, titles) => {
    const onEdit = jest.fn();
    const options = rowMenu(post(4, { permissions }), { onEdit });
    expect(options.map((o) => o.title)).toEqual(titles);
    // Only `onEdit` is supplied, so in the other rows this presses an entry without a handler,
    // which must do nothing and not throw.
    options[0].onPress();
    expect(onEdit).toHaveBeenCalledTimes(titles[0] === 'Chỉnh sửa' ? 1 : 0);
  });

  test('the "more" button opens that menu', async () => {
    const sheet = jest.spyOn(NavigationService, 'showActionSheet').mockImplementation(() => {});
    await draw(<ThreadNormalPost post={post(4, { permissions: { delete: true } })} />);
    await fireEvent.press(screen.getByTestId('comment-more'));
    expect(sheet.mock.calls[0][0].map((o) => o.title)).toEqual(['Xoá', 'Huỷ bỏ']);
  });

  // A switch takes one from the old kind and gives one to the new: { 1: 2 } becomes { 1: 1, 2: 1 }
  // with the total still 2. A removal lowers both kind and total. Counts stop at 0, so a kind at 0
  // does not become −1, while the total still drops from 1 to 0.
  test.each([
    ['switching kinds keeps the total', { '1': 2 }, 2, { id: 1 }, { id: 2 }, { '1': 1, '2': 1 }, 2],
    ['a first reaction adds its kind', {}, 0, {}, { id: 3 }, { '3': 1 }, 1],
    ['a removal lowers kind and total', { '2': 4 }, 4, { id: 2 }, undefined, { '2': 3 }, 3],
    ['a kind already at 0 stays at 0, the total still falls', { '2': 0 }, 1, { id: 2 }, undefined, { '2': 0 }, 0],
  ])('local count update: %s', (_label, reactions, total, previous, next, counts, after) => {
    const updated = localReactionUpdate(post(4, { reactions, stats: { like: 0, reactions: total } }), previous, next as never);
    expect([updated.reactions, updated.stats.reactions]).toEqual([counts, after]);
  });

  test('a kind chosen in the row’s bar moves the row’s own summary and keeps its total', async () => {
    await draw(<ThreadNormalPost post={post(4, { visitorReactionId: 1, reactions: { '1': 3 }, stats: { like: 3, reactions: 3 } })} />);
    expect(screen.getByTestId('reaction-total')).toHaveTextContent('3');
    await fireEvent(screen.getByTestId('reaction-main-button'), 'longPress');
    await fireEvent.press(screen.getByTestId('reaction-2'));
    // The arguments are the post id, the new kind and the kind it replaces. The visitor was
    // already among the three reactions, so the total stays 3 while the icon of kind 2 joins the
    // summary.
    expect(requests.like).toHaveBeenCalledWith(4, 2, 1);
    expect(screen.getByTestId('reaction-total')).toHaveTextContent('3');
    expect(screen.getByTestId('reaction-icon-2')).toBeTruthy();
  });

  // A centred row starts at (400 − 730) / 2 + 10 = −155, so the left margin may be negative on a
  // narrow window. The body is 400 − 59 = 341 wide, loses another 20 on fixed pages outside the
  // community, and shrinks to 400 − 104 = 296 for a reply.
  test.each([
    ['community page', { fixMargin: true, isCommunity: true }, 10, 400 - 59],
    ['other fixed pages', { fixMargin: true }, 30, 400 - 59 - 20],
    ['centred in the column', {}, (400 - 730) / 2 + 10, 400 - 59],
    ['a reply, centred', { isReply: true }, (400 - 730) / 2 + 10, 400 - 104],
  ])('measures on a 400 wide window, %s', (_label, flags, left, body) => {
    const m = rowMeasures(400, flags);
    expect([m.leftMargin, m.bodyWidth]).toEqual([left, body]);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('the verified badge follows the author’s verifiedBadge (%p)', async (verifiedBadge, count) => {
    const p = post(4);
    // The author is copied and only the badge changed, so the rest of the row is the same in both
    // cases.
    await draw(<ThreadNormalPost post={{ ...p, author: { ...p.author, verifiedBadge } }} />);
    expect(screen.queryAllByTestId('comment-verified')).toHaveLength(count);
  });

  test.each([
    ['with reactions, the bubble keeps clear the foot the summary floats over', 3, true],
    ['without, no summary floats and no room is kept', 0, false],
  ])('%s', async (_name, reactions, room) => {
    await draw(<ThreadNormalPost post={post(4, { reactions: { '1': reactions }, stats: { ...post(4).stats, reactions } })} themeType="light" />);
    const bubble = StyleSheet.flatten(screen.getByTestId('comment-bubble').props.style);
    expect(!!screen.queryByTestId('reaction-summary')).toBe(room);
    // the summary's style reaches 10 above the row under the bubble
    expect((bubble.paddingBottom ?? 0) >= 10).toBe(room);
  });

  test.each<[ThemeName, string, string]>([
    ['light', lightTheme.messageBackground, lightTheme.accent],
    ['dark', darkTheme.messageBackground, darkTheme.accent],
  ])('the %s palette: bubble and highlight', async (theme, background, accent) => {
    // The palette is given both as a prop and to the store, so the two sources agree. The accent
    // colour on the border comes from the highlight flag.
    await draw(<ThreadNormalPost post={post(4)} themeType={theme} isHighlight />, theme);
    expect(StyleSheet.flatten(screen.getByTestId('comment-bubble').props.style)).toMatchObject({
      backgroundColor: background,
      borderColor: accent,
      borderWidth: 1,
    });
  });

  test('the body is drawn without its quote, the author opens the profile', async () => {
    const push = jest.spyOn(NavigationService, 'forcePushScreen').mockImplementation(() => {});
    // The quote block and the answer have different texts, so the test can tell that just the
    // quote was removed and not the whole body.
    const body = '<div class="bbCodeBlock bbCodeQuote" data-author="An"><div>Trích dẫn</div></div><p>Trả lời của tôi</p>';
    await draw(<ThreadNormalPost post={post(4, { bodyHtml: body })} />);
    expect(screen.queryByText('Trích dẫn')).toBeNull();
    expect(screen.getByText('Trả lời của tôi')).toBeTruthy();
    await fireEvent.press(screen.getByText('Thành viên 4'));
    expect(push).toHaveBeenCalledWith('UserDetailScreen', { user_id: 104 });
  });
});

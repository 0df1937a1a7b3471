/*
 * Exercises the pager's pure rules one by one: tile sizes, paging, reactions, menu entries and the
 * small texts. Facts go through normalizeThread from raw records instead of being written as
 * finished Fact objects, so the expectations also depend on how that function maps fields. No rule
 * needs a component or a store; each gets its whole input as arguments.
 */
import { normalizeThread } from '../../../core/records';

import {
  applyReactionChange,
  attachmentCounter,
  commentBoxText,
  doubleTapLike,
  findNextFact,
  followStats,
  likeBurstOutcome,
  onPageChange,
  sheetEntries,
  shouldDisplayImage,
  startIndex,
  tileLayout,
  tooltipStep,
} from '../factPagerModel';
import type { Fact } from '../types';

/**
 * An `author` in extra sets both the creator id and the name, 7 and "Người 7" by default. The
 * first post is spread in last, so post fields have to come through the third argument; a
 * first_post inside extra would be overwritten.
 */
const fact = (id: number, extra: Record<string, unknown> = {}, post: Record<string, unknown> = {}): Fact =>
  normalizeThread({
    thread_id: id,
    thread_title: `Fact ${id}`,
    creator_user_id: Number(extra.author ?? 7),
    creator_username: `Người ${String(extra.author ?? 7)}`,
    links: { permalink: `https://site.test/threads/${id}/` },
    ...extra,
    first_post: { post_id: id * 10, attachments: [], ...post },
  });

describe('tile layout', () => {
  // Each tile has 16 of spacing and the row has 8 at either edge, so 375 wide gives (375 - 16) / 3
  // - 16 = 103.67, and 768 gives (768 - 16) / 6 - 16 = 109.33. The expected heights are 1.77 times
  // the width.
  test.each([
    [375, false, 3, 103.67, 183.49, 30],
    [768, true, 6, 109.33, 193.52, 40],
  ])('width %d tablet %s', (w, tablet, columns, width, height, avatar) => {
    const l = tileLayout(w, tablet);
    expect(l.columns).toBe(columns);
    expect(l.width).toBeCloseTo(width, 2);
    expect(l.height).toBeCloseTo(height, 1);
    expect(l.avatar).toBe(avatar);
    // one row fills the window exactly
    expect(8 + columns * (l.width + 16) + 8).toBeCloseTo(w, 6);
  });
});

describe('page change', () => {
  const three = [fact(1), fact(2), fact(3)];
  // Loading is tied to the second-to-last position, which is 3 - 2 = 1 here. For a single fact
  // that position would be -1, so no page can reach it.
  test.each([
    ['onto the second-to-last with a next link loads', 1, three, 'n2', 'n2'],
    ['without a next link nothing loads', 1, three, null, null],
    ['elsewhere nothing loads', 2, three, 'n2', null],
    ['a one-fact list never loads', 0, [fact(1)], 'n2', null],
  ])('%s', (_n, p, list, next, load) => {
    expect(onPageChange(p, list, next).loadMore).toBe(load);
  });
  // Calls leave no memory behind, so the same position and link give the same request again. A
  // position past the end, such as 5 of 3, yields a null fact.
  test('arriving again before the list grew asks again, and the fact follows the position', () => {
    expect(onPageChange(1, three, 'n').loadMore).toBe('n');
    expect(onPageChange(1, three, 'n').loadMore).toBe('n');
    expect(onPageChange(1, three, 'n').fact?.id).toBe(2);
    expect(onPageChange(5, three, 'n').fact).toBeNull();
  });
  // Only a whole number from 0 to n - 1 is kept. One past the end, a negative, a string or a
  // fraction falls back to the first fact.
  test.each([
    [2, 3, 2],
    [3, 3, 0],
    [-1, 3, 0],
    ['x', 3, 0],
    [1.5, 3, 0],
  ])('start index %p of %d facts opens at %d', (i, n, at) => expect(startIndex(i, n)).toBe(at));
  // With the second fact shown, positions 0 to 2 are at most one step away and position 3 is two
  // away. A shown fact that isn't in the list gives no pictures at all.
  test('pictures only for the shown page and its neighbours', () => {
    const list = [fact(1), fact(2), fact(3), fact(4)];
    expect([0, 1, 2, 3].map((p) => shouldDisplayImage(list, list[1], p))).toEqual([true, true, true, false]);
    expect(shouldDisplayImage(list, fact(99), 0)).toBe(false);
  });
  // The stored copy is an unliked fact with newer thread counts. Its stats win, but the like made
  // on the working copy has to survive the merge.
  test('the working copy takes the stored counts and keeps its own reactions', () => {
    const mine = doubleTapLike(fact(1))!;
    const stored = { ...fact(1), stats: { comment: 5, view: 9 } };
    const next = followStats(mine, [stored])!;
    expect(next.stats).toEqual({ comment: 5, view: 9 });
    expect(next.firstPost?.isLiked).toBe(true);
  });
});

describe('reactions', () => {
  const base = fact(1, {}, { post_reactions: { 1: 2, 3: 1 }, post_like_count: 3 });
  // Columns are the previous reaction, the next one, the expected count per kind, the change in
  // the total and the liked flag. Switching from 1 to 3 moves one count across and leaves the
  // total alone. A removed kind stays in the map at 0, and taking away a kind that was never
  // counted gives 0, not -1.
  test.each([
    ['nothing to like', {}, { id: 1 }, { 1: 3, 3: 1 }, 1, true],
    ['like to wow', { id: 1 }, { id: 3 }, { 1: 1, 3: 2 }, 0, true],
    ['removed', { id: 3 }, undefined, { 1: 2, 3: 0 }, -1, false],
    ['a kind never counted', { id: 5 }, { id: 6 }, { 1: 2, 3: 1, 5: 0, 6: 1 }, 0, true],
  ])('%s', (_n, prev, next, map, delta, liked) => {
    const out = applyReactionChange(base, prev, next as never).firstPost!;
    expect(out.reactions).toEqual(Object.fromEntries(Object.entries(map).map(([k, v]) => [k, v])));
    expect(out.stats.reactions).toBe((Number(base.firstPost?.stats.reactions) || 0) + delta);
    expect(out.isLiked).toBe(liked);
    expect(out.visitorReactionId).toBe(next ? next.id : null);
  });
  // Null for an already liked fact tells the caller there is nothing to change, so a double tap
  // never takes a like away.
  test('double tap: an unliked fact gets reaction 1, a liked one nothing', () => {
    const liked = doubleTapLike(fact(1))!.firstPost!;
    expect(liked.reactions).toEqual({ 1: 1 });
    expect(liked.stats.reactions).toBe(1);
    expect(liked.isLiked).toBe(true);
    expect(liked.visitorReactionId).toBe(1);
    expect(doubleTapLike(fact(1, {}, { post_is_liked: true }))).toBeNull();
  });
});

describe('menu entries', () => {
  // The last argument, false, keeps the save entry out, so these lists start at the permission
  // entries.
  const titles = (f: Fact, member: Record<string, unknown> | null, att = 0) => sheetEntries(f, att, member, false).map((e) => e.title);
  test.each([
    ['edit', { edit: true }, 'Chỉnh sửa'],
    ['report', { report: true }, 'Báo xấu'],
    ['delete', { delete: true }, 'Xoá'],
  ])('the %s permission alone', (_n, permissions, title) => {
    expect(titles(fact(1, {}, { permissions }), { user_id: 2 })).toEqual([title, 'Copy link', 'Tôi không muốn xem bài của Người 7', 'Huỷ bỏ']);
  });
  // Ownership comes from comparing the member's user_id with the author, 7 by default. Moderator
  // and admin flags each add the review entry, directly before cancel.
  test('own fact offers no hide; a moderator gets the review before cancel; a guest gets the hide', () => {
    expect(titles(fact(1), { user_id: 7 })).toEqual(['Copy link', 'Huỷ bỏ']);
    expect(titles(fact(1), { user_id: 2, user_is_moderator: true })).toEqual(['Copy link', 'Tôi không muốn xem bài của Người 7', 'Duyệt bài', 'Huỷ bỏ']);
    expect(titles(fact(1), { user_id: 2, user_is_admin: true }).at(-2)).toBe('Duyệt bài');
    expect(titles(fact(1), null)).toContain('Tôi không muốn xem bài của Người 7');
  });
  // The attachment index counts from 0, so 1 picks b.jpg. Leaving out the fourth argument allows
  // the save entry; false removes it and copy link moves to the front.
  test('the save entry comes first for the shown attachment', () => {
    const f = fact(1, {}, { attachments: [{ attachment_id: 1, links: { permalink: 'https://site.test/a.jpg' } }, { attachment_id: 2, links: { permalink: 'https://site.test/b.jpg' } }] });
    const [save] = sheetEntries(f, 1, null);
    expect(save).toEqual(expect.objectContaining({ title: 'Lưu ảnh về máy', address: 'https://site.test/b.jpg' }));
    expect(sheetEntries(f, 1, null, false)[0]?.title).toBe('Copy link');
  });
});

// Starting at position 0, facts 2 and 3 share author 5 and are skipped, so fact 4 is found.
// Without it the search ends in null.
test('the next fact by someone else', () => {
  const list = [fact(1, { author: 5 }), fact(2, { author: 5 }), fact(3, { author: 5 }), fact(4, { author: 6 })];
  expect(findNextFact(list, 0, 5)?.fact.id).toBe(4);
  expect(findNextFact(list.slice(0, 3), 0, 5)).toBeNull();
});

// The swipe-up hint has priority: the like hint waits until swipe-up is dismissed, even if like
// was dismissed first.
test.each([
  [false, false, 'swipeUp'],
  [false, true, 'swipeUp'],
  [true, false, 'like'],
  [true, true, null],
])('tooltip with swipe-up dismissed %s and like dismissed %s', (a, b, step) => expect(tooltipStep(a, b)).toBe(step));

test.each([
  [0, 'Bình luận nào...'],
  [5, 'Xem 5 bình luận...'],
  [undefined, 'Bình luận nào...'],
])('comment box for %p comments', (n, text) => expect(commentBoxText(n)).toBe(text));

test('the counter shows for several attachments only', () => {
  const att = (i: number) => ({ attachment_id: i, links: { permalink: `https://site.test/${i}.jpg` } });
  expect(attachmentCounter(fact(1, {}, { attachments: [att(1)] }), 0)).toBeNull();
  expect(attachmentCounter(fact(1, {}, { attachments: [att(1), att(2), att(3)] }), 2)).toBe('3/3');
});

// Only the states before and after the burst count. Taps that end where they began send nothing.
test.each([
  [false, true, 'like'],
  [true, false, 'unlike'],
  [false, false, null],
  [true, true, null],
])('a burst from liked %s to %s sends %p', (a, b, out) => expect(likeBurstOutcome(a, b)).toBe(out));

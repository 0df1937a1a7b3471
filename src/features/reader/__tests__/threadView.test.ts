/*
 * Checks the functions that turn route parameters, stored pages and thread records into what the
 * reader shows. They are called directly on plain values and on records built by `thread`, `post`
 * and `withReplies`, with nothing rendered and no store. Most suites are tables whose rows hold a
 * case name, the arguments and the expected result. The page-stack suite is the one that carries
 * state, feeding each returned stack into the next call.
 */
import { post } from '../../../testing/readerPosts';

import { normalizeThread, type Post, type Thread } from '../../../core/records';

import {
  chooseThreadView,
  distinctItems,
  emptyPageStack,
  eventAttachOf,
  headerLabel,
  itemsOf,
  menuFirstPost,
  menuPermissions,
  type PageStack,
  popPage,
  pushPage,
  requestParams,
  singleTarget,
  threadIdOf,
} from '../threadView';

/**
 * `fields` are raw API names and pass through `normalizeThread`, while `extra` is laid over the
 * finished record, so a case can set `firstPost` or `permissions` in their final shape. The cases
 * below rely on the defaults: id 5, creator 7 and 1234 views.
 */
const thread = (fields: Record<string, unknown> = {}, extra: Partial<Thread> = {}): Thread => ({
  ...normalizeThread({ thread_id: 5, thread_title: 'Đánh giá máy', creator_user_id: 7, thread_view_count: 1234, thread_create_date: 1_700_000_000, ...fields }),
  ...extra,
});

const first = post(1, { isFirstPost: true });
/**
 * The order of `replyIds` matters: it is the position that `singleTarget` reports.
 */
const withReplies = (id: number, replyIds: number[]): Post => post(id, { postReplies: replyIds.map((r) => post(r, { isReply: true })) });

describe('single-comment target', () => {
  const page1 = { metadata: { page: 1, pages: 3 } };
  const page2 = { metadata: { page: 2, pages: 3 } };
  // The expected pair is the comment's id and a reply index, where 0 means the comment itself and
  // replies count from 1. Reply 22 is third under comment 2, so it gives [2, 3].
  test.each([
    ['page 1 first post is never the target', [first, post(2)], 1, page1, null],
    ['a post id equal to item 0 beyond page 1 is the target', [post(40), post(41)], 40, page2, [40, 0]],
    ['a comment itself', [first, post(2), post(3)], 3, page1, [3, 0]],
    ['a reply gives its position + 1', [first, withReplies(2, [20, 21, 22])], 22, page1, [2, 3]],
    ['a numeric text matches a number', [first, withReplies(2, [20])], '20', page1, [2, 1]],
    ['not on the page', [first, post(2)], 99, page1, null],
    ['no post id', [first, post(2)], undefined, page1, null],
  ])('%s', (_name, items, postId, entry, want) => {
    const got = singleTarget(items, postId, entry);
    expect(got ? [got.item.id, got.replyIndex] : null).toEqual(want);
  });

  // Reply 30 sits under both comment 2 and comment 3, so getting 3 proves that the search does not
  // stop at its first match.
  test('when several comments match, the last one wins', () => {
    const a = withReplies(2, [30]);
    const b = withReplies(3, [30]);
    expect(singleTarget([first, a, b], 30, { metadata: { page: 1 } })?.item.id).toBe(3);
  });
});

describe('header label', () => {
  // The formatter is passed in, so the expected labels do not depend on the clock.
  const date = () => '3 ngày trước';
  // The view count goes to the thread's creator, user 7 as a number or as text, and to a
  // moderator. Another member or a guest gets the date alone.
  test.each([
    ['the author', { user_id: 7 }, '3 ngày trước - 1234 lượt xem'],
    ['the author, id as text', { user_id: '7' }, '3 ngày trước - 1234 lượt xem'],
    ['a moderator', { user_id: 9, user_is_moderator: true }, '3 ngày trước - 1234 lượt xem'],
    ['another member', { user_id: 9 }, '3 ngày trước'],
    ['a guest', null, '3 ngày trước'],
  ])('%s', (_name, member, want) => {
    expect(headerLabel(thread(), member, date)).toBe(want);
  });
  test('no thread yet: empty', () => expect(headerLabel(undefined, { user_id: 7 }, date)).toBe(''));
});

describe('view choice', () => {
  const fact = thread({ thread_tags: { 3: 'pelmorfact' } });
  // The columns are the thread, the number of rows, whether a single comment is shown, the voice
  // switch and the view. A fact needs the whole tag, at least one row and no single comment;
  // failing any of these falls back to the reader.
  test.each([
    ['a fact with rows', fact, 2, false, false, 'fact'],
    // the fact tag in any letters: the feed's seeded facts and a member's own come back as "PelmorFact"
    ['a fact whose tag the site spells "PelmorFact"', thread({ thread_tags: { 9: 'PelmorFact' } }), 2, false, false, 'fact'],
    ['a video fact', thread({ thread_tags: { 9: 'PelmorFact', 10: 'pelmorfactvideo' } }), 1, false, false, 'fact'],
    ['a thread of a longer tag', thread({ thread_tags: { 9: 'pelmorfactvideo' } }), 2, false, false, 'reader'],
    ['a fact showing one comment', fact, 2, true, false, 'reader'],
    ['a fact before any row', fact, 0, false, false, 'reader'],
    ['a live stream', thread({}, { pelmormodsLivestream: { id: 1 } }), 1, false, false, 'stream'],
    ['a voice room', thread({}, { isAudioChannel: true }), 1, false, false, 'voice'],
    ['the voice switch', thread(), 1, false, true, 'voice'],
    ['any other thread', thread(), 3, false, false, 'reader'],
    ['no thread', undefined, 0, false, false, 'reader'],
  ])('%s', (_name, t, count, single, voice, want) => {
    expect(chooseThreadView(t, count, single, voice)).toBe(want);
  });
});

describe('request parameters', () => {
  // A missing page and page -2 both become 1. A post id travels as `page_of_post_id`, and
  // `thread_id` is left out while the thread is unknown.
  test.each([
    ['a thread at page 4', { threadId: 5, page: 4 }, 5, { page: 4, limit: 20, thread_id: 5 }],
    ['no page', { threadId: 5 }, 5, { page: 1, limit: 20, thread_id: 5 }],
    ['a post id asks its page', { postId: 77 }, undefined, { page: 1, limit: 20, page_of_post_id: 77 }],
    ['a nonsense page', { threadId: 5, page: -2 }, 5, { page: 1, limit: 20, thread_id: 5 }],
  ])('%s', (_name, params, id, want) => {
    expect(requestParams(params, id)).toEqual(want);
  });
});

describe('thread id, rows and menu post', () => {
  // Each row removes the source that won before it: the record's id 5 beats `threadId` 9, then the
  // map answers for post 77, and an empty map leaves the id undefined.
  test.each([
    ['the route record first', { thread: thread(), threadId: 9 }, {}, 5],
    ['then the id', { threadId: 9 }, {}, 9],
    ['then what the store learnt for the post', { postId: 77 }, { 77: 12 }, 12],
    ['unknown yet', { postId: 77 }, {}, undefined],
  ])('%s', (_name, params, map, want) => {
    expect(threadIdOf(params, map)).toBe(want);
  });

  test('rows come from the stored page, else the list record’s first post', () => {
    const route = thread({}, { firstPost: first });
    expect(itemsOf(undefined, undefined, route).map((p) => p.id)).toEqual([1]);
    expect(itemsOf({ data: [] }, undefined, null)).toEqual([]);
    // Both thread arguments carry a first post with id 1, yet the rows are 8 and 9, because a
    // stored page wins over the records.
    const stored = itemsOf({ data: [{ post_id: 8, post_is_first_post: true }, { post_id: 9 }] }, route, route);
    expect(stored.map((p) => p.id)).toEqual([8, 9]);
    // The later copy of post 2 is dropped, so the first occurrence keeps both its place and its
    // body.
    expect(distinctItems([post(2), post(3), post(2, { bodyHtml: 'later' })]).map((p) => [p.id, p.bodyHtml])).toEqual([
      [2, '<p>Bình luận 2</p>'],
      [3, '<p>Bình luận 3</p>'],
    ]);
  });

  test('the menu takes the thread’s first post and its permissions, never a page’s first comment', () => {
    const own = post(1, { isFirstPost: true, permissions: { report: true, edit: false } });
    const loaded = thread({}, { firstPost: own, permissions: { edit: true, delete: true } });
    const route = thread({}, { firstPost: post(50) });
    expect(menuFirstPost(loaded, route)?.id).toBe(1);
    expect(menuFirstPost(undefined, route)?.id).toBe(50);
    // The post's permissions are laid over the thread's: `edit` is true on the thread but false on
    // the post, and false wins. `delete` survives from the thread and `report` is added by the
    // post.
    expect(menuPermissions(loaded, own)).toEqual({ edit: false, delete: true, report: true });
  });

  test('the attached event is the first whose thread is this one, ids compared by value', () => {
    // Event 1 has no thread and must be skipped without an error. Events 2 and 3 both match thread
    // 5, one as text and one as a number, and the earlier one is taken.
    const events = [{ id: 1, extraData: {} }, { id: 2, extraData: { thread: { thread_id: '5' } } }, { id: 3, extraData: { thread: { thread_id: 5 } } }];
    expect((eventAttachOf(events, 5) as { id: number }).id).toBe(2);
    expect(eventAttachOf(undefined, 5)).toBeUndefined();
    expect(eventAttachOf(events, 6)).toBeUndefined();
  });
});

describe('page stack', () => {
  const back = (s: PageStack) => {
    const step = popPage(s);
    return step ? { s: step.state, page: step.page } : null;
  };
  // Both pushes pass 1 as the second argument, although page 3 is on show at the second push: it
  // is the page the reader opened at, not the current one. Popping therefore gives 3, then 1, then
  // nothing.
  test('1 → 3 → 5, then back three times shows 3, 1 and leaves', () => {
    let s = pushPage(emptyPageStack, 1, 3);
    s = pushPage(s, 1, 5);
    const shown: (number | null)[] = [];
    for (let i = 0; i < 3; i++) {
      const b = back(s);
      shown.push(b ? b.page : null);
      // The stack only moves on when there was a step back; the null already recorded stands for
      // leaving the reader.
      if (b) s = b.s;
    }
    expect(shown).toEqual([3, 1, null]);
  });
  test('opened at page 4: the first back after a change returns to 4', () => {
    const s = pushPage(emptyPageStack, 4, 2);
    expect(back(s)?.page).toBe(4);
  });
});

/*
 * Checks the home's state from the building of its block list up to the selectors. The list
 * builders are called directly with a given time, while the slice tests fold actions over a
 * reducer and compare keys, ids or counts. Where an action should leave something alone, the tests
 * often compare by identity, which shows that no new object was made. The last part covers
 * comments in the personal feed, where a post sits either at the top of a block or among a
 * comment's replies.
 */
import { normalizeThread } from '../../../core/records';

import { sharedUpdateTypes } from '../../reader/first';

import { appendHomeContentList, initHomeContentList } from '../contentList';
import { homeReducer, newHomeReducer, setHomeSources, shuffled } from '../reducer';
import { homeSelectors } from '../selectors';
import type { NewHomeAction, NewHomeState } from '../types';
import { newHomeTypes } from '../types';

/**
 * Later pages, reviews and facts are fed in this raw shape, while firstPage carries threads that
 * are already normalised. Either way the state ends up with records that have an `id`.
 */
const raw = (id: number, extra: Record<string, unknown> = {}) => ({ thread_id: id, thread_title: `Chủ đề ${id}`, ...extra });
const threads = (ids: number[]) => ids.map((id) => normalizeThread(raw(id)));
/**
 * The parts are read as local time, so the hour is the same in whichever time zone the tests run.
 * Month 0 is January.
 */
const at = (h: number, m: number) => new Date(2026, 0, 5, h, m);
const configs = {
  top_video: { type: 'url', video_id: 'https://example.vn/v' },
  app_promotion: { mobile_img_url: 'a.png' },
  hot_thread_stream: { is_active: true, tag: 'nong' },
};
/**
 * A complete first-page payload. `extra` is spread last, so a test can replace a field, or blank
 * it by passing undefined. Two banner entries are given to show that just the first, block 1, is
 * placed, and the five quick view threads end up as two entries of their block.
 */
const firstPage = (extra: Record<string, unknown> = {}) => ({
  threads: threads([2, 3, 4, 5, 6, 7, 8, 9, 10]),
  heroThreads: threads([1]),
  links: { page: 1, pages: 3 },
  threads_total: 30,
  refreshing: false,
  configs,
  pinCommunities: [],
  adBlocks: [{ slot_name: 'special_banner', block_id: 1, title: 'Khuyến mãi' }, { slot_name: 'special_banner', block_id: 2 }],
  quickViewThreads: threads([20, 21, 22, 23, 24]),
  creatorTrendingThreads: threads([30]),
  ...extra,
});
const keys = (l: { _key: string }[]) => l.map((b) => b._key);
const blockOf = (l: { _key: string }[], key: string) => l.find((b) => b._key === key) as Record<string, unknown> | undefined;

describe('the first-page list', () => {
  // Without a configuration the list is base, the banner, then rest. The configured cases cut base
  // after its second entry, which puts app_promotion right behind the hero, and top_video goes in
  // front of everything.
  const base = ['pmf', 'hero', 'pin_communities', 'thread_2', 'thread_3', 'thread_4'];
  // Together with base this puts the nine cards in groups of three, 2 to 4, 5 to 7 and 8 to 10,
  // with fixed blocks between the groups.
  const rest = [
    'quick_view_block', 'profile_block', 'activity_logs_block', 'thread_5', 'thread_6', 'thread_7', 'review_block',
    'creator_leaderboard_block', 'remarkable_block', 'creator_trending_threads_block', 'thread_8', 'thread_9', 'thread_10', 'deeptalk_block',
  ];
  // The hour decides about yesterdaySummary: at 08:30 it stands between thread_4 and the banner,
  // while at 06:59 and at 10:00 sharp it is absent. The rest of the configured list is the same at
  // all three times.
  test.each([
    ['06:59', at(6, 59), configs, ['top_video', ...base.slice(0, 2), 'app_promotion', ...base.slice(2), 'zefa_ad_banner', ...rest, 'hot_thread_stream']],
    ['08:30', at(8, 30), configs, ['top_video', ...base.slice(0, 2), 'app_promotion', ...base.slice(2), 'yesterdaySummary', 'zefa_ad_banner', ...rest, 'hot_thread_stream']],
    ['10:00', at(10, 0), configs, ['top_video', ...base.slice(0, 2), 'app_promotion', ...base.slice(2), 'zefa_ad_banner', ...rest, 'hot_thread_stream']],
    ['without configuration', at(10, 0), undefined, [...base, 'zefa_ad_banner', ...rest]],
  ])('at %s', (_n, now, c, expected) => {
    const list = initHomeContentList(firstPage({ configs: c }), now);
    expect(keys(list)).toEqual(expected);
    expect(list.find((b) => b._key === 'zefa_ad_banner')).toMatchObject({ block_id: 1 });
    expect(blockOf(list, 'quick_view_block')?.threads).toHaveLength(2);
    // One value for each of the nine cards, in list order. Only the middle group sets it: threads
    // 5 and 6 have false and thread 7, the last before the review block, has true.
    expect(list.filter((b) => b._content_type === 'thread').map((b) => b.hideBorder)).toEqual([
      undefined, undefined, undefined, false, false, true, undefined, undefined, undefined,
    ]);
  });

  test('a top video needs an id; a switched-off stream adds nothing; ignored threads are left out', () => {
    // The configuration holds both entries, but top_video has no video_id and the stream isn't
    // active, so neither may appear. Thread 2 arrives already normalised and marked as ignored,
    // which shows that the list builder does the filtering. Undefined adBlocks must simply give no
    // banner.
    const list = initHomeContentList(
      firstPage({
        configs: { top_video: { type: 'url' }, hot_thread_stream: { is_active: false } },
        threads: [normalizeThread(raw(2, { user_is_ignored: true })), ...threads([3])],
        adBlocks: undefined,
      }),
      at(12, 0),
    );
    expect(keys(list)).not.toContain('top_video');
    expect(keys(list)).not.toContain('hot_thread_stream');
    expect(keys(list)).not.toContain('thread_2');
    expect(keys(list)).not.toContain('zefa_ad_banner');
  });
});

describe('later pages', () => {
  const q = [normalizeThread(raw(40))];
  // The question block needs page 2, a question and a tag together, so taking away the tags or
  // moving to page 3 removes it. The promotion depends on the page alone in these rows and follows
  // the third card.
  test.each([
    ['with questions and tags', { page: 2 }, q, [{ id: 1 }], ['newQuestions&trendingTags', 'thread_1', 'thread_2', 'thread_3', 'creator_promotion_block', 'thread_4']],
    ['questions without tags', { page: 2 }, q, [], ['thread_1', 'thread_2', 'thread_3', 'creator_promotion_block', 'thread_4']],
    ['page 3', { page: 3 }, q, [{ id: 1 }], ['thread_1', 'thread_2', 'thread_3', 'thread_4']],
  ])('%s', (_n, links, newQuestions, trendingTags, expected) => {
    const list = appendHomeContentList({ threads: [1, 2, 3, 4].map((i) => raw(i)), links, newQuestions, trendingTags });
    expect(keys(list)).toEqual(expected);
  });

  test('page 2 of two threads ends with the promotion; ignored threads are dropped', () => {
    // Thread 2 is ignored, so two cards are left and there is no third one for the promotion to
    // follow. It then closes the list instead of being left out.
    const list = appendHomeContentList({ threads: [raw(1), raw(2, { user_is_ignored: true }), raw(3)], links: { page: 2 } });
    expect(keys(list)).toEqual(['thread_1', 'thread_3', 'creator_promotion_block']);
  });
});

describe('the newHome slice', () => {
  // Folds the actions over the reducer in order. Without `from` it starts at the reducer's own
  // initial state; with it, at an earlier result, so that a test can compare the states before and
  // after by identity.
  const reduce = (actions: { type: string; payload?: unknown }[], from?: NewHomeState) =>
    actions.reduce((s, a) => newHomeReducer(s, a as NewHomeAction), from ?? newHomeReducer(undefined, { type: '@init' } as unknown as NewHomeAction));
  // The single thread's id tells its page: page 2 brings thread 102.
  const later = (page: number) => ({ type: 'HOME_SUCCESS', payload: { threads: [raw(100 + page)], links: { page, pages: 3 } } });
  // The slice gets its time from this clock. Noon is also the time passed to initHomeContentList
  // in the refresh test, so both lists are built for the same hour.
  beforeAll(() => setHomeSources({ clock: () => at(12, 0) }));

  test('a refresh over three pages rebuilds from the first with currentPage 1', () => {
    const three = reduce([{ type: 'HOME_SUCCESS', payload: firstPage() }, later(2), later(3)]);
    expect(three.homeData.currentPage).toBe(3);
    const refreshed = reduce([{ type: 'HOME_SUCCESS', payload: firstPage({ refreshing: true, links: { page: 1, pages: 3 } }) }], three);
    expect(refreshed.homeData.currentPage).toBe(1);
    // The expected list is built from a payload without the refreshing flag, so the flag may not
    // affect the order, and threads 102 and 103 of the later pages must be gone.
    expect(keys(refreshed.homeData.homeContentLists)).toEqual(keys(initHomeContentList(firstPage(), at(12, 0))));
  });

  test('a stale or repeated later page is dropped', () => {
    const two = reduce([{ type: 'HOME_SUCCESS', payload: firstPage() }, later(2)]);
    // Pages 1 and 2 are held, so page 2 is a repeat and page 5 doesn't follow on. Both give back
    // the same state object, not merely an equal one.
    expect(reduce([later(2)], two)).toBe(two);
    expect(reduce([later(5)], two)).toBe(two);
  });

  test('a hidden card counts as removed once; the page asked again adds only the threads not held, at the end', () => {
    const s = reduce([{ type: 'HOME_SUCCESS', payload: firstPage() }]);
    // The id is ignored twice but counted once, because thread 4 has already left the list when
    // the second action comes.
    const hidden = reduce([{ type: 'IGNORE_THREAD_SUCCESS', payload: 4 }, { type: 'IGNORE_THREAD_SUCCESS', payload: 4 }], s);
    expect(hidden.homeData.removedThreads).toBe(1);
    // The server's page 1 moved up by one: thread 11 is now its last.
    const again = { type: 'HOME_SUCCESS', payload: { threads: [1, 2, 3, 5, 6, 7, 8, 9, 10, 11].map((id) => raw(id)), links: { page: 1, pages: 3 }, again: true } };
    // Held are hero thread 1 and cards 2, 3 and 5 to 10, so of the ten threads in the answer only
    // 11 is new. It goes to the end, the blocks before it stay as they were, and thread 1 doesn't
    // become a card as well. currentPage remains 1, which is why page 2 is still accepted
    // afterwards.
    const t = reduce([again], hidden);
    const cards = t.homeData.homeContentLists.filter((b) => b._content_type === 'thread').map((b) => b.id);
    expect(cards).toEqual([2, 3, 5, 6, 7, 8, 9, 10, 11]);
    expect(t.homeData.homeContentLists.slice(0, -1)).toEqual(hidden.homeData.homeContentLists);
    expect(t.homeData.currentPage).toBe(1);
    expect(reduce([later(2)], t).homeData.currentPage).toBe(2);
  });

  test('configs is replaced by a first page that carries one and kept when none came', () => {
    const s = reduce([{ type: 'HOME_SUCCESS', payload: firstPage({ configs: undefined }) }]);
    expect(s.homeData.configs).toEqual({});
    const t = reduce([{ type: 'HOME_SUCCESS', payload: firstPage({ configs: { review_hub: { is_active: 1 } } }) }], s);
    expect(t.homeData.configs).toEqual({ review_hub: { is_active: 1 } });
    // A page without a configuration keeps the very object that is held, so a selector reading it
    // sees no change.
    expect(reduce([{ type: 'HOME_SUCCESS', payload: firstPage({ configs: undefined }) }], t).homeData.configs).toBe(t.homeData.configs);
  });

  test('a bookmark marks the hero and thread blocks and leaves every other block identical', () => {
    const s = reduce([
      { type: 'HOME_SUCCESS', payload: firstPage({ heroThreads: threads([2]), threads: threads([2, 3]) }) },
      { type: 'HOME_REVIEW_SUCCESS', payload: { data: { data: [raw(9)] } } },
    ]);
    const t = reduce([{ type: newHomeTypes.HOME_BOOKMARK, payload: { threadId: 2 } }], s);
    const before = s.homeData.homeContentLists;
    // Thread 2 stands both in the hero and among the cards, so one bookmark has to change two
    // blocks. The others are compared by identity at the same index, which would also catch a
    // block that moved.
    t.homeData.homeContentLists.forEach((b, i) => {
      if (b._key === 'hero') expect(((b as Record<string, unknown>).threads as { isBookmark: boolean }[])[0]?.isBookmark).toBe(true);
      else if (b._key === 'thread_2') expect(b.isBookmark).toBe(true);
      else expect(b).toBe(before[i]);
    });
    // The reviews hold only thread 9, so this list must not be rebuilt.
    expect(t.homeData.reviews).toBe(s.homeData.reviews);
  });

  test('ignoring or deleting a thread also leaves the hero block; a deletion leaves the side lists too', () => {
    const s = reduce([
      { type: 'HOME_SUCCESS', payload: firstPage({ heroThreads: threads([2]), threads: threads([2, 3]) }) },
      { type: 'HOME_REVIEW_SUCCESS', payload: { data: { data: [raw(2), raw(4)] } } },
      { type: 'HOME_PMF_SUCCESS', payload: { data: { facts: [raw(2)] } } },
    ]);
    // The payloads differ in shape: ignoring sends the bare id, deleting wraps it in `data`. Each
    // action starts from the same state, so the first can't influence the second.
    for (const a of [{ type: 'IGNORE_THREAD_SUCCESS', payload: 2 }, { type: 'DELETE_THREAD', payload: { data: 2 } }]) {
      const t = reduce([a], s);
      expect(keys(t.homeData.homeContentLists)).not.toContain('thread_2');
      expect(blockOf(t.homeData.homeContentLists, 'hero')?.threads).toEqual([]);
      // Ignoring takes thread 2 out of the content list but leaves the reviews at 2 and 4 and the
      // fact in place. Deleting removes it from those too, which leaves review 4 and no facts.
      const deleted = a.type === 'DELETE_THREAD';
      expect(t.homeData.reviews.map((x) => x.id)).toEqual(deleted ? [4] : [2, 4]);
      expect(t.homeData.pmf.map((x) => x.id)).toEqual(deleted ? [] : [2]);
    }
  });

  test('a pin without a list keeps the block; with one it fills it and keeps isShow', () => {
    const s = reduce([{ type: 'HOME_SUCCESS', payload: firstPage() }]);
    // This payload names its list `communities`, so there is no pinCommunities to read and the
    // same state comes back.
    expect(reduce([{ type: 'HOME_PIN_COMMUNITY', payload: { communities: [] } }], s)).toBe(s);
    const pin = reduce([{ type: 'HOME_PIN_COMMUNITY', payload: { pinCommunities: [{ tagId: 4 }] } }], s);
    // The payload's `pinCommunities` is stored in the block as `communities`, while isShow keeps
    // the false it already had.
    expect(pin.homeData.homeContentLists.find((b) => b._key === 'pin_communities')).toMatchObject({ communities: [{ tagId: 4 }], isShow: false });
  });

  // The post starts with 3 likes and 5 reactions, one of them of kind 1. A new like makes that 4
  // and 6 and adds a count for kind 2. With lastId 1 the member only switches: the totals stay at
  // 3 and 5, kind 1 drops to 0 but keeps its key, and kind 2 becomes 1.
  test.each([
    ['a new like with a reaction', { id: 70, reactionId: 2 }, { like: 4, reactions: 6 }, { '1': 1, '2': 1 }],
    ['a changed reaction', { id: 70, reactionId: 2, lastId: 1 }, { like: 3, reactions: 5 }, { '1': 0, '2': 1 }],
  ])('%s on a fact', (_n, payload, stats, reactions) => {
    const s = reduce([{ type: 'HOME_PMF_SUCCESS', payload: { data: { facts: [raw(7, { first_post: { post_id: 70, post_like_count: 3 } })] } } }]);
    const fp = s.homeData.pmf[0]!.firstPost!;
    // The counts are written into the normalised record by hand, so the arithmetic starts from
    // known numbers whatever the normaliser makes of the raw post.
    const seeded: NewHomeState = {
      ...s,
      homeData: { ...s.homeData, pmf: [{ ...s.homeData.pmf[0]!, firstPost: { ...fp, stats: { like: 3, reactions: 5 }, reactions: { '1': 1 } } }] },
    };
    const t = reduce([{ type: 'REACT_LIKE', payload }], seeded);
    expect(t.homeData.pmf[0]?.firstPost).toMatchObject({ isLiked: true, stats, reactions });
  });

  test('side lists drop ignored items; a repeat shows once through the selectors', () => {
    const s = reduce([
      { type: 'HOME_DEEPTALK_SUCCESS', payload: { data: { data: [raw(1), raw(2, { user_is_ignored: true })], links: { next: 'n2' } } } },
      { type: 'HOME_DEEPTALK_SUCCESS', payload: { data: { data: [raw(1), raw(3)] }, isMore: true } },
    ]);
    // Thread 2 is dropped as ignored, and isMore appends the second answer to the first: [1] and
    // then [1, 3]. The state keeps the repeated thread; the selector is what removes it.
    expect(s.homeData.deeptalks.map((t) => t.id)).toEqual([1, 1, 3]);
    const root = { newHome: s };
    expect(homeSelectors.deeptalks(root).map((t) => t.id)).toEqual([1, 3]);
    // Two reads of the same state have to give one and the same array. A new array at each call
    // would make useSelector redraw its component after every dispatch.
    expect(homeSelectors.deeptalks(root)).toBe(homeSelectors.deeptalks(root));
  });

  test('an edited thread replaces its fact in the list; an edit of another thread or a strange answer changes nothing', () => {
    const facts = { type: 'HOME_PMF_SUCCESS', payload: { data: { facts: [raw(7, { first_post: { post_id: 70, post_body_plain_text: 'Cũ' } }), raw(8)] } } };
    const edited = (thread: unknown) => ({ type: sharedUpdateTypes.EDIT_THREAD_SUCCESS, payload: { data: { thread } } });
    const s = reduce([facts, edited(raw(7, { first_post: { post_id: 70, post_body_plain_text: 'Mới' } }))]);
    // Fact 8 has no first post, so its body reads undefined. It is there to show that the
    // neighbour and the order are left alone.
    expect(s.homeData.pmf.map((t) => [t.id, t.firstPost?.bodyPlain])).toEqual([[7, 'Mới'], [8, undefined]]);
    // None of these matches a held fact: thread 9 isn't in the list, the next thread is plain
    // text, and the last action has no payload. They must neither throw nor change the facts.
    const untouched = reduce([edited(raw(9)), edited('rác'), { type: sharedUpdateTypes.EDIT_THREAD_SUCCESS }], s);
    expect(untouched.homeData.pmf).toEqual(s.homeData.pmf);
  });

  test('unknown answers become defaults', () => {
    // Each payload is malformed in its own way: a text, null, a number in place of an object, and
    // a text in place of the thread list. The reducer has to read all of them without throwing.
    const s = reduce([
      { type: 'HOME_SUCCESS', payload: 'rác' },
      { type: 'HOME_PMF_SUCCESS', payload: null },
      { type: 'HOME_EVENTS_SUCCESS', payload: { data: 5 } },
      { type: 'FOR_YOU_SUCCESS', payload: { links: { page: 1 }, threads: 'x' } },
    ]);
    expect(s.homeData).toMatchObject({ pmf: [], events: [], currentPage: 1, configs: {} });
  });

  test('the reader dispatches the home types by the same texts', () => {
    // Both modules declare these types, and a reducer recognises an action by its text. If one of
    // the texts differed, the home would silently stop answering the reader's action.
    for (const key of ['HOME_BOOKMARK', 'HOME_UNBOOKMARK', 'HOME_FOLLOW_COMMUNITY', 'HOME_UNFOLLOW_COMMUNITY', 'HOME_PIN_COMMUNITY', 'HOME_UNPIN_COMMUNITY'] as const) {
      expect(sharedUpdateTypes[key]).toBe(newHomeTypes[key]);
    }
  });
});

describe('the older home slice', () => {
  test('hero threads split off the first page; configuration is replaced whole', () => {
    // needToLoadHero sits beside the payload, not inside it. With it set, all three threads of
    // this answer go to the hero and none is left for the list.
    let s = homeReducer(undefined, { type: 'HOME_THREADS_SUCCESS', payload: { data: { threads: [raw(1), raw(2), raw(3)] }, refreshing: true }, needToLoadHero: 1 } as never);
    expect(s.heroThreads.map((t) => t.id)).toEqual([1, 2, 3]);
    expect(s.threads).toEqual([]);
    s = homeReducer(s, { type: 'HOME_CONFIG_SUCCESS', payload: { data: { configs: { review_hub: { is_active: 1 }, top_video: {} } } } });
    s = homeReducer(s, { type: 'HOME_CONFIG_SUCCESS', payload: { data: { configs: { top_video: {} } } } });
    // The second configuration has no review_hub, so a merge with the first would have kept that
    // key.
    expect(s.configs).toEqual({ top_video: {} });
  });

  test('the tag shuffle follows its random source', () => {
    // The results fit swaps that run from the end, with j = floor(random * (i + 1)). A source of 0
    // always picks the first place: [1,2,3,4] becomes [4,2,3,1], [3,2,4,1] and then [2,3,4,1].
    // With 0.99 j equals i at each step, so nothing moves.
    expect(shuffled([1, 2, 3, 4], () => 0)).toEqual([2, 3, 4, 1]);
    expect(shuffled([1, 2, 3], () => 0.99)).toEqual([1, 2, 3]);
  });
});

describe('comments on the personal feed', () => {
  const rawPost = (id: number, extra: Record<string, unknown> = {}) => ({ post_id: id, thread_id: 8, post_body: `Bình luận ${id}`, ...extra });
  // Three blocks: thread 8 with comments 1 and 2, thread 9 without comments, and thread 8 again
  // with comment 1. The repeated thread lets a test tell an action that changes the first block
  // from one that changes both.
  const feed = () => {
    const s = newHomeReducer(undefined, {
      type: 'FOR_YOU_SUCCESS',
      payload: {
        links: { page: 1, pages: 1 },
        threads: [
          raw(8, { latest_posts: [rawPost(1), rawPost(2, { post_replies: [] })] }),
          raw(9),
          raw(8, { latest_posts: [rawPost(1)] }),
        ],
      },
    });
    // Replies sit in their parent's list, as the feed's answer tree places them.
    const [first, ...rest] = s.forYouThreadData.forUContentList;
    const [lp1, lp2] = first!.latestPosts;
    // The spread brings along the fields of comment 1, so the id, the reply marks and the reply
    // list are each set anew.
    const reply = { ...lp1!, id: 3, isReply: true, postReplyTo: 1, postReplies: [] };
    return { ...s, forYouThreadData: { ...s.forYouThreadData, forUContentList: [{ ...first!, latestPosts: [{ ...lp1!, postReplies: [reply] }, lp2!] }, ...rest] } };
  };
  // Reduces a block to pairs of a comment id and its reply ids. The untouched feed reads [[[1,
  // [3]], [2, []]], [], [[1, []]]].
  const shape = (s: NewHomeState) =>
    s.forYouThreadData.forUContentList.map((b) => b.latestPosts.map((lp) => [lp.id, lp.postReplies.map((r) => r.id)]));

  // An expected null means that the same state object must come back. Replies are held one level
  // deep, so post 12, which answers reply 3, joins it under comment 1 as [3, 12]. The last row
  // gives no postReplyTo, so the reply has to be found by its id alone.
  test.each([
    ['a comment joins the first block only', { type: 'COMMENT_POST', payload: { data: { post: rawPost(10) }, parentPostId: null } }, [[[1, [3]], [2, []], [10, []]], [], [[1, []]]]],
    ['a reply to a comment', { type: 'COMMENT_POST', payload: { data: { post: rawPost(11) }, parentPostId: 2 } }, [[[1, [3]], [2, [11]]], [], [[1, []]]]],
    ['a reply to a reply goes under the comment', { type: 'COMMENT_POST', payload: { data: { post: rawPost(12) }, parentPostId: 3 } }, [[[1, [3, 12]], [2, []]], [], [[1, []]]]],
    ['a reply to an unknown post changes nothing', { type: 'COMMENT_POST', payload: { data: { post: rawPost(13) }, parentPostId: 99 } }, null],
    ['a deleted comment', { type: 'DELETE_POST', payload: { post: { id: 2, threadId: 8, isReply: false } } }, [[[1, [3]]], [], [[1, []]]]],
    ['a deleted reply of a known parent', { type: 'DELETE_POST', payload: { post: { id: 3, threadId: 8, isReply: true, postReplyTo: 1 } } }, [[[1, []], [2, []]], [], [[1, []]]]],
    ['a deleted reply without its parent', { type: 'DELETE_POST', payload: { post: { id: 3, threadId: 8, isReply: true } } }, [[[1, []], [2, []]], [], [[1, []]]]],
  ])('%s', (_n, action, expected) => {
    const s = feed();
    const t = newHomeReducer(s, action as NewHomeAction);
    if (expected === null) expect(t).toBe(s);
    else expect(shape(t)).toEqual(expected);
    if (action.type === 'COMMENT_POST' && expected) {
      // The feed's own ids end at 3 and the added posts start at 10, so this finds the new post at
      // either level.
      const added = t.forYouThreadData.forUContentList[0]!.latestPosts.flatMap((lp) => [lp, ...lp.postReplies]).find((x) => x.id >= 10);
      expect(added?.isReply).toBe((action.payload as { parentPostId?: unknown }).parentPostId !== null);
    }
    // Blocks of other threads stay the very same records.
    if (expected) expect(t.forYouThreadData.forUContentList[1]).toBe(s.forYouThreadData.forUContentList[1]);
  });

  test('an edit replaces the comment in every block of its thread, keeping its replies, and a reply as a reply', () => {
    const s = feed();
    // Comment 1 is held in the first and the third block, and both copies take the new body. The
    // post sent here names no replies, so reply 3 survives only if the reducer carries it over
    // from the old comment.
    const t = newHomeReducer(s, { type: 'EDIT_POST', payload: { data: { post: rawPost(1, { post_body: 'Đã sửa' }) }, isFact: false } });
    const [a, , c] = t.forYouThreadData.forUContentList;
    expect(a!.latestPosts[0]).toMatchObject({ id: 1, body: 'Đã sửa', postReplies: [{ id: 3 }] });
    expect(c!.latestPosts[0]).toMatchObject({ id: 1, body: 'Đã sửa' });
    // Comment 2 stays the same object although the block around it was rebuilt.
    expect(a!.latestPosts[1]).toBe(s.forYouThreadData.forUContentList[0]!.latestPosts[1]);
    // The raw post says nothing about being a reply, so isReply has to come from what the feed
    // already holds.
    const r = newHomeReducer(s, { type: 'EDIT_POST', payload: { data: { post: rawPost(3, { post_body: 'Trả lời đã sửa' }) } } });
    expect(r.forYouThreadData.forUContentList[0]!.latestPosts[0]!.postReplies[0]).toMatchObject({ id: 3, isReply: true, body: 'Trả lời đã sửa' });
  });
});

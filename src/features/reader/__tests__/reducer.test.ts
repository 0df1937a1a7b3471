/*
 * Runs the thread detail and rating reducers on raw snake_case payloads and reads the result back
 * from the next state. Most thread tests start from one loaded page, built by sending a real
 * success action, so a break in that case shows up in nearly all of them. Each thread has its own
 * record in postMap, with its posts in one flat list in page order. Replies are references by
 * post_id held on the parent, and are checked apart from that list. Where an action must change
 * nothing, the test compares with the earlier state, by identity or by content.
 */
import { normalizeThread } from '../../../core/records';

import { ratingReducer, starsOf, threadDetailReducer } from '../reducer';
import { NO_STARS, type RatingAction, type ThreadDetailAction, threadDetailInitialState, type ThreadDetailState } from '../types';

type Raw = Record<string, unknown>;
/**
 * The ignored flag is written out as false because a post lacking it is dropped from the page, as
 * the test on ignored authors shows.
 */
const post = (id: number | string, extra: Raw = {}): Raw => ({ post_id: id, thread_id: 5, user_is_ignored: false, ...extra });

/** A thread 5 page: a top comment 10 whose reply 12 is shown, and a comment 20. */
function loadedState(posts: Raw[] = [post(10, { post_replies: [{ post_id: 12 }] }), post(12), post(20)]): ThreadDetailState {
  return threadDetailReducer(threadDetailInitialState, {
    type: 'THREAD_DETAIL_SUCCESS',
    payload: { data: { posts, links: { page: 1, pages: 3 }, thread: { thread_id: 5, thread_title: 'Máy ảnh' } } },
  });
}
const dataOf = (s: ThreadDetailState, id = '5') => s.postMap[id].data as Raw[];
/**
 * Gives an empty list both for a post without replies and for a post not on the page. The match is
 * strict, so the id has to be a number.
 */
const repliesOf = (s: ThreadDetailState, postId: number) =>
  (dataOf(s).find((p) => p.post_id === postId)?.post_replies ?? []) as Raw[];

describe('a new comment', () => {
  // Columns are the name, the parent id sent, and the reply ids then expected under each loaded
  // post. Replying to 12, itself a reply of 10, puts 99 under both 12 and 10, while replying to 20
  // touches 20 alone.
  test.each([
    ['a top-level comment only lands at the end', null, { 10: [12], 12: [], 20: [] }],
    ['a reply to a comment is linked under it', 20, { 10: [12], 12: [], 20: [99] }],
    ['a reply to a reply is linked under the reply and its top comment', 12, { 10: [12, 99], 12: [99], 20: [] }],
    ['a parent given as its decimal text is the same post', '12', { 10: [12, 99], 12: [99], 20: [] }],
    ['a parent no loaded post has only appends', 777, { 10: [12], 12: [], 20: [] }],
  ])('%s', (_name, parentPostId, links) => {
    const s = threadDetailReducer(loadedState(), {
      type: 'COMMENT_POST',
      payload: { data: { post: post(99) }, parentPostId },
    });
    expect(dataOf(s).map((p) => p.post_id)).toEqual([10, 12, 20, 99]);
    // Object.entries turns the ids into strings, hence Number(id). The id sits in both compared
    // pairs so that a failure names the post whose references are off.
    for (const [id, refs] of Object.entries(links)) {
      expect([id, repliesOf(s, Number(id)).map((r) => r.post_id)]).toEqual([id, refs]);
    }
    expect(s.postMap['5'].metadata).toEqual({ page: 1, pages: 3 });
  });

  test('a comment whose screen has closed changes nothing', () => {
    const cleared = threadDetailReducer(loadedState(), { type: 'THREAD_DETAIL_CLEAR', payload: { id: 5 } });
    // Clearing leaves a record without posts, and a late answer must not fill it. toBe demands the
    // very same state object, not just an equal one.
    expect(threadDetailReducer(cleared, { type: 'COMMENT_POST', payload: { data: { post: post(99) }, parentPostId: null } })).toBe(cleared);
  });
});

test('loading more replies keeps all but the last fetched reference, then the shown ones, and drops ignored replies', () => {
  // The first reference is a placeholder for the replies not yet fetched; 15 and 16 are the ones
  // already shown.
  const s0 = loadedState([post(10, { post_replies: [{ post_reply_count: 4, from: 11, to: 14 }, { post_id: 15 }, { post_id: 16 }] }), post(15), post(16)]);
  const s = threadDetailReducer(s0, {
    type: 'POST_LOAD_MORE_SUCCESS',
    payload: {
      data: {
        parent_post: { post_id: 10, thread_id: 5, post_replies: [{ post_id: 11 }, { post_id: 12 }, { post_id: 15 }] },
        replies: [post(11), post(12, { user_is_ignored: true })],
      },
    },
  });
  // Fetched references are 11, 12, 15. The last is left off, giving 11, 12, and the shown 15, 16
  // follow, so 15 appears once and the placeholder is gone. The reference to 12 stays although its
  // author is ignored.
  expect(repliesOf(s, 10)).toEqual([{ post_id: 11 }, { post_id: 12 }, { post_id: 15 }, { post_id: 16 }]);
  // Only the post list filters ignored authors: 11 is appended at the end and 12 never arrives.
  expect(dataOf(s).map((p) => p.post_id)).toEqual([10, 15, 16, 11]);
});

test('ignored authors, and posts without the flag, never enter the page', () => {
  // Post 3 has no flag at all and is dropped like post 2, so only an explicit false lets a post
  // in.
  const s = loadedState([post(1), post(2, { user_is_ignored: true }), { post_id: 3, thread_id: 5 }]);
  expect(dataOf(s).map((p) => p.post_id)).toEqual([1]);
});

test('a page loaded by post id records its thread; one loaded by thread does not', () => {
  const byPost = threadDetailReducer(threadDetailInitialState, {
    type: 'THREAD_DETAIL_SUCCESS',
    payload: { data: { posts: [], links: {}, thread: { thread_id: 5 } }, postId: 70 },
  });
  // The map leads from the post id used for loading to the thread id, here 70 to 5. It stays empty
  // when the action carries no postId.
  expect(byPost.threadIdMap).toEqual({ 70: 5 });
  expect(loadedState().threadIdMap).toEqual({});
});

test('an edited post drops attachments and stickers its answer leaves out', () => {
  const s0 = loadedState([post(10, { attachments: [{ attachment_id: 1 }], stickers: [{ sticker_id: 2 }], post_body: 'cũ', post_like_count: 3 })]);
  const s = threadDetailReducer(s0, { type: 'EDIT_POST', payload: { data: { post: post(10, { post_body: 'mới' }) } } });
  // The answer is laid over the old post, so the like count of 3 survives. Attachments and
  // stickers are the exception: left out of the answer, they become empty lists instead of keeping
  // their old entries.
  expect(dataOf(s)[0]).toMatchObject({ post_body: 'mới', attachments: [], stickers: [], post_like_count: 3 });
});

test('a deleted post leaves the page; references to it stay', () => {
  const s = threadDetailReducer(loadedState(), { type: 'DELETE_POST', payload: { post: { id: 12, threadId: 5 } } });
  expect(dataOf(s).map((p) => p.post_id)).toEqual([10, 20]);
  // A reference can therefore outlive its post, and code following one has to expect that no post
  // is found.
  expect(repliesOf(s, 10)).toEqual([{ post_id: 12 }]);
});

describe('an edited thread', () => {
  const edited = { thread_id: 5, thread_title: 'Mới', first_post: { post_id: 1, post_body: 'đầu' } };
  test('keeps whether the thread is a voice channel and becomes the first post', () => {
    const s0 = loadedState();
    // The flag is set on the loaded thread by hand because the edit answer does not carry it; the
    // reducer has to take it over from the old thread.
    s0.postMap['5'] = { ...s0.postMap['5'], thread: { ...normalizeThread({ thread_id: 5 }), isAudioChannel: true } };
    const s = threadDetailReducer(s0, { type: 'EDIT_THREAD_SUCCESS', payload: { data: { thread: edited } } });
    expect(s.postMap['5'].thread).toMatchObject({ title: 'Mới', isAudioChannel: true });
    expect(dataOf(s)[0]).toMatchObject({ post_id: 1, post_is_first_post: true });
    // The page held 10, 12 and 20. A length of 3 with post 1 in front means it took a slot instead
    // of pushing the others back.
    expect(dataOf(s)).toHaveLength(3);
  });
  test('no screen has loaded: an entry of the first post and the thread', () => {
    const s = threadDetailReducer(threadDetailInitialState, { type: 'EDIT_THREAD_SUCCESS', payload: { data: { thread: edited } } });
    expect(dataOf(s).map((p) => p.post_id)).toEqual([1]);
    expect(s.postMap['5'].thread).toMatchObject({ title: 'Mới', isAudioChannel: false });
  });
});

// The id comes as a number or as its decimal text, and both reach the same record.
test.each([
  ['FOLLOW_THREAD', { id: 5 }, { isFollowed: true }],
  ['UNFOLLOW_THREAD', { id: '5' }, { isFollowed: false }],
  ['TOGGLE_THREAD_DRAFT', { id: 5, isDraft: true }, { isDraft: true }],
])('%s sets the flag of the loaded thread', (type, payload, flags) => {
  expect(threadDetailReducer(loadedState(), { type, payload } as ThreadDetailAction).postMap['5'].thread).toMatchObject(flags);
});

test('a page set after a clear lands on the empty record; a thread never opened stays unopened', () => {
  const cleared = threadDetailReducer(loadedState(), { type: 'THREAD_DETAIL_CLEAR', payload: { id: 5 } });
  // A cleared thread keeps an empty record under its key. That is what tells it from a thread
  // never opened: the page number lands on 5, while for 6 the same state object comes back.
  expect(cleared.postMap['5']).toEqual({});
  expect(threadDetailReducer(cleared, { type: 'SET_PAGE', payload: { id: 5, page: 2 } }).postMap['5']).toEqual({ page: 2 });
  expect(threadDetailReducer(cleared, { type: 'SET_PAGE', payload: { id: 6, page: 2 } })).toBe(cleared);
});

test.each([null, 'lạ', { data: 1 }, { data: { thread: 'x' } }, { data: { post: null } }])(
  'a strange payload (%p) leaves the slice as it was',
  (payload) => {
    const s = loadedState();
    for (const type of ['THREAD_DETAIL_SUCCESS', 'COMMENT_POST', 'POST_LOAD_MORE_SUCCESS', 'EDIT_POST', 'DELETE_POST', 'EDIT_THREAD_SUCCESS', 'SET_PAGE']) {
      // The action type is part of both pairs, so a failure says which action mishandled the
      // payload.
      expect([type, threadDetailReducer(s, { type, payload } as ThreadDetailAction)]).toEqual([type, s]);
    }
  },
);

describe('the rating slice', () => {
  const stars = (...lit: boolean[]) => lit;
  test('stars are kept per thread; clearing one keeps the other', () => {
    let s = ratingReducer(undefined, { type: 'GET_RATING_THREAD_SUCCESS', payload: { threadId: 1, data: stars(true, true, true, false, false) } });
    s = ratingReducer(s, { type: 'RATING_THREAD_UPDATE', payload: { threadId: 2, data: stars(true, false, false, false, false) } });
    // A failed fetch leaves stars already held for that thread in place.
    s = ratingReducer(s, { type: 'GET_RATING_THREAD_FAIL', payload: { threadId: 1 } });
    expect(starsOf(s, 1)).toEqual([true, true, true, false, false]);
    s = ratingReducer(s, { type: 'RATING_THREAD_CLEAR', payload: { threadId: 2 } });
    // Compared by identity: a thread without stars gets the shared constant, not a new array on
    // each call.
    expect(starsOf(s, 2)).toBe(NO_STARS);
    expect(starsOf(s, '1')).toEqual([true, true, true, false, false]);
  });

  // With ratings undefined the key itself is left out, so the payload holds just the total.
  const page = (ratings: unknown, p: number, refreshing = false, total = 7): RatingAction => ({
    type: 'GET_LIST_RATING_COMMENT_SUCCESS',
    payload: { data: ratings === undefined ? { total } : { ratings, total }, page: p, refreshing },
  });
  const r = (username: string) => ({ username, rating_score: 4, rating_comment: '', updated_at: 1 });
  test.each([
    ['page 2 appends', page([r('b')], 2), ['a', 'b'], 2],
    ['a refresh replaces', page([r('c')], 1, true), ['c'], 1],
    ['page 1 replaces', page([r('c')], 1), ['c'], 1],
    ['a page without ratings is empty', page(undefined, 2), ['a'], 2],
  ])('%s', (_name, action, names, currentPage) => {
    // Each row starts from page 1 holding 'a'. Page 2 with 'b' gives a, b, whereas page 1 with 'c'
    // gives c alone. A page 2 without ratings adds nothing but still moves currentPage to 2.
    const s = ratingReducer(ratingReducer(undefined, page([r('a')], 1)), action);
    expect(s.ratingComments.map((x) => x.username)).toEqual(names);
    expect(s).toMatchObject({ currentPage, totalRatingComments: 7, refreshing: false });
  });
});

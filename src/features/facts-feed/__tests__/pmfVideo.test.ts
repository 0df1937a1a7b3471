/*
 * Drives the fact-video reducer with sequences of plain actions and checks the resulting ids, next
 * link, counts and titles, then reads the list through its selector. The list may hold the same
 * fact more than once: the reducer keeps repeats and updates every copy, and the selector hides
 * them. Many cases start from a state of two loaded pages.
 */
import { type PmfVideoAction, pmfVideoInitialState,pmfVideoReducer } from '../reducer';
import { pmfVideoSelectors } from '../selectors';
import { type Fact, type PmfVideoState,pmfVideoTypes } from '../types';

/**
 * Loose on purpose, since the reducer also answers types from other slices, such as DELETE_THREAD
 * and FOLLOW_USER.
 */
interface Action {
  type: string;
  payload?: unknown;
}

/** An API fact: thread id, its first post (post id = thread id × 10) and its author. */
const raw = (id: number, extra: Record<string, unknown> = {}) => ({
  thread_id: id,
  thread_title: `Fact ${id}`,
  creator_user_id: 500 + id,
  thread_tags: { 1: 'pelmorfact', 2: 'pelmorfactvideo' },
  first_post: { post_id: id * 10, post_like_count: 4, post_reaction_total: 2, post_is_liked: false },
  ...extra,
});
/**
 * Without a next link the `links` key is left out entirely, which is the form that has to clear
 * the stored link.
 */
const page = (ids: number[], next?: string) => ({ facts: ids.map((id) => raw(id)), ...(next ? { links: { next } } : {}) });
/**
 * The extra fields land beside `data` in the payload; isRefresh there decides whether the page
 * replaces the list.
 */
const success = (data: unknown, extra: Record<string, unknown> = {}): Action => ({
  type: pmfVideoTypes.PMF_VIDEO_SUCCESS,
  payload: { data, ...extra },
});
const P1 = 'http://api.local/pelmor-facts?page=2';
const P2 = 'http://api.local/pelmor-facts?page=3';

// Actions built from their type texts, as the root hands every slice every action.
const run = (actions: Action[], from: PmfVideoState = pmfVideoInitialState) =>
  actions.reduce<PmfVideoState>((s, a) => pmfVideoReducer(s, a as PmfVideoAction), from);
const ids = (s: PmfVideoState) => s.videos.map((t) => t.id);
/**
 * Leaves facts 1, 2, 3 and the next link P2.
 */
const twoPages = () => run([success(page([1, 2], P1), { isRefresh: true }), success(page([3], P2), { isMore: true })]);

describe('pmfVideo slice', () => {
  // Columns are the starting state, the actions, the expected ids and the expected next link. Only
  // an answer marked isRefresh replaces the list; a fresh by itself empties nothing, so the old
  // facts stay visible while waiting. Any successful answer sets the link again, to null when it
  // brings none, while failures, creations and deletions leave it at P2.
  test.each<[string, () => PmfVideoState, Action[], number[], string | null]>([
    ['a first page fills the list and the next link', () => pmfVideoInitialState, [success(page([1, 2], P1))], [1, 2], P1],
    [
      'facts of ignored authors are dropped',
      () => pmfVideoInitialState,
      [success({ facts: [raw(1), raw(2, { user_is_ignored: true }), raw(3, { user_is_ignored: false })] })],
      [1, 3],
      null,
    ],
    ['a plain first page over two pages appends (1, 2, 3, 1, 2)', twoPages, [success(page([1, 2], P1))], [1, 2, 3, 1, 2], P1],
    ['a fresh keeps the list until its answer', twoPages, [{ type: pmfVideoTypes.PMF_VIDEO_FRESH }], [1, 2, 3], P2],
    [
      'the refresh answer replaces the list and sets next',
      twoPages,
      [{ type: pmfVideoTypes.PMF_VIDEO_FRESH }, success(page([9], P1), { isRefresh: true })],
      [9],
      P1,
    ],
    ['a failure keeps the list and the next link', twoPages, [{ type: pmfVideoTypes.PMF_VIDEO_FAIL, payload: { message: 'x' } }], [1, 2, 3], P2],
    ['an answer without links clears next', twoPages, [success({ facts: [] }, { isMore: true })], [1, 2, 3], null],
    ['a strange answer is an empty page', twoPages, [success('<html>', { isMore: true })], [1, 2, 3], null],
    ['a created video fact goes first', twoPages, [{ type: 'CREATED_FACT_VIDEO', payload: { data: { id: 7, title: 'mới' } } }], [7, 1, 2, 3], P2],
    ['a deleted thread drops its fact', twoPages, [{ type: 'DELETE_THREAD', payload: { data: 2 } }], [1, 3], P2],
    ['a deleted thread elsewhere changes nothing', twoPages, [{ type: 'DELETE_THREAD', payload: { data: 99 } }], [1, 2, 3], P2],
    ['an unknown type changes nothing', twoPages, [{ type: 'EDIT_POST', payload: { data: 1 } }], [1, 2, 3], P2],
  ])('%s', (_name, from, actions, expectedIds, next) => {
    // The start is a function, so each case builds its own state inside its own test.
    const s = run(actions, from());
    expect(ids(s)).toEqual(expectedIds);
    expect(s.next).toBe(next);
  });

  // Each row reads id, liked, likes, reactions. Facts from `raw` begin at false, 4, 2.
  const likeOf = (s: PmfVideoState) => s.videos.map((t) => [t.id, t.firstPost?.isLiked, t.firstPost?.stats.like, t.firstPost?.stats.reactions]);
  // Two plain pages give facts 1, 2, 1, so post 10 is stored twice and both copies must change
  // together.
  const withRepeat = () => run([success(page([1, 2])), success(page([1]))]);

  // Reactions are matched by post id, not thread id: 10 belongs to fact 1 and 20 to fact 2, while
  // 11 matches nothing. A first like moves 4 and 2 to 5 and 3. With lastId the member had already
  // reacted, so only the liked flag is set and the counts stay.
  test.each<[string, Action, unknown[]]>([
    [
      'a like counts on every copy of the post',
      { type: 'REACT_LIKE', payload: { id: 10, reactionId: 1 } },
      [[1, true, 5, 3], [2, false, 4, 2], [1, true, 5, 3]],
    ],
    [
      'a changed reaction (lastId) keeps the counts',
      { type: 'REACT_LIKE', payload: { id: 10, reactionId: 2, lastId: 1 } },
      [[1, true, 4, 2], [2, false, 4, 2], [1, true, 4, 2]],
    ],
    ['an unlike takes one off', { type: 'REACT_UNLIKE', payload: { id: 20 } }, [[1, false, 4, 2], [2, false, 3, 1], [1, false, 4, 2]]],
    [
      'a like on a post that is no fact changes nothing',
      { type: 'REACT_LIKE', payload: { id: 11 } },
      [[1, false, 4, 2], [2, false, 4, 2], [1, false, 4, 2]],
    ],
  ])('%s', (_name, action, expected) => {
    expect(likeOf(pmfVideoReducer(withRepeat(), action as PmfVideoAction))).toEqual(expected);
  });

  // The replaced first_post has an id but no counts; adding 1 to a missing count must give 1, not
  // NaN.
  test('a missing reaction count counts as 0', () => {
    const s = run([success({ facts: [raw(1, { first_post: { post_id: 10 } })] }), { type: 'REACT_LIKE', payload: { id: 10 } }]);
    expect(s.videos[0]?.firstPost?.stats).toEqual(expect.objectContaining({ like: 1, reactions: 1 }));
  });

  // Authors are numbered 500 + id, so user 502 wrote fact 2 only.
  test.each<[string, unknown, boolean[]]>([
    ["follows mark the author's facts", { data: { user_id: 502 } }, [false, true]],
    ['a follow without user_id changes nothing', { data: {} }, [false, false]],
  ])('%s', (_name, payload, expected) => {
    const s = pmfVideoReducer(run([success(page([1, 2]))]), { type: 'FOLLOW_USER', payload });
    expect(s.videos.map((t) => t.author.isFollowed)).toEqual(expected);
  });

  // The detail arrives nested under `thread`. An unknown id must not add an entry, so opening a
  // fact from elsewhere can't lengthen the feed.
  test.each<[string, number, number[], string[]]>([
    ['a detail replaces its entry in place', 2, [1, 2, 3], ['Fact 1', 'Chi tiết', 'Fact 3']],
    ['a detail for a thread not in the list changes nothing', 8, [1, 2, 3], ['Fact 1', 'Fact 2', 'Fact 3']],
  ])('%s', (_name, threadId, expectedIds, titles) => {
    const s = pmfVideoReducer(twoPages(), {
      type: pmfVideoTypes.LOAD_FACT_VIDEO_DETAIL_SUCCESS,
      payload: { data: { thread: raw(threadId, { thread_title: 'Chi tiết' }) } },
    });
    expect(ids(s)).toEqual(expectedIds);
    expect(s.videos.map((t) => t.title)).toEqual(titles);
  });

  // The stored order is the created 3, then 1, 2, 3, 1, 2; keeping first copies leaves 3, 1, 2
  // with the created title.
  test('the selector hides repeats, keeps the first copy and is memoised', () => {
    const created = { id: 3, title: 'vừa tạo' } as unknown as Fact;
    const state = { pmfVideo: run([success(page([1, 2], P1)), success(page([3])), success(page([1, 2], P1))], { videos: [created], next: null }) };
    const list = pmfVideoSelectors.videos(state);
    expect(list.map((t) => [t.id, t.title])).toEqual([[3, 'vừa tạo'], [1, 'Fact 1'], [2, 'Fact 2']]);
    // The spread makes a new slice object around the same videos array, and toBe demands the
    // identical result. Recomputing here would give subscribers a new list for unrelated changes.
    expect(pmfVideoSelectors.videos({ pmfVideo: { ...state.pmfVideo } })).toBe(list);
  });
});

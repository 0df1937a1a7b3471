/*
 * Runs the reader's actions against stubbed service calls and checks what they dispatch, return
 * and call back. Where the resulting state matters, as with merged pages, late answers and stars,
 * a real store receives the actions; where order and payload matter, a recorder only collects
 * them. Answers are queued per service call, so one test can play a success followed by a refusal.
 * Tests of overlapping loads keep the resolvers instead and settle them in a chosen order. The
 * rating part also covers a request sent ahead of time, which a later load of the same thread may
 * take over.
 */
import type { ApiResult } from '../../../core/api/types';
import { apiServices } from '../../../core/services';
import { session } from '../../../core/session';

import { showAlert } from '../../../ui/alert';
import { HapTicUtils } from '../../../ui/HapTicUtils';

import type { AppAction } from '../../../shell/store/types';

import { createAppStore } from '../../../app/store';

import { COMMENT_NOT_SAVED_MESSAGE, ratingActions, reactActions, threadDetailActions } from '../actions';
import { navigation } from '../appServices';
import { buildCommentRequest } from '../commentRequest';
import { starsOf } from '../reducer';
import { reactTypes } from '../types';

jest.mock('../../../ui/alert', () => ({ showAlert: jest.fn() }));

afterEach(() => {
  jest.restoreAllMocks();
  // The alert is a factory mock, not a spy, so it is cleared by hand; the tests that expect no
  // alert would otherwise see calls from earlier ones.
  jest.mocked(showAlert).mockClear();
});

const ok = (data: unknown = {}): ApiResult => ({ success: true, data });
const refused = (message = 'Bạn không có quyền.'): ApiResult => ({ success: false, err: { message } });
type Services = typeof apiServices;
/**
 * Queues the results for successive calls, and the last one keeps answering after that. With ok
 * and then refused, the first call succeeds and every later one is refused; a single result
 * answers all calls.
 */
const answer = <K extends keyof Services>(name: K, ...results: ApiResult[]) => {
  // The services differ in their signatures, so a spy chosen by a generic name has no single call
  // type. The cast gives it one that accepts these results.
  const spy = jest.spyOn(apiServices, name) as unknown as jest.SpyInstance<Promise<ApiResult>, unknown[]>;
  for (const r of results) spy.mockResolvedValueOnce(r);
  return spy.mockResolvedValue(results[results.length - 1]);
};
/**
 * Collects actions without running a reducer, so tests that use it see exactly what was dispatched
 * and in which order, but no state.
 */
const recorder = () => {
  const actions: AppAction[] = [];
  return { actions, dispatch: (a: AppAction) => void actions.push(a), types: () => actions.map((a) => a.type) };
};

/**
 * One post per page with an id taken from the page number: page 2 holds post 200. That makes a
 * stored page recognisable by its content as well as by its metadata.
 */
const pageAnswer = (threadId: number, page: number) =>
  ok({ posts: [{ post_id: page * 100, thread_id: threadId, user_is_ignored: false }], links: { page, pages: 3 }, thread: { thread_id: threadId } });

describe('getPosts', () => {
  test('a page by post id fills the map and the merged thread; the follow-ups are asked for its thread', async () => {
    const store = createAppStore();
    answer('getPosts', pageAnswer(8, 2));
    const detail = answer('getThreadDetail', ok({ thread: { rating_count: 4, review_extra_data: { reviewConfig: {} }, pelmorvoice_channel: { channel_name: 'phòng' } } }));
    answer('getThreadNavigation', ok({ elements: [{ forum_id: 3, forum_title: 'Máy tính' }] }));
    // Five related threads are answered on purpose: the stored list is cut to the first four, each
    // with its thread id under id.
    answer('relativeThreads', ok({ related_threads: [1, 2, 3, 4, 5].map((id) => ({ thread_id: id })) }));
    answer('relativeCommunities', ok({ feature_pages: [{ id: 1 }] }));
    // The request names a post and no thread, so the thread has to be learned from the answer
    // before the follow-ups can be sent.
    const result = await threadDetailActions.getPosts({ page_of_post_id: 201, limit: 20 }, false, store.dispatch);
    expect(result.success).toBe(true);
    expect(detail).toHaveBeenCalledWith(8);
    const { threadDetail } = store.getState();
    // Remembers that the asked post 201 led to thread 8; the key is the id that was asked for, not
    // the id of the post in the answer, which is 200.
    expect(threadDetail.threadIdMap).toEqual({ 201: 8 });
    const entry = threadDetail.postMap['8'];
    expect(entry.thread).toMatchObject({ isReview: true, isAudioChannel: true });
    expect(entry.breadcrumbs).toEqual([{ forum_id: 3, forum_title: 'Máy tính' }]);
    expect(entry.relativeThreads?.map((t) => t.id)).toEqual([1, 2, 3, 4]);
    expect(entry.relativeCommunities).toEqual([{ id: 1 }]);
    expect(store.getState().loading.THREAD_DETAIL).toBe(false);
  });

  test('failed follow-ups still load the page, without breadcrumbs, detail fields or related lists', async () => {
    const store = createAppStore();
    answer('getPosts', pageAnswer(8, 1));
    // The const assertion keeps the names as literals, which the key parameter of answer requires;
    // plain strings would not compile.
    for (const name of ['getThreadDetail', 'getThreadNavigation', 'relativeThreads', 'relativeCommunities'] as const) answer(name, refused());
    await threadDetailActions.getPosts({ thread_id: 8, page: 1 }, false, store.dispatch);
    const entry = store.getState().threadDetail.postMap['8'];
    expect(entry.breadcrumbs).toBeUndefined();
    // The fallbacks differ: breadcrumbs stay undefined, while the related lists become empty
    // arrays and the two flags become false.
    expect(entry).toMatchObject({ relativeThreads: [], relativeCommunities: [], thread: { isReview: false, isAudioChannel: false } });
  });

  test('a failed page completes with its result, keeps the stored page and marks the error', async () => {
    const store = createAppStore();
    // The first load takes the page, the second the refusal, so there is stored content for the
    // failure to leave alone.
    answer('getPosts', pageAnswer(8, 1), refused('Chủ đề không tồn tại.'));
    for (const name of ['getThreadDetail', 'getThreadNavigation', 'relativeThreads', 'relativeCommunities'] as const) answer(name, ok());
    await threadDetailActions.getPosts({ thread_id: 8, page: 1 }, false, store.dispatch);
    const before = store.getState().threadDetail;
    const result = await threadDetailActions.getPosts({ thread_id: 8, page: 2 }, false, store.dispatch);
    expect(result).toEqual(refused('Chủ đề không tồn tại.'));
    // Compares by reference: the failure must return the very same slice, so views that select
    // from it have no reason to render again.
    expect(store.getState().threadDetail).toBe(before);
    expect(store.getState().error.THREAD_DETAIL).toBe('Chủ đề không tồn tại.');
  });

  test('pages 2 then 3 answered in reverse order end on page 3', async () => {
    const store = createAppStore();
    const waiting: Array<(r: ApiResult) => void> = [];
    // Each call parks its resolver, so index 0 belongs to page 2 and index 1 to page 3, whatever
    // order they are settled in.
    jest.spyOn(apiServices, 'getPosts').mockImplementation(() => new Promise((r) => waiting.push(r)));
    for (const name of ['getThreadDetail', 'getThreadNavigation', 'relativeThreads', 'relativeCommunities'] as const) answer(name, ok());
    const two = threadDetailActions.getPosts({ thread_id: 8, page: 2 }, false, store.dispatch);
    const three = threadDetailActions.getPosts({ thread_id: 8, page: 3 }, false, store.dispatch);
    waiting[1](pageAnswer(8, 3));
    await three;
    // Page 2 lands last although it was asked for first. Storing it would throw the reader back
    // from page 3 to page 2.
    waiting[0](pageAnswer(8, 2));
    // The overtaken load still reports success to its own caller; only the storing of its page is
    // skipped.
    expect((await two).success).toBe(true);
    expect(store.getState().threadDetail.postMap['8'].metadata).toMatchObject({ page: 3 });
    expect(store.getState().loading.THREAD_DETAIL).toBe(false);
  });

  test('a page answered after its screen closed is not stored, and the load is settled', async () => {
    const store = createAppStore();
    let resolve: (r: ApiResult) => void = () => undefined;
    jest.spyOn(apiServices, 'getPosts').mockImplementation(() => new Promise((r) => (resolve = r)));
    const pending = threadDetailActions.getPosts({ thread_id: 8, page: 1 }, false, store.dispatch);
    // Clears the thread while its request is still out, as a closing screen does, so the answer
    // below belongs to nobody.
    threadDetailActions.clearThreadDetail(8, store.dispatch);
    // The late answer is a refusal, which checks the harder half: its message must not appear as
    // an error for a screen that is gone, while the loading flag must still be switched off.
    resolve(refused());
    await pending;
    expect(store.getState().threadDetail.postMap['8']).toBeUndefined();
    expect(store.getState().loading.THREAD_DETAIL).toBe(false);
    expect(store.getState().error.THREAD_DETAIL).toBe('');
  });

  test('a thread held by two screens is cleared only when the last lets go', async () => {
    const store = createAppStore();
    answer('getPosts', pageAnswer(8, 1));
    for (const name of ['getThreadDetail', 'getThreadNavigation', 'relativeThreads', 'relativeCommunities'] as const) answer(name, ok());
    // Each hold returns its own release function. Thread 8 now has two holders, and clearing it
    // has no effect while one remains.
    const reader = threadDetailActions.holdThread(8);
    const sheet = threadDetailActions.holdThread(8);
    await threadDetailActions.getPosts({ thread_id: 8 }, false, store.dispatch);
    sheet();
    // A second call of the same release must not count again. Two holds less one leave one; if the
    // repeat counted, none would remain and the clear below would empty the page the reader still
    // shows.
    sheet();
    threadDetailActions.clearThreadDetail(8, store.dispatch);
    expect(store.getState().threadDetail.postMap['8'].data).toHaveLength(1);
    reader();
    threadDetailActions.clearThreadDetail(8, store.dispatch);
    // A cleared thread keeps its key with an empty entry, unlike a thread whose page was never
    // stored, which has no entry at all.
    expect(store.getState().threadDetail.postMap['8']).toEqual({});
  });
});

describe('interactions', () => {
  test.each([
    ['bookMark', true, 'HOME_BOOKMARK', 'BOOKMARK'],
    ['unBookMark', false, 'HOME_UNBOOKMARK', 'UNBOOKMARK'],
  ] as const)('%s fans out in order, the tag id null off a tag page', async (name, isBookmark, home, own) => {
    const r = recorder();
    answer(name, ok({ status: 'ok' }));
    // The null stands for a bookmark made outside a tag page; it is passed on as the tag id, so
    // the tag action still goes out but names no tag.
    await reactActions[name](31, null, r.dispatch);
    const update = { threadId: 31, isBookmark };
    // The full list is compared, so order and number of actions are both fixed: first the lists
    // that share one payload, then the tag content with its extra id, then the home action, and
    // last the action carrying the server's data.
    expect(r.actions).toEqual([
      { type: 'HOME_THREADS_UPDATE', payload: update },
      { type: 'LIST_BOOKMARKUPDATE', payload: update },
      { type: 'COMMUNITY_THREADUPDATE', payload: update },
      { type: 'FILTER_THREADUPDATE', payload: update },
      { type: 'ITEMSUPDATE', payload: update },
      { type: 'TAG_CONTENTUPDATE', payload: { threadId: 31, tagId: null, isBookmark } },
      { type: home, payload: { threadId: 31 } },
      { type: own, payload: { data: { status: 'ok' } } },
    ]);
  });

  // The pair is the new kind and then the previous one. Without a kind, null is sent and stored as
  // the reaction id; with 3 after 1, the payload also carries 1 as lastId.
  test.each([
    ['without a kind', [undefined, undefined], null, {}],
    ['with a kind and a previous one', [3, 1], 3, { lastId: 1 }],
  ])('like %s', async (_name, [kind, last], reactionId, extra) => {
    const r = recorder();
    const like = answer('likePost', ok());
    await reactActions.like(40, r.dispatch, kind, last);
    expect(like).toHaveBeenCalledWith(40, reactionId);
    expect(r.actions).toEqual([{ type: 'REACT_LIKE', payload: { data: {}, id: 40, reactionId, ...extra } }]);
  });

  test('unLike sends no kind but names it in the payload', async () => {
    const r = recorder();
    const unlike = answer('unLikePost', ok());
    await reactActions.unLike(40, r.dispatch, 2);
    // Comparing the complete argument list shows that the kind 2 is not sent to the server; it
    // only travels in the action, where a reducer can tell which reaction was taken away.
    expect(unlike.mock.calls).toEqual([[40]]);
    expect(r.actions).toEqual([{ type: 'REACT_UNLIKE', payload: { data: {}, id: 40, reactionId: 2 } }]);
  });

  test('comment dispatches before calling done; editPost calls done before it dispatches; neither alerts nor buzzes', async () => {
    const order: string[] = [];
    const dispatch = (a: AppAction) => void order.push(a.type);
    const haptic = jest.spyOn(HapTicUtils, 'trigger').mockImplementation(() => {});
    answer('createPost', ok({ post: { post_id: 1 } }));
    answer('editPost', ok({ post: { post_id: 1 } }));
    const request = buildCommentRequest({ text: 'Hay quá', threadId: 5 });
    expect(await reactActions.comment(request, 12, dispatch, () => order.push('done'))).toEqual({});
    expect(await reactActions.editPost(1, request, dispatch, () => order.push('done'))).toEqual({});
    // The order differs between the two actions, and callers can rely on it: when done runs after
    // a comment, COMMENT_POST has been dispatched, whereas for an edit done runs before EDIT_POST.
    expect(order).toEqual(['COMMENT_POST', 'done', 'done', 'EDIT_POST']);
    // Both actions leave feedback to their caller, so neither the vibration nor the alert may be
    // triggered from here.
    expect([haptic.mock.calls, jest.mocked(showAlert).mock.calls]).toEqual([[], []]);
  });

  test.each([
    ['comment', (done: () => void, d: (a: AppAction) => void) => reactActions.comment({ post_body: 'x', thread_id: 5 }, null, d, done)],
    ['editPost', (done: () => void, d: (a: AppAction) => void) => reactActions.editPost(1, { post_body: 'x' }, d, done)],
  ] as const)('a refused %s answers the message to show and neither dispatches, calls done nor alerts', async (_n, run) => {
    const shown = jest.mocked(showAlert);
    // Each service gets two refusals, one per run below: the first message is handed back
    // unchanged, the second run ends in the general message.
    answer('createPost', refused('Nội dung quá ngắn.'), refused(''));
    answer('editPost', refused('Nội dung quá ngắn.'), refused(''));
    const r = recorder();
    const done = jest.fn();
    expect(await run(done, r.dispatch)).toEqual({ error: 'Nội dung quá ngắn.' });
    expect(await run(done, r.dispatch)).toEqual({ error: 'Có lỗi xảy ra!' });
    // A refusal has to leave everything as it was. If done were called, the caller would take the
    // text as sent.
    expect([r.actions, done.mock.calls, shown.mock.calls]).toEqual([[], [], []]);
  });

  test('a comment answer without the created post is not saved: nothing dispatched, the member told to send again', async () => {
    // The call itself succeeds, but the data lacks the post. Success alone is therefore not enough
    // for a comment; the created post must be in the answer.
    answer('createPost', ok({ status: 'ok' }));
    const r = recorder();
    expect(await reactActions.comment({ post_body: 'x', thread_id: 5 }, null, r.dispatch)).toEqual({ error: COMMENT_NOT_SAVED_MESSAGE });
    expect(r.actions).toEqual([]);
  });

  test('a draft toggle into the drafts reloads them; a failed reload still toggles; out of them never reloads', async () => {
    const r = recorder();
    answer('toggleDraftThread', ok());
    // The first reload works and the second is refused, matching the first two toggles. The third
    // toggle goes out of the drafts and must not ask for them at all.
    const drafts = answer('getMyDraft', ok({ threads: [] }), refused());
    await reactActions.toggleDraftThread(7, true, r.dispatch);
    await reactActions.toggleDraftThread(7, true, r.dispatch);
    await reactActions.toggleDraftThread(7, false, r.dispatch);
    expect(drafts).toHaveBeenCalledTimes(2);
    // The successful reload puts the fresh drafts in before the toggle is dispatched. The second
    // toggle has no MY_DRAFT_SUCCESS, and the third asks for none.
    expect(r.types()).toEqual(['MY_DRAFT_SUCCESS', 'TOGGLE_THREAD_DRAFT', 'TOGGLE_THREAD_DRAFT', 'TOGGLE_THREAD_DRAFT']);
    // Index 3 is the third toggle, because the first one produced two actions.
    expect(r.actions[3].payload).toEqual({ id: 7, isDraft: false });
  });

  test('a pin whose reloads failed leaves both lists out of the home payload', async () => {
    const r = recorder();
    answer('pinCommunity', ok());
    answer('getHomeCommunities', refused(), ok({ pages: [{ id: 1 }] }));
    // The second answer succeeds without a list. It is stored as an empty array, whereas a refused
    // reload leaves its key out, so a list already on the home screen is not replaced by nothing.
    answer('getPinCommunities', refused(), ok({}));
    await reactActions.pinCommunity(4, r.dispatch);
    await reactActions.pinCommunity(4, r.dispatch);
    expect(r.actions).toEqual([
      { type: 'HOME_PIN_COMMUNITY', payload: {} },
      { type: 'PIN_COMMUNITY', payload: { fpId: 4 } },
      { type: 'HOME_PIN_COMMUNITY', payload: { communities: [{ id: 1 }], pinCommunities: [] } },
      { type: 'PIN_COMMUNITY', payload: { fpId: 4 } },
    ]);
  });

  test.each([
    ['deleteThread', ok(), ['done'], ['DELETE_THREAD'], {}],
    ['deleteThread', refused(), [], [], { error: 'Bạn không có quyền.' }],
    ['deleteDraft', ok(), ['done:true'], ['DELETE_DRAFT'], {}],
    ['deleteDraft', refused(), ['done:false'], [], { error: 'Bạn không có quyền.' }],
  ] as const)('%s answered %p: callback before the lists drop it, no overlay or navigation', async (name, result, steps, types, answered) => {
    const seen: string[] = [];
    const nav = navigation();
    // The cast only satisfies the type of spyOn. The three methods are silenced and counted,
    // because showing an overlay or leaving the screen is up to the caller.
    const touched = ['showLoading', 'hideLoading', 'goBack'].map((m) => jest.spyOn(nav, m as 'goBack').mockImplementation(() => {}));
    // The same stub serves both actions: deleting a draft goes through the deleteThread service as
    // well, and its result decides both outcomes.
    answer('deleteThread', result);
    const r = recorder();
    const dispatch = (a: AppAction) => {
      seen.push('dispatch');
      r.dispatch(a);
    };
    const outcome =
      name === 'deleteThread'
        ? await reactActions.deleteThread(9, dispatch, () => seen.push('done'))
        : await reactActions.deleteDraft(9, dispatch, (ok) => seen.push(`done:${ok}`));
    expect(outcome).toEqual(answered);
    // On success the callback runs before the dispatch, so a caller can react while the lists
    // still hold the thread. On a refusal deleteThread calls nothing, while deleteDraft still
    // reports false.
    expect(seen).toEqual(types.length > 0 ? [...steps, 'dispatch'] : steps);
    expect(r.types()).toEqual(types);
    expect(touched.map((t) => t.mock.calls.length)).toEqual([0, 0, 0]);
  });

  test('follow adds the member id; ignoreUserPMF completes with whether it worked', async () => {
    const r = recorder();
    // The answer carries the id 1, but the payload must name 44, the member who was followed; the
    // id from the call replaces the one in the data.
    answer('followUser', ok({ user_id: 1, message: 'ok' }));
    answer('ignoreUser', ok(), refused());
    await reactActions.follow(44, r.dispatch);
    expect(await reactActions.ignoreUserPMF(44, r.dispatch)).toBe(true);
    // The refusal is answered with false and adds no action, which is why the list below holds a
    // single PMF_IGNORE_USER.
    expect(await reactActions.ignoreUserPMF(44, r.dispatch)).toBe(false);
    expect(r.actions).toEqual([
      { type: 'FOLLOW_USER', payload: { data: { user_id: 44, message: 'ok' } } },
      { type: 'PMF_IGNORE_USER', payload: { data: 44 } },
    ]);
  });

  test('the object holds its creators in order and the 21 types map to themselves', () => {
    // Object.keys follows insertion order for such names, so moving, adding or removing an entry
    // in the object fails here.
    expect(Object.keys(reactActions)).toEqual([
      'ignoreUserPMF', 'toggleDraftThread', 'like', 'unLike', 'comment', 'follow', 'unFollow', 'ignore', 'unIgnore',
      'reportPost', 'deletePost', 'editPost', 'deleteDraft', 'deleteThread', 'bookMark', 'unBookMark', 'followCommunity',
      'unFollowCommunity', 'pinCommunity', 'unPinCommunity', 'reportUser',
    ]);
    for (const [k, v] of Object.entries(reactTypes)) expect(v).toBe(k);
  });
});

describe('ratings', () => {
  test.each([
    ['a score of 3', ok({ rating: { rating_score: 3 } }), [true, true, true, false, false], 'GET_RATING_THREAD_SUCCESS'],
    ['an answer without a rating', ok({}), [false, false, false, false, false], 'GET_RATING_THREAD_FAIL'],
    ['a refused call', refused(), [false, false, false, false, false], 'GET_RATING_THREAD_FAIL'],
  ])('%s', async (_n, result, stars, last) => {
    const store = createAppStore();
    const seen: string[] = [];
    const mine = answer('getRatingMine', result);
    // Wraps the store's dispatch to note each type while the reducers still run, so both the
    // sequence and the resulting stars can be checked.
    await ratingActions.getRatingThread(6, (a) => {
      seen.push(a.type);
      return store.dispatch(a);
    });
    expect(mine).toHaveBeenCalledWith(6, 'thread');
    // A score becomes five flags lit from the left: 3 gives three true and two false. An answer
    // without a rating ends like a refused one, with no star lit.
    expect(starsOf(store.getState().rating, 6)).toEqual(stars);
    expect(seen).toEqual(['GET_RATING_THREAD_REQUEST', last]);
  });

  describe('the reader’s early ask of the member’s own stars', () => {
    const THREE = ok({ rating: { rating_score: 3 } });
    const FIVE = ok({ rating: { rating_score: 5 } });
    // Builds the expected stars from a score, for example lit(3) is true, true, true, false,
    // false.
    const lit = (n: number) => [0, 1, 2, 3, 4].map((i) => i < n);

    test('the card takes the ask in flight instead of asking again, and only once', async () => {
      const store = createAppStore();
      // The definite assignment mark is needed because the resolver is set only when the service
      // is called, which the compiler cannot follow.
      let land!: (r: ApiResult) => void;
      const mine = jest.spyOn(apiServices, 'getRatingMine').mockImplementationOnce(() => new Promise((r) => (land = r)));
      ratingActions.askRatingEarly(6);
      // Started while the early request is still open, so the card has to wait for that promise
      // rather than find a finished result.
      const card = ratingActions.getRatingThread(6, store.dispatch);
      land(THREE);
      await card;
      // One call serves both the early ask and the card. After that the early answer is used up,
      // which the second load below shows by asking again.
      expect(mine).toHaveBeenCalledTimes(1);
      expect(starsOf(store.getState().rating, 6)).toEqual(lit(3));
      // a later load of the card (the reader opened again without an ask) asks the server
      mine.mockResolvedValue(FIVE);
      await ratingActions.getRatingThread(6, store.dispatch);
      expect(mine).toHaveBeenCalledTimes(2);
      expect(starsOf(store.getState().rating, 6)).toEqual(lit(5));
    });

    // Three events that make an early answer unusable: it may belong to another session, to a
    // reader that has closed, or to a score the member has since replaced.
    test.each<[string, () => void]>([
      ['a sign-in or sign-out came between', () => session.storage.advanceGeneration()],
      ['the reader that asked closed', () => ratingActions.dropEarlyRating(6)],
      ['the member rated the thread since', () => ratingActions.updateRatingThread(6, lit(5) as never, () => undefined)],
    ])('%s: the card asks anew and shows the new answer', async (_name, between) => {
      const store = createAppStore();
      // The early ask gets three stars and the card's own request five, so the stars shown at the
      // end tell which answer was used.
      const mine = answer('getRatingMine', THREE, FIVE);
      ratingActions.askRatingEarly(6);
      between();
      await ratingActions.getRatingThread(6, store.dispatch);
      expect(mine).toHaveBeenCalledTimes(2);
      expect(starsOf(store.getState().rating, 6)).toEqual(lit(5));
    });

    test('an ask for one thread is not taken by the card of another', async () => {
      const store = createAppStore();
      // Answers by thread id instead of by order, so a mix-up between the two threads would show
      // as the wrong number of stars.
      const mine = jest.spyOn(apiServices, 'getRatingMine').mockImplementation(async (id) => (String(id) === '6' ? THREE : FIVE));
      ratingActions.askRatingEarly(6);
      await ratingActions.getRatingThread(7, store.dispatch);
      expect(starsOf(store.getState().rating, 7)).toEqual(lit(5));
      await ratingActions.getRatingThread(6, store.dispatch);
      expect(starsOf(store.getState().rating, 6)).toEqual(lit(3));
      // Two calls for three steps: the early ask for 6, then the card of 7 asking for itself. The
      // card of 6 finds its early answer still waiting, untouched by the other thread.
      expect(mine.mock.calls.map((c) => c[0])).toEqual([6, 7]);
    });
  });

  test('a failed reload keeps stars already set', async () => {
    const store = createAppStore();
    // Sets two stars locally before the reload. With no stars set, a refused load shows five unlit
    // ones; here the refusal must not wipe what the member chose.
    ratingActions.updateRatingThread(6, [true, true, false, false, false], store.dispatch);
    answer('getRatingMine', refused());
    await ratingActions.getRatingThread(6, store.dispatch);
    expect(starsOf(store.getState().rating, 6)).toEqual([true, true, false, false, false]);
  });

  // Page 1 starts a fresh list and a later page asks for more, but the refresh flag wins over the
  // page number: page 2 with refresh starts with the FRESH action.
  test.each([
    [{ page: 1, limit: 5 }, false, 'GET_LIST_RATING_COMMENT_REQUEST'],
    [{ page: 2, limit: 5 }, false, 'GET_LIST_RATING_COMMENT_MORE'],
    [{ page: 2, limit: 5 }, true, 'GET_LIST_RATING_COMMENT_FRESH'],
  ])('ratings page %p refresh %p starts with %s', async (params, fresh, start) => {
    const r = recorder();
    answer('getRatingComments', ok({ ratings: [], total: 0 }));
    await ratingActions.getRatingComments(6, params, fresh, r.dispatch);
    // All three starts end in the same success action, so its payload carries the refresh flag and
    // the page; from these the list can be replaced or extended correctly.
    expect(r.actions).toEqual([
      { type: start },
      { type: 'GET_LIST_RATING_COMMENT_SUCCESS', payload: { data: { ratings: [], total: 0 }, refreshing: fresh, page: params.page } },
    ]);
  });
});

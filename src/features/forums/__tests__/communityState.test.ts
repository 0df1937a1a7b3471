/*
 * Runs the forum actions against a real app store and checks the state they leave behind. A test
 * mocks the service answers, awaits an action that is handed store.dispatch, then reads the slices
 * from getState. The interaction tests first load the same threads into the discussions and the
 * followed feed, then dispatch post and thread actions and look at how each list reacts. Storage
 * is emptied and the store rebuilt before each test, so no list or stored setting carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ApiResult } from '../../../core/api/types';
import { AsyncKey } from '../../../core/config/config';
import type { Post, Thread } from '../../../core/records';
import { apiServices } from '../../../core/services';

import { type AppStore,createAppStore } from '../../../app/store';

import {
  communityActions,
  communityNewsActions,
  type CommunityRow,
  followActions,
  followingFriendActions,
  followingNextPage,
  isMarkerRow,
  newCommunityActions,
} from '..';

const ok = (data: unknown): ApiResult => ({ success: true, data }) as ApiResult;
/**
 * A thread in the service's own form. It has a first post by default because the discussions leave
 * out threads without one; extra is spread last and can replace a default.
 */
const raw = (id: number, extra: Record<string, unknown> = {}) => ({
  thread_id: id,
  thread_title: `Bài ${id}`,
  first_post: { post_id: id * 10, thread_id: id },
  ...extra,
});
/**
 * The same thread as a mixed list sends it, where content_type tells threads from posts.
 */
const entry = (id: number, extra: Record<string, unknown> = {}) => ({ content_type: 'thread', content_id: id, ...raw(id), ...extra });

let store: AppStore;
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  store = createAppStore();
});

describe('followed feed', () => {
  // Only the exact text "true" selects getFeeds; "TRUE" and a missing value both lead to
  // getFollowedThreads.
  test.each([
    ['"true"', 'true', 'getFeeds'],
    ['"false"', 'false', 'getFollowedThreads'],
    ['nothing', null, 'getFollowedThreads'],
    ['"TRUE"', 'TRUE', 'getFollowedThreads'],
  ])('stored %s: the feed comes from the matching route', async (_name, value, service) => {
    if (value !== null) await AsyncStorage.setItem(AsyncKey.useNewApiFollowedTab, value);
    // The feed route takes the user id from storage as text, so '8' reaches getFeeds as a string.
    // The other route is called with the parameters as given.
    await AsyncStorage.setItem(AsyncKey.currentUserId, '8');
    const feeds = jest.spyOn(apiServices, 'getFeeds').mockResolvedValue(ok({ data: [] }));
    const tags = jest.spyOn(apiServices, 'getFollowedThreads').mockResolvedValue(ok({ threads: [] }));
    await followActions.getThreads({ page: 1 }, false, store.dispatch);
    if (service === 'getFeeds') {
      expect(feeds).toHaveBeenCalledWith({ page: 1, userId: '8' });
      expect(tags).not.toHaveBeenCalled();
    } else {
      expect(tags).toHaveBeenCalledWith({ page: 1 });
      expect(feeds).not.toHaveBeenCalled();
    }
  });

  test('the personal feed keeps only threads, leaves out ignored authors; a repeated first load holds one page', async () => {
    await AsyncStorage.setItem(AsyncKey.useNewApiFollowedTab, 'true');
    // Of the four entries, 1 and 3 survive: the post and the thread by an ignored author are
    // dropped.
    const page = {
      data: [
        entry(1),
        { content_type: 'post', content_id: 5 },
        entry(2, { user_is_ignored: true }),
        entry(3),
      ],
      links: { page: 1, pages: 3, next: 'http://x/neo-feeds?page=2' },
    };
    jest.spyOn(apiServices, 'getFeeds').mockResolvedValue(ok(page));
    await followActions.getThreads({ page: 1 }, false, store.dispatch);
    // Asking page 1 again replaces the list; appending would show threads 1 and 3 twice.
    await followActions.getThreads({ page: 1 }, false, store.dispatch);
    const held = store.getState().follow;
    expect(held.followThreads.map((t) => [t.id, t.render_type])).toEqual([[1, 'thread'], [3, 'thread']]);
    expect(held.metadata).toMatchObject({ page: 1, pages: 3 });
    // A request by the next link appends. The mock sends the same page once more, so 1 and 3 now
    // appear twice: threads already held are not weeded out across pages.
    await followActions.getThreads({ next: 'http://x/neo-feeds?page=2' }, false, store.dispatch);
    expect(store.getState().follow.followThreads.map((t) => t.id)).toEqual([1, 3, 1, 3]);
    // With the refresh argument true the answer replaces the list, even for a next link.
    await followActions.getThreads({ next: 'http://x/neo-feeds?page=2' }, true, store.dispatch);
    expect(store.getState().follow.followThreads.map((t) => t.id)).toEqual([1, 3]);
  });

  test('a failed page keeps the feed and files the message', async () => {
    jest.spyOn(apiServices, 'getFollowedThreads').mockResolvedValueOnce(ok({ threads: [raw(1)] }));
    await followActions.getThreads({}, false, store.dispatch);
    jest.spyOn(apiServices, 'getFollowedThreads').mockResolvedValueOnce({ success: false, err: { message: 'Mất kết nối' } } as ApiResult);
    // This is a refresh, which would replace the list on success. On failure the held thread stays
    // and the message is filed under FOLLOW_THREAD.
    await followActions.getThreads({}, true, store.dispatch);
    expect(store.getState().follow.followThreads).toHaveLength(1);
    expect(store.getState().error.FOLLOW_THREAD).toBe('Mất kết nối');
  });

  test('followed communities are the answer’s pages as sent', async () => {
    // The bare string among the pages is dropped, while the object is kept with its fields
    // unchanged.
    jest.spyOn(apiServices, 'getCommunities').mockResolvedValue(ok({ pages: [{ fpId: 1, tagText: 'máy tính' }, 'lạ'] }));
    await followActions.getCommunities(store.dispatch);
    expect(store.getState().follow.communities).toEqual([{ fpId: 1, tagText: 'máy tính' }]);
  });
});

describe('community directory state', () => {
  // The directory holds the number 5, but a follow may carry the id as text, so '5' and 5 must
  // tick the same community. Id 6 is not in the list and ticks nothing.
  test.each([
    ['a text id', '5', true],
    ['a numeric id', 5, true],
    ['another id', 6, false],
  ])('a follow of %s ticks community 5: %p', async (_name, tagId, ticked) => {
    jest.spyOn(apiServices, 'getNewCommunities').mockResolvedValue(ok({ pages: [{ tagId: 5, is_followed: false }, { tagId: 7, is_followed: false }] }));
    await newCommunityActions.getNewCommunities(store.dispatch);
    store.dispatch({ type: 'FOLLOW_COMMUNITY', payload: { tagId } });
    expect(store.getState().newCommunity.communities.map((c) => c.is_followed)).toEqual([ticked, false]);
    store.dispatch({ type: 'UNFOLLOW_COMMUNITY', payload: { tagId } });
    expect(store.getState().newCommunity.communities[0]!.is_followed).toBe(false);
    newCommunityActions.clearNewCommunities(store.dispatch);
    expect(store.getState().newCommunity.communities).toEqual([]);
  });
});

const rowsOf = (s: AppStore): CommunityRow[] => s.getState().community.communityDiscusses;
/**
 * Writes the marker row as 'marker', so its position can be compared together with the thread ids
 * in one array.
 */
const ids = (s: AppStore) => rowsOf(s).map((r) => (isMarkerRow(r) ? 'marker' : r.id));

describe('community discussions', () => {
  // n sets the page number reported in links, out of 3; the threads are whatever the caller
  // passes.
  const page = (threads: unknown[], n = 1) => ok({ threads, links: { page: n, pages: 3 } });

  test('repeats, posts, search hits and threads without a first post stay out; the marker leads; pages append, a refresh replaces', async () => {
    // The three answers are used up in order by the calls below: page 1, page 2, then the refresh.
    // Of the five entries in the first, one survives: the second copy of thread 1, the post, the
    // search hit and thread 3, which has no first post, all drop out.
    const send = jest
      .spyOn(apiServices, 'getNewCommunityDiscusses')
      .mockResolvedValueOnce(
        page([
          entry(1),
          entry(1),
          { content_type: 'post', content_id: 50, post_id: 50 },
          entry(2, { search_result_content_type: 'thread' }),
          { content_type: 'thread', content_id: 3, thread_id: 3 },
        ]),
      )
      .mockResolvedValueOnce(page([entry(4), entry(1)], 2))
      .mockResolvedValueOnce(page([entry(9)]));
    await communityActions.getCommunityDiscusses(105, 1, false, store.dispatch);
    expect(send).toHaveBeenCalledWith(105, 1);
    expect(ids(store)).toEqual(['marker', 1]);
    await communityActions.getCommunityDiscusses(105, 2, false, store.dispatch);
    // Repeats are dropped within a page, not across pages: thread 1 came with page 1 and again
    // with page 2, and both rows stay. The marker is not added a second time.
    expect(ids(store)).toEqual(['marker', 1, 4, 1]);
    // Counts the rows that are the marker or lack a first post. A result of 1 means a single
    // marker and no thread without its post.
    expect(rowsOf(store).filter((r) => isMarkerRow(r) || !(r as Thread).firstPost)).toHaveLength(1);
    expect(store.getState().community.metadata).toMatchObject({ page: 2 });
    await communityActions.getCommunityDiscusses(105, 1, true, store.dispatch);
    expect(ids(store)).toEqual(['marker', 9]);
    communityActions.clear(store.dispatch);
    // Clearing removes the marker as well, so the list is truly empty rather than one row long.
    expect(store.getState().community).toMatchObject({ communityDiscusses: [], metadata: null, fetchedCommunity: null });
  });

  // Lower-cased and stripped of accents and spaces, the first two texts both become "maytinh", so
  // their order in the answer decides which one is found.
  const communities = ok({
    pages: [
      { fpId: 1, tagText: 'Máy Tính' },
      { fpId: 2, tagText: 'máy tính' },
      { fpId: 3, tagText: 'điện thoại' },
    ],
  });

  test('"maytinh" finds the first community whose stripped tag text matches and loads its discussions', async () => {
    jest.spyOn(apiServices, 'getCommunities').mockResolvedValue(communities);
    const send = jest.spyOn(apiServices, 'getNewCommunityDiscusses').mockResolvedValue(page([entry(1)]));
    await communityActions.getCommunityDetail({ tagText: 'maytinh' }, false, store.dispatch);
    expect(store.getState().community.fetchedCommunity).toMatchObject({ fpId: 1 });
    // The discussions are asked with the found community's fpId, starting from page 1.
    expect(send).toHaveBeenCalledWith(1, 1);
    expect(ids(store)).toEqual(['marker', 1]);
  });

  // The community's text is stripped but the given one is taken as it is, so "MayTinh", "máy tính"
  // and "may tinh" all miss although "maytinh" would match. An empty or undefined text matches
  // nothing either.
  test.each(['MayTinh', 'máy tính', 'may tinh', '', undefined])('%p finds no community and asks no discussions', async (tagText) => {
    jest.spyOn(apiServices, 'getCommunities').mockResolvedValue(communities);
    const send = jest.spyOn(apiServices, 'getNewCommunityDiscusses');
    const seen: string[] = [];
    // Logs each action type and still passes the action on, so both the sequence and the resulting
    // state can be checked.
    const dispatch = (a: { type: string }) => {
      seen.push(a.type);
      return store.dispatch(a);
    };
    await communityActions.getCommunityDetail({ tagText }, false, dispatch as AppStore['dispatch']);
    expect(send).not.toHaveBeenCalled();
    // A tag without a match is not an error: the lookup ends in success with no community, which
    // also takes the loading flag down, and no discussion action follows.
    expect(seen).toEqual(['COMMUNITY_INFO_REQUEST', 'COMMUNITY_INFO_SUCCESS']);
    expect(store.getState().community.fetchedCommunity).toBeNull();
    expect(store.getState().loading.COMMUNITY_INFO).toBe(false);
  });

  test('a failed community list stops before the discussions', async () => {
    jest.spyOn(apiServices, 'getCommunities').mockResolvedValue({ success: false, err: { message: 'Lỗi' } } as ApiResult);
    const send = jest.spyOn(apiServices, 'getNewCommunityDiscusses');
    await communityActions.getCommunityDetail({ tagText: 'maytinh' }, false, store.dispatch);
    expect(send).not.toHaveBeenCalled();
    // Here the list request itself failed, unlike a list without a match, so a message is filed.
    expect(store.getState().error.COMMUNITY_INFO).toBe('Lỗi');
  });

  test('a page of news lands in the news list only, and its clear empties its links too', async () => {
    jest.spyOn(apiServices, 'getPromotedThreads').mockResolvedValue(ok({ threads: [{ ...raw(7), user_is_ignored: false }], links: { page: 1, pages: 2 } }));
    jest.spyOn(apiServices, 'getNewCommunityDiscusses').mockResolvedValue(page([entry(1)]));
    await communityActions.getCommunityDiscusses(105, 1, false, store.dispatch);
    // Held by reference: the toBe check below passes only if loading news leaves the slice object
    // itself in place, not just equal in content.
    const before = store.getState().community;
    await communityNewsActions.getCommunityThreads({ thread_tag_id: 6, forum_id: 3, page: 1 }, false, store.dispatch);
    expect(store.getState().community).toBe(before);
    expect(store.getState().communityNews.communityThreads.map((t) => t.id)).toEqual([7]);
    // The bookmark change finds its thread in the news list by threadId.
    store.dispatch({ type: 'COMMUNITY_THREADUPDATE', payload: { threadId: 7, isBookmark: true } });
    expect(store.getState().communityNews.communityThreads[0]!.isBookmark).toBe(true);
    communityNewsActions.clear(store.dispatch);
    expect(store.getState().communityNews).toEqual({ communityThreads: [], metadata: null });
  });

  test('threads asked through the community family land raw and unignored in its own list', async () => {
    // Thread 2 has no user_is_ignored and is dropped together with the ignored thread 3: a missing
    // flag does not count as false here. The kept thread stays in the service's form, thread_id
    // and all, instead of becoming a record with id.
    jest.spyOn(apiServices, 'getThreads').mockResolvedValue(ok({ threads: [{ thread_id: 1, user_is_ignored: false }, { thread_id: 2 }, { thread_id: 3, user_is_ignored: true }] }));
    await communityActions.getCommunityThreads(undefined, store.dispatch);
    expect(store.getState().community.communityThreads).toEqual([{ thread_id: 1, user_is_ignored: false }]);
    expect(store.getState().communityNews.communityThreads).toEqual([]);
  });
});

describe('the reader’s interactions reach the discussions and the feed alike', () => {
  const post = (id: number, extra: Record<string, unknown> = {}) => ({ post_id: id, thread_id: 1, post_body: `b${id}`, ...extra });
  // Four latest posts arrive flat, but 12 answers 11 and 14 answers 13. Once loaded they nest as
  // [11, [12]] and [13, [14]], the starting shape for the tests below.
  const thread1 = entry(1, {
    latest_posts: [post(11, { post_replies: [{ post_id: 12 }] }), post(12, { post_reply_to: 11 }), post(13, { post_replies: [{ post_id: 14 }] }), post(14, { post_reply_to: 13 })],
  });

  // Puts the same two threads into both lists, so one dispatched action can be checked in each.
  async function loaded(): Promise<AppStore> {
    jest.spyOn(apiServices, 'getNewCommunityDiscusses').mockResolvedValue(ok({ threads: [thread1, entry(2)], links: { page: 1, pages: 1 } }));
    jest.spyOn(apiServices, 'getFollowedThreads').mockResolvedValue(ok({ threads: [thread1, entry(2)] }));
    await communityActions.getCommunityDiscusses(105, 1, false, store.dispatch);
    await followActions.getThreads({}, false, store.dispatch);
    return store;
  }
  // Needs thread 1 to be held still: after its deletion find gives undefined and reading
  // latestPosts would throw.
  const latestOf = (s: AppStore, where: 'community' | 'follow'): Post[] => {
    const rows = where === 'community' ? rowsOf(s) : s.getState().follow.followThreads;
    return (rows.find((r) => !isMarkerRow(r) && r.id === 1) as Thread).latestPosts;
  };
  // Reduces posts to pairs of id and reply ids, so a whole nesting fits in one comparison.
  const shape = (posts: Post[]) => posts.map((p) => [p.id, p.postReplies.map((r) => r.id)]);

  test.each(['community', 'follow'] as const)('%s: a reply to a reply joins its latest post flat; a comment goes last', async (where) => {
    const s = await loaded();
    // Post 12 is itself a reply under 11, so 15 joins the replies of 11 next to it instead of
    // opening a third level.
    s.dispatch({ type: 'COMMENT_POST', payload: { data: { post: post(15) }, parentPostId: 12 } });
    s.dispatch({ type: 'COMMENT_POST', payload: { data: { post: post(16) } } });
    // No post 999 is held in the thread, so 17 is added nowhere, not even at the end as the
    // parentless 16 was.
    s.dispatch({ type: 'COMMENT_POST', payload: { data: { post: post(17) }, parentPostId: 999 } });
    expect(shape(latestOf(s, where))).toEqual([[11, [12, 15]], [13, [14]], [16, []]]);
    // The payload doesn't say that 15 is a reply; joining it under a parent has to set the flag.
    expect(latestOf(s, where)[0]!.postReplies[1]!.isReply).toBe(true);
  });

  test.each(['community', 'follow'] as const)('%s: a reply deleted without its parent leaves every latest post; with one, only that one', async (where) => {
    const s = await loaded();
    // Puts 14 under 11 as well as under 13, so the deletions below can show which copy they reach.
    s.dispatch({ type: 'COMMENT_POST', payload: { data: { post: post(14) }, parentPostId: 11 } });
    // The named parent limits the deletion to the replies of 13; the copy under 11 stays.
    s.dispatch({ type: 'DELETE_POST', payload: { post: { id: 14, threadId: 1, isReply: true, postReplyTo: 13 } } });
    expect(shape(latestOf(s, where))).toEqual([[11, [12, 14]], [13, []]]);
    // A postReplyTo of 0 counts as no parent, like the missing one in the next action, so the
    // reply goes from whichever latest post holds it.
    s.dispatch({ type: 'DELETE_POST', payload: { post: { id: 14, threadId: 1, isReply: true, postReplyTo: 0 } } });
    s.dispatch({ type: 'DELETE_POST', payload: { post: { id: 12, threadId: 1, isReply: true } } });
    expect(shape(latestOf(s, where))).toEqual([[11, []], [13, []]]);
    // With isReply false the latest post itself is removed, not an entry among the replies.
    s.dispatch({ type: 'DELETE_POST', payload: { post: { id: 11, threadId: 1, isReply: false } } });
    expect(shape(latestOf(s, where))).toEqual([[13, []]]);
  });

  test.each(['community', 'follow'] as const)('%s: an edit keeps the replies below it; a thread deleted goes', async (where) => {
    const s = await loaded();
    // The edited post arrives without post_replies, so the replies held under 11 must be carried
    // over, or the edit would lose 12.
    s.dispatch({ type: 'EDIT_POST', payload: { data: { post: post(11, { post_body: 'sửa' }) } } });
    // Post 12 sits one level down: the edit has to find it among the replies of 11 and keep it
    // marked as a reply.
    s.dispatch({ type: 'EDIT_POST', payload: { data: { post: post(12, { post_body: 'sửa trả lời' }) } } });
    const latest = latestOf(s, where);
    expect(latest[0]).toMatchObject({ body: 'sửa' });
    expect(latest[0]!.postReplies.map((r) => [r.id, r.body, r.isReply])).toEqual([[12, 'sửa trả lời', true]]);
    s.dispatch({ type: 'DELETE_THREAD', payload: { data: 1 } });
    const rows = where === 'community' ? rowsOf(s) : s.getState().follow.followThreads;
    expect(rows.some((r) => !isMarkerRow(r) && r.id === 1)).toBe(false);
  });

  test('an interaction with a thread not held leaves both lists as they were', async () => {
    const s = await loaded();
    const before = s.getState();
    s.dispatch({ type: 'COMMENT_POST', payload: { data: { post: { post_id: 1, thread_id: 77 } } } });
    s.dispatch({ type: 'EDIT_POST', payload: { data: { post: { post_id: 1, thread_id: 77 } } } });
    // Compared by reference: with no matching thread the reducers must hand back the same slice,
    // which spares code that compares by identity a needless update.
    expect(s.getState().community).toBe(before.community);
    expect(s.getState().follow).toBe(before.follow);
  });

  test('fetched replies splice into the discussion the way the reader splices its page', async () => {
    const s = await loaded();
    s.dispatch({
      type: 'POST_LOAD_MORE_SUCCESS',
      payload: {
        data: {
          parent_post: { post_id: 13, thread_id: 1, post_replies: [{ post_id: 20 }, { post_id: 21 }, { is_load_more_link: true, post_id: 99 }] },
          replies: [post(20, { post_reply_to: 13, user_is_ignored: false }), post(21, { post_reply_to: 13, user_is_ignored: true })],
        },
      },
    });
    // Reply 20 goes in ahead of 14, which was already held. Reply 21 is by an ignored author and
    // 99 is just a load-more link, so neither shows up.
    expect(shape(latestOf(s, 'community'))).toEqual([[11, [12]], [13, [20, 14]]]);
    // The followed feed does not take part in loading more replies and keeps its first shape.
    expect(shape(latestOf(s, 'follow'))).toEqual([[11, [12]], [13, [14]]]);
  });

  test('a new thread lands below the marker only in its own community, by forum or by tag', async () => {
    const s = await loaded();
    const created = (thread: Record<string, unknown>) => s.dispatch({ type: 'CREATE_NEW_THREAD_SUCCESS', payload: { data: { thread } } });
    // No community is set yet, so the new thread has nothing to match and is not added, forum id
    // or not.
    created(raw(30, { forum_id: 9 }));
    expect(ids(s)).toEqual(['marker', 1, 2]);
    // From here forum 9 or the tag text "samsung galaxy" makes a thread belong: 31 matches by
    // forum, 32 by tag although it is in forum 4, and 33 by neither.
    communityActions.setCommunity({ fpId: 105, forumId: 9, tagText: 'samsung galaxy' }, s.dispatch);
    created(raw(31, { forum_id: 9 }));
    created(raw(32, { forum_id: 4, thread_tags: { 6: 'samsung galaxy' } }));
    created(raw(33, { forum_id: 4, thread_tags: { 7: 'xiaomi' } }));
    // Each new thread goes directly below the marker, so the later 32 stands before 31.
    expect(ids(s)).toEqual(['marker', 32, 31, 1, 2]);
    expect(s.getState().follow.followThreads.map((t) => t.id)).toEqual([1, 2]);
  });
});

describe('followings and followers', () => {
  // The id list carries nothing but ids, counted from 1; names arrive with the batch answer.
  const idsAnswer = (n: number) => ok({ users: Array.from({ length: n }, (_v, i) => ({ user_id: i + 1 })) });
  const batchAnswer = (ids: ReadonlyArray<number | string>) => ok({ users: ids.map((id) => ({ user_id: id, username: `Thành viên ${id}` })) });

  // A batch takes up to 15 ids: 31 ids need batches of 15, 15 and 1, while 30 stop after two,
  // without an empty third request.
  test.each([
    [31, [15, 15, 1]],
    [30, [15, 15]],
    [15, [15]],
  ])('%i ids fetch %p and then stop', async (count, sizes) => {
    const list = jest.spyOn(apiServices, 'getFollowingFriends').mockResolvedValue(idsAnswer(count));
    const batch = jest.spyOn(apiServices, 'getBatchUsers').mockImplementation(async (ids) => batchAnswer(ids));
    // null means there is no earlier state: the id list is fetched first, then the first batch.
    // Later calls hand back the ids in datas, so the list is asked just once.
    await followingFriendActions.getBatchUserInfo(8, 'followings', null, false, store.dispatch);
    // Pages on until followingNextPage gives null. The state is read afresh each round, because
    // the call before it has changed the page and the users.
    for (;;) {
      const state = store.getState().followingFriend;
      const next = followingNextPage(state);
      if (next === null) break;
      await followingFriendActions.getBatchUserInfo(8, 'followings', { page: next, datas: state.datas }, false, store.dispatch);
    }
    expect(list).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledWith(8, 'followings');
    expect(batch.mock.calls.map(([ids]) => ids.length)).toEqual(sizes);
    expect(store.getState().followingFriend.users).toHaveLength(count);
    expect(followingNextPage(store.getState().followingFriend)).toBeNull();
  });

  test('nobody: one request, no batch, no error to show', async () => {
    jest.spyOn(apiServices, 'getFollowingFriends').mockResolvedValue(ok({ users: [] }));
    const batch = jest.spyOn(apiServices, 'getBatchUsers');
    await followingFriendActions.getBatchUserInfo(8, 'followers', null, false, store.dispatch);
    expect(batch).not.toHaveBeenCalled();
    expect(store.getState().error.BATCH_USER_INFO).toBe('');
    // The loading flag has to come down although no batch request ran, or the list would look busy
    // for good.
    expect(store.getState().loading.BATCH_USER_INFO).toBe(false);
  });

  test('a refresh after paging shows page 1 alone again', async () => {
    jest.spyOn(apiServices, 'getFollowingFriends').mockResolvedValue(idsAnswer(20));
    jest.spyOn(apiServices, 'getBatchUsers').mockImplementation(async (ids) => batchAnswer(ids));
    await followingFriendActions.getBatchUserInfo(8, 'followings', null, false, store.dispatch);
    // Twenty ids leave 5 for page 2, which are added to the 15 already shown.
    await followingFriendActions.getBatchUserInfo(8, 'followings', { page: 2, datas: store.getState().followingFriend.datas }, false, store.dispatch);
    expect(store.getState().followingFriend.users).toHaveLength(20);
    // Passing null again starts over: page goes back to 1 and the first batch replaces the users,
    // taking 20 down to 15.
    await followingFriendActions.getBatchUserInfo(8, 'followings', null, false, store.dispatch);
    expect(store.getState().followingFriend).toMatchObject({ page: 1, users: expect.any(Array) });
    expect(store.getState().followingFriend.users).toHaveLength(15);
    followingFriendActions.clearData(store.dispatch);
    // The cleared slice counts its page from 1, not 0.
    expect(store.getState().followingFriend).toEqual({ datas: [], users: [], page: 1, refreshing: false });
  });
});

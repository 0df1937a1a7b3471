/*
 * Sends the same comment actions to the reader's reducer and to the home's and expects the same
 * visible thread from both. The two slices hold the posts differently: the reader's page still has
 * to go through normalizePosts, while the home already keeps a tree. Both are therefore cut down
 * to ids, bodies and reply ids before they are compared. One table covers actions that change the
 * thread, the other those that must leave it alone.
 */
import { normalizePosts } from '../../../core/records';

import { type ThreadDetailAction, threadDetailReducer, type ThreadDetailState } from '../../reader';

import { newHomeReducer } from '../reducer';
import type { NewHomeAction, NewHomeState } from '../types';

// The reader's page and the personal feed both hold thread 5: comment 10 with its reply 12, and comment 20.
type Raw = Record<string, unknown>;
const post = (id: number, extra: Raw = {}): Raw => ({ post_id: id, thread_id: 5, post_body: `Bình luận ${id}`, user_is_ignored: false, ...extra });
/**
 * Post 12 is a flat entry like the others; being named in post 10's post_replies is what makes it
 * a reply. The tree has two top comments, 10 and 20.
 */
const page = () => [post(10, { post_replies: [{ post_id: 12 }] }), post(12), post(20)];
const thread = { thread_id: 5, thread_title: 'Máy ảnh' };

const reader = (): ThreadDetailState =>
  threadDetailReducer(undefined, { type: 'THREAD_DETAIL_SUCCESS', payload: { data: { posts: page(), links: { page: 1, pages: 1 }, thread } } });
const home = (): NewHomeState =>
  newHomeReducer(undefined, {
    type: 'FOR_YOU_SUCCESS',
    payload: { links: { page: 1, pages: 1 }, threads: [{ ...thread, latest_posts: page() }, { thread_id: 6 }] },
  });

/** What a member sees of the thread's comments: each comment with its body and the replies below it. */
type Seen = [unknown, string, unknown[]][];
const seen = (tree: { id: unknown; body: string; postReplies: { id: unknown }[] }[]): Seen =>
  tree.map((p) => [p.id, p.body, p.postReplies.map((r) => r.id)]);
/**
 * The reader files its posts under the thread id as text.
 */
const seenInReader = (s: ThreadDetailState): Seen => seen(normalizePosts(s.postMap['5']!.data));
const seenInHome = (s: NewHomeState): Seen => seen(s.forYouThreadData.forUContentList[0]!.latestPosts);

// The root hands every slice every action, whatever its shape: each slice reads it as its own.
type AnyAction = { type: string; payload?: unknown };
const inReader = (s: ThreadDetailState, a: AnyAction) => threadDetailReducer(s, a as ThreadDetailAction);
const inHome = (s: NewHomeState, a: AnyAction) => newHomeReducer(s, a as NewHomeAction);
const as = (type: string, payload: unknown): AnyAction => ({ type, payload });
/**
 * Without a parent the post is a top-level comment. `extra` can override thread_id and so send it
 * to another thread.
 */
const comment = (id: number, parentPostId: unknown = null, extra: Raw = {}) => as('COMMENT_POST', { data: { post: post(id, extra) }, parentPostId });

describe('an event both the reader and the home answer changes the thread the same way in both', () => {
  test('both start from the same thread', () => {
    expect(seenInHome(home())).toEqual(seenInReader(reader()));
  });

  // Post 12 is itself a reply, so an answer to it joins the list of comment 10 as [12, 99] instead
  // of opening a third level.
  test.each([
    ['a new comment lands last', comment(99), [[10, 'Bình luận 10', [12]], [20, 'Bình luận 20', []], [99, 'Bình luận 99', []]]],
    ['a reply lands under its comment', comment(99, 20), [[10, 'Bình luận 10', [12]], [20, 'Bình luận 20', [99]]]],
    ['a parent named by its decimal text is the same post', comment(99, '20'), [[10, 'Bình luận 10', [12]], [20, 'Bình luận 20', [99]]]],
    ['a reply to a reply lands under the top comment', comment(99, 12), [[10, 'Bình luận 10', [12, 99]], [20, 'Bình luận 20', []]]],
    ['a deleted comment leaves', as('DELETE_POST', { post: { id: 20, threadId: 5, isReply: false } }), [[10, 'Bình luận 10', [12]]]],
    [
      'an edited comment keeps its place and its replies',
      as('EDIT_POST', { data: { post: post(10, { post_body: 'Đã sửa' }) }, isFact: false }),
      [[10, 'Đã sửa', [12]], [20, 'Bình luận 20', []]],
    ],
  ])('%s', (_name, action, expected) => {
    expect(seenInReader(inReader(reader(), action))).toEqual(expected);
    expect(seenInHome(inHome(home(), action))).toEqual(expected);
  });

  test.each([
    ['a comment on another thread', comment(99, null, { thread_id: 7 })],
    ['a comment without a post', as('COMMENT_POST', { data: { post: 'rác' }, parentPostId: null })],
    ['a deletion without a post', as('DELETE_POST', { post: null })],
    ['a deletion of a post the thread does not hold', as('DELETE_POST', { post: { id: 404, threadId: 5, isReply: false } })],
    ['an edit without a post', as('EDIT_POST', 'rác')],
    ['an edit of a post the thread does not hold', as('EDIT_POST', { data: { post: post(404) } })],
    ['no payload at all', { type: 'COMMENT_POST' }],
  ])('%s leaves both slices the very same', (_name, action) => {
    const r = reader();
    const h = home();
    const r2 = inReader(r, action);
    const h2 = inHome(h, action);
    // The reader is compared by what a member sees, so its state object may be a new one. The home
    // has to return the very same object.
    expect(seenInReader(r2)).toEqual(seenInReader(r));
    expect(h2).toBe(h);
  });
});

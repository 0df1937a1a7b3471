/**
 * The reader's state against dev-api over a socket: what an open costs in requests, and that a
 * comment, an edit, a like, a rating and an ignored member are still there when the page reloads.
 */
import { apiServices, resetServiceClients } from '../../../core/services';

import { HapTicUtils } from '../../../ui/HapTicUtils';

import { type AppStore,createAppStore } from '../../../app/store';

import { worldOf } from '../../../../dev-api/seed/world';
import { createDevServer, type DevServer } from '../../../../dev-api/server';
import { signInDevApi } from '../../../../jest/devApiClient';
import { ratingActions, reactActions, threadDetailActions } from '../actions';
import { buildCommentRequest } from '../commentRequest';
import { starsOf } from '../reducer';

jest.mock('../../../ui/alert', () => ({ showAlert: jest.fn() }));

let server: DevServer;
let store: AppStore;

// Listening comes before the sign-in, which needs a reachable server. The store is new for each
// test, so what a page shows was loaded by that test.
beforeEach(async () => {
  server = await createDevServer();
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  await signInDevApi(server, 1);
  store = createAppStore();
  jest.spyOn(HapTicUtils, 'trigger').mockImplementation(() => {});
});
afterEach(async () => {
  // Puts the module-wide service clients back before the server closes.
  resetServiceClients();
  jest.restoreAllMocks();
  await server.app.close();
});

/** A long thread not written by member 1, so member 1 may like and rate it. */
const longThread = () =>
  worldOf(server.state).threads.find((t) => t.commentCount >= 60 && t.creator_user_id !== 1 && t.thread_id % 2 === 0)!;
/**
 * The requests as the server saw them, such as "POST batch". Calls joined in a batch count as one,
 * and their number is found in state.batches.
 */
const routesHit = () => server.state.hits.map((h) => `${h.method} ${h.route}`);
/**
 * Looks the entry up in the current state on each call, so a test can ask again after an action.
 */
const entryOf = (id: number) => store.getState().threadDetail.postMap[String(id)];
/**
 * Opens by thread id, 20 posts to a page; the open by a post passes page_of_post_id instead.
 */
const open = (threadId: number, page = 1) =>
  threadDetailActions.getPosts({ thread_id: threadId, page, limit: 20 }, false, store.dispatch);

test('an open by its thread costs one request: the page and its four parts in one batch', async () => {
  const t = longThread();
  // Batches from the sign-in or from earlier steps stay in the list, so the test later looks past
  // this index.
  const before = server.state.batches.length;
  // Empties the server's own array in place, so the request list starts at the open.
  server.state.hits.length = 0;
  expect((await open(t.thread_id)).success).toBe(true);
  expect(routesHit()).toEqual(['POST batch']);
  // One batch with five jobs: the page and its four parts.
  expect(server.state.batches.slice(before).map((b) => b.jobs)).toEqual([5]);
  const entry = entryOf(t.thread_id);
  expect(entry.metadata).toMatchObject({ page: 1 });
  expect(entry.breadcrumbs?.length).toBeGreaterThan(0);
  expect(entry.relativeCommunities?.length).toBeGreaterThan(0);
  expect(entry.thread).toMatchObject({ id: t.thread_id });
});

test('a member’s open by link: a report made before it, the page, its parts and the own stars in one batch; the card asks nothing more', async () => {
  const t = longThread();
  const before = server.state.batches.length;
  server.state.hits.length = 0;
  // the open's page view is logged a few frames before the reader's code has loaded
  const pageView = apiServices.analytics('{"event_name":"page_view"}', 'sig');
  // Lets real time pass to show that the report is held back: nothing has been sent when the open
  // begins, so it can still join the batch.
  await new Promise((r) => setTimeout(r, 50));
  expect(routesHit()).toEqual([]);
  const opened = open(t.thread_id);
  // Asked before the open is awaited. Waiting first would send the batch without the stars and
  // cost a second request.
  ratingActions.askRatingEarly(t.thread_id);
  expect((await opened).success).toBe(true);
  // Takes up the rating already asked for: the request list below still holds a single entry after
  // this call.
  await ratingActions.getRatingThread(t.thread_id, store.dispatch);
  await pageView;
  expect(routesHit()).toEqual(['POST batch']);
  // Seven jobs: the page view, the page, its four parts and the member's stars.
  expect(server.state.batches.slice(before).map((b) => b.jobs)).toEqual([7]);
  expect(starsOf(store.getState().rating, t.thread_id).filter(Boolean).length).toBeGreaterThan(0);
});

test('an open by a post learns its thread from the page, then asks the four parts together', async () => {
  const t = longThread();
  await open(t.thread_id);
  // The second post of the page, so that the lookup starts from a comment and not from the
  // thread's first post.
  const postId = (entryOf(t.thread_id).data as { post_id?: number }[] | undefined)?.[1]?.post_id;
  expect(postId).toBeDefined();
  const before = server.state.batches.length;
  server.state.hits.length = 0;
  const result = await threadDetailActions.getPosts({ page_of_post_id: postId, limit: 20 }, false, store.dispatch);
  expect(result.success).toBe(true);
  // The thread id is unknown until the page answers, so the parts cannot share its request; they
  // follow in a batch of four.
  expect(routesHit()).toEqual(['GET posts', 'POST batch']);
  expect(server.state.batches.slice(before).map((b) => b.jobs)).toEqual([4]);
});

test('a comment, a reply, an edit and a like outlive a reload', async () => {
  const t = longThread();
  await open(t.thread_id);
  const comment = buildCommentRequest({ text: 'Bài viết rất hữu ích, cảm ơn bạn!', threadId: t.thread_id });
  // An empty object is the success answer; a refusal would carry `error`.
  expect(await reactActions.comment(comment, null, store.dispatch)).toEqual({});
  // A new comment is added at the end of the loaded posts, which is where its id is read.
  const mine = entryOf(t.thread_id).data!.at(-1)!;
  const reply = buildCommentRequest({ text: 'Mình cũng thấy vậy.', threadId: t.thread_id, quotePostId: mine.post_id as number });
  expect(await reactActions.comment(reply, mine.post_id as number, store.dispatch)).toEqual({});
  const edited = buildCommentRequest({ text: 'Bài viết rất hữu ích, cảm ơn bạn nhiều!' });
  expect(await reactActions.editPost(mine.post_id as number, edited, store.dispatch)).toEqual({});
  const liked = entryOf(t.thread_id).data!.find((p) => p.post_is_first_post)!;
  await reactActions.like(liked.post_id as number, store.dispatch, 2);

  // Read before the entry is cleared, as the reload is compared with it further down.
  const pages = entryOf(t.thread_id).metadata!.pages as number;
  // Without this the checks could pass on posts still held in the store instead of on what the
  // server returned.
  threadDetailActions.clearThreadDetail(t.thread_id, store.dispatch);
  await threadDetailActions.getPosts({ page_of_post_id: mine.post_id, limit: 20 }, false, store.dispatch);
  const data = entryOf(t.thread_id).data!;
  const again = data.find((p) => p.post_id === mine.post_id)!;
  expect(again.post_body).toBe('Bài viết rất hữu ích, cảm ơn bạn nhiều!');
  expect(again.post_replies).toEqual(expect.arrayContaining([{ post_id: expect.any(Number) }]));
  // The comment was the newest, so opening by its id must land on the last page.
  expect(entryOf(t.thread_id).metadata).toMatchObject({ page: pages });
  expect(store.getState().threadDetail.threadIdMap[String(mine.post_id)]).toBe(t.thread_id);

  // The liked first post is on page one, not on the page reloaded above, so the thread is opened
  // again from its start.
  await open(t.thread_id);
  expect(entryOf(t.thread_id).data!.find((p) => p.post_id === liked.post_id)).toMatchObject({ post_visitor_reaction_id: 2 });
});

test('a member ignored leaves the page at the next load', async () => {
  const t = longThread();
  await open(t.thread_id);
  // Takes the author of a comment and leaves out member 1, who is the one ignoring.
  const author = entryOf(t.thread_id).data!.find((p) => !p.post_is_first_post && p.poster_user_id !== 1)!.poster_user_id as number;
  await reactActions.ignore(author, store.dispatch);
  await open(t.thread_id);
  expect(entryOf(t.thread_id).data!.some((p) => p.poster_user_id === author)).toBe(false);
});

test('a refused edit answers the server’s words', async () => {
  const t = longThread();
  await open(t.thread_id);
  // A post of someone else, which member 1 may not edit, so the server refuses and its message
  // must come through.
  const theirs = entryOf(t.thread_id).data!.find((p) => p.poster_user_id !== 1)!;
  const answered = await reactActions.editPost(theirs.post_id as number, buildCommentRequest({ text: 'sửa' }), store.dispatch);
  expect(answered.error).toEqual(expect.any(String));
  expect(answered.error).not.toBe('');
});

test('a thread moved into the drafts joins the member’s drafts and is flagged on its page', async () => {
  // Needs a thread that member 1 wrote and that is not a draft yet; otherwise the checks could
  // pass without the action.
  const own = worldOf(server.state).liveThreads().find((t) => t.creator_user_id === 1 && !worldOf(server.state).draftThreads.has(t.thread_id))!;
  await open(own.thread_id);
  // One call has to update two places in the store: the flag on the open page and the member's
  // list of drafts.
  await reactActions.toggleDraftThread(own.thread_id, true, store.dispatch);
  expect(entryOf(own.thread_id).thread).toMatchObject({ isDraft: true });
  const drafts = (store.getState().user as { draft?: { threads?: { thread_id: number }[] } }).draft?.threads ?? [];
  expect(drafts.map((d) => d.thread_id)).toContain(own.thread_id);
});

test('ratings: the member’s own stars and the list, paged', async () => {
  const t = longThread();
  await ratingActions.getRatingThread(t.thread_id, store.dispatch);
  const stars = starsOf(store.getState().rating, t.thread_id);
  expect(stars.filter(Boolean).length).toBeGreaterThan(0);
  await ratingActions.getRatingComments(t.thread_id, { page: 1, limit: 2 }, false, store.dispatch);
  await ratingActions.getRatingComments(t.thread_id, { page: 2, limit: 2 }, false, store.dispatch);
  const { rating } = store.getState();
  // The second page is appended to the first. Two pages of two give at most four entries, or fewer
  // when the thread has fewer ratings: three ratings give three.
  expect(rating.ratingComments).toHaveLength(Math.min(4, rating.totalRatingComments));
  expect(rating.ratingComments[0]).toMatchObject({ username: expect.any(String), rating_score: expect.any(Number) });
});

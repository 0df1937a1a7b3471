/*
 * Tests what a reader of threads can do: edit, delete and quote comments, ignore and report
 * members, move threads to drafts, pin communities and rate. Requests go to one server shared by
 * the whole run, and the seeded world behind it supplies suitable threads and posts, picked by
 * their properties instead of fixed ids. Changes therefore stay visible to later tests, so several
 * tests undo what they did or compare with a list read beforehand. Rights are checked by sending
 * the same request under different logins.
 */
import { UNRATED_BY_MEMBER_1 } from '../routes/reader';
import { worldOf } from '../seed/world';
import { startTestApi, type TestApi } from '../testServer';

let t: TestApi;
beforeAll(async () => {
  t = await startTestApi();
});
afterAll(() => t.close());

/**
 * Looked up on each call because t is not set until beforeAll has run.
 */
const w = () => worldOf(t.server.state);
/** A comment of thread `threadId` written by someone other than member 1 or the moderator (2). */
const someonesComment = (threadId: number) =>
  w().postsOf(w().thread(threadId)!).find((p) => !p.is_first && p.user_id > 2)!;
/**
 * The first thread with at least 20 comments; the seed has to hold one, since the result is used
 * without a check.
 */
const busy = () => w().threads.find((x) => x.commentCount >= 20)!;

describe('editing and deleting posts', () => {
  // "own" is replaced by the post's author at run time. Member 1 can never be that author, because
  // someonesComment skips members 1 and 2, so the 403 row really tests a stranger.
  test.each([
    ['its author', 'own', 200],
    ['a moderator', 2, 200],
    ['another member', 1, 403],
  ] as const)('%s editing a comment gets %s', async (_who, as, status) => {
    const post = someonesComment(busy().thread_id);
    const token = t.login(as === 'own' ? post.user_id : as);
    const res = await t.send('PUT', `posts/${post.post_id}`, { post_body: 'Đã sửa nội dung' }, token);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.body.post).toMatchObject({ post_id: post.post_id, post_body: 'Đã sửa nội dung' });
  });

  // The app sends an edited comment's quote in front of the new words, as the comment holds it.
  test.each([
    ['a moderator edits a comment that quotes another', 'PUT'],
    ['a member writes a comment that quotes another', 'POST'],
  ])('%s: the quote is kept, drawn as the site draws a quote', async (_name, method) => {
    // Finds a comment that opens with a quote. Its author is above id 2, so the edit by member 2
    // below succeeds through moderator rights and not through ownership.
    const quoting = w().threads.flatMap((x) => w().postsOf(x)).find((p) => p.body.bbcode.startsWith('[QUOTE="') && p.user_id > 2)!;
    // Cuts up to and including the closing tag; without the added length the quote would lose its
    // end.
    const quote = quoting.body.bbcode.slice(0, quoting.body.bbcode.indexOf('[/QUOTE]') + '[/QUOTE]'.length);
    // For [QUOTE="An, post: 5"]Chào[/QUOTE] the slice starts after the 8 characters of the opening
    // and ends at ", post:", giving An.
    const author = quote.slice('[QUOTE="'.length, quote.indexOf(', post:'));
    // In the same example the text after the first "]" and before the last 8 characters gives
    // Chào.
    const words = quote.slice(quote.indexOf(']') + 1, -'[/QUOTE]'.length).trim();
    const source = `${quote} Lời mới của bình luận`;
    const res =
      method === 'PUT'
        ? await t.send('PUT', `posts/${quoting.post_id}`, { post_body: source }, t.login(2))
        : await t.send('POST', 'posts', { thread_id: String(quoting.thread_id), post_body: source }, t.login(1));
    expect(res.status).toBe(200);
    const saved = res.body.post;
    // The saved post carries three forms of one text: the source as sent, the HTML drawn from it
    // and the plain text. All three are checked, so a change to one must not disturb the others.
    expect(saved.post_body).toBe(source);
    expect(saved.post_body_html).toContain(`<div class="attribution type">${author} đã viết:</div><div class="quote">${words}</div></div>`);
    expect(saved.post_body_html).toMatch(/^<div class="bbCodeBlock bbCodeQuote" data-author="[^"]+" data-quote="\d+">/);
    expect(saved.post_body_html.endsWith(' Lời mới của bình luận')).toBe(true);
    // The line break comes after the quoted words, and the space that stood behind the closing tag
    // remains in front of the new ones.
    expect(saved.post_body_plain_text).toBe(`${author} đã viết: ${words}\n Lời mới của bình luận`);
    // the thread's page answers the post as it was saved
    const page = await t.get(`posts&thread_id=${quoting.thread_id}&page_of_post_id=${saved.post_id}&limit=20`);
    // page_of_post_id asks for the page that holds the saved post, so the test need not know where
    // a new comment lands. The list must give the same HTML as the save did.
    expect((page.body.posts as { post_id: number; post_body_html: string }[]).find((p) => p.post_id === saved.post_id)?.post_body_html).toBe(saved.post_body_html);
  });

  test('an empty edit is refused; a deleted comment is gone; the first post cannot be deleted', async () => {
    const thread = busy();
    const post = someonesComment(thread.thread_id);
    const author = t.login(post.user_id);
    // Two spaces count as empty. The author sends the edit, so the refusal is not about rights.
    expect((await t.send('PUT', `posts/${post.post_id}`, { post_body: '  ' }, author)).status).toBe(400);
    expect((await t.send('DELETE', `posts/${post.post_id}`, {}, author)).status).toBe(200);
    expect((await t.get(`posts/${post.post_id}`)).status).toBe(404);
    const first = w().postsOf(thread)[0];
    // The first post's own author asks, which makes the 400 a rule about first posts and not about
    // permission.
    expect((await t.send('DELETE', `posts/${first.post_id}`, {}, t.login(first.user_id))).status).toBe(400);
  });
});

test('an ignored member’s posts carry the flag for the one who ignores them only', async () => {
  const thread = busy();
  const post = someonesComment(thread.thread_id);
  const me = t.login(1);
  expect((await t.send('POST', `users/${post.user_id}/ignore`, {}, me)).status).toBe(200);
  // Leaving out the token reads the post as a guest.
  const flagOf = async (token?: string) =>
    (await t.get(`posts/${post.post_id}`, token)).body.post.user_is_ignored;
  expect(await flagOf(me)).toBe(true);
  // Member 3 reads the same post while member 1 still ignores its author; a flag stored on the
  // post itself would show up here.
  expect(await flagOf(t.login(3))).toBe(false);
  // Lifts the ignore, which also keeps the shared world clear of it for the tests that follow.
  await t.send('DELETE', `users/${post.user_id}/ignore`, {}, me);
  expect(await flagOf(me)).toBe(false);
  // Members cannot ignore themselves.
  expect((await t.send('POST', 'users/1/ignore', {}, me)).status).toBe(400);
});

// The ids are functions because the world they read does not exist yet when the table is built.
test.each([
  ['posts', () => someonesComment(busy().thread_id).post_id],
  ['users', () => 3],
])('a %s report needs a reason', async (kind, id) => {
  const me = t.login(1);
  expect((await t.send('POST', `${kind}/${id()}/report`, { message: '' }, me)).status).toBe(400);
  expect((await t.send('POST', `${kind}/${id()}/report`, { message: 'Spam' }, me)).status).toBe(200);
});

test('the draft flag after the route moves the creator’s thread in and out of the drafts list', async () => {
  // Needs a live thread of member 1 that is not a draft already, otherwise the switch to draft
  // would change nothing.
  const own = w().liveThreads().find((x) => x.creator_user_id === 1 && !w().draftThreads.has(x.thread_id))!;
  const me = t.login(1);
  const drafts = async () => (await t.get('pelmor-creator/draft-threads/mine', me)).body.threads.map((x: { thread_id: number }) => x.thread_id);
  expect((await drafts()).length).toBeGreaterThan(0);
  // The flag travels in the address behind the route, with an empty form as the body.
  expect((await t.send('PUT', `threads/${own.thread_id}&is_draft=1`, {}, me)).body.thread.is_draft).toBe(true);
  expect(await drafts()).toContain(own.thread_id);
  await t.send('PUT', `threads/${own.thread_id}&is_draft=0`, {}, me);
  expect(await drafts()).not.toContain(own.thread_id);
  // A flag other than 0 or 1 is refused even for the creator, and a valid flag is refused to
  // member 3, who did not write the thread.
  expect((await t.send('PUT', `threads/${own.thread_id}&is_draft=yes`, {}, me)).status).toBe(400);
  expect((await t.send('PUT', `threads/${own.thread_id}&is_draft=1`, {}, t.login(3))).status).toBe(403);
});

test('pins: a pinned community joins the member’s list once, in pin order', async () => {
  const me = t.login(1);
  const pins = async () => (await t.get('feature-pages/bookmarks', me)).body.feature_pages.map((x: { fp_id: number }) => x.fp_id);
  const start = await pins();
  await t.send('POST', 'feature-pages/bookmarks', { fp_id: '107' }, me);
  // The same pin is sent twice on purpose: the list must end with a single 107, behind the pins
  // that were there before.
  await t.send('POST', 'feature-pages/bookmarks', { fp_id: '107' }, me);
  expect(await pins()).toEqual([...start, 107]);
  await t.send('DELETE', 'feature-pages/bookmarks', { fp_id: '107' }, me);
  // Compared with the whole starting list, so unpinning must leave the other pins and their order
  // alone.
  expect(await pins()).toEqual(start);
  expect((await t.get('feature-pages&order=promoted')).body.pages.length).toBeGreaterThan(0);
});

describe('ratings', () => {
  // Threads with 40 comments or more are the ones expected to take ratings here; the test for an
  // unrated thread picks one below 40.
  const rated = () => w().threads.find((x) => x.commentCount >= 40)!;
  test('a rating sent is the member’s own and counts in the detail', async () => {
    const thread = rated();
    const me = t.login(5);
    const q = `content_id=${thread.thread_id}&content_type=thread`;
    expect((await t.send('POST', `pelmor-rating&${q}&rating_score=6&rating_comment=`, {}, me)).status).toBe(400);
    // The comment is percent-encoded UTF-8 and must come back as "Tốt". The score 6 just before is
    // refused while 4 passes.
    expect((await t.send('POST', `pelmor-rating&${q}&rating_score=4&rating_comment=T%E1%BB%91t`, {}, me)).status).toBe(200);
    expect((await t.get(`pelmor-rating/mine&${q}`, me)).body.rating).toMatchObject({ rating_score: 4, rating_comment: 'Tốt' });
    const list = (await t.get(`pelmor-rating&${q}&page=1&limit=50`)).body;
    // This holds while the thread has no more than 50 ratings, the page size asked for; beyond
    // that the page would be shorter than the total.
    expect(list.ratings).toHaveLength(list.total);
    const detail = (await t.get(`threads/${thread.thread_id}`)).body.thread;
    expect(detail.rating_count).toBe(list.total);
  });
  test('the long threads that take ratings open with 400 pieces or more, one of them left for member 1', async () => {
    const long = w().threads.filter((x) => x.commentCount >= 40);
    // Pieces are what lies between spaces in the first post's plain text. The smallest count is
    // tested, so one short thread is enough to fail.
    const pieces = long.map((x) => w().postsOf(x)[0].body.plain.split(' ').length);
    expect(Math.min(...pieces)).toBeGreaterThanOrEqual(400);
    const open = `content_id=${UNRATED_BY_MEMBER_1}&content_type=thread`;
    // Makes sure the unrated thread is among the long ones; otherwise the missing rating below
    // would prove little.
    expect(long.some((x) => x.thread_id === UNRATED_BY_MEMBER_1)).toBe(true);
    expect((await t.get(`pelmor-rating/mine&${open}`, t.login(1))).body.rating).toBeUndefined();
  });

  test('a member who has not rated gets no rating record', async () => {
    const thread = w().threads.find((x) => x.commentCount < 40)!;
    const res = await t.get(`pelmor-rating/mine&content_id=${thread.thread_id}&content_type=thread`, t.login(1));
    expect(res.body.rating).toBeUndefined();
  });
});

test('a review thread’s detail holds its review configuration', async () => {
  // The seed is expected to make reviews of threads whose id divides by 9: 18 leaves 0 and would
  // be one, 20 leaves 2 and would not.
  const review = w().threads.find((x) => x.thread_id % 9 === 0)!;
  const plain = w().threads.find((x) => x.thread_id % 9 !== 0)!;
  expect((await t.get(`threads/${review.thread_id}`)).body.thread.review_extra_data.reviewConfig).toBeDefined();
  expect((await t.get(`threads/${plain.thread_id}`)).body.thread.review_extra_data).toBeNull();
});

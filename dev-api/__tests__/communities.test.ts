/*
 * Reads community pages, their discussions and their promoted news from one shared dev server,
 * mostly as a member who follows 31 others. The seed ties the two kinds of id together: a
 * community's page id is its tag id plus 99, so tag 6 is page 105 and tag 10 is page 109. One test
 * adds a post to a thread, which stays there for the tests after it.
 */
import { HANDS_ON_TAG_ID } from '../seed/tags';
import { type Json, startTestApi, type TestApi } from '../testServer';

let t: TestApi;
beforeAll(async () => {
  t = await startTestApi();
});
afterAll(() => t.close());

const FOLLOWING_MEMBER = 8;

test('the member following 31 gets every id in one answer, and its three communities, one pinned', async () => {
  const me = t.login(FOLLOWING_MEMBER);
  const followings = (await t.get(`users/${FOLLOWING_MEMBER}/followings`, me)).body;
  expect(followings.users).toHaveLength(31);
  // With 31 members in one answer there is no pager, so a client that looks for a next page must
  // find no links at all.
  expect(followings.links).toBeUndefined();
  const mine = (await t.get('feature-pages/followings', me)).body.pages;
  expect(mine).toHaveLength(3);
  expect(mine[0]).toMatchObject({ fpId: 105, tagId: 6, tagText: 'samsung galaxy', fullName: 'Cộng đồng samsung galaxy', is_followed: true });
  expect(mine[0].values).toEqual({ news_count: expect.any(Number), '7_days_thread_count': expect.any(Number), follower_count: expect.any(Number) });
  // The full list, the followed list and the bookmarks are separate routes; of the followed tags
  // 6, 10 and 13, the bookmarks hold just page 105, which belongs to tag 6.
  expect((await t.get('feature-pages&order=followed', me)).body.pages.map((c: Json) => c.tagId)).toEqual([6, 10, 13]);
  expect((await t.get('feature-pages/bookmarks', me)).body.feature_pages.map((c: Json) => c.fpId)).toEqual([105]);
  expect((await t.get('feature-pages/followings')).status).toBe(401);
});

test('discussions: threads with latest posts, a repeat, a post and a search hit on the first page', async () => {
  const page1 = (await t.get('feature-pages/threads&fp_id=105&_apiPostTree=1&fields_include=content.*,content.latest_posts&page=1&limit=10')).body;
  // Pairs each entry's own type with its search type, using null where the field is absent, so
  // posts and search hits can be counted apart.
  const kinds = page1.threads.map((e: Json) => [e.content_type, e.search_result_content_type ?? null]);
  expect(kinds.filter(([k]: string[]) => k === 'post')).toHaveLength(1);
  expect(kinds.filter(([, s]: string[]) => s !== null)).toHaveLength(1);
  // The first two entries are the same thread on purpose: a list keyed by content id has to cope
  // with the repeat.
  expect(page1.threads[0].content_id).toBe(page1.threads[1].content_id);
  expect(Array.isArray(page1.threads[0].latest_posts)).toBe(true);
  expect(page1.threads[0].thread_tags).toHaveProperty('6');
  expect(page1.links.page).toBe(1);
  const page2 = (await t.get('feature-pages/threads&fp_id=105&page=2&limit=10')).body;
  // The odd entries stay on page 1; on page 2 the search field is missing altogether, not set to
  // null.
  expect(page2.threads.every((e: Json) => e.content_type === 'thread' && !('search_result_content_type' in e))).toBe(true);
  expect((await t.get('feature-pages/threads&fp_id=abc')).status).toBe(404);
});

test('a discussion lists its comments’ answers after them, each named by its parent', async () => {
  const me = t.login(FOLLOWING_MEMBER);
  const first = (await t.get('feature-pages/threads&fp_id=109&fields_include=content.latest_posts&page=1', me)).body.threads[0];
  const comment = first.latest_posts[0];
  // Quoting the comment's id is what makes the new post an answer to it instead of another
  // top-level comment.
  const sent = await t.send('POST', 'posts', { thread_id: String(first.thread_id), quote_post_id: String(comment.post_id), post_body: 'Trả lời thử' }, me);
  expect(sent.status).toBe(200);
  const again = (await t.get('feature-pages/threads&fp_id=109&fields_include=content.latest_posts&page=1', me)).body.threads;
  const listed = again.find((x: Json) => x.thread_id === first.thread_id).latest_posts as Json[];
  const reply = listed.find((p) => p.post_body_plain_text === 'Trả lời thử' || String(p.post_body).includes('Trả lời thử'));
  expect(reply).toMatchObject({ post_reply_to: comment.post_id });
  const parent = listed.find((p) => p.post_id === comment.post_id)!;
  // The link is kept on both sides: the answer names its parent in post_reply_to, and the parent
  // lists the answer's id in post_replies. A reader can therefore nest the flat list in one pass,
  // since the parent comes first.
  expect(parent.post_replies).toContainEqual({ post_id: reply.post_id });
  expect(listed.indexOf(reply)).toBeGreaterThan(listed.indexOf(parent));
});

test('promoted threads narrow by the community tag', async () => {
  const list = (await t.get('threads/promoted&thread_tag_id=6&page=1&limit=10')).body.threads;
  expect(list.length).toBeGreaterThan(0);
  // thread_tags is an object keyed by tag id, so the test is for the key 6, whatever the tag's
  // text.
  expect(list.every((x: Json) => Object.hasOwn(x.thread_tags, '6'))).toBe(true);
  expect((await t.get('threads/promoted&thread_tag_id=0')).status).toBe(404);
});

test('the hands-on community has three pages of news and of discussions', async () => {
  const news = (await t.get(`threads/promoted&thread_tag_id=${HANDS_ON_TAG_ID}&forum_id=14&page=2&limit=10`)).body;
  expect(news.links).toMatchObject({ page: 2, pages: 3 });
  expect(news.threads).toHaveLength(10);
  // Adding 99 turns the tag id into the page id that this route expects.
  const discussions = (await t.get(`feature-pages/threads&fp_id=${99 + HANDS_ON_TAG_ID}&page=3`)).body;
  expect(discussions.links).toMatchObject({ page: 3, pages: 3 });
  expect(discussions.threads.length).toBeGreaterThan(0);
});

test('one community names an information post the posts route serves', async () => {
  const pages = (await t.get('feature-pages&order=followed', t.login(FOLLOWING_MEMBER))).body.pages as Json[];
  const withInfo = pages.filter((c) => c.config?.infoPostID);
  expect(withInfo.map((c) => c.tagId)).toEqual([6]);
  const post = (await t.get(`posts&post_id=${withInfo[0].config.infoPostID}`)).body;
  // Accepts either shape of answer, a single post or a list whose first entry is the post.
  expect(post.post?.post_id ?? post.posts?.[0]?.post_id).toBe(withInfo[0].config.infoPostID);
});

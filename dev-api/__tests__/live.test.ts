/*
 * Covers live stream threads: the stream details, the paged chat, posting to it and barring a
 * member from it. The seed supplies three streams, which the tests take by position as running,
 * ended and hosted on the video service. Posts and bans go into the shared server's state and stay
 * there for later tests, so it matters which stream a test writes to.
 */
import { LIVE_BANNED_MESSAGE, seededStreams } from '../routes/live';
import { startTestApi, type TestApi } from '../testServer';

let t: TestApi;
beforeAll(async () => {
  t = await startTestApi();
});
afterAll(() => t.close());

type Json = Record<string, unknown>;
const detail = async (id: number, token?: string) => ((await t.get(`threads/${id}`, token)).body as { thread: Json }).thread;
/**
 * Reads the chat without a login, 20 posts a page, which is the size the page counts below rest
 * on.
 */
const page = async (id: number, p: number) =>
  ((await t.get(`pelmor/threads/posts&thread_id=${id}&page=${p}&limit=20`)).body as { posts: Json[] }).posts;

describe('live streams', () => {
  test('the seeded streams: running, ended, on the video service; each detail a fresh join token', async () => {
    const [running, ended, youtube] = seededStreams(t.server.state);
    const token = t.login(3);
    const a = (await detail(running, token)).pelmormods_livestream as Json;
    const b = (await detail(running, token)).pelmormods_livestream as Json;
    const now = Date.now() / 1000;
    expect((a.links as Json).socket_url).toBe(t.server.origin());
    expect((a.links as Json).manifest_url).toMatch(/\/dev-assets\/live\/live\.m3u8$/);
    expect(a.stream_end_date as number).toBeGreaterThan(now);
    // Both details come from the same member and stream, so a token stored once per member or per
    // stream would fail here.
    expect(a.stream_socket_join_token).not.toBe(b.stream_socket_join_token);
    expect(((await detail(ended)).pelmormods_livestream as Json).stream_end_date as number).toBeLessThan(now);
    expect(((await detail(youtube)).pelmormods_livestream as Json).links).toHaveProperty('youtube');
    expect(((await detail(running)).pelmormods_livestream as Json).stream_socket_join_token).toBe('');
  });

  test('the chat answers newest first, 65 posts over four pages', async () => {
    const [running] = seededStreams(t.server.state);
    const pages = await Promise.all([1, 2, 3, 4, 5].map((p) => page(running, p)));
    // 20 + 20 + 20 + 5 makes 65. The fifth page is past the end and must answer with an empty
    // list, not an error.
    expect(pages.map((p) => p.length)).toEqual([20, 20, 20, 5, 0]);
    const ids = pages.flat().map((p) => p.post_id as number);
    expect(new Set(ids).size).toBe(65);
    // The sort works on a copy because sort changes its array in place; sorting ids itself would
    // make the comparison pass whatever the order.
    expect([...ids].sort((x, y) => y - x)).toEqual(ids);
    expect(pages[0][0]).toMatchObject({ poster_username: expect.any(String), links: { poster_avatar: expect.any(String) } });
  });

  test('only a moderator may bar; a barred member is refused with a message', async () => {
    // Writing to the ended stream keeps the running stream's count of 65 posts unchanged.
    const [, ended] = seededStreams(t.server.state);
    const mod = t.login(2);
    const member = t.login(6);
    expect(((await detail(ended, mod)).permissions as Json).reply_bans).toBe(true);
    expect(((await detail(ended, member)).permissions as Json).reply_bans).toBe(false);
    expect((await t.send('POST', `threads/${ended}/reply-bans`, { user_id: '2' }, member)).status).toBe(403);
    // This post must succeed before the ban, so that the later 403 for the same member and thread
    // can only come from the ban.
    const sent = await t.send('POST', 'pelmor/threads/posts', { thread_id: String(ended), post_body: 'Xin chào' }, member);
    expect(sent.status).toBe(200);
    // The chat is newest first, so the new post is the first item of page 1.
    expect((await page(ended, 1))[0]).toMatchObject({ post_body: 'Xin chào', post_user_id: 6 });
    expect((await t.send('POST', `threads/${ended}/reply-bans`, { user_id: '6' }, mod)).status).toBe(200);
    const refused = await t.send('POST', 'pelmor/threads/posts', { thread_id: String(ended), post_body: 'Lần nữa' }, member);
    expect(refused.status).toBe(403);
    expect(JSON.stringify(refused.body)).toContain(LIVE_BANNED_MESSAGE);
  });

  test.each([
    ['a blank body', { post_body: '   ' }, 400],
    ['a thread without a stream', { thread_id: '1' }, 404],
    ['a bad thread id', { thread_id: '1e3' }, 404],
  ])('a post with %s is refused', async (_name, change, status) => {
    const [running] = seededStreams(t.server.state);
    // The row's change is spread last and replaces one field of an otherwise valid form, so each
    // refusal has a single cause.
    const form = { thread_id: String(running), post_body: 'Chào', ...change };
    expect((await t.send('POST', 'pelmor/threads/posts', form, t.login(4))).status).toBe(status);
  });
});

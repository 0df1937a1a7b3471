/*
 * Exercises the home screen's data over HTTP: configuration, ad blocks, the thread list, hiding a
 * thread, tagged threads and events. The tests share one server, so a thread hidden in one test
 * stays hidden for that member in the tests after it. One test also reads the server's seeded
 * world directly, to pick a thread that it then requests through the API.
 */
import { worldOf } from '../seed/world';
import { startTestApi, type TestApi } from '../testServer';

let t: TestApi;
beforeAll(async () => {
  t = await startTestApi();
});
afterAll(() => t.close());

const firstPageIds = async (token?: string) =>
  ((await t.get('pelmor/home-threads-2022&page=1&limit=10', token)).body.data as { thread_id: number }[]).map((x) => x.thread_id);

test('the configuration sets every field; the ad blocks fill each slot once and bring one banner', async () => {
  const { configs } = (await t.get('pelmor/pelmor-home-configs')).body;
  // The keys are sorted before comparing, so the expected list must stay alphabetical, and an
  // added or dropped field fails the test.
  expect(Object.keys(configs).sort()).toEqual([
    'app_pelmor_special_iab_links', 'app_promotion', 'hot_thread_stream', 'mobile_image_crop_ratio', 'quest_featured_quest_id',
    'review_configs', 'review_hub', 'reward_store_main_banners', 'top_video',
  ]);
  const { blocks } = (await t.get('pelmor-ads/blocks&limit=100&is_active=1&is_live=1')).body;
  const slots = (blocks as { slot_name: string; thread?: unknown }[]).map((b) => [b.slot_name, Boolean(b.thread)]);
  // Order counts here as well as content. The boolean says whether the block carries a thread,
  // which the banner alone does not.
  expect(slots).toEqual([
    ['content_hero', true], ['content_top', true], ['content_hot', true], ['content_new_1', true], ['content_new_2', true], ['special_banner', false],
  ]);
});

test.each([
  ['a guest', undefined, { content_type: 'thread', content_id: '410' }, 401],
  ['another kind of content', 1, { content_type: 'post', content_id: '410' }, 400],
  ['an id that is not a number', 1, { content_type: 'thread', content_id: '410abc' }, 404],
  ['an unknown thread', 1, { content_type: 'thread', content_id: '99999' }, 404],
] as const)('hiding a thread is refused for %s', async (_n, who, form, status) => {
  const res = await t.send('POST', 'pelmor/ignored-content', { ...form }, who ? t.login(who) : undefined);
  expect(res.status).toBe(status);
});

test('a hidden thread leaves that member’s later lists only', async () => {
  // Member 4 is not used by the other tests here, so the lasting change to the list disturbs none
  // of them.
  const me = t.login(4);
  const [first] = await firstPageIds(me);
  expect((await t.send('POST', 'pelmor/ignored-content', { content_type: 'thread', content_id: String(first) }, me)).status).toBe(200);
  expect(await firstPageIds(me)).not.toContain(first);
  expect(await firstPageIds(t.login(6))).toContain(first);
});

test('the seed tags deep-talk analyses; the ignoring member gets the author flagged', async () => {
  const deep = (await t.send('POST', 'search/tagged', { tag: 'deeptalk' })).body;
  expect(deep.data.length).toBeGreaterThan(0);
  const w = worldOf(t.server.state);
  // The thread is looked up by its author, member 5, so the test does not depend on a fixed thread
  // id.
  const byAuthor = w.liveThreads().filter((x) => x.creator_user_id === 5).at(-1)!;
  const flag = async (userId: number) => (await t.get(`threads/${byAuthor.thread_id}`, t.login(userId))).body.thread.user_is_ignored;
  expect(await flag(3)).toBe(true);
  expect(await flag(1)).toBe(false);
});

test('events: registration of one has closed, member 1 attends another, the rest are open', async () => {
  // Event dates are in Unix seconds while Date.now() gives milliseconds. An event whose date
  // equals this second counts as closed below.
  const now = Math.floor(Date.now() / 1000);
  const { events } = (await t.get('events&page=1&limit=10&fields_include=attends', t.login(1))).body as {
    events: { event_id: number; attend_end_date: number; user_is_attended: boolean; extra_data: { thread?: { thread_id: number } } }[];
  };
  const closed = events.filter((e) => e.attend_end_date <= now).map((e) => e.event_id);
  expect(closed).toEqual([304]);
  expect(events.filter((e) => e.user_is_attended).map((e) => e.event_id)).toEqual([301]);
  expect(events.every((e) => typeof e.extra_data.thread?.thread_id === 'number')).toBe(true);
});

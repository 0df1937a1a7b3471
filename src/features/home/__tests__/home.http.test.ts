/**
 * The home tab against dev-api over a socket: what each home page costs in requests, what a failed
 * ad-block route leaves, and that each loader fills its list and leaves no status flag on.
 */
import { resetServiceClients } from '../../../core/services';

import { type AppStore,createAppStore } from '../../../app/store';

import { worldOf } from '../../../../dev-api/seed/world';
import { IGNORED_AUTHOR, IGNORING_MEMBER } from '../../../../dev-api/seed/world';
import { createDevServer, type DevServer } from '../../../../dev-api/server';
import { faults } from '../../../../dev-api/state';
import { signInDevApi } from '../../../../jest/devApiClient';
import { homeActions, newHomeActions } from '../actions';
import type { HomeContentItem, ThreadBlock } from '../types';

/**
 * Both are replaced before each test, so seeded data, recorded requests, faults and store contents
 * do not carry over.
 */
let server: DevServer;
let store: AppStore;

async function signIn(userId: number) {
  await signInDevApi(server, userId);
}

beforeEach(async () => {
  server = await createDevServer();
  // Port 0 asks the system for any free port, so parallel test runs do not collide.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  // This member ignores an author in the seeded world, which is what gives the ignored-author
  // check on page 1 something to filter.
  await signIn(IGNORING_MEMBER);
  store = createAppStore();
});
afterEach(async () => {
  resetServiceClients();
  await server.app.close();
});

/**
 * State is read afresh on each call. A value kept from an earlier call remains the old snapshot,
 * which later tests use to compare before and after.
 */
const home = () => store.getState().newHome.homeData;
const blocks = () => home().homeContentLists;
const threadBlocks = () => blocks().filter((b): b is ThreadBlock => b._content_type === 'thread');
/**
 * A hero block must be present; without one the find gives undefined and reading threads throws.
 */
const heroThreads = () => (blocks().find((b) => b._key === 'hero') as HomeContentItem & { threads: { id: number; isZefaAd?: boolean }[] }).threads;
const load = (params: Record<string, unknown> | undefined, refreshing = false) =>
  newHomeActions.getHomeData(params, refreshing, store.dispatch);
/** What went over the wire since the last call: one entry per request, a batch as its job count. */
function sent(): string[] {
  const out = server.state.hits.map((h) => `${h.method} ${h.route}`);
  // The server's own array is emptied in place, so each call reports only the requests made since
  // the previous one.
  server.state.hits.length = 0;
  return out;
}
/** Every status flag of the store that is still on. */
const flagsOn = () => {
  const s = store.getState() as unknown as Record<'loading' | 'refresh' | 'loadmore', Record<string, boolean>>;
  // Entries read as slice:key, so a failing assertion names both the status slice and the request
  // that was left on.
  return (['loading', 'refresh', 'loadmore'] as const).flatMap((k) => Object.entries(s[k]).filter(([, on]) => on).map(([p]) => `${k}:${p}`));
};

test('page 1 costs a batch of five and the pinned communities alone; later pages one request each', async () => {
  // Discards the requests recorded during setup so that only the page loads are counted.
  sent();
  // Remembers how many batches there were already, so the slice below holds just those of page 1.
  const batches = server.state.batches.length;
  await load({ page: 1 });
  // Sorted because the two requests may reach the server in either order. The batch counts as one
  // entry here, and its five jobs are checked separately.
  expect(sent().sort()).toEqual(['GET feature-pages/bookmarks', 'POST batch']);
  expect(server.state.batches.slice(batches).map((b) => b.jobs)).toEqual([5]);

  // Every configured block shows, and the sponsored hero thread leads.
  const keys = blocks().map((b) => b._key);
  for (const k of ['top_video', 'app_promotion', 'zefa_ad_banner', 'hot_thread_stream', 'quick_view_block', 'creator_trending_threads_block']) {
    expect(keys).toContain(k);
  }
  expect(heroThreads()).toEqual([expect.objectContaining({ id: 101, isZefaAd: true })]);
  expect(home().configs).toMatchObject({ review_configs: expect.any(Array), quest_featured_quest_id: 7, mobile_image_crop_ratio: 1.25 });
  // The member ignores one author: none of that author's threads reach the list.
  const authorOf = (id: number) => worldOf(server.state).thread(id)?.creator_user_id;
  // The author is looked up in the server's seeded world by thread id, so the check does not rely
  // on what the client kept about the thread.
  expect(threadBlocks().some((b) => authorOf(b.id) === IGNORED_AUTHOR)).toBe(false);

  await load({ page: 2 });
  expect(sent()).toEqual(['POST batch']);
  expect(server.state.batches.at(-1)?.jobs).toBe(4);
  await load({ page: 3 });
  expect(sent()).toEqual(['GET pelmor/home-threads-2022']);
  expect(home().currentPage).toBe(3);
  // The keys were captured after page 1, so a longer list now shows that pages 2 and 3 added to
  // the blocks.
  expect(keys.length).toBeLessThan(blocks().length);
  expect(blocks().some((b) => b._key === 'creator_promotion_block')).toBe(true);
  expect(flagsOn()).toEqual([]);
});

test('the mount and the first page asking the configuration together ask it once; a later refresh asks again', async () => {
  // Counts configuration requests that travelled inside a batch. The count is cumulative over the
  // test, which is why the refresh below expects 2 and not 1.
  const configAsks = () => server.state.batchedHits.filter((h) => h.route === 'pelmor/pelmor-home-configs').length;
  // Both calls start before either is awaited, so they overlap and must share a single request.
  // The next assertion shows that the page's own state still receives the configuration.
  await Promise.all([homeActions.getHomeConfig(false, store.dispatch), load({ page: 1 })]);
  expect(configAsks()).toBe(1);
  expect(store.getState().newHome.homeData.configs).toMatchObject({ quest_featured_quest_id: 7 });
  await load({ page: 1 }, true);
  expect(configAsks()).toBe(2);
});

test('a failed ad-block route leaves the page unsponsored and every flag off', async () => {
  // The fault is added before the load so that it hits the ad-block request of this first page.
  server.state.addFault(faults.serverError('pelmor-ads/blocks'));
  await load({ page: 1 });
  expect(blocks().map((b) => b._key)).not.toContain('zefa_ad_banner');
  // Heroes and list are checked together, since a sponsored thread could land in either.
  expect([...heroThreads(), ...threadBlocks()].some((t) => t.isZefaAd)).toBe(false);
  expect(threadBlocks().length).toBeGreaterThan(5);
  expect(flagsOn()).toEqual([]);
});

test('a hidden thread is left out of later first pages', async () => {
  await load({ page: 1 });
  // An ordinary thread is chosen, as a sponsored one comes from the ad blocks and not from the
  // feed itself.
  const target = threadBlocks().find((b) => !b.isZefaAd)!;
  await newHomeActions.ignoreThread(target.id, store.dispatch);
  expect(threadBlocks().some((b) => b.id === target.id)).toBe(false);
  // The first check covers the removal from the current list; this refresh fetches the page again
  // and shows that the thread does not come back with the new data.
  await load(undefined, true);
  expect(threadBlocks().some((b) => b.id === target.id)).toBe(false);
  expect(home().currentPage).toBe(1);
});

test.each([
  ['events', () => newHomeActions.getEvents(undefined, store.dispatch), () => home().events],
  ['facts', () => newHomeActions.getPMF(store.dispatch), () => home().pmf],
  ['reviews', () => newHomeActions.getReview(store.dispatch), () => home().reviews],
  ['deep-talk analyses', () => newHomeActions.getDeeptalk(store.dispatch), () => home().deeptalks],
  ['quick view', () => newHomeActions.getQuickView(store.dispatch, 1, true), () => home().quickViews],
  ['creator top threads', () => newHomeActions.getCreatorTopThreads(store.dispatch, 1, true), () => home().pelmorCreatorTopThreads],
  ['creator picks', () => newHomeActions.getCreatorLandingThreads(store.dispatch, 2, false), () => home().pelmorCreatorLandingThreads],
  ['on-air channels', () => newHomeActions.getRiZorThreads(store.dispatch, 1, true), () => home().pelmorRiZorThreads],
  ['upcoming channels', () => newHomeActions.getRiZorUpcomingThreads(store.dispatch, 1, true), () => home().pelmorRiZorUpcomingThreads],
  ['older home configuration', () => homeActions.getHomeConfig(false, store.dispatch), () => Object.keys(store.getState().home.configs ?? {})],
])('%s load from dev-api and leave no flag on', async (_name, go, list) => {
  await go();
  // The list is a function called after the load, because a value taken when the table was built
  // would predate it. The older configuration is an object in another slice, so its keys stand in
  // for the list.
  expect((list() as unknown[]).length).toBeGreaterThan(0);
  expect(flagsOn()).toEqual([]);
});

test('facts carry pictures or a background; a continuation follows the next link', async () => {
  await newHomeActions.getPMF(store.dispatch);
  const facts = home().pmf;
  // The seeded facts must include both kinds, with and without a background; otherwise these
  // checks would exercise one branch only.
  expect(facts.some((f) => f.background)).toBe(true);
  expect(facts.some((f) => f.firstPost?.isBackgroundMode)).toBe(true);
  expect(facts.some((f) => !f.background)).toBe(true);
  const next = home().nextPMF;
  expect(next).toEqual(expect.stringContaining('pelmor-facts'));
  // Passing the stored link asks for the following page, and the longer list shows that its facts
  // were appended and did not replace the first ones.
  await newHomeActions.getPMF(store.dispatch, next);
  expect(home().pmf.length).toBeGreaterThan(facts.length);
});

test('a failed continuation of the reviews keeps the list and its link', async () => {
  await newHomeActions.getReview(store.dispatch);
  const { reviews, nextReview } = home();
  expect(reviews.length).toBeGreaterThan(0);
  expect(nextReview).toEqual(expect.stringContaining('search/tagged'));
  // Added only after the first page has loaded, so the continuation alone fails.
  server.state.addFault(faults.serverError('search/tagged'));
  await newHomeActions.getReview(store.dispatch, nextReview);
  // Compares by identity: the very same array must remain in the store, so a failure may not even
  // rebuild the list. Keeping the link as well lets the same continuation be tried again.
  expect(home().reviews).toBe(reviews);
  expect(home().nextReview).toBe(nextReview);
  expect(flagsOn()).toEqual([]);
  // The failure is still recorded, under the request's name without its REQUEST, MORE or FAIL
  // ending.
  expect(store.getState().error.HOME_REVIEW).toBeTruthy();
});

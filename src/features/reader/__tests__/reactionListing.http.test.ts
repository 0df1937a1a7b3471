/**
 * The reaction listing's pages against dev-api over a socket: who reacted to a post, each member
 * once, with the summary, the kind filter and pages of 20 followed by their next links.
 */
import { memoryTokenStorage } from '../../../core/api/testing/memoryStorage';
import type { TokenResponse } from '../../../core/api/types';
import { apiServices, resetServiceClients, setServiceClients } from '../../../core/services';

import { worldOf } from '../../../../dev-api/seed/world';
import { createDevServer, type DevServer } from '../../../../dev-api/server';
import { devApiClient } from '../../../../jest/devApiClient';
import { nodeFetch } from '../../../../jest/nodeFetch';
import { fetchReactionPage, type ReactionPage } from '../reactionListing';

/**
 * Created anew before each test, so a reaction added by one test is not counted by the next.
 */
let server: DevServer;

beforeEach(async () => {
  server = await createDevServer();
  // Port 0 lets the system pick a free port. The origin is read after this, because the port is
  // known only once the server listens.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const api = devApiClient(server.origin(), { storage: memoryTokenStorage().storage });
  const t = server.state.issue(1);
  // The tokens issued for member 1 are saved before the client is installed, so the service calls
  // of the tests go out as that member.
  await api.saveAuth({ user_id: 1, access_token: t.access_token, refresh_token: t.refresh_token, expires_in: 3600, refresh_token_expires_in: 86_400, scope: t.scope, token_type: 'Bearer' } as TokenResponse);
  setServiceClients({ api, fetch: nodeFetch as never });
});
afterEach(async () => {
  // The service clients are module state and would otherwise keep pointing at the closed server.
  resetServiceClients();
  await server.app.close();
});

/** A first post with more than a page of reactions, and a comment with a few. */
function seededPosts() {
  const w = worldOf(server.state);
  const sum = (r: Record<string, number>) => Object.values(r).reduce((a, b) => a + b, 0);
  // Between 26 and 40 reactions make exactly two pages of 20: 26 gives 20 and 6, 40 gives 20 and
  // 20.
  const firstPost = w.threads.map((t) => w.postsOf(t)[0]).find((p) => sum(p.reactions) > 25 && sum(p.reactions) <= 40)!;
  // At least two kinds are needed, so that the filter test has something to leave out. The slice
  // skips the first post.
  const comment = w.threads.flatMap((t) => w.postsOf(t).slice(1, 4)).find((p) => Object.keys(p.reactions).length >= 2)!;
  return { firstPost, comment };
}

/**
 * Starts with an empty link and follows `next` until a page has none. The limit of ten rounds
 * keeps a link that leads back to itself from hanging the test.
 */
async function allPages(postId: number, filter: number | null) {
  const pages: ReactionPage[] = [];
  let next = '';
  for (let n = 0; n < 10; n++) {
    const p = await fetchReactionPage(postId, filter, next);
    // A failed page comes back as a falsy value, and throwing keeps a partial list from passing
    // for a complete one.
    if (!p) throw new Error('a page failed');
    pages.push(p);
    if (!p.next) break;
    next = p.next;
  }
  return pages;
}

test('every reactor once, in pages of 20 with next links, the summary matching the seeded counts', async () => {
  const { firstPost } = seededPosts();
  const pages = await allPages(firstPost.post_id, null);
  expect(pages.length).toBeGreaterThan(1);
  // The last page may be short; the ones before it must be full.
  expect(pages.slice(0, -1).every((p) => p.users.length === 20)).toBe(true);
  const ids = pages.flatMap((p) => p.users.map((u) => u.id));
  // A member repeated across a page boundary would make the set smaller than the list.
  expect(new Set(ids).size).toBe(ids.length);
  expect(pages[0].summary).toEqual(Object.fromEntries(Object.entries(firstPost.reactions).map(([k, v]) => [k, v])));
  expect(pages.flatMap((p) => p.users).every((u) => u.reactionId !== undefined && Object.hasOwn(firstPost.reactions, String(u.reactionId)))).toBe(true);
});

test('the kind filter lists only that kind, and the summary still counts every kind', async () => {
  const { comment } = seededPosts();
  const [kind, count] = Object.entries(comment.reactions)[1];
  // The first page alone is taken, so the count check below holds for a kind with at most 20
  // reactions.
  const [only] = await allPages(comment.post_id, Number(kind));
  expect(only.users).toHaveLength(count);
  expect(only.users.every((u) => u.reactionId === Number(kind))).toBe(true);
  // The summary is compared with the unfiltered counts, so it must not shrink along with the list.
  expect(only.summary).toEqual(comment.reactions);
});

test('a member’s own reaction through the API is listed with its kind, once', async () => {
  const { comment } = seededPosts();
  expect((await apiServices.likePost(comment.post_id, 4)).success).toBe(true);
  const users = (await allPages(comment.post_id, null)).flatMap((p) => p.users);
  // Comparing the whole filtered array also catches a second entry, which could appear if a new
  // reaction were added beside an earlier one of member 1.
  expect(users.filter((u) => u.id === 1)).toEqual([expect.objectContaining({ id: 1, reactionId: 4 })]);
});

// The calls are wrapped in functions because the table is built before any server exists; origin()
// is read when the test runs.
test.each([
  ['an unknown post', () => apiServices.getPostReactions(999_999_999)],
  ['a kind that is no id', () => apiServices.getNext(`${server.origin()}/appforo/index.php?posts/12001/likes&reaction_id=abc`)],
])('%s is refused', async (_label, call) => {
  expect((await call()).success).toBe(false);
});

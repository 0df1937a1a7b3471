/**
 * The client against dev-api over a real socket. Refresh tokens are single-use here, so a client
 * that spends one twice is signed out and the test fails.
 */
import { memoryTokenStorage,TEST_KEYS } from '../testing/memoryStorage';

import { worldOf } from '../../../../dev-api/seed/world';
import { createDevServer, type DevServer } from '../../../../dev-api/server';
import { faults } from '../../../../dev-api/state';
import { nodeFetch } from '../../../../jest/nodeFetch';
import { apiServices, resetServiceClients, setServiceClients } from '../../services';
import { CANCELLED_MESSAGE, createApiClient, createApiClientPair } from '../createApiClient';
import { crypt, makeApiFactory } from '../forumApi';
import type { ApiClientPort, TokenResponse } from '../types';

const CLIENT_ID = 'devandroid';
const SECRET = 'devsecretandrd1';

let server: DevServer;
beforeEach(async () => {
  // A new server for each test, so hits, grants, batches and faults start empty and the exact
  // lists expected below hold. Port 0 lets the system pick a free port, which the tests read back
  // from server.origin().
  server = await createDevServer({ rotateRefreshTokens: true });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
});
afterEach(async () => {
  // The service catalogue keeps its clients in module state, so a pair set by one test would
  // otherwise still be in use when the next one runs against another server.
  resetServiceClients();
  await server.app.close();
});

/** A token route that answers only after the client gave up, and then with a server error. */
const stalledGrant = (ms: number) => ({ ...faults.timeout('oauth/token', ms), status: 503, times: 1 });

/**
 * The port is read when called, because each test's server listens on its own. Both hosts reach
 * that same server; to the clients they are still two different roots.
 */
const rootAt = (host: string) => `http://${host}:${new URL(server.origin()).port}/appforo/index.php`;

/**
 * The app's two instances over dev-api: the API at 127.0.0.1 and uploads at localhost, two hosts
 * of one server, as a build may set the upload root apart.
 */
function setupPair(timeoutMs = 2000, clock?: () => number) {
  // Storage and library get the same clock, so a test that shifts it moves the device's whole idea
  // of time: the stored expiry dates as well as the dates written into one-time tokens.
  const mem = memoryTokenStorage({ clock });
  const factory = makeApiFactory({ apiRoot: rootAt('127.0.0.1'), siteHost: '127.0.0.1', uploadApiRoot: rootAt('localhost'), fetch: nodeFetch, timeoutMs, clock });
  const events = { notices: 0, signOuts: 0 };
  const pair = createApiClientPair({
    main: factory({ clientId: CLIENT_ID, debug: true }),
    upload: factory({ clientId: CLIENT_ID, debug: true, apiRoot: rootAt('localhost') }),
    storage: mem.storage,
    clientSecret: () => SECRET,
    onTimeout: () => void (events.notices += 1),
    onForcedSignOut: () => void (events.signOuts += 1),
  });
  return { ...pair, mem, events };
}

function setup(timeoutMs = 2000) {
  const mem = memoryTokenStorage();
  const factory = makeApiFactory({
    apiRoot: `${server.origin()}/appforo/index.php`,
    siteHost: '127.0.0.1',
    fetch: nodeFetch,
    timeoutMs,
  });
  const events = { notices: 0, signOuts: 0 };
  const client = createApiClient({
    library: factory({ clientId: CLIENT_ID, debug: true }),
    storage: mem.storage,
    clientSecret: () => SECRET,
    onTimeout: () => void (events.notices += 1),
    onForcedSignOut: () => void (events.signOuts += 1),
  });
  return { client, mem, events };
}

/** Signs in through the raw client with the encrypted password, as the sign-in screen does. */
async function signIn(client: ApiClientPort, username = 'Nguyễn Minh Anh') {
  const algo = crypt.algos[0];
  const token = (await client._().post({
    uri: 'oauth/token',
    params: {
      grant_type: 'password',
      client_id: CLIENT_ID,
      username,
      password: crypt.encrypt(algo, 'matkhau123', SECRET),
      password_algo: algo,
    },
  })) as TokenResponse;
  // The grant went through the raw client, which only hands the answer back. Saving it is what
  // makes later calls travel as this member.
  await client.saveAuth(token);
  return token;
}

/**
 * In order of arrival at the server, the sign-in's own grant included. Jobs inside a batch don't
 * appear here; the batch counts as one hit.
 */
const routesHit = () => server.state.hits.map((h) => `${h.method} ${h.route}`);

test('a guest’s burst travels as one batch under a one-time token the server accepts', async () => {
  const { client } = setup();
  // All three are made in the same turn, before any frame can run, so they are gathered together.
  const [a, b, me] = await Promise.all([
    client.get({ uri: 'users/1' }),
    client.get({ uri: 'users/2' }),
    client.get({ uri: 'users/me' }),
  ]);
  expect(a).toMatchObject({ success: true, data: { user: { user_id: 1 } } });
  expect(b).toMatchObject({ success: true, data: { user: { user_id: 2 } } });
  // A refused job fails alone: its 401 reaches only its own caller, while the two other jobs of
  // the same batch succeed.
  expect(me).toMatchObject({ success: false, err: { status: 401 } });
  expect(routesHit()).toEqual(['POST batch']);
  expect(server.state.batches).toEqual([{ jobs: 3, token: 'oneTime' }]);
});

test('a signed-in member’s requests carry the member token; one call goes alone', async () => {
  const { client, mem } = setup();
  await signIn(client);
  // The access token lives in secure storage only. The next line checks that no copy is left in
  // the plain key-value store.
  expect(mem.secure.values.get('_Pelmor_access_token')).toMatch(/^[0-9a-f]{40}$/);
  expect(mem.kv.values.get(TEST_KEYS.accessToken)).toBeUndefined();
  const me = await client.get({ uri: 'users/me' });
  expect(me).toMatchObject({ success: true, data: { user: { user_id: 1, username: 'Nguyễn Minh Anh' } } });
  expect(routesHit()).toEqual(['POST oauth/token', 'GET users/me']);
});

test('ten concurrent calls with an expired access token make exactly one refresh grant and all complete', async () => {
  const { client, mem } = setup();
  await signIn(client);
  // Ends any trust in a token already installed, so the next call has to read storage and finds
  // the expiry that is set back below.
  client.resetAuth();
  mem.kv.values.set(TEST_KEYS.accessTokenExpireDate, String(mem.storage.now() - 10));
  const first = Array.from({ length: 5 }, () => client.get({ uri: 'users/me' }));
  // A timer turn separates the two groups, so the later calls meet a check that the first five may
  // already have started, instead of all ten sharing one frame.
  await new Promise((r) => setTimeout(r, 0));
  const rest = [
    ...Array.from({ length: 3 }, () => client.get({ uri: 'users/me' })),
    client.getOne({ uri: 'users/me' }),
    client.postOne({ uri: 'users/1' }).then(() => client.getOne('users/me')),
  ];
  const results = await Promise.all([...first, ...rest]);
  expect(results.every((r) => r.success)).toBe(true);
  // The filter drops the sign-in's password grant. A second refresh with the same single-use token
  // would show up here as another entry.
  expect(server.state.grants.filter((g) => g.type === 'refresh_token')).toEqual([{ type: 'refresh_token', ok: true }]);
});

test('a refused refresh completes every waiting call with the cancellation and removes the token set', async () => {
  const { client, mem, events } = setup();
  await signIn(client);
  client.resetAuth();
  mem.kv.values.set(TEST_KEYS.accessTokenExpireDate, String(mem.storage.now() - 10));
  server.state.addFault(faults.refusedGrant());
  const results = await Promise.all([client.get({ uri: 'users/me' }), client.get({ uri: 'users/1' })]);
  expect(results).toEqual([
    { success: false, err: { message: CANCELLED_MESSAGE } },
    { success: false, err: { message: CANCELLED_MESSAGE } },
  ]);
  // Two calls were waiting but the session ended once, so the app is told once.
  expect(events.signOuts).toBe(1);
  expect(await mem.storage.getAccessToken()).toBeNull();
  // The user id and the expiry dates go too, not just the tokens; a leftover date could make the
  // next check believe there is still a member.
  expect(mem.kv.values.size).toBe(0);
});

test('a time-out during the refresh keeps the token set and the next flush refreshes', async () => {
  // The client gives up after 300 ms while the grant stalls for 800, so the time-out comes first.
  const { client, mem, events } = setup(300);
  await signIn(client);
  client.resetAuth();
  mem.kv.values.set(TEST_KEYS.accessTokenExpireDate, String(mem.storage.now() - 10));
  // The grant stalls and never reaches the server's token store (with single-use refresh tokens,
  // an answer lost after the server spent the token would end the session whatever the client did).
  server.state.addFault({ ...stalledGrant(800) });
  const failed = await client.get({ uri: 'users/me' });
  expect(failed).toMatchObject({ success: false, err: { message: expect.stringContaining('timeout') } });
  expect(events.signOuts).toBe(0);
  // A time-out says nothing about whether the refresh token is still good, so the set has to
  // survive it; only a refusal ends the session.
  expect(mem.secure.values.get('_Pelmor_refresh_token')).toBeTruthy();
  // The client gave up at about 300 ms, so 600 more passes the 800 ms mark. The fault applies
  // once, which leaves the next refresh a working route.
  await new Promise((r) => setTimeout(r, 600)); // let the slow answer arrive and be dropped
  const ok = await client.get({ uri: 'users/me' });
  expect(ok).toMatchObject({ success: true, data: { user: { user_id: 1 } } });
});

test('a time-out shows the offline notice, whether the frame went as a batch or alone', async () => {
  const { client, events } = setup(200);
  // One fault for each way of travelling: the two calls made together go out as a batch, the
  // single call further down goes straight to the users route.
  server.state.addFault(faults.timeout('batch', 600));
  server.state.addFault(faults.timeout('users', 600));
  const results = await Promise.all([client.get({ uri: 'users/1' }), client.get({ uri: 'users/2' })]);
  expect(results.every((r) => !r.success && r.err.message.includes('timeout'))).toBe(true);
  // The notice is counted one timer turn after the results, so that a notice raised just after the
  // calls complete is included.
  await new Promise((r) => setTimeout(r, 0));
  expect(events.notices).toBe(1);
  expect((await client.get({ uri: 'users/1' })).success).toBe(false);
  await new Promise((r) => setTimeout(r, 0));
  expect(events.notices).toBe(2);
  await new Promise((r) => setTimeout(r, 650)); // the server's slow answers finish before it closes
});

test('an absolute next link under the API root travels inside the batch', async () => {
  const { client } = setup();
  const root = `${server.origin()}/appforo/index.php`;
  // The absolute link is cut down to its route, users/3, so it can be a job like its neighbour.
  // Left absolute it could not share the batch, and the single hit expected below would become
  // two.
  const [a, b] = await Promise.all([client.get({ uri: `${root}?users/3` }), client.get({ uri: 'users/4' })]);
  expect(a).toMatchObject({ success: true, data: { user: { user_id: 3 } } });
  expect(b).toMatchObject({ success: true, data: { user: { user_id: 4 } } });
  expect(routesHit()).toEqual(['POST batch']);
});

describe('the app’s two instances', () => {
  test('both finding the access token passed at once spend the single-use refresh token once, and nobody is signed out', async () => {
    const { main, upload, mem, events } = setupPair();
    await signIn(main);
    // Signing in leaves no trusted token in the client, so editing the stored date is enough here:
    // both instances read it at their next send.
    mem.kv.values.set(TEST_KEYS.accessTokenExpireDate, String(mem.storage.now() - 10));
    const results = await Promise.all([
      main.get({ uri: 'users/me' }),
      main.getOne({ uri: 'users/me' }),
      upload.get({ uri: 'users/me' }),
      upload.getOne({ uri: 'users/me' }),
    ]);
    expect(results.map((r) => r.success)).toEqual([true, true, true, true]);
    // Had each instance refreshed for itself, the second grant would have offered a spent token,
    // been refused and signed the member out.
    expect(server.state.grants.filter((g) => g.type === 'refresh_token')).toEqual([{ type: 'refresh_token', ok: true }]);
    expect(events.signOuts).toBe(0);
  });

  test('four direct calls over a stalled refresh make one grant; the next call refreshes once more', async () => {
    const { main, mem, events } = setupPair(200);
    await signIn(main);
    mem.kv.values.set(TEST_KEYS.accessTokenExpireDate, String(mem.storage.now() - 10));
    server.state.addFault(stalledGrant(600));
    const failed = await Promise.all([0, 1, 2, 3].map(() => main.getOne({ uri: 'users/me' })));
    expect(failed.every((r) => !r.success && r.err.message.includes('timeout'))).toBe(true);
    expect(server.state.hits.filter((h) => h.route === 'oauth/token')).toHaveLength(2); // the sign-in and one refresh
    // The client stopped waiting after 200 ms; 650 more takes the test past the 600 ms at which
    // the stalled answer arrives.
    await new Promise((r) => setTimeout(r, 650));
    expect(await main.getOne({ uri: 'users/me' })).toMatchObject({ success: true, data: { user: { user_id: 1 } } });
    // The token route was hit twice for a refresh, yet one grant is listed: the fault answered the
    // first request before it reached the token store, so the refresh token was still unspent for
    // the second.
    expect(server.state.grants.filter((g) => g.type === 'refresh_token')).toEqual([{ type: 'refresh_token', ok: true }]);
    expect(events.signOuts).toBe(0);
  });

  test('a thread sent an hour after the composer opened refreshes the token first and lands', async () => {
    // The device's time as a variable, so the hour can pass at once by moving it.
    let nowMs = Date.now();
    const { main, upload } = setupPair(2000, () => nowMs);
    const token = await signIn(main);
    setServiceClients({ api: main, upload });
    // A first call installs the token and opens the client's trust window. Without it the later
    // send would check storage anyway and would not show that the window runs out.
    expect((await apiServices.getUser()).success).toBe(true);
    // The hour passes: the server no longer takes the access token, the client's trust has run out.
    server.state.tokens.get(token.access_token)!.expires_at = server.state.now() - 1;
    nowMs += 3601 * 1000;
    const forum = worldOf(server.state).nodes.find((n) => n.type === 'forum')!;
    const sent = await apiServices.createNewThread(forum.id, 'Máy ảnh cho người mới', 'Nên chọn máy nào?', ['máy ảnh'], 'hash-1');
    expect(sent).toMatchObject({ success: true, data: { thread: { thread_title: 'Máy ảnh cho người mới' } } });
    // The order is the point: the refresh has to come before the thread, since the server would
    // refuse the old access token and the member's text would not land.
    expect(server.state.hits.slice(-2).map((h) => `${h.method} ${h.route}`)).toEqual(['POST oauth/token', 'POST threads']);
  });

  test('a reader’s frame through the service catalogue costs one HTTP request', async () => {
    const { main, upload } = setupPair();
    setServiceClients({ api: main, upload });
    const results = await Promise.all([
      apiServices.getPosts({ thread_id: 1, page: 1, limit: 20 }),
      apiServices.getThreadDetail(1),
      apiServices.getThreadBackgrounds(),
      apiServices.relativeThreads(1),
      apiServices.relativeCommunities(1),
    ]);
    expect(server.state.hits.map((h) => `${h.method} ${h.route}`)).toEqual(['POST batch']);
    expect(server.state.batches).toEqual([{ jobs: 5, token: 'oneTime' }]);
    // Promise.all keeps the order of the calls, so the first two results are the posts and the
    // thread. The cast narrows the differing result types to the fields read below.
    const [posts, detail] = results as { success: boolean; data: { posts?: { post_replies?: unknown }[]; thread?: unknown } }[];
    expect(detail).toMatchObject({ success: true, data: { thread: { thread_id: 1 } } });
    // Asked as a tree through the job's own parameter: top-level posts list their replies.
    expect(posts.success && posts.data.posts!.some((p) => Array.isArray(p.post_replies))).toBe(true);
  });

  test('a list opened at another host of the server pages on that host, signed in', async () => {
    const mem = memoryTokenStorage();
    const client = createApiClient({
      library: makeApiFactory({ apiRoot: rootAt('localhost'), siteHost: 'localhost', fetch: nodeFetch })({ clientId: CLIENT_ID }),
      storage: mem.storage,
      clientSecret: () => SECRET,
    });
    await signIn(client);
    const first = await client.get<{ links: { next: string } }>({ uri: 'lists/bookmark', params: { page: 1, limit: 1 } });
    // The limit of 1 leaves a further page, and its link names the host the client called.
    // Following it therefore stays under this client's own root and carries the member's token.
    expect(first.success && first.data.links.next.startsWith(rootAt('localhost'))).toBe(true);
    const next = await client.get({ uri: (first as { data: { links: { next: string } } }).data.links.next });
    expect(next.success).toBe(true);
  });
});

describe('a device clock hours away from the server’s', () => {
  const HOUR = 3_600_000;
  const serverNow = () => Math.floor(Date.now() / 1000);
  // A one-time token is a comma-separated list whose second field is the expiry in unix seconds.
  const expiryOf = (token: string) => Number(token.split(',')[1]);

  test.each([
    ['five hours behind', -5 * HOUR],
    ['a day behind', -24 * HOUR],
    ['five hours ahead', 5 * HOUR],
  ])('%s: a guest’s calls land, queued or direct, and later tokens carry the server’s date', async (_, offset) => {
    const { main, events } = setupPair(2000, () => Date.now() + offset);
    const [a, me] = await Promise.all([main.get({ uri: 'users/1' }), main.get({ uri: 'users/me' })]);
    expect(a).toMatchObject({ success: true, data: { user: { user_id: 1 } } });
    // A route refused for other reasons is not sent a third time.
    expect(me).toMatchObject({ success: false, err: { status: 401 } });
    // An upper bound rather than an exact count, as it covers both the first token being accepted
    // and its being refused once for its date.
    expect(routesHit().length).toBeLessThanOrEqual(2);
    // Cleared so that the list below shows just the later calls: one request each means the
    // corrected date is remembered and nothing is refused again.
    server.state.hits = [];
    expect(await main.getOne({ uri: 'users/2' })).toMatchObject({ success: true, data: { user: { user_id: 2 } } });
    expect(await main.get({ uri: 'users/3' })).toMatchObject({ success: true, data: { user: { user_id: 3 } } });
    expect(routesHit()).toEqual(['GET users/2', 'GET users/3']);
    const token = main._().generateOneTimeToken(SECRET);
    // The token should expire an hour from the server's present. Five hours of uncorrected clock
    // would put it 18,000 seconds off, far outside the 60 allowed for slow runs.
    expect(Math.abs(expiryOf(token) - (serverNow() + 3600))).toBeLessThanOrEqual(60);
    expect(events.signOuts).toBe(0);
  });

  test('a guest’s first direct call is refused once for the date and then lands', async () => {
    const { main } = setupPair(2000, () => Date.now() - 5 * HOUR);
    expect(await main.getOne({ uri: 'users/1' })).toMatchObject({ success: true, data: { user: { user_id: 1 } } });
    // With the clock five hours behind, a token made to last an hour had already expired four
    // hours ago on the server. The refusal reveals the server's date and the same route is sent
    // again.
    expect(routesHit()).toEqual(['GET users/1', 'GET users/1']);
  });

  test('a member five hours behind stays signed in and refreshes nothing', async () => {
    const { main, events } = setupPair(2000, () => Date.now() - 5 * HOUR);
    await signIn(main);
    // Awaited one by one, so each goes out alone instead of in a batch. A member's token is opaque
    // and carries no date from the device, so neither call needs repeating.
    for (const uri of ['users/me', 'users/2']) expect(await main.get({ uri })).toMatchObject({ success: true });
    expect(routesHit()).toEqual(['POST oauth/token', 'GET users/me', 'GET users/2']);
    expect(events.signOuts).toBe(0);
  });
});

test('a guest’s raw call with the phone’s clock five hours behind is refused once for the date and then lands', async () => {
  const { main } = setupPair(2000, () => Date.now() - 5 * 3_600_000);
  await expect(main._().get({ uri: 'users/1' })).resolves.toMatchObject({ user: { user_id: 1 } });
  await expect(main._().get({ uri: 'users/me' })).rejects.toMatchObject({ status: 401 });
  // The first route appears twice for the date correction, users/me once: its 401 has another
  // cause, and repeating it would not help.
  expect(routesHit()).toEqual(['GET users/1', 'GET users/1', 'GET users/me']);
});

/** The client against dev-api over a real socket. */
import { createDevServer, type DevServer } from '../../../../dev-api/server';
import { faults } from '../../../../dev-api/state';
import { nodeFetch } from '../../../../jest/nodeFetch';
import { CANCELLED_MESSAGE, createApiClient } from '../createApiClient';
import { crypt, makeApiFactory } from '../forumApi';
import { TEST_KEYS, memoryTokenStorage } from '../testing/memoryStorage';
import type { TokenResponse } from '../types';

const CLIENT_ID = 'devandroid';
const SECRET = 'devsecretandrd1';

let server: DevServer;
beforeEach(async () => {
  server = await createDevServer();
  await server.app.listen({ port: 0, host: '127.0.0.1' });
});
afterEach(() => server.app.close());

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
    onBatchTimeout: () => void (events.notices += 1),
    onForcedSignOut: () => void (events.signOuts += 1),
  });
  return { client, mem, events };
}

/** Signs in through the raw client with the encrypted password, as the sign-in screen does. */
async function signIn(client: ReturnType<typeof setup>['client'], username = 'Nguyễn Minh Anh') {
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
  await client.saveAuth(token);
  return token;
}

const routesHit = () => server.state.hits.map((h) => `${h.method} ${h.route}`);

test('a guest’s burst travels as one batch under a one-time token the server accepts', async () => {
  const { client } = setup();
  const [a, b, me] = await Promise.all([
    client.get({ uri: 'users/1' }),
    client.get({ uri: 'users/2' }),
    client.get({ uri: 'users/me' }),
  ]);
  expect(a).toMatchObject({ success: true, data: { user: { user_id: 1 } } });
  expect(b).toMatchObject({ success: true, data: { user: { user_id: 2 } } });
  expect(me).toMatchObject({ success: false, err: { status: 401 } });
  expect(routesHit()).toEqual(['POST batch']);
  expect(server.state.batches).toEqual([{ jobs: 3, token: 'oneTime' }]);
});

test('a signed-in member’s requests carry the member token; one call goes alone', async () => {
  const { client, mem } = setup();
  await signIn(client);
  expect(mem.secure.values.get('_Pelmor_access_token')).toMatch(/^[0-9a-f]{40}$/);
  expect(mem.kv.values.get(TEST_KEYS.accessToken)).toBeUndefined();
  const me = await client.get({ uri: 'users/me' });
  expect(me).toMatchObject({ success: true, data: { user: { user_id: 1, username: 'Nguyễn Minh Anh' } } });
  expect(routesHit()).toEqual(['POST oauth/token', 'GET users/me']);
});

test('ten concurrent calls with an expired access token make exactly one refresh grant and all complete', async () => {
  const { client, mem } = setup();
  await signIn(client);
  client.resetAuth();
  mem.kv.values.set(TEST_KEYS.accessTokenExpireDate, String(mem.storage.now() - 10));
  const first = Array.from({ length: 5 }, () => client.get({ uri: 'users/me' }));
  await new Promise((r) => setTimeout(r, 0));
  const rest = [
    ...Array.from({ length: 3 }, () => client.get({ uri: 'users/me' })),
    client.getOne({ uri: 'users/me' }),
    client.postOne({ uri: 'users/1' }).then(() => client.getOne('users/me')),
  ];
  const results = await Promise.all([...first, ...rest]);
  expect(results.every((r) => r.success)).toBe(true);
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
  expect(events.signOuts).toBe(1);
  expect(await mem.storage.getAccessToken()).toBeNull();
  expect(mem.kv.values.size).toBe(0);
});

test('a time-out during the refresh keeps the token set and the next flush refreshes', async () => {
  const { client, mem, events } = setup(300);
  await signIn(client);
  client.resetAuth();
  mem.kv.values.set(TEST_KEYS.accessTokenExpireDate, String(mem.storage.now() - 10));
  server.state.addFault({ ...faults.timeout('oauth/token', 800), times: 1 });
  const failed = await client.get({ uri: 'users/me' });
  expect(failed).toMatchObject({ success: false, err: { message: expect.stringContaining('timeout') } });
  expect(events.signOuts).toBe(0);
  expect(mem.secure.values.get('_Pelmor_refresh_token')).toBeTruthy();
  await new Promise((r) => setTimeout(r, 600)); // let the slow answer arrive and be dropped
  const ok = await client.get({ uri: 'users/me' });
  expect(ok).toMatchObject({ success: true, data: { user: { user_id: 1 } } });
});

test('a batch time-out shows the offline notice, a lone request’s time-out does not', async () => {
  const { client, events } = setup(200);
  server.state.addFault(faults.timeout('batch', 600));
  server.state.addFault(faults.timeout('users', 600));
  const results = await Promise.all([client.get({ uri: 'users/1' }), client.get({ uri: 'users/2' })]);
  expect(results.every((r) => !r.success && r.err.message.includes('timeout'))).toBe(true);
  await new Promise((r) => setTimeout(r, 0));
  expect(events.notices).toBe(1);
  expect((await client.get({ uri: 'users/1' })).success).toBe(false);
  expect(events.notices).toBe(1);
  await new Promise((r) => setTimeout(r, 650)); // the server's slow answers finish before it closes
});

test('an absolute next link under the API root travels inside the batch', async () => {
  const { client } = setup();
  const root = `${server.origin()}/appforo/index.php`;
  const [a, b] = await Promise.all([client.get({ uri: `${root}?users/3` }), client.get({ uri: 'users/4' })]);
  expect(a).toMatchObject({ success: true, data: { user: { user_id: 3 } } });
  expect(b).toMatchObject({ success: true, data: { user: { user_id: 4 } } });
  expect(routesHit()).toEqual(['POST batch']);
});

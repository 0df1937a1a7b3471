/*
 * Drives createApiClient and createApiClientPair through gathering, holds, reports, token checks,
 * refreshes and sign-outs without a network. The setup helper joins a scripted transport, memory
 * storage and a movable clock, and queues frame callbacks until a test runs them. A typical test
 * stores a member, makes calls, runs a frame and then reads what the transport recorded. Queued
 * calls need that frame before they are awaited, or the test hangs; direct calls don't. Most
 * expectations compare the recorded routes and Authorization headers with the stored token set and
 * the count of forced sign-outs.
 */
import { answerBatch, type FakeAnswer, type FakeCall,fakeTransport } from '../testing/fakeTransport';
import { memoryTokenStorage,TEST_KEYS } from '../testing/memoryStorage';

import { type ApiClientDeps,CANCELLED_MESSAGE, createApiClient, createApiClientPair } from '../createApiClient';
import { parseOneTimeToken } from '../formats';
import { makeApiFactory } from '../forumApi';
import type { ApiResult, TokenResponse } from '../types';

const ROOT = 'https://pelmor.test/appforo/index.php';
const T0 = 1_700_000_000; // unix seconds

/** A client over a scripted transport and memory storage, with frames that run only when told. */
function setup(opts: { refresh?: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>; batch?: (call: FakeCall) => FakeAnswer; timeoutMs?: number; reportHoldMs?: number } = {}) {
  // Read by both the storage and the library. Moving it changes dates only; time-outs and holds
  // still run on timers.
  let nowMs = T0 * 1000;
  const frames: (() => void)[] = [];
  const mem = memoryTokenStorage({ clock: () => nowMs });
  const transport = fakeTransport((call) => {
    // Unless a test scripts the grant, it is refused, so an unexpected refresh shows up as a
    // forced sign-out instead of passing unnoticed.
    if (call.route === 'oauth/token') return opts.refresh ? opts.refresh(call) : { status: 400, body: { error: 'invalid_grant' } };
    // Each job is answered with its own uri, which lets a test see that every caller got its own
    // answer and not a neighbour's.
    if (call.route === 'batch') return opts.batch ? opts.batch(call) : answerBatch(call, (j) => ({ body: { uri: j.uri } }));
    return { body: { uri: call.route } };
  });
  const factory = makeApiFactory({ apiRoot: ROOT, siteHost: 'pelmor.test', fetch: transport.fetch, timeoutMs: opts.timeoutMs ?? 200, clock: () => nowMs });
  const events = { batchTimeouts: 0, signOuts: 0 };
  const deps: ApiClientDeps = {
    library: factory({ clientId: 'cid', debug: true }),
    storage: mem.storage,
    clientSecret: () => 'secret15chars00',
    // Collects the callback instead of scheduling it, so the test decides when a frame ends and
    // which calls fall into it.
    waitABitThen: (cb) => void frames.push(cb),
    onTimeout: () => void (events.batchTimeouts += 1),
    onForcedSignOut: () => void (events.signOuts += 1),
    reportHoldMs: opts.reportHoldMs,
  };
  const client = createApiClient(deps);
  /** runs the frame callbacks queued so far, then lets every pending promise settle */
  const frame = async () => {
    // splice empties the queue before the first callback runs, so callbacks queued meanwhile wait
    // for the next frame, as they would in the app.
    for (const cb of frames.splice(0)) cb();
    await settle();
  };
  // Writes the stored set directly instead of through saveAuth, so a test can plant dates that are
  // passed, empty or not numbers. By default the access token has ten minutes left and the refresh
  // token a day.
  const storeMember = (over: Partial<Record<keyof typeof TEST_KEYS, string>> = {}) => {
    const plain = {
      currentUserId: '7',
      accessTokenExpireDate: String(T0 + 600),
      refreshTokenExpireDate: String(T0 + 86_400),
      accessTokenScope: 'read',
      accessTokenType: 'Bearer',
      ...over,
    };
    for (const [k, v] of Object.entries(plain)) {
      // The two tokens belong in secure storage and are written there below; in the plain store
      // they would break the tests that expect it to hold none.
      if (k !== 'accessToken' && k !== 'refreshToken') mem.kv.values.set(TEST_KEYS[k as keyof typeof TEST_KEYS], v);
    }
    mem.secure.values.set('_Pelmor_access_token', over.accessToken ?? 'member-token');
    mem.secure.values.set('_Pelmor_refresh_token', over.refreshToken ?? 'refresh-token');
  };
  return {
    client,
    mem,
    transport,
    events,
    frame,
    /** runs the frame callbacks queued so far and nothing else, for tests on fake timers */
    runFrames: () => {
      for (const cb of frames.splice(0)) cb();
    },
    storeMember,
    // Takes seconds, like the stored dates, while the clock itself counts milliseconds.
    advance: (seconds: number) => void (nowMs += seconds * 1000),
  };
}

const settle = async () => {
  // One send crosses several promise steps, including storage reads and the transport, so a single
  // turn would not be enough. Under fake timers these timeouts would never fire, which is why
  // those tests use runFrames.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Lets a test see whether a call is still waiting without awaiting it: value stays unset until the
 * promise resolves.
 */
const track = <T,>(p: Promise<T>) => {
  const box: { value?: T } = {};
  void p.then((v) => (box.value = v));
  return box;
};

const NEW_TOKEN: TokenResponse = {
  user_id: 7,
  access_token: 'fresh-token',
  expires_in: 3600,
  refresh_token: 'fresh-refresh',
  refresh_token_expires_in: 86_400,
  scope: 'read',
  token_type: 'Bearer',
};

describe('gathering a frame', () => {
  test('a frame with no request sends nothing; one request goes alone, not as a batch of one', async () => {
    const s = setup();
    await s.frame();
    expect(s.transport.calls).toEqual([]);
    const one = s.client.get('users/1');
    await s.frame();
    expect(await one).toEqual({ success: true, data: { uri: 'users/1' } });
    expect(s.transport.calls.map((c) => c.route)).toEqual(['users/1']);
  });

  test('three requests of one frame cost one storage check and one batch, in the order made', async () => {
    const s = setup();
    s.storeMember();
    const calls = [
      s.client.get({ uri: 'threads/1' }),
      s.client.post({ uri: 'posts', params: { thread_id: 1 } }),
      s.client.del({ uri: 'posts/9' }),
    ];
    await s.frame();
    const results = await Promise.all(calls);
    expect(results.map((r) => r.success && r.data)).toEqual([{ uri: 'threads/1' }, { uri: 'posts' }, { uri: 'posts/9' }]);
    // One read for three requests: the check belongs to the frame, not to the request.
    expect(s.mem.kv.reads).toBe(1);
    expect(s.transport.calls).toHaveLength(1);
    const [batch] = s.transport.calls;
    expect(batch.route).toBe('batch');
    // The id is the position in the frame, by which answers are matched to callers. Parameters
    // travel as text, so the number 1 arrives as '1'.
    expect(JSON.parse(batch.body!)).toEqual([
      { id: '0', method: 'GET', uri: 'threads/1', params: {} },
      { id: '1', method: 'POST', uri: 'posts', params: { thread_id: '1' } },
      { id: '2', method: 'DELETE', uri: 'posts/9', params: {} },
    ]);
    expect(batch.headers).toMatchObject({ Authorization: 'Bearer member-token', 'Api-Bb-Code-Chr': '!youtube' });
  });

  test('a reader’s frame rides in one batch: the post tree as its job’s parameter, a bare route under the batch’s choice', async () => {
    const s = setup();
    s.storeMember();
    const calls = [
      s.client.get({ uri: 'posts', params: { thread_id: 5, page: 1 }, headers: { 'Api-Post-Tree': '1' } }),
      s.client.get({ uri: 'threads/5' }),
      s.client.get('pelmor-backgrounds'),
    ];
    await s.frame();
    expect((await Promise.all(calls)).every((r) => r.success)).toBe(true);
    expect(s.transport.calls).toHaveLength(1);
    const [batch] = s.transport.calls;
    expect(batch.route).toBe('batch');
    // As a header on the batch, the post tree would apply to all its jobs. It is moved into job 0
    // as _apiPostTree, so the thread and the backgrounds are asked for as usual.
    expect(Object.keys(batch.headers).map((k) => k.toLowerCase())).not.toContain('api-post-tree');
    expect(batch.headers['Api-Bb-Code-Chr']).toBe('!youtube');
    expect(JSON.parse(batch.body!)).toEqual([
      { id: '0', method: 'GET', uri: 'posts', params: { thread_id: '5', page: '1', _apiPostTree: '1' } },
      { id: '1', method: 'GET', uri: 'threads/5', params: {} },
      { id: '2', method: 'GET', uri: 'pelmor-backgrounds', params: {} },
    ]);
  });

  test.each([
    ['another bb-code choice', { 'Api-Bb-Code-Chr': 'img' }],
    ['a header a job cannot carry', { 'X-Trace': 'abc' }],
  ])('a request with %s goes beside the batch, with its own headers', async (_name, headers) => {
    const s = setup();
    s.storeMember();
    const calls = [s.client.get({ uri: 'threads/1' }), s.client.get({ uri: 'users/me', headers }), s.client.get({ uri: 'threads/2' })];
    await s.frame();
    await Promise.all(calls);
    // Sorted, because the batch and the lone request leave side by side and their order is not
    // part of the promise.
    expect(s.transport.calls.map((c) => c.route).sort()).toEqual(['batch', 'users/me']);
    const alone = s.transport.calls.find((c) => c.route === 'users/me')!;
    expect(alone.headers).toMatchObject(headers);
    expect(JSON.parse(s.transport.calls.find((c) => c.route === 'batch')!.body!)).toHaveLength(2);
  });

  test.each([
    ['an option record gets the default', { uri: 'threads/1' }, '!youtube'],
    ['a caller’s own value wins', { uri: 'threads/1', headers: { 'Api-Bb-Code-Chr': 'img' } }, 'img'],
    ['a caller’s own value wins whatever its case', { uri: 'threads/1', headers: { 'api-bb-code-chr': 'img' } }, 'img'],
    ['a bare route goes without it', 'threads/1', undefined],
  ])('the bb-code header: %s', async (_name, req, expected) => {
    const s = setup();
    s.storeMember();
    const r = s.client.get(req);
    await s.frame();
    await r;
    const sent = s.transport.calls[0].headers;
    // Header names don't depend on case, so the search must not either. The count below makes sure
    // the default was not added beside a caller's lower-case name, which would send two values.
    const value = Object.entries(sent).find(([k]) => k.toLowerCase() === 'api-bb-code-chr')?.[1];
    expect(value).toBe(expected);
    expect(Object.keys(sent).filter((k) => k.toLowerCase() === 'api-bb-code-chr').length).toBeLessThanOrEqual(1);
  });

  test('direct requests add no header and never wait for a frame', async () => {
    const s = setup();
    s.storeMember();
    // No frame is run in this test; a direct call that waited for one would never complete.
    const r = await s.client.getOne({ uri: 'users/me' });
    expect(r.success).toBe(true);
    expect(s.transport.calls[0].headers['Api-Bb-Code-Chr']).toBeUndefined();
  });
});

describe('a start holding its calls', () => {
  const jobsOf = (c: { body?: string }) => (JSON.parse(c.body!) as { uri: string }[]).map((j) => j.uri);

  /** A member's client whose credentials a first call installed; the first call's request forgotten. */
  async function held() {
    const s = setup();
    s.storeMember();
    // The credentials must be in place before the hold, so that the tests below observe the hold
    // alone and not a token check. A direct call does this without a frame.
    await s.client.getOne('users/me');
    s.transport.calls.length = 0;
    return s;
  }

  test('calls made while the start holds leave together at its release: one batch, each direct call alone beside it', async () => {
    const s = await held();
    const early = s.client.getOne('users/me');
    // Returns the function that ends this hold. Calls already made are not caught by it, as the
    // early one above shows.
    const release = s.client.hold();
    const calls = [s.client.get('pelmor-backgrounds'), s.client.getOne('pelmor-stickers'), s.client.get('/reactions')];
    await s.frame();
    const later = [s.client.get('navigation'), s.client.postOne({ uri: 'search/tagged', params: { tag: 'review' } }), s.client.report({ uri: 'pelmor-analytics/log' })];
    await s.frame();
    // Only the call made before the hold has gone, however many frames passed.
    expect(s.transport.calls.map((c) => c.route)).toEqual(['users/me']);
    expect((await early).success).toBe(true);
    release();
    await settle();
    const sent = s.transport.calls.slice(1);
    expect(sent.map((c) => c.route).sort()).toEqual(['batch', 'pelmor-stickers', 'search/tagged']);
    const batch = sent.find((c) => c.route === 'batch')!;
    // Queued calls and the report keep the order they were made in, across two frames. The leading
    // slash of '/reactions' is dropped, so both spellings name the same route.
    expect(jobsOf(batch)).toEqual(['pelmor-backgrounds', 'reactions', 'navigation', 'pelmor-analytics/log']);
    // The direct calls stay direct: alone, without the added header.
    for (const c of sent.filter((x) => x.route !== 'batch')) expect(c.headers['Api-Bb-Code-Chr']).toBeUndefined();
    expect((await Promise.all([...calls, ...later])).every((r) => r.success)).toBe(true);
    // Released once is released: the next frame gathers as before.
    release();
    // If the second release had upset the count of holds, this call would stay held or leave
    // outside a frame.
    const after = s.client.get('threads/1');
    await s.frame();
    expect((await after).success).toBe(true);
  });

  type Held = Awaited<ReturnType<typeof held>>;
  test.each<[string, (s: Held, outer: () => void) => Promise<unknown>]>([
    ['its cap passes', () => new Promise((r) => setTimeout(r, 40))],
    [
      'the last of two overlapping holds is released',
      async (s, outer) => {
        // Holds add up: releasing the outer one leaves this one in force, and calls go only once
        // none is left.
        const inner = s.client.hold();
        outer();
        await s.frame();
        // still held by the second
        expect(s.transport.calls).toEqual([]);
        inner();
      },
    ],
  ])('held calls go when %s', async (_name, end) => {
    const s = await held();
    // The cap of 30 ms frees the calls even if nobody releases the hold; the first case waits 40
    // ms and never calls outer.
    const outer = s.client.hold(30);
    const call = s.client.getOne('pelmor-creator/draft-threads/mine');
    const queued = s.client.get('pelmor-backgrounds');
    await end(s, outer);
    await s.frame();
    expect((await call).success && (await queued).success).toBe(true);
    // One queued call is left over beside the direct one, so it goes under its own route and not
    // as a batch.
    expect(s.transport.calls.map((c) => c.route).sort()).toEqual(['pelmor-backgrounds', 'pelmor-creator/draft-threads/mine']);
  });

  test('a session that ends while the start holds cancels what was held and holds nothing of the next one', async () => {
    const s = await held();
    // The release function is dropped on purpose: the end of the session must lift the hold by
    // itself, or the next member's calls would wait for a start that is over.
    s.client.hold();
    const queued = s.client.get('pelmor-backgrounds');
    const direct = s.client.getOne('pelmor-stickers');
    s.client.resetAuth();
    expect(await queued).toEqual({ success: false, err: { message: CANCELLED_MESSAGE } });
    expect(await direct).toEqual({ success: false, err: { message: CANCELLED_MESSAGE } });
    const next = s.client.get('threads/1');
    await s.frame();
    expect((await next).success).toBe(true);
    expect(s.transport.calls.map((c) => c.route)).toEqual(['threads/1']);
  });
});

describe('reports wait for real calls', () => {
  const HOLD = 1000;
  // Fake timers, so the hold is stepped through; the promises in between settle as time moves.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // The async variant also lets promises settle between timers; the plain one would fire timers
  // while the sends they depend on were still pending.
  const pass = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  const jobsOf = (c: FakeCall) => (JSON.parse(c.body!) as { uri: string }[]).map((j) => j.uri);

  async function withMember() {
    const s = setup({ reportHoldMs: HOLD });
    s.storeMember();
    // the credentials are checked and installed by a first real call
    const first = s.client.get('users/me');
    // runFrames instead of frame, as frame waits on timers that are frozen here.
    s.runFrames();
    await pass(0);
    await first;
    s.transport.calls.length = 0;
    return s;
  }

  test('a frame of reports alone sends nothing; the next frame of real calls takes them along in its batch', async () => {
    const s = await withMember();
    const logs = [s.client.report({ uri: 'pelmor-analytics/log?data=a' }), s.client.report({ uri: 'pelmor-analytics/log?data=b' })];
    s.runFrames();
    // Stops one millisecond short of the hold's end, to show that the reports are still waiting at
    // the last moment.
    await pass(HOLD - 1);
    expect(s.transport.calls).toEqual([]);
    const posts = s.client.get({ uri: 'posts', params: { thread_id: 5 } });
    s.runFrames();
    await pass(0);
    expect(s.transport.calls).toHaveLength(1);
    // The reports were made first and so come first. In a job's uri the '?' before the query
    // becomes '&'.
    expect(jobsOf(s.transport.calls[0])).toEqual(['pelmor-analytics/log&data=a', 'pelmor-analytics/log&data=b', 'posts']);
    expect((await Promise.all([...logs, posts])).every((r) => r.success)).toBe(true);
    // the hold they were waiting in ended with their send: it sends nothing more
    await pass(2 * HOLD);
    expect(s.transport.calls).toHaveLength(1);
  });

  test.each([
    ['one report goes alone', 1, ['pelmor-ads/blocks/impressions']],
    ['reports of several frames go together as one batch', 3, ['batch']],
  ])('with no real call near, %s when the hold ends', async (_name, count, routes) => {
    const s = await withMember();
    const sent: Promise<ApiResult>[] = [];
    for (let i = 0; i < count; i++) {
      sent.push(s.client.report({ uri: 'pelmor-ads/blocks/impressions', params: { block_id: i } }));
      s.runFrames();
      await pass(100);
    }
    // The hold runs from the first report and later ones don't extend it. With three reports the
    // loop used 300 ms, this step adds 699, and the final millisecond completes the 1000.
    await pass(HOLD - 100 * count - 1);
    expect(s.transport.calls).toEqual([]);
    await pass(1);
    expect(s.transport.calls.map((c) => c.route)).toEqual(routes);
    expect((await Promise.all(sent)).every((r) => r.success)).toBe(true);
  });

  test('a report made in the frame of a real call leaves with it at once', async () => {
    const s = await withMember();
    const both = [s.client.get('threads/5'), s.client.report({ uri: 'pelmor-analytics/log?data=a' })];
    s.runFrames();
    await pass(0);
    expect(s.transport.calls.map((c) => c.route)).toEqual(['batch']);
    expect(jobsOf(s.transport.calls[0])).toEqual(['threads/5', 'pelmor-analytics/log&data=a']);
    expect((await Promise.all(both)).every((r) => r.success)).toBe(true);
  });

  test.each<[string, (s: ReturnType<typeof setup>) => unknown]>([
    ['a sign-out', (s) => s.client.resetAuth()],
    ['a sign-in as another member', (s) => s.client.saveAuth(NEW_TOKEN)],
  ])('%s cancels the held reports with every waiting request: none goes out, then or at the hold’s end', async (_name, move) => {
    const s = await withMember();
    const log = s.client.report({ uri: 'pelmor-analytics/log?data=a' });
    s.runFrames();
    await pass(100);
    // Made after the reports but never given a frame, so both kinds of waiting request are present
    // when the session changes.
    const waiting = s.client.get('threads/5');
    await move(s);
    await pass(0);
    expect(await log).toEqual({ success: false, err: { message: CANCELLED_MESSAGE } });
    expect(await waiting).toEqual({ success: false, err: { message: CANCELLED_MESSAGE } });
    // The cancelled request's frame callback is still queued. Running it, and then passing the
    // hold's end, shows that neither finds anything left to send.
    s.runFrames();
    await pass(2 * HOLD);
    expect(s.transport.calls).toEqual([]);
  });
});

describe('the token check', () => {
  test('an expiry equal to the current second installs the token with an empty trust window', async () => {
    const s = setup();
    // The edge case: a token expiring this very second is still used, but its window ends at once,
    // so the second call reads storage again and the reads come to 2.
    s.storeMember({ accessTokenExpireDate: String(T0) });
    const a = s.client.get('users/me');
    await s.frame();
    expect((await a).success).toBe(true);
    expect(s.transport.calls[0].headers.Authorization).toBe('Bearer member-token');
    const b = s.client.get('users/me');
    await s.frame();
    await b;
    expect(s.mem.kv.reads).toBe(2);
  });

  test.each([
    ['an access expiry that is not a number', { accessTokenExpireDate: 'soon' }],
    ['a passed access expiry', { accessTokenExpireDate: String(T0 - 1) }],
    ['a refresh expiry that is not a number (no refresh life given)', { accessTokenExpireDate: String(T0 - 1), refreshTokenExpireDate: 'NaN' }],
  ])('%s runs the refresh grant', async (_name, over) => {
    const s = setup({ refresh: () => ({ body: NEW_TOKEN }) });
    s.storeMember(over);
    const r = s.client.get('users/me');
    await s.frame();
    expect((await r).success).toBe(true);
    const grant = s.transport.calls.find((c) => c.route === 'oauth/token')!;
    expect(Object.fromEntries(new URLSearchParams(grant.body))).toEqual({
      grant_type: 'refresh_token',
      client_id: 'cid',
      client_secret: 'secret15chars00',
      refresh_token: 'refresh-token',
    });
    // The waiting request goes after the grant and with its token. The new expiry is counted from
    // the clock: T0 plus the 3600 seconds of expires_in.
    expect(s.transport.calls.at(-1)!.headers.Authorization).toBe('Bearer fresh-token');
    expect(s.mem.secure.values.get('_Pelmor_access_token')).toBe('fresh-token');
    expect(s.mem.kv.values.get(TEST_KEYS.accessTokenExpireDate)).toBe(String(T0 + 3600));
  });

  test('a guest gets a one-time token trusted for the hour, and a new one after it', async () => {
    const s = setup();
    const tokenOf = (c: FakeCall) => parseOneTimeToken(c.headers.Authorization.replace('Bearer ', ''));
    const a = s.client.get('threads');
    await s.frame();
    await a;
    expect(tokenOf(s.transport.calls[0])).toMatchObject({ userId: 0, expiry: T0 + 3600, clientId: 'cid' });
    // One second before the window ends: the same token is reused and storage is not read again.
    s.advance(3599);
    const b = s.client.get('threads');
    await s.frame();
    await b;
    expect(s.mem.kv.reads).toBe(1);
    expect(s.transport.calls[1].headers.Authorization).toBe(s.transport.calls[0].headers.Authorization);
    // Now at T0 + 3601, one second past the window, so storage is read a second time and the new
    // token's hour starts from here.
    s.advance(2);
    const c = s.client.get('threads');
    await s.frame();
    await c;
    expect(s.mem.kv.reads).toBe(2);
    expect(tokenOf(s.transport.calls[2])!.expiry).toBe(T0 + 3601 + 3600);
  });

  test('resetAuth ends the guest’s trust window, so the next send makes a new token', async () => {
    const s = setup();
    const a = s.client.get('threads');
    await s.frame();
    await a;
    s.client.resetAuth();
    // Zero means no trust at all. The clock has not moved, so only the reset can explain the
    // second read that follows.
    expect(s.client.validUntil).toBe(0);
    const b = s.client.get('threads');
    await s.frame();
    await b;
    expect(s.mem.kv.reads).toBe(2);
  });
});

describe('forced sign-out', () => {
  test.each<[string, Partial<Record<keyof typeof TEST_KEYS, string>>, ((c: FakeCall) => FakeAnswer) | undefined]>([
    ['a passed refresh expiry', { accessTokenExpireDate: String(T0 - 5), refreshTokenExpireDate: String(T0 - 1) }, undefined],
    ['a refused refresh grant', { accessTokenExpireDate: String(T0 - 5) }, () => ({ status: 400, body: { error: 'invalid_grant', errors: ['x'] } })],
    ['a refresh answer without an access token', { accessTokenExpireDate: String(T0 - 5) }, () => ({ body: { expires_in: 3600 } })],
    ['a token set without a token expiry', { accessTokenExpireDate: '' }, undefined],
  ])('%s cancels every waiting request and removes the token set', async (_name, over, refresh) => {
    const s = setup({ refresh });
    s.storeMember(over);
    const waiting = [s.client.get('a'), s.client.get('b'), s.client.get('c')];
    await s.frame();
    for (const r of await Promise.all(waiting)) {
      expect(r).toEqual({ success: false, err: { message: CANCELLED_MESSAGE } });
    }
    // Three requests waited, but the sign-out is reported once for the session.
    expect(s.events.signOuts).toBe(1);
    // The waiting calls complete before the stored set is necessarily gone, so the removal gets
    // time to finish.
    await settle();
    expect([...s.mem.kv.values.keys()]).toEqual([]);
    expect([...s.mem.secure.values.keys()]).toEqual([]);
    expect(s.transport.calls.filter((c) => c.route !== 'oauth/token')).toEqual([]);
    // The next request finds no member and travels as a guest.
    const next = s.client.get('threads');
    await s.frame();
    expect((await next).success).toBe(true);
    // slice(7) cuts off 'Bearer '. User 0 marks a guest's one-time token.
    expect(parseOneTimeToken(s.transport.calls.at(-1)!.headers.Authorization.slice(7))!.userId).toBe(0);
  });

  test('a direct request of the session a forced sign-out ended is cancelled, not sent as someone else', async () => {
    const s = setup();
    s.storeMember({ accessTokenExpireDate: '' });
    const r = await s.client.getOne('users/me');
    // Falling back to a guest token here would answer a member's question as a guest; the caller
    // gets the cancellation instead.
    expect(r).toEqual({ success: false, err: { message: CANCELLED_MESSAGE } });
    expect(s.transport.calls).toEqual([]);
    expect(s.events.signOuts).toBe(1);
  });
});

describe('failures that keep the session', () => {
  test.each<[string, FakeAnswer]>([
    ['a time-out', 'hang'],
    ['an answer that stalls after its headers', 'stallBody'],
    ['a refused connection', 'refuse'],
    ['a server error', { status: 503, body: { errors: ['Bảo trì'] } }],
  ])('%s during the refresh fails the waiting requests, keeps the set and retries at the next flush', async (_name, answer) => {
    let refreshes = 0;
    // Only the first grant fails, so the second flush shows that the client really asks again.
    const s = setup({ refresh: () => (++refreshes === 1 ? answer : { body: NEW_TOKEN }) });
    s.storeMember({ accessTokenExpireDate: String(T0 - 5) });
    const first = [s.client.get({ uri: 'a' }), s.client.get({ uri: 'b' })];
    await s.frame();
    // Longer than the 200 ms time-out of setup, so the hanging and stalled cases have failed by
    // now; the two others fail at once.
    await new Promise((r) => setTimeout(r, 250));
    for (const r of await Promise.all(first)) expect(r.success).toBe(false);
    expect(s.events.signOuts).toBe(0);
    // None of these failures proves the refresh token bad, so the set stays as it was and the
    // member is not signed out.
    expect(s.mem.secure.values.get('_Pelmor_access_token')).toBe('member-token');
    const again = s.client.get({ uri: 'a' });
    await s.frame();
    expect((await again).success).toBe(true);
    expect(refreshes).toBe(2);
  });

  test('frames waiting on a refresh that times out fail with it, and none of them retries the grant', async () => {
    let refreshes = 0;
    const s = setup({ refresh: () => (refreshes++, 'hang') });
    s.storeMember({ accessTokenExpireDate: String(T0 - 5) });
    const waiting = [s.client.get({ uri: 'a' })];
    // This frame starts the check and the refresh; the two frames after it find the check running
    // and wait for its outcome.
    await s.frame();
    waiting.push(s.client.get({ uri: 'b' }));
    await s.frame();
    waiting.push(s.client.get({ uri: 'c' }));
    await s.frame();
    await new Promise((r) => setTimeout(r, 250));
    await settle();
    expect((await Promise.all(waiting)).map((r) => !r.success && r.err.message)).toEqual(
      Array(3).fill(expect.stringContaining('timeout')),
    );
    // If each waiting frame tried again by itself, the count would be 3 and the callers would sit
    // through one time-out after another.
    expect(refreshes).toBe(1);
  });

  test('a storage failure in the check completes every taken request with the error', async () => {
    const s = setup();
    s.mem.kv.failWith = new Error('disk full');
    const queued = [s.client.get('a'), s.client.get('b')];
    await s.frame();
    const results: ApiResult[] = await Promise.all(queued);
    expect(results).toEqual([
      { success: false, err: expect.objectContaining({ message: 'disk full' }) },
      { success: false, err: expect.objectContaining({ message: 'disk full' }) },
    ]);
    // A direct call reports the same failure as a result record; it does not throw.
    expect(await s.client.getOne('a')).toEqual({ success: false, err: expect.objectContaining({ message: 'disk full' }) });
    s.mem.kv.failWith = null;
    // Works again once storage does, which shows that the failed check did not leave its lock
    // taken.
    const later = s.client.get('a');
    await s.frame();
    expect((await later).success).toBe(true);
  });
});

test('ten calls across frames and direct requests during one expired check make one refresh grant', async () => {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  const s = setup({
    refresh: async () => {
      await gate;
      return { body: NEW_TOKEN };
    },
  });
  s.storeMember({ accessTokenExpireDate: String(T0 - 5) });
  const first = [0, 1, 2, 3].map((i) => track(s.client.get({ uri: `t/${i}` })));
  await s.frame(); // takes the lock and starts the refresh
  const second = [4, 5, 6, 7].map((i) => track(s.client.get({ uri: `t/${i}` })));
  const direct = [8, 9].map((i) => track(s.client.getOne({ uri: `t/${i}` })));
  await s.frame(); // waits on the lock
  // All ten are still waiting, queued and direct alike. Without this, calls sent early with the
  // expired token could go unnoticed.
  expect([...first, ...second, ...direct].some((b) => b.value)).toBe(false);
  release();
  await settle();
  const all = [...first, ...second, ...direct];
  expect(all.map((b) => b.value?.success)).toEqual(Array(10).fill(true));
  expect(s.transport.calls.filter((c) => c.route === 'oauth/token')).toHaveLength(1);
  expect(s.transport.calls.filter((c) => c.route !== 'oauth/token').every((c) => c.headers.Authorization === 'Bearer fresh-token')).toBe(true);
});

describe('batch failures', () => {
  test('a batch time-out shows the offline notice; each request completes with its own failure', async () => {
    const s = setup({ batch: () => 'hang', timeoutMs: 50 });
    const r = [s.client.get({ uri: 'a' }), s.client.get({ uri: 'b' })];
    await s.frame();
    // The batch gives up after 50 ms, so 80 is enough for it to fail.
    await new Promise((res) => setTimeout(res, 80));
    for (const x of await Promise.all(r)) {
      expect(x.success).toBe(false);
      expect(!x.success && x.err.message).toContain('timeout');
    }
    await settle();
    // One notice for the batch, although both of its requests failed.
    expect(s.events.batchTimeouts).toBe(1);
  });

  test('a batch failure without a time-out shows nothing', async () => {
    const s = setup({ batch: () => ({ status: 500, body: { errors: ['Lỗi máy chủ.'] } }) });
    const r = [s.client.get({ uri: 'a' }), s.client.get({ uri: 'b' })];
    await s.frame();
    // An error of the batch as a whole is handed to every job in it, so both callers see the
    // server's own message.
    expect((await Promise.all(r)).map((x) => !x.success && x.err.message)).toEqual(['Lỗi máy chủ.', 'Lỗi máy chủ.']);
    expect(s.events.batchTimeouts).toBe(0);
  });
});

test('fetchCancelAll completes what waits with the cancellation and does nothing on an empty queue', async () => {
  const s = setup();
  s.client.fetchCancelAll();
  const r = s.client.get('a');
  s.client.fetchCancelAll();
  expect(await r).toEqual({ success: false, err: { message: CANCELLED_MESSAGE } });
  // The cancelled request had already asked for a frame. Its callback still runs, finds the queue
  // empty and sends nothing.
  await s.frame();
  expect(s.transport.calls).toEqual([]);
});

test('saveAuth stores the set, then the next send installs the new member token', async () => {
  const s = setup();
  const guest = s.client.get('a');
  await s.frame();
  await guest;
  // The guest call above opened an hour of trust in a guest token. Saving must end it, or the
  // member's next request would still go out as a guest.
  await s.client.saveAuth(NEW_TOKEN);
  expect(s.client.validUntil).toBe(0);
  const member = s.client.get('a');
  await s.frame();
  await member;
  expect(s.transport.calls.at(-1)!.headers.Authorization).toBe('Bearer fresh-token');
  expect(s.client.validUntil).toBe(T0 + 3600);
});

/** Holds an async step until released. */
function gate() {
  let release: () => void = () => undefined;
  const opened = new Promise<void>((r) => (release = r));
  return { opened, release };
}

const guestToken = (auth: string | undefined) => parseOneTimeToken((auth ?? '').replace('Bearer ', ''));

describe('a sign-in or sign-out during a token check wins over it', () => {
  const B_TOKEN: TokenResponse = { ...NEW_TOKEN, user_id: 9, access_token: 'b-token', refresh_token: 'b-refresh' };
  type S = ReturnType<typeof setup>;
  // The member's own sign-out resets the client and removes the stored set without waiting for it.
  const signOut = (s: S) => {
    s.client.resetAuth();
    void s.mem.storage.removeTokensFromStorage();
  };
  // The opposite order: the set is already gone while the check still holds what it read before,
  // and only then is the client reset. An answer arriving later must not write the set back.
  const signOutRemovingFirst = async (s: S) => {
    await s.mem.storage.removeTokensFromStorage();
    await settle();
    s.client.resetAuth();
  };
  const signInAsB = (s: S) => s.client.saveAuth(B_TOKEN);
  // Left out, userId and access stand for values that must not be stored at all, which is what a
  // sign-out should leave behind.
  type Expected = { userId?: string; access?: string; header: (h: string | undefined) => void };
  const asGuest: Expected = { header: (h) => expect(guestToken(h)?.userId).toBe(0) };
  const asB: Expected = { userId: '9', access: 'b-token', header: (h) => expect(h).toBe('Bearer b-token') };

  test.each<[string, 'refresh' | 'read', (s: S) => unknown, Expected]>([
    ['a sign-out while the refresh grant is out', 'refresh', signOut, asGuest],
    ['a sign-out that removes the set before the reset, while the grant is out', 'refresh', signOutRemovingFirst, asGuest],
    ['a sign-in as another member while the refresh grant is out', 'refresh', signInAsB, asB],
    ['a sign-out during a slow read of the stored set', 'read', signOut, asGuest],
    ['a sign-in as another member during a slow read of the stored set', 'read', signInAsB, asB],
  ])('%s: the waiting request is cancelled, the right set is stored and the next requests carry the right token', async (_name, during, act, expected) => {
    const held = gate();
    let grants = 0;
    const s = setup({
      refresh: async () => {
        grants += 1;
        if (during === 'refresh') await held.opened;
        return { body: NEW_TOKEN };
      },
    });
    s.storeMember(during === 'refresh' ? { accessTokenExpireDate: String(T0 - 5) } : {});
    if (during === 'read') {
      const multiGet = s.mem.kv.multiGet.bind(s.mem.kv);
      let first = true;
      s.mem.kv.multiGet = async (keys) => {
        // The answer is read first and held back afterwards, so the check wakes up with the old
        // member's set although storage has changed since. Only the first read is held; later ones
        // must pass for the next request to work.
        const answer = await multiGet(keys);
        if (first) {
          first = false;
          await held.opened;
        }
        return answer;
      };
    }
    const waiting = s.client.get('threads/1');
    await s.frame();
    // A sign-in's save waits its turn behind the slow read, so it is not awaited before the release.
    const acting = Promise.resolve(act(s));
    // Gives the sign-in or sign-out time to take effect before the old check goes on.
    await settle();
    held.release();
    await acting;
    await settle();
    // Made in the session that ended, it goes out with nobody's token.
    expect(await waiting).toEqual({ success: false, err: { message: CANCELLED_MESSAGE } });
    expect(s.transport.calls.filter((c) => c.route !== 'oauth/token')).toEqual([]);

    // Checked after the old answer has arrived, so a late grant that stored its tokens over the
    // new state would be caught here.
    expect(s.mem.kv.values.get(TEST_KEYS.currentUserId)).toBe(expected.userId);
    expect(s.mem.secure.values.get('_Pelmor_access_token')).toBe(expected.access);
    const next = s.client.get('threads/2');
    await s.frame();
    await next;
    expected.header(s.transport.calls.at(-1)!.headers.Authorization);
    // The old grant is not repeated for the new session; in the slow-read cases the date was still
    // good and none was needed.
    expect(grants).toBe(during === 'refresh' ? 1 : 0);
    // The user moved on by choice, so the abandoned check must not report a forced sign-out on
    // top.
    expect(s.events.signOuts).toBe(0);
  });
  test('after a sign-in as another member, the new member’s requests go at once, not behind the old session’s stalled grant', async () => {
    const held = gate();
    let grants = 0;
    const s = setup({
      refresh: async () => {
        grants += 1;
        await held.opened;
        return { body: NEW_TOKEN };
      },
    });
    s.storeMember({ accessTokenExpireDate: String(T0 - 5) });
    const waiting = s.client.get('threads/1');
    await s.frame();
    s.client.resetAuth();
    await s.mem.storage.removeTokensFromStorage();
    await signInAsB(s);
    // Tracked rather than awaited: the value is read while the old grant is still held, which
    // proves that the new member doesn't wait for it.
    const next = track(s.client.get('threads/2'));
    await s.frame();
    expect(next.value).toEqual({ success: true, data: { uri: 'threads/2' } });
    expect(s.transport.calls.at(-1)!.headers.Authorization).toBe('Bearer b-token');
    held.release();
    await settle();
    expect(await waiting).toEqual({ success: false, err: { message: CANCELLED_MESSAGE } });
    // The old grant's answer belongs to the ended session: B's set stays, and nothing asks again.
    expect(s.mem.secure.values.get('_Pelmor_access_token')).toBe('b-token');
    expect(grants).toBe(1);
    expect(s.events.signOuts).toBe(0);
  });
});

describe('callers waiting at the same moment share one check', () => {
  test('four direct calls over a stalled refresh make one grant and all fail with its time-out', async () => {
    let grants = 0;
    const s = setup({ refresh: () => (grants++, 'hang'), timeoutMs: 60 });
    s.storeMember({ accessTokenExpireDate: String(T0 - 5) });
    // No frame groups direct calls; they share the grant only because each joins the check that is
    // already running.
    const results = await Promise.all([0, 1, 2, 3].map((i) => s.client.getOne(`t/${i}`)));
    expect(results.map((r) => !r.success && r.err.message)).toEqual(Array(4).fill(expect.stringContaining('timeout')));
    expect(grants).toBe(1);
    expect(s.events.signOuts).toBe(0);
    expect(s.mem.secure.values.get('_Pelmor_refresh_token')).toBe('refresh-token');
  });

  test('the two clients expiring together spend the refresh token once, and nobody is signed out', async () => {
    let nowMs = T0 * 1000;
    const mem = memoryTokenStorage({ clock: () => nowMs });
    // One queue serves both clients, so running it flushes them in the same turn and their checks
    // collide.
    const frames: (() => void)[] = [];
    const spent = new Set<string>();
    // Refresh tokens are single-use here: a second grant with the same one is refused.
    const transport = fakeTransport((call) => {
      if (call.route !== 'oauth/token') return call.route === 'batch' ? answerBatch(call, () => ({ body: {} })) : { body: {} };
      const rt = new URLSearchParams(call.body).get('refresh_token')!;
      if (spent.has(rt)) return { status: 400, body: { error: 'invalid_grant' } };
      spent.add(rt);
      return { body: NEW_TOKEN };
    });
    const factory = makeApiFactory({
      apiRoot: ROOT,
      siteHost: 'pelmor.test',
      uploadApiRoot: 'https://upload.pelmor.test/appforo/index.php',
      fetch: transport.fetch,
      clock: () => nowMs,
    });
    let signOuts = 0;
    const pair = createApiClientPair({
      main: factory({ clientId: 'cid' }),
      upload: factory({ clientId: 'cid', apiRoot: 'https://upload.pelmor.test/appforo/index.php' }),
      storage: mem.storage,
      clientSecret: () => 'secret15chars00',
      waitABitThen: (cb) => void frames.push(cb),
      onForcedSignOut: () => void (signOuts += 1),
    });
    // A life of 60 seconds, then 120 pass: the access token is a minute over while the refresh
    // token still has most of its day.
    await pair.main.saveAuth({ ...NEW_TOKEN, access_token: 'old', refresh_token: 'refresh-token', expires_in: 60 });
    nowMs += 120_000;
    const calls = [pair.main.get('threads/1'), pair.main.getOne('users/me'), pair.upload.post({ uri: 'posts/attachments' })];
    for (const cb of frames.splice(0)) cb();
    await settle();
    expect((await Promise.all(calls)).every((r) => r.success)).toBe(true);
    expect(transport.calls.filter((c) => c.route === 'oauth/token')).toHaveLength(1);
    expect(signOuts).toBe(0);
    const sent = transport.calls.filter((c) => c.route !== 'oauth/token');
    // The queued call, the direct call and the upload all carry the new token, so the client that
    // didn't make the grant picked up its result too.
    expect(sent.map((c) => c.headers.Authorization)).toEqual(Array(3).fill('Bearer fresh-token'));
    expect(sent.some((c) => c.url.startsWith('https://upload.pelmor.test/'))).toBe(true);
  });
});

describe('raw calls', () => {
  test.each<[string, string, boolean]>([
    ['a thread sent after the access token passed refreshes first', 'threads', true],
    ['the token grant itself goes as it stands, with no check', 'oauth/token', false],
    ['a linking grant goes as it stands', '/oauth/token/associate', false],
  ])('%s', async (_name, uri, checks) => {
    const s = setup({ refresh: () => ({ body: NEW_TOKEN }) });
    s.storeMember({ accessTokenExpireDate: String(T0 - 5) });
    await s.client._().post({ uri, params: { a: 1 } });
    const routes = s.transport.calls.map((c) => c.route);
    expect(routes).toEqual(checks ? ['oauth/token', 'threads'] : [uri.replace(/^\//, '')]);
    // The expired date planted above stays unread for grants, so they go out without touching
    // storage.
    expect(s.mem.kv.reads > 0).toBe(checks);
    if (checks) expect(s.transport.calls[1].headers.Authorization).toBe('Bearer fresh-token');
  });

  test('a raw call over an unreachable refresh fails by throwing the failure', async () => {
    const s = setup({ refresh: () => 'refuse' });
    s.storeMember({ accessTokenExpireDate: String(T0 - 5) });
    // Raw calls reject with the failure, unlike the wrapped ones, which resolve to a record with
    // success false. The route list shows that the thread was not sent with the expired token.
    await expect(s.client._().post({ uri: 'threads' })).rejects.toThrow('Không thể kết nối tới máy chủ.');
    expect(s.transport.calls.map((c) => c.route)).toEqual(['oauth/token']);
  });
});

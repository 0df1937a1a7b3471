/* The calls the reader and the home make when they open, through `apiServices` and the app's two
 * client instances against dev-api over a real socket: HTTP requests per frame, and refresh grants
 * per expiry of the access token with single-use refresh tokens. Writes its figures to
 * bench/output/api-frame.json for bench/apiBurst to print; asserts nothing. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { CANCELLED_MESSAGE, createApiClientPair } from '../../src/core/api/createApiClient';
import { crypt, makeApiFactory } from '../../src/core/api/forumApi';
import { memoryTokenStorage } from '../../src/core/api/testing/memoryStorage';
import type { ApiResult, TokenResponse } from '../../src/core/api/types';
import { apiServices, resetServiceClients, setServiceClients } from '../../src/core/services';

import { createDevServer } from '../../dev-api/server';
import { ACCESS_TTL } from '../../dev-api/state';
import { nodeFetch } from '../../jest/nodeFetch';

const CLIENT_ID = 'devandroid';
const SECRET = 'devsecretandrd1';
const EXPIRIES = process.env.BENCH_SMOKE ? 2 : 10;
const OUT = resolve(__dirname, '..', 'output');

export interface FrameRow {
  frame: string;
  /** queued calls made in the frame */
  queued: number;
  /** HTTP requests they cost */
  requests: number;
  /** calls the frame makes on the direct path, each its own request by design */
  direct: number;
  directRequests: number;
  /** calls that completed with success (dev-api answers some routes only once their screens land) */
  succeeded: number;
}

export interface ExpiryRow {
  expiries: number;
  /** calls made at each expiry, on both instances, queued and direct */
  callsPerExpiry: number;
  refreshGrants: number;
  signOuts: number;
  /** calls refused for want of a usable token (401 or cancelled) */
  refused: number;
}

const threadId = 1;

/** The reader opening a thread: its page, the detail, backgrounds, related lists and the rating card. */
const readerFrame = {
  queued: (): Promise<ApiResult>[] => [
    apiServices.getPosts({ thread_id: threadId, page: 1, limit: 20 }),
    apiServices.getThreadDetail(threadId),
    apiServices.getThreadBackgrounds(),
    apiServices.relativeThreads(threadId),
    apiServices.relativeCommunities(threadId),
    apiServices.getRatingMine(threadId, 'thread'),
  ],
  direct: (): Promise<ApiResult>[] => [],
};

/** The home opening: the first page's six calls, then the home screen's own first loads. */
const homeFrame = {
  queued: (): Promise<ApiResult>[] => [
    apiServices.getNewPromotedThreads({ page: 1 }),
    apiServices.getThreadsQuickView(),
    apiServices.getHomeConfig(),
    apiServices.getBlocks(),
    apiServices.getCreatorTrendingThreads(),
    apiServices.getElements(),
  ],
  direct: (): Promise<ApiResult>[] => [
    apiServices.getPinCommunities(),
    apiServices.getHotTags(),
    apiServices.getRecommendedTags(),
    apiServices.getEvents({ page: 1, limit: 3, fields_include: '*,attends' }),
    apiServices.getPelmorFact(1, 12),
    apiServices.getPelmorFactVideo(1, 12),
    apiServices.searchTags('review', 1, 10),
    apiServices.searchTags('deeptalk', 1, 10),
  ],
};

test('real frames through the service catalogue', async () => {
  const server = await createDevServer({ rotateRefreshTokens: true });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const port = new URL(server.origin()).port;
  const root = (host: string) => `http://${host}:${port}/appforo/index.php`;
  try {
    let nowMs = Date.now();
    const mem = memoryTokenStorage({ clock: () => nowMs });
    const factory = makeApiFactory({ apiRoot: root('127.0.0.1'), siteHost: '127.0.0.1', uploadApiRoot: root('localhost'), fetch: nodeFetch });
    let signOuts = 0;
    const { main, upload } = createApiClientPair({
      main: factory({ clientId: CLIENT_ID, debug: true }),
      upload: factory({ clientId: CLIENT_ID, debug: true, apiRoot: root('localhost') }),
      storage: mem.storage,
      clientSecret: () => SECRET,
      onForcedSignOut: () => void (signOuts += 1),
    });
    setServiceClients({ api: main, upload });

    const frames: FrameRow[] = [];
    const requestsOf = async (calls: () => Promise<ApiResult>[]) => {
      const before = server.state.hits.length;
      const results = await Promise.all(calls());
      const requests = server.state.hits.slice(before).filter((h) => h.route !== 'oauth/token').length;
      return { requests, succeeded: results.filter((r) => r.success).length, count: results.length };
    };
    // The frame's queued calls first, by themselves; then the direct calls the screen makes beside them.
    const measure = async (label: string, frame: typeof readerFrame) => {
      const queued = await requestsOf(frame.queued);
      const direct = await requestsOf(frame.direct);
      frames.push({
        frame: label,
        queued: queued.count,
        requests: queued.requests,
        direct: direct.count,
        directRequests: direct.requests,
        succeeded: queued.succeeded + direct.succeeded,
      });
    };

    await measure('reader, guest', readerFrame);
    await measure('home, guest', homeFrame);
    const algo = crypt.algos[0];
    const token = (await main._().post({
      uri: 'oauth/token',
      params: { grant_type: 'password', client_id: CLIENT_ID, username: 'Nguyễn Minh Anh', password: crypt.encrypt(algo, 'matkhau123', SECRET), password_algo: algo },
    })) as TokenResponse;
    await main.saveAuth(token);
    await measure('reader, member', readerFrame);
    await measure('home, member', homeFrame);

    // Each expiry: the hour passes, then both instances and direct calls find the access token
    // passed at the same moment.
    const grantsBefore = server.state.grants.filter((g) => g.type === 'refresh_token').length;
    let refused = 0;
    let callsPerExpiry = 0;
    for (let i = 0; i < EXPIRIES; i++) {
      nowMs += (ACCESS_TTL + 1) * 1000;
      const calls = [...readerFrame.queued(), apiServices.getUser(), upload.get({ uri: 'users/me' }), upload.getOne({ uri: 'users/me' })];
      callsPerExpiry = calls.length;
      const results = await Promise.all(calls);
      refused += results.filter((r) => !r.success && (r.err.status === 401 || r.err.message === CANCELLED_MESSAGE)).length;
    }
    const expiry: ExpiryRow = {
      expiries: EXPIRIES,
      callsPerExpiry,
      refreshGrants: server.state.grants.filter((g) => g.type === 'refresh_token').length - grantsBefore,
      signOuts,
      refused,
    };
    mkdirSync(OUT, { recursive: true });
    writeFileSync(join(OUT, 'api-frame.json'), JSON.stringify({ frames, expiry }, null, 2));
  } finally {
    resetServiceClients();
    await server.app.close();
  }
});

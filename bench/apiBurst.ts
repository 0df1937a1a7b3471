/**
 * A burst of 50 queued service calls made in one frame, against dev-api over a real socket:
 * HTTP requests made, token-storage reads, and the client's own cost per call next to one direct
 * fetch of the same batch. Then real frames: the calls the reader and the home make when they
 * open, through the service catalogue (run under Jest, see bench/apiFrame), with the HTTP requests
 * each frame cost and the refresh grants per expiry of the access token. Prints figures only.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { createApiClient } from '../src/core/api/createApiClient';
import { BATCH_ROUTE,buildApiUrl } from '../src/core/api/formats';
import { crypt, makeApiFactory } from '../src/core/api/forumApi';
import { memoryTokenStorage } from '../src/core/api/testing/memoryStorage';
import type { TokenResponse } from '../src/core/api/types';

import { createDevServer } from '../dev-api/server';
import type { ExpiryRow, FrameRow } from './apiFrame/frame.bench';

const BURST = 50;
const ROUNDS = process.env.BENCH_SMOKE ? 3 : 40;
const CLIENT_ID = 'devandroid';
const SECRET = 'devsecretandrd1';

/**
 * Sorts a copy, so the caller's order stays. For an even count it takes the upper middle: of 40
 * rounds, index 20, the 21st smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * The phases share one client and one token storage, and each builds on the state the last one
 * left: guest, signed in, then expired. They can't be reordered or run side by side.
 */
export async function benchApiBurst(): Promise<void> {
  const server = await createDevServer({ rotateRefreshTokens: true });
  // Port 0 lets the system pick a free port, so the origin can be read only after listen has
  // resolved.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const root = `${server.origin()}/appforo/index.php`;
  try {
    const mem = memoryTokenStorage();
    const client = createApiClient({
      library: makeApiFactory({ apiRoot: root, siteHost: '127.0.0.1' })({ clientId: CLIENT_ID, debug: true }),
      storage: mem.storage,
      clientSecret: () => SECRET,
    });
    // All 50 calls start in the same synchronous pass, before any is awaited, which is what puts
    // them in one frame. The ids cycle through 1 to 8, so call 0 and call 8 both ask for user 1.
    const burst = () =>
      Promise.all(Array.from({ length: BURST }, (_, i) => client.get({ uri: `users/${(i % 8) + 1}` })));

    // Figures are differences of running totals, taken after the preparation step has finished, so
    // the sign-in request isn't charged to the burst that follows it. Failed calls are counted,
    // not thrown.
    const measure = async (label: string, before: () => void | Promise<void>) => {
      await before();
      const hits = server.state.hits.length;
      const reads = mem.kv.reads;
      const results = await burst();
      const failed = results.filter((r) => !r.success).length;
      console.log(
        `${label}: ${server.state.hits.length - hits} HTTP request(s), ${mem.kv.reads - reads} token-storage read(s), ${failed} failed of ${BURST}`,
      );
    };

    await measure('guest, first burst (one-time token made)', () => undefined);
    await measure('guest, burst inside the trust window', () => undefined);
    await measure('member, first burst after sign-in', async () => {
      const algo = crypt.algos[0];
      const token = (await client._().post({
        uri: 'oauth/token',
        params: { grant_type: 'password', client_id: CLIENT_ID, username: 'Nguyễn Minh Anh', password: crypt.encrypt(algo, 'matkhau123', SECRET), password_algo: algo },
      })) as TokenResponse;
      await client.saveAuth(token);
    });
    // The stored expiry is set one below the storage's own clock, so the token already counts as
    // past when the burst starts.
    await measure('member, burst with an expired access token (refresh grant)', () => {
      client.resetAuth();
      mem.kv.values.set('@Pelmor:expire_at', String(mem.storage.now() - 1));
    });

    // The same answers fetched directly: one batch request built by hand, decoded, nothing else.
    const jobs = Array.from({ length: BURST }, (_, i) => ({ id: String(i), method: 'GET', uri: `users/${(i % 8) + 1}`, params: {} }));
    // Read after the expiry phase, so that the direct fetch carries the token now in storage.
    const token = (await mem.storage.getAccessToken()) ?? '';
    // Decoding the body belongs to the measured time, as the client has to decode its answer too.
    const direct = async () => {
      const res = await fetch(buildApiUrl(root, BATCH_ROUTE), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, 'Api-Bb-Code-Chr': '!youtube' },
        body: JSON.stringify(jobs),
      });
      return res.json();
    };
    // Five unrecorded rounds warm up both paths before the timing starts.
    for (let i = 0; i < 5; i++) await Promise.all([burst(), direct()]);
    const viaClient: number[] = [];
    const viaFetch: number[] = [];
    // The two paths take turns within each round, one awaited before the other starts, so drift in
    // the machine's speed falls on both alike and neither competes with the other.
    for (let i = 0; i < ROUNDS; i++) {
      let t = performance.now();
      await burst();
      viaClient.push(performance.now() - t);
      t = performance.now();
      await direct();
      viaFetch.push(performance.now() - t);
    }
    const c = median(viaClient);
    const d = median(viaFetch);
    console.log(`burst of ${BURST} through the client: median ${c.toFixed(2)} ms; direct fetch of the same batch: ${d.toFixed(2)} ms`);
    // With medians of 12 ms and 10 ms, the 2 ms between them over 50 calls is 0.04 ms, printed as
    // 40.0 µs.
    console.log(`client overhead per call: ${(((c - d) / BURST) * 1000).toFixed(1)} µs (includes the frame wait)`);
  } finally {
    await server.app.close();
  }
  // Reached only when the first half succeeded. Its server is closed by then, and the frame bench
  // starts one of its own.
  printRealFrames();
}

const ROOT = resolve(__dirname, '..');

/**
 * Jest runs as a child process that leaves its figures in a JSON file. The call blocks until it
 * exits, so the file is complete when read.
 */
function printRealFrames(): void {
  const jest = spawnSync('npx', ['jest', '-c', 'bench/apiFrame/jest.config.js', '--silent'], { cwd: ROOT, stdio: 'inherit' });
  // The status is null when the child was killed or never started, which also lands here. Going on
  // would print figures left by an earlier run.
  if (jest.status !== 0) throw new Error('the real-frame side of the API benchmark failed');
  const { frames, expiry } = JSON.parse(readFileSync(join(ROOT, 'bench', 'output', 'api-frame.json'), 'utf8')) as {
    frames: FrameRow[];
    expiry: ExpiryRow;
  };
  console.log('\nreal frames through apiServices against dev-api (target: 1 HTTP request for the queued calls of a frame)');
  for (const f of frames) {
    // A frame with no direct calls, such as the reader's, leaves this part out.
    const direct = f.direct ? `; ${f.direct} direct call(s) beside it, ${f.directRequests} request(s)` : '';
    console.log(
      `${f.frame}: ${f.queued} queued call(s) -> ${f.requests} HTTP request(s) (${f.queued}:${f.requests} against one request a call)${direct}; ` +
        `${f.succeeded} of ${f.queued + f.direct} answered (dev-api serves some routes only once their screens land)`,
    );
  }
  console.log(
    `access token expiries: ${expiry.expiries}, ${expiry.callsPerExpiry} calls on both instances at each -> ` +
      `${expiry.refreshGrants} refresh grant(s), ${(expiry.refreshGrants / expiry.expiries).toFixed(2)} per expiry (target 1); ` +
      `${expiry.signOuts} sign-out(s), ${expiry.refused} call(s) refused for want of a token`,
  );
}

if (require.main === module) void benchApiBurst();

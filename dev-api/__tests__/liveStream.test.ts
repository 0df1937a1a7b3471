/*
 * Checks how the dev server serves the live stream: playlist and segments, the page that plays
 * them in a frame, and faults set on their routes. Most tests use the shared server over HTTP. The
 * frame tests build a second server with its own web root, to prove that the web build's app page
 * is not returned where a stream page or a 404 belongs.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeFetch } from '../../jest/nodeFetch';
import { LIVE_MANIFEST_PATH } from '../routes/liveStream';
import { SHOWCASE_THREAD_ID } from '../seed/bodies';
import { worldOf } from '../seed/world';
import { answersAppPage, createDevServer } from '../server';
import { startTestApi, type TestApi } from '../testServer';

let t: TestApi;
beforeAll(async () => {
  t = await startTestApi();
});
afterAll(() => t.close());

const get = (path: string) => nodeFetch(`${t.server.origin()}${path}`);

test('the playlist names segments that are served as MPEG-TS', async () => {
  const list = await get(LIVE_MANIFEST_PATH);
  expect(list.status).toBe(200);
  expect(list.headers.get('content-type')).toMatch(/^application\/vnd\.apple\.mpegurl/);
  const text = await list.text();
  // In an HLS playlist, lines starting with # are tags or comments; the remaining lines name the
  // segments, here relative to the live path.
  const segments = text.split('\n').filter((l) => l !== '' && !l.startsWith('#'));
  expect(segments.length).toBeGreaterThanOrEqual(3);
  for (const name of segments) {
    const seg = await get(`/dev-assets/live/${name}`);
    expect(seg.status).toBe(200);
    expect(seg.headers.get('content-type')).toBe('video/mp2t');
    const bytes = new Uint8Array(await seg.arrayBuffer());
    // every transport stream packet starts with the sync byte
    expect([bytes[0], bytes[188]]).toEqual([0x47, 0x47]);
  }
});

// The encoded slash matters: a plain ../ would be resolved while the URL is parsed, and the server
// would not receive the name in this form.
test.each(['make-live.sh', '..%2Fworld.ts', 'live.m3u8.bak', 'live9.seg'])('nothing else is reachable under the live path: %s', async (name) => {
  expect((await get(`/dev-assets/live/${name}`)).status).toBe(404);
});

// The last column says whether the app page is the answer. A client-side route such as /thread/35
// needs it, but a missing script must not get HTML with a success status, and an API call or a
// POST must keep its own error.
test.each([
  ['an app route', 'GET', '/thread/35', true],
  ['the app at its root', 'GET', '/', true],
  ['a missing live asset', 'GET', '/dev-assets/live/missing.js', false],
  ['a missing asset inside the frame', 'GET', '/dev-assets/embed/35/_expo/static/js/web/entry.js', false],
  ['a stream page', 'GET', '/live/35/index.html', false],
  ['an unknown path under the stream pages', 'GET', '/live/35/_expo/static/js/web/entry.js', false],
  ['an unknown API route', 'GET', '/appforo/index.php?nowhere', false],
  ['a POST', 'POST', '/thread/35', false],
])('the web build answers %s with the app page: %s %s → %s', (_name, method, url, page) => {
  expect(answersAppPage(method, url)).toBe(page);
});

describe('the stream page the showcase thread frames', () => {
  // The words "the app" act as a marker: the tests below look for them to tell whether this page
  // was served by mistake.
  const APP_PAGE = '<!doctype html><html><body><div id="root">the app</div></body></html>';
  let root: string;
  let web: Awaited<ReturnType<typeof createDevServer>>;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'live-page-'));
    // The page is written before the server is created, so it exists whenever the server first
    // looks for it.
    writeFileSync(join(root, 'index.html'), APP_PAGE);
    web = await createDevServer({ webRoot: root });
  });
  afterAll(async () => {
    // The server is closed before its web root is deleted, so it is not left serving from a
    // removed directory.
    await web.app.close();
    rmSync(root, { recursive: true, force: true });
  });

  test('the frame the showcase post holds is the stream page, playing the running stream', async () => {
    const w = worldOf(web.state);
    const html = w.postsOf(w.thread(SHOWCASE_THREAD_ID)!)[0].body.html;
    // The pattern skips any origin before /live/ and captures only the path, which can then be
    // requested from this server directly.
    const frame = /<iframe data-chr="1"[^>]* src="[^"]*(\/live\/\d+\/index\.html)"/.exec(html)?.[1];
    expect(frame).toBeDefined();
    const res = await web.app.inject({ method: 'GET', url: frame! });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).not.toContain('the app');
    // For /live/35/index.html, splitting on the slash gives an empty part, "live", then "35", so
    // index 2 is the id the page must carry.
    expect(res.body).toContain(`<video data-live-page="${frame!.split('/')[2]}" src="${LIVE_MANIFEST_PATH}"`);
  });

  test.each(['/live/35/', '/live/35/player.js', '/live/0/index.html', '/live/abc/index.html', '/live/', '/live/35/index.html/x'])(
    'any other path under the stream pages is not found: %s',
    async (url) => {
      const res = await web.app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain('the app');
    },
  );
});

test.each([
  ['the playlist, once', 'dev-assets/live/live.m3u8', LIVE_MANIFEST_PATH, '/dev-assets/live/live0.seg'],
  ['every file of the stream', 'dev-assets/live', '/dev-assets/live/live1.seg', LIVE_MANIFEST_PATH],
])('a fault set through __dev/faults refuses %s, then the stream is served again', async (_name, route, refused, other) => {
  const set = await nodeFetch(`${t.server.origin()}/appforo/index.php?__dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ route, status: 503, times: 1 }),
  });
  expect(set.status).toBe(200);
  // With times set to 1, this request uses up the fault. That is why the same path and the other
  // file are both served straight afterwards.
  expect((await get(refused)).status).toBe(503);
  expect((await get(refused)).status).toBe(200);
  expect((await get(other)).status).toBe(200);
  // Hits are recorded without the leading slash, and the refused request counts too. Earlier tests
  // may have fetched the same file, hence at least 2.
  expect(t.server.state.hits.filter((h) => h.route === refused.slice(1)).length).toBeGreaterThanOrEqual(2);
});

import { nodeFetch } from '../../jest/nodeFetch';
import { LIVE_MANIFEST_PATH } from '../routes/liveStream';
import { answersAppPage } from '../server';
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

test.each(['make-live.sh', '..%2Fworld.ts', 'live.m3u8.bak', 'live9.seg'])('nothing else is reachable under the live path: %s', async (name) => {
  expect((await get(`/dev-assets/live/${name}`)).status).toBe(404);
});

test.each([
  ['an app route', 'GET', '/thread/35', true],
  ['the app at its root', 'GET', '/', true],
  ['a missing live asset', 'GET', '/dev-assets/live/missing.js', false],
  ['a missing asset inside the frame', 'GET', '/dev-assets/embed/35/_expo/static/js/web/entry.js', false],
  ['an unknown API route', 'GET', '/appforo/index.php?nowhere', false],
  ['a POST', 'POST', '/thread/35', false],
])('the web build answers %s with the app page: %s %s → %s', (_name, method, url, page) => {
  expect(answersAppPage(method, url)).toBe(page);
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
  expect((await get(refused)).status).toBe(503);
  expect((await get(refused)).status).toBe(200);
  expect((await get(other)).status).toBe(200);
  expect(t.server.state.hits.filter((h) => h.route === refused.slice(1)).length).toBeGreaterThanOrEqual(2);
});

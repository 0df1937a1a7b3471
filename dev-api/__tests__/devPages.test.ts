/*
 * Stores HTML pages in the dev server through a dev route and fetches them back under /dev-pages/,
 * without a network socket. The main test walks one page through its whole life in order: kept,
 * served packed, revalidated, served plain, then deleted.
 */
import { brotliDecompressSync } from 'node:zlib';

import { createDevServer, type DevServer } from '../server';

/**
 * The repeated block makes the page several thousand characters long, so that it is worth
 * compressing.
 */
const HTML = `<!doctype html><html><head><meta charset="utf-8"></head><body>${'<div>Trang chủ</div>'.repeat(300)}</body></html>`;

let server: DevServer;
beforeAll(async () => {
  server = await createDevServer();
});
afterAll(() => server.app.close());

const keep = (body: Record<string, unknown>) =>
  server.app.inject({ method: 'POST', url: '/appforo/index.php?__dev/pages', payload: body });

test('a kept page is served beside the app, compressed where taken and revalidated like index.html', async () => {
  const kept = await keep({ name: 'home', html: HTML });
  expect(kept.statusCode).toBe(200);
  expect(kept.json().url).toMatch(/\/dev-pages\/home$/);

  const packed = await server.app.inject({ method: 'GET', url: '/dev-pages/home', headers: { 'accept-encoding': 'gzip, br' } });
  expect(packed.headers['content-encoding']).toBe('br');
  // no-cache lets a browser store the page but makes it ask again before each use, which is what
  // the etag request below plays out.
  expect(packed.headers['cache-control']).toBe('no-cache');
  expect(packed.headers['content-type']).toMatch(/^text\/html/);
  expect(brotliDecompressSync(packed.rawPayload).toString()).toBe(HTML);

  // The etag came with the brotli copy; sent back unchanged, it gets a 304 with no need for the
  // page again.
  const again = await server.app.inject({ method: 'GET', url: '/dev-pages/home', headers: { 'if-none-match': String(packed.headers.etag) } });
  expect(again.statusCode).toBe(304);
  const plain = await server.app.inject({ method: 'GET', url: '/dev-pages/home' });
  expect(plain.body).toBe(HTML);

  // The delete names no page.
  await server.app.inject({ method: 'DELETE', url: '/appforo/index.php?__dev/pages' });
  expect((await server.app.inject({ method: 'GET', url: '/dev-pages/home' })).statusCode).toBe(404);
});

// The name becomes part of an address, so ../index is refused, as is upper case; a missing and an
// empty page are both refused.
test.each([
  ['a name that could leave the folder', { name: '../index', html: HTML }],
  ['a name with upper case', { name: 'Home', html: HTML }],
  ['no page', { name: 'home' }],
  ['an empty page', { name: 'home', html: '' }],
])('keeping a page is refused for %s', async (_name, body) => {
  expect((await keep(body)).statusCode).toBe(400);
});

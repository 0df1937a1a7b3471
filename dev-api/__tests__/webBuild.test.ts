/*
 * Builds small fake web exports in temporary folders, starts a server on each and checks how the
 * files come back over HTTP. The first build has no compressed copies on disk, so its tests cover
 * encoding, cache headers, revalidation and the fallback to the index page. The second is run
 * through the export step first, and its tests compare answers with the copies that step wrote.
 * Two tables between them check the file name and accept-encoding helpers directly. Requests are
 * injected into the app, so no port is opened.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createDevServer, type DevServer } from '../server';
import { isHashedFile, pickEncoding, precompressWebBuild } from '../webBuild';

// Big enough to pass the compression threshold, small enough to read in a failure.
const SCRIPT = `console.log(${JSON.stringify('xin chào '.repeat(400))});\n`;
const INDEX = `<!doctype html><html><head><script src="/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js" defer></script></head><body>${'<div></div>'.repeat(200)}</body></html>`;
/**
 * Names count as hashed through the 32 hex digits before the extension. The same path serves as
 * URL here and, without its leading slash, as file path below.
 */
const HASHED = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const CHUNK = '/_expo/static/js/web/ThreadView-fedcba9876543210fedcba9876543210.js';

let root: string;
let server: DevServer;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'web-build-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, 'index.html'), INDEX);
  writeFileSync(join(root, HASHED.slice(1)), SCRIPT);
  writeFileSync(join(root, CHUNK.slice(1)), SCRIPT);
  writeFileSync(join(root, 'manifest.json'), JSON.stringify({ name: 'x'.repeat(2000) }));
  server = await createDevServer({ webRoot: root });
});

afterAll(async () => {
  // The server is closed before its folder is removed, so it is not left running over missing
  // files.
  await server.app.close();
  rmSync(root, { recursive: true, force: true });
});

const decoders: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

describe('compressed answers', () => {
  // The third row lists br last and still expects it, so the order in the header does not decide.
  // The fourth asks for a path with no file behind it and must get the index page.
  test.each([
    ['br', 'br, gzip', HASHED, SCRIPT],
    ['gzip', 'gzip', CHUNK, SCRIPT],
    ['br', 'gzip, deflate, br', '/index.html', INDEX],
    ['br', 'br', '/threads/12', INDEX],
  ])('%s for accept-encoding "%s" on %s decodes to the file', async (encoding, accept, url, file) => {
    const res = await server.app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Compares bytes and not characters, since the script's Vietnamese letters take more than one
    // byte each in UTF-8.
    expect(res.rawPayload.length).toBeLessThan(Buffer.byteLength(file));
    expect(decoders[encoding](res.rawPayload).toString()).toBe(file);
  });

  test('a client that takes no encoding gets the file as it is', async () => {
    const res = await server.app.inject({ method: 'GET', url: HASHED });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(SCRIPT);
  });

  test('API answers beside the app are compressed by their own rules', async () => {
    const res = await server.app.inject({
      method: 'GET',
      url: '/appforo/index.php?forums',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    // The caching headers of the web build must not leak onto API answers.
    expect(res.headers['cache-control']).toBeUndefined();
    expect(JSON.parse(brotliDecompressSync(res.rawPayload).toString())).toHaveProperty('forums');
  });
});

describe('caching', () => {
  // A hashed name changes with its content, so it may be kept for 31536000 seconds, which is 365
  // days. Names that stay the same across builds have to be checked again on each use.
  test.each([
    [HASHED, 'public, max-age=31536000, immutable'],
    [CHUNK, 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/manifest.json', 'no-cache'],
    ['/threads/12', 'no-cache'],
    ['/', 'no-cache'],
  ])('%s is served with %s', async (url, cacheControl) => {
    const res = await server.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  test.each(['/', '/threads/12', '/index.html'])('%s answers a revalidation with 304 while unchanged', async (url) => {
    const first = await server.app.inject({ method: 'GET', url });
    const tag = first.headers.etag;
    expect(tag).toBeTruthy();
    const again = await server.app.inject({ method: 'GET', url, headers: { 'if-none-match': String(tag) } });
    expect(again.statusCode).toBe(304);
    // A tag that does not match must bring the whole page again, or a client would stay on an old
    // build.
    const stale = await server.app.inject({ method: 'GET', url, headers: { 'if-none-match': '"older"' } });
    expect(stale.statusCode).toBe(200);
  });

  // Falling back to the index page here would hand HTML to something that asked for a picture.
  test('an unknown file outside the app pages is still a 404', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/dev-assets/missing.png' });
    expect(res.statusCode).toBe(404);
  });
});

// Both a dash and a dot may stand before the digits, and a .br ending on a hashed name does not
// change the verdict.
test.each([
  ['entry-0123456789abcdef0123456789abcdef.js', true],
  ['assets/icon.0123456789abcdef0123456789abcdef.png', true],
  ['index.html', false],
  ['favicon.ico', false],
  ['ThreadView-short.js', false],
  ['entry-0123456789abcdef0123456789abcdef.js.br', true],
  ['index.html.gz', false],
])('%s counts as hashed: %s', (path, hashed) => {
  expect(isHashedFile(path)).toBe(hashed);
});

// A quality of 0 rules an encoding out, so "br;q=0" leaves gzip. A bare "*" also gives gzip, and
// null means the file goes out uncompressed.
test.each([
  ['gzip, deflate, br', 'br'],
  ['gzip;q=1.0, br;q=0', 'gzip'],
  ['*', 'gzip'],
  ['identity', null],
  [undefined, null],
])('accept-encoding %s picks %s', (header, picked) => {
  expect(pickEncoding(header)).toBe(picked);
});

describe('copies compressed at export', () => {
  let built: string;
  let served: DevServer;
  const FONT = '/assets/Ionicons.0123456789abcdef0123456789abcdef.ttf';
  const PICTURE = '/assets/icon.0123456789abcdef0123456789abcdef.png';
  const SMALL = '/_expo/static/js/web/tiny-0123456789abcdef0123456789abcdef.js';
  let compressed: string[];

  beforeAll(async () => {
    built = mkdtempSync(join(tmpdir(), 'web-precompressed-'));
    mkdirSync(join(built, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(built, 'assets'));
    writeFileSync(join(built, 'index.html'), INDEX);
    writeFileSync(join(built, HASHED.slice(1)), SCRIPT);
    writeFileSync(join(built, SMALL.slice(1)), 'void 0;');
    // Font and picture get the same compressible text as the script, so only their extensions can
    // explain why one is copied and the other is not.
    writeFileSync(join(built, FONT.slice(1)), SCRIPT);
    writeFileSync(join(built, PICTURE.slice(1)), SCRIPT);
    // The copies are written before the server starts. Cutting off the folder leaves paths that
    // compare directly with the URL constants.
    compressed = (await precompressWebBuild(built)).map((path) => path.slice(built.length));
    served = await createDevServer({ webRoot: built });
  });

  afterAll(async () => {
    await served.app.close();
    rmSync(built, { recursive: true, force: true });
  });

  test('only hashed text and font files big enough to be compressed get copies', () => {
    // Both lists are sorted because the order of the returned paths is not part of the check. The
    // tiny script is missing here on account of its seven bytes.
    expect(compressed.sort()).toEqual([HASHED, FONT].sort());
    expect(existsSync(join(built, PICTURE.slice(1) + '.br'))).toBe(false);
    expect(existsSync(join(built, 'index.html.br'))).toBe(false);
  });

  test.each([
    ['br', '.br'],
    ['gzip', '.gz'],
  ])('a %s client gets the copy as written, typed and cached as the script', async (encoding, suffix) => {
    const res = await served.app.inject({ method: 'GET', url: HASHED, headers: { 'accept-encoding': encoding } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The answer must match the file on disk byte for byte; decoding alone would also accept a
    // copy compressed afresh for this request.
    expect(res.rawPayload.equals(readFileSync(join(built, HASHED.slice(1) + suffix)))).toBe(true);
    expect(decoders[encoding](res.rawPayload).toString()).toBe(SCRIPT);
  });

  test('a client that takes no encoding still gets the file itself', async () => {
    // With copies lying beside it, the plain file must still be the answer when no accept-encoding
    // is sent.
    const res = await served.app.inject({ method: 'GET', url: HASHED });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(SCRIPT);
  });
});

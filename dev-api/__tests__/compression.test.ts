/*
 * Checks how API answers are compressed, by comparing each packed answer with the plain one.
 * Requests are injected into the app without a network socket, so rawPayload holds the bytes as
 * the server wrote them and the test has to unpack them itself. One server and one token for
 * member 1 serve the whole run; the requests only read, so the order of the tests does not matter.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createDevServer, type DevServer } from '../server';

const HOME_FEED = '/appforo/index.php?pelmor/home-threads-2022&_bdImageApiThreadThumbnailWidth=312&_bdImageApiThreadThumbnailHeight=sw';

let server: DevServer;
let token: string;
beforeAll(async () => {
  server = await createDevServer();
  token = server.state.issue(1).access_token;
});
afterAll(() => server.app.close());

/**
 * Headers given by a case are spread after the default authorization, which lets a case replace
 * the valid token with a bad one.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}`, ...headers } });

const decoders: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

// Brotli wins wherever it is accepted, whatever its place in the list. A weight of zero means
// refused, so gzip, br;q=0 falls to gzip.
describe('API answers', () => {
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=1.0, gzip;q=0.8', 'br'],
    ['gzip', 'gzip'],
    ['gzip, br;q=0', 'gzip'],
  ])('the home feed for accept-encoding "%s" comes %s and decodes to the plain answer', async (accept, encoding) => {
    const plain = await get(HOME_FEED);
    const packed = await get(HOME_FEED, { 'accept-encoding': accept });
    expect(packed.statusCode).toBe(200);
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.headers.vary).toBe('accept-encoding');
    expect(packed.headers['content-type']).toBe(plain.headers['content-type']);
    // The packed feed must be under a quarter of the plain size, so 100 kB would have to come in
    // below 25 kB.
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
    expect(decoders[encoding](packed.rawPayload).equals(plain.rawPayload)).toBe(true);
  });

  test.each([
    ['no accept-encoding', {}],
    ['identity only', { 'accept-encoding': 'identity' }],
    ['an encoding the stand-in does not write', { 'accept-encoding': 'compress' }],
  ])('the home feed comes plain for %s, still saying it varies by the header', async (_name, headers) => {
    const res = await get(HOME_FEED, headers);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    // A plain answer needs the vary header too: without it a cache could hand this copy to a
    // client that asked for a packed one, or the reverse.
    expect(res.headers.vary).toBe('accept-encoding');
    expect((JSON.parse(res.body) as { data: unknown[] }).data.length).toBeGreaterThan(0);
  });

  // Both requests accept gzip and still get plain text, since packing a short error would gain
  // little; the vary header stays.
  test.each([
    ['a refused token', HOME_FEED, { authorization: 'Bearer nope' }, 401],
    ['an unknown route', '/appforo/index.php?no/such/route', {}, 404],
  ])('a small answer (%s) goes as it is, saying it varies by the header', async (_name, url, headers, status) => {
    const res = await get(url, { 'accept-encoding': 'gzip', ...headers });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers.vary).toBe('accept-encoding');
    expect(JSON.parse(res.body)).toHaveProperty('errors');
  });

  test('a batch answer decodes to the same jobs as the plain one', async () => {
    const jobs = JSON.stringify([
      { id: 'a', method: 'GET', uri: 'pelmor/home-threads-2022', params: {} },
      { id: 'b', method: 'GET', uri: 'users/me', params: {} },
    ]);
    const send = (headers: Record<string, string>) =>
      server.app.inject({
        method: 'POST',
        url: '/appforo/index.php?batch',
        payload: jobs,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', ...headers },
      });
    const plain = await send({});
    const packed = await send({ 'accept-encoding': 'br' });
    expect(packed.headers['content-encoding']).toBe('br');
    // Compares the parsed jobs and not the bytes, because the batch is run twice and only its
    // content has to agree.
    expect(JSON.parse(brotliDecompressSync(packed.rawPayload).toString())).toEqual(JSON.parse(plain.body));
  });
});

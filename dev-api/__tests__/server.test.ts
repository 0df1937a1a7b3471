/*
 * Starts a dev server on a loopback port and exercises its outer layer over HTTP: the password
 * grant, JSON errors and the origin put into answered addresses. The query splitter is the
 * exception, called directly without a request. The other tests share one server and the `api`
 * address, which can be built only after listening has begun, because port 0 lets the system
 * choose the port.
 */
import { request } from 'node:http';

import { nodeFetch as fetch } from '../../jest/nodeFetch';
import { splitApiQuery } from '../router';
import { createDevServer, type DevServer } from '../server';

let server: DevServer;
let api: string;

beforeAll(async () => {
  server = await createDevServer();
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  api = `${server.origin()}/appforo/index.php`;
});
afterAll(() => server.app.close());

// The route is the unnamed part before the first `&`, and its outer slashes are dropped:
// '/threads/&limit=10&order=natural' gives `threads` with limit '10' and order 'natural'. Values
// stay strings.
test.each([
  ['threads/5&page=2', 'threads/5', { page: '2' }],
  ['users/me', 'users/me', {}],
  ['/threads/&limit=10&order=natural', 'threads', { limit: '10', order: 'natural' }],
  ['', '', {}],
])('query %j is route %j', (raw, route, query) => {
  expect(splitApiQuery(raw)).toEqual({ route, query });
});

test('a password grant answers a token set that users/me accepts', async () => {
  const form = new URLSearchParams({
    grant_type: 'password',
    client_id: 'devandroid',
    client_secret: 'devsecretandrd1',
    username: 'Nguyễn Minh Anh',
    password: 'matkhau123',
  });
  const res = await fetch(`${api}?oauth/token`, {
    method: 'POST',
    body: form.toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  expect(res.status).toBe(200);
  const token = await res.json();
  expect(token).toMatchObject({ user_id: 1, expires_in: 3600, token_type: 'Bearer' });
  // The token travels in the query here, not in a header, and must lead back to the member who
  // signed in.
  const me = await fetch(`${api}?users/me&oauth_token=${token.access_token}`).then((r) => r.json());
  expect(me.user).toMatchObject({ user_id: 1, username: 'Nguyễn Minh Anh' });
});

test.each([
  ['unknown route', 'GET', 'nope/nothing', undefined, 404],
  ['wrong method', 'PUT', 'users/me/phone-verify', undefined, 405],
  ['broken JSON body', 'POST', 'oauth/token', '{bad', 400],
  ['no token for users/me', 'GET', 'users/me', undefined, 401],
])('%s gets a JSON error, never a crash', async (_name, method, route, body, status) => {
  const res = await fetch(`${api}?${route}`, {
    method,
    body,
    headers: body ? { 'content-type': 'application/json' } : undefined,
  });
  expect(res.status).toBe(status);
  // Parsing the body is part of the check: an answer that is not JSON makes `json()` reject and
  // fails the test.
  expect(Array.isArray((await res.json()).errors)).toBe(true);
});

describe('addresses in answers are built on the origin the request named', () => {
  // A function, because a describe body runs while tests are being collected, before `beforeAll`
  // has assigned `server`.
  const port = () => new URL(server.origin()).port;

  test.each(['localhost', '127.0.0.1'])('a list opened at %s pages on it, and its records link there', async (host) => {
    const origin = `http://${host}:${port()}`;
    const page = await fetch(`${origin}/appforo/index.php?threads&limit=5`).then((r) => r.json());
    expect(page.links.next).toBe(`${origin}/appforo/index.php?threads&limit=5&page=2`);
    expect(page.threads[0].links.detail.startsWith(`${origin}/`)).toBe(true);
    // A batch job names its route in the JSON body, so the origin of the outer request has to
    // reach the links each job answers.
    const batch = await fetch(`${origin}/appforo/index.php?batch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify([{ id: 'a', method: 'GET', uri: 'threads', params: { limit: '5' } }]),
    }).then((r) => r.json());
    expect(batch.jobs.a.links.next.startsWith(`${origin}/`)).toBe(true);
  });

  test('a Host header that is not a plain host falls back to the listening origin', async () => {
    const body = await new Promise<string>((resolve, reject) => {
      // Node's `request` sends the Host header as given, while the connection itself still goes to
      // 127.0.0.1.
      const req = request(
        { host: '127.0.0.1', port: Number(port()), path: '/appforo/index.php?threads&limit=5', headers: { host: 'evil.test"><img src=x>' } },
        (res) => {
          let text = '';
          res.on('data', (c: Buffer) => (text += c.toString()));
          res.on('end', () => resolve(text));
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(JSON.parse(body).links.next.startsWith(`${server.origin()}/`)).toBe(true);
  });
});

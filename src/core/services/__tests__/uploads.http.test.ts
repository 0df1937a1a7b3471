/** Uploads through a real upload client against dev-api over a socket. */
import { solidPng } from '../../../../dev-api/routes/assets';
import { createDevServer, type DevServer } from '../../../../dev-api/server';
import { nodeFetch } from '../../../../jest/nodeFetch';
import { createApiClientPair } from '../../api/createApiClient';
import { crypt, makeApiFactory } from '../../api/forumApi';
import { memoryTokenStorage } from '../../api/testing/memoryStorage';
import type { TokenResponse } from '../../api/types';
import { apiServices, resetServiceClients, setServiceClients } from '..';

const CLIENT_ID = 'devandroid';
const SECRET = 'devsecretandrd1';
const PNG = solidPng(4, 3, [200, 40, 40]);

/**
 * Node's own form and blob classes, which the test environment must have put on the global object
 * under these names; the cast only makes them known to the compiler.
 */
const outer = globalThis as unknown as { __NodeFormData: typeof FormData; __NodeBlob: typeof Blob };

/** Node's own fetch does not know forms built in the test realm: rebuild them in its realm. */
async function toNodeBody(body: unknown): Promise<unknown> {
  // Text bodies and absent ones pass through unchanged.
  if (!(body instanceof FormData)) return body;
  const form = new outer.__NodeFormData();
  for (const [name, value] of body.entries()) {
    if (typeof value === 'string') form.append(name, value);
    else {
      // The content crosses realms as plain bytes, because a blob of the test realm is as foreign
      // to Node's fetch as the form is. Type and file name are handed over separately, since bytes
      // alone would lose them.
      const bytes = Buffer.from(await value.arrayBuffer());
      form.append(name, new outer.__NodeBlob([bytes], { type: value.type }), (value as File).name);
    }
  }
  return form;
}

/**
 * Spreads init into a new object, so the caller's request options keep their original body.
 */
const transport = async (input: string, init?: RequestInit) =>
  nodeFetch(input, init ? ({ ...init, body: await toNodeBody(init.body) } as RequestInit) : init);

let server: DevServer;
beforeEach(async () => {
  server = await createDevServer({ rotateRefreshTokens: true });
  // Port 0 lets the system pick a free port, so parallel test runs do not collide.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
});
afterEach(async () => {
  resetServiceClients();
  await server.app.close();
});

/**
 * Reads the port at call time, so it works only once the server is listening.
 */
const rootAt = (host: string) => `http://${host}:${new URL(server.origin()).port}/appforo/index.php`;

/**
 * The app's two instances, signed in through the main one. The upload root may sit on a host of
 * its own (`uploadHost`): localhost, while the site and its API are at 127.0.0.1.
 */
async function signedInUploadClient(uploadHost = '127.0.0.1') {
  const mem = memoryTokenStorage();
  const factory = makeApiFactory({
    apiRoot: rootAt('127.0.0.1'),
    siteHost: '127.0.0.1',
    uploadApiRoot: rootAt(uploadHost),
    fetch: transport,
  });
  // Both clients share one token storage: the set saved through main below is also the one upload
  // reads.
  const { main, upload } = createApiClientPair({
    main: factory({ clientId: CLIENT_ID, debug: true }),
    upload: factory({ clientId: CLIENT_ID, debug: true, apiRoot: rootAt(uploadHost) }),
    storage: mem.storage,
    clientSecret: () => SECRET,
  });
  const algo = crypt.algos[0];
  // The grant goes through the raw client, as no token is stored yet, and the password is sent
  // encrypted with the client secret.
  const token = (await main._().post({
    uri: 'oauth/token',
    params: {
      grant_type: 'password',
      client_id: CLIENT_ID,
      username: 'Nguyễn Minh Anh',
      password: crypt.encrypt(algo, 'matkhau123', SECRET),
      password_algo: algo,
    },
  })) as TokenResponse;
  await main.saveAuth(token);
  // Local files: every picked address holds the same small picture.
  const readFile = async () => ({ blob: async () => new Blob([new Uint8Array(PNG)], { type: 'image/png' }) }) as Response;
  // This fetch only stands in for reading picked files; requests to the server still go through
  // transport.
  setServiceClients({ api: main, upload, fetch: readFile });
  return mem;
}

test('a multipart upload lands and returns its attachment, served back by its link', async () => {
  await signedInUploadClient();
  const hash = await apiServices.generateAttachmentHash(12);
  const result = await apiServices.uploadAttachments({ uri: 'file:///anh.jpg', threadId: 12 }, hash, false, 'image/jpeg');
  expect(result).toMatchObject({
    success: true,
    data: { attachment: { attachment_id: expect.any(Number), filename: 'image.jpg', links: { data: expect.any(String) } } },
  });
  const link = (result as { data: { attachment: { links: { data: string } } } }).data.attachment.links.data;
  const served = await nodeFetch(link);
  expect(served.status).toBe(200);
  // Comparing whole contents shows that the picture survived the form rebuild, the upload and the
  // download unchanged.
  expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
});

test('two uploads started in one frame both land; a form cannot ride in the JSON batch, so each goes alone', async () => {
  await signedInUploadClient();
  const hash = await apiServices.generateAttachmentHash(10);
  // Both calls start before either is awaited, which gives a request queue the chance to merge
  // them.
  const results = await Promise.all([
    apiServices.uploadAttachments({ uri: 'file:///a.jpg', forumId: 10 }, hash, false, 'image/jpeg'),
    apiServices.uploadAttachments({ uri: 'file:///b.jpg', forumId: 10 }, hash, false, 'image/jpeg'),
  ]);
  expect(results.map((r) => r.success)).toEqual([true, true]);
  // Signing in also hit the server, so the token route is left out; a merged request would show as
  // one entry on another route.
  const uploads = server.state.hits.filter((h) => h.route !== 'oauth/token').map((h) => `${h.method} ${h.route}`);
  expect(uploads).toEqual(['POST threads/attachments', 'POST threads/attachments']);
});

// Both names reach the same server, but localhost differs from the site host as text, so a token
// tied to the site host alone would be missing there.
test.each(['127.0.0.1', 'localhost'])('an upload to the upload root at %s carries the member token and lands', async (host) => {
  await signedInUploadClient(host);
  const hash = await apiServices.generateAttachmentHash(12);
  const result = await apiServices.uploadAttachments({ uri: 'file:///anh.jpg', threadId: 12 }, hash, false, 'image/jpeg');
  expect(result).toMatchObject({ success: true, data: { attachment: { attachment_id: expect.any(Number) } } });
});

test('an upload after the access token passed refreshes once, for both clients', async () => {
  const mem = await signedInUploadClient('localhost');
  // Moves the stored expiry ten seconds into the past by the storage's own clock; the server is
  // not told, so only the client sees the token as expired.
  mem.kv.values.set('@Pelmor:expire_at', String(mem.storage.now() - 10));
  const hash = await apiServices.generateAttachmentHash(12);
  // The upload runs on the upload client and getUser on the main one, so both meet the expired
  // token at once.
  const [uploaded, me] = await Promise.all([
    apiServices.uploadAttachments({ uri: 'file:///anh.jpg', threadId: 12 }, hash, false, 'image/jpeg'),
    apiServices.getUser(),
  ]);
  expect([uploaded.success, me.success]).toEqual([true, true]);
  // An exact list: a second refresh, whether granted or refused, would add an entry and fail the
  // test.
  expect(server.state.grants.filter((g) => g.type === 'refresh_token')).toEqual([{ type: 'refresh_token', ok: true }]);
});

test('a failed upload completes with a failure and the server message', async () => {
  await signedInUploadClient();
  // The refusal arrives as a resolved result, so callers need no catch for it.
  const result = await apiServices.uploadAttachments({ uri: 'file:///a.jpg', threadId: 999999 }, 'h', false, 'image/jpeg');
  expect(result).toEqual({ success: false, err: expect.objectContaining({ message: 'Không tìm thấy chủ đề được yêu cầu.' }) });
});

/** Uploads through a real upload client against dev-api over a socket. */
import { createDevServer, type DevServer } from '../../../../dev-api/server';
import { solidPng } from '../../../../dev-api/routes/assets';
import { nodeFetch } from '../../../../jest/nodeFetch';
import { createApiClient } from '../../api/createApiClient';
import { crypt, makeApiFactory } from '../../api/forumApi';
import { memoryTokenStorage } from '../../api/testing/memoryStorage';
import type { TokenResponse } from '../../api/types';
import { apiServices, resetServiceClients, setServiceClients } from '..';

const CLIENT_ID = 'devandroid';
const SECRET = 'devsecretandrd1';
const PNG = solidPng(4, 3, [200, 40, 40]);

const outer = globalThis as unknown as { __NodeFormData: typeof FormData; __NodeBlob: typeof Blob };

/** Node's own fetch does not know forms built in the test realm: rebuild them in its realm. */
async function toNodeBody(body: unknown): Promise<unknown> {
  if (!(body instanceof FormData)) return body;
  const form = new outer.__NodeFormData();
  for (const [name, value] of body.entries()) {
    if (typeof value === 'string') form.append(name, value);
    else {
      const bytes = Buffer.from(await value.arrayBuffer());
      form.append(name, new outer.__NodeBlob([bytes], { type: value.type }), (value as File).name);
    }
  }
  return form;
}

const transport = async (input: string, init?: RequestInit) =>
  nodeFetch(input, init ? ({ ...init, body: await toNodeBody(init.body) } as RequestInit) : init);

let server: DevServer;
beforeEach(async () => {
  server = await createDevServer();
  await server.app.listen({ port: 0, host: '127.0.0.1' });
});
afterEach(async () => {
  resetServiceClients();
  await server.app.close();
});

async function signedInUploadClient() {
  const mem = memoryTokenStorage();
  const factory = makeApiFactory({ apiRoot: `${server.origin()}/appforo/index.php`, siteHost: '127.0.0.1', fetch: transport });
  const upload = createApiClient({
    library: factory({ clientId: CLIENT_ID, debug: true }),
    storage: mem.storage,
    clientSecret: () => SECRET,
    onBatchTimeout: () => undefined,
    onForcedSignOut: () => undefined,
  });
  const algo = crypt.algos[0];
  const token = (await upload._().post({
    uri: 'oauth/token',
    params: {
      grant_type: 'password',
      client_id: CLIENT_ID,
      username: 'Nguyễn Minh Anh',
      password: crypt.encrypt(algo, 'matkhau123', SECRET),
      password_algo: algo,
    },
  })) as TokenResponse;
  await upload.saveAuth(token);
  // Local files: every picked address holds the same small picture.
  const readFile = async () => ({ blob: async () => new Blob([new Uint8Array(PNG)], { type: 'image/png' }) }) as Response;
  setServiceClients({ upload, fetch: readFile });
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
  expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
});

test('two uploads started in one frame both land; a form cannot ride in the JSON batch, so each goes alone', async () => {
  await signedInUploadClient();
  const hash = await apiServices.generateAttachmentHash(10);
  const results = await Promise.all([
    apiServices.uploadAttachments({ uri: 'file:///a.jpg', forumId: 10 }, hash, false, 'image/jpeg'),
    apiServices.uploadAttachments({ uri: 'file:///b.jpg', forumId: 10 }, hash, false, 'image/jpeg'),
  ]);
  expect(results.map((r) => r.success)).toEqual([true, true]);
  const uploads = server.state.hits.filter((h) => h.route !== 'oauth/token').map((h) => `${h.method} ${h.route}`);
  expect(uploads).toEqual(['POST threads/attachments', 'POST threads/attachments']);
});

test('a failed upload completes with a failure and the server message', async () => {
  await signedInUploadClient();
  const result = await apiServices.uploadAttachments({ uri: 'file:///a.jpg', threadId: 999999 }, 'h', false, 'image/jpeg');
  expect(result).toEqual({ success: false, err: expect.objectContaining({ message: 'Không tìm thấy chủ đề được yêu cầu.' }) });
});

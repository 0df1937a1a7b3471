import { nodeFetch } from '../jest/nodeFetch';
import { createDevServer, type DevServer } from './server';

/** A decoded answer; tests read it field by field, as loosely as the app's normalisers do. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

/** A dev-api on a free port for a test file, with small helpers to call it over real HTTP. */
export interface TestApi {
  server: DevServer;
  api: string;
  /** an access token of the named seed member (default the first) */
  login(userId?: number): string;
  get(route: string, token?: string, headers?: Record<string, string>): Promise<{ status: number; body: Json }>;
  send(method: string, route: string, form: Record<string, string>, token?: string): Promise<{ status: number; body: Json }>;
  close(): Promise<void>;
}

export async function startTestApi(): Promise<TestApi> {
  const server = await createDevServer();
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const api = `${server.origin()}/appforo/index.php`;
  const auth = (token?: string): Record<string, string> => (token ? { authorization: `Bearer ${token}` } : {});
  const decode = async (res: Response) => ({ status: res.status, body: await res.json() });
  return {
    server,
    api,
    login: (userId = 1) => server.state.issue(userId).access_token,
    get: async (route, token, headers = {}) =>
      decode(await nodeFetch(route.startsWith('http') ? route : `${api}?${route}`, { headers: { ...auth(token), ...headers } })),
    send: async (method, route, form, token) =>
      decode(
        await nodeFetch(`${api}?${route}`, {
          method,
          body: new URLSearchParams(form).toString(),
          headers: { 'content-type': 'application/x-www-form-urlencoded', ...auth(token) },
        }),
      ),
    close: () => server.app.close(),
  };
}

/** A multipart body built by hand: FormData of the test realm is not recognised by Node's fetch. */
export function multipartBody(
  fields: Record<string, string>,
  files: { field: string; filename: string; type: string; data: Buffer }[],
): { body: Buffer; contentType: string } {
  const boundary = `----devapi${Math.random().toString(16).slice(2)}`;
  const parts: Buffer[] = [];
  for (const [k, v] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  }
  for (const f of files) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.filename}"\r\nContent-Type: ${f.type}\r\n\r\n`,
      ),
      f.data,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}

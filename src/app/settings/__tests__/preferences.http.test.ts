/**
 * The settings screen's server calls through the app's own client against dev-api over a socket:
 * the display preferences land in the member's "user_ui_settings" field, which the next start-up
 * reads back, and an account deleted on the server can no longer be used.
 */
import { apiServices, resetServiceClients } from '../../../core/services';

import { createDevServer, type DevServer } from '../../../../dev-api/server';
import { signInDevApi } from '../../../../jest/devApiClient';
import { nodeFetch } from '../../../../jest/nodeFetch';

/**
 * A test that sends a raw request must call signIn first, since the token variable keeps its last
 * value until the next sign-in.
 */
let server: DevServer;
let token: string;

/**
 * Assigns the new access token to the shared variable, so the raw requests below act as the same
 * member as apiServices. The parentheses are required: a statement starting with a brace would be
 * parsed as a block.
 */
async function signIn(userId: number) {
  ({ accessToken: token } = await signInDevApi(server, userId));
}

beforeEach(async () => {
  server = await createDevServer();
  // Port 0 lets the system pick a free port, so the address is known only once listening has
  // begun.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
});
afterEach(async () => {
  // apiServices is shared by the tests while the server is replaced for each of them, so the
  // clients are reset before their server goes away.
  resetServiceClients();
  await server.app.close();
});

/**
 * Reads the settings back through users/me, the way the app gets them. A member without the field
 * yields null instead of failing in JSON.parse, while a failed request throws, so it cannot pass
 * for "nothing stored".
 */
async function storedSettings(): Promise<unknown> {
  const me = await apiServices.getUser();
  if (!me.success) throw new Error('users/me failed');
  const fields = (me.data as { user: { fields: { id: string; value: string }[] } }).user.fields;
  const value = fields.find((f) => f.id === 'user_ui_settings')?.value ?? '';
  return value === '' ? null : JSON.parse(value);
}

test.each<[string, number, [string | undefined, number | undefined, boolean | undefined][], unknown]>([
  ['one value at a time, merged into what is kept', 2, [['light', undefined, undefined], [undefined, 16, undefined], [undefined, undefined, false]], { theme: 'light', font_size: 16, pelmor_fact_video_mute: 0 }],
  ['a member with nothing kept yet', 1, [['system', undefined, undefined]], { theme: 'system' }],
  ['a kept text the site cannot read starts afresh', 3, [[undefined, 19, undefined]], { font_size: 19 }],
])('%s', async (_name, userId, calls, expected) => {
  await signIn(userId);
  // The calls are awaited in turn because each builds on what the previous one left: "light", then
  // 16, then false end as theme "light", font_size 16 and a mute flag stored as 0.
  for (const [theme, size, mute] of calls) {
    const answer = await apiServices.updateUIConfigSetting(theme, size, mute);
    expect(answer.success).toBe(true);
  }
  expect(await storedSettings()).toEqual(expected);
});

test.each([
  ['an unknown theme', 'theme=blue'],
  ['a font size that is no number', 'font_size=16px'],
  ['a font size out of range', 'font_size=400'],
  ['a flag that is no flag', 'pelmor_fact_video_mute=yes'],
])('%s is refused and nothing changes', async (_name, query) => {
  await signIn(2);
  // Taken from the server rather than written out, so the check holds whatever member 2 starts
  // with.
  const before = await storedSettings();
  // Sent by hand because the client method takes typed arguments: a size such as "16px" could not
  // be passed through it.
  const res = await nodeFetch(`${server.origin()}/appforo/index.php?/pelmor/app-preferences&${query}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  expect(res.status).toBe(400);
  expect(await storedSettings()).toEqual(before);
});

test('a guest cannot store preferences', async () => {
  const res = await nodeFetch(`${server.origin()}/appforo/index.php?/pelmor/app-preferences&theme=dark`, { method: 'POST' });
  expect(res.status).toBe(401);
});

test('a deleted account answers its message and its token stops working', async () => {
  await signIn(4);
  const deleted = await apiServices.deleteUser();
  expect(deleted).toMatchObject({ success: true });
  const me = await nodeFetch(`${server.origin()}/appforo/index.php?users/me`, { headers: { authorization: `Bearer ${token}` } });
  expect(me.status).toBe(401);
});

/**
 * The stand-in's voice-room routes over a real server: the seeded rooms, each change going out as
 * its room event, and a member whose sockets are all gone leaving after the grace time.
 */
import { seededVoiceThreads } from '../../../../dev-api/routes/voice';
import { createDevServer, type DevServer } from '../../../../dev-api/server';
import { DevState } from '../../../../dev-api/state';
import { nodeFetch } from '../../../../jest/nodeFetch';
import { createVoiceChannelSocket, type VoiceSocketHandle } from '../voiceChannelSocket';

/**
 * The server started in beforeEach and the client sockets made in listener both get this phrase
 * and COUNT, and each side derives its key from them, so both sides have to change together.
 */
const PASS = 'Zx9Yw8Vu7Ts6Rq5Po4Nm3Lk2Ji1Hg0Fe';
const COUNT = 500;
const OWNER = 1;
/**
 * The live room is seeded with members 1 to 5, so 6 starts outside it. That is why its first token
 * request can be expected to produce a user-joined event.
 */
const B = 6;

// Real sockets and key derivations on both sides: on a loaded machine a handshake can take seconds.
// The waits are generous but bounded, and each test has room for several of them.
jest.setTimeout(60_000);

/**
 * The condition is checked before the deadline, so it runs at least once even with a tiny limit.
 * It has to be synchronous: a returned promise would count as true straight away.
 */
const waitFor = async (ok: () => boolean, what: string, ms = 15_000) => {
  const end = Date.now() + ms;
  while (!ok()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
};

let server: DevServer;
let state: DevState;
let origin = '';
const tokens: Record<number, string> = {};

// Each test gets its own state, server and tokens, so a role change or a closed room cannot reach
// the next one. Port 0 lets the system pick a free port, which is why the origin can be built only
// after listen has finished.
beforeEach(async () => {
  state = new DevState();
  server = await createDevServer({ state, roomSocket: { passPhrase: PASS, iterations: COUNT } });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = server.app.server.address();
  origin = `http://127.0.0.1:${addr && typeof addr === 'object' ? addr.port : 0}`;
  for (const id of [OWNER, 2, 3, B]) tokens[id] = state.issue(id).access_token;
});
afterEach(async () => {
  await server.app.close();
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;
/**
 * The route is the bare first part of the query, so GET parameters follow it with an ampersand, as
 * in index.php?threads/5&fields_include=x. Other methods, DELETE included, send them as a form
 * body. Without `as` no authorization header goes out. An answer that is not JSON rejects the
 * call.
 */
async function call(method: string, route: string, params: Record<string, string | number>, as?: number): Promise<{ status: number; body: Json }> {
  const form = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
  const get = method === 'GET';
  const res = await nodeFetch(`${origin}/appforo/index.php?${route}${get && form ? `&${form}` : ''}`, {
    method,
    body: get ? undefined : form,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(as ? { authorization: `Bearer ${tokens[as]}` } : {}) },
  });
  return { status: res.status, body: await res.json() };
}

/** A member's room socket in a thread's room, recording the events it hears. */
async function listener(userId: number, threadId: number) {
  const sock = createVoiceChannelSocket({
    settings: () => ({ passPhrase: PASS, iterations: COUNT, roomHosts: [], apiRoot: `${origin}/appforo/index.php` }),
    getAccessToken: async () => tokens[userId],
    reconnectionDelayMs: 50,
  });
  const heard: [string, Json][] = [];
  const { body } = await call('POST', 'pelmor-voices/channels/audiences', { thread_id: threadId }, userId);
  // The join is emitted from the callback with the one token fetched above. The grace-time test
  // counts on a second join after a dropped connection without calling listener again.
  const handle = (await sock.init({}, origin, (h: VoiceSocketHandle) => h.emitCurrentUserJoin(body.join_token)))!;
  for (const e of ['user-joined', 'user-left', 'user-raise-hand', 'user-role-updated', 'channel-deleted']) handle.on(e, (p: Json) => void heard.push([e, p]));
  // Counted from the server's own join records, so it shows that a join was processed, not merely
  // sent. A value of 2 means the member came back once.
  const joins = () => state.rooms.joins.filter((j) => j.userId === userId && j.threadId === threadId).length;
  // Without this wait a test could make its change before the socket is in the room, and the event
  // would never be heard.
  await waitFor(() => joins() > 0, 'join');
  return { sock, heard, joins };
}

test('forum 10 holds a live room with its members, one 26 hours ahead and one ended', async () => {
  const [live, later, ended] = seededVoiceThreads(state);
  // In seconds, to compare with the channel's dates.
  const now = Date.now() / 1000;
  const room = await call('GET', 'pelmor-voices/channels', { thread_id: live }, B);
  expect(room.body).toMatchObject({ socket_connect_url: origin, visitor_audience: { audience_user_id: B, audience_role: 'subscriber', audience_is_owner: false } });
  expect(room.body.channel.channel_start_date).toBeLessThan(now);
  // Member 6 has just read the room and is still absent from this list: reading does not join,
  // only the token request does.
  const list = await call('GET', 'pelmor-voices/channels/audiences', { thread_id: live }, B);
  expect(list.body.audiences.map((a: Json) => [a.audience_user_id, a.audience_role])).toEqual([
    [1, 'moderator'], [2, 'moderator'], [3, 'subscriber'], [4, 'subscriber'], [5, 'subscriber'],
  ]);
  expect(list.body.audiences[0]).toMatchObject({ audience_is_owner: true, username: 'Nguyễn Minh Anh' });
  const ahead = (await call('GET', 'pelmor-voices/channels', { thread_id: later }, B)).body.channel;
  expect(ahead.channel_start_date).toBe(0);
  // Rounding absorbs the time between seeding and reading: 93,590 seconds left is 25.997 hours,
  // which still gives 26.
  expect(Math.round((ahead.channel_schedule_date - now) / 3600)).toBe(26);
  expect((await call('GET', 'pelmor-voices/channels', { thread_id: ended }, B)).body.channel.channel_end_date).toBeGreaterThan(0);
  const detail = await call('GET', `threads/${live}`, { fields_include: 'pelmorvoice_channel' }, B);
  expect(detail.body.thread.pelmorvoice_channel).toMatchObject({ channel_name: `phong-${live}` });
});

test('each change reaches the room as its event; only the room managers give roles and close', async () => {
  const [live] = seededVoiceThreads(state);
  // The owner has to be listening before B joins, or the user-joined event checked below would be
  // missed. The owner is a seeded member, so its own token request announces nobody.
  const a = await listener(OWNER, live);
  const b = await listener(B, live);
  await waitFor(() => a.heard.some(([e]) => e === 'user-joined'), 'B joined');
  expect(a.heard.filter(([e]) => e === 'user-joined').map(([, p]) => p.user.audience_user_id)).toEqual([B]);
  // a second token request of a listed member announces nobody
  await call('POST', 'pelmor-voices/channels/audiences', { thread_id: live }, B);

  expect((await call('POST', 'pelmor-voices/channels/audiences/action', { thread_id: live, action: 'user-raise-hand' }, B)).status).toBe(200);
  expect((await call('POST', 'pelmor-voices/channels/audiences/action', { thread_id: live, action: 'dance' }, B)).status).toBe(400);
  const role = { thread_id: live, user_id: B, audience_role: 'publisher' };
  // Member 3 is in the room as a subscriber, so the refusal is about managing rights, not about
  // being absent.
  const refused = await call('POST', 'pelmor-voices/channels/audiences/role', role, 3);
  expect(refused.status).toBe(403);
  expect(refused.body.errors[0]).toMatch(/không có quyền/);
  // Sent by the owner, who may change roles, so the 400 comes from the unknown role name itself.
  expect((await call('POST', 'pelmor-voices/channels/audiences/role', { ...role, audience_role: 'boss' }, OWNER)).status).toBe(400);
  expect((await call('POST', 'pelmor-voices/channels/audiences/role', role, OWNER)).status).toBe(200);
  // B is a publisher by now and is still refused: being allowed to speak does not bring the right
  // to close the room.
  expect((await call('DELETE', 'pelmor-voices/channels', { thread_id: live }, B)).status).toBe(403);
  expect((await call('DELETE', 'pelmor-voices/channels', { thread_id: live }, OWNER)).status).toBe(200);
  // The closing event is the last one sent, so once it has arrived the whole list can be compared
  // exactly. The refused calls must have left no event in it.
  await waitFor(() => b.heard.some(([e]) => e === 'channel-deleted'), 'the end');
  expect(b.heard.map(([e]) => e)).toEqual(['user-raise-hand', 'user-role-updated', 'channel-deleted']);
  expect(b.heard[1][1]).toMatchObject({ user_id: B, user: { audience_role: 'publisher' } });
  expect(a.heard.filter(([e]) => e === 'user-joined')).toHaveLength(1);
  expect((await call('POST', 'pelmor-voices/channels/audiences', { thread_id: live }, B)).status).toBe(400);
  a.sock.disconnect();
  b.sock.disconnect();
});

test('a member whose socket is gone leaves after the grace time; one back in time stays', async () => {
  const [live] = seededVoiceThreads(state);
  // Longer than a reconnection ever takes, however loaded the machine: the members are surely back
  // in time, and whether their grace time ended is read off the server, not off a wait.
  state.rooms.voice.graceMs = 600_000;
  const a = await listener(OWNER, live);
  const b = await listener(B, live);
  const lefts = () => a.heard.filter(([e]) => e === 'user-left').map(([, p]) => p.user_id);
  const listed = async (): Promise<number[]> =>
    (await call('GET', 'pelmor-voices/channels/audiences', { thread_id: live }, OWNER)).body.audiences.map((x: Json) => x.audience_user_id);

  server.rooms.dropAll();
  // Read with no await after the drop, so neither client can have reconnected yet and both leaves
  // are still pending.
  expect(server.rooms.pendingLeaves()).toBe(2);
  // Two joins each: the first one from listener and the one after the drop. Coming back must
  // cancel the pending leave, hence the zero that follows.
  await waitFor(() => b.joins() === 2 && a.joins() === 2, 'both back');
  expect(server.rooms.pendingLeaves()).toBe(0);
  expect(await listed()).toEqual(expect.arrayContaining([OWNER, B]));
  expect(lefts()).toEqual([]);

  // Shortened only once both members are back; earlier, a slow reconnection could have outlasted
  // 150 ms and removed one of them.
  state.rooms.voice.graceMs = 150;
  b.sock.disconnect();
  await waitFor(() => lefts().length === 1, 'B dropped');
  expect(lefts()).toEqual([B]);
  expect(await listed()).not.toContain(B);
  expect(server.rooms.pendingLeaves()).toBe(0);
  a.sock.disconnect();
});

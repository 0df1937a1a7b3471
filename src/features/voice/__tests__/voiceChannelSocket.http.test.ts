/**
 * The room socket against dev-api's room server over real sockets: the handshake's auth token, owners
 * sharing one connection, and what happens when the server drops, refuses or restarts.
 */
import { createDevServer, type DevServer } from '../../../../dev-api/server';
import { DevState } from '../../../../dev-api/state';
import { nodeFetch } from '../../../../jest/nodeFetch';
import { createVoiceChannelSocket, type VoiceSocketHandle } from '../voiceChannelSocket';

const PASS = 'Zx9Yw8Vu7Ts6Rq5Po4Nm3Lk2Ji1Hg0Fe';
/**
 * Client and server derive the key with the same count; a different one on either side would fail
 * the handshake.
 */
const COUNT = 500;
/**
 * Milliseconds between the client's attempts. The pauses that prove nothing more happens are
 * multiples of it, so that a stray retry would have time to show.
 */
const DELAY = 60;

// Real sockets and key derivations on both sides: on a loaded machine a handshake can take seconds.
// The waits are generous but bounded, and each test has room for several of them.
jest.setTimeout(60_000);

/**
 * Polls every 10 ms until the condition holds. On a timeout the error names what was awaited,
 * since the stack alone would not tell which of several waits gave up.
 */
const waitFor = async (ok: () => boolean, what: string, ms = 15_000) => {
  const end = Date.now() + ms;
  while (!ok()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
};
/**
 * For checks that something does not happen, where there is no condition to wait for.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

let server: DevServer;
let state: DevState;
let port: number;
let origin = '';

/**
 * Starts a server over the current state and port. Port 0 lets the system choose, and the choice
 * is written back, so a second call in the same test listens on the same port. The state is handed
 * in and not created here, so tokens and recorded joins outlive a restart.
 */
async function start(passPhrase = PASS) {
  server = await createDevServer({ state, rotateRefreshTokens: true, roomSocket: { passPhrase, iterations: COUNT } });
  await server.app.listen({ port, host: '127.0.0.1' });
  const addr = server.app.server.address();
  if (addr && typeof addr === 'object') port = addr.port;
  origin = `http://127.0.0.1:${port}`;
}

// Each test gets its own state and a newly chosen port; only a restart inside a test reuses them.
beforeEach(async () => {
  state = new DevState();
  port = 0;
  await start();
});
afterEach(async () => {
  await server.app.close();
});

/**
 * The token is asked for through a function, so a test can replace the stored one between
 * handshakes. With no room hosts set, the server's own address is allowed because it is also the
 * host of the API root.
 */
function client(token: () => string | null, passPhrase = PASS, delay = DELAY) {
  return createVoiceChannelSocket({
    settings: () => ({ passPhrase, iterations: COUNT, roomHosts: [], apiRoot: `${origin}/appforo/index.php` }),
    getAccessToken: async () => token(),
    reconnectionDelayMs: delay,
  });
}

/** An owner that sends "join" with its token on every connect, counting its callbacks. */
function owner(joinToken: string) {
  const o = { connects: 0, handle: null as VoiceSocketHandle | null };
  // Joining belongs in the connect callback: the server forgets a connection's rooms when it
  // drops, so the join has to be sent again after each reconnection.
  const onConnect = (handle: VoiceSocketHandle) => {
    o.connects += 1;
    handle.emitCurrentUserJoin(joinToken);
  };
  return { o, onConnect };
}

/**
 * Counts joins as the server recorded them, repeats included. The number only grows within a test,
 * so "equals 2" means exactly one rejoin.
 */
const joinsOf = (threadId: number) => state.rooms.joins.filter((j) => j.threadId === threadId).length;

test('a wrong pass phrase is refused and no callback runs; reconnectIfNeeded before init does nothing', async () => {
  const access = state.issue(1).access_token;
  const sock = client(() => access, 'another-pass-phrase-000000000000');
  // Nothing has been opened yet, so this must neither throw nor create a socket.
  sock.reconnectIfNeeded();
  expect(sock.socket).toBeNull();
  const { o, onConnect } = owner('x');
  o.handle = await sock.init({}, origin, onConnect);
  // A refusal gives the owner no callback to wait for, so a fixed time has to pass.
  await pause(300);
  expect(o.connects).toBe(0);
  expect(sock.socket?.connected).toBe(false);
  expect(server.rooms.connections()).toBe(0);
  sock.disconnect();
});

// Both rows are turned away before a socket exists, which is why init gives null and not a handle.
// An empty address in the row stands for the test server's origin.
test.each([
  ['no pass phrase', '', ''],
  ['an address off the allowed hosts', PASS, 'http://203.0.113.9:4010'],
])('%s opens nothing', async (_name, pass, address) => {
  const access = state.issue(1).access_token;
  const sock = client(() => access, pass);
  expect(await sock.init({}, address || origin, () => undefined)).toBeNull();
  expect(sock.socket).toBeNull();
});

// Letting go with a handle must end that owner's part only. Two connections are open at first;
// after the first owner leaves, thread 20 still gets its event, and the server's count falls to 1
// and, with the second owner, to 0.
test('owners of two threads: the first one leaving keeps the other\'s connection and events', async () => {
  const access = state.issue(1).access_token;
  const sock = client(() => access);
  const a = owner(state.rooms.issueJoinToken(10, 1));
  a.o.handle = await sock.init({ id: 10 }, origin, a.onConnect);
  await waitFor(() => joinsOf(10) === 1, 'first join');
  const b = owner(state.rooms.issueJoinToken(20, 1));
  b.o.handle = await sock.init({ id: 20 }, origin, b.onConnect);
  await waitFor(() => joinsOf(20) === 1, 'second join');
  const seen: unknown[] = [];
  b.o.handle!.on('user-left', (p: unknown) => void seen.push(p));

  sock.disconnect(a.o.handle);
  expect(sock.socket?.connected).toBe(true);
  server.rooms.emitToThread(20, 'user-left', { user_id: 7 });
  await waitFor(() => seen.length === 1, 'event after the first owner left');
  expect(seen).toEqual([{ user_id: 7 }]);
  // The first owner's connection closes once the server has answered its "leave".
  await waitFor(() => server.rooms.connections() === 1, 'the first connection closed');

  sock.disconnect(b.o.handle);
  expect(sock.socket).toBeNull();
  await waitFor(() => server.rooms.connections() === 0, 'server sees the close');
});

test('dropped connections reconnect; each owner joins once per reconnection, with the token stored then', async () => {
  const first = state.issue(1);
  let stored = first.access_token;
  // Reads the variable on each request, so the assignment further down reaches the next handshake.
  const sock = client(() => stored);
  const a = owner(state.rooms.issueJoinToken(1, 1));
  const b = owner(state.rooms.issueJoinToken(2, 1));
  a.o.handle = await sock.init({}, origin, a.onConnect);
  await waitFor(() => a.o.connects === 1, 'connect');
  b.o.handle = await sock.init({}, origin, b.onConnect);
  await waitFor(() => joinsOf(1) === 1 && joinsOf(2) === 1, 'both joins');

  // A refresh replaces the stored token and retires the old one: the next handshake must bring the new one.
  const renewed = state.refresh(first.refresh_token)!;
  // With the old token gone from the server, a client that kept it from the first connect could
  // not come back.
  state.tokens.delete(first.access_token);
  stored = renewed.access_token;

  // Rounds start at 2 because the first connect already counted one join. Callbacks and server
  // joins must move together: 2 and 2 after the first drop, 3 and 3 after the second.
  for (let round = 2; round <= 3; round++) {
    server.rooms.dropAll();
    await waitFor(() => joinsOf(1) === round && joinsOf(2) === round, `joins of round ${round}`);
    expect([a.o.connects, b.o.connects]).toEqual([round, round]);
  }
  // Leaves time for a surplus join to arrive, which the waits above would miss since they stop at
  // the first match.
  await pause(150);
  expect([joinsOf(1), joinsOf(2)]).toEqual([3, 3]);
  sock.disconnect();
});

test('a server restarted on its port and state within the retries is reconnected', async () => {
  const access = state.issue(1).access_token;
  // Attempts wide enough apart for a restart to fit inside the five of them, even when closing and
  // starting a server takes seconds on a loaded machine.
  const sock = client(() => access, PASS, 2000);
  const a = owner(state.rooms.issueJoinToken(5, 1));
  a.o.handle = await sock.init({}, origin, a.onConnect);
  await waitFor(() => joinsOf(5) === 1, 'first join');
  await server.app.close();
  await pause(100);
  // Same port and same state: the client finds the server at its old address, its access token
  // still counts, and the join is added to the earlier one.
  await start();
  await waitFor(() => joinsOf(5) === 2, 'join after the restart');
  sock.disconnect();
});

test('after five refused attempts the socket stays dropped until reconnectIfNeeded', async () => {
  const access = state.issue(1).access_token;
  const sock = client(() => access);
  const a = owner(state.rooms.issueJoinToken(3, 1));
  let failed = 0;
  a.o.handle = await sock.init({}, origin, a.onConnect);
  // The server must have taken the first "join" before the drop: a cut connection loses one in flight.
  await waitFor(() => a.o.connects === 1 && joinsOf(3) === 1, 'connect and join');
  // These events come from the connection's manager, not from the socket: one per attempt, and a
  // single one when the attempts run out.
  sock.socket!.io.on('reconnect_failed', () => void (failed += 1));
  let attempts = 0;
  sock.socket!.io.on('reconnect_attempt', () => void (attempts += 1));

  // Refusing has to be on before the drop; the other way round, the first retry could get in.
  server.rooms.setMode('refuse');
  server.rooms.dropAll();
  await waitFor(() => failed === 1, 'retries used up');
  expect(attempts).toBe(5);
  server.rooms.setMode('open');
  // The server accepts again, yet the connect count stays at 1, so nothing is retrying in the
  // background any more.
  await pause(DELAY * 3);
  expect(a.o.connects).toBe(1);

  sock.reconnectIfNeeded();
  await waitFor(() => a.o.connects === 2 && joinsOf(3) === 2, 'reconnected');
  sock.disconnect();
});

describe('an owner that keeps trying (a held room)', () => {
  // The switch is followed through three failed rounds. The second one proves that a new round
  // began unasked, and opening the server then brings the owner back. After the switch is turned
  // off, the third round is the last: the server is open, but the count of connects stays at 2.
  test('retries used up start over on their own, and stop once the owner lets go of it', async () => {
    const access = state.issue(1).access_token;
    const sock = client(() => access);
    const a = owner(state.rooms.issueJoinToken(3, 1));
    a.o.handle = await sock.init({}, origin, a.onConnect);
    await waitFor(() => a.o.connects === 1 && joinsOf(3) === 1, 'connect and join');
    a.o.handle!.keepTrying(true);
    let failed = 0;
    sock.socket!.io.on('reconnect_failed', () => void (failed += 1));

    server.rooms.setMode('refuse');
    server.rooms.dropAll();
    await waitFor(() => failed === 2, 'a second round of retries used up');
    expect(a.o.connects).toBe(1);
    server.rooms.setMode('open');
    await waitFor(() => a.o.connects === 2 && joinsOf(3) === 2, 'back without being asked');

    a.o.handle!.keepTrying(false);
    server.rooms.setMode('refuse');
    server.rooms.dropAll();
    await waitFor(() => failed === 3, 'retries used up again');
    server.rooms.setMode('open');
    await pause(DELAY * 4);
    expect(a.o.connects).toBe(2);
    sock.disconnect();
  });

  // The socket library does not reconnect by itself after a close that the server asked for,
  // unlike after a lost connection, so keepTrying has to cover this case separately.
  test('a close sent by the server is retried too', async () => {
    const access = state.issue(1).access_token;
    const sock = client(() => access);
    const a = owner(state.rooms.issueJoinToken(8, 1));
    a.o.handle = await sock.init({}, origin, a.onConnect);
    a.o.handle!.keepTrying(true);
    await waitFor(() => joinsOf(8) === 1, 'join');
    for (const s of server.rooms.io.of('/').sockets.values()) s.disconnect(true);
    await waitFor(() => a.o.connects === 2 && joinsOf(8) === 2, 'back after the server closed it');
    sock.disconnect();
    expect(sock.socket).toBeNull();
    await waitFor(() => server.rooms.connections() === 0, 'server sees the close');
    // nothing left to start it over
    await pause(DELAY * 3);
    expect(server.rooms.connections()).toBe(0);
    expect(a.o.connects).toBe(2);
  });
});

describe('an owner that lets go while a connection is still on its way opens nothing after it', () => {
  test('the handshake still sealing its token', async () => {
    const access = state.issue(1).access_token;
    // Replaced once the handshake asks for the token; until then there is nothing to let go.
    let release = () => undefined as void;
    let asked = 0;
    const sock = createVoiceChannelSocket({
      settings: () => ({ passPhrase: PASS, iterations: COUNT, roomHosts: [], apiRoot: `${origin}/appforo/index.php` }),
      // the first read is the open's own check; the second is the handshake's, held until released
      getAccessToken: () => (++asked === 1 ? Promise.resolve(access) : new Promise<string>((r) => (release = () => r(access)))),
      reconnectionDelayMs: DELAY,
    });
    const a = owner(state.rooms.issueJoinToken(9, 1));
    a.o.handle = await sock.init({}, origin, a.onConnect);
    // Only after the second read is the handshake truly under way, so the disconnect lands while
    // the token is still pending.
    await waitFor(() => asked === 2, 'the handshake asks for the token');
    sock.disconnect(a.o.handle);
    // The token arrives after the owner has gone. Whatever continues from here must notice that
    // and stop before it connects.
    release();
    await pause(DELAY * 5);
    expect([a.o.connects, joinsOf(9), server.rooms.connections()]).toEqual([0, 0, 0]);
  });

  test('a held room between rounds of retries', async () => {
    const access = state.issue(1).access_token;
    const sock = client(() => access);
    const a = owner(state.rooms.issueJoinToken(9, 1));
    a.o.handle = await sock.init({}, origin, a.onConnect);
    a.o.handle!.keepTrying(true);
    await waitFor(() => a.o.connects === 1 && joinsOf(9) === 1, 'connect and join');
    let failed = 0;
    sock.socket!.io.on('reconnect_failed', () => void (failed += 1));
    server.rooms.setMode('refuse');
    server.rooms.dropAll();
    await waitFor(() => failed === 1, 'retries used up');
    // the next round is due a reconnection delay later
    sock.disconnect(a.o.handle);
    // Opened again so that a leftover retry would succeed and be counted; against a refusing
    // server it would go unseen.
    server.rooms.setMode('open');
    await pause(DELAY * 5);
    // One connect and one join from before the drop, and no connection now.
    expect([a.o.connects, joinsOf(9), server.rooms.connections()]).toEqual([1, 1, 0]);
  });
});

// Exercises the HTTP side and the socket side together. Member 1 listens over the socket while
// member 2 leaves by a request, and then the development route drops, refuses and opens in turn.
// The server's join count marks the progress: 1 at first, 2 after the plain drop, 3 once it opens
// again.
test('leaving a room\'s audience tells the room "user-left"; the dev switch drops and refuses sockets', async () => {
  const access = state.issue(1).access_token;
  const leaver = state.issue(2).access_token;
  const sock = client(() => access);
  const left: unknown[] = [];
  // Only a listed member's leave is told to the room.
  state.rooms.voice.add({ threadId: 44, name: 'phong-44', creatorUserId: 1, start: 1, schedule: 1, end: 0, background: '', audiences: [{ userId: 2, role: 'subscriber', isModerator: false, joinAt: 1 }] });
  const a = owner(state.rooms.issueJoinToken(44, 1));
  a.o.handle = await sock.init({}, origin, a.onConnect);
  a.o.handle!.on('user-left', (p: unknown) => void left.push(p));
  // The client's own five retries are over in a moment; the switch back to "open" may come later.
  a.o.handle!.keepTrying(true);
  await waitFor(() => joinsOf(44) === 1, 'join');

  const api = `${origin}/appforo/index.php`;
  // Without a token the request goes out with no authorization header, which the first call below
  // relies on for its 401.
  const call = (method: string, route: string, body: string, token?: string) =>
    nodeFetch(`${api}?${route}`, {
      method,
      body,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    });
  expect((await call('DELETE', 'pelmor-voices/channels/audiences', 'thread_id=44')).status).toBe(401);
  // The failing requests come first: had either of them taken the member off the list, the one
  // event expected below would not match.
  expect((await call('DELETE', 'pelmor-voices/channels/audiences', 'thread_id=abc', leaver)).status).toBe(400);
  expect((await call('DELETE', 'pelmor-voices/channels/audiences', 'thread_id=44', leaver)).status).toBe(200);
  await waitFor(() => left.length === 1, 'user-left');
  expect(left).toEqual([{ user_id: 2 }]);

  expect((await call('POST', '__dev/rooms', 'action=drop')).status).toBe(200);
  await waitFor(() => joinsOf(44) === 2, 'rejoin after the drop');
  // The refusal is set before the second drop, so the client stays out until the room is opened.
  expect((await call('POST', '__dev/rooms', 'action=refuse')).status).toBe(200);
  expect((await call('POST', '__dev/rooms', 'action=drop')).status).toBe(200);
  await waitFor(() => sock.socket?.connected === false, 'dropped');
  expect((await call('POST', '__dev/rooms', 'action=open')).status).toBe(200);
  await waitFor(() => joinsOf(44) === 3, 'rejoin once open again');
  sock.disconnect();
});

describe('owners register per thread', () => {
  // Member 1 with two voice rooms and a live stream open; member 9 sits in each as a listed audience.
  const ROOM_A = 24;
  const ROOM_B = 200;
  const STREAM = 35;
  const THREADS = [ROOM_A, ROOM_B, STREAM] as const;
  // Reads the server's list, which tells whether the member still counts as present, whatever the
  // client believes.
  const listed = (threadId: number, userId: number) => !!state.rooms.voice.byThread.get(threadId)?.audiences.has(userId);
  const leavesOf = (threadId: number) => state.rooms.leaves.filter((l) => l.threadId === threadId).length;

  // Opens all three threads through one client and records what each owner hears. The member is
  // listed in each thread beforehand, because only a listed member's leave is told. Each listener
  // is in place before the joint wait for the joins, so a test starts with three complete rooms.
  async function openAll() {
    const access = state.issue(1).access_token;
    const sock = client(() => access);
    for (const t of THREADS) {
      state.rooms.voice.add({ threadId: t, name: `phong-${t}`, creatorUserId: 9, start: 1, schedule: 1, end: 0, background: '', audiences: [{ userId: 1, role: 'subscriber', isModerator: false, joinAt: 1 }] });
    }
    const seen = new Map<number, number[]>(THREADS.map((t) => [t, []]));
    const handles = new Map<number, VoiceSocketHandle>();
    for (const t of THREADS) {
      const o = owner(state.rooms.issueJoinToken(t, 1));
      const h = (await sock.init({ id: t }, origin, o.onConnect))!;
      h.on('user-joined', (p: { user?: { user_id?: number } }) => void seen.get(t)!.push(p.user?.user_id ?? 0));
      handles.set(t, h);
    }
    await waitFor(() => THREADS.every((t) => joinsOf(t) === 1), 'every join');
    return { sock, seen, handles };
  }

  /** one "user-joined" sent to each thread's room, answered by the number it carries */
  async function sendEach(seen: Map<number, number[]>, open: readonly number[], round: number) {
    for (const t of THREADS) server.rooms.emitToThread(t, 'user-joined', { user: { user_id: t * 1000 + round } });
    await waitFor(() => open.every((t) => seen.get(t)!.includes(t * 1000 + round)), `round ${round}`);
  }

  // All six orders of closing three threads, so no owner depends on having been opened first or
  // last.
  const orders = [
    [ROOM_A, ROOM_B, STREAM],
    [ROOM_A, STREAM, ROOM_B],
    [ROOM_B, ROOM_A, STREAM],
    [ROOM_B, STREAM, ROOM_A],
    [STREAM, ROOM_A, ROOM_B],
    [STREAM, ROOM_B, ROOM_A],
  ];

  test.each(orders)('closed in the order %i, %i, %i: each owner hears its own thread only, each close says leave once', async (...order) => {
    const { sock, seen, handles } = await openAll();
    const open = [...THREADS] as number[];
    await sendEach(seen, open, 0);
    for (const [i, t] of order.entries()) {
      sock.disconnect(handles.get(t));
      open.splice(open.indexOf(t), 1);
      // The server must have handled the leave before the next round goes out, or the closed owner
      // could still be in the room when the event is sent.
      await waitFor(() => leavesOf(t) === 1 && !listed(t, 1), `leave of ${t}`);
      await sendEach(seen, open, i + 1);
      // The others are still in their rooms, and no one left twice.
      for (const other of open) expect([leavesOf(other), listed(other, 1)]).toEqual([0, true]);
    }
    // Every owner got exactly the events of its thread while it held it.
    for (const t of THREADS) {
      const closedAt = order.indexOf(t) + 1;
      // A thread closed at position i has heard rounds 0 to i. The first one closed has one
      // number, and the last has three, such as 200000, 200001 and 200002 for thread 200.
      expect(seen.get(t)).toEqual(Array.from({ length: closedAt }, (_, round) => t * 1000 + round));
    }
    // One join for each thread: closing one made no other reconnect. Both sides are sorted the
    // same way, so only the contents count.
    expect(state.rooms.joins.map((j) => j.threadId).sort()).toEqual([...THREADS].sort());
    await waitFor(() => server.rooms.connections() === 0, 'every connection closed');
    expect(server.rooms.pendingLeaves()).toBe(0);
  });

  // Leaving is counted per thread and not per owner. The second owner shares the open connection,
  // so its callback has run by the time init resolves, and the server sees another join. The first
  // release must stay silent towards the server; only the second one takes the member off the
  // list.
  test('a thread held by two owners (a minimised room and its view) says leave only when the last lets go', async () => {
    const { sock, seen, handles } = await openAll();
    const view = owner(state.rooms.issueJoinToken(ROOM_A, 1));
    const second = (await sock.init({ id: ROOM_A }, origin, view.onConnect))!;
    expect(view.o.connects).toBe(1);
    await waitFor(() => joinsOf(ROOM_A) === 2, 'second join on the open connection');
    const heard: number[] = [];
    second.on('user-joined', (p: { user?: { user_id?: number } }) => void heard.push(p.user?.user_id ?? 0));

    sock.disconnect(handles.get(ROOM_A));
    // The first owner's listener is gone, so its thread is left out of this wait; the second
    // owner's own record is checked next.
    await sendEach(seen, [ROOM_B, STREAM], 1);
    await waitFor(() => heard.includes(ROOM_A * 1000 + 1), 'the second owner still hears');
    expect([leavesOf(ROOM_A), listed(ROOM_A, 1)]).toEqual([0, true]);

    sock.disconnect(second);
    await waitFor(() => leavesOf(ROOM_A) === 1 && !listed(ROOM_A, 1), 'leave of the thread');
    // Without a handle every remaining owner is let go, and each of their threads still has to get
    // its leave.
    sock.disconnect();
    await waitFor(() => server.rooms.connections() === 0 && leavesOf(ROOM_B) === 1 && leavesOf(STREAM) === 1, 'sign-out leaves the rest');
  });

  test('the others in a room hear "user-left" at once when a member closes it, not after the grace time', async () => {
    // Far longer than the 15 seconds a wait lasts, so an event that arrives in time cannot come
    // from the grace period running out.
    state.rooms.voice.graceMs = 60_000;
    // Member 9 needs a client of its own, since owners within one client act for the same member.
    const other = client(() => state.issue(9).access_token);
    const { sock, handles } = await openAll();
    const left: unknown[] = [];
    const o = owner(state.rooms.issueJoinToken(ROOM_B, 9));
    const h = (await other.init({ id: ROOM_B }, origin, o.onConnect))!;
    h.on('user-left', (p: unknown) => void left.push(p));
    // Two joins are expected, one by each member; closing earlier could send the event before
    // member 9 is in the room.
    await waitFor(() => joinsOf(ROOM_B) === 2, 'the other member joined');
    sock.disconnect(handles.get(ROOM_B));
    await waitFor(() => left.length === 1, 'user-left');
    expect(left).toEqual([{ user_id: 1 }]);
    sock.disconnect();
    other.disconnect();
  });
});

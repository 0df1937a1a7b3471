/**
 * The live chat over the real room socket, sharing the connection a running voice room holds:
 * the view joins at once, and closing it leaves the room's events flowing.
 */
import { createDevServer, type DevServer } from '../../../../../dev-api/server';
import { DevState } from '../../../../../dev-api/state';
import { createVoiceChannelSocket, type VoiceSocketHandle } from '../../voiceChannelSocket';
import { LIVE_TEXTS, LiveChatSession } from '../liveChatSession';

/**
 * Both this and the count go to the dev server and to the client's settings alike; the two sides
 * must work from the same values to understand each other.
 */
const PASS = 'Zx9Yw8Vu7Ts6Rq5Po4Nm3Lk2Ji1Hg0Fe';
const COUNT = 500;
jest.setTimeout(60_000);

/**
 * Polls every 10 ms on the real clock, as real sockets are in play. The limit of 15 seconds is
 * well below Jest's 60, so a wait that hangs fails with the name of what was missing.
 */
const waitFor = async (ok: () => boolean, what: string, ms = 15_000) => {
  const end = Date.now() + ms;
  while (!ok()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
};

/**
 * Kept outside the tests because one of them replaces `server` halfway; `state` stays the same, so
 * the joins recorded so far survive the restart.
 */
let server: DevServer;
let state: DevState;
let origin = '';
beforeEach(async () => {
  state = new DevState();
  server = await createDevServer({ state, roomSocket: { passPhrase: PASS, iterations: COUNT } });
  // Port 0 lets the system pick a free port, so the origin can be read only after listening has
  // begun.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  origin = server.origin();
});
// Closes whichever server the variable holds at the end, the restarted one included.
afterEach(() => server.app.close());

test('a stream opened and closed over a joined room: its chat joins at once, the room keeps its events', async () => {
  const USER = 3;
  const ROOM = 101;
  const STREAM = 35;
  const access = state.issue(USER).access_token;
  const socket = createVoiceChannelSocket({
    settings: () => ({ passPhrase: PASS, iterations: COUNT, roomHosts: [], apiRoot: `${origin}/appforo/index.php` }),
    getAccessToken: async () => access,
    reconnectionDelayMs: 60,
  });
  const roomEvents: unknown[] = [];
  let room: VoiceSocketHandle | null = null;
  // The join happens in the callback, so it would be repeated, with a newly issued token, on a
  // reconnection.
  room = await socket.init({ id: ROOM }, origin, (h) => h.emitCurrentUserJoin(state.rooms.issueJoinToken(ROOM, USER)));
  room?.on('user-joined', (p: unknown) => roomEvents.push(p));
  // Waits for the server's own record of the join, so that the room really holds the connection
  // before the stream opens over it.
  await waitFor(() => state.rooms.joins.some((j) => j.threadId === ROOM), 'the room join');

  const session = new LiveChatSession(
    { id: STREAM, pelmormodsLivestream: { links: { socket_url: origin } } },
    {
      services: {
        // The route has no comments at all, so the one that appears later can only have come by
        // push.
        getLiveComment: async () => ({ success: true, data: { posts: [] } }),
        createLiveComment: async () => ({ success: true, data: {} }),
        banComment: async () => ({ success: true, data: {} }),
        getThreadDetail: async () => ({
          success: true,
          data: { thread: { pelmormods_livestream: { stream_socket_join_token: state.rooms.issueJoinToken(STREAM, USER) } } },
        }),
      },
      socket,
      trackPage: () => undefined,
      alert: () => undefined,
    },
  );
  await session.open();
  // The message below goes only to those already in the thread; sent before the join, it would
  // reach nobody and the next wait would time out.
  await waitFor(() => state.rooms.joins.some((j) => j.threadId === STREAM), 'the chat join');
  server.rooms.emitToThread(STREAM, 'new-message', { post: { post_id: 7, post_body: 'Chào' } });
  await waitFor(() => session.getSnapshot().comments.length === 1, 'the pushed comment');

  session.close();
  // The stream has given up its share and the room's is the one left. The event sent next shows
  // that the connection still works, which the count alone would not.
  expect(socket.ownerCount).toBe(1);
  server.rooms.emitToThread(ROOM, 'user-joined', { user: { user_id: 5 } });
  await waitFor(() => roomEvents.length === 1, 'the room event after the stream closed');
  socket.disconnect(room);
});

test('the chat outlives an outage longer than the retries: a send meanwhile keeps its text, missed comments come back once', async () => {
  const USER = 3;
  const STREAM = 35;
  const access = state.issue(USER).access_token;
  // The session keeps the address it was opened with, so the restarted server must listen on this
  // same port.
  const port = Number(new URL(origin).port);
  const socket = createVoiceChannelSocket({
    settings: () => ({ passPhrase: PASS, iterations: COUNT, roomHosts: [], apiRoot: `${origin}/appforo/index.php` }),
    getAccessToken: async () => access,
    reconnectionDelayMs: 60,
  });
  // The route's comments, newest first; a post is pushed to the room by the server running then.
  const posts: { post_id: number; post_body: string }[] = [];
  let nextId = 1;
  const post = (body: string) => {
    const p = { post_id: nextId++, post_body: body };
    posts.unshift(p);
    // `server` is read at the time of the call, so after the restart a push goes out through the
    // new one.
    server.rooms.emitToThread(STREAM, 'new-message', { post: p });
  };
  const alerts: string[] = [];
  const session = new LiveChatSession(
    { id: STREAM, pelmormodsLivestream: { links: { socket_url: origin } } },
    {
      services: {
        getLiveComment: async () => ({ success: true, data: { posts: [...posts] } }),
        // The new comment is not in the answer; the sender sees it through the push, like
        // everybody else in the room.
        createLiveComment: async (params) => {
          post(String(params.post_body));
          return { success: true, data: {} };
        },
        banComment: async () => ({ success: true, data: {} }),
        getThreadDetail: async () => ({
          success: true,
          data: { thread: { pelmormods_livestream: { stream_socket_join_token: state.rooms.issueJoinToken(STREAM, USER) } } },
        }),
      },
      socket,
      trackPage: () => undefined,
      alert: (m) => void alerts.push(m),
    },
  );
  const bodies = () => session.getSnapshot().comments.map((c) => c.bodyPlain);
  const joins = () => state.rooms.joins.filter((j) => j.threadId === STREAM).length;
  await session.open();
  await waitFor(() => joins() === 1, 'the chat join');
  expect(await session.send('trước')).toBe(true);
  await waitFor(() => bodies().includes('trước'), 'the first comment pushed');

  await server.app.close();
  // The client notices the closed server a little later; only after that does the send below count
  // as offline.
  await waitFor(() => socket.socket?.connected === false, 'the drop');
  // The session itself refuses, since the fake route would have taken the comment. It therefore
  // does not enter `posts`, and sending the same text later makes no duplicate.
  expect(await session.send('lúc mất mạng')).toBe(false);
  expect(alerts).toEqual([LIVE_TEXTS.offline]);
  // Another member's comment while this chat is cut off: its push reaches nobody.
  post('của người khác');
  // Longer than the client's five retries, 60 ms apart.
  await new Promise((r) => setTimeout(r, 1000));

  // Built on the same state, so the join count goes on from 1 and the wait for 2 means a real
  // second join.
  server = await createDevServer({ state, roomSocket: { passPhrase: PASS, iterations: COUNT } });
  await server.app.listen({ port, host: '127.0.0.1' });
  await waitFor(() => joins() === 2, 'the join after the restart');
  // Its push was lost during the outage, so it can only come from page 1 being read again after
  // the reconnection.
  await waitFor(() => bodies().includes('của người khác'), 'the missed comment');
  expect(await session.send('lúc mất mạng')).toBe(true);
  await waitFor(() => bodies().includes('lúc mất mạng'), 'the kept comment pushed');
  // Newest first and each exactly once: the first comment arrived by push before the outage and
  // again in the reloaded page, yet stands there a single time.
  expect(bodies()).toEqual(['lúc mất mạng', 'của người khác', 'trước']);
  session.close();
  // No room shares this connection, so closing the chat must end it on both sides: no owner left
  // on the client and no open connection on the server.
  await waitFor(() => socket.ownerCount === 0 && server.rooms.connections() === 0, 'the chat let go');
});

/**
 * The live chat over the real room socket, sharing the connection a running voice room holds:
 * the view joins at once, and closing it leaves the room's events flowing.
 */
import { createDevServer, type DevServer } from '../../../../../dev-api/server';
import { DevState } from '../../../../../dev-api/state';
import { createVoiceChannelSocket, type VoiceSocketHandle } from '../../voiceChannelSocket';
import { LiveChatSession } from '../liveChatSession';

const PASS = 'Zx9Yw8Vu7Ts6Rq5Po4Nm3Lk2Ji1Hg0Fe';
const COUNT = 500;
jest.setTimeout(60_000);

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
beforeEach(async () => {
  state = new DevState();
  server = await createDevServer({ state, roomSocket: { passPhrase: PASS, iterations: COUNT } });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  origin = server.origin();
});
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
  room = await socket.init({ id: ROOM }, origin, (h) => h.emitCurrentUserJoin(state.rooms.issueJoinToken(ROOM, USER)));
  room?.on('user-joined', (p: unknown) => roomEvents.push(p));
  await waitFor(() => state.rooms.joins.some((j) => j.threadId === ROOM), 'the room join');

  const session = new LiveChatSession(
    { id: STREAM, pelmormodsLivestream: { links: { socket_url: origin } } },
    {
      services: {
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
  await waitFor(() => state.rooms.joins.some((j) => j.threadId === STREAM), 'the chat join');
  server.rooms.emitToThread(STREAM, 'new-message', { post: { post_id: 7, post_body: 'Chào' } });
  await waitFor(() => session.getSnapshot().comments.length === 1, 'the pushed comment');

  session.close();
  expect(socket.ownerCount).toBe(1);
  server.rooms.emitToThread(ROOM, 'user-joined', { user: { user_id: 5 } });
  await waitFor(() => roomEvents.length === 1, 'the room event after the stream closed');
  socket.disconnect(room);
});

/**
 * The stand-in's room server: Socket.IO 4 on the API's own HTTP server. The main namespace carries
 * the room events; a handshake must bring an auth token that this file deciphers with its own code
 * (it never uses the app's helpers, so a format mistake on either side fails a test). The "/engine"
 * namespace carries the simulated audio channels of the browser build's audio engine.
 */
import { createDecipheriv, pbkdf2 } from 'node:crypto';
import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';

import { roomOfThread } from './rooms';
import type { DevState } from './state';

export interface RoomSocketSettings {
  passPhrase: string;
  iterations: number;
}

/** The settings the scripts hand to a stand-in started on its own; none means every handshake fails. */
export function roomSocketSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): RoomSocketSettings {
  return {
    passPhrase: (env.PELMOR_SOCKET_ENCRYPTION_KEY ?? '').trim(),
    iterations: Number(env.PELMOR_SOCKET_KDF_ITERATIONS ?? 0) || 0,
  };
}

const B64 = /^[A-Za-z0-9+/]*={0,2}$/;
const b64 = (v: unknown): Buffer | null => (typeof v === 'string' && v.length % 4 === 0 && B64.test(v) ? Buffer.from(v, 'base64') : null);

/** The access token inside an auth token, or null for anything malformed or sealed under another key. */
export async function openAuthToken(token: unknown, s: RoomSocketSettings): Promise<string | null> {
  if (!s.passPhrase || s.iterations < 1) return null;
  const outer = b64(token);
  if (!outer) return null;
  let fields: unknown;
  try {
    fields = JSON.parse(outer.toString('utf8'));
  } catch {
    return null;
  }
  if (!fields || typeof fields !== 'object') return null;
  const f = fields as Record<string, unknown>;
  if (Object.keys(f).join(',') !== 'value,iv,salt') return null;
  const value = b64(f.value);
  const iv = b64(f.iv);
  const salt = b64(f.salt);
  if (!value || !iv || !salt || iv.length !== 16 || salt.length !== 256 || value.length === 0) return null;
  const key = await new Promise<Buffer>((resolve, reject) =>
    pbkdf2(s.passPhrase, salt, s.iterations, 32, 'sha512', (err, k) => (err ? reject(err) : resolve(k))),
  );
  try {
    const d = createDecipheriv('aes-256-cbc', key, iv);
    return Buffer.concat([d.update(value), d.final()]).toString('utf8');
  } catch {
    return null;
  }
}

export type RoomSocketMode = 'open' | 'refuse';

export interface RoomServer {
  io: Server;
  /** "refuse" answers every new handshake with a refusal the client retries; "open" accepts again */
  setMode(mode: RoomSocketMode): void;
  mode(): RoomSocketMode;
  /** cuts every connection as a lost network would, so clients reconnect */
  dropAll(): void;
  /** sends a server event to everyone in a thread's room (the room views of later issues) */
  emitToThread(threadId: number, event: string, payload?: unknown): void;
  connections(): number;
  /** members whose grace time is running: gone from a room, not yet left or back */
  pendingLeaves(): number;
}

interface EngineMember {
  channel: string;
  uid: number;
}

export function attachRoomServer(http: HttpServer, state: DevState, settings: RoomSocketSettings): RoomServer {
  let mode: RoomSocketMode = 'open';
  const io = new Server(http, {
    transports: ['websocket'],
    serveClient: false,
    allowRequest: (_req, done) => done(null, mode === 'open'),
  });

  io.use((socket, next) => {
    const token = (socket.handshake.auth as Record<string, unknown> | undefined)?.token;
    void openAuthToken(token, settings).then(
      (access) => {
        const check = state.checkToken(access);
        if (check.kind !== 'access' || !check.user) return next(new Error('unauthorized'));
        socket.data.userId = check.user.user_id;
        next();
      },
      () => next(new Error('unauthorized')),
    );
  });

  // A member whose every socket in a room is gone (a closed page, a lost network) leaves that room
  // after the grace time, unless a socket of theirs joins it again first.
  const graceTimers = new Map<string, ReturnType<typeof setTimeout>>();
  const graceKey = (threadId: number, userId: number) => `${threadId}:${userId}`;
  const stillThere = async (threadId: number, userId: number) =>
    (await io.in(roomOfThread(threadId)).fetchSockets()).some((s) => (s.data as { userId?: number }).userId === userId);

  io.on('connection', (socket: Socket) => {
    const joined = new Set<number>();
    socket.on('join', (joinToken: unknown) => {
      const issued = typeof joinToken === 'string' ? state.rooms.joinTokens.get(joinToken) : undefined;
      // A join token the server did not issue, or issued to another member, is ignored.
      if (!issued || issued.userId !== socket.data.userId) return;
      void socket.join(roomOfThread(issued.threadId));
      joined.add(issued.threadId);
      const key = graceKey(issued.threadId, issued.userId);
      clearTimeout(graceTimers.get(key));
      graceTimers.delete(key);
      state.rooms.joins.push({ threadId: issued.threadId, userId: issued.userId, at: Date.now() });
    });
    // The app's last owner of a thread letting go: out of the room now, not after the grace time.
    // Without a thread, every room this connection joined.
    socket.on('leave', (threadId: unknown, ack?: unknown) => {
      const userId = socket.data.userId as number;
      const asked = Number(threadId);
      const threads = Number.isSafeInteger(asked) && asked > 0 ? [asked].filter((t) => joined.has(t)) : [...joined];
      for (const t of threads) {
        joined.delete(t);
        void socket.leave(roomOfThread(t));
        state.rooms.leaves.push({ threadId: t, userId, at: Date.now() });
        void stillThere(t, userId).then((there) => {
          if (!there && state.rooms.voice.removeAudience(t, userId)) io.to(roomOfThread(t)).emit('user-left', { user_id: userId });
        });
      }
      // The app closes the connection on this answer.
      if (typeof ack === 'function') ack();
    });
    socket.on('disconnect', () => {
      const userId = socket.data.userId as number;
      for (const threadId of joined) {
        const key = graceKey(threadId, userId);
        clearTimeout(graceTimers.get(key));
        const timer = setTimeout(() => {
          graceTimers.delete(key);
          void stillThere(threadId, userId).then((there) => {
            if (!there && state.rooms.voice.removeAudience(threadId, userId)) {
              io.to(roomOfThread(threadId)).emit('user-left', { user_id: userId });
            }
          });
        }, state.rooms.voice.graceMs);
        (timer as { unref?: () => void }).unref?.();
        graceTimers.set(key, timer);
      }
    });
  });

  const engine = io.of('/engine');
  engine.on('connection', (socket: Socket) => {
    let member: EngineMember | null = null;
    const room = (m: EngineMember) => `engine:${m.channel}`;
    socket.on('engine-join', async (msg: unknown, ack?: (answer: unknown) => void) => {
      const m = (msg && typeof msg === 'object' ? msg : {}) as Record<string, unknown>;
      const issued = typeof m.token === 'string' ? state.rooms.engineTokens.get(m.token) : undefined;
      const uid = Number(m.uid);
      if (!issued || issued.channel !== m.channel || issued.userId !== uid) return ack?.({ ok: false, code: 110 });
      const peers = await engine.in(`engine:${issued.channel}`).fetchSockets();
      // The engine's "already in the channel" refusal.
      if (peers.some((p) => (p.data as { uid?: number }).uid === uid)) return ack?.({ ok: false, code: 17 });
      member = { channel: issued.channel, uid };
      socket.data.uid = uid;
      await socket.join(room(member));
      ack?.({ ok: true });
    });
    socket.on('mute', (muted: unknown) => {
      if (member) socket.to(room(member)).emit('user-mute', { uid: member.uid, muted: muted === true });
    });
    socket.on('level', (level: unknown) => {
      const n = Number(level);
      if (member && Number.isFinite(n)) socket.to(room(member)).emit('level', { uid: member.uid, level: Math.max(0, Math.min(255, n)) });
    });
    socket.on('engine-leave', () => {
      if (member) void socket.leave(room(member));
      member = null;
      socket.data.uid = undefined;
    });
  });

  const stopGrace = () => {
    for (const t of graceTimers.values()) clearTimeout(t);
    graceTimers.clear();
  };
  http.on('close', stopGrace);

  return {
    io,
    setMode: (next) => {
      mode = next;
    },
    mode: () => mode,
    dropAll: () => {
      for (const ns of [io.of('/'), engine]) for (const s of ns.sockets.values()) s.conn.close();
    },
    emitToThread: (threadId, event, payload) => void io.to(roomOfThread(threadId)).emit(event, payload),
    connections: () => io.of('/').sockets.size,
    pendingLeaves: () => graceTimers.size,
  };
}

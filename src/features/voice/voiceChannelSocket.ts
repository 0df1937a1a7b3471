/**
 * The application's room-server connections, one per thread, shared by every screen that needs that
 * thread's room events. The server's events name no thread: a connection that joined two rooms could
 * not tell a newcomer of one from a newcomer of the other, so each thread gets its own connection and
 * an event reaches only the owners of its thread. Each screen that calls `init` becomes an owner of
 * its thread and gets a handle: its connect callback runs on every (re)connection, its handlers follow
 * the connection when a dropped one is replaced, and when the thread's last owner lets go the
 * connection says "leave" (so the server forgets the member at once, not after its grace time) and
 * closes.
 *
 * The client's own retries give up after a few attempts, and a close sent by the server is never
 * retried at all. That is right for a screen the member merely looks at (returning to the foreground
 * asks again), but a joined room would go deaf for good while the member still sits in it: an owner
 * that keeps trying makes a given-up connection start over, a pause apart, until it is back or that
 * owner lets go.
 */
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

import { roomSocketOrigin } from './roomAddress';
import { loadSocketClient as loadClient, loadTokenCipher } from './roomSocketClient';

export const RECONNECTION_ATTEMPTS = 5;
export const RECONNECTION_DELAY_MS = 3000;
const LEAVE_WAIT_MS = 2000;

export interface RoomSocketSettings {
  passPhrase: string;
  iterations: number;
  roomHosts: readonly string[];
  apiRoot: string;
}

export type SocketOpener = (uri: string, opts: Partial<ManagerOptions & SocketOptions>) => Socket;

export interface VoiceChannelSocketDeps {
  settings: () => RoomSocketSettings;
  getAccessToken: () => Promise<string | null | undefined>;
  /** the pause between reconnection attempts; tests shorten it */
  reconnectionDelayMs?: number;
  open?: SocketOpener;
}

// Payloads come from the server: each handler reads its own with its own checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Handler = (...args: any[]) => void;

/** Runs on every (re)connection of the owner's connection, handed the owner's own handle. */
export type ConnectCallback = (handle: VoiceSocketHandle) => void;

interface Owner {
  onConnect?: ConnectCallback;
  handlers: [string, Handler][];
  keepTrying: boolean;
}

export interface VoiceSocketHandle {
  /** registers a server-event handler that stays with this owner until it disconnects */
  on(event: string, fn: Handler): void;
  off(event: string, fn: Handler): void;
  emit(event: string, ...args: unknown[]): void;
  emitCurrentUserJoin(joinToken: string): void;
  /** while on, a connection the client gave up on is started again, a reconnection delay apart */
  keepTrying(on: boolean): void;
  readonly connected: boolean;
}

/** The thread an owner is for: its positive id, or 0 for a caller that names none. */
const threadKey = (thread: unknown): number => {
  const id = thread && typeof thread === 'object' ? Number((thread as { id?: unknown }).id) : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : 0;
};

interface Connection {
  key: number;
  socket: Socket | null;
  origin: string;
  dropped: boolean;
  retry: ReturnType<typeof setTimeout> | null;
  owners: Map<VoiceSocketHandle, Owner>;
}

// The socket client and the token's cipher load with the first room that opens, not with the app.
let socketClient: Promise<SocketOpener> | null = null;
const loadSocketClient = (): Promise<SocketOpener> => {
  socketClient ??= loadClient().then(
    (io) => io as SocketOpener,
    (e: unknown) => {
      socketClient = null;
      throw e;
    },
  );
  return socketClient;
};

export function createVoiceChannelSocket(deps: VoiceChannelSocketDeps) {
  const given = deps.open;
  const opener = (): Promise<SocketOpener> => (given ? Promise.resolve(given) : loadSocketClient());
  const delay = deps.reconnectionDelayMs ?? RECONNECTION_DELAY_MS;
  const connections = new Map<number, Connection>();
  const ownerOf = new Map<VoiceSocketHandle, Connection>();
  let thread: unknown = null;
  // Bumped by a full disconnect (sign-out), so an `init` still reading the token opens nothing after it.
  let epoch = 0;

  const stopRetry = (c: Connection) => {
    if (c.retry) clearTimeout(c.retry);
    c.retry = null;
  };

  const anyKeepsTrying = (c: Connection) => [...c.owners.values()].some((o) => o.keepTrying);

  /** The client stopped trying on its own: start it over later, when an owner still wants it. */
  const retryLater = (c: Connection) => {
    if (c.retry || !c.socket || c.socket.connected || !anyKeepsTrying(c)) return;
    const s = c.socket;
    c.retry = setTimeout(() => {
      c.retry = null;
      if (c.socket !== s || s.connected || !anyKeepsTrying(c)) return;
      c.dropped = false;
      s.connect();
    }, delay);
  };

  const authPayload = async (): Promise<{ token: string }> => {
    try {
      const s = deps.settings();
      const access = await deps.getAccessToken();
      if (!access) return { token: '' };
      const encryptSocketAuthToken = await loadTokenCipher();
      return { token: await encryptSocketAuthToken(access, s.passPhrase, s.iterations) };
    } catch {
      return { token: '' };
    }
  };

  const runConnectCallbacks = (c: Connection) => {
    c.dropped = false;
    stopRetry(c);
    for (const [handle, owner] of [...c.owners]) {
      try {
        owner.onConnect?.(handle);
      } catch {
        // one owner's failure leaves the others joined
      }
    }
  };

  const close = (c: Connection, sayLeave: boolean) => {
    stopRetry(c);
    const s = c.socket;
    c.socket = null;
    if (!s) return;
    s.removeAllListeners();
    s.io.off('reconnect_failed');
    // The server drops an event that reaches it after the close of its connection, even one sent
    // first: the close waits for the server's answer, or a moment when a server does not answer.
    if (sayLeave && s.connected) s.timeout(LEAVE_WAIT_MS).emit('leave', c.key || undefined, () => s.disconnect());
    else s.disconnect();
  };

  const connectNew = (c: Connection, to: string, open: SocketOpener) => {
    close(c, true);
    c.origin = to;
    c.dropped = false;
    const s = open(to, {
      transports: ['websocket'],
      reconnection: true,
      reconnectionAttempts: RECONNECTION_ATTEMPTS,
      reconnectionDelay: delay,
      reconnectionDelayMax: delay,
      randomizationFactor: 0,
      forceNew: true,
      // Called before every attempt: the token stored at that moment, freshly sealed.
      auth: (cb: (data: object) => void) => void authPayload().then(cb),
    });
    c.socket = s;
    s.on('connect', () => runConnectCallbacks(c));
    const gaveUp = () => {
      if (c.socket !== s) return;
      c.dropped = true;
      retryLater(c);
    };
    // A close the server sends is not retried by the client.
    s.on('disconnect', () => {
      if (!s.active) gaveUp();
    });
    // A refusal by the server's handshake check ends the attempts at once; retries used up end them too.
    s.on('connect_error', () => {
      if (!s.active) gaveUp();
    });
    s.io.on('reconnect_failed', gaveUp);
    for (const owner of c.owners.values()) for (const [event, fn] of owner.handlers) s.on(event, fn);
  };

  const emitOn = (c: Connection, event: string, ...args: unknown[]) => {
    // Only on a live connection: the client would otherwise queue it and send it after the connect
    // callback's own "join", a second one.
    if (c.socket?.connected) c.socket.emit(event, ...args);
  };

  const makeHandle = (c: Connection, owner: Owner): VoiceSocketHandle => {
    const mine = () => ownerOf.get(handle) === c;
    const handle: VoiceSocketHandle = {
      on: (event, fn) => {
        if (!mine()) return;
        owner.handlers.push([event, fn]);
        c.socket?.on(event, fn);
      },
      off: (event, fn) => {
        owner.handlers = owner.handlers.filter(([e, f]) => e !== event || f !== fn);
        if (mine()) c.socket?.off(event, fn);
      },
      emit: (event, ...args) => {
        if (mine()) emitOn(c, event, ...args);
      },
      emitCurrentUserJoin: (joinToken) => handle.emit('join', joinToken),
      keepTrying: (on) => {
        if (!mine()) return;
        owner.keepTrying = on;
        if (on && c.dropped) retryLater(c);
      },
      get connected() {
        return mine() && !!c.socket?.connected;
      },
    };
    c.owners.set(handle, owner);
    ownerOf.set(handle, c);
    return handle;
  };

  const connectionFor = (key: number): Connection => {
    let c = connections.get(key);
    if (!c) {
      c = { key, socket: null, origin: '', dropped: false, retry: null, owners: new Map() };
      connections.set(key, c);
    }
    return c;
  };

  const release = (handle: VoiceSocketHandle) => {
    const c = ownerOf.get(handle);
    if (!c) return;
    ownerOf.delete(handle);
    const owner = c.owners.get(handle);
    c.owners.delete(handle);
    for (const [event, fn] of owner?.handlers ?? []) c.socket?.off(event, fn);
    if (c.owners.size > 0) return;
    close(c, true);
    connections.delete(c.key);
  };

  const firstSocket = (): Socket | null => {
    for (const c of connections.values()) if (c.socket) return c.socket;
    return null;
  };

  return {
    /** the connection of the only (or first) thread with one; tests read it */
    get socket(): Socket | null {
      return firstSocket();
    },
    /** the connection of one thread, or null */
    socketOf(threadOrId: unknown): Socket | null {
      const key = typeof threadOrId === 'number' ? threadKey({ id: threadOrId }) : threadKey(threadOrId);
      return connections.get(key)?.socket ?? null;
    },
    get thread(): unknown {
      return thread;
    },
    get ownerCount(): number {
      return ownerOf.size;
    },

    /** Answers the caller's handle, or null when nothing may or can be opened. */
    async init(nextThread: unknown, address: string, onConnect?: ConnectCallback): Promise<VoiceSocketHandle | null> {
      thread = nextThread;
      const key = threadKey(nextThread);
      const s = deps.settings();
      if (!s.passPhrase || !(s.iterations > 0)) return null;
      const to = roomSocketOrigin(address, s);
      if (!to) return null;
      const started = epoch;
      let open: SocketOpener | null = null;
      if (!connections.get(key)?.socket?.connected) {
        const access = await deps.getAccessToken().catch(() => null);
        if (!access || started !== epoch) return null;
        open = await opener().catch(() => null);
        if (!open || started !== epoch) return null;
      }
      const c = connectionFor(key);
      const handle = makeHandle(c, { onConnect, handlers: [], keepTrying: false });
      if (c.socket?.connected) {
        onConnect?.(handle);
      } else if (open && (!c.socket || c.dropped || c.origin !== to)) {
        connectNew(c, to, open);
      }
      return handle;
    },

    reconnectIfNeeded(): void {
      for (const c of connections.values()) {
        if (!c.socket || c.socket.connected) continue;
        stopRetry(c);
        c.dropped = false;
        c.socket.connect();
      }
    },

    /** With a handle, lets that owner go; without one, lets every owner of every thread go (sign-out). */
    disconnect(handle?: VoiceSocketHandle | null): void {
      if (handle) {
        release(handle);
        return;
      }
      epoch += 1;
      ownerOf.clear();
      for (const c of connections.values()) {
        c.owners.clear();
        close(c, true);
      }
      connections.clear();
    },
  };
}

export type VoiceChannelSocketService = ReturnType<typeof createVoiceChannelSocket>;

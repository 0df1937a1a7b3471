/**
 * The one room-server connection of the application, shared by every screen that needs room events.
 * Each screen that calls `init` becomes an owner and gets a handle: its connect callback runs on every
 * (re)connection, its handlers follow the connection when a dropped one is replaced, and the
 * connection closes only when its last owner lets go.
 *
 * The client's own retries give up after a few attempts, and a close sent by the server is never
 * retried at all. That is right for a screen the member merely looks at (returning to the foreground
 * asks again), but a joined room would go deaf for good while the member still sits in it: an owner
 * that keeps trying makes a given-up connection start over, a pause apart, until it is back or that
 * owner lets go.
 */
import { io as openSocket, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';
import { encryptSocketAuthToken } from './socketAuthToken';
import { roomSocketOrigin } from './roomAddress';

export const RECONNECTION_ATTEMPTS = 5;
export const RECONNECTION_DELAY_MS = 3000;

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

export function createVoiceChannelSocket(deps: VoiceChannelSocketDeps) {
  const open = deps.open ?? (openSocket as SocketOpener);
  const delay = deps.reconnectionDelayMs ?? RECONNECTION_DELAY_MS;
  const owners = new Map<VoiceSocketHandle, Owner>();
  let socket: Socket | null = null;
  let origin = '';
  let dropped = false;
  let thread: unknown = null;
  // Bumped by a full disconnect (sign-out), so an `init` still reading the token opens nothing after it.
  let epoch = 0;
  let retry: ReturnType<typeof setTimeout> | null = null;

  const stopRetry = () => {
    if (retry) clearTimeout(retry);
    retry = null;
  };

  const anyKeepsTrying = () => [...owners.values()].some((o) => o.keepTrying);

  /** The client stopped trying on its own: start it over later, when an owner still wants it. */
  const retryLater = () => {
    if (retry || !socket || socket.connected || !anyKeepsTrying()) return;
    const s = socket;
    retry = setTimeout(() => {
      retry = null;
      if (socket !== s || s.connected || !anyKeepsTrying()) return;
      dropped = false;
      s.connect();
    }, delay);
  };

  const authPayload = async (): Promise<{ token: string }> => {
    try {
      const s = deps.settings();
      const access = await deps.getAccessToken();
      if (!access) return { token: '' };
      return { token: await encryptSocketAuthToken(access, s.passPhrase, s.iterations) };
    } catch {
      return { token: '' };
    }
  };

  const runConnectCallbacks = () => {
    dropped = false;
    stopRetry();
    for (const [handle, owner] of [...owners]) {
      try {
        owner.onConnect?.(handle);
      } catch {
        // one owner's failure leaves the others joined
      }
    }
  };

  const close = () => {
    stopRetry();
    if (!socket) return;
    const s = socket;
    socket = null;
    s.off('connect', runConnectCallbacks);
    s.io.off('reconnect_failed');
    s.removeAllListeners();
    s.disconnect();
  };

  const connectNew = (to: string) => {
    close();
    origin = to;
    dropped = false;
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
    socket = s;
    s.on('connect', runConnectCallbacks);
    // A close the server sends is not retried by the client.
    s.on('disconnect', () => {
      if (!s.active) {
        dropped = true;
        retryLater();
      }
    });
    // A refusal by the server's handshake check ends the attempts at once; retries used up end them too.
    s.on('connect_error', () => {
      if (!s.active) {
        dropped = true;
        retryLater();
      }
    });
    s.io.on('reconnect_failed', () => {
      dropped = true;
      retryLater();
    });
    for (const owner of owners.values()) for (const [event, fn] of owner.handlers) s.on(event, fn);
  };

  const emit = (event: string, ...args: unknown[]) => {
    // Only on a live connection: the client would otherwise queue it and send it after the connect
    // callback's own "join", a second one.
    if (socket?.connected) socket.emit(event, ...args);
  };

  const makeHandle = (owner: Owner): VoiceSocketHandle => {
    const handle: VoiceSocketHandle = {
      on: (event, fn) => {
        if (!owners.has(handle)) return;
        owner.handlers.push([event, fn]);
        socket?.on(event, fn);
      },
      off: (event, fn) => {
        owner.handlers = owner.handlers.filter(([e, f]) => e !== event || f !== fn);
        socket?.off(event, fn);
      },
      emit: (event, ...args) => {
        if (owners.has(handle)) emit(event, ...args);
      },
      emitCurrentUserJoin: (joinToken) => handle.emit('join', joinToken),
      keepTrying: (on) => {
        if (!owners.has(handle)) return;
        owner.keepTrying = on;
        if (on && dropped) retryLater();
      },
      get connected() {
        return owners.has(handle) && !!socket?.connected;
      },
    };
    owners.set(handle, owner);
    return handle;
  };

  return {
    get socket(): Socket | null {
      return socket;
    },
    get thread(): unknown {
      return thread;
    },
    get ownerCount(): number {
      return owners.size;
    },

    /** Answers the caller's handle, or null when nothing may or can be opened. */
    async init(nextThread: unknown, address: string, onConnect?: ConnectCallback): Promise<VoiceSocketHandle | null> {
      thread = nextThread;
      const s = deps.settings();
      if (!s.passPhrase || !(s.iterations > 0)) return null;
      const to = roomSocketOrigin(address, s);
      if (!to) return null;
      const started = epoch;
      if (!socket?.connected) {
        const access = await deps.getAccessToken().catch(() => null);
        if (!access || started !== epoch) return null;
      }
      const handle = makeHandle({ onConnect, handlers: [], keepTrying: false });
      if (socket?.connected) {
        onConnect?.(handle);
      } else if (!socket || dropped || origin !== to) {
        connectNew(to);
      }
      return handle;
    },

    reconnectIfNeeded(): void {
      if (!socket || socket.connected) return;
      stopRetry();
      dropped = false;
      socket.connect();
    },

    /** With a handle, lets that owner go; without one, lets every owner go. Closes when none is left. */
    disconnect(handle?: VoiceSocketHandle | null): void {
      if (handle) {
        const owner = owners.get(handle);
        if (!owner) return;
        owners.delete(handle);
        for (const [event, fn] of owner.handlers) socket?.off(event, fn);
        if (owners.size > 0) return;
      } else {
        owners.clear();
        epoch += 1;
      }
      close();
    },

    emit,
    emitCurrentUserJoin(joinToken: string): void {
      emit('join', joinToken);
    },
  };
}

export type VoiceChannelSocketService = ReturnType<typeof createVoiceChannelSocket>;

/**
 * The one room-server connection of the application, shared by every screen that needs room events.
 * Each screen that calls `init` becomes an owner and gets a handle: its connect callback runs on every
 * (re)connection, its handlers follow the connection when a dropped one is replaced, and the
 * connection closes only when its last owner lets go.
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
}

export interface VoiceSocketHandle {
  /** registers a server-event handler that stays with this owner until it disconnects */
  on(event: string, fn: Handler): void;
  off(event: string, fn: Handler): void;
  emit(event: string, ...args: unknown[]): void;
  emitCurrentUserJoin(joinToken: string): void;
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
    for (const [handle, owner] of [...owners]) {
      try {
        owner.onConnect?.(handle);
      } catch {
        // one owner's failure leaves the others joined
      }
    }
  };

  const close = () => {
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
    s.on('disconnect', () => undefined);
    // A refusal by the server's handshake check ends the attempts at once; retries used up end them too.
    s.on('connect_error', () => {
      if (!s.active) dropped = true;
    });
    s.io.on('reconnect_failed', () => {
      dropped = true;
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
      const handle = makeHandle({ onConnect, handlers: [] });
      if (socket?.connected) {
        onConnect?.(handle);
      } else if (!socket || dropped || origin !== to) {
        connectNew(to);
      }
      return handle;
    },

    reconnectIfNeeded(): void {
      if (!socket || socket.connected) return;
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

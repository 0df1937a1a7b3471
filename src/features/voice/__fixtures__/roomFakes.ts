/** Fakes of the room holder's collaborators: answers per route, an engine and a socket that tests drive. */
import type { ApiResult, ReqInput } from '../../../core/api/types';

import type { AudioEngine } from '../../../platform/audio';

import { JoinedVoiceRoom } from '../room/JoinedVoiceRoom';
import type { RoomDeps } from '../room/roomTypes';

/**
 * The payload is left unknown, so one table can hold the answers of all routes.
 */
export type Answer = ApiResult<unknown>;
export type Req = { uri: string; params?: Record<string, unknown> };
export const ok = (data: unknown): Answer => ({ success: true, data });
export const fail = (message: string): Answer => ({ success: false, err: { message } });

export const NOW = 1_800_000_000;
/**
 * User 9 on purpose: the default answers below name audience_user_id 9, so they speak of this
 * member and not of the host, who is user 1.
 */
const member = { user_id: 9, username: 'Tôi' };
/**
 * The overrides are spread last and win, so a test names just the fields it cares about.
 */
export const rawChannel = (over: Record<string, unknown> = {}) => ({ channel_name: 'phong', channel_start_date: NOW - 60, ...over });

/** The port's engine as the room sees it: listeners that each owner removes, calls written down. */
function fakeEngine() {
  // One set per event, so adding the same function twice keeps it once.
  const listeners = new Map<string, Set<(...a: unknown[]) => void>>();
  const calls: string[] = [];
  const engine = {
    calls,
    // Copies the set before calling, so a listener may remove itself or others while the event is
    // being delivered. An event with no listeners does nothing.
    fire: (event: string, ...args: unknown[]) => [...(listeners.get(event) ?? [])].forEach((fn) => fn(...args)),
    // Counts the listeners over all events; 0 proves that each owner has removed its own.
    listening: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
    addListener: (event: string, fn: (...a: unknown[]) => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(fn);
      listeners.set(event, set);
      // The remover takes out just the function it was made for and leaves other owners' listeners
      // in place.
      return () => void set.delete(fn);
    },
    removeAllListeners: () => listeners.clear(),
    // This method and those after it write to `calls` at once, before their promise settles, so
    // the order of the entries is the order of the calls. A join reads like 'join:jt:phong:9'.
    setEnableSpeakerphone: async (on: boolean) => void calls.push(`speaker:${on}`),
    setClientRole: async (r: number) => void calls.push(`role:${r}`),
    joinChannel: async (token: string, name: string, _i: unknown, uid: number) => void calls.push(`join:${token}:${name}:${uid}`),
    renewToken: async (t: string) => void calls.push(`renew:${t}`),
    muteLocalAudioStream: async (m: boolean) => void calls.push(`mute:${m}`),
    leaveChannel: async () => void calls.push('leave'),
  };
  return engine;
}

/**
 * Builds a room on fakes and returns the handles that drive and inspect it. Routes are keyed by
 * method and uri, as in 'GET pelmor-voices/channels', and those passed in replace the defaults.
 */
export function setup(routes: Record<string, Answer | (() => Answer)> = {}, threadId = 77) {
  const sent: string[] = [];
  const answers: Record<string, Answer | (() => Answer)> = {
    'GET pelmor-voices/channels': ok({ channel: rawChannel(), visitor_audience: { audience_user_id: 9, audience_role: 'subscriber' }, socket_connect_url: 'http://127.0.0.1:1' }),
    'GET pelmor-voices/channels/audiences': ok({ audiences_total: 1, audiences: [{ user_id: 1, username: 'Chủ phòng', audience_role: 'moderator' }] }),
    'POST pelmor-voices/channels/audiences': ok({ audience: { audience_user_id: 9, audience_role: 'subscriber', token_text: 'tok' }, join_token: 'jt' }),
    ...routes,
  };
  const call = (method: string) => async (input: ReqInput): Promise<Answer> => {
    const req = input as Req;
    const key = `${method} ${req.uri}`;
    // A request whose params hold a user_id is logged with '?user' at its end, so a lookup of one
    // user can be told from a fetch of the whole list on the same uri.
    sent.push(req.params && 'user_id' in req.params ? `${key}?user` : key);
    // Looked up at each request, so a test can change `answers` midway. A route with no entry
    // succeeds with an empty object instead of failing.
    const a = answers[key] ?? ok({});
    // An answer given as a function runs once per request, so it can differ from one call to the
    // next.
    return typeof a === 'function' ? a() : a;
  };
  const engine = fakeEngine();
  const engineHolder = {
    agora: null as AudioEngine | null,
    init: jest.fn(async () => {
      // The engine appears on the holder only after init, and release sets it back to null, so
      // code that uses it too early meets null.
      engineHolder.agora = engine as unknown as AudioEngine;
    }),
    release: jest.fn(async () => {
      engineHolder.agora = null;
    }),
  };
  // One handler per event: a second `on` for the same event replaces the first.
  const handlers = new Map<string, (p?: unknown) => void>();
  const emitted: string[] = [];
  let onConnect: ((h: never) => void) | undefined;
  const handle = {
    on: (e: string, fn: (p?: unknown) => void) => handlers.set(e, fn),
    off: () => undefined,
    emit: () => undefined,
    emitCurrentUserJoin: (t: string) => void emitted.push(t),
    keepTrying: jest.fn(),
    connected: true,
  };
  const alerts: { title: string | null; message?: string; buttons?: readonly { text?: string; onPress?: () => void }[] }[] = [];
  const dispatched: { type: string; payload?: unknown }[] = [];
  const deps: RoomDeps = {
    api: { get: call('GET'), post: call('POST'), del: call('DELETE') },
    engine: engineHolder,
    socket: {
      init: jest.fn(async (_t, _a, cb) => {
        // The callback is stored, not run: the room counts as unconnected until the test calls
        // `connect`, which can also be called again to act out a reconnect.
        onConnect = cb as never;
        return handle as never;
      }),
      disconnect: jest.fn(),
    },
    dispatch: (a) => void dispatched.push(a as never),
    member: () => member,
    isGuest: () => false,
    requireMember: () => true,
    sliceMicro: () => false,
    actions: {
      setCurrentAgoraChannel: (r, d) => d({ type: 'SET_AGORA_CHANNEL', payload: r }),
      setMinimizeChannel: (on, d) => d({ type: 'SET_MINIMIZE_CHANNEL', payload: on }),
      setMicroAgora: (on, d) => d({ type: 'SET_MICRO', payload: on }),
      setLiveTimeAgora: (s, d) => d({ type: 'SET_LIVE_TIME', payload: s }),
      leaveAgoraChannel: async (_id, d) => {
        // Drops the engine before dispatching, so whoever reacts to the action already finds none.
        engineHolder.agora = null;
        d({ type: 'LEAVE_AGORA_CHANNEL' });
      },
    },
    alert: (title, message, buttons) => void alerts.push({ title, message, buttons }),
    checkMicrophone: async () => true,
    askMicrophone: jest.fn(async () => true),
    track: jest.fn(),
    goBack: jest.fn(),
    // Reads the clock at each call, so Jest's fake timers control the room's time too.
    now: () => Date.now(),
  };
  const room = new JoinedVoiceRoom({ id: threadId, title: 'Phòng thử', link: 'https://x/t/77', image: 'https://x/77.jpg' }, deps);
  const connect = () => onConnect?.(handle as never);
  // Acts as the server sending an event; if the room has not subscribed to it, nothing happens.
  const server = (event: string, payload?: unknown) => handlers.get(event)?.(payload);
  return { room, deps, sent, engine, engineHolder, emitted, alerts, dispatched, connect, server, answers, handle };
}

/**
 * Lets ten rounds of promise callbacks run, enough for short chains of awaits. It does not move
 * timers, and a longer chain needs a second flush.
 */
export const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};


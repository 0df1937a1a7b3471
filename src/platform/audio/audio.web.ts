/**
 * A simulated audio engine: no sound, but the channel behaviour the rooms rely on. Engines join a
 * channel on the stand-in's "/engine" socket namespace with the engine token it issued; mute changes
 * and, for Broadcasters, the local level travel to the other engines of the channel, which report
 * them as the vendor's engine would. Tests set the local level in place of a microphone. Like the
 * vendor's, a factory holds one engine until it is destroyed, and a dropped socket is the engine's
 * connection reconnecting: back, the engine enters its channel again on its own.
 */
import type { Socket } from 'socket.io-client';

import { hostSettings } from '../../core/config/settings';

import { loadSocketClient } from './engineSocketClient';
import { setLastSimulatedEngine } from './simulatedMicrophone';
import { type AudioEngine, type AudioEngineEvent, type AudioEngineEvents, type AudioEngineFactory, type AudioVolumeInfo, type ClientRole,ConnectionState, ERROR_JOIN_ALREADY_IN_CHANNEL } from './types';

const BROADCASTER = 1;
const VAD_THRESHOLD = 10;
/** the vendor's reasons of a connection change: joined, interrupted, rejoined, refused */
const JOIN_SUCCESS = 1;
const INTERRUPTED = 2;
const REJOIN_SUCCESS = 15;
const INVALID_TOKEN = 8;

export interface SimulatedAudioEngine extends AudioEngine {
  /** what the microphone would pick up now, 0 to 255 */
  setLocalLevel(level: number): void;
}

export interface SimulationOptions {
  /** the stand-in's origin; by default the API root's */
  address?: () => string;
  open?: (uri: string) => Socket;
}

const originOf = (root: string): string => {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(root);
  return m ? m[1] : root;
};

/** An engine factory whose engines also take the local level in place of a microphone. */
export interface SimulatedAudioEngineFactory extends AudioEngineFactory {
  create(appId: string): Promise<SimulatedAudioEngine>;
}

export function createSimulatedAudioEngineFactory(opts: SimulationOptions = {}): SimulatedAudioEngineFactory {
  const address = opts.address ?? (() => originOf(hostSettings.apiRoot));
  // The socket client loads with the first engine, not with the app.
  const opener = async (): Promise<(uri: string) => Socket> => {
    if (opts.open) return opts.open;
    const io = await loadSocketClient();
    return (uri: string) => io(`${uri}/engine`, { transports: ['websocket'], forceNew: true, autoConnect: true });
  };
  let running: SimulatedAudioEngine | null = null;
  return {
    async create(appId: string) {
      if (!/^[0-9a-f]{32}$/i.test(appId)) throw new Error('the audio engine needs an application id of 32 hex digits');
      if (running) return running;
      const open = await opener();
      // A second create that came while the client loaded answers the engine the first one made.
      if (running) return running;
      const engine = simulatedEngine(
        () => open(address()),
        () => {
          if (running === engine) running = null;
        },
      );
      running = engine;
      return engine;
    },
  };
}

function simulatedEngine(connect: () => Socket, onDestroyed: () => void): SimulatedAudioEngine {
  const listeners = new Map<AudioEngineEvent, Set<(...args: never[]) => void>>();
  const fire = <E extends AudioEngineEvent>(event: E, ...args: Parameters<AudioEngineEvents[E]>) => {
    for (const fn of [...(listeners.get(event) ?? [])]) (fn as (...a: unknown[]) => void)(...args);
  };
  let socket: Socket | null = null;
  let destroyed = false;
  let audio = false;
  let role: ClientRole = 2;
  let muted = false;
  let localLevel = 0;
  let joined: { channel: string; uid: number; at: number } | null = null;
  /** the channel asked for last, kept while the engine is in it, to enter again after a drop */
  let wanted: { token: string; channel: string; uid: number } | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;
  let indication: { intervalMs: number; reportVad: boolean } | null = null;
  const remote = new Map<number, number>();

  const sending = () => audio && role === BROADCASTER && !muted;
  const tick = () => {
    if (!joined || !socket) return;
    const level = sending() ? localLevel : 0;
    if (sending()) socket.emit('level', level);
    const speakers: AudioVolumeInfo[] = [];
    if (level > 0) speakers.push({ uid: 0, volume: level, vad: indication?.reportVad && level > VAD_THRESHOLD ? 1 : 0 });
    for (const [uid, volume] of remote) if (volume > 0) speakers.push({ uid, volume, vad: 0 });
    fire('AudioVolumeIndication', speakers, Math.max(0, ...speakers.map((s) => s.volume)));
  };
  const startTicks = () => {
    if (timer || !indication || !joined) return;
    timer = setInterval(tick, indication.intervalMs);
  };
  const stopTicks = () => {
    if (timer) clearInterval(timer);
    timer = null;
  };
  const alive = () => {
    if (destroyed) throw new Error('the audio engine was destroyed');
  };

  const enter = (ask: { token: string; channel: string; uid: number }, again: boolean) => {
    const at = Date.now();
    socket?.emit('engine-join', ask, (answer: { ok?: boolean; code?: number }) => {
      if (destroyed || wanted !== ask) return;
      // Entering again, "already in the channel" means the channel kept this engine through the drop.
      if (answer?.ok || (again && answer?.code === ERROR_JOIN_ALREADY_IN_CHANNEL)) {
        joined = { channel: ask.channel, uid: ask.uid, at };
        remote.clear();
        startTicks();
        if (muted) socket?.emit('mute', true);
        fire('ConnectionStateChanged', ConnectionState.Connected, again ? REJOIN_SUCCESS : JOIN_SUCCESS);
        if (!again) fire('JoinChannelSuccess', ask.channel, ask.uid, Date.now() - at);
      } else {
        const code = typeof answer?.code === 'number' ? answer.code : 110;
        joined = null;
        // "Already in the channel" is a refused call, not a lost connection.
        if (code !== ERROR_JOIN_ALREADY_IN_CHANNEL) fire('ConnectionStateChanged', ConnectionState.Failed, INVALID_TOKEN);
        fire('Error', code);
      }
    });
  };

  const engine: SimulatedAudioEngine = {
    async enableAudio() {
      alive();
      audio = true;
    },
    async enableAudioVolumeIndication(intervalMs, _smooth, reportVad) {
      alive();
      indication = intervalMs > 0 ? { intervalMs, reportVad } : null;
      stopTicks();
      startTicks();
    },
    async setChannelProfile() {
      alive();
    },
    async setClientRole(next) {
      alive();
      role = next;
    },
    async setEnableSpeakerphone() {
      alive();
    },
    async joinChannel(token, channelName, _info, uid) {
      alive();
      wanted = { token, channel: channelName, uid };
      if (!socket) {
        socket = connect();
        socket.on('user-mute', (p: { uid?: unknown; muted?: unknown }) => {
          if (typeof p?.uid === 'number') fire('UserMuteAudio', p.uid, p.muted === true);
        });
        socket.on('level', (p: { uid?: unknown; level?: unknown }) => {
          if (typeof p?.uid === 'number' && typeof p.level === 'number') remote.set(p.uid, p.level);
        });
        socket.on('disconnect', () => {
          if (!joined || destroyed) return;
          stopTicks();
          remote.clear();
          fire('ConnectionStateChanged', ConnectionState.Reconnecting, INTERRUPTED);
        });
        // socket.io reconnects by itself; the engine then enters the channel it was in again.
        socket.io.on('reconnect', () => {
          if (joined && wanted && !destroyed) enter(wanted, true);
        });
      }
      fire('ConnectionStateChanged', ConnectionState.Connecting, 0);
      enter(wanted, false);
    },
    async renewToken(token) {
      alive();
      if (wanted) wanted = { ...wanted, token };
    },
    async muteLocalAudioStream(next) {
      alive();
      muted = next;
      if (joined) socket?.emit('mute', next);
    },
    async leaveChannel() {
      stopTicks();
      if (joined) socket?.emit('engine-leave');
      joined = null;
      wanted = null;
      remote.clear();
    },
    async destroy() {
      await engine.leaveChannel();
      destroyed = true;
      listeners.clear();
      socket?.disconnect();
      socket = null;
      onDestroyed();
    },
    addListener(event, handler) {
      const set = listeners.get(event) ?? new Set();
      const fn = handler as (...args: never[]) => void;
      set.add(fn);
      listeners.set(event, set);
      return () => void set.delete(fn);
    },
    removeAllListeners() {
      listeners.clear();
    },
    setLocalLevel(level) {
      localLevel = Math.max(0, Math.min(255, Number(level) || 0));
    },
  };
  setLastSimulatedEngine(engine);
  return engine;
}

/**
 * The voice rooms' engine over the vendor's React Native SDK, the module handed in and typed by the
 * SDK's own declarations, so a change of the SDK's calls fails the type check here.
 *
 * The SDK holds one engine per run: `createAgoraRtcEngine()` answers the same module-level object
 * every time, and its `release()` ends that object for everyone, dropping every registered handler.
 * So this factory initialises the engine once and answers that one engine to every creation; the
 * engine registers one event handler for its whole life and hands the SDK's events to the port's
 * listeners, each of which its owner removes on its own. Only `destroy` releases the SDK's engine
 * (a later creation then initialises it again, as the SDK asks).
 *
 * The SDK's calls answer a number, negative for a refusal; a refused join becomes the port's Error
 * event with the positive code (so "already in the channel" is still 17) and any other refusal the
 * call's rejection.
 */
import type {
  ChannelMediaOptions,
  ChannelProfileType,
  ClientRoleType,
  IRtcEngine,
  IRtcEngineEventHandler,
} from 'react-native-agora';

import {
  type AudioEngine,
  type AudioEngineEvent,
  type AudioEngineEvents,
  type AudioEngineFactory,
  type AudioVolumeInfo,
  type ChannelProfile,
  type ClientRole,
  ConnectionState,
} from './types';

/** The calls of the SDK's engine this adapter makes, as the SDK declares them. */
export type AgoraRtc = Pick<
  IRtcEngine,
  | 'initialize'
  | 'release'
  | 'registerEventHandler'
  | 'unregisterEventHandler'
  | 'enableAudio'
  | 'enableAudioVolumeIndication'
  | 'setChannelProfile'
  | 'setClientRole'
  | 'setEnableSpeakerphone'
  | 'joinChannel'
  | 'renewToken'
  | 'muteLocalAudioStream'
  | 'leaveChannel'
>;

/** The part of react-native-agora this adapter calls; the package itself is one. */
export interface AgoraSdk {
  createAgoraRtcEngine(): AgoraRtc;
}

export class AudioEngineError extends Error {
  constructor(
    readonly call: string,
    readonly code: number,
  ) {
    super(`${call} refused (${code})`);
    this.name = 'AudioEngineError';
  }
}

// The port's numbers are the SDK's; these say so to the type checker.
const sdkRole = (role: ClientRole): ClientRoleType => role;
const sdkProfile = (profile: ChannelProfile): ChannelProfileType => profile;
const CONNECTION_STATES = new Set<number>(Object.values(ConnectionState));
const isConnectionState = (n: number): n is ConnectionState => CONNECTION_STATES.has(n);

const level = (n: unknown, max: number): number => (typeof n === 'number' && Number.isFinite(n) ? Math.min(max, Math.max(0, Math.round(n))) : 0);

function portSpeakers(speakers: unknown): AudioVolumeInfo[] {
  if (!Array.isArray(speakers)) return [];
  return speakers.map((s: { uid?: unknown; volume?: unknown; vad?: unknown } | null) => ({
    uid: typeof s?.uid === 'number' ? s.uid : 0,
    volume: level(s?.volume, 255),
    vad: level(s?.vad, 1),
  }));
}

type Listeners = { [E in AudioEngineEvent]: Set<AudioEngineEvents[E]> };

const noListeners = (): Listeners => ({
  JoinChannelSuccess: new Set(),
  Error: new Set(),
  TokenPrivilegeWillExpire: new Set(),
  RequestToken: new Set(),
  ConnectionStateChanged: new Set(),
  AudioVolumeIndication: new Set(),
  UserMuteAudio: new Set(),
});

export function createAgoraEngineFactory(sdk: AgoraSdk): AudioEngineFactory {
  let running: Promise<AudioEngine> | null = null;

  function start(appId: string): AudioEngine {
    const rtc = sdk.createAgoraRtcEngine();
    let listeners = noListeners();
    let profile: ChannelProfile | undefined;
    let role: ClientRole | undefined;
    const emit = <E extends AudioEngineEvent>(event: E, ...args: Parameters<AudioEngineEvents[E]>) => {
      for (const listener of [...listeners[event]]) {
        try {
          (listener as (...a: Parameters<AudioEngineEvents[E]>) => void)(...args);
        } catch {
          // one listener's fault must not keep the SDK's event from the others
        }
      }
    };
    const handler: IRtcEngineEventHandler = {
      onJoinChannelSuccess: (connection, elapsed) => emit('JoinChannelSuccess', connection?.channelId ?? '', connection?.localUid ?? 0, elapsed),
      onError: (err) => emit('Error', Math.abs(err)),
      onTokenPrivilegeWillExpire: () => emit('TokenPrivilegeWillExpire'),
      onRequestToken: () => emit('RequestToken'),
      onConnectionStateChanged: (_connection, state, reason) => {
        const n = Number(state);
        if (isConnectionState(n)) emit('ConnectionStateChanged', n, Number(reason));
      },
      onAudioVolumeIndication: (_connection, speakers, _count, totalVolume) =>
        emit('AudioVolumeIndication', portSpeakers(speakers), level(totalVolume, 255)),
      onUserMuteAudio: (_connection, uid, muted) => emit('UserMuteAudio', uid, muted === true),
    };
    const call = async (name: string, run: () => number): Promise<void> => {
      const code = run();
      if (typeof code === 'number' && code < 0) throw new AudioEngineError(name, -code);
    };

    const code = rtc.initialize({ appId });
    if (typeof code === 'number' && code < 0) {
      // A refused app id leaves the native engine allocated; it is released before the refusal is told.
      rtc.release();
      throw new AudioEngineError('initialize', -code);
    }
    rtc.registerEventHandler(handler);
    let released = false;

    return {
      enableAudio: () => call('enableAudio', () => rtc.enableAudio()),
      enableAudioVolumeIndication: (intervalMs, smooth, reportVad) =>
        call('enableAudioVolumeIndication', () => rtc.enableAudioVolumeIndication(intervalMs, smooth, reportVad)),
      setChannelProfile: (next) => {
        profile = next;
        return call('setChannelProfile', () => rtc.setChannelProfile(sdkProfile(next)));
      },
      setClientRole: (next) => {
        role = next;
        return call('setClientRole', () => rtc.setClientRole(sdkRole(next)));
      },
      setEnableSpeakerphone: (on) => call('setEnableSpeakerphone', () => rtc.setEnableSpeakerphone(on)),
      // The SDK takes the role and profile with the join as well; the ones set before are handed on.
      async joinChannel(token, channelName, _optionalInfo, uid) {
        const options: ChannelMediaOptions = {
          ...(role === undefined ? {} : { clientRoleType: sdkRole(role) }),
          ...(profile === undefined ? {} : { channelProfile: sdkProfile(profile) }),
        };
        let answer: number;
        try {
          answer = rtc.joinChannel(token, channelName, uid, options);
        } catch {
          answer = -1;
        }
        if (typeof answer === 'number' && answer < 0) emit('Error', -answer);
      },
      renewToken: (token) => call('renewToken', () => rtc.renewToken(token)),
      muteLocalAudioStream: (muted) => call('muteLocalAudioStream', () => rtc.muteLocalAudioStream(muted)),
      leaveChannel: () => call('leaveChannel', () => rtc.leaveChannel()),
      async destroy() {
        if (released) return;
        released = true;
        listeners = noListeners();
        running = null;
        rtc.unregisterEventHandler(handler);
        rtc.release();
      },
      addListener(event, listener) {
        const set = listeners[event] as Set<typeof listener>;
        set.add(listener);
        return () => void set.delete(listener);
      },
      removeAllListeners() {
        listeners = noListeners();
      },
    };
  }

  return {
    // One engine per run: every creation answers the engine the first one started; a failed start
    // is forgotten, so the next creation tries again.
    create(appId) {
      if (!running) {
        const starting = Promise.resolve().then(() => start(appId));
        running = starting;
        starting.catch(() => {
          if (running === starting) running = null;
        });
      }
      return running;
    },
  };
}

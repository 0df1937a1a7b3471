/**
 * The voice rooms' engine over the vendor's React Native SDK (its v4 shape), the module handed in.
 * The SDK's calls answer a number, negative for a refusal; a refused join becomes the port's Error
 * event with the positive code (so "already in the channel" is still 17) and any other refusal the
 * call's rejection. The port's listeners are gathered behind one registered event handler, which
 * `removeAllListeners` unregisters and `destroy` releases with the engine.
 */
import type { AudioEngine, AudioEngineEvent, AudioEngineEvents, AudioEngineFactory, AudioVolumeInfo, ClientRole } from './types';

interface SdkVolumeInfo {
  uid?: number;
  volume?: number;
  vad?: number;
}

/** The handler shape the SDK calls back; only the events the port names. */
export interface AgoraEventHandler {
  onJoinChannelSuccess?(connection: { channelId?: string; localUid?: number }, elapsed: number): void;
  onError?(err: number, msg: string): void;
  onTokenPrivilegeWillExpire?(connection: unknown, token: string): void;
  onAudioVolumeIndication?(connection: unknown, speakers: SdkVolumeInfo[], speakerNumber: number, totalVolume: number): void;
  onUserMuteAudio?(connection: unknown, remoteUid: number, muted: boolean): void;
}

export interface AgoraRtcEngine {
  initialize(context: { appId: string; channelProfile?: number }): number;
  registerEventHandler(handler: AgoraEventHandler): boolean;
  unregisterEventHandler(handler: AgoraEventHandler): boolean;
  enableAudio(): number;
  enableAudioVolumeIndication(interval: number, smooth: number, reportVad: boolean): number;
  setChannelProfile(profile: number): number;
  setClientRole(role: number): number;
  setEnableSpeakerphone(on: boolean): number;
  joinChannel(token: string, channelId: string, uid: number, options: { clientRoleType?: number; channelProfile?: number }): number;
  renewToken(token: string): number;
  muteLocalAudioStream(mute: boolean): number;
  leaveChannel(): number;
  release(sync?: boolean): void;
}

/** The part of react-native-agora this adapter calls. */
export interface AgoraModule {
  createAgoraRtcEngine(): AgoraRtcEngine;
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

type Handlers = { [E in AudioEngineEvent]: AudioEngineEvents[E][] };

const emptyHandlers = (): Handlers => ({
  JoinChannelSuccess: [],
  Error: [],
  TokenPrivilegeWillExpire: [],
  AudioVolumeIndication: [],
  UserMuteAudio: [],
});

const level = (n: unknown, max: number): number => (typeof n === 'number' && Number.isFinite(n) ? Math.min(max, Math.max(0, Math.round(n))) : 0);

function portSpeakers(speakers: unknown): AudioVolumeInfo[] {
  if (!Array.isArray(speakers)) return [];
  return speakers.map((s: SdkVolumeInfo) => ({
    uid: typeof s?.uid === 'number' ? s.uid : 0,
    volume: level(s?.volume, 255),
    vad: level(s?.vad, 1),
  }));
}

export function createAgoraEngineFactory(sdk: AgoraModule): AudioEngineFactory {
  return {
    async create(appId) {
      const rtc = sdk.createAgoraRtcEngine();
      let handlers = emptyHandlers();
      let profile: number | undefined;
      let role: ClientRole | undefined;
      const emit = <E extends AudioEngineEvent>(event: E, ...args: Parameters<AudioEngineEvents[E]>) => {
        for (const h of [...handlers[event]]) {
          try {
            (h as (...a: Parameters<AudioEngineEvents[E]>) => void)(...args);
          } catch {
            // one listener's fault must not keep the SDK's event from the others
          }
        }
      };
      const handler: AgoraEventHandler = {
        onJoinChannelSuccess: (connection, elapsed) => emit('JoinChannelSuccess', connection?.channelId ?? '', connection?.localUid ?? 0, elapsed),
        onError: (err) => emit('Error', Math.abs(err)),
        onTokenPrivilegeWillExpire: () => emit('TokenPrivilegeWillExpire'),
        onAudioVolumeIndication: (_connection, speakers, _count, totalVolume) =>
          emit('AudioVolumeIndication', portSpeakers(speakers), level(totalVolume, 255)),
        onUserMuteAudio: (_connection, uid, muted) => emit('UserMuteAudio', uid, muted === true),
      };
      const call = async (name: string, run: () => number): Promise<void> => {
        const code = run();
        if (typeof code === 'number' && code < 0) throw new AudioEngineError(name, -code);
      };

      try {
        await call('initialize', () => rtc.initialize({ appId }));
      } catch (e) {
        // A refused app id leaves the native engine allocated; it is released before the refusal is told.
        rtc.release();
        throw e;
      }
      rtc.registerEventHandler(handler);
      let registered = true;

      const engine: AudioEngine = {
        enableAudio: () => call('enableAudio', () => rtc.enableAudio()),
        enableAudioVolumeIndication: (intervalMs, smooth, reportVad) =>
          call('enableAudioVolumeIndication', () => rtc.enableAudioVolumeIndication(intervalMs, smooth, reportVad)),
        setChannelProfile: (next) => {
          profile = next;
          return call('setChannelProfile', () => rtc.setChannelProfile(next));
        },
        setClientRole: (next) => {
          role = next;
          return call('setClientRole', () => rtc.setClientRole(next));
        },
        setEnableSpeakerphone: (on) => call('setEnableSpeakerphone', () => rtc.setEnableSpeakerphone(on)),
        // The SDK takes the role and profile with the join as well; the ones set before are handed on.
        async joinChannel(token, channelName, _optionalInfo, uid) {
          let code: number;
          try {
            code = rtc.joinChannel(token, channelName, uid, {
              ...(role === undefined ? {} : { clientRoleType: role }),
              ...(profile === undefined ? {} : { channelProfile: profile }),
            });
          } catch {
            code = -1;
          }
          if (typeof code === 'number' && code < 0) emit('Error', -code);
        },
        renewToken: (token) => call('renewToken', () => rtc.renewToken(token)),
        muteLocalAudioStream: (muted) => call('muteLocalAudioStream', () => rtc.muteLocalAudioStream(muted)),
        leaveChannel: () => call('leaveChannel', () => rtc.leaveChannel()),
        async destroy() {
          handlers = emptyHandlers();
          if (registered) rtc.unregisterEventHandler(handler);
          registered = false;
          rtc.release();
        },
        addListener(event, listener) {
          handlers[event].push(listener);
        },
        removeAllListeners() {
          handlers = emptyHandlers();
        },
      };
      return engine;
    },
  };
}

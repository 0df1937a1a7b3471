/**
 * A stand-in of react-native-agora that keeps the SDK's rules the app relies on:
 * - one engine per run: `createAgoraRtcEngine()` answers the same object every time;
 * - `release()` ends that engine for everyone: every registered handler is dropped, and every call
 *   answers "not initialised" (-7) until `initialize` runs again;
 * - events reach only the handlers registered now, later than the call that caused them;
 * - the speakerphone route belongs to the channel joined now: set outside a channel it does nothing.
 * Tests read what the engine did and play the channel's side (a join answered, a connection lost).
 */
import type { ChannelMediaOptions, IRtcEngineEventHandler, RtcConnection, RtcEngineContext } from 'react-native-agora';

import type { AgoraRtc, AgoraSdk } from '../agoraEngine';

const NOT_INITIALIZED = -7;

export type JoinOutcome = 'joined' | 'pending' | { failed: number };

export interface FakeAgora {
  sdk: AgoraSdk;
  /** how many times the one engine was initialised and released in this run */
  readonly initializeCalls: number;
  readonly releaseCalls: number;
  readonly initialized: boolean;
  /** the channel the engine is in (or joining), null outside one */
  readonly channel: { id: string; uid: number; token: string; options: ChannelMediaOptions } | null;
  readonly handlers: readonly IRtcEngineEventHandler[];
  readonly speakerphone: boolean;
  readonly role: number | null;
  readonly muted: boolean;
  readonly renewedTokens: readonly string[];
  readonly calls: readonly string[];
  /** how the next joins are answered; by default the channel takes them */
  answerJoins(outcome: JoinOutcome): void;
  /** plays one of the SDK's events to the handlers registered now */
  fire(run: (h: IRtcEngineEventHandler, connection: RtcConnection) => void): void;
}

export function createFakeAgoraSdk(): FakeAgora {
  let initialized = false;
  let initializeCalls = 0;
  let releaseCalls = 0;
  let handlers: IRtcEngineEventHandler[] = [];
  let channel: FakeAgora['channel'] = null;
  let speakerphone = false;
  let role: number | null = null;
  let muted = false;
  let outcome: JoinOutcome = 'joined';
  const renewedTokens: string[] = [];
  const calls: string[] = [];

  const connection = (): RtcConnection => ({ channelId: channel?.id ?? '', localUid: channel?.uid ?? 0 });
  const fire: FakeAgora['fire'] = (run) => {
    for (const h of [...handlers]) run(h, connection());
  };
  // The SDK calls back on a later turn, never inside the call that caused the event.
  const later = (run: () => void) => void Promise.resolve().then(run);
  const live = (name: string, run: () => number | void): number => {
    calls.push(name);
    if (!initialized) return NOT_INITIALIZED;
    return run() ?? 0;
  };

  const engine: AgoraRtc = {
    initialize(_context: RtcEngineContext) {
      calls.push('initialize');
      initializeCalls += 1;
      initialized = true;
      return 0;
    },
    release(_sync?: boolean) {
      calls.push('release');
      releaseCalls += 1;
      initialized = false;
      handlers = [];
      channel = null;
      speakerphone = false;
    },
    registerEventHandler(h: IRtcEngineEventHandler) {
      calls.push('registerEventHandler');
      if (!handlers.includes(h)) handlers.push(h);
      return true;
    },
    unregisterEventHandler(h: IRtcEngineEventHandler) {
      calls.push('unregisterEventHandler');
      handlers = handlers.filter((x) => x !== h);
      return true;
    },
    enableAudio: () => live('enableAudio', () => undefined),
    enableAudioVolumeIndication: () => live('enableAudioVolumeIndication', () => undefined),
    setChannelProfile: () => live('setChannelProfile', () => undefined),
    setClientRole: (next) =>
      live('setClientRole', () => {
        role = next;
      }),
    setEnableSpeakerphone: (on) =>
      live('setEnableSpeakerphone', () => {
        if (channel) speakerphone = on;
      }),
    joinChannel: (token, id, uid, options) =>
      live('joinChannel', () => {
        channel = { id, uid, token, options };
        if (options.clientRoleType !== undefined) role = options.clientRoleType;
        const answer = outcome;
        if (answer === 'pending') return;
        later(() => {
          if (!channel || channel.token !== token) return;
          if (answer === 'joined') {
            fire((h, c) => h.onConnectionStateChanged?.(c, 3, 1));
            fire((h, c) => h.onJoinChannelSuccess?.(c, 40));
          } else {
            channel = null;
            fire((h, c) => h.onConnectionStateChanged?.(c, 5, answer.failed));
          }
        });
      }),
    renewToken: (token) =>
      live('renewToken', () => {
        renewedTokens.push(token);
        if (channel) channel = { ...channel, token };
      }),
    muteLocalAudioStream: (m) =>
      live('muteLocalAudioStream', () => {
        muted = m;
      }),
    leaveChannel: () =>
      live('leaveChannel', () => {
        channel = null;
        speakerphone = false;
      }),
  };

  return {
    sdk: { createAgoraRtcEngine: () => engine },
    get initializeCalls() {
      return initializeCalls;
    },
    get releaseCalls() {
      return releaseCalls;
    },
    get initialized() {
      return initialized;
    },
    get channel() {
      return channel;
    },
    get handlers() {
      return handlers;
    },
    get speakerphone() {
      return speakerphone;
    },
    get role() {
      return role;
    },
    get muted() {
      return muted;
    },
    renewedTokens,
    calls,
    answerJoins(next) {
      outcome = next;
    },
    fire,
  };
}

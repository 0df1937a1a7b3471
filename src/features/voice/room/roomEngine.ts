/**
 * The room's listeners on the audio engine. The engine outlives any one room (it lives for the
 * run), so a room puts its listeners on when it joins and takes exactly those off when it lets the
 * engine go; nothing of another holder is touched.
 */
import {
  type AudioEngine,
  type AudioVolumeInfo,
  ClientRole,
  ConnectionState,
  DEVICE_ERRORS_FROM,
  ERROR_JOIN_ALREADY_IN_CHANNEL,
  type RemoveListener,
} from '../../../platform/audio';

import { isSpeakerRole, type VoiceRole } from './participants';

export interface EngineEvents {
  /** the channel is joined, or the engine says it was already */
  joined(): void;
  /** the engine refused or failed a call of the channel (not one of its audio devices) */
  refused(code: number): void;
  /** the token runs out soon (`expired` false) or has run out */
  tokenNeeded(engine: AudioEngine, expired: boolean): void;
  connection(state: ConnectionState, reason: number): void;
  volumes(speakers: AudioVolumeInfo[]): void;
  userMute(uid: number, muted: boolean): void;
}

export class EngineListeners {
  private engine: AudioEngine | null = null;
  private removals: RemoveListener[] = [];

  attach(engine: AudioEngine, events: EngineEvents): void {
    if (this.engine === engine) return;
    this.detach();
    this.engine = engine;
    this.removals = [
      engine.addListener('JoinChannelSuccess', () => events.joined()),
      engine.addListener('Error', (code: number) => {
        if (code === ERROR_JOIN_ALREADY_IN_CHANNEL) events.joined();
        else if (code < DEVICE_ERRORS_FROM) events.refused(code);
      }),
      engine.addListener('TokenPrivilegeWillExpire', () => events.tokenNeeded(engine, false)),
      engine.addListener('RequestToken', () => events.tokenNeeded(engine, true)),
      engine.addListener('ConnectionStateChanged', (state, reason) => events.connection(state, reason)),
      engine.addListener('AudioVolumeIndication', (speakers: AudioVolumeInfo[]) => events.volumes(speakers)),
      engine.addListener('UserMuteAudio', (uid: number, muted: boolean) => events.userMute(uid, muted)),
    ];
  }

  detach(): void {
    for (const remove of this.removals.splice(0)) {
      try {
        remove();
      } catch {
        // a listener the engine already forgot
      }
    }
    this.engine = null;
  }
}

/** The engine's role for a room role: speakers broadcast, the audience listens; an unknown role changes nothing. */
export function clientRoleOf(role: VoiceRole | null | undefined): ClientRole | null {
  if (isSpeakerRole(role)) return ClientRole.Broadcaster;
  return role === 'subscriber' ? ClientRole.Audience : null;
}

/**
 * The room's handlers on the audio engine. The engine outlives any one room, so the handlers are
 * put on once per engine and all taken off when the room lets it go.
 */
import { ClientRole, ERROR_JOIN_ALREADY_IN_CHANNEL, type AudioEngine, type AudioVolumeInfo } from '../../../platform/audio';
import { isSpeakerRole, type VoiceRole } from './participants';

export interface EngineEvents {
  /** the channel is joined, or the engine says it was already */
  joined(): void;
  tokenWillExpire(engine: AudioEngine): void;
  volumes(speakers: AudioVolumeInfo[]): void;
  userMute(uid: number, muted: boolean): void;
}

export class EngineListeners {
  private engine: AudioEngine | null = null;

  attach(engine: AudioEngine, events: EngineEvents): void {
    if (this.engine === engine) return;
    this.engine = engine;
    engine.addListener('JoinChannelSuccess', () => events.joined());
    engine.addListener('Error', (code: number) => {
      if (code === ERROR_JOIN_ALREADY_IN_CHANNEL) events.joined();
    });
    engine.addListener('TokenPrivilegeWillExpire', () => events.tokenWillExpire(engine));
    engine.addListener('AudioVolumeIndication', (speakers: AudioVolumeInfo[]) => events.volumes(speakers));
    engine.addListener('UserMuteAudio', (uid: number, muted: boolean) => events.userMute(uid, muted));
  }

  detach(): void {
    this.engine?.removeAllListeners();
    this.engine = null;
  }
}

/** The engine's role for a room role: speakers broadcast, the audience listens; an unknown role changes nothing. */
export function clientRoleOf(role: VoiceRole | null | undefined): ClientRole | null {
  if (isSpeakerRole(role)) return ClientRole.Broadcaster;
  return role === 'subscriber' ? ClientRole.Audience : null;
}

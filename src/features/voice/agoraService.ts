import { System } from '../../core/config/config';
import { ChannelProfile, audioEngineFactory, type AudioEngine, type AudioEngineFactory } from '../../platform/audio';

export const VOLUME_INDICATION_MS = 1000;
export const VOLUME_SMOOTHING = 3;

/** The one holder of the audio engine, so a room keeps sounding after its view has closed. */
export function createAgoraService(deps: { factory?: () => AudioEngineFactory; appId?: () => string } = {}) {
  const factory = deps.factory ?? audioEngineFactory;
  const appId = deps.appId ?? (() => System.AGORA_APP_ID);
  const service = {
    agora: null as AudioEngine | null,

    async init(): Promise<void> {
      const engine = await factory().create(appId());
      await engine.enableAudio();
      await engine.enableAudioVolumeIndication(VOLUME_INDICATION_MS, VOLUME_SMOOTHING, true);
      await engine.setChannelProfile(ChannelProfile.LiveBroadcasting);
      // A previous engine still held is released rather than left in its channel.
      const previous = service.agora;
      service.agora = engine;
      if (previous && previous !== engine) void previous.destroy().catch(() => undefined);
    },

    /** The engine leaves its channel and is let go (not destroyed). */
    async leaveChannel(): Promise<void> {
      const engine = service.agora;
      service.agora = null;
      if (engine) await engine.leaveChannel().catch(() => undefined);
    },

    async release(): Promise<void> {
      const engine = service.agora;
      service.agora = null;
      if (engine) {
        engine.removeAllListeners();
        await engine.destroy().catch(() => undefined);
      }
    },
  };
  return service;
}

export type AgoraServiceType = ReturnType<typeof createAgoraService>;

export const AgoraService = createAgoraService();

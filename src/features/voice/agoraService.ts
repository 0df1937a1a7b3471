import { System } from '../../core/config/config';

import { type AudioEngine, type AudioEngineFactory,audioEngineFactory, ChannelProfile } from '../../platform/audio';

export const VOLUME_INDICATION_MS = 1000;
export const VOLUME_SMOOTHING = 3;

/**
 * The one holder of the audio engine, so a room keeps sounding after its view has closed.
 *
 * The vendor's engine exists once per run and releasing it ends it for every holder, so the engine
 * is created once and never released while the app may join again: a leave, a closed room and a
 * sign-out only take it out of its channel. `agora` is the engine while a room holds it (from `init`
 * to the next leave); the engine itself stays for the next `init`, which configures it again as the
 * first one did, since a channel left may take the settings with it.
 */
export function createAgoraService(deps: { factory?: () => AudioEngineFactory; appId?: () => string } = {}) {
  const factory = deps.factory ?? audioEngineFactory;
  const appId = deps.appId ?? (() => System.AGORA_APP_ID);
  let created: Promise<AudioEngine> | null = null;

  const engine = (): Promise<AudioEngine> => {
    if (!created) {
      const making = factory().create(appId());
      created = making;
      // A creation that failed is tried again by the next join.
      making.catch(() => {
        if (created === making) created = null;
      });
    }
    return created;
  };

  const service = {
    agora: null as AudioEngine | null,

    async init(): Promise<void> {
      const e = await engine();
      await e.enableAudio();
      await e.enableAudioVolumeIndication(VOLUME_INDICATION_MS, VOLUME_SMOOTHING, true);
      await e.setChannelProfile(ChannelProfile.LiveBroadcasting);
      service.agora = e;
    },

    /** The engine leaves its channel and is let go; it stays for the next join. */
    async leaveChannel(): Promise<void> {
      const e = service.agora;
      service.agora = null;
      if (e) await e.leaveChannel().catch(() => undefined);
    },

    /** A closed room and a sign-out: the channel is left; the engine, which lives for the run, stays. */
    async release(): Promise<void> {
      await service.leaveChannel();
    },
  };
  return service;
}

export type AgoraServiceType = ReturnType<typeof createAgoraService>;

export const AgoraService = createAgoraService();

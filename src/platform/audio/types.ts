/** The engine's vocabulary: its profiles, roles, codes, events and the engine itself. */
export const ChannelProfile = { Communication: 0, LiveBroadcasting: 1 } as const;
export type ChannelProfile = (typeof ChannelProfile)[keyof typeof ChannelProfile];

export const ClientRole = { Broadcaster: 1, Audience: 2 } as const;
export type ClientRole = (typeof ClientRole)[keyof typeof ClientRole];

/** The engine's code for a join refused because this user is already in the channel. */
export const ERROR_JOIN_ALREADY_IN_CHANNEL = 17;

export interface AudioVolumeInfo {
  /** 0 for the local user */
  uid: number;
  /** 0 to 255 */
  volume: number;
  /** local voice activity, 1 while the local user speaks */
  vad: number;
}

export interface AudioEngineEvents {
  JoinChannelSuccess: (channel: string, uid: number, elapsed: number) => void;
  Error: (code: number) => void;
  TokenPrivilegeWillExpire: () => void;
  AudioVolumeIndication: (speakers: AudioVolumeInfo[], totalVolume: number) => void;
  UserMuteAudio: (uid: number, muted: boolean) => void;
}

export type AudioEngineEvent = keyof AudioEngineEvents;

export interface AudioEngine {
  enableAudio(): Promise<void>;
  enableAudioVolumeIndication(intervalMs: number, smooth: number, reportVad: boolean): Promise<void>;
  setChannelProfile(profile: ChannelProfile): Promise<void>;
  setClientRole(role: ClientRole): Promise<void>;
  setEnableSpeakerphone(enabled: boolean): Promise<void>;
  /** completes when the request is made; the outcome arrives as JoinChannelSuccess or Error */
  joinChannel(token: string, channelName: string, optionalInfo: string | null, uid: number): Promise<void>;
  renewToken(token: string): Promise<void>;
  muteLocalAudioStream(muted: boolean): Promise<void>;
  leaveChannel(): Promise<void>;
  destroy(): Promise<void>;
  addListener<E extends AudioEngineEvent>(event: E, handler: AudioEngineEvents[E]): void;
  removeAllListeners(): void;
}

export interface AudioEngineFactory {
  /** resolves to an engine ready for the calls above */
  create(appId: string): Promise<AudioEngine>;
}

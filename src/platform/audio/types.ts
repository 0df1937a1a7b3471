/** The engine's vocabulary: its profiles, roles, codes, events and the engine itself. */
export const ChannelProfile = { Communication: 0, LiveBroadcasting: 1 } as const;
export type ChannelProfile = (typeof ChannelProfile)[keyof typeof ChannelProfile];

export const ClientRole = { Broadcaster: 1, Audience: 2 } as const;
export type ClientRole = (typeof ClientRole)[keyof typeof ClientRole];

/** The engine's code for a join refused because this user is already in the channel. */
export const ERROR_JOIN_ALREADY_IN_CHANNEL = 17;

/** The engine's code for a call made on an engine that is not (or no longer) initialised. */
export const ERROR_NOT_INITIALIZED = 7;

/** The engine's codes from 1000 on are its audio devices' faults: they never stop a join. */
export const DEVICE_ERRORS_FROM = 1000;

/** The states of the engine's connection to its channel, with the vendor's numbers. */
export const ConnectionState = { Disconnected: 1, Connecting: 2, Connected: 3, Reconnecting: 4, Failed: 5 } as const;
export type ConnectionState = (typeof ConnectionState)[keyof typeof ConnectionState];

/** The reasons of a connection change that the rooms act on, with the vendor's numbers. */
export const ConnectionReason = { InvalidToken: 8, TokenExpired: 9 } as const;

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
  /** the token runs out in about 30 s: a new one goes to `renewToken` */
  TokenPrivilegeWillExpire: () => void;
  /** the token has run out: the engine hears nothing until a new one goes to `renewToken` */
  RequestToken: () => void;
  /** `reason` is the vendor's number; `ConnectionReason` names the ones the rooms act on */
  ConnectionStateChanged: (state: ConnectionState, reason: number) => void;
  AudioVolumeIndication: (speakers: AudioVolumeInfo[], totalVolume: number) => void;
  UserMuteAudio: (uid: number, muted: boolean) => void;
}

export type AudioEngineEvent = keyof AudioEngineEvents;

/** Ends one listener's registration; calling it again does nothing. */
export type RemoveListener = () => void;

export interface AudioEngine {
  enableAudio(): Promise<void>;
  enableAudioVolumeIndication(intervalMs: number, smooth: number, reportVad: boolean): Promise<void>;
  setChannelProfile(profile: ChannelProfile): Promise<void>;
  setClientRole(role: ClientRole): Promise<void>;
  /** routes the sound of the channel joined now; the engine forgets it when it leaves */
  setEnableSpeakerphone(enabled: boolean): Promise<void>;
  /** completes when the request is made; the outcome arrives as JoinChannelSuccess, or as Error or a Failed connection */
  joinChannel(token: string, channelName: string, optionalInfo: string | null, uid: number): Promise<void>;
  renewToken(token: string): Promise<void>;
  muteLocalAudioStream(muted: boolean): Promise<void>;
  leaveChannel(): Promise<void>;
  /** ends the engine for good: no call works on it afterwards */
  destroy(): Promise<void>;
  addListener<E extends AudioEngineEvent>(event: E, handler: AudioEngineEvents[E]): RemoveListener;
  removeAllListeners(): void;
}

export interface AudioEngineFactory {
  /**
   * Resolves to an engine ready for the calls above. The vendor's engine exists once per run, so
   * every creation answers that one engine until it is destroyed.
   */
  create(appId: string): Promise<AudioEngine>;
}

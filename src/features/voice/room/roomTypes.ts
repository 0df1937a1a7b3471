/** The shapes of a joined voice room: the thread it is for, what the view reads, and its collaborators. */
import type { ApiResult, ReqInput } from '../../../core/api/types';
import type { VoiceChannel } from '../../../core/records';

import type { AudioEngine } from '../../../platform/audio';

import type { AlertButton } from '../../../ui/alert';

import type { AppDispatch } from '../../../shell/store/types';

import type { AgoraChannelRecord } from '../agoraReducer';
import type { VoiceSocketHandle } from '../voiceChannelSocket';
import { emptyVoiceUser, type VoiceParticipant, type VoiceUser } from './participants';

export interface RoomThread {
  id: number;
  title: string;
  link: string;
  image: string;
  /** the room as the thread's own answer describes it: all a guest gets to see */
  channel?: VoiceChannel | null;
}

export interface RoomSnapshot {
  threadId: number;
  /** none before the first load answers and after the member closed the room */
  channel: VoiceChannel | null;
  channelLoading: boolean;
  /** what to tell the member when the room could not be read (its answer failed or made no sense), else null */
  loadFailed: string | null;
  myVoiceUser: VoiceUser;
  participants: VoiceParticipant[];
  participantTotal: number;
  raisedHands: VoiceParticipant[];
  joined: boolean;
  joinStarted: boolean;
  microOn: boolean;
  secondsToStart: number;
  activeSpeakers: number[];
  mutedSpeakers: number[];
  raisingHand: boolean;
  /** the engine lost its connection to the channel and is trying to get it back */
  reconnecting: boolean;
}

export const emptySnapshot = (threadId: number): RoomSnapshot => ({
  threadId,
  channel: null,
  channelLoading: false,
  loadFailed: null,
  myVoiceUser: emptyVoiceUser,
  participants: [],
  participantTotal: 0,
  raisedHands: [],
  joined: false,
  joinStarted: false,
  microOn: true,
  secondsToStart: 0,
  activeSpeakers: [],
  mutedSpeakers: [],
  raisingHand: false,
  reconnecting: false,
});

type Api = {
  get(req: ReqInput): Promise<ApiResult<unknown>>;
  post(req: ReqInput): Promise<ApiResult<unknown>>;
  del(req: ReqInput): Promise<ApiResult<unknown>>;
};

export interface RoomDeps {
  api: Api;
  engine: { readonly agora: AudioEngine | null; init(): Promise<void>; release(): Promise<void> };
  socket: {
    init(thread: unknown, address: string, onConnect?: (h: VoiceSocketHandle) => void): Promise<VoiceSocketHandle | null>;
    disconnect(handle?: VoiceSocketHandle | null): void;
  };
  dispatch: AppDispatch;
  /** the signed-in member's raw record, null until it is in */
  member: () => Record<string, unknown> | null;
  /** no member at all (no grant, no record): the room's member-only reads would be refused */
  isGuest: () => boolean;
  /** the app's gate in front of a member-only control: true for a member, else the sign-in prompt */
  requireMember: () => boolean;
  /** the signed-in member's id, known from the grant on, before the record */
  memberId?: () => number | null;
  /** asks the server for that record when the store does not hold it yet */
  loadMember?: () => Promise<Record<string, unknown> | null>;
  /** the `micro` of the agora slice */
  sliceMicro: () => boolean | null;
  actions: {
    setCurrentAgoraChannel(record: AgoraChannelRecord, dispatch: AppDispatch): void;
    setMinimizeChannel(on: boolean, dispatch: AppDispatch): void;
    setMicroAgora(on: boolean, dispatch: AppDispatch): void;
    setLiveTimeAgora(since: number, dispatch: AppDispatch): void;
    leaveAgoraChannel(threadId: number, dispatch: AppDispatch): Promise<void>;
  };
  alert: (title: string | null, message?: string, buttons?: readonly AlertButton[], options?: { cancelable?: boolean }) => void;
  checkMicrophone: () => Promise<boolean>;
  /**
   * Whether a speaker may send the microphone: asks the system when it still may, answers false
   * after a refusal, and shows nothing itself (the room tells the member).
   */
  askMicrophone: () => Promise<boolean>;
  track: (event: string, attributes: { key: string; value: string | number }[]) => void;
  /** leaves the screen after the end alert, when the view is open */
  goBack: () => void;
  /** unix milliseconds */
  now: () => number;
}

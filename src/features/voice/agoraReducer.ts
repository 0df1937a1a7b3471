/*
 * Keeps the store's record of the joined voice room, from which the minimised bar is drawn.
 * Payloads are checked at run time despite their types: a value of the wrong kind is stored as
 * null instead of being rejected. Setting a channel replaces only the four room fields, so the
 * minimised flag, microphone and time carry over until a leave or a sign-out resets everything.
 */
import { USER_LOGOUT_SUCCESS } from '../../core/session';

import type { SliceAction } from '../../shell/store/types';

import { agoraTypes } from './agoraTypes';

/** The room the member has joined and how it is shown. */
export interface AgoraState {
  threadId: number | null;
  /** the engine channel's name, not the channel's numeric id */
  channelId: string | null;
  threadImage: string | null;
  threadTitle: string | null;
  isMinimize: boolean;
  micro: boolean | null;
  since: number | null;
}

export interface AgoraChannelRecord {
  threadId: number | null;
  channelId: string | null;
  threadImage: string | null;
  threadTitle: string | null;
}

export type AgoraAction = SliceAction<{
  [agoraTypes.SET_AGORA_CHANNEL]: AgoraChannelRecord;
  [agoraTypes.LEAVE_AGORA_CHANNEL]: undefined;
  [agoraTypes.SET_MINIMIZE_CHANNEL]: boolean;
  [agoraTypes.SET_MICRO]: boolean;
  /** when the member joined, in epoch milliseconds */
  [agoraTypes.SET_LIVE_TIME]: number;
  /** the session's: the room is left with the member */
  [USER_LOGOUT_SUCCESS]: undefined;
}>;

/**
 * Frozen because this one object is both the starting state and the result of every reset; a write
 * to it would leak into later rooms.
 */
export const initialAgoraState: AgoraState = Object.freeze({
  threadId: null,
  channelId: null,
  threadImage: null,
  threadTitle: null,
  isMinimize: false,
  micro: null,
  since: null,
});

const rec = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {});
/**
 * Accepts positive whole numbers only: 12 stays 12, while 0, 2.5 and the string "12" become null.
 */
const idOf = (v: unknown): number | null => (typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : null);
/**
 * An empty string becomes null too, so a blank channel name counts as no room held in the null
 * checks. The title skips this helper and may stay empty.
 */
const textOf = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const timeOf = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

export function agoraReducer(state: AgoraState = initialAgoraState, action: AgoraAction): AgoraState {
  switch (action.type) {
    case agoraTypes.SET_AGORA_CHANNEL: {
      // A missing payload becomes an empty object, so all four room fields end up null instead of
      // the reducer throwing.
      const p = rec(action.payload);
      return {
        ...state,
        threadId: idOf(p.threadId),
        channelId: textOf(p.channelId),
        threadImage: textOf(p.threadImage),
        threadTitle: typeof p.threadTitle === 'string' ? p.threadTitle : null,
      };
    }
    case agoraTypes.SET_MINIMIZE_CHANNEL: {
      const isMinimize = action.payload === true;
      // Minimising with no room held would leave a bar with nothing to show.
      if (isMinimize && state.channelId === null) return state;
      return { ...state, isMinimize };
    }
    case agoraTypes.SET_MICRO:
      return { ...state, micro: typeof action.payload === 'boolean' ? action.payload : null };
    case agoraTypes.SET_LIVE_TIME:
      return { ...state, since: timeOf(action.payload) };
    case agoraTypes.LEAVE_AGORA_CHANNEL:
    case USER_LOGOUT_SUCCESS:
      return initialAgoraState;
    default:
      return state;
  }
}

declare module '../../shell/store/rootState' {
  interface RootState {
    agora: AgoraState;
  }
}

/**
 * The room's routes and the readers of what they answer. Each reader is total: an answer of any
 * shape gives what it can and leaves the rest unset, so a strange answer never breaks the room.
 */
import type { ApiResult } from '../../../core/api/types';
import { normalizeVoiceChannel, type VoiceChannel } from '../../../core/records';
import { obj as rec } from '../../../core/records/raw';

import { loadParticipants, normalizeVoiceUser, type VoiceUser } from './participants';
import { TEXTS } from './roomTexts';
import type { RoomSnapshot } from './roomTypes';

export const CHANNEL_ROUTE = 'pelmor-voices/channels';
export const START_ROUTE = 'pelmor-voices/channels/start';
export const AUDIENCES_ROUTE = 'pelmor-voices/channels/audiences';
export const ACTION_ROUTE = 'pelmor-voices/channels/audiences/action';
export const ROLE_ROUTE = 'pelmor-voices/channels/audiences/role';

export const positive = (v: unknown): number => {
  const n = Number(v);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
};
export const messageOf = (r: ApiResult<unknown>): string => (!r.success && r.err.message ? r.err.message : TEXTS.requestFailed);

export interface ChannelAnswer {
  /** only a channel with a name is one */
  channel?: VoiceChannel;
  /** the member's own record in the room, when the answer holds one */
  visitor?: VoiceUser;
  /** the room socket's address, '' when none came */
  address: string;
}

/** The channel route's answer. */
export function readChannelAnswer(data: unknown): ChannelAnswer {
  const body = rec(data);
  const raw = rec(body.channel);
  const out: ChannelAnswer = { address: typeof body.socket_connect_url === 'string' ? body.socket_connect_url : '' };
  if (typeof raw.channel_name === 'string' && raw.channel_name !== '') out.channel = normalizeVoiceChannel(raw);
  if (body.visitor_audience && typeof body.visitor_audience === 'object') out.visitor = normalizeVoiceUser(body.visitor_audience);
  return out;
}

/** Whether an audience answer holds the list at all: one without it says nothing of who is in. */
export const hasAudienceList = (data: unknown): boolean => Array.isArray(rec(data).audiences);

/** The audience list's answer as a change of the snapshot. The count never reads fewer than the list shows. */
export function audiencesPatch(data: unknown, current: Pick<RoomSnapshot, 'participantTotal'>): Partial<RoomSnapshot> {
  const body = rec(data);
  const patch: Partial<RoomSnapshot> = {};
  const total = positive(body.audiences_total);
  if (total) patch.participantTotal = total;
  if (Array.isArray(body.audiences)) {
    patch.participants = loadParticipants(body.audiences);
    patch.participantTotal = Math.max(patch.participantTotal ?? current.participantTotal, patch.participants.length);
  }
  return patch;
}

/** One member's audience record (asked with `user_id`), null when the answer holds none. */
export function readOwnAudience(data: unknown): VoiceUser | null {
  const audience = rec(data).audience;
  return audience && typeof audience === 'object' ? normalizeVoiceUser(audience) : null;
}

export interface TokenAnswer {
  engineToken: string;
  joinToken: string;
  voiceUser: VoiceUser;
}

/** The answer to entering the room: the engine's token, the socket's join token and the member's role. */
export function readTokenAnswer(data: unknown): TokenAnswer {
  const body = rec(data);
  const audience = rec(body.audience);
  return {
    engineToken: typeof audience.token_text === 'string' ? audience.token_text : '',
    joinToken: typeof body.join_token === 'string' ? body.join_token : '',
    voiceUser: normalizeVoiceUser(audience),
  };
}

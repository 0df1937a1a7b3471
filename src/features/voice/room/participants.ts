/**
 * Who is in a voice room: the role record the room server keeps for a participant, the participant
 * itself (a member record carrying it), and the list operations and marks the room view shows.
 * Everything here is pure: a list operation answers a new list and leaves the old one untouched,
 * so memoised tiles redraw only for the entries that really changed.
 */
import { normalizeUser, type User } from '../../../core/records';
import { obj as rec } from '../../../core/records/raw';

export type VoiceRole = 'subscriber' | 'publisher' | 'moderator';

export interface VoiceUser {
  id: number;
  isOwner: boolean;
  isModerator: boolean | number;
  /** none only for the empty record a room view starts with */
  role: VoiceRole | null;
  joinAt: number;
}

export interface VoiceParticipant extends User {
  voiceChannelUserInfo: VoiceUser;
}

export const emptyVoiceUser: VoiceUser = Object.freeze({ id: 0, isOwner: false, isModerator: 0, role: null, joinAt: 0 });

const ROLES = new Set<string>(['subscriber', 'publisher', 'moderator']);
const count = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

export function normalizeVoiceUser(input: unknown): VoiceUser {
  const raw = rec(input);
  const moderator = raw.audience_is_moderator;
  return {
    id: count(raw.audience_user_id),
    isOwner: raw.audience_is_owner === true || raw.audience_is_owner === 1 || raw.audience_is_owner === '1',
    isModerator: typeof moderator === 'boolean' ? moderator : count(moderator),
    role: typeof raw.audience_role === 'string' && ROLES.has(raw.audience_role) ? (raw.audience_role as VoiceRole) : 'subscriber',
    joinAt: count(raw.audience_join_date),
  };
}

export function normalizeVoiceParticipant(input: unknown): VoiceParticipant {
  return { ...normalizeUser(input), voiceChannelUserInfo: normalizeVoiceUser(input) };
}

/** The member's own participant: the signed-in record with the room server's role record. */
export function ownParticipant(member: unknown, voiceUser: VoiceUser): VoiceParticipant {
  return { ...normalizeUser(member), voiceChannelUserInfo: voiceUser };
}

const idOf = (p: VoiceParticipant): number | undefined => p.id;

/** The given participant in front, any older entry of its id gone. */
export function putFirst(list: readonly VoiceParticipant[], p: VoiceParticipant): VoiceParticipant[] {
  return [p, ...list.filter((x) => idOf(x) !== p.id)];
}

export function removeById(list: readonly VoiceParticipant[], id: number): VoiceParticipant[] {
  return list.some((x) => idOf(x) === id) ? list.filter((x) => idOf(x) !== id) : (list as VoiceParticipant[]);
}

export const isListed = (list: readonly VoiceParticipant[], id: number): boolean => list.some((x) => idOf(x) === id);

/** One entry per id, the first kept: the server's list may repeat a member. */
export function loadParticipants(raw: unknown): VoiceParticipant[] {
  if (!Array.isArray(raw)) return [];
  const seen = new Set<number | undefined>();
  const out: VoiceParticipant[] = [];
  for (const r of raw) {
    const p = normalizeVoiceParticipant(r);
    if (seen.has(p.id)) continue;
    seen.add(p.id);
    out.push(p);
  }
  return out;
}

export const isSpeakerRole = (role: VoiceRole | null | undefined): boolean => !!role && role !== 'subscriber';

export const hostRow = (list: readonly VoiceParticipant[]) => list.filter((p) => isSpeakerRole(p.voiceChannelUserInfo.role));
export const audienceGrid = (list: readonly VoiceParticipant[]) => list.filter((p) => !isSpeakerRole(p.voiceChannelUserInfo.role));

export interface SpeakerReport {
  uid: number;
}

/**
 * The speaking rule for one volume report. The engine names the local user 0; it is the member, so
 * it counts under the member's own id. Reported speakers are no longer muted.
 */
export function applySpeakers(
  marks: { activeSpeakers: readonly number[]; mutedSpeakers: readonly number[] },
  speakers: readonly SpeakerReport[],
  ownId: number,
): { activeSpeakers: number[]; mutedSpeakers: number[] } {
  if (speakers.length === 0) return { activeSpeakers: [], mutedSpeakers: [...marks.mutedSpeakers] };
  const active = speakers.map((s) => (s.uid === 0 ? ownId : s.uid)).filter((id) => id > 0);
  const speaking = new Set(active);
  return { activeSpeakers: active, mutedSpeakers: marks.mutedSpeakers.filter((id) => !speaking.has(id)) };
}

/** The muted rule: muting puts the id first (it may repeat), unmuting removes every occurrence. */
export function applyMute(muted: readonly number[], uid: number, isMuted: boolean): number[] {
  if (!uid) return muted as number[];
  return isMuted ? [uid, ...muted] : muted.filter((id) => id !== uid);
}

export const sameIds = (a: readonly number[], b: readonly number[]): boolean => a.length === b.length && a.every((x, i) => x === b[i]);

export const NAME_LIMIT = 10;

/** Counted in UTF-16 units, as the tile has always cut names. */
export const shortName = (name: string): string => (name.length > NAME_LIMIT ? `${name.slice(0, NAME_LIMIT)}...` : name);

const two = (n: number) => String(n).padStart(2, '0');

/** Hours are not wrapped at a day: a room 26 hours ahead reads 26:00:00. */
export function formatClock(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/**
 * The audience grid's rows, counted from the end of the list: the first row takes what is left
 * over. Newcomers go to the front of the list, so a newcomer changes the first row only and every
 * other row keeps its tiles (and its key) instead of all of them shifting one place.
 */
export function gridRows<T>(list: readonly T[], perRow = 3): { key: string; items: T[] }[] {
  const rows: { key: string; items: T[] }[] = [];
  let end = list.length;
  let n = 0;
  while (end > 0) {
    const start = Math.max(0, end - perRow);
    rows.push({ key: `row-${n}`, items: list.slice(start, end) });
    end = start;
    n += 1;
  }
  return rows.reverse();
}

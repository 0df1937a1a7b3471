/**
 * The room form's pure rules: who hosts, how the start time is written for the server, and what
 * the cover request carries. Kept apart from the screen so the wire texts can be checked alone.
 */
import dayjs from 'dayjs';

import { own } from '../../../core/records/raw';

export const VOICE_FORUM_ID = 10;
export const DESCRIPTION_MAX = 255;

export interface VoiceHost {
  user_id: number;
  username: string;
  avatar: string;
}

export type PickerMode = 'date' | 'time';

/** A member record from the search or the session as a host; one without a usable id is no host. */
export function hostOf(member: unknown): VoiceHost | null {
  const raw = own(member, 'user_id');
  const id = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d{1,12}$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(id) || id <= 0) return null;
  const name = own(member, 'username');
  const avatar = own(own(member, 'links'), 'avatar');
  return { user_id: id, username: typeof name === 'string' ? name : '', avatar: typeof avatar === 'string' ? avatar : '' };
}

/** The list with the member appended, unless a host with that id is already there. */
export function addHost(hosts: readonly VoiceHost[], member: unknown): VoiceHost[] {
  const h = hostOf(member);
  if (!h || hosts.some((x) => x.user_id === h.user_id)) return [...hosts];
  return [...hosts, h];
}

/** Every host with that id goes, but the first (the signed-in member) always stays. */
export function removeHost(hosts: readonly VoiceHost[], userId: number): VoiceHost[] {
  if (hosts.length === 0 || hosts[0].user_id === userId) return [...hosts];
  return hosts.filter((h, i) => i === 0 || h.user_id !== userId);
}

/** The server splits the hosts on a comma followed by a blank. */
export const hostUserIds = (hosts: readonly VoiceHost[]): string => hosts.map((h) => String(h.user_id)).join(', ');

/** The picked moment as the form keeps it: the day or the time of day, 24-hour clock. */
export const formatPicked = (moment: Date, mode: PickerMode): string => dayjs(moment).format(mode === 'date' ? 'DD/MM/YYYY' : 'HH:mm');

/** What the server reads as the start: an unpicked part stays empty and the server decides. */
export const beginDate = (date: string, time: string): string => `${date} ${time}`;

/**
 * The cover's record for the thread-image request: `url` and `type` lead, and a field of the
 * record with either name takes their place.
 */
export function coverImageText(cover: Record<string, unknown>, permalink: string): string {
  return JSON.stringify({ url: permalink, type: 'attachment', ...cover });
}

/** The uploaded picture's address, when the upload answered with one. */
export function coverPermalink(cover: Record<string, unknown>): string {
  const p = own(own(cover, 'links'), 'permalink');
  return typeof p === 'string' ? p : '';
}

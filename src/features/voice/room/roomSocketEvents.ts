/**
 * What each room socket event does to the snapshot, as pure changes: none when the event names no
 * one or changes nothing, so a repeated or stray event never redraws.
 */
import { obj as rec } from '../../../core/records/raw';

import { isListed, normalizeVoiceParticipant, putFirst, removeById, type VoiceParticipant } from './participants';
import { positive } from './roomAnswers';
import type { RoomSnapshot } from './roomTypes';

type Lists = Pick<RoomSnapshot, 'participants' | 'raisedHands' | 'participantTotal'>;

/** A participant put first in the list; the count grows only for one not listed before. */
export function withParticipant(snap: Lists, p: VoiceParticipant): Partial<RoomSnapshot> {
  const fresh = !isListed(snap.participants, p.id ?? 0);
  return { participants: putFirst(snap.participants, p), participantTotal: snap.participantTotal + (fresh ? 1 : 0) };
}

/**
 * The participant an event names, or null when its id is not a positive whole number: a tile for
 * −1, 1.5 or 1e21 would only ever show "Không tìm thấy".
 */
function eventParticipant(payload: unknown): (VoiceParticipant & { id: number }) | null {
  const raw = rec(payload).user;
  const id = positive(rec(raw).user_id);
  if (!id) return null;
  const p = normalizeVoiceParticipant(raw);
  return { ...p, id };
}

export function userJoined(snap: Lists, payload: unknown): Partial<RoomSnapshot> | null {
  const p = eventParticipant(payload);
  return p ? withParticipant(snap, p) : null;
}

export function userLeft(snap: Lists, payload: unknown): Partial<RoomSnapshot> | null {
  const id = positive(rec(payload).user_id);
  if (!id || !isListed(snap.participants, id)) return null;
  return {
    participants: removeById(snap.participants, id),
    raisedHands: removeById(snap.raisedHands, id),
    participantTotal: Math.max(0, snap.participantTotal - 1),
  };
}

export function handRaised(snap: Lists, payload: unknown): Partial<RoomSnapshot> | null {
  const p = eventParticipant(payload);
  return p ? { raisedHands: putFirst(snap.raisedHands, p) } : null;
}

/** A new role: the participant moves to the list's head and off the raised hands; `target` is whose role it is. */
export function roleUpdated(snap: Lists, payload: unknown): { patch: Partial<RoomSnapshot>; target: number } | null {
  const body = rec(payload);
  const p = eventParticipant(body);
  if (!p) return null;
  return {
    patch: { ...withParticipant(snap, p), raisedHands: removeById(snap.raisedHands, p.id) },
    target: positive(body.user_id) || p.id,
  };
}

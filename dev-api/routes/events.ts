/**
 * Registering for an event: POST events/attends with the event id in the query and one
 * "attend_data[group][field]" form part per answer. The parts are read here with this file's own
 * code; the server keeps who attends and what they answered.
 */
import type { ApiRequest, Router } from '../router';
import { apiError } from '../router';
import { EVENT_FORM, FORM_EVENT_ID } from '../seed/eventForms';
import { homeOf, seedEvents } from '../seed/home';
import { worldOf } from '../seed/world';
import type { DevState } from '../state';
import { isMember, requireMember, text } from './access';
import { positiveId } from './paging';
import { readerOf } from './reader';

type Group = 'main' | 'extra';
/**
 * Answers are kept by group first, so field 1 of `main` and field 1 of `extra` do not overwrite
 * each other.
 */
export type AttendAnswersSeen = Record<Group, Map<string, string>>;

const PREFIX = 'attend_data[';

/** "attend_data[main][12]" → main and 12; anything else is no answer part. */
export function readAttendKey(key: string): { group: Group; field: string } | null {
  if (!key.startsWith(PREFIX) || !key.endsWith(']')) return null;
  // `attend_data[main][12]` leaves `main][12` here; the cut at index 4 then gives `main` and `12`.
  const inner = key.slice(PREFIX.length, -1);
  const cut = inner.indexOf('][');
  if (cut < 0) return null;
  const group = inner.slice(0, cut);
  const field = inner.slice(cut + 2);
  // Refusing brackets in the field rejects deeper keys: `attend_data[main][12][0]` would give the
  // field `12][0`.
  if ((group !== 'main' && group !== 'extra') || field === '' || field.includes('[') || field.includes(']')) return null;
  return { group, field };
}

/**
 * Keys that are no answer part are skipped, so other parameters such as `event_id` can travel in
 * the same body. A group without answers keeps an empty map.
 */
export function readAttendAnswers(body: Record<string, unknown>): AttendAnswersSeen {
  const out: AttendAnswersSeen = { main: new Map(), extra: new Map() };
  for (const [key, value] of Object.entries(body)) {
    const at = readAttendKey(key);
    if (at) out[at.group].set(at.field, text(value));
  }
  return out;
}

interface EventsWorld {
  /** event → member → answers */
  answers: Map<number, Map<number, AttendAnswersSeen>>;
}
/**
 * Keyed weakly by the world object, so answers last no longer than their world and a new world
 * starts with none.
 */
const worlds = new WeakMap<object, EventsWorld>();
export function eventsOf(state: DevState): EventsWorld {
  const w = worldOf(state);
  let e = worlds.get(w);
  if (!e) {
    e = { answers: new Map() };
    worlds.set(w, e);
  }
  return e;
}

/** The registration form an event carries in its listing, if any. */
export const attendFieldsOf = (eventId: number) => (eventId === FORM_EVENT_ID ? EVENT_FORM : undefined);

export function registerEvents(router: Router, state: DevState) {
  router.on('POST', 'events/attends', (req: ApiRequest) => {
    const me = requireMember(state, req);
    if (!isMember(me)) return me;
    // The body is consulted only when the query has no `event_id`; an invalid id in the query does
    // not fall back to it.
    const eventId = positiveId(req.query.event_id ?? req.body.event_id);
    const event = eventId ? seedEvents(state.now()).find((e) => e.event_id === eventId) : undefined;
    if (!event) return apiError(404, 'Không tìm thấy sự kiện được yêu cầu.');
    // The end is exclusive: at exactly `attend_end` registration is already closed.
    if (event.attend_end <= state.now()) return apiError(400, 'Sự kiện đã hết hạn đăng ký.');
    const attends = homeOf(worldOf(state)).attends;
    // A new set stays local until the checks below have passed, so a refused request leaves no
    // trace in `attends`.
    const mine = attends.get(me.user_id) ?? new Set<number>();
    if (mine.has(event.event_id)) return apiError(400, 'Bạn đã đăng ký sự kiện này rồi.');
    const answers = readAttendAnswers(req.body);
    const form = attendFieldsOf(event.event_id);
    // `main` is checked before `extra`, and the first required field left blank decides the error;
    // an answer of spaces counts as blank. An event without a form skips the checks, and its
    // answers are still kept.
    for (const group of ['main', 'extra'] as const) {
      for (const f of form?.[group] ?? []) {
        if (f.required && (answers[group].get(f.field_id) ?? '').trim() === '') {
          return apiError(400, `${f.field_title} không được bỏ trống`);
        }
      }
    }
    mine.add(event.event_id);
    attends.set(me.user_id, mine);
    // The event's map may be new, so it is put back after the member's answers are added.
    const byMember = eventsOf(state).answers.get(event.event_id) ?? new Map<number, AttendAnswersSeen>();
    byMember.set(me.user_id, answers);
    eventsOf(state).answers.set(event.event_id, byMember);
    return { body: { attend: true, message: 'Đăng ký thành công' } };
  });

  // For browser tests: what each member answered, and the reports the moderators received.
  router.on('GET', '__dev/events', () => {
    // Maps would serialise to empty JSON objects, so they are copied into plain ones, with the
    // numeric ids becoming string keys.
    const out: Record<string, Record<string, { main: Record<string, string>; extra: Record<string, string> }>> = {};
    for (const [eventId, byMember] of eventsOf(state).answers) {
      out[eventId] = {};
      for (const [memberId, a] of byMember) {
        out[eventId][memberId] = { main: Object.fromEntries(a.main), extra: Object.fromEntries(a.extra) };
      }
    }
    return { body: { answers: out } };
  });
  router.on('GET', '__dev/reports', () => ({ body: { reports: readerOf(worldOf(state)).reports } }));
}

/*
 * Turns a raw event and its registration form into a SiteEvent. normalizeEvent reads the top-level
 * values, has stripCodes take the BB codes out of the description, asks eventLink for the address
 * to open, and maps both question lists through fieldNormalize. Missing dates fall back to the one
 * shared value nowAtLoad, so events without dates all show the same moment.
 */
import { nowAtLoad } from './members';
import { flag, idOrPosition, isRecord, map, num, obj, objects, type RawObject,str } from './raw';
import { finder, lineEnds, Rewrite } from './scan';

export interface RawAttendField {
  field_choices?: unknown;
  field_id?: string | number;
  field_title?: string;
  field_type?: string;
  match_type?: string;
  max_length?: number;
  required?: boolean;
}

/** One question of an event's registration form. */
export interface AttendField {
  fieldChoices: unknown;
  fieldId: string | number | undefined;
  fieldTitle: string;
  fieldType: string;
  matchType: string;
  /**
   * Left undefined when the server sends no number, so that no stated limit stays distinct from a
   * limit of 0; required likewise keeps "not stated" apart from false.
   */
  maxLength: number | undefined;
  required: boolean | undefined;
}

export interface RawEvent {
  event_id?: number;
  event_title?: string;
  event_description?: string;
  event_status?: string;
  event_start_date?: number;
  event_end_date?: number;
  attend_start_date?: number;
  attend_end_date?: number;
  links?: { attend?: string; permalink?: string };
  location?: { address?: string };
  attend_fields?: { main?: RawAttendField[]; extra?: RawAttendField[] };
  extra_data?: Record<string, unknown>;
  user_is_attended?: boolean;
}

export interface SiteEvent {
  id: number;
  title: string;
  description: string;
  link: string;
  status: string;
  time: { start: number; end: number };
  attend: { start: number; end: number; link: string };
  location: string;
  attendFields?: { extra: AttendField[]; main: AttendField[] };
  extraData: Record<string, unknown>;
  /**
   * Three states: undefined when the answer leaves user_is_attended out or sends null, otherwise
   * true or false.
   */
  attended: boolean | undefined;
}

/** What a raw event lacks at the top level is taken from here. */
export const eventDefaults = Object.freeze({
  event_title: 'Không tìm thấy',
  event_description: '',
  event_status: '',
  event_start_date: nowAtLoad,
  event_end_date: nowAtLoad,
  attend_start_date: nowAtLoad,
  attend_end_date: nowAtLoad,
  links: Object.freeze({ attend: '', permalink: '' }),
  location: Object.freeze({ address: '' }),
  extra_data: Object.freeze({}),
});

export function fieldNormalize(input: RawAttendField | unknown): AttendField {
  const raw = obj(input);
  // Kept in the type it came in, string or number, so 7 and "7" remain different ids; another type
  // gives undefined.
  const id = raw.field_id;
  return {
    fieldChoices: raw.field_choices,
    fieldId: typeof id === 'string' || typeof id === 'number' ? id : undefined,
    fieldTitle: str(raw.field_title),
    fieldType: str(raw.field_type),
    matchType: str(raw.match_type),
    maxLength: typeof raw.max_length === 'number' ? raw.max_length : undefined,
    required: typeof raw.required === 'boolean' ? raw.required : undefined,
  };
}

/**
 * Removes BB codes such as [B] and [/URL]: a "[" up to the first "]" on its line. A "[" with no
 * "]" on its line stays, and so does every later "[" of that line.
 */
function stripCodes(text: string): string {
  const open = finder(text, '[');
  const close = finder(text, ']');
  const lineEnd = lineEnds(text);
  const out = new Rewrite(text);
  // The position moves forward at each turn, so the text is worked through once. In "a[B]b[/B]"
  // the ranges 1 to 4 and 5 to 9 are taken out, leaving "ab".
  for (let pos = 0; ; ) {
    const start = open(pos);
    if (start < 0) break;
    const end = close(start + 1);
    // Without a "]" after this "[" no later "[" can have one either, so the search ends and the
    // rest stays.
    if (end < 0) break;
    const line = lineEnd(start);
    // The "]" found belongs to a later line, so the whole current line is passed over. In "x [a\ny
    // [B]z" the first "[" is at 2, the "]" at 9 and the line end at 4; the search resumes at 5 and
    // removes just "[B]".
    if (end > line) {
      pos = line + 1;
      continue;
    }
    // The range runs to the first "]", so a second "[" inside it goes too: "[a [b]" is removed
    // whole.
    out.put(start, end + 1, '');
    pos = end + 1;
  }
  return out.done();
}

/** A thread-bound event opens its thread rather than its own page. */
function eventLink(raw: RawObject): string {
  const thread = obj(obj(raw.extra_data).thread);
  const threadLink = str(obj(thread.links).permalink);
  // An empty thread address counts as missing, and the event's own permalink is used then.
  return threadLink !== '' ? threadLink : str(obj(raw.links).permalink, eventDefaults.links.permalink);
}

export function normalizeEvent(input: RawEvent | unknown, position?: number): SiteEvent {
  const raw = obj(input);
  // Needed for the registration address alone; the event's main link comes from eventLink, so a
  // thread-bound event still keeps its own attend link.
  const links = obj(raw.links);
  // When this is not a record, the result has no attendFields key at all. When it is, both lists
  // are present, so a reader needs to test attendFields once and not each list.
  const fields = raw.attend_fields;
  return {
    id: idOrPosition(raw.event_id, position),
    title: str(raw.event_title, eventDefaults.event_title),
    description: stripCodes(str(raw.event_description)),
    link: eventLink(raw),
    status: str(raw.event_status),
    time: {
      start: num(raw.event_start_date, nowAtLoad),
      end: num(raw.event_end_date, nowAtLoad),
    },
    attend: {
      start: num(raw.attend_start_date, nowAtLoad),
      end: num(raw.attend_end_date, nowAtLoad),
      link: str(links.attend),
    },
    location: str(obj(raw.location).address),
    ...(isRecord(fields)
      ? {
          attendFields: {
            extra: objects(fields.extra).map(fieldNormalize),
            main: objects(fields.main).map(fieldNormalize),
          },
        }
      : {}),
    extraData: map(raw.extra_data),
    attended: raw.user_is_attended === undefined || raw.user_is_attended === null ? undefined : flag(raw.user_is_attended),
  };
}

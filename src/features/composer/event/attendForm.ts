/**
 * The rules of an event's registration form, apart from its drawing: which control a question
 * gets, when an answer counts as given, which required question is named first, and the answers
 * as the server reads them.
 */
import dayjs from 'dayjs';

import type { AttendField } from '../../../core/records';

export const attendFieldTypes = Object.freeze({
  TEXTBOX: 'textbox',
  TEXTAREA: 'textarea',
  DATE: 'date',
  RADIO: 'radio',
  SELECT: 'select',
  CHECKBOX: 'checkbox',
  MULTISELECT: 'multiselect',
});

export type AttendGroup = 'main' | 'extra';
export type AttendAnswer = string | string[];
/** field id → answer */
export type GroupAnswers = Record<string, AttendAnswer>;

export interface AttendChoice {
  value: string;
  label: string;
}

const KNOWN = new Set<string>(Object.values(attendFieldTypes));

/** A question of a kind this app does not know is asked as a plain text, so it can be answered. */
export const controlOf = (fieldType: string): string => (KNOWN.has(fieldType) ? fieldType : attendFieldTypes.TEXTBOX);

const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** The choices as a list of value and label; the server may send a list or a value → label map. */
export function choicesOf(raw: unknown): AttendChoice[] {
  if (Array.isArray(raw)) {
    return raw.flatMap((c) => {
      if (typeof c !== 'object' || c === null) return asText(c) ? [{ value: asText(c), label: asText(c) }] : [];
      const r = c as Record<string, unknown>;
      const value = asText(Object.hasOwn(r, 'value') ? r.value : undefined);
      const label = asText(Object.hasOwn(r, 'label') ? r.label : undefined) || value;
      return value === '' ? [] : [{ value, label }];
    });
  }
  if (typeof raw === 'object' && raw !== null) {
    return Object.entries(raw as Record<string, unknown>).map(([value, label]) => ({ value, label: asText(label) || value }));
  }
  return [];
}

export const fieldKey = (f: Pick<AttendField, 'fieldId'>): string => asText(f.fieldId);

export const isAnswered = (a: AttendAnswer | undefined): boolean =>
  a !== undefined && (Array.isArray(a) ? a.length > 0 : a !== '');

/** The first required question left unanswered, main before extra, as its message; '' when none. */
export function missingMessage(fields: { main: AttendField[]; extra: AttendField[] }, answers: Record<AttendGroup, GroupAnswers>): string {
  for (const group of ['main', 'extra'] as const) {
    for (const f of fields[group]) {
      const key = fieldKey(f);
      const given = Object.hasOwn(answers[group], key) ? answers[group][key] : undefined;
      if (f.required === true && !isAnswered(given)) return `${f.fieldTitle} không được bỏ trống`;
    }
  }
  return '';
}

export const dateAnswer = (d: Date): string => dayjs(d).format('DD/MM/YYYY');

/** Every answer as one text: list answers joined by ",". */
export function wireAnswers(answers: Record<AttendGroup, GroupAnswers>): { main: Record<string, string>; extra: Record<string, string> } {
  const flat = (g: GroupAnswers) => {
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(g)) out[k] = Array.isArray(v) ? v.join(',') : v;
    return out;
  };
  return { main: flat(answers.main), extra: flat(answers.extra) };
}

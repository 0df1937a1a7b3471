/**
 * Readers for raw API answers. The server's answers are loosely typed (PHP arrays become
 * `[]` where a map is empty, ids sometimes arrive as digit texts) and a normaliser must
 * never throw, so every field goes through one of these instead of a bare property read.
 */

import type { ApiResult } from '../api/types';

export type RawObject = Record<string, unknown>;

/** A map, as a PHP array with names arrives: not null, not a list. */
export const isRecord = (v: unknown): v is RawObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A field the value holds itself; anything that is no map, and inherited names such as
 * `constructor` or `__proto__`, read as missing.
 */
export const own = (v: unknown, key: string): unknown => (isRecord(v) && Object.hasOwn(v, key) ? v[key] : undefined);

/** The object itself, or an empty stand-in for anything else. */
export const obj = (v: unknown): RawObject => (isRecord(v) ? v : {});

/** The object, or null when the field is missing or not an object. */
export const objOrNull = (v: unknown): RawObject | null => (isRecord(v) ? v : null);

export const str = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : fallback);

/** A text to show: a string as it is, a finite number written out, anything else empty. */
export const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** A setting or address without the blanks around it; anything but a string is empty. */
export const trimmed = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** A non-empty text, or undefined. */
export const nonEmpty = (v: unknown): string | undefined =>
  typeof v === 'string' && v !== '' ? v : undefined;

const NUMERIC = /^\s*-?\d+(\.\d+)?\s*$/;

/**
 * An id as records and route params carry it: a finite number (0 included) or a non-empty text.
 * Whether it also names a saved record is the caller's check (0, "0", a negative).
 */
export const present = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

/**
 * A value the caller or the server set at all: anything but missing, null or an empty text (a map,
 * a flag and 0 count). Where it must be an id, `present` is the check.
 */
export const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** A finite number; a digit text counts, since the API sends some ids and counts as texts. */
export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  if (typeof v === 'string' && NUMERIC.test(v)) return Number(v);
  return fallback;
}

/** Like `num`, but undefined when there is no usable number. */
export const optNum = (v: unknown): number | undefined => {
  const n = num(v, NaN);
  return Number.isNaN(n) ? undefined : n;
};

/** A size or a count that can divide: a finite number above 0 (no texts). */
export const isPositive = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

/** Like `isPositive`, as the number or undefined. */
export const positive = (v: unknown): number | undefined => (isPositive(v) ? v : undefined);

/** The API's flags come as booleans, 0/1 or "0"/"1". */
export const flag = (v: unknown): boolean =>
  v === true || (typeof v === 'number' && v !== 0 && !Number.isNaN(v)) || v === '1' || v === 'true';

export const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** Maps a list, keeping the list itself when no element changed, so selectors see no change. */
export function mapKeep<T>(items: T[], f: (x: T) => T): T[] {
  let changed = false;
  const out = items.map((x) => {
    const y = f(x);
    if (y !== x) changed = true;
    return y;
  });
  return changed ? out : items;
}

/** The objects of a list, skipping anything that is not one. */
export const objects = (v: unknown): RawObject[] => list(v).filter(isRecord);

/** A map field as sent, or the empty map. */
export const map = (v: unknown): RawObject => (isRecord(v) ? v : {});

/**
 * A record without an id (absent or 0) takes the negative of its list position; position 0
 * gives 0, never −0, and a record normalised on its own (no position) keeps 0.
 */
export function idOrPosition(v: unknown, position?: number): number {
  const id = num(v);
  if (id !== 0) return id;
  const p = typeof position === 'number' && Number.isFinite(position) ? position : 0;
  return p === 0 ? 0 : -p;
}

/** Loose equality of two ids, so 5 and "5" name the same post. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const x = optNum(a);
  const y = optNum(b);
  return x !== undefined && y !== undefined && x === y;
}

/** What a caller shows of a failure: its message, or the text itself. */
export function failureText(err: unknown): string {
  if (typeof err === 'string') return err;
  const message = own(err, 'message');
  return typeof message === 'string' ? message : '';
}

/** The message of a failed call, or `fallback` when it brings none; empty for a success. */
export const messageOf = (r: ApiResult<unknown>, fallback = ''): string => (r.success ? '' : failureText(r.err) || fallback);

/** The message of anything thrown. */
export const errorMessage = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** What a failure says when it brings no message of its own. */
export const GENERIC_ERROR = 'Có lỗi xảy ra!';

/** What a list's page answer without its list says; the lists show their own failure and retry. */
export const LIST_MISSING_MESSAGE = GENERIC_ERROR;

/**
 * A page answer counts only when it holds its list under `field` (each list names its own): an
 * empty 200, or an answer of another shape, is a failure like a refused one, never "nothing here".
 * An empty list (`[]`) is an answer.
 */
export function listAnswer(r: ApiResult, field: string): ApiResult {
  if (!r.success || Array.isArray(own(r.data, field))) return r;
  return { success: false, err: { message: LIST_MISSING_MESSAGE, data: r.data } };
}

import type { ApiResult } from '../api/types';

/**
 * Raised while a route is being built from a value that must not reach it; the service
 * wrapper turns it into a failed result, so nothing is sent.
 */
export class UnsafeRouteValue extends Error {
  constructor(readonly field: string) {
    super(`Giá trị không hợp lệ: ${field}`);
    this.name = 'UnsafeRouteValue';
  }
}

const POSITIVE_INT = /^[1-9][0-9]*$/;

/** True for a positive whole number, or a text of digits as links and pushes carry ids. */
export function isPositiveId(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0;
  return typeof value === 'string' && POSITIVE_INT.test(value) && Number.isSafeInteger(Number(value));
}

/** An id for a route: its decimal text, or the build is refused. */
export function id(value: unknown, field = 'id'): string {
  if (!isPositiveId(value)) throw new UnsafeRouteValue(field);
  return String(value);
}

/** A free text (or number) for a route, percent-encoded so it cannot add parameters or segments. */
export function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return encodeURIComponent(String(value));
  }
  throw new UnsafeRouteValue('text');
}

/** A value that must be one of a few known words, placed as it is. */
export function oneOf<const W extends string>(value: unknown, words: readonly W[], field: string): W {
  if (typeof value === 'string' && (words as readonly string[]).includes(value)) return value as W;
  throw new UnsafeRouteValue(field);
}

export function refused<T = never>(err: UnsafeRouteValue): ApiResult<T> {
  return { success: false, err: { message: err.message } };
}

/**
 * Runs a request builder; a refused route value completes with a failed result before
 * anything is sent, any other fault is the builder's own bug and is not hidden.
 */
export function guarded<T>(send: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  try {
    return send();
  } catch (e) {
    if (e instanceof UnsafeRouteValue) return Promise.resolve(refused<T>(e));
    throw e;
  }
}

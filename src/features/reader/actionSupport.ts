/** What the reader's action creators share: the failure payload and a call that never throws. */
import type { ApiError, ApiResult } from '../../core/api/types';
import { isRecord } from '../../core/records/raw';

export type Id = number | string;

export const GENERIC_ERROR = 'Có lỗi xảy ra!';

export const field = (v: unknown, key: string): unknown => (isRecord(v) && Object.hasOwn(v, key) ? v[key] : undefined);
export const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** A failure payload: the status slices keep the text, a screen may read the whole error. */
export const failure = (err: ApiError) => ({ message: err.message || GENERIC_ERROR, error: err });

/** Runs a service call; a call that throws anyway reads as a failed result. */
export async function call(run: () => Promise<ApiResult> | ApiResult): Promise<ApiResult> {
  try {
    return await run();
  } catch (e) {
    return { success: false, err: { message: e instanceof Error ? e.message : GENERIC_ERROR } };
  }
}

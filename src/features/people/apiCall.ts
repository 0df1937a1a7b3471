/** What the people action creators share around an `apiServices` call. */
import type { ApiResult } from '../../core/api/types';

export const GENERIC_ERROR = 'Có lỗi xảy ra!';

/** Runs one request; a throw becomes a failed result, so no action creator throws. */
export async function call(run: () => Promise<ApiResult>): Promise<ApiResult> {
  try {
    return await run();
  } catch (e) {
    return { success: false, err: { message: e instanceof Error ? e.message : GENERIC_ERROR } };
  }
}

/** A field of an answer or of caller params, read only when it is the object's own. */
export const ownField = (v: unknown, key: string): unknown =>
  v !== null && typeof v === 'object' && Object.hasOwn(v, key) ? (v as Record<string, unknown>)[key] : undefined;

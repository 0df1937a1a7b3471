import type { ApiResult } from '../api/types';
import { GENERIC_ERROR } from '../records/raw';

/**
 * What a thrown fault reads as in a result. An Error keeps its message (even an empty one, which
 * the callers' `messageOf(r, GENERIC_ERROR)` then fills); anything else thrown says `GENERIC_ERROR`.
 */
export const thrownAsGeneric = (e: unknown): string => (e instanceof Error ? e.message : GENERIC_ERROR);

/** An Error's message, or whatever else was thrown written out. */
export const thrownAsText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * A service call that completes with its result even when the call throws (a fake or a builder
 * may), so an action creator always reaches its failure branch with a message to show. A text as
 * `describe` is what a thrown non-Error reads as (an Error keeps its message).
 */
export async function safeCall<T = unknown>(
  run: () => Promise<ApiResult<T>> | ApiResult<T>,
  describe: ((e: unknown) => string) | string = thrownAsGeneric,
): Promise<ApiResult<T>> {
  try {
    return await run();
  } catch (e) {
    const message = typeof describe === 'string' ? (e instanceof Error ? e.message : describe) : describe(e);
    return { success: false, err: { message } };
  }
}

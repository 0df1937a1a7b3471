import type { ApiError, ApiResult, RawApi, ReqInput } from '../api/types';
import { api } from './clients';

export function toApiError(e: unknown): ApiError {
  if (e && typeof e === 'object') {
    const o = e as { message?: unknown; status?: unknown; data?: unknown };
    const err: ApiError = { message: typeof o.message === 'string' ? o.message : String(e) };
    if (typeof o.status === 'number') err.status = o.status;
    if (o.data !== undefined) err.data = o.data;
    return err;
  }
  return { message: String(e) };
}

export const EMPTY_ANSWER = 'Không nhận được phản hồi từ máy chủ';

/**
 * A raw-client call that reports through its own result. An answer that decodes to nothing
 * is a failure: the callers branch on `success` and would otherwise go on with no record.
 */
export async function rawResult<T = unknown>(
  method: keyof RawApi,
  req: ReqInput,
): Promise<ApiResult<T>> {
  try {
    const data = await api()._()[method](req);
    if (data === undefined || data === null) return { success: false, err: { message: EMPTY_ANSWER } };
    return { success: true, data: data as T };
  } catch (e) {
    return { success: false, err: toApiError(e) };
  }
}

/** A raw-client call that gives the decoded answer itself and fails by throwing. */
export const rawResultThrowing = <T = unknown>(method: keyof RawApi, req: ReqInput): Promise<T> =>
  api()._()[method](req) as Promise<T>;

/**
 * One page of a server list as the paged list asks for it: the first page's or a later page's
 * start type, the request, and the answer's success or failure, unless the paged list has moved on
 * meanwhile, when a superseded answer is dropped unwritten.
 */
import type { ApiResult } from '../../core/api/types';
import { GENERIC_ERROR, listAnswer } from '../../core/records/raw';
import { safeCall } from '../../core/services';

import type { AppAction, SliceDispatch } from '../../shell/store/types';

export interface PageRequestTypes<T extends string = string> {
  request: T;
  more: T;
  success: T;
  fail: T;
}

export interface PageRequest<T extends string = string> {
  types: PageRequestTypes<T>;
  /** the page asked for: a number above 1 is a later page */
  page: unknown;
  /** the answer's field that must hold the list */
  listField: string;
  fetch: () => Promise<ApiResult>;
  /** the success's payload beside the answer's data */
  extra: Record<string, unknown>;
  isCurrent: () => boolean;
}

/**
 * Answers whether the page landed. The four types are the calling slice's own (its action table
 * checks them); the payloads are the shapes every paged slice reads.
 */
export async function requestPage<A extends AppAction>(
  dispatch: SliceDispatch<A>,
  { types, page, listField, fetch, extra, isCurrent }: PageRequest<A['type']>,
): Promise<boolean> {
  const more = typeof page === 'number' && page > 1;
  dispatch({ type: more ? types.more : types.request } as A);
  const answer = await safeCall(fetch);
  if (!isCurrent()) return false;
  const r = listAnswer(answer, listField);
  if (r.success) dispatch({ type: types.success, payload: { data: r.data, ...extra } } as A);
  else dispatch({ type: types.fail, payload: { message: r.err.message || GENERIC_ERROR } } as A);
  return r.success;
}

/** What the reader's action creators share: the failure payload. */
import type { ApiError } from '../../core/api/types';
import { GENERIC_ERROR } from '../../core/records/raw';

export type Id = number | string;

/** A failure payload: the status slices keep the text, a screen may read the whole error. */
export const failure = (err: ApiError) => ({ message: err.message || GENERIC_ERROR, error: err });

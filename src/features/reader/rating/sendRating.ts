import { apiServices } from '../../../core/services';

import type { AppDispatch } from '../../../shell/store';

import { ratingActions } from '../actions';
import type { StarList } from '../types';
import { countStars } from './ratingRules';

export const CONTENT_TYPE = 'thread';

/** Sends the member's rating; on success the stars are stored for the thread. True when it went through. */
export async function sendRating(threadId: number, stars: StarList, comment: string, dispatch: AppDispatch): Promise<boolean> {
  let ok = false;
  try {
    const result = await apiServices.rating(threadId, CONTENT_TYPE, countStars(stars), comment);
    ok = result?.success === true;
  } catch {
    ok = false;
  }
  if (ok) ratingActions.updateRatingThread(threadId, stars, dispatch);
  return ok;
}

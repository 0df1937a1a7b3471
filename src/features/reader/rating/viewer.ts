/*
 * Gathers what the rating rules need to know about the person reading: the stored stars are
 * selected by thread, then combined with the member and the thread's author.
 */
import type { Thread } from '../../../core/records';

import type { RootState } from '../../../shell/store/rootState';

import { starsOf } from '../reducer';
import type { StarList } from '../types';
import { countStars, type Viewer } from './ratingRules';


export const selectStarsOf =
  (threadId: unknown) =>
  (state: RootState): StarList =>
    starsOf((state as { rating: Parameters<typeof starsOf>[0] }).rating, threadId);

export function viewerOf(
  memberId: number | null,
  member: Record<string, unknown> | null,
  thread: Pick<Thread, 'author'> | null | undefined,
  stars: StarList,
): Viewer {
  // A missing author gives NaN, which equals no id, so nobody is taken for the author.
  const authorId = Number(thread?.author?.user_id);
  return {
    isAuthor: memberId !== null && memberId === authorId,
    isModerator: member?.user_is_moderator === true,
    ownStars: countStars(stars),
  };
}

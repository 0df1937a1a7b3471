import type { RootState } from '../../../app/store/rootReducer';
import type { Thread } from '../../../core/records';
import { starsOf } from '../reducer';
import type { StarList } from '../types';
import { countStars, type Viewer } from './ratingRules';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The signed-in member's record, or null for a guest. */
export const selectMemberRecord = (state: RootState): Record<string, unknown> | null => {
  const slice = (state as { user?: { user?: unknown } }).user?.user;
  return isRecord(slice) && isRecord(slice.user) ? slice.user : null;
};

export const selectStarsOf =
  (threadId: unknown) =>
  (state: RootState): StarList =>
    starsOf((state as { rating: Parameters<typeof starsOf>[0] }).rating, threadId);

export function viewerOf(member: Record<string, unknown> | null, thread: Pick<Thread, 'author'> | null | undefined, stars: StarList): Viewer {
  const memberId = Number(member?.user_id);
  const authorId = Number(thread?.author?.user_id);
  return {
    isAuthor: member !== null && Number.isFinite(memberId) && memberId > 0 && memberId === authorId,
    isModerator: member?.user_is_moderator === true,
    ownStars: countStars(stars),
  };
}

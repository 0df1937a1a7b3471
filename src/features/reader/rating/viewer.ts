import type { RootState } from '../../../app/store/rootReducer';
import { selectUserId } from '../../accounts';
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

/** The signed-in member's id, known from the sign-in on, before the record is in. */
export const selectMemberId = (state: RootState): number | null => selectUserId(state as Parameters<typeof selectUserId>[0]);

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
  const authorId = Number(thread?.author?.user_id);
  return {
    isAuthor: memberId !== null && memberId === authorId,
    isModerator: member?.user_is_moderator === true,
    ownStars: countStars(stars),
  };
}

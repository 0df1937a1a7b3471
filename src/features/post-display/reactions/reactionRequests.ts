import { apiServices } from '../../../core/services';

/**
 * How the reaction button reaches the server. The reader binds its own reaction actions here once
 * they keep the store's counts; until then the button calls the services directly.
 */
export interface ReactionRequests {
  like(postId: number, reactionId: number, previousReactionId: number | undefined): unknown;
  unLike(postId: number, reactionId: number): unknown;
}

const direct: ReactionRequests = {
  like: (postId, reactionId) => apiServices.likePost(postId, reactionId),
  unLike: (postId) => apiServices.unLikePost(postId),
};

let current: ReactionRequests = direct;

export const reactionRequests = (): ReactionRequests => current;

export function setReactionRequests(next: ReactionRequests | null): void {
  current = next ?? direct;
}

import type { AppDispatch } from '../../shell/store/types';

// The setter's own module: the store binds this while it is built, before any screen module loads.
import { setReactionRequests } from '../post-display/first';

import { reactActions } from './actions';

/**
 * Puts the reader's reaction actions behind every reaction button, so a reaction the server takes
 * reaches the slices that show the post. Called once, with the store's dispatch, when the store is built.
 */
export function bindReactionRequests(dispatch: AppDispatch): void {
  setReactionRequests({
    like: (postId, reactionId, previousReactionId) => reactActions.like(postId, dispatch, reactionId, previousReactionId),
    unLike: (postId, reactionId) => reactActions.unLike(postId, dispatch, reactionId),
  });
}

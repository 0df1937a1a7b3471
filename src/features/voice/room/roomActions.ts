/** The room view's requests that are not the room's own: the first post's like and "Quan tâm". */
import type { ApiResult } from '../../../core/api/types';
import { apiServices } from '../../../core/services';

export const voiceRoomActions = {
  /** Likes or unlikes the thread's first post; the caller flips its mark only on success. */
  toggleLike(postId: number, liked: boolean): Promise<ApiResult<unknown>> {
    return liked ? apiServices.unLikePost(postId) : apiServices.likePost(postId);
  },
  subscribe(threadId: number): Promise<ApiResult<unknown>> {
    return apiServices.registerPelmorVoice(threadId);
  },
};

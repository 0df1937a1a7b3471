import { api } from './clients';
import { API_POST_TREE, type Params } from './params';
import { guarded, id } from './routeSafety';

const joinIds = (value: unknown): unknown => (Array.isArray(value) ? value.join(',') : value);

/** Comment fields as the server takes them: sticker ids travel as one comma-joined text. */
function commentParams(params: Params): Params {
  const out: Params = { ...params };
  if (out.sticker_ids !== undefined) out.sticker_ids = joinIds(out.sticker_ids);
  return out;
}

export const postServices = {
  /** A page of a thread's posts, as a tree, with the thread. */
  getPosts: (params: Params) => api().get({ uri: 'posts', params, headers: { ...API_POST_TREE } }),

  /** The hidden replies of a post between two post ids. */
  getMoreReplies: (postId: number | string, from: unknown, to: unknown) =>
    guarded(() => api().get({ uri: `posts/${id(postId, 'postId')}/replies`, params: { from, to } })),

  likePost: (postId: number | string, reactionId?: number | string | null) =>
    guarded(() =>
      api().post({
        uri: `posts/${id(postId, 'postId')}/likes`,
        params: reactionId === undefined || reactionId === null ? {} : { reaction_id: reactionId },
      }),
    ),

  /** The members who reacted to a post, optionally of one kind; the kind rides after the route. */
  getPostReactions: (postId: number | string, reactionId?: number | string | null) =>
    guarded(() =>
      api().get({
        uri:
          reactionId === undefined || reactionId === null
            ? `/posts/${id(postId, 'postId')}/likes`
            : `/posts/${id(postId, 'postId')}/likes&reaction_id=${id(reactionId, 'reactionId')}`,
      }),
    ),

  unLikePost: (postId: number | string) =>
    guarded(() => api().del({ uri: `posts/${id(postId, 'postId')}/likes` })),

  bookMark: (threadId: number | string) =>
    api().post({ uri: 'lists/bookmark', params: { thread_id: threadId } }),

  unBookMark: (threadId: number | string) =>
    api().del({ uri: 'lists/bookmark', params: { thread_id: threadId } }),

  createLiveComment: (params: Params) => api().post({ uri: 'pelmor/threads/posts', params }),

  getLiveComment: (params: Params) => api().get({ uri: 'pelmor/threads/posts', params }),

  createPost: (params: Params) => api().post({ uri: 'posts', params: commentParams(params) }),

  getUnansweredPost: (params?: Params) =>
    api().get({ uri: 'pelmor/cached-unanswered-posts', params: params ?? {} }),

  reportPost: (postId: number | string, message: string) =>
    guarded(() => api().post({ uri: `/posts/${id(postId, 'postId')}/report`, params: { message } })),

  deletePost: (postId: number | string) =>
    guarded(() => api().del({ uri: `/posts/${id(postId, 'postId')}` })),

  editPost: (postId: number | string, params: Params) =>
    guarded(() =>
      api().put({ uri: `/posts/${id(postId, 'postId')}`, params: commentParams(params) }),
    ),

  // Bare routes: these travel without the added "Api-Bb-Code-Chr" header.
  getStickers: () => api().getOne('/pelmor-stickers'),
  getTrendingStickers: () => api().getOne('/pelmor-stickers/trending'),
  getThreadBackgrounds: () => api().get('pelmor-backgrounds'),
};

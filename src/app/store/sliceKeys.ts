/**
 * Every slice of the root state, in the order the root reducer runs them. Screens read a slice by
 * its key, so the keys stay exactly as written, `notificaion` included.
 */
export const SLICE_KEYS = [
  'language', 'loading', 'loadmore', 'refresh', 'error', 'user', 'follow', 'category', 'community',
  'home', 'topThreads', 'threadDetail', 'listThread', 'react', 'camera', 'attachment', 'userDetail',
  'communityNews', 'notificaion', 'conversation', 'newThread', 'newConversation', 'media', 'navigation',
  'filter', 'listMessage', 'followingFriend', 'newsSummary', 'tag', 'rewardCategory', 'setting',
  'reward', 'rewardDetail', 'redeemedReward', 'communityInfo', 'configs', 'newCommunity', 'newTag',
  'phoneRequestVerify', 'phoneVerify', 'bookMark', 'badge', 'newHome', 'rating', 'pmfVideo', 'agora',
  'quest',
] as const;

export type SliceKey = (typeof SLICE_KEYS)[number];

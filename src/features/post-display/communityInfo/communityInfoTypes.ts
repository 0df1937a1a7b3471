import type { Post } from '../../../core/records';

export const communityInfoTypes = Object.freeze({
  COMMUNITY_INFO_PREFIX: 'COMMUNITYINFO_COMMUNITY_INFO',
  COMMUNITY_INFO_REQUEST: 'COMMUNITYINFO_COMMUNITY_INFO_REQUEST',
  COMMUNITY_INFO_SUCCESS: 'COMMUNITYINFO_COMMUNITY_INFO_SUCCESS',
  COMMUNITY_INFO_FAIL: 'COMMUNITYINFO_COMMUNITY_INFO_FAIL',
  COMMUNITY_INFO_CLEAR: 'COMMUNITYINFO_COMMUNITY_INFO_CLEAR',
});

export interface CommunityInfoState {
  /** the community's information post; empty until one has loaded */
  post: Post | Record<string, never>;
}

export const communityInfoInitialState: CommunityInfoState = Object.freeze({ post: Object.freeze({}) });

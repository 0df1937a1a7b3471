/**
 * The members one member follows, or who follow that member: every id arrives in one answer and
 * stays here, and the member records are then fetched a page of 15 at a time, by id.
 */
import { normalizeUser, type User } from '../../core/records';
import { GENERIC_ERROR,own } from '../../core/records/raw';
import { apiServices, safeCall } from '../../core/services';

import type { FailurePayload, SliceAction, SliceDispatch } from '../../shell/store/types';

export const FOLLOWING_PAGE_SIZE = 15;

export const followingFriendTypes = Object.freeze({
  GET_BATCH_USER_INFO_PREFIX: 'BATCH_USER_INFO',
  GET_BATCH_USER_INFO_PREFIX_REQUEST: 'BATCH_USER_INFO_REQUEST',
  GET_BATCH_USER_INFO_PREFIX_FAIL: 'BATCH_USER_INFO_FAIL',
  GET_BATCH_USER_INFO_PREFIX_SUCCESS: 'BATCH_USER_INFO_SUCCESS',
  GET_BATCH_USER_INFO_PREFIX_MORE: 'BATCH_USER_INFO_MORE',
  GET_FOLLOWINGFRIEND_CLEAR: 'FOLLOWINGFRIEND_CLEAR',
} as const);

export type FollowingFriendAction = SliceAction<{
  [followingFriendTypes.GET_BATCH_USER_INFO_PREFIX_REQUEST]: undefined;
  [followingFriendTypes.GET_BATCH_USER_INFO_PREFIX_MORE]: undefined;
  /** one batch of member records, with every id on the list and the page the batch is */
  [followingFriendTypes.GET_BATCH_USER_INFO_PREFIX_SUCCESS]: { data: unknown; allDatas: MemberId[]; refreshing: boolean; page: number };
  [followingFriendTypes.GET_BATCH_USER_INFO_PREFIX_FAIL]: FailurePayload;
  [followingFriendTypes.GET_FOLLOWINGFRIEND_CLEAR]: Record<string, never> | undefined;
}>;

export type FollowListType = 'followings' | 'followers';
export type MemberId = number | string;

export interface FollowingFriendState {
  datas: MemberId[];
  users: User[];
  page: number;
  refreshing: boolean;
}

export const initialFollowingFriendState: FollowingFriendState = Object.freeze({
  datas: [],
  users: [],
  page: 1,
  refreshing: false,
}) as unknown as FollowingFriendState;

export interface FollowingPaging {
  page?: number;
  datas?: readonly MemberId[];
}

const idsOf = (data: unknown): MemberId[] => {
  const users = own(data, 'users');
  if (!Array.isArray(users)) return [];
  return users
    .map((u) => own(u, 'user_id'))
    .filter((id): id is MemberId => typeof id === 'number' || (typeof id === 'string' && id !== ''));
};

/** The page after the held one, or null when the held ids are all fetched. */
export function followingNextPage(state: FollowingFriendState): number | null {
  if (FOLLOWING_PAGE_SIZE * state.page >= state.datas.length) return null;
  return state.page + 1;
}

export const followingFriendActions = {
  /**
   * One page of member records into the slice. `isCurrent` false (a newer load was asked) drops the
   * answer unwritten. Answers whether the page landed; a list with no one on it lands empty.
   */
  getBatchUserInfo: async (
    userId: MemberId,
    type: FollowListType,
    paging?: FollowingPaging | null,
    refreshing = false,
    dispatch?: SliceDispatch<FollowingFriendAction>,
    isCurrent: () => boolean = () => true,
  ): Promise<boolean> => {
    if (!dispatch) return false;
    const fail = (message: string) => dispatch({ type: followingFriendTypes.GET_BATCH_USER_INFO_PREFIX_FAIL, payload: { message } });
    dispatch({
      type: Number(paging?.page) > 1 ? followingFriendTypes.GET_BATCH_USER_INFO_PREFIX_MORE : followingFriendTypes.GET_BATCH_USER_INFO_PREFIX_REQUEST,
    });
    let all: MemberId[];
    let page: number;
    if (paging?.datas) {
      all = [...paging.datas];
      const asked = Math.trunc(Number(paging.page));
      page = Number.isFinite(asked) && asked > 0 ? asked : 1;
    } else {
      const r = await safeCall(() => apiServices.getFollowingFriends(userId, type));
      if (!isCurrent()) return false;
      if (!r.success) {
        fail(r.err.message || GENERIC_ERROR);
        return false;
      }
      all = idsOf(r.data);
      page = 1;
    }
    const batch = all.slice(FOLLOWING_PAGE_SIZE * (page - 1), FOLLOWING_PAGE_SIZE * page);
    if (batch.length === 0) {
      // Nobody on the list: page 1 lands empty (a refresh must empty what was shown); past the end there is nothing to add.
      if (page === 1) dispatch({ type: followingFriendTypes.GET_BATCH_USER_INFO_PREFIX_SUCCESS, payload: { data: { users: [] }, allDatas: all, refreshing, page } });
      else fail('');
      return true;
    }
    const r = await safeCall(() => apiServices.getBatchUsers(batch));
    if (!isCurrent()) return false;
    if (r.success) {
      dispatch({
        type: followingFriendTypes.GET_BATCH_USER_INFO_PREFIX_SUCCESS,
        payload: { data: r.data, allDatas: all, refreshing, page },
      });
    } else fail(r.err.message || GENERIC_ERROR);
    return r.success;
  },
  clearData: (dispatch: SliceDispatch<FollowingFriendAction>): void => {
    dispatch({ type: followingFriendTypes.GET_FOLLOWINGFRIEND_CLEAR, payload: {} });
  },
};

export function followingFriendReducer(state: FollowingFriendState = initialFollowingFriendState, action: FollowingFriendAction): FollowingFriendState {
  const p = action.payload;
  switch (action.type) {
    case followingFriendTypes.GET_BATCH_USER_INFO_PREFIX_SUCCESS: {
      const raw = own(own(p, 'data'), 'users');
      const users = Array.isArray(raw) ? raw.map((u) => normalizeUser(u)) : [];
      const page = Number(own(p, 'page'));
      const safePage = Number.isFinite(page) && page > 0 ? page : 1;
      const all = own(p, 'allDatas');
      return {
        ...state,
        users: own(p, 'refreshing') === true || safePage === 1 ? users : state.users.concat(users),
        page: safePage,
        datas: Array.isArray(all) ? (all as MemberId[]) : state.datas,
      };
    }
    case followingFriendTypes.GET_FOLLOWINGFRIEND_CLEAR:
      return initialFollowingFriendState;
    default:
      return state;
  }
}

declare module '../../shell/store/rootState' {
  interface RootState {
    followingFriend: FollowingFriendState;
  }
}

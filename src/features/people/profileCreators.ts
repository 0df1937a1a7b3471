/**
 * The profile slice's action creators, reached through `allActions` when an action runs: the store
 * loads this feature's slices, so reaching them at load time would close a loop.
 */
import type * as Store from '../../app/store';
import type { AppDispatch } from '../../app/store/types';

export interface FactRequest {
  user_id: number | string;
  page?: number;
  limit?: number;
  isRefresh?: boolean;
  next?: string;
}

export interface ProfileCreators {
  fetchUserFact(request: FactRequest, dispatch: AppDispatch): Promise<void> | void;
  getUserByUserID(userId: number | string, refresh: boolean, dispatch: AppDispatch): Promise<void> | void;
  getThreadsByUserID(
    userId: number | string,
    params: Record<string, unknown> | undefined,
    refreshing: boolean,
    dispatch: AppDispatch,
  ): Promise<void> | void;
  clearThreadsByUserID(userId: number | string, dispatch: AppDispatch): Promise<void> | void;
  changeAvatar(path: string, userId: number | string, dispatch: AppDispatch): Promise<void> | void;
}

export const profileCreators = (): ProfileCreators =>
  ((require('../../app/store') as typeof Store).allActions as unknown as { userDetailActions: ProfileCreators }).userDetailActions;

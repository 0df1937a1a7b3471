/**
 * The store's state, assembled from what each slice's owner declares: a module that brings a slice
 * adds its key to `RootState` beside its reducer,
 *
 *   declare module '<path to>/shell/store/rootState' {
 *     interface RootState { user: UserState }
 *   }
 *
 * so every layer reads the whole state by type without reaching the composition root, which alone
 * knows every slice. The root reducer there fails to compile when a registered slice lacks its
 * declaration, a declared slice is not registered, or the two disagree on the slice's state.
 */
import type { Store } from 'redux';

import type { FlagMap, MessageMap } from '../../core/requestStatus';

import type { AppAction } from './types';

export interface RootState {
  // The request-status slices live in core, which knows nothing of the store above it.
  loading: FlagMap;
  refresh: FlagMap;
  loadmore: FlagMap;
  error: MessageMap;
}

export type AppStore = Store<RootState, AppAction>;

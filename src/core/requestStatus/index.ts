/*
 * Single entry point for the request-status reducers, selectors and types, where each reducer is
 * also exported under the short name that matches its key in RequestStatusState; both names refer
 * to the same function.
 */
import { errorReducer, loadingReducer, loadmoreReducer, refreshReducer } from './reducers';

export { errorReducer, loadingReducer, loadmoreReducer, refreshReducer } from './reducers';
export type { FlagMap, MessageMap } from './reducers';
export {
  createErrorMessageSelector,
  createLoadingSelector,
  createLoadMoreSelector,
  createRefreshSelector,
} from './loadingSelectors';
export type { RequestStatusState } from './loadingSelectors';
export * as loadingSelectors from './loadingSelectors';

/** The slices under the names the root reducer mounts them with. */
export const loading = loadingReducer;
export const refresh = refreshReducer;
export const loadmore = loadmoreReducer;
export const error = errorReducer;

import type { FlagMap, MessageMap } from './reducers';

/** The part of the store state the selectors read. */
export interface RequestStatusState {
  loading: FlagMap;
  refresh: FlagMap;
  loadmore: FlagMap;
  error: MessageMap;
}

type Selector<T> = (state: RequestStatusState) => T;

const anyBusy =
  (slice: 'loading' | 'refresh' | 'loadmore') =>
  (prefixes: readonly string[]): Selector<boolean> =>
  (state) => {
    const map = state?.[slice] ?? {};
    return prefixes.some((prefix) => Object.hasOwn(map, prefix) && !!map[prefix]);
  };

export const createLoadingSelector = anyBusy('loading');
export const createRefreshSelector = anyBusy('refresh');
export const createLoadMoreSelector = anyBusy('loadmore');

/** The first non-empty message in the order of the list: callers list the most important first. */
export const createErrorMessageSelector =
  (prefixes: readonly string[]): Selector<string> =>
  (state) => {
    const map = state?.error ?? {};
    for (const prefix of prefixes) {
      const message = Object.hasOwn(map, prefix) ? map[prefix] : undefined;
      if (typeof message === 'string' && message !== '') return message;
    }
    return '';
  };

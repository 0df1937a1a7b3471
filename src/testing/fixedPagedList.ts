import type { PagedListHandle } from '../ui/pagedList';

/** A paged list that holds the given items and asks for nothing: for views that only draw one. */
export function fixedPagedList<T>(items: readonly T[], over: Partial<PagedListHandle<T>> = {}): PagedListHandle<T> {
  return {
    items,
    status: 'ready',
    refreshing: false,
    refreshFailed: false,
    refresh: () => undefined,
    retry: () => undefined,
    listProps: { onEndReached: () => undefined, onEndReachedThreshold: 0.5, onLayout: () => undefined, onContentSizeChange: () => undefined, onScroll: () => undefined },
    ...over,
  };
}

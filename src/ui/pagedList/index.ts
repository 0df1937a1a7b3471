export {
  askMore,
  initialPagedListState,
  isCurrent,
  mergePage,
  needsFill,
  pageAfterRemovals,
  rowIdOf,
  settle,
  startFirst,
  startRefresh,
  statusOf,
  uniqueById,
  type PageKind,
  type PageOutcome,
  type PageRequest,
  type PagedListState,
  type PagedStatus,
} from './pagedListModel';
export { usePagedList, setPagedListReloader, type PageAnswer, type PageCall, type PagedListHandle, type PagedListOptions, type PagedListProps } from './usePagedList';
export { PagedList, PagedListFailed, PagedListFooter, pagedFlatListKey, pagedListEmpty, LIST_FAILED_TEXT, MORE_FAILED_TEXT, RETRY_TEXT, type PagedListViewProps } from './PagedList';

export {
  askMore,
  initialPagedListState,
  rowIdOf,
  settle,
  startFirst,
  type PagedListState,
} from './pagedListModel';
export { usePagedList, setPagedListReloader, type PageAnswer, type PageCall, type PagedListHandle } from './usePagedList';
export { PagedList, PagedListFailed, PagedListFooter, pagedFlatListKey, pagedListEmpty, type PagedListViewProps } from './PagedList';

import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { useAppSelector } from '../../app/store/hooks';
import type { RootState } from '../../app/store/rootReducer';
import { hasMorePages, nextLink } from './quest';
import type { PageLinks } from './types';

export interface PagedListReaders {
  metadataOf: (s: RootState) => PageLinks | null;
  /** A next page is on its way. */
  loadingMoreOf: (s: RootState) => boolean;
  /** The list starts over: its first page or a refresh is on its way. */
  startingOverOf: (s: RootState) => boolean;
}

/**
 * The end-of-list handler of a paged list. The state is read at the moment of the call: a page
 * that set out a moment ago has not redrawn the list yet. While the list starts over the links held
 * are the old list's, whose next page would land after the new first one, so nothing is asked then;
 * the end is remembered and tried again once the list is idle, because a list whose length did not
 * change reports no second end.
 */
export function useNextPageOnEnd(readers: PagedListReaders, askNext: (uri: string, state: RootState) => void): () => void {
  const store = useStore<RootState>();
  const { metadataOf, loadingMoreOf, startingOverOf } = readers;
  const pending = useRef(false);
  const onEnd = useCallback(() => {
    const state = store.getState();
    const metadata = metadataOf(state);
    if (!hasMorePages(metadata) || loadingMoreOf(state)) return;
    if (startingOverOf(state)) {
      pending.current = true;
      return;
    }
    pending.current = false;
    const uri = nextLink(metadata);
    if (uri) askNext(uri, state);
  }, [store, metadataOf, loadingMoreOf, startingOverOf, askNext]);

  const startingOver = useAppSelector(startingOverOf);
  useEffect(() => {
    if (!startingOver && pending.current) onEnd();
  }, [startingOver, onEnd]);
  return onEnd;
}

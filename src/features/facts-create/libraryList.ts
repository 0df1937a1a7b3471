import { useCallback, useRef } from 'react';

import { type LibraryEntry, type LibraryMediaType,mediaLibrary } from '../../platform/mediaLibrary';

import { type PageCall, type PagedListHandle,usePagedList } from '../../ui/pagedList';

const uriOf = (e: LibraryEntry): string => e.image.uri;

/**
 * The device library of one kind as a paged list. The library pages by a cursor, not a page
 * number: the next page starts after the last page that counted, and a new kind starts over.
 */
export function useLibraryList(assetType: LibraryMediaType, pageSize: number): PagedListHandle<LibraryEntry> {
  const cursor = useRef<string | undefined>(undefined);
  const fetchPage = useCallback(
    async (call: PageCall) => {
      const after = call.kind === 'more' ? cursor.current : undefined;
      const answer = await mediaLibrary().getPhotos({ first: pageSize, assetType, ...(after ? { after } : {}) });
      if (call.isCurrent()) cursor.current = answer.page_info.end_cursor;
      return { items: answer.edges, hasMore: answer.page_info.has_next_page };
    },
    [assetType, pageSize],
  );
  return usePagedList<LibraryEntry>({ fetchPage, idOf: uriOf, queryKey: assetType });
}

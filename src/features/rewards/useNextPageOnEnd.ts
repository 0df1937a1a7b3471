import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useStore } from 'react-redux';
import { useAppSelector } from '../../shell/store/hooks';
import type { RootState } from '../../shell/store/rootState';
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
 * change reports no second end. A list too short to scroll reports no end at all on the web build,
 * so the list's own size is measured too: content within half a screen of the view's end asks on.
 * The handlers are spread onto the FlatList.
 */
export interface NextPageListProps {
  onEndReached: () => void;
  onEndReachedThreshold: number;
  onLayout: (e: LayoutChangeEvent) => void;
  onContentSizeChange: (w: number, h: number) => void;
}

export function useNextPageOnEnd(readers: PagedListReaders, askNext: (uri: string, state: RootState) => void): NextPageListProps {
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

  const fill = useShortListFill(onEnd);
  return useMemo(() => ({ onEndReached: onEnd, onEndReachedThreshold: 0.5, ...fill }), [onEnd, fill]);
}

/**
 * The measures of a list too short to scroll, which reports no end on the web build: content
 * within half a screen of the view's end asks on. `onEnd` decides whether a page is due.
 */
export function useShortListFill(onEnd: () => void): Pick<NextPageListProps, 'onLayout' | 'onContentSizeChange'> {
  const extent = useRef({ visible: 0, content: 0 });
  return useMemo(() => {
    const fill = () => {
      const { visible, content } = extent.current;
      if (visible > 0 && content > 0 && content - visible < visible / 2) onEnd();
    };
    return {
      onLayout: (e: LayoutChangeEvent) => {
        extent.current.visible = e.nativeEvent.layout.height;
        fill();
      },
      onContentSizeChange: (_w: number, h: number) => {
        extent.current.content = h;
        fill();
      },
    };
  }, [onEnd]);
}

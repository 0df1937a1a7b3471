import type { FlashListRef } from '@shopify/flash-list';
import { type ReactNode, type RefObject,useCallback, useRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';

import { SafeAreaMain } from '../../../ui/containers';
import { type PageAnswer, type PageCall, PagedList, type PagedListHandle, type PagedListViewProps,usePagedList } from '../../../ui/pagedList';
import { usePalette } from '../../../ui/theme';

import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';
import type { AppDispatch } from '../../../shell/store/types';

import { selectIsSignedInMember, SignInPanel } from '../../accounts';

import type { PageLinks } from '../types';

/** The next page to ask for, or null at the end or without paging. */
export function nextPage(metadata: PageLinks | null | undefined): number | null {
  if (!metadata) return null;
  const page = Number(metadata.page);
  if (!Number.isFinite(page) || String(metadata.page) === String(metadata.pages)) return null;
  return page + 1;
}

/** What a slice keeps of an inbox list: its rows and the server's links. */
export interface InboxSlice<T> {
  readonly datas: readonly T[];
  readonly metadata: PageLinks | null;
}

/**
 * The member's own inbox list, kept in a slice and paged by the server's links. `load` is the
 * feature's action creator: the opening asks the server's default page, a refresh page 1 by name.
 */
export interface InboxSource<T> {
  select: (s: RootState) => InboxSlice<T> | undefined;
  load: (params: { page: number } | undefined, refreshing: boolean, dispatch: AppDispatch, isCurrent: () => boolean) => Promise<boolean>;
  idOf: (item: T) => string | number;
  /** Besides page 1 again, what a pull to refresh brings up to date. */
  onRefresh?: (dispatch: AppDispatch) => void;
}

export interface InboxScreenProps<T> {
  testID?: string;
  /** The header; told the list once there is one (never for a guest). */
  header: (list: PagedListHandle<T> | null) => ReactNode;
  /** A member's own list, which a guest is asked to sign in for; none for a list with no source. */
  source?: InboxSource<T>;
  /** What the screen does with its list once it has one (focus events, a scroll to the top). */
  useScreen?: (list: PagedListHandle<T>, listRef: RefObject<FlashListRef<T> | null>) => void;
  view: Omit<PagedListViewProps<T>, 'list' | 'listRef'>;
  listBoxStyle?: StyleProp<ViewStyle>;
  /** Drawn over the list. */
  overlay?: ReactNode;
}

const nothing = async (): Promise<PageAnswer<never>> => ({ items: [], hasMore: false });
const noId = () => 0;
const NO_ROWS: readonly never[] = [];

/**
 * One inbox screen (notifications, conversations): a header over a paged list of the member's
 * rows, and for a guest the sign-in panel in the list's place instead of a claim there are none.
 */
export function InboxScreen<T>(props: InboxScreenProps<T>) {
  const member = useAppSelector(selectIsSignedInMember);
  const palette = usePalette();
  const guest = props.source !== undefined && !member;
  const body = guest ? (
    <>
      {props.header(null)}
      <SignInPanel />
    </>
  ) : (
    <InboxList {...props} />
  );
  return (
    <SafeAreaMain style={[styles.fill, { backgroundColor: palette.primary }]}>
      {props.testID === undefined ? (
        body
      ) : (
        <View testID={props.testID} style={styles.fill}>
          {body}
        </View>
      )}
    </SafeAreaMain>
  );
}

const noScreen = () => undefined;

function InboxList<T>({ header, source, useScreen = noScreen, view, listBoxStyle, overlay }: InboxScreenProps<T>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const listRef = useRef<FlashListRef<T>>(null);
  const select = source?.select;
  const datas = useAppSelector((s) => (select ? (select(s)?.datas ?? NO_ROWS) : undefined));
  const latest = useRef(source);
  latest.current = source;

  const fetchPage = useCallback(
    async (call: PageCall): Promise<PageAnswer<T>> => {
      const src = latest.current;
      // A screen with no source of its own: its one page is always empty.
      if (!src) return nothing();
      const metadataNow = () => src.select(store.getState())?.metadata;
      const refresh = call.kind === 'refresh';
      let params: { page: number } | undefined;
      if (call.kind === 'more') {
        const page = nextPage(metadataNow());
        if (page === null) return { hasMore: false };
        params = { page };
      } else if (refresh) {
        src.onRefresh?.(dispatch);
        params = { page: 1 };
      }
      const landed = await src.load(params, refresh, dispatch, call.isCurrent);
      return { failed: landed === false, hasMore: nextPage(metadataNow()) !== null };
    },
    [store, dispatch],
  );
  const list = usePagedList<T>({ fetchPage, idOf: source?.idOf ?? noId, items: datas });
  useScreen(list, listRef);

  const drawn = <PagedList list={list} listRef={listRef} {...view} />;
  return (
    <>
      {header(list)}
      {listBoxStyle ? <View style={listBoxStyle}>{drawn}</View> : drawn}
      {overlay}
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

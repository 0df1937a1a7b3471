/*
 * Runs a forum search and lists the threads found. The route supplies the opening query, the
 * header field replaces its words, and each new query object rebuilds fetchPage and may change the
 * list's key. Results and paging metadata live in the filter slice: fetchPage fills it through
 * filterActions, the selector reads the threads, and the next page is found from the link in the
 * metadata. The slice is cleared before a first load and again on unmount.
 */
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { Thread } from '../../../core/records';

import { SafeAreaMain } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays';
import { type PageCall,PagedList, usePagedList } from '../../../ui/pagedList';
import { usePalette,useThemeName } from '../../../ui/theme';
import { EmptyComponent } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { HeaderSearchView } from '../components/HeaderSearchView';
import { ThreadSummaryRow } from '../components/ThreadSummaryRow';
import { filterActions, type FilterState, initialFilterState, type SearchParams } from '../filter';
import { nextLinkQuery } from '../pageList';

type StoreShape = { filter?: FilterState };
const idOf = (t: Thread) => t.id;
const keyOf = (t: Thread) => String(t.id);

/**
 * The search params sit one level deeper than usual, under route.params.params. Nothing there is
 * relied on: a missing or non-object value gives an empty q, a non-string q becomes empty, and a
 * tag is kept only when it is a non-empty string.
 */
function paramsOf(route: unknown): SearchParams {
  const given = (route as { params?: { params?: unknown } } | undefined)?.params?.params;
  if (typeof given !== 'object' || given === null) return { q: '' };
  const p = given as Record<string, unknown>;
  const out: SearchParams = { q: typeof p.q === 'string' ? p.q : '' };
  if (typeof p.tag === 'string' && p.tag !== '') out.tag = p.tag;
  return out;
}

/** The threads the forum's search finds for a query, optionally within one tag. */
export function FilterScreen({ route }: { route?: unknown }) {
  const palette = usePalette();
  const themeName = useThemeName();
  const dispatch = useAppDispatch();
  const store = useStore<StoreShape>();
  // Memoized on the route so that the object keeps its identity between renders. The effect below
  // depends on it, and a fresh object each render would keep overwriting what was typed.
  const opening = useMemo(() => paramsOf(route), [route]);
  // The query asked: the opening one, then each typed one; the opening tag always stays.
  const [query, setQuery] = useState<SearchParams>(opening);
  // State takes its initial value only once, so a changed route has to be copied in here. It
  // happens before paint, so the old query is not drawn for the new route.
  useLayoutEffect(() => setQuery(opening), [opening]);
  const threads = useAppSelector((s) => (s.filter ?? initialFilterState).filteredThreads);

  const nextUri = useCallback(() => nextLinkQuery(store.getState().filter?.metadata), [store]);
  const fetchPage = useCallback(
    async (call: PageCall) => {
      let landed: boolean;
      if (call.kind === 'more') {
        const uri = nextUri();
        // With no next link nothing is sent, and the call counts as landed. The return below then
        // reports no failure and hasMore false.
        landed = uri === null ? true : await filterActions.getFilterThreads({ uri }, false, dispatch, call.isCurrent);
      } else {
        // A new query shows nothing of the old one while it loads.
        if (call.kind === 'first') filterActions.clear(dispatch);
        landed = await filterActions.getFilterThreads({ ...query }, true, dispatch, call.isCurrent);
      }
      // Read again after the await, so the answer reflects the metadata that the request has just
      // stored.
      return { failed: !landed, hasMore: nextUri() !== null };
    },
    [dispatch, nextUri, query],
  );
  // Threads whose firstPost is null are left out, so a page of 20 threads with 2 such entries adds
  // 18 rows.
  const rows = useMemo(() => threads.filter((t) => t.firstPost !== null), [threads]);
  // Nothing to look for (the home's search opens with no words): the site refuses such a search, so
  // none is sent and the screen shows that nothing was found.
  const searchable = (query.q ?? '').trim() !== '' || (query.tag ?? '') !== '';
  // Submitting the same words again builds a new query object but the same key, since the key is
  // the query's JSON text.
  const list = usePagedList<Thread>({ fetchPage, idOf, items: rows, queryKey: JSON.stringify(query), enabled: searchable });

  useLayoutEffect(() => () => filterActions.clear(dispatch), [dispatch]);

  // Built from the opening query, not the current one. Opening with q "a" and tag "t", then
  // submitting "b", asks for q "b" with tag "t".
  const onSubmit = useCallback((q: string) => setQuery({ ...opening, q }), [opening]);
  const renderItem = useCallback(({ item }: { item: Thread }) => <ThreadSummaryRow thread={item} dispatch={dispatch} />, [dispatch]);
  const empty = (
    <EmptyComponent
      themeType={themeName}
      picture="posts"
      title="Tìm hổng thấy kết quả!!!"
      message="Thử tìm kiếm với từ khoá khác nha bạn."
      style={styles.empty}
    />
  );

  return (
    <SafeAreaMain>
      <View testID="filter-screen" style={[styles.fill, { backgroundColor: palette.primary }]}>
        <HeaderSearchView
          iconLeft="icBack"
          onPressLeft={() => NavigationService.goBack()}
          iconRight={null}
          iconReward={false}
          showBadge={false}
          value={opening.q}
          onSubmit={onSubmit}
          // The words stay where the member typed them: a failed search's retry asks for them again.
          clearOnSubmit={false}
        />
        {searchable ? (
          <PagedList
            list={list}
            testID="filter-list"
            keyExtractor={keyOf}
            renderItem={renderItem}
            placeholder={<Spinner />}
            refreshable
            empty={empty}
          />
        ) : (
          empty
        )}
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center' },
});

import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { NavigationService } from '../../../shell/navigation';
import { images } from '../../../core/images';
import type { Thread } from '../../../core/records';
import { SafeAreaMain } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays';
import { usePalette } from '../../../ui/theme';
import { LoadMore, NavigationHeader } from '../../../ui/widgets';
import { HomeThreadItem } from '../cards/HomeThreadItem';
import { uniqueById } from '../selectors';
import { loadModPage } from './modPages';

const openThread = (thread: Thread) => NavigationService.pushToScreen('ThreadDetail', { thread });

/** The editor-picked threads, paged by the server's next links and kept in the screen alone. */
export function ModScreen() {
  const palette = usePalette();
  const [threads, setThreads] = useState<Thread[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const next = useRef<string | undefined>(undefined);
  const busy = useRef(false);
  const live = useRef(true);

  const firstPage = useCallback(async (asRefresh: boolean) => {
    busy.current = true;
    if (asRefresh) setRefreshing(true);
    const page = await loadModPage();
    busy.current = false;
    if (!live.current) return;
    // A failed first page or refresh keeps what the member already sees, and its link.
    if (page.ok) {
      setThreads(page.threads);
      next.current = page.next;
    } else if (next.current === undefined) next.current = '';
    if (asRefresh) setRefreshing(false);
    else setLoading(false);
  }, []);

  useEffect(() => {
    live.current = true;
    void firstPage(false);
    return () => {
      live.current = false;
    };
  }, [firstPage]);

  const onEndReached = useCallback(async () => {
    const link = next.current;
    if (busy.current || !link) return;
    busy.current = true;
    setLoadingMore(true);
    const page = await loadModPage(link);
    busy.current = false;
    if (!live.current) return;
    if (page.ok) {
      setThreads((list) => list.concat(page.threads));
      next.current = page.next;
    }
    setLoadingMore(false);
  }, []);

  const shown = useMemo(() => uniqueById(threads), [threads]);

  return (
    <SafeAreaMain>
      <View testID="mod-listing" style={[styles.fill, { backgroundColor: palette.primary }]}>
        <NavigationHeader iconLeft={images.icBack} onPressLeft={() => NavigationService.goBack()} renderTitle="Editor Picked" />
        {loading ? (
          <Spinner />
        ) : (
          <FlashList
            testID="mod-list"
            data={shown}
            keyExtractor={(t) => String(t.id)}
            renderItem={({ item }) => <HomeThreadItem thread={item} onPress={openThread} />}
            ListFooterComponent={loadingMore ? <LoadMore /> : null}
            onEndReached={() => void onEndReached()}
            onEndReachedThreshold={0.5}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={() => void firstPage(true)}
                tintColor={palette.refreshIndicator}
                colors={[palette.refreshIndicator]}
              />
            }
          />
        )}
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

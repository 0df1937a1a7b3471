/*
 * Shows a list of threads under a header with a back button. usePagedList calls fetchPage for each
 * load, fetchPage picks the link and has loadModPage ask the server, and the answer goes back as
 * rows plus whether more follow. The link sits in a ref between calls, so moving it on redraws
 * nothing.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Thread } from '../../../core/records';

import { SafeAreaMain } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays';
import { type PageAnswer, type PageCall,PagedList, usePagedList } from '../../../ui/pagedList';
import { usePalette } from '../../../ui/theme';
import { NavigationHeader } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

import { HomeThreadItem } from '../cards/HomeThreadItem';
import { loadModPage } from './modPages';

const openThread = (thread: Thread) => NavigationService.pushToScreen('ThreadDetail', { thread });
const idOf = (t: Thread) => t.id;
const keyOf = (t: Thread) => String(t.id);

/** The editor-picked threads, paged by the server's next links and kept in the screen alone. */
export function ModScreen() {
  const palette = usePalette();
  // the next link of the last page that landed; a failed page or refresh keeps it
  const next = useRef('');

  const fetchPage = useCallback(async (call: PageCall): Promise<PageAnswer<Thread>> => {
    // A first load or a refresh passes undefined, which loadModPage turns into the first-page
    // request.
    const link = call.kind === 'more' ? next.current : undefined;
    // Empty text means no page follows. Without this stop loadModPage would take the empty link as
    // none and ask for the first page again.
    if (link === '') return { hasMore: false };
    const page = await loadModPage(link);
    if (!page.ok) return { failed: true, hasMore: false };
    // An answer whose call has been overtaken must not replace the link that the newer call
    // stored.
    if (call.isCurrent()) next.current = page.next;
    return { items: page.threads, hasMore: page.next !== '' };
  }, []);
  const list = usePagedList<Thread>({ fetchPage, idOf });

  return (
    <SafeAreaMain>
      <View testID="mod-listing" style={[styles.fill, { backgroundColor: palette.primary }]}>
        <NavigationHeader iconLeft="icBack" onPressLeft={() => NavigationService.goBack()} renderTitle="Editor Picked" />
        <PagedList
          list={list}
          testID="mod-list"
          keyExtractor={keyOf}
          renderItem={({ item }) => <HomeThreadItem thread={item} onPress={openThread} />}
          placeholder={<Spinner />}
          refreshable
        />
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

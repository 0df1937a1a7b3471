/*
 * Shows one curated list of threads, chosen by the route's listId, with a header icon and row
 * accent that depend on the list. fetchPage asks for page 1 by number and for later pages by the
 * link in the camera slice's metadata, and the rows return through that same slice. Because the
 * slice holds one list at a time, it is cleared whenever the list id changes. The style set
 * exported here is shared with other list screens.
 */
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { Thread } from '../../../core/records';

import { SafeAreaMain } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays';
import { type PageCall,PagedList, usePagedList } from '../../../ui/pagedList';
import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';
import { NavigationHeader } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { cameraActions, type CameraState,DEFAULT_LIST_ID, initialCameraState, listLookOf } from '../camera';
import { ThreadSummaryRow } from '../components/ThreadSummaryRow';
import { nextLinkQuery } from '../pageList';

type StoreShape = { camera?: CameraState };
const idOf = (t: Thread) => t.id;
const keyOf = (t: Thread) => String(t.id);

/** The style set the followings, bookmark and conversation lists draw with too. */
export const listItemStyles = StyleSheet.create({
  container: { flex: 1 },
  list: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontWeight: '700', fontSize: 18, lineHeight: lineHeightFor(18) },
});

/**
 * Indexed by the look's icon name, which also ends the testID of the list's wrapper below.
 */
const BACK_ICON = { camera: 'icBackCamera', vehicle: 'icBack', audio: 'icBack' } as const;

interface ListRouteParams {
  listId?: unknown;
  title?: unknown;
}

/** The threads of one of the site's curated lists, page by page. */
export function ListItemScreen({ route }: { route?: { params?: ListRouteParams } }) {
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const store = useStore<StoreShape>();
  const given = route?.params?.listId;
  // An id that is neither number nor string falls back to the default list. The look is worked out
  // from the raw param instead.
  const listId = typeof given === 'number' || typeof given === 'string' ? given : DEFAULT_LIST_ID;
  const look = listLookOf(given);
  // An empty title counts as missing and shows "List".
  const title = typeof route?.params?.title === 'string' && route.params.title !== '' ? route.params.title : 'List';
  const items = useAppSelector((s) => (s.camera ?? initialCameraState).items);

  // Another list's rows must not show under this title while page 1 loads.
  useLayoutEffect(() => {
    // Runs on mount as well as on an id change, so rows left in the slice by an earlier visit are
    // dropped too. As a layout effect it runs before the screen is painted.
    cameraActions.clearItems(dispatch);
  }, [listId, dispatch]);

  const fetchPage = useCallback(
    async (call: PageCall) => {
      const uri = call.kind === 'more' ? nextLinkQuery(store.getState().camera?.metadata) : null;
      // This check must come before params is built. There a null uri means page 1, so a "more"
      // call without a next link would otherwise load the first page again.
      if (call.kind === 'more' && uri === null) return { hasMore: false };
      // page 1 replaces what the slice holds; a next page adds to it
      const params = uri === null ? { page: 1, listId } : { uri, listId };
      const landed = await cameraActions.getItems(params, call.kind !== 'more', dispatch, call.isCurrent);
      // Looks at the slice again, since the metadata read at the top belongs to the page before
      // this one.
      return { failed: !landed, hasMore: nextLinkQuery(store.getState().camera?.metadata) !== null };
    },
    [store, listId, dispatch],
  );
  // The id is turned into text, so 7 and "7" share one key.
  const list = usePagedList<Thread>({ fetchPage, idOf, items, queryKey: String(listId) });

  // Depends on the accent rather than the whole look, so a new look object with an equal accent
  // does not change the callback.
  const renderItem = useCallback(
    ({ item }: { item: Thread }) => <ThreadSummaryRow thread={item} theme={look.accent} dispatch={dispatch} />,
    [look.accent, dispatch],
  );

  return (
    <SafeAreaMain>
      <View testID="list-item-screen" style={[listItemStyles.container, { backgroundColor: palette.primary }]}>
        <NavigationHeader
          iconLeft={BACK_ICON[look.icon]}
          iconLeftStyle={{ tintColor: palette.accent }}
          onPressLeft={() => NavigationService.goBack()}
          renderTitle={title}
          styleCenter={listItemStyles.title}
        />
        <View style={listItemStyles.list} testID={`list-item-look-${look.icon}`}>
          <PagedList list={list} testID="list-item-list" keyExtractor={keyOf} renderItem={renderItem} placeholder={<Spinner />} refreshable />
        </View>
      </View>
    </SafeAreaMain>
  );
}

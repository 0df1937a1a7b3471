import { FlashList } from '@shopify/flash-list';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import { images } from '../../../core/images';
import type { Thread } from '../../../core/records';
import { createLoadingSelector, createLoadMoreSelector, type RequestStatusState } from '../../../core/requestStatus';
import { SafeAreaMain } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays';
import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';
import { LoadMore, NavigationHeader } from '../../../ui/widgets';
import { cameraActions, cameraTypes, DEFAULT_LIST_ID, initialCameraState, listLookOf, type CameraState } from '../camera';
import { ThreadSummaryRow } from '../components/ThreadSummaryRow';
import { nextLinkQuery } from '../pageList';

const PREFIX = [cameraTypes.ITEMS_PREFIX];
const selectLoading = createLoadingSelector(PREFIX);
const selectLoadingMore = createLoadMoreSelector(PREFIX);

type StoreShape = RequestStatusState & { camera?: CameraState };

/** The style set the followings, bookmark and conversation lists draw with too. */
export const listItemStyles = StyleSheet.create({
  container: { flex: 1 },
  list: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontWeight: '700', fontSize: 18, lineHeight: lineHeightFor(18) },
});

const BACK_ICON = { camera: images.icBackCamera, vehicle: images.icBack, audio: images.icBack } as const;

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
  const listId = typeof given === 'number' || typeof given === 'string' ? given : DEFAULT_LIST_ID;
  const look = listLookOf(given);
  const title = typeof route?.params?.title === 'string' && route.params.title !== '' ? route.params.title : 'List';
  const held = useAppSelector((s) => s.camera ?? initialCameraState);
  const loading = useAppSelector(selectLoading);
  const loadingMore = useAppSelector(selectLoadingMore);

  useLayoutEffect(() => {
    cameraActions.clearItems(dispatch);
    void cameraActions.getItems({ page: 1, listId }, false, dispatch);
  }, [listId, dispatch]);

  const onEndReached = useCallback(() => {
    const state = store.getState();
    const uri = nextLinkQuery(state.camera?.metadata, selectLoadingMore(state));
    if (uri !== null) void cameraActions.getItems({ uri, listId }, false, dispatch);
  }, [store, listId, dispatch]);

  const renderItem = useCallback(
    ({ item }: { item: Thread }) => <ThreadSummaryRow thread={item} theme={look.accent} dispatch={dispatch} />,
    [look.accent, dispatch],
  );
  const rows = useMemo(() => held.items, [held.items]);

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
          <FlashList
            testID="list-item-list"
            data={rows}
            keyExtractor={(t) => String(t.id)}
            renderItem={renderItem}
            ListFooterComponent={loadingMore ? <LoadMore /> : null}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.5}
            refreshControl={
              <RefreshControl
                refreshing={held.refreshing}
                onRefresh={() => void cameraActions.getItems({ page: 1, listId }, true, dispatch)}
                tintColor={palette.refreshIndicator}
                colors={[palette.refreshIndicator]}
              />
            }
          />
        </View>
        {loading ? <Spinner /> : null}
      </View>
    </SafeAreaMain>
  );
}

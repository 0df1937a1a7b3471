import { FlashList } from '@shopify/flash-list';
import { useCallback, useLayoutEffect } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import { images } from '../../../core/images';
import type { User } from '../../../core/records';
import { createLoadingSelector, createLoadMoreSelector, type RequestStatusState } from '../../../core/requestStatus';
import { SafeAreaMain } from '../../../ui/containers';
import { viStrings } from '../../../ui/localeStrings';
import { Spinner } from '../../../ui/overlays';
import { usePalette, useThemeName } from '../../../ui/theme';
import { EmptyComponent, LoadMore, NavigationHeader } from '../../../ui/widgets';
import { FollowingFriendItem } from '../components/FollowingFriendItem';
import {
  followingFriendActions,
  followingFriendTypes,
  followingNextPage,
  initialFollowingFriendState,
  type FollowingFriendState,
  type FollowListType,
  type MemberId,
} from '../followingFriend';
import { listItemStyles } from './ListItemScreen';

const PREFIX = [followingFriendTypes.GET_BATCH_USER_INFO_PREFIX];
const selectLoading = createLoadingSelector(PREFIX);
const selectLoadingMore = createLoadMoreSelector(PREFIX);

type StoreShape = RequestStatusState & { followingFriend?: FollowingFriendState };

interface FollowingRoute {
  params?: { user_id?: unknown; type?: unknown };
}

const typeOf = (v: unknown): FollowListType => (v === 'followers' ? 'followers' : 'followings');
const idOf = (v: unknown): MemberId => (typeof v === 'number' || typeof v === 'string' ? v : '');

/** The members a member follows, or who follow that member, fifteen records a page. */
export function FollowingFriendScreen({ route }: { route?: FollowingRoute }) {
  const palette = usePalette();
  const themeName = useThemeName();
  const dispatch = useAppDispatch();
  const store = useStore<StoreShape>();
  const userId = idOf(route?.params?.user_id);
  const type = typeOf(route?.params?.type);
  const held = useAppSelector((s) => s.followingFriend ?? initialFollowingFriendState);
  const loading = useAppSelector(selectLoading);
  const loadingMore = useAppSelector(selectLoadingMore);

  useLayoutEffect(() => {
    void followingFriendActions.getBatchUserInfo(userId, type, null, false, dispatch);
    return () => followingFriendActions.clearData(dispatch);
  }, [userId, type, dispatch]);

  const onEndReached = useCallback(() => {
    const state = store.getState();
    const now = state.followingFriend ?? initialFollowingFriendState;
    const page = followingNextPage(now, selectLoadingMore(state));
    if (page !== null) void followingFriendActions.getBatchUserInfo(userId, type, { page, datas: now.datas }, false, dispatch);
  }, [store, userId, type, dispatch]);

  const renderItem = useCallback(
    ({ item, index }: { item: User; index: number }) => (
      <FollowingFriendItem
        data={item}
        index={index}
        onPress={() => NavigationService.forcePushScreen(StackID.UserDetailScreen, { user_id: item.id })}
      />
    ),
    [],
  );

  return (
    <SafeAreaMain>
      <View testID="following-friend-screen" style={[listItemStyles.container, { backgroundColor: palette.primary }]}>
        <NavigationHeader
          iconLeft={images.icBack}
          onPressLeft={() => NavigationService.goBack()}
          renderTitle={viStrings.FOLLOWING_FRIEND}
          styleCenter={listItemStyles.title}
        />
        <View style={listItemStyles.list}>
          {held.users.length === 0 && !loading ? (
            <EmptyComponent
              themeType={themeName}
              image={themeName === 'dark' ? images.bgPinPostEmptyDark : images.bgPinPostEmpty}
              title="Hiện không có thông tin nào trong mục này"
              style={styles.empty}
            />
          ) : (
            <FlashList
              testID="following-friend-list"
              data={held.users}
              keyExtractor={(_u, i) => String(i)}
              renderItem={renderItem}
              onEndReached={onEndReached}
              onEndReachedThreshold={0.5}
              ListFooterComponent={loadingMore ? <LoadMore /> : null}
              refreshControl={
                <RefreshControl
                  refreshing={held.refreshing}
                  onRefresh={() => void followingFriendActions.getBatchUserInfo(userId, type, null, false, dispatch)}
                  tintColor={palette.refreshIndicator}
                  colors={[palette.refreshIndicator]}
                />
              }
            />
          )}
        </View>
        {loading ? <Spinner /> : null}
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center' },
});

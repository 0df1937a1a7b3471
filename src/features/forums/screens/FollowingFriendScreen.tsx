/*
 * Lists the members on one side of a follow relation, chosen by the route's type and user id.
 * Paging works on two levels: the followingFriend slice holds a list of ids in datas, and
 * getBatchUserInfo is handed that list together with a page number for later pages. The loaded
 * users come back through the slice and the selector, while fetchPage only reports failure and
 * whether another page exists. Leaving the screen clears the slice.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { User } from '../../../core/records';

import { SafeAreaMain } from '../../../ui/containers';
import { viStrings } from '../../../ui/localeStrings';
import { Spinner } from '../../../ui/overlays';
import { type PageCall,PagedList, usePagedList } from '../../../ui/pagedList';
import { usePalette, useThemeName } from '../../../ui/theme';
import { EmptyComponent, NavigationHeader } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { FollowingFriendItem } from '../components/FollowingFriendItem';
import {
  followingFriendActions,
  type FollowingFriendState,
  followingNextPage,
  type FollowListType,
  initialFollowingFriendState,
  type MemberId,
} from '../followingFriend';
import { listItemStyles } from './ListItemScreen';

type StoreShape = { followingFriend?: FollowingFriendState };

interface FollowingRoute {
  params?: { user_id?: unknown; type?: unknown };
}

/**
 * Only the exact string "followers" selects that side. A missing or unknown type falls back to
 * followings.
 */
const typeOf = (v: unknown): FollowListType => (v === 'followers' ? 'followers' : 'followings');
/**
 * Accepts a number or a string as it is. Anything else, a missing param included, becomes an empty
 * string, so the rest of the screen does not have to deal with undefined.
 */
const memberIdOf = (v: unknown): MemberId => (typeof v === 'number' || typeof v === 'string' ? v : '');
const userKey = (u: User) => String(u.id);

/** The members a member follows, or who follow that member, fifteen records a page. */
export function FollowingFriendScreen({ route }: { route?: FollowingRoute }) {
  const palette = usePalette();
  const themeName = useThemeName();
  const dispatch = useAppDispatch();
  const store = useStore<StoreShape>();
  const userId = memberIdOf(route?.params?.user_id);
  const type = typeOf(route?.params?.type);
  const users = useAppSelector((s) => (s.followingFriend ?? initialFollowingFriendState).users);

  // The slice has one users list, not one for each member, so it is emptied on unmount rather than
  // left for the next member's screen.
  useEffect(() => () => followingFriendActions.clearData(dispatch), [dispatch]);

  const fetchPage = useCallback(
    async (call: PageCall) => {
      // Reads the store at each call. The value rendered with the callback could be a page behind,
      // and the state after the await must include what the request has just stored.
      const held = () => store.getState().followingFriend ?? initialFollowingFriendState;
      // Page 1 and a refresh ask the id list again; later pages fetch the next ids of the held list.
      const page = call.kind === 'more' ? followingNextPage(held()) : 1;
      // Only a "more" call can get here with null, because the other kinds use page 1.
      if (page === null) return { hasMore: false };
      // Null paging marks a call that does not build on the held ids. For a next page the number
      // and the ids come from the same slice, with no await between the two reads, so they belong
      // together.
      const paging = call.kind === 'more' ? { page, datas: held().datas } : null;
      // The flag is true for a refresh only, not for a first load. Both pass null paging, so this
      // flag is what tells them apart.
      const landed = await followingFriendActions.getBatchUserInfo(userId, type, paging, call.kind === 'refresh', dispatch, call.isCurrent);
      return { failed: !landed, hasMore: followingNextPage(held()) !== null };
    },
    [store, userId, type, dispatch],
  );
  // Followers of member 12 give "followers:12". The type is part of the key because one member has
  // two different lists.
  const list = usePagedList<User>({ fetchPage, idOf: userKey, items: users, queryKey: `${type}:${String(userId)}` });

  // No dependencies are needed, since the callback uses nothing but its arguments and imported
  // values. It therefore keeps one identity for the life of the screen.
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
          iconLeft="icBack"
          onPressLeft={() => NavigationService.goBack()}
          renderTitle={viStrings.FOLLOWING_FRIEND}
          styleCenter={listItemStyles.title}
        />
        <View style={listItemStyles.list}>
          <PagedList
            list={list}
            testID="following-friend-list"
            keyExtractor={userKey}
            renderItem={renderItem}
            placeholder={<Spinner />}
            refreshable
            empty={
              <EmptyComponent
                themeType={themeName}
                picture="posts"
                title="Hiện không có thông tin nào trong mục này"
                style={styles.empty}
              />
            }
          />
        </View>
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center' },
});

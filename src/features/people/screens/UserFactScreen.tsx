/**
 * All of a member's facts, in the layout of the fact grid. It shows the list the profile row has
 * loaded and asks for nothing more when it opens; a tile opens its fact in the thread reader.
 */
import { useCallback, useEffect } from 'react';
import { useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';
import type { RootState } from '../../../shell/store/rootState';
import { GATrackingUtils } from '../../../shell/analytics';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import { createRefreshSelector } from '../../../core/requestStatus';
import { selectUserId } from '../../accounts';
import { FactGridPage } from '../../facts-feed';
import type { Fact } from '../../facts-feed';
import { navigation } from '../appServices';
import { selectFactsLoadingMore } from '../components/UserFact';
import { selectFactNext, selectShownFacts, USER_FACT_FIRST_PAGE, USER_FACT_PREFIX } from '../memberFacts';
import { memberKey } from '../userDetail';
import { userDetailActions } from '../userDetailActions';

export const USER_FACT_SCREEN_TITLE = 'PelmorFact';
export const CREATE_TEXT = 'Tạo mới';

const selectRefreshing = createRefreshSelector([USER_FACT_PREFIX]);

const touch = (touchpoint: string) =>
  void GATrackingUtils.trackEvent('Homescreen', 'click', { label: 'home_touchpoint', params: { touchpoint } });

export interface UserFactScreenProps {
  route?: { params?: { userId?: number | string } };
}

export function UserFactScreen({ route }: UserFactScreenProps) {
  const userId = route?.params?.userId ?? '';
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { height } = useWindowDimensions();
  const facts = useAppSelector((s) => selectShownFacts(s, userId));
  const refreshing = useAppSelector(selectRefreshing);
  const loadingMore = useAppSelector(selectFactsLoadingMore);
  const signedInId = useAppSelector(selectUserId);

  // Normally the profile row has loaded the list; opened on its own (a link, a restored screen) the
  // grid would stay empty with nothing to scroll, so it asks for the row's first page itself.
  useEffect(() => {
    const key = memberKey(userId);
    if (key !== null && !Object.hasOwn(store.getState().userDetail.userFactMap, key)) {
      void userDetailActions.fetchUserFact({ user_id: userId, ...USER_FACT_FIRST_PAGE }, dispatch);
    }
  }, [store, userId, dispatch]);

  const refresh = useCallback(() => {
    if (userId !== '') void userDetailActions.fetchUserFact({ user_id: userId, isRefresh: true }, dispatch);
  }, [userId, dispatch]);

  const onEndReached = useCallback(() => {
    const state = store.getState();
    const next = selectFactNext(state, userId);
    if (next && !selectFactsLoadingMore(state)) void userDetailActions.fetchUserFact({ user_id: userId, next }, dispatch);
  }, [store, userId, dispatch]);

  const onPress = useCallback((fact: Fact | undefined) => {
    if (!fact) return;
    touch('home_pelmorfact_item_click');
    navigation().forcePushScreen('ThreadDetail', { thread: fact });
  }, []);

  const onAvatarPress = useCallback((fact: Fact) => {
    touch('home_pelmorfact_item_author_click');
    navigation().pushToScreen('UserDetailScreen', { user_id: fact.author?.user_id });
  }, []);

  // As on the fact grid: the member slice says who is signed in; the picker asks for the camera itself.
  const create = () => {
    if (!signedInId) navigation().pushToScreen('AuthenNavigator');
    else navigation().pushToScreen('PhotoPickerScreen', { fromFactScreen: true });
  };

  return (
    <FactGridPage
      testID="user-fact-screen"
      title={USER_FACT_SCREEN_TITLE}
      createText={CREATE_TEXT}
      facts={facts}
      refreshing={refreshing}
      loadingMore={loadingMore}
      onBack={() => navigation().goBack()}
      onCreate={create}
      onRefresh={refresh}
      onEndReached={onEndReached}
      onPress={onPress}
      onAvatarPress={onAvatarPress}
      drawDistance={height}
    />
  );
}

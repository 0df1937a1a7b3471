/**
 * All of a member's facts, in the layout of the fact grid. It shows the list the profile row has
 * loaded and asks for nothing more when it opens; a tile opens its fact in the thread reader.
 */
import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';
import type { RootState } from '../../../shell/store/rootState';
import { GATrackingUtils } from '../../../shell/analytics';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import { usePagedList, type PageCall } from '../../../ui/pagedList';
import { selectUserId } from '../../accounts';
import { FactGridPage } from '../../facts-feed';
import type { Fact } from '../../facts-feed';
import { navigation } from '../appServices';
import { selectFactNext, selectShownFacts, USER_FACT_FIRST_PAGE } from '../memberFacts';
import { memberKey } from '../userDetail';
import { userDetailActions } from '../userDetailActions';

export const USER_FACT_SCREEN_TITLE = 'PelmorFact';
export const CREATE_TEXT = 'Tạo mới';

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
  const next = useAppSelector((s) => selectFactNext(s, userId));
  const signedInId = useAppSelector(selectUserId);

  const fetchPage = useCallback(
    async (call: PageCall) => {
      const key = memberKey(userId);
      if (key === null) return { hasMore: false };
      const held = Object.hasOwn(store.getState().userDetail.userFactMap, key);
      // Normally the profile row has loaded the list; opened on its own (a link, a restored
      // screen) the grid would stay empty with nothing to scroll, so it asks for the row's first page.
      if (call.kind === 'first' && held) return { hasMore: selectFactNext(store.getState(), userId) !== null };
      const request =
        call.kind === 'more'
          ? { user_id: userId, next: selectFactNext(store.getState(), userId) ?? undefined }
          : call.kind === 'refresh'
            ? { user_id: userId, isRefresh: true }
            : { user_id: userId, ...USER_FACT_FIRST_PAGE };
      const landed = await userDetailActions.fetchUserFact(request, dispatch, call.isCurrent);
      return { failed: !landed, hasMore: selectFactNext(store.getState(), userId) !== null };
    },
    [store, userId, dispatch],
  );
  const list = usePagedList<Fact>({
    fetchPage,
    idOf: (f) => f.id,
    items: facts,
    queryKey: String(userId),
    enabled: memberKey(userId) !== null,
    hasMore: next !== null,
  });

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
      list={list}
      onBack={() => navigation().goBack()}
      onCreate={create}
      onPress={onPress}
      onAvatarPress={onAvatarPress}
      drawDistance={height}
    />
  );
}

/**
 * All of a member's facts, in the layout of the fact grid. It opens on the list the profile row has
 * loaded without asking again, and pages on from there; a tile opens its fact in the thread reader.
 */
import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

import { GATrackingUtils } from '../../../shell/analytics';
import { useAppSelector } from '../../../shell/store/hooks';

import { selectUserId } from '../../accounts/first';
import { FactGridPage } from '../../facts-feed';

import type { Fact } from '../../facts-feed';
import { navigation } from '../appServices';
import { useMemberFactList } from '../memberFacts';

export const USER_FACT_SCREEN_TITLE = 'PelmorFact';
export const CREATE_TEXT = 'Tạo mới';

const touch = (touchpoint: string) =>
  void GATrackingUtils.trackEvent('Homescreen', 'click', { label: 'home_touchpoint', params: { touchpoint } });

export interface UserFactScreenProps {
  route?: { params?: { userId?: number | string } };
}

export function UserFactScreen({ route }: UserFactScreenProps) {
  const userId = route?.params?.userId ?? '';
  const { height } = useWindowDimensions();
  const signedInId = useAppSelector(selectUserId);
  // Opened on its own (a link, a restored screen) there is no held list: it asks the first page itself.
  const list = useMemberFactList(userId, { reuseHeld: true });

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

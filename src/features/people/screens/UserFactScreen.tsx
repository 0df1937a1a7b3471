/**
 * All of a member's facts, in the layout of the fact grid. It shows the list the profile row has
 * loaded and asks for nothing more when it opens; a tile opens its fact in the thread reader.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect } from 'react';
import { RefreshControl, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';
import type { RootState } from '../../../app/store/rootReducer';
import { GATrackingUtils } from '../../../app/analytics';
import { useAppDispatch, useAppSelector } from '../../../app/store/hooks';
import { deviceInfo } from '../../../core/config/config';
import { images } from '../../../core/images';
import { createRefreshSelector } from '../../../core/requestStatus';
import { SafeAreaMain } from '../../../ui/containers';
import { fonts, paletteOf, useThemeName } from '../../../ui/theme';
import { LoadMore, NavigationHeader, Touchable } from '../../../ui/widgets';
import { selectUserId } from '../../accounts/selectors';
import { FactItem } from '../../facts-feed/FactItem';
import { tileLayout, TILE_SPACING } from '../../facts-feed/factPagerModel';
import type { Fact } from '../../facts-feed/types';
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
  const themeType = useThemeName();
  const palette = paletteOf(themeType);
  const { width, height } = useWindowDimensions();
  const facts = useAppSelector((s) => selectShownFacts(s, userId));
  const refreshing = useAppSelector(selectRefreshing);
  const loadingMore = useAppSelector(selectFactsLoadingMore);
  const signedInId = useAppSelector(selectUserId);
  const layout = tileLayout(width, deviceInfo.isIPad);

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
    <SafeAreaMain>
      <View testID="user-fact-screen" style={[styles.fill, { backgroundColor: palette.primary }]}>
        <NavigationHeader
          iconLeft={images.icBack}
          iconLeftStyle={{ tintColor: palette.accentLight }}
          onPressLeft={() => navigation().goBack()}
          renderTitle={<Text style={[styles.title, { color: palette.boldText }]}>{USER_FACT_SCREEN_TITLE}</Text>}
          componentRight={
            <Touchable testID="user-fact-create" onPress={create}>
              <Text style={[styles.create, { color: palette.accent }]}>{CREATE_TEXT}</Text>
            </Touchable>
          }
        />
        <FlashList
          testID="user-fact-grid"
          key={layout.columns}
          data={facts}
          numColumns={layout.columns}
          keyExtractor={(f) => String(f.id)}
          renderItem={({ item, index }) => (
            <FactItem
              item={item}
              index={index}
              themeType={themeType}
              onPress={onPress}
              onAvatarPress={onAvatarPress}
              factWidth={layout.width}
              factHeight={layout.height}
              factAvatar={layout.avatar}
              spacing={TILE_SPACING}
            />
          )}
          contentContainerStyle={styles.content}
          ListHeaderComponent={<View style={styles.spacer} />}
          ListFooterComponent={loadingMore ? <LoadMore /> : null}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.3}
          drawDistance={height}
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={palette.refreshIndicator} colors={[palette.refreshIndicator]} />
          }
        />
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontWeight: 'bold', fontSize: 16, lineHeight: 22 },
  create: { fontFamily: fonts.Bold, fontWeight: 'bold', fontSize: 13, lineHeight: 18, paddingHorizontal: 12 },
  // Tiles are sized for 16 at each edge, each tile taking 8 on either side: 8 here makes up the rest.
  content: { paddingHorizontal: 8 },
  spacer: { height: 8 },
});

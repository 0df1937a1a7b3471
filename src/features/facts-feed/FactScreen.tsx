/**
 * The fact grid over the home's fact list: tall tiles, three to a row on phones and six on tablets,
 * opening the fact pager at the tapped position. The list, its next link and its request status
 * all live in the home slice, so this screen, the home strip and the pager page through one list.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect } from 'react';
import { RefreshControl, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { GATrackingUtils } from '../../app/analytics';
import { NavigationService } from '../../app/navigation';
import { StackID } from '../../app/StackID';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { RootState } from '../../app/store/rootReducer';
import { deviceInfo } from '../../core/config/config';
import { images } from '../../core/images';
import { loadingSelectors } from '../../core/requestStatus';
import { selectUserId } from '../accounts/selectors';
import { homeSelectors } from '../home/selectors';
import { newHomeActions } from '../home/actions';
import { SafeAreaMain } from '../../ui/containers';
import { fonts, paletteOf, useThemeName } from '../../ui/theme';
import { LoadMore, NavigationHeader, Touchable } from '../../ui/widgets';
import { FactItem } from './FactItem';
import { tileLayout, TILE_SPACING } from './factPagerModel';
import type { Fact } from './types';

export const FACT_SCREEN_TITLE = 'PelmorFact';
export const CREATE_FACT_TEXT = 'Tạo mới';

const selectRefreshing = loadingSelectors.createRefreshSelector(['HOME_PMF']);
const selectLoadingMore = loadingSelectors.createLoadMoreSelector(['HOME_PMF']);
const selectNext = (s: RootState) => s.newHome?.homeData?.nextPMF ?? null;

const touch = (touchpoint: string) =>
  void GATrackingUtils.trackEvent('Homescreen', 'click', { label: 'home_touchpoint', params: { touchpoint } });

export function FactScreen() {
  const dispatch = useAppDispatch();
  const themeType = useThemeName();
  const palette = paletteOf(themeType);
  const { width } = useWindowDimensions();
  const facts = useAppSelector(homeSelectors.pmf);
  const next = useAppSelector(selectNext);
  const refreshing = useAppSelector(selectRefreshing);
  const loadingMore = useAppSelector(selectLoadingMore);
  const userId = useAppSelector(selectUserId);
  const layout = tileLayout(width, deviceInfo.isIPad);

  const refresh = useCallback(() => void newHomeActions.getPMF(dispatch, null, true), [dispatch]);
  useEffect(refresh, [refresh]);

  const onEndReached = () => {
    if (!loadingMore && next) void newHomeActions.getPMF(dispatch, next);
  };

  const onPress = useCallback((fact: Fact | undefined, index: number) => {
    if (!fact) return;
    touch('home_pelmorfact_item_click');
    NavigationService.pushToScreen(StackID.PMFPreviewScreen, { index });
  }, []);

  const onAvatarPress = useCallback((fact: Fact) => {
    touch('home_pelmorfact_item_author_click');
    NavigationService.pushToScreen(StackID.UserDetailScreen, { user_id: fact.author.user_id });
  }, []);

  // Whether someone is signed in is the member slice's to say; the picker asks for the camera itself.
  const create = () => {
    if (!userId) NavigationService.pushToScreen(StackID.AuthenNavigator);
    else NavigationService.pushToScreen(StackID.PhotoPickerScreen, { fromFactScreen: true });
  };

  return (
    <SafeAreaMain>
      <View testID="fact-screen" style={[styles.fill, { backgroundColor: palette.primary }]}>
        <NavigationHeader
          iconLeft={images.icBack}
          iconLeftStyle={{ tintColor: palette.accentLight }}
          onPressLeft={() => NavigationService.goBack()}
          renderTitle={<Text style={[styles.title, { color: palette.boldText }]}>{FACT_SCREEN_TITLE}</Text>}
          componentRight={
            <Touchable testID="fact-create" onPress={create}>
              <Text style={[styles.create, { color: palette.accent }]}>{CREATE_FACT_TEXT}</Text>
            </Touchable>
          }
        />
        <FlashList
          testID="fact-grid"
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
  content: { paddingHorizontal: 8 },
  spacer: { height: 8 },
});

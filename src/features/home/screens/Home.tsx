/**
 * The home tab: starts every load the feed needs, draws the typed block list under the header bar
 * and the tag bar, pages at the end, refreshes on a pull, a logo press or a press of the selected
 * tab, and reports an impression for the threads the member has settled on.
 *
 * The list keeps a render window of two visible lengths: the visible one and half a length on
 * either side (`drawDistance`). Rows are drawn by `HomeRow` (homeRenderers), memoised on the item:
 * the content list replaces only the items that change (a bookmark, an appended page), and every
 * handler a row receives is made once, so unchanged rows never redraw. Impressions are counted in
 * homeImpressions.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import * as NavigationBar from 'expo-navigation-bar';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform, RefreshControl, StyleSheet, Text, useWindowDimensions,View } from 'react-native';
import { useStore } from 'react-redux';

import { AppConfig, deviceInfo } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';
import { isRecord } from '../../../core/records/raw';
import { loadingSelectors } from '../../../core/requestStatus';

import { SafeAreaMain } from '../../../ui/containers';
import { type PageCall, PagedListFooter, type PagedListHandle,usePagedList } from '../../../ui/pagedList';
import { fonts, lineHeightFor, paletteOf, useThemeName } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { checkLogged } from '../../../shell/configs';
import { NavigationService, type RouteParams } from '../../../shell/navigation';
import { releaseStartCalls } from '../../../shell/startCalls';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';
import type { AppDispatch } from '../../../shell/store/types';

import { categoryActions, newTagActions } from '../../forums/first';

import { HOME_PAGE_SIZE, homeActions, newHomeActions } from '../actions';
import { loadFactVideos } from '../factVideoLoader';
import { HomeHeader } from '../header/HomeHeader';
import type { HomeContentItem } from '../types';
import { cancelPendingImpressions, onViewableItemsChanged } from './homeImpressions';
import { HomeRow, type RowContext } from './homeRenderers';
import { HomeThreadHeader } from './HomeThreadHeader';
import { ShimmerHome } from './ShimmerHome';
import { askTrackingPermission } from './trackingPermission';

export const FEED_FAILED_TEXT = 'Không tải được bảng tin.';
export const RETRY_TEXT = 'Thử lại';

const listOf = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
const ignore = () => undefined;

// ——— What the screen reads ———

const selectHomeLoading = loadingSelectors.createLoadingSelector(['HOME']);
const selectHomeRefresh = loadingSelectors.createRefreshSelector(['HOME']);
const selectHomeError = loadingSelectors.createErrorMessageSelector(['HOME']);

// ——— The screen ———

interface HomeRoute {
  params?: { fromNotification?: { routeName?: unknown; params?: unknown } | null; scrollToTop?: () => void };
}
interface HomeNavigation {
  setParams?: (params: Record<string, unknown>) => void;
  addListener?: (event: 'focus' | 'blur', handler: () => void) => () => void;
  isFocused?: () => boolean;
}
export interface HomeProps {
  route?: HomeRoute;
  navigation?: HomeNavigation;
}

/** The loads of a mount, in order, none awaited. */
function startLoads(dispatch: AppDispatch): void {
  void checkLogged(dispatch);
  void homeActions.getHomeConfig(false, dispatch);
  void newTagActions.getHotTags(dispatch);
  void newTagActions.getNewRecommendTags(dispatch);
  void newHomeActions.getEvents(undefined, dispatch);
  // The feed's own first page is the paged list's to ask (see `fetchPage`).
  void newHomeActions.getPMF(dispatch);
  void loadFactVideos(dispatch);
  void newHomeActions.getReview(dispatch);
  void newHomeActions.getDeeptalk(dispatch);
  void categoryActions.getElements(dispatch);
  // The feed's first page was asked just before, by the paged list's own effect: the start's
  // held calls may go with these.
  releaseStartCalls();
}

/**
 * The refresh step: the first page again and the side lists; configuration, tags, events and tree
 * stay. Answers whether the first page landed.
 */
export function refreshHome(dispatch: AppDispatch, isCurrent?: () => boolean): Promise<boolean> {
  const feed = newHomeActions.getHomeData(undefined, true, dispatch, undefined, isCurrent);
  void newHomeActions.getPMF(dispatch);
  // The Fact tab's list rides on the home refresh: a plain first page, repeats hidden by its selector.
  void loadFactVideos(dispatch);
  void newHomeActions.getReview(dispatch);
  void newHomeActions.getDeeptalk(dispatch);
  return feed;
}

export function Home({ route, navigation }: HomeProps) {
  const dispatch = useAppDispatch();
  const theme = useThemeName();
  const palette = paletteOf(theme);
  const homeData = useAppSelector((s) => s.newHome.homeData);
  const loading = useAppSelector(selectHomeLoading);
  const refreshing = useAppSelector(selectHomeRefresh);
  const failure = useAppSelector(selectHomeError);
  const window = useWindowDimensions();
  const tablet = deviceInfo.isIPad;
  const topOffset = Dimen.extraTop + Dimen.headerHeight;
  const contentWidth = Math.min(window.width, AppConfig.SCREEN_MAX_WIDTH);
  const listRef = useRef<FlashListRef<HomeContentItem>>(null);

  const showList = !loading && !!homeData && homeData.configs !== null;
  const fromNotification = route?.params?.fromNotification;

  const store = useStore<RootState>();
  // The slice keeps the blocks and the server's page count; the paged list decides when to ask,
  // and drops an answer a refresh superseded. A home hidden under another screen asks nothing.
  const fetchPage = useCallback(
    async (call: PageCall) => {
      let landed: boolean | undefined;
      if (call.kind === 'refresh') landed = await refreshHome(dispatch, call.isCurrent);
      else if (call.again) landed = await newHomeActions.getHomePageAgain(call.page, dispatch, call.isCurrent);
      else landed = await newHomeActions.getHomeData({ page: call.page }, false, dispatch, undefined, call.isCurrent);
      const held = store.getState().newHome.homeData;
      return { failed: landed === false, hasMore: held.currentPage < held.totalPage };
    },
    [dispatch, store],
  );
  const items = useMemo(() => listOf<HomeContentItem>(homeData.homeContentLists), [homeData.homeContentLists]);
  const list = usePagedList<HomeContentItem>({
    fetchPage,
    idOf: keyOf,
    items,
    hasMore: homeData.currentPage < homeData.totalPage,
    // A hidden or deleted card moves the server's later pages up: the next page makes up for it.
    removals: homeData.removedThreads,
    pageSize: HOME_PAGE_SIZE,
  });

  useEffect(() => {
    if (isRecord(fromNotification) && typeof fromNotification.routeName === 'string') {
      const { routeName, params } = fromNotification;
      setTimeout(() => NavigationService.pushToScreen(routeName as string, isRecord(params) ? (params as RouteParams) : undefined), 0);
    }
    startLoads(dispatch);
  }, [dispatch, fromNotification]);

  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    askTrackingPermission().catch(ignore);
  }, []);

  // The system bar is drawn edge to edge: it takes the palette through its light or dark style.
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    try {
      NavigationBar.setStyle(theme === 'dark' ? 'dark' : 'light');
    } catch {
      // a bar that cannot be styled keeps its look
    }
  }, [theme, palette.primary]);

  const scrollUp = useCallback(() => {
    // Only iOS insets the list under the header; elsewhere the top is offset 0, and a negative
    // offset leaves the list where it is. A browser's smooth scroll over a long list stops where
    // the list re-lays itself out under it, so the web build jumps.
    listRef.current?.scrollToOffset({ offset: Platform.OS === 'ios' ? -topOffset : 0, animated: Platform.OS !== 'web' });
  }, [topOffset]);

  const refresh = list.refresh;
  const scrollToTopAndRefresh = useCallback(() => {
    scrollUp();
    refresh();
  }, [scrollUp, refresh]);

  useEffect(() => {
    if (!navigation?.addListener) return undefined;
    return navigation.addListener('focus', () => navigation.setParams?.({ scrollToTop: scrollToTopAndRefresh }));
  }, [navigation, scrollToTopAndRefresh]);

  // A home under another screen shows nothing: a hidden list reports every loaded card as
  // visible, so only a focused home reports, and leaving it drops the report still waiting.
  const nav = useRef(navigation);
  nav.current = navigation;
  useEffect(() => navigation?.addListener?.('blur', cancelPendingImpressions), [navigation]);
  const onViewable = useCallback((info: Parameters<typeof onViewableItemsChanged>[0]) => {
    if (nav.current?.isFocused?.() ?? true) onViewableItemsChanged(info);
  }, []);

  // The end of a refresh, success or failure, leaves the list at its top.
  const wasRefreshing = useRef(refreshing);
  useEffect(() => {
    if (wasRefreshing.current && !refreshing) scrollUp();
    wasRefreshing.current = refreshing;
  }, [refreshing, scrollUp]);

  const ctx = useMemo<RowContext>(() => ({ theme, palette, tablet, contentWidth }), [theme, palette, tablet, contentWidth]);
  const renderItem = useCallback(({ item }: { item: HomeContentItem }) => <HomeRow item={item} ctx={ctx} />, [ctx]);

  const header = useMemo(
    () => (
      <View
        style={[
          { width: contentWidth, alignSelf: 'center', backgroundColor: palette.primary },
          tablet ? [styles.tabletHeader, { borderColor: palette.separateLine }] : styles.phoneHeader,
        ]}
      >
        <HomeThreadHeader />
      </View>
    ),
    [contentWidth, palette, tablet],
  );

  const failed = !showList && !loading && !refreshing && failure !== '' && homeData.configs === null;

  return (
    <SafeAreaMain themeType={theme} style={{ backgroundColor: tablet ? palette.backgroundIpad : palette.primary }}>
      {showList ? (
        <FlashList
          ref={listRef}
          testID="home-list"
          data={list.items as HomeContentItem[]}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={ctx}
          ListHeaderComponent={header}
          ListFooterComponent={<PagedListFooter list={list as PagedListHandle<unknown>} />}
          ItemSeparatorComponent={tablet ? TabletGap : undefined}
          {...list.listProps}
          onViewableItemsChanged={onViewable}
          drawDistance={window.height / 2}
          contentInset={Platform.OS === 'ios' ? { top: topOffset } : undefined}
          contentOffset={Platform.OS === 'ios' ? { x: 0, y: -topOffset } : undefined}
          contentContainerStyle={Platform.OS === 'ios' ? undefined : { paddingTop: topOffset + (tablet ? 12 : 0) }}
          style={{ width: contentWidth, alignSelf: 'center', backgroundColor: tablet ? palette.backgroundIpad : undefined }}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              progressViewOffset={topOffset}
              tintColor={palette.refreshIndicator}
              colors={[palette.refreshIndicator]}
            />
          }
        />
      ) : failed ? (
        <View style={[styles.failed, { paddingTop: topOffset }]} testID="home-failed">
          <Text style={[styles.failedText, { color: palette.regularText }]}>{FEED_FAILED_TEXT}</Text>
          <Touchable onPress={refresh} style={[styles.retry, { backgroundColor: palette.accent }]} testID="home-retry" accessibilityRole="button">
            <Text style={[styles.retryText, { color: palette.textOnAccent }]}>{RETRY_TEXT}</Text>
          </Touchable>
        </View>
      ) : (
        <ShimmerHome />
      )}
      <HomeHeader
        themeType={theme}
        renderSearchButton
        renderNotificationButton
        onLogoPress={showList ? scrollToTopAndRefresh : undefined}
      />
    </SafeAreaMain>
  );
}

const keyOf = (item: HomeContentItem) => item._key;

function TabletGap() {
  const palette = paletteOf(useThemeName());
  return <View style={{ height: 12, backgroundColor: palette.backgroundIpad }} />;
}

const styles = StyleSheet.create({
  phoneHeader: { marginTop: 24 },
  tabletHeader: { paddingVertical: 12, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, marginBottom: 12 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  failedText: { fontFamily: fonts.Regular, fontSize: 15, lineHeight: lineHeightFor(15), textAlign: 'center' },
  retry: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 8, borderRadius: 6 },
  retryText: { fontFamily: fonts.Medium, fontSize: 15, lineHeight: lineHeightFor(15) },
});

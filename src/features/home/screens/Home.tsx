/**
 * The home tab: starts every load the feed needs, draws the typed block list under the header bar
 * and the tag bar, pages at the end, refreshes on a pull, a logo press or a press of the selected
 * tab, and reports an impression for the threads the member has settled on.
 *
 * The list keeps a render window of two visible lengths: the visible one and half a length on
 * either side (`drawDistance`). Rows are drawn by `HomeRow`, memoised on the item: the content list replaces only the items that
 * change (a bookmark, an appended page), and every handler a row receives is made once, so
 * unchanged rows never redraw.
 */
import { FlashList, type FlashListRef, type ViewToken } from '@shopify/flash-list';
import * as NavigationBar from 'expo-navigation-bar';
import { askTrackingPermission } from './trackingPermission';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform, RefreshControl, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { StackID } from '../../../shell/StackID';
import { PelmorAnalytics } from '../../../shell/analytics';
import { checkLogged } from '../../../shell/configs';
import { NavigationService, type RouteParams } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { AppDispatch } from '../../../shell/store/types';
import { tokenStorage } from '../../../core/session';
import { AppConfig, deviceInfo } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';
import { PermissionHelper } from '../../../core/permissions/PermissionHelper';
import type { Thread } from '../../../core/records';
import { loadingSelectors } from '../../../core/requestStatus';
import { SafeAreaMain } from '../../../ui/containers';
import { fonts, lineHeightFor, paletteOf, useThemeName, type ThemeName, type ThemePalette } from '../../../ui/theme';
import { LoadMore, Touchable } from '../../../ui/widgets';
import { categoryActions, newTagActions } from '../../forums';
import { loadFactVideos } from '../factVideoLoader';
import { homeActions, newHomeActions } from '../actions';
import { CreatorPromotion } from '../blocks/CreatorPromotion';
import { CreatorTrendingThreadsBlock } from '../blocks/CreatorTrendingThreadsBlock';
import { HomeDeepTalkBlock } from '../blocks/HomeDeepTalkBlock';
import { HomePromotionItem } from '../blocks/HomePromotionItem';
import { HomeQuestionItem } from '../blocks/HomeQuestionItem';
import { HomeQuickViewItem } from '../blocks/HomeQuickViewItem';
import { HomeReviewBlock } from '../blocks/HomeReviewBlock';
import { HotThreadStream } from '../blocks/HotThreadStream';
import { PMFView } from '../blocks/PMFView';
import { RemarkableBlock } from '../blocks/RemarkableBlock';
import { ZefaAdBannerBlock } from '../blocks/ZefaAdBannerBlock';
import { HomeThreadItem } from '../cards/HomeThreadItem';
import { ThreadHero } from '../cards/ThreadHero';
import { HomeHeader } from '../header/HomeHeader';
import { homeSelectors } from '../selectors';
import type { HomeContentItem, QuestionRecord } from '../types';
import type { HomeHotThreadStream } from '../homeConfigs';
import { selectCurrentUser, type CurrentUser } from '../../accounts';
import { HomeThreadHeader } from './HomeThreadHeader';
import { HomeTopVideo } from './HomeTopVideo';
import { ShimmerHome } from './ShimmerHome';
import { trackTouchpoint } from './homeEvents';

export const IMPRESSION_DELAY_MS = 2000;
export const FEED_FAILED_TEXT = 'Không tải được bảng tin.';
export const RETRY_TEXT = 'Thử lại';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const listOf = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
const ignore = () => undefined;

// ——— What the screen reads ———

const selectHomeLoading = loadingSelectors.createLoadingSelector(['HOME']);
const selectHomeRefresh = loadingSelectors.createRefreshSelector(['HOME']);
const selectHomeMore = loadingSelectors.createLoadMoreSelector(['HOME']);
const selectPmfMore = loadingSelectors.createLoadMoreSelector(['HOME_PMF']);
const selectHomeError = loadingSelectors.createErrorMessageSelector(['HOME']);

/** The block list without repeated keys, the first of each kept; memoised on the list. */
let lastList: unknown = null;
let lastUnique: HomeContentItem[] = [];
export function uniqueByKey(list: readonly HomeContentItem[]): HomeContentItem[] {
  if (list === lastList) return lastUnique;
  const seen = new Set<string>();
  const out = list.filter((item) => {
    if (seen.has(item._key)) return false;
    seen.add(item._key);
    return true;
  });
  lastList = list;
  lastUnique = out;
  return out;
}

// ——— Impressions ———

/** One timer for the whole application: any visibility report cancels the one pending. */
let impressionTimer: ReturnType<typeof setTimeout> | null = null;

/** The thread ids a settled view shows: thread cards and the hero's threads, in report order. */
export function impressionIds(items: readonly HomeContentItem[]): number[] {
  const ids: number[] = [];
  for (const item of items) {
    if (item._content_type === 'thread') ids.push((item as unknown as Thread).id);
    else if (item._content_type === 'hero') for (const t of listOf<Thread>(item.threads)) ids.push(t.id);
  }
  return ids.filter((id) => typeof id === 'number' && Number.isInteger(id) && id > 0);
}

export function reportVisible(items: readonly HomeContentItem[]): void {
  if (impressionTimer !== null) clearTimeout(impressionTimer);
  impressionTimer = setTimeout(() => {
    impressionTimer = null;
    for (const id of impressionIds(items)) {
      new PelmorAnalytics().trackEvent('impression', [{ key: 'thread_id', value: id }]).catch(ignore);
    }
  }, IMPRESSION_DELAY_MS);
}

const onViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewToken<HomeContentItem>[] }) =>
  reportVisible(viewableItems.map((v) => v.item).filter((item): item is HomeContentItem => isRecord(item)));

// ——— Actions handed to rows (made once) ———

export function openThread(thread: Thread): void {
  trackTouchpoint('thread_home');
  NavigationService.pushToScreen(StackID.ThreadDetail, { thread });
}

const openSummary = () => NavigationService.pushToScreen(StackID.NewsSummaryScreen);

// ——— The fact strip, which follows its own part of the store ———

function HomePMFStrip({ contentWidth }: { contentWidth: number }) {
  const dispatch = useAppDispatch();
  const threads = useAppSelector(homeSelectors.pmf);
  const nextPMF = useAppSelector((s) => s.newHome.homeData.nextPMF);
  const isMore = useAppSelector(selectPmfMore);
  const user = useAppSelector(selectCurrentUser);
  const themeType = useThemeName();
  const handlers = useMemo(
    () => ({
      loadmorePMF: (next: string | null | undefined) => void newHomeActions.getPMF(dispatch, next),
      onAllPress: () => NavigationService.pushToScreen(StackID.FactScreen),
      onPress: (fact: Thread | null | undefined, index: number) => {
        if (!fact) return;
        trackTouchpoint('home_pelmorfact_item_click');
        NavigationService.pushToScreen(StackID.PMFPreviewScreen, { index });
      },
      onAvatarPress: (fact: Thread) => {
        trackTouchpoint('home_pelmorfact_item_author_click');
        const author: Record<string, unknown> = isRecord(fact?.author) ? fact.author : {};
        NavigationService.pushToScreen(StackID.UserDetailScreen, { user_id: author.user_id });
      },
      onCreate: () => void createFact(),
    }),
    [dispatch],
  );
  const style = useMemo(() => ({ width: contentWidth, alignSelf: 'center' as const }), [contentWidth]);
  return (
    <PMFView
      threads={threads}
      nextPMF={nextPMF}
      isMore={isMore}
      // The blocks read every member field optionally, so a partial record draws as a guest's.
      user={user as CurrentUser | null}
      themeType={themeType}
      style={style}
      {...handlers}
    />
  );
}

/** The create tile: a guest goes to sign in, without an event; a member needs the camera first. */
export async function createFact(): Promise<void> {
  let token: string | null = null;
  try {
    token = await tokenStorage.getAccessToken();
  } catch {
    token = null;
  }
  if (!token) {
    NavigationService.pushToScreen(StackID.AuthenNavigator);
    return;
  }
  trackTouchpoint('home_pelmorfact_create_item_click');
  let granted = false;
  try {
    granted = await PermissionHelper.checkPermissionCamera();
  } catch {
    granted = false;
  }
  if (granted) NavigationService.pushToScreen(StackID.PhotoPickerScreen);
}

// ——— The item-to-renderer table ———

export interface RowContext {
  theme: ThemeName;
  palette: ThemePalette;
  tablet: boolean;
  contentWidth: number;
}

type Block = HomeContentItem & Record<string, unknown>;
type Renderer = (item: Block, ctx: RowContext) => React.ReactElement | null;

const nothing: Renderer = () => null;

const RENDERERS: ReadonlyMap<string, Renderer> = new Map<string, Renderer>([
  ['pmf', (_item, ctx) => <HomePMFStrip contentWidth={ctx.contentWidth} />],
  ['top_video', (item) => <HomeTopVideo type={item.type} id={item.id} video_id={item.video_id} />],
  [
    'hero',
    (item) => {
      const threads = listOf<Thread>(item.threads);
      if (threads.length > 1) return <ThreadHero threads={threads} />;
      if (threads[0]) return <HomeThreadItem thread={threads[0]} hero onPress={openThread} />;
      return null;
    },
  ],
  [
    'thread',
    (item) => <HomeThreadItem thread={item as unknown as Thread} zefa={!!item.isZefaAd} onPress={openThread} />,
  ],
  ['remarkable_block', () => <RemarkableBlock />],
  ['creator_trending_threads_block', (item) => <CreatorTrendingThreadsBlock threads={listOf<Thread>(item.threads)} />],
  ['creator_promotion_block', () => <CreatorPromotion />],
  [
    'yesterdaySummary',
    (_item, ctx) => (
      <View style={[styles.summaryBox, ctx.tablet ? { borderRadius: 8, backgroundColor: ctx.palette.primaryIpad } : { backgroundColor: ctx.palette.primary }]}>
        <Touchable onPress={openSummary} style={[styles.summaryButton, { backgroundColor: ctx.palette.accent }]} testID="home-yesterday-summary">
          <Text style={[styles.summaryText, { color: ctx.palette.primary }]}>Xem hôm qua có gì hot?</Text>
        </Touchable>
      </View>
    ),
  ],
  ['review_block', () => <HomeReviewBlock />],
  ['quick_view_block', (item, ctx) => <HomeQuickViewItem themeType={ctx.theme} grThreads={listOf<Thread[]>(item.threads)} />],
  ['deeptalk_block', () => <HomeDeepTalkBlock />],
  ['hot_thread_stream', (item) => <HotThreadStream data={item as HomeHotThreadStream} />],
  [
    'newQuestions&trendingTags',
    (item, ctx) => (
      <View
        style={[
          { width: ctx.contentWidth, alignSelf: 'center' },
          ctx.tablet ? { borderRadius: 8, backgroundColor: ctx.palette.primaryIpad } : { backgroundColor: ctx.palette.primary },
        ]}
      >
        <HomeQuestionItem question={listOf<QuestionRecord>(item.newQuestions)[0]} themeType={ctx.theme} style={styles.question} />
        {ctx.tablet ? null : <View style={[styles.questionBar, { backgroundColor: ctx.palette.separateLine }]} />}
      </View>
    ),
  ],
  ['app_promotion', (item, ctx) => <HomePromotionItem promotionItem={item} themeType={ctx.theme} style={styles.promotion} />],
  ['zefa_ad_banner', (item) => <ZefaAdBannerBlock data={item} />],
]);

/** The element an item is drawn as; unknown and undrawn types give nothing. */
export function renderHomeItem(item: HomeContentItem, ctx: RowContext): React.ReactElement | null {
  const type = isRecord(item) ? item._content_type : undefined;
  const render = typeof type === 'string' ? (RENDERERS.get(type) ?? nothing) : nothing;
  return render(item as Block, ctx);
}

const HomeRow = memo(function HomeRow({ item, ctx }: { item: HomeContentItem; ctx: RowContext }) {
  return renderHomeItem(item, ctx);
});

// ——— The screen ———

interface HomeRoute {
  params?: { fromNotification?: { routeName?: unknown; params?: unknown } | null; scrollToTop?: () => void };
}
interface HomeNavigation {
  setParams?: (params: Record<string, unknown>) => void;
  addListener?: (event: 'focus', handler: () => void) => () => void;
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
  void newHomeActions.getHomeData({ page: 1 }, false, dispatch);
  void newHomeActions.getPMF(dispatch);
  void loadFactVideos(dispatch);
  void newHomeActions.getReview(dispatch);
  void newHomeActions.getDeeptalk(dispatch);
  void categoryActions.getElements(dispatch);
}

/** The refresh step: the first page again and the side lists; configuration, tags, events and tree stay. */
export function refreshHome(dispatch: AppDispatch): void {
  void newHomeActions.getHomeData(undefined, true, dispatch);
  void newHomeActions.getPMF(dispatch);
  // The Fact tab's list rides on the home refresh: a plain first page, repeats hidden by its selector.
  void loadFactVideos(dispatch);
  void newHomeActions.getReview(dispatch);
  void newHomeActions.getDeeptalk(dispatch);
}

export function Home({ route, navigation }: HomeProps) {
  const dispatch = useAppDispatch();
  const theme = useThemeName();
  const palette = paletteOf(theme);
  const homeData = useAppSelector((s) => s.newHome.homeData);
  const loading = useAppSelector(selectHomeLoading);
  const refreshing = useAppSelector(selectHomeRefresh);
  const loadingMore = useAppSelector(selectHomeMore);
  const failure = useAppSelector(selectHomeError);
  const window = useWindowDimensions();
  const tablet = deviceInfo.isIPad;
  const topOffset = Dimen.extraTop + Dimen.headerHeight;
  const contentWidth = Math.min(window.width, AppConfig.SCREEN_MAX_WIDTH);
  const listRef = useRef<FlashListRef<HomeContentItem>>(null);

  const showList = !loading && !!homeData && homeData.configs !== null;
  const fromNotification = route?.params?.fromNotification;

  // The latest paging facts, read by the one end-reached handler.
  const paging = useRef({ currentPage: 0, totalPage: 0, loadingMore: false, refreshing: false });
  paging.current = { currentPage: homeData.currentPage, totalPage: homeData.totalPage, loadingMore, refreshing };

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

  const refresh = useCallback(() => refreshHome(dispatch), [dispatch]);
  const scrollToTopAndRefresh = useCallback(() => {
    scrollUp();
    refresh();
  }, [scrollUp, refresh]);

  useEffect(() => {
    if (!navigation?.addListener) return undefined;
    return navigation.addListener('focus', () => navigation.setParams?.({ scrollToTop: scrollToTopAndRefresh }));
  }, [navigation, scrollToTopAndRefresh]);

  // The end of a refresh, success or failure, leaves the list at its top.
  const wasRefreshing = useRef(refreshing);
  useEffect(() => {
    if (wasRefreshing.current && !refreshing) scrollUp();
    wasRefreshing.current = refreshing;
  }, [refreshing, scrollUp]);

  const onEndReached = useCallback(() => {
    const p = paging.current;
    // A next page while the first page is being fetched again would append to a list about to be replaced.
    if (p.loadingMore || p.refreshing || !(p.currentPage < p.totalPage)) return;
    void newHomeActions.getHomeData({ page: p.currentPage + 1 }, false, dispatch);
  }, [dispatch]);

  const ctx = useMemo<RowContext>(() => ({ theme, palette, tablet, contentWidth }), [theme, palette, tablet, contentWidth]);
  const renderItem = useCallback(({ item }: { item: HomeContentItem }) => <HomeRow item={item} ctx={ctx} />, [ctx]);
  const data = uniqueByKey(listOf<HomeContentItem>(homeData.homeContentLists));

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
          data={data}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={ctx}
          ListHeaderComponent={header}
          ListFooterComponent={loadingMore ? LoadMore : null}
          ItemSeparatorComponent={tablet ? TabletGap : undefined}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          onViewableItemsChanged={onViewableItemsChanged}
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
            <Text style={[styles.retryText, { color: palette.white }]}>{RETRY_TEXT}</Text>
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
  summaryBox: { marginBottom: 4 },
  summaryButton: { marginHorizontal: '15%', marginVertical: 12, paddingVertical: 9, paddingHorizontal: 12, borderRadius: 3, alignItems: 'center' },
  summaryText: { fontFamily: fonts.Bold, fontSize: 16, lineHeight: lineHeightFor(16) },
  question: { marginBottom: 4 },
  questionBar: { height: 6 },
  promotion: { paddingVertical: 16, alignItems: 'center', marginBottom: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  failedText: { fontFamily: fonts.Regular, fontSize: 15, lineHeight: lineHeightFor(15), textAlign: 'center' },
  retry: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 8, borderRadius: 6 },
  retryText: { fontFamily: fonts.Medium, fontSize: 15, lineHeight: lineHeightFor(15) },
});

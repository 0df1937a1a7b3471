/**
 * The Fact tab: every fact of the feed as a full-screen page, one per swipe. The page that fills
 * the screen plays while the tab is shown and the app is in front. The feed refreshes when the
 * member comes back after half an hour or presses the tab again, loads the next page near the end,
 * and opens a fact's comments in the sheet over the tabs. The home loads the first page as the app
 * opens: the tab shows it rather than asking again.
 *
 * Pages are a plain FlatList with a small window, never a recycling list: a recycled page would
 * carry another fact's player and counters.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AppState,
  type AppStateStatus,
  FlatList,
  type ListRenderItem,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewToken,
} from 'react-native';
import { useStore } from 'react-redux';

import { AsyncKey } from '../../../core/config/config';
import { Dimen } from '../../../core/Dimen';
import { images } from '../../../core/images';

import { SafeAreaMain } from '../../../ui/containers';
import { type PageCall, PagedListFailed, PagedListFooter, type PagedListHandle,usePagedList } from '../../../ui/pagedList';
import { fonts } from '../../../ui/theme';
import { LottieAnimation } from '../../../ui/widgets/LottieAnimation';

import { readJson, storeJson } from '../../../shell/configs/storage';
import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';

import { CommentList } from '../../reader';

import { firstPageLoadedAt, pmfVideoActions } from '../actions';
import { PelmorFactVideo } from '../components/PelmorFactVideo';
import { isNearPage } from '../pageWindow';
import { minimizeRoom } from '../roomMinimizer';
import { pmfVideoSelectors } from '../selectors';
import type { Fact } from '../types';

export const REFRESHING_TEXT = 'Đang lấy nội dung mới, bạn chờ tí nha';
export const REFRESH_FAILED_TEXT = 'Không lấy được nội dung mới. Kiểm tra kết nối rồi thử lại nhé.';
/** Away this long, the feed starts again from its newest facts. */
export const REFRESH_AFTER_MS = 1_800_000;
const RELAYOUT_DELAY_MS = 300;

const selectNext = (s: RootState) => s.pmfVideo.next;
const selectChannelId = (s: RootState) => s.agora?.channelId ?? null;

const VIEWABILITY = { itemVisiblePercentThreshold: 80 };
const keyOf = (item: Fact) => String(item.id);
const isBackground = (s: AppStateStatus | null) => s === 'inactive' || s === 'background';

interface ScreenNavigation {
  setParams?: (params: Record<string, unknown>) => void;
}

export interface PMFVideoScreenProps {
  navigation?: ScreenNavigation;
  route?: { params?: { videoFeedFirst?: unknown } & Record<string, unknown> };
}

/** When the member last left the feed or the app, in ms; nothing stored counts as long ago. */
async function lastUse(): Promise<number> {
  const stored = await readJson(AsyncKey.lastTimeUseFeedVideo);
  const n = Number(stored);
  return Number.isFinite(n) ? n : 0;
}

export function PMFVideoScreen({ navigation, route }: PMFVideoScreenProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const held = useAppSelector(pmfVideoSelectors.videos);
  const next = useAppSelector(selectNext);
  const channelId = useAppSelector(selectChannelId);
  const { height: windowHeight } = useWindowDimensions();

  const [currentKey, setCurrentKey] = useState('');
  const [inScreen, setInScreen] = useState(true);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const screenFocused = useRef(true);
  const skipNextCheck = useRef(route?.params?.videoFeedFirst === true);
  const appState = useRef<AppStateStatus | null>(AppState.currentState);
  const listRef = useRef<FlatList<Fact>>(null);
  const alive = useRef(true);

  const fetchPage = useCallback(
    async (call: PageCall) => {
      // The first page the home loaded is the tab's first page; one still on its way is shared
      // by the services, so the tab never asks for it a second time.
      const state = store.getState();
      if (call.kind === 'first' && (firstPageLoadedAt() > 0 || state.pmfVideo.videos.length > 0)) return { hasMore: selectNext(state) !== null };
      const link = call.kind === 'more' ? selectNext(store.getState()) : null;
      const landed = await pmfVideoActions.getPMFVideo(dispatch, link, call.kind !== 'more', call.isCurrent);
      return { failed: !landed, hasMore: selectNext(store.getState()) !== null };
    },
    [store, dispatch],
  );
  const list = usePagedList<Fact>({ fetchPage, idOf: (f) => f.id, items: held, hasMore: next !== null });
  const videos = list.items;
  const refreshing = list.status === 'refreshing' || (list.status === 'loading' && videos.length === 0);
  const live = useRef({ channelId, currentKey, videos });
  live.current = { channelId, currentKey, videos };

  const pageHeight = windowHeight - Dimen.bottomTabbarHeight - Dimen.extraBottom;

  const scrollTop = useCallback(() => {
    try {
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    } catch {
      // an empty list has nowhere to go
    }
  }, []);

  const { refresh: refreshList } = list;
  const refresh = useCallback(() => {
    refreshList();
    scrollTop();
  }, [refreshList, scrollTop]);

  const check = useCallback(async () => {
    const last = Math.max(await lastUse(), firstPageLoadedAt());
    if (!alive.current) return;
    if (Date.now() - last >= REFRESH_AFTER_MS) refresh();
  }, [refresh]);

  const storeNow = () => storeJson(AsyncKey.lastTimeUseFeedVideo, Date.now());

  // The tab bar's second press; the navigation service waits for this parameter before it follows the route.
  useEffect(() => {
    const timer = setTimeout(() => navigation?.setParams?.({ scrollToTop: refresh }), 0);
    return () => clearTimeout(timer);
  }, [navigation, refresh]);

  useEffect(() => {
    alive.current = true;
    const sub = AppState.addEventListener('change', (nextState: AppStateStatus) => {
      if (isBackground(appState.current) && nextState === 'active') {
        void check();
        if (screenFocused.current) setInScreen(true);
      } else {
        storeNow();
        setInScreen(false);
      }
      appState.current = nextState;
    });
    return () => {
      alive.current = false;
      sub.remove();
    };
  }, [check]);

  const onFocus = useCallback(() => {
    setInScreen(true);
    screenFocused.current = true;
    if (skipNextCheck.current) {
      skipNextCheck.current = false;
      return;
    }
    void check();
  }, [check]);

  const onBlur = useCallback(() => {
    storeNow();
    setInScreen(false);
    screenFocused.current = false;
  }, []);

  // A new window height (rotation, a split screen): keep the current page in place.
  const firstHeight = useRef(windowHeight);
  useEffect(() => {
    if (firstHeight.current === windowHeight) return undefined;
    firstHeight.current = windowHeight;
    const index = live.current.videos.findIndex((v) => keyOf(v) === live.current.currentKey);
    if (index < 0) return undefined;
    const timer = setTimeout(() => listRef.current?.scrollToIndex({ index, animated: false }), RELAYOUT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [windowHeight]);

  const onCommentPress = useCallback(
    (threadId: number) => {
      const inRoom = !!live.current.channelId;
      if (inRoom) minimizeRoom(false, dispatch);
      NavigationService.showTabBottomSheet(
        <CommentList threadId={threadId} insideTab onClose={() => NavigationService.tabBottomSheet?.hide()} />,
        {
          full: true,
          onClosed: () => {
            NavigationService.isBottomSheetShowing = false;
            if (inRoom) minimizeRoom(true, dispatch);
          },
        },
      );
    },
    [dispatch],
  );

  const onViewableItemsChanged = useRef(({ changed }: { changed: ViewToken[] }) => {
    const shown = changed.find((t) => t.isViewable && t.key !== undefined);
    if (shown) setCurrentKey(String(shown.key));
  }).current;

  // Only the current page and its two neighbours are real pages (see isNearPage).
  const currentIndex = useMemo(() => Math.max(0, videos.findIndex((v) => keyOf(v) === currentKey)), [videos, currentKey]);

  const renderItem: ListRenderItem<Fact> = useCallback(
    ({ item, index }) => (
      <View style={{ height: pageHeight }}>
        {!isNearPage(index, currentIndex) ? null : (
          <PelmorFactVideo
            thread={item}
            isInView={keyOf(item) === currentKey && inScreen}
            isInScreen={inScreen}
            onCommentPress={onCommentPress}
            setScrollEnabled={setScrollEnabled}
          />
        )}
      </View>
    ),
    [pageHeight, currentKey, currentIndex, inScreen, onCommentPress],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<Fact> | null | undefined, index: number) => ({ length: pageHeight, offset: pageHeight * index, index }),
    [pageHeight],
  );
  const extraData = useMemo(() => ({ currentKey, inScreen }), [currentKey, inScreen]);

  return (
    <SafeAreaMain style={styles.screen} onFocus={onFocus} onblur={onBlur} themeType="dark">
      <View style={styles.screen} testID="fact-feed">
        {refreshing ? (
          <View style={styles.waiting} testID="fact-feed-refreshing">
            <LottieAnimation key={String(refreshing)} source={images.animFactLoading} autoPlay loop style={styles.anim} webStyle={styles.anim} />
            <Text style={styles.waitingText}>{REFRESHING_TEXT}</Text>
          </View>
        ) : list.refreshFailed ? (
          // The waiting view hid the feed for its newest facts: a failed refresh says so, and its
          // retry asks again from the top, rather than leaving the member waiting.
          <PagedListFailed onRetry={refresh} message={REFRESH_FAILED_TEXT} theme="dark" />
        ) : list.status === 'failed' && videos.length === 0 ? (
          <PagedListFailed onRetry={list.retry} theme="dark" />
        ) : (
          <FlatList
            ref={listRef}
            testID="fact-feed-list"
            data={videos}
            keyExtractor={keyOf}
            renderItem={renderItem}
            extraData={extraData}
            getItemLayout={getItemLayout}
            pagingEnabled
            snapToInterval={pageHeight}
            snapToAlignment="start"
            disableIntervalMomentum
            decelerationRate="fast"
            showsVerticalScrollIndicator={false}
            overScrollMode="never"
            bounces={false}
            scrollsToTop={false}
            scrollEnabled={scrollEnabled}
            initialNumToRender={3}
            maxToRenderPerBatch={3}
            windowSize={3}
            removeClippedSubviews
            viewabilityConfig={VIEWABILITY}
            onViewableItemsChanged={onViewableItemsChanged}
            {...list.listProps}
            ListFooterComponent={<PagedListFooter list={list as PagedListHandle<unknown>} />}
          />
        )}
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  anim: { width: 200, height: 200 },
  waitingText: { color: '#FFFFFF', fontSize: 15, lineHeight: 21, fontFamily: fonts.Medium, textAlign: 'center' },
});

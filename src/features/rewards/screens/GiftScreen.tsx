import { useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { useStore } from 'react-redux';
import { gaConstants } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { AppDispatch } from '../../../shell/store/types';
import { Dimen } from '../../../core/Dimen';
import { images } from '../../../core/images';
import type { FlagMap } from '../../../core/requestStatus';
import { SafeAreaMain } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays';
import { fonts, usePalette, withSafeLineHeight } from '../../../ui/theme';
import { LoadMore, NavigationHeader, Touchable } from '../../../ui/widgets';
import { selectUserId } from '../../accounts';
import { redeemedRewardActions, trackReward } from '../actions';
import { GiftItem } from '../components/GiftItem';
import { rewardItem, saleOrderId } from '../records';
import { nextPage, PAGE_SIZE, selectGiftsLoading, selectGiftsLoadingMore } from '../selectors';
import type { RedeemedRewardState, SaleOrder } from '../types';
import { RewardEmptyState } from '../components/RewardEmptyState';
import { useShortListFill } from '../useNextPageOnEnd';

export const GIFTS_TITLE = 'Quà của tôi';
export const EMPTY_GIFTS_TITLE = 'Không có quà ở mục này';
export const EMPTY_GIFTS_MESSAGE = 'Anh em cày thêm điểm đổi quà nhé';

type Kind = 'coupon' | 'badge';
const ROUTES = [
  { key: 'coupon', title: 'Coupon' },
  { key: 'badge', title: 'Huy hiệu' },
] as const;

type GiftStoreState = { redeemedReward?: RedeemedRewardState; loadmore?: FlagMap };

const load = (kind: Kind, paging: { page: number; limit: number }, userId: number | null, refreshing: boolean, dispatch: AppDispatch) =>
  kind === 'coupon'
    ? redeemedRewardActions.getRedeemedReward(paging, userId, refreshing, dispatch)
    : redeemedRewardActions.getBadgeReward(paging, userId, refreshing, dispatch);

function listOf(slice: RedeemedRewardState | undefined, kind: Kind): { items: SaleOrder[]; total: number } {
  if (!slice) return { items: [], total: 0 };
  return kind === 'coupon'
    ? { items: slice.redeemedReward, total: slice.total }
    : { items: slice.redeemedBadges, total: slice.totalBadge };
}

const isComplete = (count: number, total: number) => count > 0 && count >= total;

/** The member's redeemed items in two tabs, coupons and badges, five more at a time. */
export function GiftScreen() {
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const store = useStore<GiftStoreState>();
  const userId = useAppSelector(selectUserId);
  const slice = useAppSelector((s) => s.redeemedReward);
  const loading = useAppSelector(selectGiftsLoading);
  const loadingMore = useAppSelector(selectGiftsLoadingMore);
  const [index, setIndex] = useState(0);

  // Before the first drawing; leaving empties the lists, so the next visit starts from page 1.
  useLayoutEffect(() => {
    trackReward(gaConstants.gaMyReward);
    for (const kind of ['coupon', 'badge'] as const) {
      const { items, total } = listOf(store.getState().redeemedReward, kind);
      if (items.length === 0) void load(kind, { page: 1, limit: PAGE_SIZE }, userId, false, dispatch);
      else if (!isComplete(items.length, total)) void load(kind, { page: nextPage(items.length), limit: PAGE_SIZE }, userId, false, dispatch);
    }
    return () => redeemedRewardActions.clearRedeemedReward(dispatch);
  }, [store, userId, dispatch]);

  const onEnd = useCallback(
    (kind: Kind) => {
      // Read at the moment of the call: a page that set out a moment ago has not redrawn the screen yet.
      const state = store.getState();
      const { items, total } = listOf(state.redeemedReward, kind);
      if (isComplete(items.length, total) || items.length === 0) return;
      if (selectGiftsLoadingMore(state as never)) return;
      void load(kind, { page: nextPage(items.length), limit: PAGE_SIZE }, userId, false, dispatch);
    },
    [store, userId, dispatch],
  );

  const onRefresh = useCallback(() => {
    void load('coupon', { page: 1, limit: PAGE_SIZE }, userId, true, dispatch);
    void load('badge', { page: 1, limit: PAGE_SIZE }, userId, true, dispatch);
  }, [userId, dispatch]);

  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    const kind = route.key as Kind;
    return (
      <GiftList
        kind={kind}
        items={listOf(slice, kind).items}
        loading={loading}
        loadingMore={loadingMore}
        refreshing={slice?.refreshing ?? false}
        onEnd={onEnd}
        onRefresh={onRefresh}
      />
    );
  };

  return (
    <SafeAreaMain style={[styles.fill, { backgroundColor: palette.primary }]}>
      <NavigationHeader
        iconLeft={images.icBack}
        onPressLeft={() => NavigationService.goBack()}
        renderTitle={GIFTS_TITLE}
        styleCenter={styles.title}
      />
      <View style={[styles.tabBar, { backgroundColor: palette.primary }]}>
        {ROUTES.map((r, i) => {
          const on = i === index;
          return (
            <Touchable
              key={r.key}
              testID={`gift-tab-${r.key}`}
              onPress={() => setIndex(i)}
              style={[styles.tab, { borderBottomColor: on ? palette.accentLight : palette.primary }]}
            >
              <Text style={withSafeLineHeight([styles.tabText, { color: on ? palette.accentLight : palette.regularText }], 15)}>
                {r.title}
              </Text>
            </Touchable>
          );
        })}
      </View>
      <TabView
        navigationState={{ index, routes: [...ROUTES] }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={() => null}
        initialLayout={{ width: Dimen.width }}
      />
      {loading ? <Spinner /> : null}
    </SafeAreaMain>
  );
}

interface GiftListProps {
  kind: Kind;
  items: SaleOrder[];
  loading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  onEnd: (kind: Kind) => void;
  onRefresh: () => void;
}

/** One tab's list; a first page that fits the view asks the next, since no end is reported then. */
function GiftList({ kind, items, loading, loadingMore, refreshing, onEnd, onRefresh }: GiftListProps) {
  const palette = usePalette();
  const onEndOfKind = useCallback(() => onEnd(kind), [onEnd, kind]);
  const fill = useShortListFill(onEndOfKind);
  return (
    <FlatList
      testID={`gift-list-${kind}`}
      data={items}
      showsVerticalScrollIndicator={false}
      keyExtractor={(o, i) => String(saleOrderId(o) ?? `i${i}`)}
      renderItem={({ item }) => (
        <GiftItem
          data={item}
          style={styles.item}
          onPress={() => NavigationService.pushToScreen(StackID.RewardDetailScreen, { reward: rewardItem(item) })}
        />
      )}
      onEndReachedThreshold={0.5}
      onEndReached={onEndOfKind}
      {...fill}
      ListFooterComponent={loadingMore ? <LoadMore /> : null}
      ListEmptyComponent={loading ? null : <RewardEmptyState title={EMPTY_GIFTS_TITLE} message={EMPTY_GIFTS_MESSAGE} />}
      contentContainerStyle={items.length === 0 ? styles.emptyFill : null}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={palette.refreshIndicator}
          colors={[palette.refreshIndicator]}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 18, fontFamily: fonts.Bold },
  tabBar: { height: 57, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2 },
  tabText: { fontSize: 15, fontFamily: fonts.Regular },
  item: { marginTop: 16 },
  emptyFill: { flexGrow: 1, justifyContent: 'center' },
});

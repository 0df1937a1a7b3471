/*
 * Shows the signed-in user's redeemed orders in two tabs, each with its own paged list over one
 * shared store slice. Each list asks an action for a page, then reads the slice again to learn
 * whether more may follow. Both lists are created by the screen, not by the tabs, so they keep
 * their state while the user moves between tabs and can be refreshed together. Opening the screen
 * records a tracking event, and leaving it clears the slice's lists.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { type SceneRendererProps,TabView } from 'react-native-tab-view';
import { useStore } from 'react-redux';

import { Dimen } from '../../../core/Dimen';

import { SafeAreaMain } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays';
import { type PageCall, pagedFlatListKey, pagedListEmpty,PagedListFooter, type PagedListHandle, rowIdOf, usePagedList } from '../../../ui/pagedList';
import { fonts, usePalette, withSafeLineHeight } from '../../../ui/theme';
import { NavigationHeader, Touchable } from '../../../ui/widgets';

import { gaConstants } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { AppDispatch } from '../../../shell/store/types';

import { selectUserId } from '../../accounts/first';

import { redeemedRewardActions, trackReward } from '../actions';
import { GiftItem } from '../components/GiftItem';
import { RewardEmptyState } from '../components/RewardEmptyState';
import { rewardItem, saleOrderId } from '../records';
import { nextPage, PAGE_SIZE } from '../selectors';
import type { RedeemedRewardState, SaleOrder } from '../types';

export const GIFTS_TITLE = 'Quà của tôi';
export const EMPTY_GIFTS_TITLE = 'Không có quà ở mục này';
export const EMPTY_GIFTS_MESSAGE = 'Anh em cày thêm điểm đổi quà nhé';

/**
 * These names do three jobs: they are the route keys, the keys of `lists` in the screen, and the
 * switch in `load` and `listOf`. `renderScene` casts a route key to this type without a check, so
 * a new tab needs all of them extended together.
 */
type Kind = 'coupon' | 'badge';
const ROUTES = [
  { key: 'coupon', title: 'Coupon' },
  { key: 'badge', title: 'Huy hiệu' },
] as const;

/**
 * The slice is optional here, so each reader has to cope with a store that does not hold it.
 */
type GiftStoreState = { redeemedReward?: RedeemedRewardState };

/**
 * Picks the action for the tab; both take the same arguments, so the paging code need not know
 * which list it serves.
 */
const load = (
  kind: Kind,
  paging: { page: number; limit: number },
  userId: number | null,
  refreshing: boolean,
  dispatch: AppDispatch,
  isCurrent: () => boolean,
) =>
  kind === 'coupon'
    ? redeemedRewardActions.getRedeemedReward(paging, userId, refreshing, dispatch, isCurrent)
    : redeemedRewardActions.getBadgeReward(paging, userId, refreshing, dispatch, isCurrent);

/**
 * Pairs each list with its own total, as coupons and badges are counted separately within the
 * slice. Mixing the two would end one tab's paging by the other's count.
 */
function listOf(slice: RedeemedRewardState | undefined, kind: Kind): { items: SaleOrder[]; total: number } {
  if (!slice) return { items: [], total: 0 };
  return kind === 'coupon'
    ? { items: slice.redeemedReward, total: slice.total }
    : { items: slice.redeemedBadges, total: slice.totalBadge };
}

const idOfOrder = (o: SaleOrder) => rowIdOf(saleOrderId(o), o);

/**
 * Shared for the same reason as any constant fallback in a selector: a new array on each run would
 * look like a change.
 */
const NO_ORDERS: readonly SaleOrder[] = [];

/** One tab's paged list: its items live in the slice, five more a page. */
function useGiftList(kind: Kind, userId: number | null): PagedListHandle<SaleOrder> {
  const dispatch = useAppDispatch();
  const store = useStore<GiftStoreState>();
  // The slice is tested before `listOf` is called, because `listOf` builds a new empty array for a
  // missing slice. That is fine for the one-off reads in `fetchPage`, but not as a selected value.
  const items = useAppSelector((s: GiftStoreState) => (s.redeemedReward ? listOf(s.redeemedReward, kind).items : NO_ORDERS));
  const fetchPage = useCallback(
    async (call: PageCall) => {
      // Measured before the request, for only then can the length afterwards show whether a
      // further page added anything.
      const held = listOf(store.getState().redeemedReward, kind).items.length;
      const page = call.kind === 'more' ? nextPage(held) : 1;
      // Every call but 'more' asks for page 1 and is marked as refreshing. `isCurrent` goes along
      // so that the action can ask whether this call still counts when the answer comes.
      const landed = await load(kind, { page, limit: PAGE_SIZE }, userId, call.kind !== 'more', dispatch, call.isCurrent);
      const { items: now, total } = listOf(store.getState().redeemedReward, kind);
      // A next page that adds no order ends the list, whatever the total claims.
      const grew = call.kind !== 'more' || now.length > held;
      // With 5 of 12 orders held, another page may follow. If the next call leaves the count at 5,
      // `grew` is false and paging stops, even though 5 < 12; without that test the list could ask
      // for the same page again and again.
      return { failed: !landed, hasMore: grew && now.length > 0 && now.length < total };
    },
    [kind, userId, store, dispatch],
  );
  // The user id reaches the list only through `fetchPage`, which is rebuilt when it changes; no
  // query key is given.
  return usePagedList<SaleOrder>({ fetchPage, idOf: idOfOrder, items });
}

/** The member's redeemed items in two tabs, coupons and badges, five more at a time. */
export function GiftScreen() {
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const userId = useAppSelector(selectUserId);
  const [index, setIndex] = useState(0);
  // Both hooks run on every render, whichever tab is shown, which also keeps the order of hooks
  // fixed. Do not make either of them depend on `index`.
  const lists = { coupon: useGiftList('coupon', userId), badge: useGiftList('badge', userId) };

  // Leaving empties the lists, so the next visit starts from page 1.
  useEffect(() => {
    // The only dependency is the store's dispatch, which stays the same, so this is recorded once
    // per visit and not on a change of tab.
    trackReward(gaConstants.gaMyReward);
    return () => redeemedRewardActions.clearRedeemedReward(dispatch);
  }, [dispatch]);

  // A pull on either tab brings both up to date, as they tell one member's gifts.
  const { coupon, badge } = lists;
  // Depends on the two handles and not on `lists`, which is a new object on every render and would
  // defeat the memo.
  const onRefresh = useCallback(() => {
    coupon.refresh();
    badge.refresh();
  }, [coupon, badge]);

  // Made anew on each render so that the scenes get the current handles. Memoising it without
  // `lists` and `onRefresh` as dependencies would leave the tabs drawing old items.
  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    const kind = route.key as Kind;
    return <GiftList kind={kind} list={lists[kind]} onRefresh={onRefresh} />;
  };

  // `index` counts in the order of `ROUTES`, so 0 is the coupon list. Only the visible tab's first
  // load brings up the spinner; the other one may load unseen.
  const shown = lists[ROUTES[index].key];
  // The tab row is drawn here and the tab view's own bar is switched off. A tap and a swipe both
  // end in `setIndex`, which keeps the row and the scene in step.
  return (
    <SafeAreaMain style={[styles.fill, { backgroundColor: palette.primary }]}>
      <NavigationHeader
        iconLeft="icBack"
        onPressLeft={() => NavigationService.goBack()}
        renderTitle={GIFTS_TITLE}
        styleCenter={styles.title}
      />
      <View style={[styles.tabBar, { backgroundColor: palette.primary }]}>
        {ROUTES.map((r, i) => {
          const on = i === index;
          return (
            <Touchable accessibilityRole="tab" accessibilityState={{ selected: on }}
              key={r.key}
              testID={`gift-tab-${r.key}`}
              onPress={() => setIndex(i)}
              style={[styles.tab, { borderBottomColor: on ? palette.accentLight : palette.primary }]}
            >
              <Text style={withSafeLineHeight([styles.tabText, { color: on ? palette.accentLightText : palette.regularText }], 15)}>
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
      {shown.status === 'loading' && shown.items.length === 0 ? <Spinner /> : null}
    </SafeAreaMain>
  );
}

/**
 * `onRefresh` is passed beside `list` because a pull reloads both tabs, whereas `list.refresh`
 * would reload just this one. The indicator still follows this list's own `refreshing`.
 */
interface GiftListProps {
  kind: Kind;
  list: PagedListHandle<SaleOrder>;
  onRefresh: () => void;
}

/** One tab's list. */
function GiftList({ kind, list, onRefresh }: GiftListProps) {
  const palette = usePalette();
  const items = list.items as SaleOrder[];
  // The handle's `listProps` comes before the footer and the empty view, so those set here take
  // precedence. An order without an id is keyed by its position, such as `i4`.
  return (
    <FlatList
      testID={`gift-list-${kind}`}
      key={pagedFlatListKey(list as PagedListHandle<unknown>)}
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
      {...list.listProps}
      ListFooterComponent={<PagedListFooter list={list as PagedListHandle<unknown>} />}
      ListEmptyComponent={pagedListEmpty(list as PagedListHandle<unknown>, <RewardEmptyState title={EMPTY_GIFTS_TITLE} message={EMPTY_GIFTS_MESSAGE} />)}
      contentContainerStyle={items.length === 0 ? styles.emptyFill : null}
      refreshControl={
        <RefreshControl
          refreshing={list.refreshing}
          onRefresh={onRefresh}
          tintColor={palette.refreshIndicator}
          colors={[palette.refreshIndicator]}
        />
      }
    />
  );
}

/**
 * Every tab has the 2 point bottom border, and an unselected one paints it in the background
 * colour. The labels therefore do not shift when the selection moves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 18, fontFamily: fonts.Bold },
  tabBar: { height: 57, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2 },
  tabText: { fontSize: 15, fontFamily: fonts.Regular },
  item: { marginTop: 16 },
  emptyFill: { flexGrow: 1, justifyContent: 'center' },
});

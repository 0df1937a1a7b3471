/*
 * Lists rewards by category and sort order, with the loaded pages kept in the store under one key
 * per category. The two pickers set the category and the order; these shape both the fetch
 * callback and the query key given to the paged list. Each fetch asks an action to load a page,
 * then reads the store again to decide whether another page may follow. The cards come from that
 * same store entry, and leaving the screen clears the entries of all categories.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { Dimen } from '../../../core/Dimen';
import { createLoadingSelector } from '../../../core/requestStatus';

import { SafeAreaMain } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays';
import { type PageCall, pagedFlatListKey, pagedListEmpty,PagedListFooter, type PagedListHandle, rowIdOf, usePagedList } from '../../../ui/pagedList';
import { fonts, usePalette } from '../../../ui/theme';
import { NavigationHeader } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { rewardActions } from '../actions';
import { ChoicePicker } from '../components/ChoicePicker';
import { RewardEmptyState } from '../components/RewardEmptyState';
import { RewardItem } from '../components/RewardItem';
import { categoryId, categoryName, rewardId } from '../records';
import { categoryKey } from '../reducers';
import { HIDDEN_CATEGORY_IDS, PAGE_SIZE } from '../selectors';
import { purchaseRewardTypes, type Reward, type RewardCategory, type RewardCategoryState, type RewardState } from '../types';

export const FAVOUR_TITLE = 'Tất cả ưu đãi';
export const EMPTY_FAVOUR_TITLE = 'Hiện không có reward nào trong mục này';
export const ALL_CATEGORIES = 'Tất cả';

/**
 * One choice in the category picker: `value` is the text shown, and a null `category_id` asks for
 * rewards of all categories.
 */
export interface CategoryEntry {
  value: string;
  category_id: number | null;
}
/**
 * One choice in the sort picker: `value` is the text shown, `order` is what goes into the reward
 * request.
 */
export interface FilterEntry {
  value: string;
  order: string;
}

/**
 * The first entry is the order a newly opened screen starts with, so moving the entries changes
 * that default as well as the picker.
 */
export const FILTERS: readonly FilterEntry[] = [
  { value: 'Hot', order: 'promotion_value_reverse' },
  { value: 'Mới nhất', order: 'natural_reverse' },
  { value: 'Cũ nhất', order: 'natural' },
];

/** Category 7 is never listed as an entry, yet a listing opened from it still shows it as the choice. */
const UNLISTED_CATEGORY_ID = 7;

/**
 * Puts the entry for all categories first, then keeps the order of the input. Categories with ids
 * 3, 7 and 9 give entries with ids null, 3 and 9; an empty input still gives the one entry for
 * all.
 */
export function categoryEntries(list: readonly RewardCategory[]): CategoryEntry[] {
  const entries: CategoryEntry[] = [{ value: ALL_CATEGORIES, category_id: null }];
  for (const c of list) {
    const id = categoryId(c);
    if (id === UNLISTED_CATEGORY_ID) continue;
    entries.push({ value: categoryName(c), category_id: id });
  }
  return entries;
}

/**
 * The null test comes first because the entry for all categories has no id to look up and must
 * stay on offer.
 */
export const offeredEntries = (entries: readonly CategoryEntry[]): CategoryEntry[] =>
  entries.filter((e) => e.category_id === null || !HIDDEN_CATEGORY_IDS.has(e.category_id));

/** The page after `count` loaded rewards, five a page: 5 ask page 2, 10 ask page 3. */
export const followingPage = (count: number): number => Math.round(count / PAGE_SIZE) + 1;

/**
 * Built once at module level, so every render hands the hook the same selector.
 */
const selectPurchasing = createLoadingSelector([purchaseRewardTypes.PURCHASE_REWARD_PREFIX]);

type ListStoreState = { rewardCategory?: RewardCategoryState; reward?: RewardState };

/**
 * Gives null both when the slice is absent and when the category has no entry yet, so callers
 * handle one empty case. `Object.hasOwn` keeps a name inherited from the object's prototype from
 * passing for an entry.
 */
function entryOf(slice: RewardState | undefined, id: number | null) {
  if (!slice) return null;
  const key = categoryKey(id);
  return Object.hasOwn(slice.mapCategories, key) ? slice.mapCategories[key] : null;
}

const idOfReward = (r: Reward) => rowIdOf(rewardId(r), r);

/**
 * A single shared array, so that selecting a category without an entry returns the same reference
 * each time and does not cause a render on every store update.
 */
const NO_REWARDS: readonly Reward[] = [];

/** The store's full list of one category or of all, five at a time, with a category and a sort picker. */
export function FavourScreen() {
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const store = useStore<ListStoreState>();
  const params = (useRoute().params ?? {}) as { item?: unknown; rsModOnlyVar?: unknown };
  // Only an explicit false in the route turns this off; a missing parameter counts as true. It is
  // fixed at mount, so later route changes leave it alone.
  const [rsModOnlyVar] = useState(() => params.rsModOnlyVar !== false);
  // The opening choice is read from the route's item itself and is not looked up in
  // `dataCategories`. Once the user picks from the list, it is replaced by one of the offered
  // entries.
  const [selectedCategory, setSelectedCategory] = useState<CategoryEntry>(() => ({
    value: categoryName((params.item ?? {}) as RewardCategory),
    category_id: categoryId((params.item ?? {}) as RewardCategory),
  }));
  const [selectedFilter, setSelectedFilter] = useState<FilterEntry>(FILTERS[0]);
  // Built once: later changes of the categories do not reach the picker.
  const [dataCategories] = useState(() => offeredEntries(categoryEntries(store.getState().rewardCategory?.rewardCategories ?? [])));
  const purchasing = useAppSelector(selectPurchasing);
  const categoryIdShown = selectedCategory.category_id;
  const order = selectedFilter.order;
  // Follows the selected category, so a new choice switches to that category's entry at once,
  // before its request has answered.
  const held = useAppSelector((s: ListStoreState) => entryOf(s.reward, categoryIdShown)?.rewards ?? NO_REWARDS);

  useEffect(() => () => rewardActions.clearAllRewardCategory(dispatch), [dispatch]);

  // Serves the three ways the list asks for rewards. A 'first' call empties the entry and loads
  // page 1, a 'more' call adds the next page, and a refresh loads page 1 while the present cards
  // stay on screen.
  const fetchPage = useCallback(
    async (call: PageCall) => {
      // Has to be read before the request, since a landed page changes the very entry it is
      // measured against. It sets the next page number and later shows whether the list grew.
      const before = entryOf(store.getState().reward, categoryIdShown)?.rewards.length ?? 0;
      // Another category or sort starts from an empty entry: the old order's cards never show under the new one.
      if (call.kind === 'first') rewardActions.clearRewardByCategory(categoryIdShown, dispatch);
      // The page is derived from what is held, not from a counter. With 10 rewards held it is 10 /
      // 5 + 1 = 3; with 12 held, 2.4 rounds to 2 and the page is again 3.
      const page = call.kind === 'more' ? followingPage(before) : 1;
      const landed = await rewardActions.getRewardByCategory(
        { page, limit: PAGE_SIZE, category_id: categoryIdShown, order },
        call.kind !== 'more',
        dispatch,
        call.isCurrent,
      );
      // Read afresh, because the entry seen before the await is out of date once the page has
      // landed.
      const entry = entryOf(store.getState().reward, categoryIdShown);
      const count = entry?.rewards.length ?? 0;
      // A next page that adds no reward ends the list, whatever the total claims.
      const grew = call.kind !== 'more' || count > before;
      // With 10 of 12 rewards held there is more to load; once page 3 brings the count to 12, 12 <
      // 12 ends the list. A missing entry also ends it.
      return { failed: !landed, hasMore: grew && entry !== null && count < entry.total };
    },
    [store, dispatch, categoryIdShown, order],
  );
  // The query key carries the same two values `fetchPage` depends on, for example `3:natural`, or
  // `all:natural` without a category. Anything new that shapes the request belongs in both places.
  const list = usePagedList<Reward>({
    fetchPage,
    idOf: idOfReward,
    items: held,
    queryKey: `${categoryIdShown ?? 'all'}:${order}`,
  });

  const W = Dimen.width;
  // The 30 is the card's horizontal margin of 15 on both sides. A screen 390 wide gives an image
  // 360 wide and 360 * 13 / 21, about 223, high.
  const imageWidth = W - 30;
  const rewards = list.items as Reward[];

  // The order of the list's props matters: `listProps` overrides what stands before it, while the
  // footer, empty view and refresh control after it win over anything of the same name inside it.
  // The spinner covers a running purchase at any time, but a load only while there are no cards to
  // look at.
  return (
    <SafeAreaMain style={[styles.fill, { backgroundColor: palette.rewardBackground }]}>
      <NavigationHeader iconLeft="icBack" onPressLeft={() => NavigationService.goBack()} renderTitle={FAVOUR_TITLE} />
      <View style={[styles.pickers, { backgroundColor: palette.primary, borderBottomColor: palette.line }]}>
        <ChoicePicker
          testID="favour-category"
          label="Danh mục"
          selected={selectedCategory.value}
          data={dataCategories}
          onChange={(e) => setSelectedCategory({ value: e.value, category_id: e.category_id })}
        />
        <View style={[styles.split, { backgroundColor: palette.line }]} />
        <ChoicePicker
          testID="favour-filter"
          label="Sắp xếp"
          selected={selectedFilter.value}
          data={FILTERS}
          onChange={(e) => setSelectedFilter({ value: e.value, order: e.order })}
        />
      </View>
      <FlatList
        testID="favour-list"
        key={pagedFlatListKey(list as PagedListHandle<unknown>)}
        data={rewards}
        keyExtractor={(r: Reward, i) => String(rewardId(r) ?? `i${i}`)}
        contentContainerStyle={rewards.length === 0 ? styles.grow : null}
        renderItem={({ item }) => (
          <RewardItem
            data={item}
            rsModOnlyVar={rsModOnlyVar}
            style={styles.card}
            imageStyle={{ width: imageWidth, height: (imageWidth * 13) / 21 }}
            textTitleStyle={styles.cardTitle}
            scoreBarWidth={200}
            onPress={() => NavigationService.pushToScreen(StackID.RewardDetailScreen, { item })}
          />
        )}
        {...list.listProps}
        ListFooterComponent={<PagedListFooter list={list as PagedListHandle<unknown>} />}
        ListEmptyComponent={pagedListEmpty(
          list as PagedListHandle<unknown>,
          <View style={styles.empty}>
            <RewardEmptyState title={EMPTY_FAVOUR_TITLE} />
          </View>,
        )}
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={list.refresh}
            tintColor={palette.refreshIndicator}
            colors={[palette.refreshIndicator]}
          />
        }
      />
      {purchasing || (list.status === 'loading' && rewards.length === 0) ? <Spinner /> : null}
    </SafeAreaMain>
  );
}

/**
 * `grow` and `empty` work together: the content must stretch to the list's height before the empty
 * message can be centred in it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  pickers: { flexDirection: 'row', alignItems: 'stretch', borderBottomWidth: StyleSheet.hairlineWidth },
  split: { width: StyleSheet.hairlineWidth },
  card: { marginHorizontal: 15, marginTop: 15 },
  cardTitle: { fontSize: 13, fontFamily: fonts.SemiBold },
  empty: { flex: 1, justifyContent: 'center' },
});

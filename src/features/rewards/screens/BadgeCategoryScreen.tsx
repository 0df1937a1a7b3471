/**
 * All the rewards of one achievement category in a grid, a page at a time. Leaving empties the
 * grid, so the next category opened never shows this one's rewards while its own first page loads.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';

import { deviceInfo } from '../../../core/config/config';
import { own, text } from '../../../core/records/raw';

import { SafeAreaMain } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays';
import { type PageCall, pagedFlatListKey, PagedListFailed, PagedListFooter, type PagedListHandle,rowIdOf, usePagedList } from '../../../ui/pagedList';
import { fonts, usePalette } from '../../../ui/theme';
import { NavigationHeader } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';

import { selectUserId } from '../../accounts/first';
import { BadgeModal } from '../../people';

import { achievementLayout,AchievementRewardCell } from '../components/AchievementRewardCell';
import { RewardEmptyState } from '../components/RewardEmptyState';
import { hasMorePages, initialQuestState, nextLink, questActions } from '../quest';
import { idOf, rewardId } from '../records';
import type { Reward } from '../types';

export const EMPTY_CATEGORY_TITLE = 'Hiện không có phần thưởng nào trong mục này';
export const EMPTY_CATEGORY_MESSAGE = 'Anh em chịu khó làm nhiệm vụ nhé';

/**
 * Serves both as the base of the selector and for direct store reads in `fetchPage`. Without a
 * quest slice it falls back to the one shared initial object, so repeated reads return the same
 * reference.
 */
const categoryDataOf = (s: RootState) => (s.quest ?? initialQuestState).badgeCategoryData;

/**
 * `rewardId` can be null, so the record itself is handed over too. Being defined outside the
 * component keeps the function the same on every render.
 */
const idOfReward = (r: Reward) => rowIdOf(rewardId(r), r);

export function BadgeCategoryScreen({ isTablet = deviceInfo.isIPad }: { isTablet?: boolean }) {
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { width } = useWindowDimensions();
  const params = (useRoute().params ?? {}) as { categoryId?: unknown; categoryTitle?: unknown };
  // Only a positive whole number reaches the request; anything else asks nothing and shows the empty grid.
  const [categoryId] = useState(() => idOf(own(params, 'categoryId')));
  const rewards = useAppSelector((s) => categoryDataOf(s).rewards);
  const userId = useAppSelector(selectUserId);
  const [isShowModal, setIsShowModal] = useState(false);
  // The tapped reward is kept apart from the visibility flag, so hiding the modal does not by
  // itself empty its content.
  const [item, setItem] = useState<Reward | null>(null);
  // Recomputed from the window width on each render, so a rotation or split view can change the
  // columns as well as the cell width.
  const layout = achievementLayout(isTablet, width);

  // The effect does nothing on mount and only returns its cleanup, which clears the category in
  // the store when the screen goes away.
  useEffect(() => () => questActions.clearBadgeCategory(dispatch), [dispatch]);

  // The first page is asked by the category, the next ones by the links the last page gave.
  const fetchPage = useCallback(
    async (call: PageCall) => {
      // Without a valid id the list ends at once and is not marked as failed, so the empty message
      // shows instead of the retry view.
      if (categoryId === null) return { hasMore: false };
      // The link is read from the store at call time, not from the render. The callback therefore
      // stays the same as pages land and still follows the newest link.
      const uri = call.kind === 'more' ? nextLink(categoryDataOf(store.getState()).metadata) : '';
      if (call.kind === 'more' && !uri) return { hasMore: false };
      // A first load or a refresh always has an empty `uri` here and starts again from the
      // category id, whatever links are held.
      const paging = uri ? { uri } : { category_id: categoryId };
      // `call.isCurrent` goes along with the request so that the action can tell whether its
      // answer is still wanted.
      const landed = await questActions.getBadgeCategory(paging, call.kind === 'refresh', dispatch, call.isCurrent);
      // The store has to be read again after the await: `metadata` taken before it would describe
      // the previous page and give the wrong answer about further ones.
      return { failed: !landed, hasMore: hasMorePages(categoryDataOf(store.getState()).metadata) };
    },
    [categoryId, store, dispatch],
  );
  const list = usePagedList<Reward>({ fetchPage, idOf: idOfReward, items: rewards });
  const shown = list.items as Reward[];

  // A stable callback spares the cells a new `onPress` on each render. Both updates belong to one
  // tap, so the modal opens with the reward just chosen.
  const open = useCallback((reward: Reward) => {
    setItem(reward);
    setIsShowModal(true);
  }, []);

  // `FlatList` does not allow `numColumns` to change while mounted, so the column count is part of
  // its key and a new count mounts a new list. An empty grid has three faces: the retry view after
  // a failure, nothing while loading, since the spinner is drawn over the screen, and otherwise
  // the empty message. Rewards without an id are keyed by position.
  return (
    <SafeAreaMain style={[styles.fill, { backgroundColor: palette.primary }]}>
      <NavigationHeader
        iconLeft="icBack"
        onPressLeft={() => NavigationService.goBack()}
        renderTitle={text(own(params, 'categoryTitle'))}
        styleCenter={styles.title}
      />
      <FlatList
        testID="badge-category-grid"
        key={pagedFlatListKey(list as PagedListHandle<unknown>, `columns-${layout.columns}`)}
        style={[styles.grid, { width: layout.listWidth }]}
        data={shown}
        numColumns={layout.columns}
        keyExtractor={(r, i) => String(rewardId(r) ?? `i${i}`)}
        renderItem={({ item: reward }) => (
          <AchievementRewardCell reward={reward} width={layout.gridCellWidth} onPress={open} style={styles.cell} />
        )}
        {...list.listProps}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={shown.length === 0 ? styles.emptyFill : styles.content}
        ListEmptyComponent={
          list.status === 'failed' ? (
            <PagedListFailed onRetry={list.retry} />
          ) : list.status === 'loading' ? null : (
            <RewardEmptyState title={EMPTY_CATEGORY_TITLE} message={EMPTY_CATEGORY_MESSAGE} />
          )
        }
        ListFooterComponent={<PagedListFooter list={list as PagedListHandle<unknown>} />}
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={list.refresh}
            tintColor={palette.refreshIndicator}
            colors={[palette.refreshIndicator]}
          />
        }
      />
      {list.status === 'loading' && shown.length === 0 ? <Spinner /> : null}
      <BadgeModal item={item} isShowModal={isShowModal} setIsShowModal={setIsShowModal} userId={userId ?? ''} />
    </SafeAreaMain>
  );
}

/**
 * `flexGrow` in `emptyFill` stretches the empty content to the height of the list, which lets the
 * message or the retry view sit in the middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 18, fontFamily: fonts.Bold },
  grid: { alignSelf: 'center', flex: 1 },
  content: { paddingTop: 16 },
  cell: { paddingHorizontal: 16 },
  emptyFill: { flexGrow: 1, justifyContent: 'center' },
});

/**
 * All the rewards of one achievement category in a grid, a page at a time. Leaving empties the
 * grid, so the next category opened never shows this one's rewards while its own first page loads.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions } from 'react-native';
import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';
import { deviceInfo } from '../../../core/config/config';
import { images } from '../../../core/images';
import { createLoadingSelector, createLoadMoreSelector, createRefreshSelector } from '../../../core/requestStatus';
import { SafeAreaMain } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays';
import { fonts, usePalette } from '../../../ui/theme';
import { LoadMore, NavigationHeader } from '../../../ui/widgets';
import { selectUserId } from '../../accounts';
import { BadgeModal } from '../../people';
import { AchievementRewardCell, achievementLayout } from '../components/AchievementRewardCell';
import { initialQuestState, questActions, questTypes } from '../quest';
import { useNextPageOnEnd } from '../useNextPageOnEnd';
import { idOf, rewardId } from '../records';
import { own, text } from '../../../core/records/raw';
import type { Reward } from '../types';
import { RewardEmptyState } from '../components/RewardEmptyState';

export const EMPTY_CATEGORY_TITLE = 'Hiện không có phần thưởng nào trong mục này';
export const EMPTY_CATEGORY_MESSAGE = 'Anh em chịu khó làm nhiệm vụ nhé';

const selectCategoryLoading = createLoadingSelector([questTypes.GET_BADGE_CATEGORY]);
const selectCategoryLoadingMore = createLoadMoreSelector([questTypes.GET_BADGE_CATEGORY]);
const selectCategoryRefreshing = createRefreshSelector([questTypes.GET_BADGE_CATEGORY]);
const categoryDataOf = (s: RootState) => (s.quest ?? initialQuestState).badgeCategoryData;
const CATEGORY_READERS = {
  metadataOf: (s: RootState) => categoryDataOf(s).metadata,
  loadingMoreOf: selectCategoryLoadingMore,
  startingOverOf: (s: RootState) => selectCategoryLoading(s) || selectCategoryRefreshing(s),
};

export function BadgeCategoryScreen({ isTablet = deviceInfo.isIPad }: { isTablet?: boolean }) {
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const params = (useRoute().params ?? {}) as { categoryId?: unknown; categoryTitle?: unknown };
  // Only a positive whole number reaches the request; anything else asks nothing and shows the empty grid.
  const [categoryId] = useState(() => idOf(own(params, 'categoryId')));
  const data = useAppSelector(categoryDataOf);
  const userId = useAppSelector(selectUserId);
  const loading = useAppSelector(selectCategoryLoading);
  const loadingMore = useAppSelector(selectCategoryLoadingMore);
  const [isShowModal, setIsShowModal] = useState(false);
  const [item, setItem] = useState<Reward | null>(null);
  const layout = achievementLayout(isTablet, width);

  useEffect(() => {
    if (categoryId !== null) void questActions.getBadgeCategory({ category_id: categoryId }, false, dispatch);
    return () => questActions.clearBadgeCategory(dispatch);
  }, [categoryId, dispatch]);

  const onRefresh = useCallback(() => {
    if (categoryId !== null) void questActions.getBadgeCategory({ category_id: categoryId }, true, dispatch);
  }, [categoryId, dispatch]);

  const paging = useNextPageOnEnd(
    CATEGORY_READERS,
    useCallback((uri: string) => void questActions.getBadgeCategory({ uri }, false, dispatch), [dispatch]),
  );

  const open = useCallback((reward: Reward) => {
    setItem(reward);
    setIsShowModal(true);
  }, []);

  return (
    <SafeAreaMain style={[styles.fill, { backgroundColor: palette.primary }]}>
      <NavigationHeader
        iconLeft={images.icBack}
        onPressLeft={() => NavigationService.goBack()}
        renderTitle={text(own(params, 'categoryTitle'))}
        styleCenter={styles.title}
      />
      <FlatList
        testID="badge-category-grid"
        key={`columns-${layout.columns}`}
        style={[styles.grid, { width: layout.listWidth }]}
        data={data.rewards}
        numColumns={layout.columns}
        keyExtractor={(r, i) => String(rewardId(r) ?? `i${i}`)}
        renderItem={({ item: reward }) => (
          <AchievementRewardCell reward={reward} width={layout.gridCellWidth} onPress={open} style={styles.cell} />
        )}
        {...paging}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={data.rewards.length === 0 ? styles.emptyFill : styles.content}
        ListEmptyComponent={
          loading ? null : (
            <RewardEmptyState
              title={EMPTY_CATEGORY_TITLE}
              message={EMPTY_CATEGORY_MESSAGE}
            />
          )
        }
        ListFooterComponent={loadingMore ? <LoadMore /> : null}
        refreshControl={
          <RefreshControl
            refreshing={data.refreshing}
            onRefresh={onRefresh}
            tintColor={palette.refreshIndicator}
            colors={[palette.refreshIndicator]}
          />
        }
      />
      {loading ? <Spinner /> : null}
      <BadgeModal item={item} isShowModal={isShowModal} setIsShowModal={setIsShowModal} userId={userId ?? ''} />
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 18, fontFamily: fonts.Bold },
  grid: { alignSelf: 'center', flex: 1 },
  content: { paddingTop: 16 },
  cell: { paddingHorizontal: 16 },
  emptyFill: { flexGrow: 1, justifyContent: 'center' },
});

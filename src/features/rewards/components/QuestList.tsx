import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';
import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';
import type { AppDispatch } from '../../../shell/store/types';
import { images } from '../../../core/images';
import { SafeAreaMain } from '../../../ui/containers';
import { Spinner } from '../../../ui/overlays';
import { usePalette, useThemeName } from '../../../ui/theme';
import { EmptyComponent, LoadMore, NavigationHeader } from '../../../ui/widgets';
import { contentWidth, selectQuestSlice } from '../challenge';
import { questId, type QuestListData, type QuestState } from '../quest';
import { useNextPageOnEnd, type NextPageListProps } from '../useNextPageOnEnd';
import { QuestItem } from './QuestItem';
import { RewardEmptyState } from './RewardEmptyState';

export const EMPTY_QUESTS_TITLE = 'Hiện không có nhiệm vụ nào trong mục này';
export const EMPTY_QUESTS_MESSAGE = 'Anh em chịu khó làm nhiệm vụ nhé';
export const QUESTS_FAILED_TITLE = 'Không tải được nhiệm vụ.';
export const QUESTS_FAILED_MESSAGE = 'Kiểm tra kết nối rồi thử lại nhé.';
export const RETRY_TEXT = 'Thử lại';

/** A first page that failed: not the empty state, which would claim the member has no quests. */
export function QuestsFailed({ onRetry, style }: { onRetry: () => void; style?: StyleProp<ViewStyle> }) {
  const theme = useThemeName();
  return (
    <EmptyComponent
      themeType={theme}
      title={QUESTS_FAILED_TITLE}
      message={QUESTS_FAILED_MESSAGE}
      buttonText={RETRY_TEXT}
      onPress={onRetry}
      style={style}
    />
  );
}

export interface QuestListProps {
  testID: string;
  data: QuestListData | undefined;
  width: number;
  loading: boolean;
  loadingMore: boolean;
  /** The first page failed: the retry shows instead of the empty state. */
  failed: boolean;
  paging: NextPageListProps;
  onRefresh: () => void;
  onRetry: () => void;
}

/** A paged list of quest cards, with the first-page spinner, the next-page footer and the empty state. */
export function QuestList({ testID, data, width, loading, loadingMore, failed, paging, onRefresh, onRetry }: QuestListProps) {
  const palette = usePalette();
  const quests = data?.quests ?? [];
  return (
    <>
      <FlatList
        testID={testID}
        data={quests}
        style={[styles.list, { width }]}
        contentContainerStyle={quests.length === 0 ? styles.emptyFill : styles.content}
        keyExtractor={(q, i) => String(questId(q) ?? `i${i}`)}
        renderItem={({ item, index }) => <QuestItem quest={item} style={index > 0 ? styles.gap : null} />}
        {...paging}
        ListFooterComponent={loadingMore ? <LoadMore /> : null}
        ListEmptyComponent={
          loading ? null : failed ? (
            <QuestsFailed onRetry={onRetry} style={styles.empty} />
          ) : (
            <RewardEmptyState
              title={EMPTY_QUESTS_TITLE}
              message={EMPTY_QUESTS_MESSAGE}
              style={styles.empty}
            />
          )
        }
        refreshControl={
          <RefreshControl
            refreshing={data?.refreshing ?? false}
            onRefresh={onRefresh}
            tintColor={palette.refreshIndicator}
            colors={[palette.refreshIndicator]}
          />
        }
      />
      {loading ? <Spinner /> : null}
    </>
  );
}

export interface QuestListScreenProps {
  screenTestID: string;
  listTestID: string;
  title: string;
  member: 'questInProgressData' | 'questDoneData';
  selectLoading: (s: RootState) => boolean;
  selectLoadingMore: (s: RootState) => boolean;
  selectRefreshing: (s: RootState) => boolean;
  selectError: (s: RootState) => string;
  /** Asks a page: the first one (no paging) or `{uri}` of the next link. */
  load: (paging: { uri: string } | undefined, refreshing: boolean, state: RootState, dispatch: AppDispatch) => void;
}

/**
 * A screen of one quest list under its header: the first page on opening, the next one near the
 * end, a pull asks the first page again.
 */
export function QuestListScreen(props: QuestListScreenProps) {
  const { screenTestID, listTestID, title, member, selectLoading, selectLoadingMore, selectRefreshing, selectError, load } = props;
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const listOf = (s: { quest?: QuestState }) => selectQuestSlice(s)?.[member];
  const data = useAppSelector(listOf);
  const loading = useAppSelector(selectLoading);
  const loadingMore = useAppSelector(selectLoadingMore);
  const failed = useAppSelector(selectError) !== '';

  useEffect(() => {
    load(undefined, false, store.getState(), dispatch);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const readers = useMemo(
    () => ({
      metadataOf: (s: RootState) => selectQuestSlice(s)?.[member].metadata ?? null,
      loadingMoreOf: selectLoadingMore,
      startingOverOf: (s: RootState) => selectLoading(s) || selectRefreshing(s),
    }),
    [member, selectLoading, selectLoadingMore, selectRefreshing],
  );
  const paging = useNextPageOnEnd(
    readers,
    useCallback((uri: string, state: RootState) => load({ uri }, false, state, dispatch), [load, dispatch]),
  );

  const onRefresh = useCallback(() => load(undefined, true, store.getState(), dispatch), [store, dispatch, load]);
  const onRetry = useCallback(() => load(undefined, false, store.getState(), dispatch), [store, dispatch, load]);

  return (
    <SafeAreaMain style={[styles.fill, { backgroundColor: palette.rewardBackground }]}>
      <View testID={screenTestID} style={styles.fill}>
        <NavigationHeader iconLeft={images.icBack} onPressLeft={() => NavigationService.goBack()} renderTitle={title} />
        <QuestList
          testID={listTestID}
          data={data}
          width={contentWidth()}
          loading={loading}
          loadingMore={loadingMore}
          failed={failed}
          paging={paging}
          onRefresh={onRefresh}
          onRetry={onRetry}
        />
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { alignSelf: 'center' },
  content: { paddingHorizontal: 16, paddingVertical: 12 },
  emptyFill: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16 },
  gap: { marginTop: 12 },
  empty: { backgroundColor: 'transparent' },
});

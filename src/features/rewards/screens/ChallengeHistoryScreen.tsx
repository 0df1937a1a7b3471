import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { NavigationService } from '../../../app/navigation';
import { useAppDispatch, useAppSelector } from '../../../app/store/hooks';
import type { RootState } from '../../../app/store/rootReducer';
import { images } from '../../../core/images';
import { SafeAreaMain } from '../../../ui/containers';
import { usePalette } from '../../../ui/theme';
import { NavigationHeader } from '../../../ui/widgets';
import { contentWidth, selectDoneLoading, selectDoneLoadingMore, selectQuestSlice } from '../challenge';
import { QuestList } from '../components/QuestList';
import { hasMorePages, nextLink, questActions } from '../quest';

export const HISTORY_TITLE = 'Lịch sử';

/** The history tab: the member's finished quests, five more at a time. */
export function ChallengeHistoryScreen() {
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const data = useAppSelector((s) => selectQuestSlice(s)?.questDoneData);
  const loading = useAppSelector(selectDoneLoading);
  const loadingMore = useAppSelector(selectDoneLoadingMore);

  // The finished quests of an earlier visit stay shown until the first page replaces them.
  useEffect(() => {
    void questActions.getQuestDone(undefined, false, dispatch);
  }, [dispatch]);

  const onEnd = useCallback(() => {
    // Read at the moment of the call: a page that set out a moment ago has not redrawn the list yet.
    const state = store.getState();
    const metadata = selectQuestSlice(state)?.questDoneData.metadata ?? null;
    if (!hasMorePages(metadata) || selectDoneLoadingMore(state)) return;
    const uri = nextLink(metadata);
    if (uri) void questActions.getQuestDone({ uri }, false, dispatch);
  }, [store, dispatch]);

  const onRefresh = useCallback(() => void questActions.getQuestDone(undefined, true, dispatch), [dispatch]);

  return (
    <SafeAreaMain style={[styles.fill, { backgroundColor: palette.rewardBackground }]}>
      <View testID="history-tab" style={styles.fill}>
        <NavigationHeader iconLeft={images.icBack} onPressLeft={() => NavigationService.goBack()} renderTitle={HISTORY_TITLE} />
        <QuestList
          testID="challenge-history"
          data={data}
          width={contentWidth()}
          loading={loading}
          loadingMore={loadingMore}
          onEnd={onEnd}
          onRefresh={onRefresh}
        />
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

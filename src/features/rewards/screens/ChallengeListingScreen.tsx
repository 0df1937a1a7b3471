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
import {
  contentWidth,
  selectHomeConfigs,
  selectInProgressLoading,
  selectInProgressLoadingMore,
  selectQuestSlice,
} from '../challenge';
import { QuestList } from '../components/QuestList';
import { hasMorePages, nextLink, questActions } from '../quest';

export const LISTING_TITLE = 'Nhiệm vụ của bạn';

/**
 * Every quest in progress, five more at a time. The list is the one the challenge tab shows its
 * first three of; the route's `type` names it and changes nothing.
 */
export function ChallengeListingScreen() {
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const data = useAppSelector((s) => selectQuestSlice(s)?.questInProgressData);
  const loading = useAppSelector(selectInProgressLoading);
  const loadingMore = useAppSelector(selectInProgressLoadingMore);

  useEffect(() => {
    void questActions.getQuestInProgress(selectHomeConfigs(store.getState()), undefined, false, dispatch);
  }, [store, dispatch]);

  const onEnd = useCallback(() => {
    const state = store.getState();
    const metadata = selectQuestSlice(state)?.questInProgressData.metadata ?? null;
    if (!hasMorePages(metadata) || selectInProgressLoadingMore(state)) return;
    const uri = nextLink(metadata);
    if (uri) void questActions.getQuestInProgress(selectHomeConfigs(state), { uri }, false, dispatch);
  }, [store, dispatch]);

  const onRefresh = useCallback(
    () => void questActions.getQuestInProgress(selectHomeConfigs(store.getState()), undefined, true, dispatch),
    [store, dispatch],
  );

  return (
    <SafeAreaMain style={[styles.fill, { backgroundColor: palette.rewardBackground }]}>
      <View testID="listing-screen" style={styles.fill}>
        <NavigationHeader iconLeft={images.icBack} onPressLeft={() => NavigationService.goBack()} renderTitle={LISTING_TITLE} />
        <QuestList
          testID="challenge-listing"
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

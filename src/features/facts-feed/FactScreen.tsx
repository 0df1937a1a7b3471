/**
 * The fact grid over the home's fact list: tall tiles, three to a row on phones and six on tablets,
 * opening the fact pager at the tapped position. The list, its next link and its request status
 * all live in the home slice, so this screen, the home strip and the pager page through one list.
 */
import { useCallback, useEffect } from 'react';
import { GATrackingUtils } from '../../shell/analytics';
import { NavigationService } from '../../shell/navigation';
import { StackID } from '../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';
import type { RootState } from '../../shell/store/rootState';
import { loadingSelectors } from '../../core/requestStatus';
import { selectUserId } from '../accounts';
import { homeSelectors, newHomeActions } from '../home';
import { FactGridPage } from './FactGridPage';
import type { Fact } from './types';

export const FACT_SCREEN_TITLE = 'PelmorFact';
export const CREATE_FACT_TEXT = 'Tạo mới';

const selectRefreshing = loadingSelectors.createRefreshSelector(['HOME_PMF']);
const selectLoadingMore = loadingSelectors.createLoadMoreSelector(['HOME_PMF']);
const selectNext = (s: RootState) => s.newHome?.homeData?.nextPMF ?? null;

const touch = (touchpoint: string) =>
  void GATrackingUtils.trackEvent('Homescreen', 'click', { label: 'home_touchpoint', params: { touchpoint } });

export function FactScreen() {
  const dispatch = useAppDispatch();
  const facts = useAppSelector(homeSelectors.pmf);
  const next = useAppSelector(selectNext);
  const refreshing = useAppSelector(selectRefreshing);
  const loadingMore = useAppSelector(selectLoadingMore);
  const userId = useAppSelector(selectUserId);

  const refresh = useCallback(() => void newHomeActions.getPMF(dispatch, null, true), [dispatch]);
  useEffect(refresh, [refresh]);

  const onEndReached = () => {
    if (!loadingMore && next) void newHomeActions.getPMF(dispatch, next);
  };

  const onPress = useCallback((fact: Fact | undefined, index: number) => {
    if (!fact) return;
    touch('home_pelmorfact_item_click');
    NavigationService.pushToScreen(StackID.PMFPreviewScreen, { index });
  }, []);

  const onAvatarPress = useCallback((fact: Fact) => {
    touch('home_pelmorfact_item_author_click');
    NavigationService.pushToScreen(StackID.UserDetailScreen, { user_id: fact.author.user_id });
  }, []);

  // Whether someone is signed in is the member slice's to say; the picker asks for the camera itself.
  const create = () => {
    if (!userId) NavigationService.pushToScreen(StackID.AuthenNavigator);
    else NavigationService.pushToScreen(StackID.PhotoPickerScreen, { fromFactScreen: true });
  };

  return (
    <FactGridPage
      testID="fact-screen"
      title={FACT_SCREEN_TITLE}
      createText={CREATE_FACT_TEXT}
      facts={facts}
      refreshing={refreshing}
      loadingMore={loadingMore}
      onBack={() => NavigationService.goBack()}
      onCreate={create}
      onRefresh={refresh}
      onEndReached={onEndReached}
      onPress={onPress}
      onAvatarPress={onAvatarPress}
    />
  );
}

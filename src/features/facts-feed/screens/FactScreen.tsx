/**
 * The fact grid over the home's fact list: tall tiles, three to a row on phones and six on tablets,
 * opening the fact pager at the tapped position. The list and its next link live in the home
 * slice, so this screen, the home strip and the pager page through one list.
 */
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { type PageCall,usePagedList } from '../../../ui/pagedList';

import { GATrackingUtils } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';

import { selectUserId } from '../../accounts/first';
import { homeSelectors, newHomeActions } from '../../home';

import { FactGridPage } from '../components/FactGridPage';
import type { Fact } from '../types';

export const FACT_SCREEN_TITLE = 'PelmorFact';
export const CREATE_FACT_TEXT = 'Tạo mới';

const selectNext = (s: RootState) => s.newHome?.homeData?.nextPMF ?? null;

const touch = (touchpoint: string) =>
  void GATrackingUtils.trackEvent('Homescreen', 'click', { label: 'home_touchpoint', params: { touchpoint } });

export function FactScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const facts = useAppSelector(homeSelectors.pmf);
  const next = useAppSelector(selectNext);
  const userId = useAppSelector(selectUserId);

  // Opening starts the list over from its newest facts, in place of what the home strip holds.
  const fetchPage = useCallback(
    async (call: PageCall) => {
      const link = call.kind === 'more' ? selectNext(store.getState()) : null;
      const landed = await newHomeActions.getPMF(dispatch, link, call.kind !== 'more', call.isCurrent);
      return { failed: !landed, hasMore: selectNext(store.getState()) !== null };
    },
    [store, dispatch],
  );
  const list = usePagedList<Fact>({ fetchPage, idOf: (f) => f.id, items: facts, hasMore: next !== null });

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
      list={list}
      onBack={() => NavigationService.goBack()}
      onCreate={create}
      onPress={onPress}
      onAvatarPress={onAvatarPress}
    />
  );
}

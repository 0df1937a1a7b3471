import type { RootState } from '../../../shell/store/rootState';
import type { AppDispatch } from '../../../shell/store/types';

import { selectHomeConfigs } from '../challenge';
import { QuestListScreen } from '../components/QuestList';
import { questActions } from '../quest';

export const LISTING_TITLE = 'Nhiệm vụ của bạn';

const loadInProgress = (
  paging: { uri: string } | undefined,
  refreshing: boolean,
  state: RootState,
  dispatch: AppDispatch,
  isCurrent: () => boolean,
) => questActions.getQuestInProgress(selectHomeConfigs(state), paging, refreshing, dispatch, isCurrent);

/**
 * Every quest in progress, five more at a time. The list is the one the challenge tab shows its
 * first three of; the route's `type` names it and changes nothing.
 */
export function ChallengeListingScreen() {
  return (
    <QuestListScreen
      screenTestID="listing-screen"
      listTestID="challenge-listing"
      title={LISTING_TITLE}
      member="questInProgressData"
      load={loadInProgress}
    />
  );
}

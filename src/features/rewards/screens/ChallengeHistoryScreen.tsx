import { useAppSelector } from '../../../shell/store/hooks';
import type { RootState } from '../../../shell/store/rootState';
import type { AppDispatch } from '../../../shell/store/types';

import { selectIsSignedInMember } from '../../accounts';

import { MissionSignIn } from '../components/MissionSignIn';
import { QuestListScreen } from '../components/QuestList';
import { questActions } from '../quest';

export const HISTORY_TITLE = 'Lịch sử';

// The finished quests of an earlier visit stay shown until the first page replaces them.
const loadDone = (
  paging: { uri: string } | undefined,
  refreshing: boolean,
  _state: RootState,
  dispatch: AppDispatch,
  isCurrent: () => boolean,
) => questActions.getQuestDone(paging, refreshing, dispatch, isCurrent);

/** The history tab: the member's finished quests, five more at a time. */
export function ChallengeHistoryScreen() {
  const member = useAppSelector(selectIsSignedInMember);
  if (!member) return <MissionSignIn testID="history-tab" title={HISTORY_TITLE} />;
  return (
    <QuestListScreen
      screenTestID="history-tab"
      listTestID="challenge-history"
      title={HISTORY_TITLE}
      member="questDoneData"
      load={loadDone}
    />
  );
}

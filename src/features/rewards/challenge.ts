/**
 * What the mission tabs and the quest screens share beside the `quest` slice: the busy flags of the
 * two quest lists, the quests the challenge tab shows, its rewards preview, and the two requests
 * that the challenge tab and the quest detail make themselves, without the store, because what they
 * answer belongs to that one screen.
 */
import { deviceInfo } from '../../core/config/config';
import { Dimen } from '../../core/Dimen';
import { objOrNull, own } from '../../core/records/raw';
import { createErrorMessageSelector, createLoadingSelector } from '../../core/requestStatus';
import { apiServices } from '../../core/services';

import type { HomeConfigs } from '../home';
import { type AchievementCategory, categoryRewards, type Quest, type QuestState,questTypes } from './quest';
import { idOf, recordsOf } from './records';
import type { Reward } from './types';

export type HomeSlice = { home?: { configs?: HomeConfigs | null } };
export const selectHomeConfigs = (s: HomeSlice) => s.home?.configs ?? null;

const TABLET_WIDTH = 730;
/** The content's width: a centred column on a tablet, the window otherwise. */
export const contentWidth = () => (deviceInfo.isIPad ? Math.min(TABLET_WIDTH, Dimen.width) : Dimen.width);

export const selectQuestSlice = (s: { quest?: QuestState }) => s.quest;
export const selectInProgressLoading = createLoadingSelector([questTypes.GET_QUEST_IN_PROGRESS]);
/** The last failure of a list; a first page asked again clears it. */
export const selectInProgressError = createErrorMessageSelector([questTypes.GET_QUEST_IN_PROGRESS]);

/** The challenge tab's quests: the first three in progress, then the featured one. */
export const CHALLENGE_QUEST_COUNT = 3;
export const shownQuests = (inProgress: readonly Quest[], featured: Quest | null): Quest[] =>
  featured ? [...inProgress.slice(0, CHALLENGE_QUEST_COUNT), featured] : inProgress.slice(0, CHALLENGE_QUEST_COUNT);

export const previewColumns = (tablet: boolean): number => (tablet ? 5 : 3);

/**
 * The rewards preview row: the first reward of the second category leads (when there is one), the
 * first category's rewards fill the rest of the row.
 */
export function previewRewards(achievements: unknown, columns: number): Reward[] {
  const categories = recordsOf(own(achievements, 'categories')) as AchievementCategory[];
  const lead = categories.length > 1 ? categoryRewards(categories[1]).slice(0, 1) : [];
  const rest = categories.length > 0 ? categoryRewards(categories[0]).slice(0, Math.max(0, columns - lead.length)) : [];
  return [...lead, ...rest];
}

export interface ChallengeExtras {
  /** null: the achievements answer failed */
  preview: Reward[] | null;
  /** null: no featured quest, or its answer failed */
  featured: Quest | null;
}

/** One quest by its id, or null when the answer fails or holds none. */
export async function fetchQuestDetail(questId: number): Promise<Quest | null> {
  try {
    const r = await apiServices.getQuestDetail(questId);
    return r.success ? objOrNull(own(r.data, 'quest')) : null;
  } catch {
    return null;
  }
}

/**
 * The challenge tab's own two requests: the achievements, then the featured quest named by the home
 * configuration. Without a featured id there is nothing to ask for.
 */
export async function fetchChallengeExtras(homeConfigs: unknown, columns: number): Promise<ChallengeExtras> {
  let preview: Reward[] | null = null;
  try {
    const r = await apiServices.getRewardAchievement();
    if (r.success) preview = previewRewards(r.data, columns);
  } catch {
    preview = null;
  }
  const featuredId = idOf(own(homeConfigs, 'quest_featured_quest_id'));
  const featured = featuredId === null ? null : await fetchQuestDetail(featuredId);
  return { preview, featured };
}

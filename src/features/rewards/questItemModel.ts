/**
 * What a quest card shows, worked out from the quest alone: the state, the ring and bar fills, the
 * texts, the clock and the picture in the ring's centre. The first state that applies wins:
 * expired, then repeatable (an open round starts empty even when the last one completed), then
 * completed, then running.
 */
import { objOrNull, own, text } from '../../core/records/raw';

import { Helper } from '../../ui/Helper';
import type { ThemeName } from '../../ui/theme';

import type { Quest } from './quest';
import { numberOf } from './records';

export type QuestCardState = 'expired' | 'repeatable' | 'completed' | 'running';

export type QuestCentre = { kind: 'expired' } | { kind: 'image'; uri: string; fit: 'contain' | 'stretch' } | { kind: 'random' };

export interface QuestItemModel {
  state: QuestCardState;
  title: string;
  description: string;
  /** of 100 */
  ringFill: number;
  /** of 100 */
  barFill: number;
  countText: string;
  timeText: string;
  showClock: boolean;
  centre: QuestCentre;
  /** the ring's and bar's colour and their track; `text` null keeps the theme's regular text colour */
  colours: { fill: string; track: string; text: string | null };
}

export const EXPIRED_TEXT = 'Hết hạn';
export const COMPLETED_TEXT = 'Đã hoàn thành';
export const daysLeftText = (days: number) => `Còn ${days} ngày`;

const EXPIRED_FILL = 25;
const ACTIVE = { fill: 'rgba(57, 134, 238, 1)', track: 'rgba(57, 134, 238, 0.2)', text: null };
const MUTED: Record<ThemeName, { fill: string; track: string; text: string }> = {
  dark: { fill: 'rgba(159, 162, 165, 1)', track: 'rgba(159, 162, 165, 0.2)', text: 'rgba(159, 162, 165, 1)' },
  light: { fill: 'rgba(0, 0, 0, 0.45)', track: 'rgba(0, 0, 0, 0.2)', text: 'rgba(0, 0, 0, 0.45)' },
};

const clamp100 = (n: number) => Math.min(100, Math.max(0, n));

function stateOf(progress: Record<string, unknown> | null): QuestCardState {
  const status = text(own(progress, 'status'));
  if (status === 'expired') return 'expired';
  const canRepeat = own(progress, 'can_repeat');
  if (canRepeat === true || canRepeat === 1 || canRepeat === '1') return 'repeatable';
  return status === 'completed' ? 'completed' : 'running';
}

function centreOf(quest: Quest, state: QuestCardState): QuestCentre {
  if (state === 'expired') return { kind: 'expired' };
  const reward = objOrNull(own(objOrNull(own(quest, 'most_valuable_quest_reward')), 'reward'));
  const uri = text(own(reward, 'image'));
  if (!uri) return { kind: 'random' };
  return { kind: 'image', uri, fit: text(own(reward, 'reward_type')) === 'badge' ? 'contain' : 'stretch' };
}

export function questItemModel(quest: Quest, theme: ThemeName): QuestItemModel {
  // A quest the member has not started carries no progress: it reads as running at 0 %.
  const progress = objOrNull(own(quest, 'last_progress'));
  const fraction = numberOf(own(progress, 'progress_percentage'));
  const percentage = fraction * 100;
  const state = stateOf(progress);
  const total = numberOf(own(quest, 'objective_display_total'));
  // A quest past its end that the server still counts as running has 0 days left, not fewer.
  const days = Math.max(0, Helper.daysRemaining(numberOf(own(quest, 'valid_to'))));
  const shown = Math.round(percentage * 10) / 10;

  const fills: Record<QuestCardState, number> = { expired: EXPIRED_FILL, repeatable: 0, completed: shown, running: shown };
  const times: Record<QuestCardState, string> = {
    expired: EXPIRED_TEXT,
    repeatable: daysLeftText(days),
    completed: COMPLETED_TEXT,
    running: daysLeftText(days),
  };
  const ring = clamp100(fills[state]);
  return {
    state,
    title: text(own(quest, 'title')),
    description: text(own(quest, 'description')),
    ringFill: ring,
    barFill: state === 'expired' || state === 'repeatable' ? ring : clamp100(percentage),
    countText: `${Math.round(fraction * total)}/${total} ${text(own(quest, 'objective_display_unit'))}`,
    timeText: times[state],
    showClock: state === 'repeatable' || state === 'running',
    centre: centreOf(quest, state),
    colours: state === 'expired' ? MUTED[theme] : ACTIVE,
  };
}

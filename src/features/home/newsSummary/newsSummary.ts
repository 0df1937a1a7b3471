/*
 * Loads the hot threads of a day, a week or a month and keeps one such list in the store. The
 * action narrows the requested type to a period, asks the service with it and sends the same
 * period along with the answer, and the reducer stores the two together. A request or a failure
 * leaves this slice as it was, so the previous list and its period stay until the next success.
 */
import { normalizeThread, type Thread } from '../../../core/records';
import { messageOf } from '../../../core/records/raw';
import { obj as rec } from '../../../core/records/raw';
import { apiServices, safeCall } from '../../../core/services';

import type { FailurePayload, SliceAction, SliceDispatch } from '../../../shell/store/types';

export const newsSummaryTypes = Object.freeze({
  NEWS_SUMMARY_PREFIX: 'NEWS_SUMMARY',
  NEWS_SUMMARY_REQUEST: 'NEWS_SUMMARY_REQUEST',
  NEWS_SUMMARY_SUCCESS: 'NEWS_SUMMARY_SUCCESS',
  NEWS_SUMMARY_FAIL: 'NEWS_SUMMARY_FAIL',
} as const);

export type SummaryPeriod = 'day' | 'week' | 'month';

export type NewsSummaryAction = SliceAction<{
  [newsSummaryTypes.NEWS_SUMMARY_REQUEST]: undefined;
  [newsSummaryTypes.NEWS_SUMMARY_SUCCESS]: { data: unknown; period: SummaryPeriod };
  [newsSummaryTypes.NEWS_SUMMARY_FAIL]: FailurePayload;
}>;

/** "week" and "month" are periods of their own; anything else, or nothing, means yesterday. */
export const summaryPeriodOf = (type: unknown): SummaryPeriod => (type === 'week' || type === 'month' ? type : 'day');

export const SUMMARY_TITLES: Readonly<Record<SummaryPeriod, string>> = Object.freeze({
  day: 'Hôm qua có gì hot',
  week: 'Tuần vừa rồi có gì hot',
  month: 'Tháng vừa rồi có gì hot',
});

export interface NewsSummaryState {
  threads: Thread[];
  /** the period the threads belong to, so a screen of another period never shows them */
  period: SummaryPeriod | null;
}

/**
 * The null period equals none of the three periods, so the empty list is not taken for the answer
 * of one.
 */
export const initialNewsSummaryState: NewsSummaryState = Object.freeze({ threads: [], period: null }) as NewsSummaryState;

export function newsSummaryReducer(state: NewsSummaryState = initialNewsSummaryState, action: NewsSummaryAction): NewsSummaryState {
  if (action.type !== newsSummaryTypes.NEWS_SUMMARY_SUCCESS) return state;
  const p = rec(action.payload);
  const raw = rec(p.data).threads;
  // The ignored flag is read from the normalised thread, so the filter has to come second.
  // Anything but an array counts as no threads and empties the list.
  const threads = (Array.isArray(raw) ? raw : []).map((t) => normalizeThread(t)).filter((t) => !t.userIsIgnored);
  return { threads, period: summaryPeriodOf(p.period) };
}

export const newsSummaryActions = {
  getNewsSummaryThreads: async (type: unknown, dispatch: SliceDispatch<NewsSummaryAction>): Promise<void> => {
    const period = summaryPeriodOf(type);
    dispatch({ type: newsSummaryTypes.NEWS_SUMMARY_REQUEST });
    const r = await safeCall(() => apiServices.getNewsSummaryThreads(period), '');
    // The period was fixed before the wait, so the answer is labelled with what was asked for.
    if (r.success) dispatch({ type: newsSummaryTypes.NEWS_SUMMARY_SUCCESS, payload: { data: r.data, period } });
    else dispatch({ type: newsSummaryTypes.NEWS_SUMMARY_FAIL, payload: { message: messageOf(r, 'Không tải được danh sách.') } });
  },
};

declare module '../../../shell/store/rootState' {
  interface RootState {
    newsSummary: NewsSummaryState;
  }
}

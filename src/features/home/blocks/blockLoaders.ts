import { normalizeThread, type Thread } from '../../../core/records';
import { isRecord } from '../../../core/records/raw';
import { apiServices } from '../../../core/services';

/**
 * The two blocks that keep a thread list of their own (the creator promotion and the hot stream)
 * load it through these, so the blocks never touch the services themselves. A failed request,
 * or an answer of any strange shape, gives an empty list.
 */

function answerThreads(answer: unknown, limit: number): Thread[] {
  const data = isRecord(answer) && Object.hasOwn(answer, 'data') ? answer.data : undefined;
  const raw = Array.isArray(data) ? data : [];
  // Threads of authors the member ignores stay out, and the rest fill the block to its size.
  return raw
    .filter((t) => !(isRecord(t) && Object.hasOwn(t, 'user_is_ignored') && t.user_is_ignored))
    .slice(0, limit)
    .map((t, i) => normalizeThread(t, i));
}

async function settle(load: () => Promise<{ success: boolean; data?: unknown }>, limit: number): Promise<Thread[]> {
  try {
    const r = await load();
    return r.success ? answerThreads(r.data, limit) : [];
  } catch {
    return [];
  }
}

export const PROMOTION_THREAD_LIMIT = 5;
export const HOT_STREAM_THREAD_LIMIT = 4;

export const blockLoaders = {
  /** The first threads of the promotion's tag. */
  promotionThreads: (tag: unknown): Promise<Thread[]> =>
    settle(() => apiServices.searchTags(typeof tag === 'string' ? tag : String(tag ?? ''), 1, 10), PROMOTION_THREAD_LIMIT),
  /** The first threads of the showcase: by its tag, or by its source id when the tag is empty. */
  hotStreamThreads: (tag: unknown, sourceId: unknown): Promise<Thread[]> => {
    const key = typeof tag === 'string' && tag !== '' ? tag : sourceId === undefined || sourceId === null ? '' : String(sourceId);
    if (key === '') return Promise.resolve([]);
    return settle(() => apiServices.getHotThreadStreamByTag(key), HOT_STREAM_THREAD_LIMIT);
  },
};

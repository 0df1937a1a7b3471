import type { ApiResult } from '../../../core/api/types';
import { normalizeThread, type Thread } from '../../../core/records';
import { obj as rec } from '../../../core/records/raw';
import { apiServices } from '../../../core/services';

export interface ModPage {
  ok: boolean;
  threads: Thread[];
  /** the answer's next link; the empty text when the answer has none */
  next: string;
}


/** Turns an editor-picked answer into a page; threads of authors the member ignores are left out. */
export function modPageOf(result: ApiResult): ModPage {
  if (!result.success) return { ok: false, threads: [], next: '' };
  const data = rec(result.data);
  const raw = Array.isArray(data.threads) ? data.threads : [];
  const next = rec(data.links).next;
  return {
    ok: true,
    threads: raw.map((t) => normalizeThread(t)).filter((t) => !t.userIsIgnored),
    next: typeof next === 'string' ? next : '',
  };
}

/** The first editor-picked page, or the page behind a next link. */
export async function loadModPage(next?: string): Promise<ModPage> {
  try {
    return modPageOf(await (next ? apiServices.getNext(next) : apiServices.getModThread()));
  } catch {
    return { ok: false, threads: [], next: '' };
  }
}

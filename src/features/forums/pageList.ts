/**
 * What the search results and the server content lists share: both page by their answer's next
 * link and keep bookmark marks changed on other screens.
 */
import type { Thread } from '../../core/records';
import { own } from '../../core/records/raw';

import { type PageLinks,pageLinksOf } from './listThread';

/** The part of a next link after its first "?", or the whole text when it has none. */
export function afterQuery(link: string): string {
  const at = link.indexOf('?');
  return at < 0 ? link : link.slice(at + 1);
}

/** The address of the next page, or null: on the last page or without a next link. */
export function nextLinkQuery(metadata: PageLinks | null | undefined): string | null {
  if (!metadata) return null;
  if (metadata.page === metadata.pages || !metadata.next) return null;
  return afterQuery(metadata.next);
}

export const linksOf = (data: unknown): PageLinks | null => pageLinksOf(own(data, 'links')) ?? null;

/** Sets `isBookmark` on the thread of that id; the same list back when nothing changes. */
export function markBookmark(threads: Thread[], payload: unknown): Thread[] {
  const threadId = own(payload, 'threadId');
  if (threadId === undefined || threadId === null) return threads;
  const isBookmark = own(payload, 'isBookmark') === true;
  let changed = false;
  const next = threads.map((t) => {
    if (String(t.id) !== String(threadId) || t.isBookmark === isBookmark) return t;
    changed = true;
    return { ...t, isBookmark };
  });
  return changed ? next : threads;
}

/** Distinct threads in first-seen order: pages may overlap when the list moves between two requests. */
export function distinctThreads(threads: readonly Thread[]): Thread[] {
  const seen = new Set<string>();
  return threads.filter((t) => {
    const key = String(t.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** What a bookmark change tells every list that shows the thread. */
export interface BookmarkMark {
  threadId: number | string;
  isBookmark: boolean;
  tagId?: number | string | null;
}

/** One page of a list as its loader hands it to the slice. */
export interface PagePayload {
  data: unknown;
  refreshing?: boolean;
}

/**
 * The one reader of thread addresses, for every place that takes a thread from an address: links
 * that open the app, links pressed inside a post and pages the in-app browsers reach. Each caller
 * decides which hosts and path marks it follows; what names the thread is read here alone.
 *
 * A thread's segment is its title, a "." and its id ("iphone-15-review.123"), or the id alone. A
 * title may hold dots of its own ("iphone-15.5-review.123"), so the id is the last dot-separated
 * piece, and only a positive whole number is an id. Plain index and split steps: linear on any
 * input.
 */
import { isPositiveId } from './routeSafety';

/** The first path pieces of the site's thread addresses. */
export const THREAD_MARKS: ReadonlySet<string> = new Set(['threads', 'thao-luan', 'thread']);

/** The id a thread segment names, as the text it came as; null when it names none. */
export function threadIdOfSlug(segment: string): string | null {
  if (typeof segment !== 'string') return null;
  const id = segment.slice(segment.lastIndexOf('.') + 1);
  return isPositiveId(id) ? id : null;
}

/**
 * The thread a path names ("/threads/<segment>/…", "/thao-luan/…" or "/thread/…"), or null for a
 * path of any other kind or whose segment names no thread.
 */
export function threadIdOfPath(path: string): string | null {
  if (typeof path !== 'string') return null;
  const [lead, mark = '', segment = ''] = path.split('/', 3);
  if (lead !== '' || !THREAD_MARKS.has(mark)) return null;
  return threadIdOfSlug(segment);
}

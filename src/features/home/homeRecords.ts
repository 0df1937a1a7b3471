import { normalizeThread, type Thread } from '../../core/records';
import { list as arr, own } from '../../core/records/raw';

/** A count or a page number; the API sends some as texts. */
export const num = (v: unknown, fallback = 0): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
};

/** The next page's link of an answer, or null on its last page. */
export const linkOf = (v: unknown): string | null => {
  const next = own(own(v, 'links'), 'next');
  return typeof next === 'string' && next !== '' ? next : null;
};

export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b);

/** Raw threads without the ignored ones, as records. */
export const freshThreads = (v: unknown, keep: (raw: unknown) => boolean = () => true): Thread[] =>
  arr(v)
    .filter((t) => !own(t, 'user_is_ignored') && keep(t))
    .map((t, i) => normalizeThread(t, i));

/** Marks or unmarks the thread as bookmarked; every other thread stays the same record. */
export const setBookmark = (id: unknown, value: boolean) => <T extends Thread>(t: T): T =>
  sameId(t.id, id) && t.isBookmark !== value ? { ...t, isBookmark: value } : t;

let clock: () => Date = () => new Date();
let random: () => number = Math.random;

/** The time the home list is built at. */
export const now = (): Date => clock();

/** Replaces the clock the home list reads and the random source of the tag shuffle (tests). */
export function setHomeSources(sources: { clock?: () => Date; random?: () => number }): void {
  if (sources.clock) clock = sources.clock;
  if (sources.random) random = sources.random;
}

/** Shuffles a copy of a list with the given random source. */
export function shuffled<T>(list: readonly T[], rand: () => number = random): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

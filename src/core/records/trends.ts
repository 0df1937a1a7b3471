import { list, num, obj, optNum, str } from './raw';
import { normalizeThread, type RawThread, type Thread } from './threads';

export interface RawTrend {
  tag_id?: number;
  tag_name?: string;
  title?: string;
  img_url?: string;
  tag_img?: string;
  is_pinned?: number | boolean;
  threads_total?: number;
  threads?: RawThread[];
}

/** A trending tag with its first threads. */
export interface Trend {
  id: number | undefined;
  tag: string;
  title: string;
  img: string;
  tagImg: string;
  isPinned: number | boolean;
  stats: { thread: number };
  threads: Thread[];
}

/** What a raw trend lacks is taken from here; a trend the server does not say otherwise of is pinned. */
export const trendDefaults = Object.freeze({
  tag_name: '',
  title: '',
  img_url: '',
  tag_img: '',
  is_pinned: 1,
  threads_total: 0,
  threads: Object.freeze([]) as readonly RawThread[],
});

const TREND_THREADS = 4;

export function normalizeTrend(input?: RawTrend | unknown): Trend {
  const raw = obj(input);
  const pinned = raw.is_pinned;
  return {
    id: optNum(raw.tag_id),
    tag: str(raw.tag_name),
    title: str(raw.title),
    img: str(raw.img_url),
    tagImg: str(raw.tag_img),
    isPinned: typeof pinned === 'number' || typeof pinned === 'boolean' ? pinned : trendDefaults.is_pinned,
    stats: { thread: num(raw.threads_total) },
    threads: list(raw.threads)
      .slice(0, TREND_THREADS)
      .map((thread, position) => normalizeThread(thread, position)),
  };
}

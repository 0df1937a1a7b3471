/*
 * Turns a home payload into one flat, ordered list of items, each tagged with a `_content_type`
 * and a `_key`. Threads are first normalized and cleared of ignored authors, then wrapped as
 * blocks. A first page weaves fixed blocks between slices of its threads, while a later page is
 * its threads, with extras on page 2. The order of the pushes is the order of the list, and no
 * state is kept between calls.
 */
import { normalizeThread, type Thread } from '../../core/records';
import { isRecord, list as arr,own } from '../../core/records/raw';

import { hasAppPromotion, hasHotThreadStream, hasTopVideo, type HomeConfigs } from './homeConfigs';
import type { HomeContentItem, ThreadBlock } from './types';

/**
 * The tags come after the spread so a server field of the same name cannot replace them. The key
 * is the type itself, so two blocks of one type in a list would share a key.
 */
const block = (type: string, fields: Record<string, unknown> = {}): HomeContentItem => ({
  ...fields,
  _content_type: type,
  _key: type,
});

export const threadBlock = (thread: Thread, extra: Record<string, unknown> = {}): ThreadBlock => ({
  ...thread,
  ...extra,
  _content_type: 'thread',
  _key: `thread_${String(thread.id)}`,
});

/**
 * A record with its own `firstPost` is taken as already normalized and kept as the same object.
 */
const asThread = (t: unknown, i: number): Thread =>
  isRecord(t) && Object.hasOwn(t, 'firstPost') ? (t as unknown as Thread) : normalizeThread(t, i);

const groupsOf = <T>(list: T[], size: number): T[][] => {
  const out: T[][] = [];
  // Ten threads in fours give groups of 4, 4 and 2. `size` must be above zero or the loop would
  // not advance.
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
};

/** Threads of a list, without those whose author the member ignores. */
const keptThreads = (v: unknown): Thread[] => arr(v).map(asThread).filter((t) => !t.userIsIgnored);

/**
 * The home list of a first page or a refresh. `now` is the clock the morning summary reads.
 */
export function initHomeContentList(payload: unknown, now: Date = new Date()): HomeContentItem[] {
  const configs = own(payload, 'configs') as HomeConfigs | undefined;
  const threads = keptThreads(own(payload, 'threads'));
  const out: HomeContentItem[] = [];
  if (hasTopVideo(configs)) out.push(block('top_video', { ...configs?.top_video }));
  out.push(block('pmf'));
  out.push(block('hero', { threads: keptThreads(own(payload, 'heroThreads')) }));
  if (hasAppPromotion(configs)) out.push(block('app_promotion', { ...configs?.app_promotion }));
  const pins = arr(own(payload, 'pinCommunities'));
  out.push(block('pin_communities', { communities: pins, isShow: pins.length > 0 }));
  // The slices 0-3, 3-6 and 6 onward place each kept thread once; a short list just leaves the
  // later slices empty.
  threads.slice(0, 3).forEach((t) => out.push(threadBlock(t)));
  const hour = now.getHours();
  // Local hours, both ends included: 7:00 up to 9:59.
  if (hour >= 7 && hour <= 9) out.push(block('yesterdaySummary'));
  const banner = arr(own(payload, 'adBlocks')).find((b) => own(b, 'slot_name') === 'special_banner');
  if (isRecord(banner)) out.push(block('zefa_ad_banner', { ...banner }));
  out.push(block('quick_view_block', { threads: groupsOf(keptThreads(own(payload, 'quickViewThreads')), 4) }));
  out.push(block('profile_block'), block('activity_logs_block'));
  threads.slice(3, 6).forEach((t, i) => out.push(threadBlock(t, { hideBorder: i === 2 })));
  out.push(block('review_block'), block('creator_leaderboard_block'), block('remarkable_block'));
  const trending = own(payload, 'creatorTrendingThreads');
  // An absent list stays undefined, so the block can tell it from one that came back empty.
  out.push(block('creator_trending_threads_block', { threads: trending === undefined ? undefined : keptThreads(trending) }));
  threads.slice(6).forEach((t) => out.push(threadBlock(t)));
  out.push(block('deeptalk_block'));
  if (hasHotThreadStream(configs)) out.push(block('hot_thread_stream', { ...configs?.hot_thread_stream }));
  return out;
}

/** What a later home page adds to the list. */
export function appendHomeContentList(payload: unknown): HomeContentItem[] {
  // Loose on purpose: the server may send the page as text.
  const second = own(own(payload, 'links'), 'page') == 2;
  const out: HomeContentItem[] = [];
  const questions = arr(own(payload, 'newQuestions'));
  const tags = arr(own(payload, 'trendingTags'));
  if (second && questions.length > 0 && tags.length > 0) {
    out.push(block('newQuestions&trendingTags', { newQuestions: questions, trendingTags: tags }));
  }
  const threads: HomeContentItem[] = keptThreads(own(payload, 'threads')).map((t) => threadBlock(t));
  // With two threads the block lands at index 2, the end.
  if (second) threads.splice(Math.min(3, threads.length), 0, block('creator_promotion_block'));
  return out.concat(threads);
}

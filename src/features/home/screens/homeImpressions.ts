/**
 * The home feed's impressions: once the set of visible items has stayed the same for two seconds,
 * one "impression" goes out for every thread then visible.
 *
 * The pending timer is deliberately one for the whole application, not one per mounted list: any
 * visibility report, from whichever home list, replaces the one pending, so a view that keeps
 * changing reports nothing until it settles.
 */
import type { ViewToken } from '@shopify/flash-list';

import type { Thread } from '../../../core/records';
import { isRecord } from '../../../core/records/raw';

import { PelmorAnalytics } from '../../../shell/analytics';

import type { HomeContentItem } from '../types';

export const IMPRESSION_DELAY_MS = 2000;

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
const ignore = () => undefined;

let impressionTimer: ReturnType<typeof setTimeout> | null = null;

/** The thread ids a settled view shows: thread cards and the hero's threads, in report order. */
export function impressionIds(items: readonly HomeContentItem[]): number[] {
  const ids: number[] = [];
  for (const item of items) {
    if (item._content_type === 'thread') ids.push((item as unknown as Thread).id);
    else if (item._content_type === 'hero') for (const t of listOf<Thread>(item.threads)) ids.push(t.id);
  }
  return ids.filter((id) => typeof id === 'number' && Number.isInteger(id) && id > 0);
}

export function reportVisible(items: readonly HomeContentItem[]): void {
  if (impressionTimer !== null) clearTimeout(impressionTimer);
  impressionTimer = setTimeout(() => {
    impressionTimer = null;
    for (const id of impressionIds(items)) {
      new PelmorAnalytics().trackEvent('impression', [{ key: 'thread_id', value: id }]).catch(ignore);
    }
  }, IMPRESSION_DELAY_MS);
}

/** Drops the report waiting for the view to settle, as when the home is covered. */
export function cancelPendingImpressions(): void {
  if (impressionTimer !== null) clearTimeout(impressionTimer);
  impressionTimer = null;
}

/** The list's visibility handler: made once, so the list never sees a new one. */
export const onViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewToken<HomeContentItem>[] }) =>
  reportVisible(viewableItems.map((v) => v.item).filter((item): item is HomeContentItem => isRecord(item)));

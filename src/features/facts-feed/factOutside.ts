/** What the fact pages hand to the world outside the app: the clipboard, the share sheet and the analytics log. */
import { shareUtils } from '../../ui/shareUtils';
import { copyToClipboard } from '../../ui/snackbar';

import { GATrackingUtils, PelmorAnalytics } from '../../shell/analytics';

import type { Fact } from './types';

export function copyText(text: string): void {
  void copyToClipboard(text);
}

export function shareFact(fact: Fact): void {
  void Promise.resolve(shareUtils.share({ message: `${fact.title}: ${fact.link}` })).catch(() => undefined);
}

/** The page view of one fact. */
export function sendPageView(fact: Fact | null): void {
  if (!fact) return;
  void new PelmorAnalytics().trackPageView('threadview_detail', [
    { key: 'thread_id', value: fact.id },
    { key: 'page_number', value: 1 },
  ]);
}

export function trackAuthorClick(): void {
  void GATrackingUtils.trackEvent('Homescreen', 'click', {
    label: 'home_touchpoint',
    params: { touchpoint: 'home_pelmorfact_preview_item_author_click' },
  });
}

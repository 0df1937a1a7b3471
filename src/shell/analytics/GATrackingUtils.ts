import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncKey } from '../../core/config/config';

import { type AnalyticsParams,analyticsSdk } from '../../platform/analytics';
import { flatParams } from '../../platform/analytics/sdkRules';

export interface TrackEventOptions {
  label?: string;
  params?: AnalyticsParams;
}

/** The stored member id as text, or 0 for a guest: the SDK's reports group guests under 0. */
async function storedUserId(): Promise<string | number> {
  try {
    const id = await AsyncStorage.getItem(AsyncKey.currentUserId);
    return id ? id : 0;
  } catch {
    return 0;
  }
}

/**
 * The analytics SDK behind one object. Every call is fire-and-forget: it completes once the SDK has
 * taken the event, and never fails towards its caller.
 */
export const GATrackingUtils = {
  /** The SDK reads its tracker from the native configuration; the id is taken for the record only. */
  init(_trackerId: string): void {},

  /**
   * Logs the event named by the label; category and action are the caller's bookkeeping and are not
   * sent. The member id goes first so that a caller's own "user_id" replaces it. The SDK drops a
   * nested record without a word, so a caller's records (a tapped message, say) are spelled out as
   * flat parameters.
   */
  async trackEvent(_category: string, _action: string, { label, params }: TrackEventOptions = {}): Promise<void> {
    if (typeof label !== 'string' || label === '') return;
    try {
      const userId = await storedUserId();
      await analyticsSdk().logEvent(label, { user_id: userId, ...flatParams(params ?? {}) });
    } catch {
      // analytics never disturbs the member
    }
  },

  async trackScreenView(screenName: string, _ignored?: unknown): Promise<void> {
    try {
      await analyticsSdk().logScreenView({ screen_name: screenName, screen_class: screenName });
    } catch {
      // analytics never disturbs the member
    }
  },

  trackTiming(_category?: unknown, _interval?: unknown, _name?: unknown, _label?: unknown): void {},
};


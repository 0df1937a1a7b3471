/*
 * Sends home clicks to analytics under one category; a touchpoint is such an event with a fixed
 * label, its name in the params.
 */
import { gaConstants,GATrackingUtils } from '../../../shell/analytics';

/** Fire-and-forget: analytics never disturbs the member. */
export function trackHomeEvent(label: string, params: Record<string, unknown>): void {
  GATrackingUtils.trackEvent(gaConstants.HomeCategory, gaConstants.gaEventClick, { label, params }).catch(() => undefined);
}

export const trackTouchpoint = (touchpoint: string) => trackHomeEvent(gaConstants.gaHomeTouchPoint, { touchpoint });

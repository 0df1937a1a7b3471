import { apiServices } from '../../core/services';

import { gaConstants, GATrackingUtils } from '../../shell/analytics';

export type CdpEventName = 'notification_read' | 'notification_received';

/** What both push services tell the customer-data event service about a message; members in this order. */
export interface CdpEvent {
  /** the stored member id, or null for a guest */
  user_id: string | null;
  event_name: CdpEventName;
  data: Record<string, unknown>;
}

export const cdpEvent = (userId: string | null, eventName: CdpEventName, data: Record<string, unknown>): CdpEvent => ({
  user_id: userId,
  event_name: eventName,
  data,
});

const track = (label: string, event: CdpEvent) =>
  GATrackingUtils.trackEvent(gaConstants.NotificationCategory, gaConstants.gaEventClick, {
    label,
    params: { ...event },
  });

/**
 * Reports a tap: logged as a success before it is sent, whatever its fate, and logged once more as
 * a failure when the service does not take it. Never fails towards its caller.
 */
export async function reportRead(event: CdpEvent): Promise<void> {
  void track(gaConstants.gaNotificationTap, event);
  const sent = await apiServices.markReadNotificationOfCdp(event).catch(() => ({ success: false as const }));
  if (!sent.success) void track(gaConstants.gaNotificationTapLogFail, event);
}

/** Reports a message that arrived while the app was away; only a failure is logged. */
export async function reportReceived(event: CdpEvent): Promise<void> {
  const sent = await apiServices.sendDeliverdNotificationOfCdp(event).catch(() => ({ success: false as const }));
  if (!sent.success) void track(gaConstants.gaNotificationTapLogFail, event);
}

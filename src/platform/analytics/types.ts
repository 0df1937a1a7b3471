/**
 * Describes the analytics calls an implementation must offer; each answers a promise, so a refusal
 * can arrive as a rejection.
 */
export type AnalyticsParams = Record<string, unknown>;

export interface AnalyticsSdk {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  logScreenView(params: { screen_name: string; screen_class: string }): Promise<void>;
  /** null forgets the member */
  setUserId(id: string | null): Promise<void>;
  setUserProperties(properties: Record<string, string | null>): Promise<void>;
}

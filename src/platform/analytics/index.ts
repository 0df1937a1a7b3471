/**
 * The analytics SDK as the app uses it: named events with a parameter record, screen views, and the
 * member the events belong to. The SDK itself does not run on this machine; the in-memory
 * implementation stands in for it in the browser build, in tests and in a phone build without the
 * Firebase file; a phone build with it reports to the SDK (`initialAnalytics.native.ts`).
 */
import { initialAnalytics } from './initialAnalytics';
import type { AnalyticsSdk } from './types';

export type { AnalyticsParams, AnalyticsSdk } from './types';

let current: AnalyticsSdk = initialAnalytics();

/** The SDK every analytics call goes through. */
export const analyticsSdk = (): AnalyticsSdk => current;

/** Replaces the SDK; tests install a fresh in-memory one to read what was logged. */
export function setAnalyticsSdk(sdk: AnalyticsSdk): void {
  current = sdk;
}

export { createMemoryAnalytics, type MemoryAnalytics } from './memoryAnalytics';

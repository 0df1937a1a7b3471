import { createMemoryAnalytics } from './memoryAnalytics';
import type { AnalyticsSdk } from './types';

/** The browser build and the tests keep events in memory. */
export const initialAnalytics = (): AnalyticsSdk => createMemoryAnalytics();

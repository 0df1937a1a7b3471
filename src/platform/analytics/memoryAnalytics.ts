import { isEventName, keptParams, keptUserProperties } from './sdkRules';
import type { AnalyticsParams, AnalyticsSdk } from './types';

export type LoggedAnalytics =
  | { kind: 'event'; name: string; params: AnalyticsParams }
  | { kind: 'screen_view'; params: { screen_name: string; screen_class: string } }
  | { kind: 'user_id'; id: string | null }
  | { kind: 'user_properties'; properties: Record<string, string | null> };

/** The analytics SDK kept in memory, with the SDK's rules for what it keeps (`sdkRules.ts`). */
export interface MemoryAnalytics extends AnalyticsSdk {
  /** what was logged, oldest first; only the latest `limit` entries are kept */
  readonly logged: readonly LoggedAnalytics[];
  clear(): void;
}

export interface MemoryAnalyticsOptions {
  /** how many entries are kept; a long session must not grow without bound */
  limit?: number;
  /** prints every entry; on by default in development builds */
  print?: boolean;
}

const isDev = (): boolean => typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

export function createMemoryAnalytics({ limit = 500, print = isDev() }: MemoryAnalyticsOptions = {}): MemoryAnalytics {
  let logged: LoggedAnalytics[] = [];
  const keep = (entry: LoggedAnalytics): Promise<void> => {
    logged.push(entry);
    if (logged.length > limit) logged = logged.slice(logged.length - limit);
    if (print) console.log('[analytics]', JSON.stringify(entry));
    return Promise.resolve();
  };
  return {
    get logged() {
      return logged;
    },
    clear() {
      logged = [];
    },
    // What the SDK would keep: an event it refuses is refused, parameters and user properties it
    // drops are dropped (copies, so a caller that changes its record afterwards rewrites nothing).
    logEvent: (name, params) =>
      isEventName(name)
        ? keep({ kind: 'event', name, params: keptParams(params) })
        : Promise.reject(new Error(`the analytics SDK refuses the event name "${name}"`)),
    logScreenView: (params) => keep({ kind: 'screen_view', params: { ...params } }),
    setUserId: (id) => keep({ kind: 'user_id', id }),
    setUserProperties: (properties) => keep({ kind: 'user_properties', properties: keptUserProperties(properties) }),
  };
}

/** What the home's action creators share: the answer readers, the failure payload, the configuration ask. */
import type { ApiResult } from '../../core/api/types';
import { GENERIC_ERROR, messageOf, own } from '../../core/records/raw';
import { apiServices, safeCall } from '../../core/services';

export type Params = Record<string, unknown>;
export type Link = string | null | undefined;

/** The feed's threads a page. */
export const HOME_PAGE_SIZE = 10;

export const listOf = (v: unknown, key: string): unknown[] => {
  const l = own(v, key);
  return Array.isArray(l) ? l : [];
};

export const fail = (r: ApiResult) => ({ message: messageOf(r, GENERIC_ERROR) });

/**
 * The mount's configuration and the first page's ride one request: a second ask while one is on
 * its way shares it; once it has landed the next ask (a refresh) goes again.
 */
let configOnItsWay: Promise<ApiResult> | null = null;
export function homeConfig(): Promise<ApiResult> {
  if (configOnItsWay) return configOnItsWay;
  const asked = safeCall(() => apiServices.getHomeConfig()).finally(() => {
    if (configOnItsWay === asked) configOnItsWay = null;
  });
  configOnItsWay = asked;
  return asked;
}

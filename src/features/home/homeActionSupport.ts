/** What the home's action creators share: the answer readers, a call that never throws, the configuration ask. */
import type { ApiResult } from '../../core/api/types';
import { isRecord, messageOf } from '../../core/records/raw';
import { apiServices } from '../../core/services';

export type Params = Record<string, unknown>;
export type Link = string | null | undefined;

export const GENERIC_ERROR = 'Có lỗi xảy ra!';
/** The feed's threads a page. */
export const HOME_PAGE_SIZE = 10;

export const field = (v: unknown, key: string): unknown => (isRecord(v) && Object.hasOwn(v, key) ? v[key] : undefined);
export const listOf = (v: unknown, key: string): unknown[] => {
  const l = field(v, key);
  return Array.isArray(l) ? l : [];
};

/** Runs a service call; a call that throws anyway reads as a failed result. */
export async function call(run: () => Promise<ApiResult> | ApiResult): Promise<ApiResult> {
  try {
    return await run();
  } catch (e) {
    return { success: false, err: { message: e instanceof Error ? e.message : GENERIC_ERROR } };
  }
}

export const fail = (r: ApiResult) => ({ message: messageOf(r, GENERIC_ERROR) });

/**
 * The mount's configuration and the first page's ride one request: a second ask while one is on
 * its way shares it; once it has landed the next ask (a refresh) goes again.
 */
let configOnItsWay: Promise<ApiResult> | null = null;
export function homeConfig(): Promise<ApiResult> {
  if (configOnItsWay) return configOnItsWay;
  const asked = call(() => apiServices.getHomeConfig()).finally(() => {
    if (configOnItsWay === asked) configOnItsWay = null;
  });
  configOnItsWay = asked;
  return asked;
}

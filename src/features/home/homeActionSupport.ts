/** What the home's action creators share: the answer readers, the failure payload, the configuration ask. */
import type { ApiResult } from '../../core/api/types';
import { GENERIC_ERROR, messageOf, own } from '../../core/records/raw';
import { apiServices, safeCall } from '../../core/services';

import type { AppDispatch, FailurePayload, SliceAction, SliceDispatch } from '../../shell/store/types';

export type Params = Record<string, unknown>;
export type Link = string | null | undefined;

/** The feed's threads a page. */
export const HOME_PAGE_SIZE = 10;

export const listOf = (v: unknown, key: string): unknown[] => {
  const l = own(v, key);
  return Array.isArray(l) ? l : [];
};

export const fail = (r: ApiResult) => ({ message: messageOf(r, GENERIC_ERROR) });

/** The actions of one request family: its starts, its success carrying `Success`, its failure. */
export type FamilyAction<F extends string, Success> = SliceAction<
  { [K in `${F}_REQUEST` | `${F}_MORE` | `${F}_FRESH`]: undefined } & { [K in `${F}_SUCCESS`]: Success } & {
    [K in `${F}_FAIL`]: FailurePayload;
  }
>;

/**
 * The sends of one request family, named by its prefix. A caller's dispatch is checked against the
 * family's actions where it is handed in, so only a slice whose table has the family takes them.
 */
export function familySends<F extends string, Success>(prefix: F, dispatch: SliceDispatch<FamilyAction<NoInfer<F>, Success>>) {
  // The texts are the family's by construction; the checker cannot follow a template through a generic prefix.
  const send = dispatch as AppDispatch;
  return {
    start: (step: 'REQUEST' | 'MORE' | 'FRESH'): unknown => send({ type: `${prefix}_${step}` }),
    succeed: (payload: Success): unknown => send({ type: `${prefix}_SUCCESS`, payload }),
    fail: (r: ApiResult): unknown => send({ type: `${prefix}_FAIL`, payload: fail(r) }),
  };
}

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

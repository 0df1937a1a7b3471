import type { StoreModule, UnionToIntersection } from '../../shell/store/types';

import { type Registration,registrations } from './registrations';

export type AllActions = UnionToIntersection<Registration['actions']>;

/** Copies every module's members onto one object, in registration order; a later name wins. */
export function mergeActions(modules: readonly StoreModule[]): Record<string, unknown> {
  const merged: Record<string, unknown> = {};
  for (const module of modules) Object.assign(merged, module.actions);
  return merged;
}

/**
 * Every action creator and action-type table of the application, reached by name: screens take
 * creators from it and hand them the store's dispatch, reducers read their type strings from it.
 */
export const allActions = Object.freeze(mergeActions(registrations)) as Readonly<AllActions>;

import { combineReducers, type Reducer } from 'redux';
import { USER_LOGOUT_SUCCESS } from '../../core/session';
import { registrations, type Registration } from './registrations';
import { SLICE_KEYS } from './sliceKeys';
import type { AppAction, StoreModule, UnionToIntersection } from '../../shell/store/types';

type SliceReducers = UnionToIntersection<Registration['slices']>;

export type RootState = { [K in keyof SliceReducers]: SliceReducers[K] extends (...a: never[]) => infer S ? S : never };

/** The registered slices in the order of `SLICE_KEYS`; an unknown or doubled key is a wiring fault. */
export function orderedSlices(modules: readonly StoreModule[]): [string, StoreModule['slices'][string]][] {
  const byKey = new Map<string, StoreModule['slices'][string]>();
  for (const module of modules) {
    for (const [key, reducer] of Object.entries(module.slices)) {
      if (!(SLICE_KEYS as readonly string[]).includes(key)) {
        throw new Error(`${module.owner} registers "${key}", which is no slice of the store`);
      }
      if (byKey.has(key)) throw new Error(`the slice "${key}" is registered twice`);
      byKey.set(key, reducer);
    }
  }
  return SLICE_KEYS.filter((key) => byKey.has(key)).map((key) => [key, byKey.get(key)!]);
}

/**
 * Sign-out empties the state before the slices run, so every slice starts again from its initial
 * value and still sees the action. The stored token set is gone by then: the member's sign-out
 * removes it before this action, a forced sign-out before it signals. When no slice changes, the
 * same state record comes back, and connected screens skip their redraw.
 */
export function buildRootReducer(modules: readonly StoreModule[]): Reducer<RootState, AppAction> {
  const combined = combineReducers(Object.fromEntries(orderedSlices(modules))) as unknown as Reducer<
    RootState,
    AppAction
  >;
  return (state, action) => combined(action.type === USER_LOGOUT_SUCCESS ? undefined : state, action);
}

export const rootReducer = buildRootReducer(registrations);

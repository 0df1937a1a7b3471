import { combineReducers, type Reducer } from 'redux';

import { USER_LOGOUT_SUCCESS } from '../../core/session';

import type { RootState } from '../../shell/store/rootState';
import type { AppAction, StoreModule, UnionToIntersection } from '../../shell/store/types';

import { type Registration,registrations } from './registrations';
import { SLICE_KEYS, type SliceKey } from './sliceKeys';

export type { RootState };

type SliceReducers = UnionToIntersection<Registration['slices']>;

/** The state the registered reducers build, slice by slice. */
type RegisteredState = { [K in keyof SliceReducers]: SliceReducers[K] extends (...a: never[]) => infer S ? S : never };

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** Keys that fail the agreement; `never` when there are none. */
type Undeclared = Exclude<keyof RegisteredState, keyof RootState>;
type Unregistered = Exclude<keyof RootState, keyof RegisteredState>;
type Disagreeing = {
  [K in keyof RegisteredState & keyof RootState]: Same<RegisteredState[K], RootState[K]> extends true ? never : K;
}[keyof RegisteredState & keyof RootState];
type Unordered = Exclude<keyof RootState, SliceKey> | Exclude<SliceKey, keyof RootState>;

type NoneOf<K extends never> = K;

/**
 * Compiles only while the registered slices and the declared state agree: a slice registered
 * without its declaration, declared without its registration, declared with another state than its
 * reducer builds, or missing from `SLICE_KEYS`, names its key in the error here.
 */
export type SlicesAgree = [NoneOf<Undeclared>, NoneOf<Unregistered>, NoneOf<Disagreeing>, NoneOf<Unordered>];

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

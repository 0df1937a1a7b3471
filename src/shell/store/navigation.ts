/*
 * Stores the current route's name as a bare string, with no wrapping object in payload or state.
 */
import type { SliceAction } from './types';

export const CURRENT_SCREEN = 'CURRENT_SCREEN';

export type NavigationAction = SliceAction<{ [CURRENT_SCREEN]: string | null }>;

/** The route the navigation service last recorded; null until the first route change. */
export type NavigationState = string | null;

export function navigationReducer(state: NavigationState = null, action: NavigationAction): NavigationState {
  if (action.type !== CURRENT_SCREEN) return state;
  // A payload that is not a string resets the state to null rather than keeping the previous route
  // name.
  return typeof action.payload === 'string' ? action.payload : null;
}

export const setCurrentScreen = (routeName: string | null): NavigationAction => ({ type: CURRENT_SCREEN, payload: routeName });

declare module './rootState' {
  interface RootState {
    navigation: NavigationState;
  }
}

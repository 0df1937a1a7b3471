/**
 * What features after this one load for a signed-in session too (the followed communities, which
 * the links inside posts need before they open a community page). The composition root hands them
 * in at start-up; they start after this feature's own loaders, in the order given.
 */
import type { AppDispatch } from '../../shell/store/types';

export type SessionLoader = (dispatch: AppDispatch) => Promise<unknown>;

let loaders: readonly SessionLoader[] = [];

export function setLaterSessionLoaders(next: readonly SessionLoader[]): void {
  loaders = next;
}

export const laterSessionLoaders = (): readonly SessionLoader[] => loaders;

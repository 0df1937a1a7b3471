/**
 * The running app's one store, for the few modules that act on it outside a component (the
 * navigation service, the voice room's collaborators). The composition root hands it over as soon
 * as the store exists; components read it through the store's hooks instead.
 */
import type { AppStore } from './rootState';

let live: AppStore | null = null;

export function provideLiveStore(store: AppStore): void {
  live = store;
}

/** The store handed over at start-up; asked for before then, it is a wiring fault. */
export function liveStore(): AppStore {
  if (!live) throw new Error('the store was asked for before the app handed it over');
  return live;
}

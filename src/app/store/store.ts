import { legacy_createStore as createStore } from 'redux';

import { session } from '../../core/session';

import { provideLiveStore } from '../../shell/store/liveStore';
import type { AppStore } from '../../shell/store/rootState';

import { bindReactionRequests } from '../../features/reader/reactionBinding';

import { bindFeatureParts } from '../featureParts';
import { rootReducer } from './rootReducer';

export type { AppStore };

/** A store of its own, for tests; the application uses `store`. */
export const createAppStore = (): AppStore => createStore(rootReducer);

/** The application's one store, built when this module is first loaded, before the root mounts. */
export const store: AppStore = createAppStore();

// The navigation service and the voice room act on this store outside any component.
provideLiveStore(store);

// A forced sign-out in the API client (a refresh the server refused) resets the state too.
session.registerDispatch((action) => store.dispatch(action));

// The slots earlier features keep for later ones' pieces are filled before anything draws.
bindFeatureParts();

// Every reaction button reaches the server through the reader's actions, into this store.
bindReactionRequests((action) => store.dispatch(action));

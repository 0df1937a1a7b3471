import { tokenStorage } from '../../core/api/tokenStorage';

/**
 * The session's generation: it moves on at every sign-in save, removal of the stored set and reset
 * of the API client's credentials. A sign-in or sign-out that finds it moved on while it awaited
 * knows that a newer session owns the store and the navigation, and stops.
 */
export const sessionGeneration = (): number => tokenStorage.generation();

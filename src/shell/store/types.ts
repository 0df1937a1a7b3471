/**
 * An action as the root reducer hands it to every slice: a type text and a payload of any shape.
 * Each slice's reducer and creators take their own table (`SliceAction`), but this stays the base
 * shape, not the union of those tables: the root hands every slice every action, the store sends
 * its own init actions that no table names, and the request-status slices answer any family by
 * its type text's ending, so no union of the tables covers what a reducer is really given.
 */
export interface AppAction {
  type: string;
  payload?: unknown;
}

/** The store's dispatch as action creators receive it: they are handed it, never import it. */
export type AppDispatch = (action: AppAction) => unknown;

/**
 * The actions one slice answers, built from a table of its type texts to the payload each
 * carries (`undefined` for none). A reducer typed with it has the payload narrowed by its switch
 * on the type; a creator handed a `SliceDispatch` of it cannot send a shape the reducer does not
 * read. The root still hands every reducer every action, so a reducer answers its state unchanged
 * to a type it does not know, and keeps reading payloads defensively: tests and old callers may
 * send anything.
 */
export type SliceAction<Payloads> = {
  [T in keyof Payloads & string]: undefined extends Payloads[T] ? { type: T; payload?: Payloads[T] } : { type: T; payload: Payloads[T] };
}[keyof Payloads & string];

/** The store's dispatch as a slice's creators use it: `AppDispatch` is one, and only the slice's own actions are accepted. */
export type SliceDispatch<A extends AppAction> = (action: A) => unknown;

/** A message of a failed request, as the request-status slices read it. */
export interface FailurePayload {
  message?: unknown;
}

/**
 * What one subsystem brings to the store: the slices it owns, under the keys screens read them
 * by, and the action creators and type tables it adds to `allActions`.
 */
export interface StoreModule {
  owner: string;
  /**
   * `never` accepts every slice's own state and action types; the root reducer hands each its
   * own slice and every action.
   */
  slices: Readonly<Record<string, (state: never, action: never) => unknown>>;
  actions: Readonly<Record<string, unknown>>;
}

/** The members of every registration as one type, so `allActions` and the root state are typed by name. */
export type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void
  ? I
  : never;

/** An action of the store: a type text and a payload of any shape. */
export interface AppAction {
  type: string;
  payload?: unknown;
}

/** The store's dispatch as action creators receive it: they are handed it, never import it. */
export type AppDispatch = (action: AppAction) => unknown;

/** A slice reducer: given no state it answers the slice's initial value. */
export type SliceReducer<S = unknown> = (state: S | undefined, action: AppAction) => S;

/**
 * What one subsystem brings to the store: the slices it owns, under the keys screens read them
 * by, and the action creators and type tables it adds to `allActions`.
 */
export interface StoreModule {
  owner: string;
  /** `never` accepts every slice's own state type; the root reducer hands each its own slice. */
  slices: Readonly<Record<string, (state: never, action: AppAction) => unknown>>;
  actions: Readonly<Record<string, unknown>>;
}

/** The members of every registration as one type, so `allActions` and the root state are typed by name. */
export type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void
  ? I
  : never;

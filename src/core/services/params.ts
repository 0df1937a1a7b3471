/** Request parameters as the services hand them on. */
export type Params = Record<string, unknown>;

/** The caller's record, or the default record when the caller gave none (a given record replaces it whole). */
export const orDefault = (given: Params | null | undefined, fallback: Params): Params =>
  given ?? fallback;

/** Base values under the caller's record: the caller's values win. */
export const withBase = (base: Params, given: Params | null | undefined): Params => ({
  ...base,
  ...(given ?? {}),
});

/** Fixed values over the caller's record: they win. */
export const withFixed = (given: Params | null | undefined, fixed: Params): Params => ({
  ...(given ?? {}),
  ...fixed,
});

export const API_POST_TREE = { 'Api-Post-Tree': '1' } as const;

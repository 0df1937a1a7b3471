/** Shared by the benchmark and its mocks: drawings per thread id, the ids mounted now, threads normalised. */
export const counter = { draws: new Map<number, number>(), mounted: new Set<number>(), normalised: 0 };

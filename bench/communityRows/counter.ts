/** Shared by the benchmark and its mock: drawings per thread id and the ids mounted now. */
export const counter = { draws: new Map<number, number>(), mounted: new Set<number>() };

/** Shared by the benchmark and its mocks: drawings per comment time (the comment's id), player drawings. */
export const counter = { draws: new Map<number, number>(), player: 0 };

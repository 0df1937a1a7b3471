/** The native animation player needs nothing before its first animation. */
export function prepareLookBackPlayer(): void {}

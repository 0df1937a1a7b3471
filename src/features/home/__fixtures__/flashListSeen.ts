/**
 * One shared holder for props functions, empty until something fills it.
 */
export const last: { props: Record<string, (...args: unknown[]) => unknown> } = { props: {} };

/**
 * The names of the routes some navigator holds. The navigator tables fill it when they load, so a
 * screen may leave out an entry that would lead nowhere without importing the tables themselves.
 */
const names = new Set<string>();

export function registerRouteNames(list: Iterable<string>): void {
  for (const n of list) names.add(n);
}

export const isRouteRegistered = (name: string): boolean => names.has(name);

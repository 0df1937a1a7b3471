/**
 * The full-screen fact lists keep real pages only around the current one. A FlatList never
 * unmounts its first cells whatever its window, so a page further away draws as an empty box of
 * page length: the list's positions stay right and nothing on it holds a player or a picture.
 */
export const PAGE_REACH = 1;

/** Whether the page at `index` is the current page or one of its neighbours. */
export const isNearPage = (index: number, current: number): boolean => current >= 0 && Math.abs(index - current) <= PAGE_REACH;

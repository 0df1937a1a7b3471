/**
 * The device's photo library, read a page at a time by cursor and asset type. Phones read the system
 * library; the browser has none, so there the library is the files chosen during this run, newest
 * first. Tests install their own through `setMediaLibrary`.
 */
import { Platform } from 'react-native';

import type { LibraryEntry, LibraryMediaType, MediaLibrary } from './types';

export type { LibraryEntry, LibraryMediaType, MediaLibrary } from './types';

const wanted = (type: string, assetType: LibraryMediaType): boolean =>
  assetType === 'All' || (assetType === 'Videos' ? type.includes('video') : !type.includes('video'));

/** A library kept in memory, newest first; the cursor is the position after the page. */
export function createMemoryMediaLibrary(initial: readonly LibraryEntry[] = []): MediaLibrary & { entries: LibraryEntry[] } {
  const entries: LibraryEntry[] = [...initial];
  return {
    entries,
    async getPhotos({ first, after, assetType }) {
      const matching = entries.filter((e) => wanted(e.type, assetType));
      const start = after !== undefined && /^\d{1,9}$/.test(after) ? Number(after) : 0;
      const count = Math.max(0, Math.floor(first));
      const edges = matching.slice(start, start + count);
      const end = start + edges.length;
      return { edges, page_info: { has_next_page: end < matching.length, end_cursor: String(end) } };
    },
    remember(next) {
      const known = new Set(entries.map((e) => e.image.uri));
      const fresh = next.filter((e) => typeof e.image.uri === 'string' && e.image.uri !== '' && !known.has(e.image.uri));
      entries.unshift(...fresh);
    },
  };
}

const initial = (): MediaLibrary =>
  Platform.OS === 'web' ? createMemoryMediaLibrary() : (require('./deviceLibrary') as typeof import('./deviceLibrary')).createDeviceLibrary();

let current: MediaLibrary | null = null;

export const mediaLibrary = (): MediaLibrary => (current ??= initial());

/** Replaces the library; null puts the platform's own back. */
export function setMediaLibrary(next: MediaLibrary | null): void {
  current = next;
}

/** The picker's pure rules: the shape of a picked item, the numbered selection and the pick limit. */
import { AppConfig } from '../../core/config/config';

import type { LibraryEntry } from '../../platform/mediaLibrary';

export interface PickedItem {
  uri: string;
  path: string;
  mime: string;
  width?: number;
  height?: number;
  [key: string]: unknown;
}

export const LIMIT_TEXT = `Mỗi lần tải lên được ${AppConfig.MAXIMUM_FACT_IMAGE} hình thôi bạn`;
export const EMPTY_PICK_TEXT = 'Chọn ít nhất 1 tấm hình bạn ơi!!';

export function pickedItemOf(entry: LibraryEntry): PickedItem {
  const type = typeof entry.type === 'string' ? entry.type : '';
  return { ...entry.image, path: entry.image.uri, mime: type.includes('video') ? 'video/mp4' : 'image/jpeg' };
}

const sizeOf = (currentSize: unknown): number => {
  const n = Number(currentSize);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

export type ToggleResult = { selection: PickedItem[]; refused: boolean };

/** Removes an item already picked (the later ones move up), else appends it while the limit allows. */
export function toggleSelection(selection: readonly PickedItem[], item: PickedItem, currentSize?: unknown): ToggleResult {
  if (selection.some((s) => s.uri === item.uri)) return { selection: selection.filter((s) => s.uri !== item.uri), refused: false };
  if (selection.length + sizeOf(currentSize) >= AppConfig.MAXIMUM_FACT_IMAGE) return { selection: [...selection], refused: true };
  return { selection: [...selection, item], refused: false };
}

/** The position of an item in the selection, from 1; 0 when it is not picked. */
export const positionOf = (selection: readonly PickedItem[], uri: string): number => selection.findIndex((s) => s.uri === uri) + 1;

/** How many files the system gallery may still add to the composition. */
export const galleryAllowance = (currentSize?: unknown): number => Math.max(0, AppConfig.MAXIMUM_FACT_IMAGE - sizeOf(currentSize));

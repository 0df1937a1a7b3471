import mime from 'mime/lite';

import type { ImageItem } from './types';

/** The path part of an address, without its query or fragment, which would hide the extension. */
function pathOf(address: string): string {
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}

/** Whether the address names a video by its file extension. */
export function isVideoAddress(address: string): boolean {
  const type = mime.getType(pathOf(address));
  return typeof type === 'string' && type.includes('video');
}

export interface ViewerList {
  images: ImageItem[];
  /** where the viewer opens in `images` */
  index: number;
}

const isImageItem = (item: unknown): item is ImageItem =>
  !!item && typeof item === 'object' && typeof (item as ImageItem).url === 'string' && (item as ImageItem).url !== '';

/**
 * The pictures a viewer shows for a caller's list, and where it opens: videos (and items without an
 * address) are dropped, and the viewer opens on the chosen item. When that item was dropped or the
 * index is outside the list, it opens on the first picture.
 */
export function viewerList(images: readonly unknown[] | null | undefined, index: number): ViewerList {
  const list = Array.isArray(images) ? images : [];
  const kept: ImageItem[] = [];
  let at = 0;
  list.forEach((item, position) => {
    if (!isImageItem(item) || isVideoAddress(item.url)) return;
    if (position === index) at = kept.length;
    kept.push(item);
  });
  return { images: kept, index: at };
}

/** The page label: the picture's number from 1, "/", the count, between two blanks. */
export const pageLabel = (index: number, count: number): string => ` ${index + 1}/${count} `;

import { isPositive } from '../../../core/records/raw';

import { afterPlain } from '../htmlview';
import type { GalleriaImage } from '../renderers/galleria';

/** Pictures drawn a page at a time, as the list is scrolled. */
export const GALLERIA_PAGE_SIZE = 3;


// A picture of no known size is drawn at 3:2, the shape most site pictures have.
const UNKNOWN_RATIO = 2 / 3;

/** The height of an item drawn at `width`: its initial dimensions, else its own, else 3:2. */
export function galleriaItemHeight(item: Pick<GalleriaImage, 'imagesInitialDimensions' | 'width' | 'height'>, width: number): number {
  const dims = item.imagesInitialDimensions;
  if (dims && isPositive(dims.width) && isPositive(dims.height)) return (dims.height * width) / dims.width;
  if (isPositive(item.width) && isPositive(item.height)) return (item.height * width) / item.width;
  return width * UNKNOWN_RATIO;
}

/** The address an item is drawn and viewed by: the larger picture on Android, the source picture elsewhere. */
export function galleriaAddress(item: Pick<GalleriaImage, 'source' | 'sourceAndroid'>, os: string): string {
  const shown = typeof item.source?.uri === 'string' ? item.source.uri : '';
  if (os === 'android') {
    const bigger = item.sourceAndroid?.uri;
    return typeof bigger === 'string' && bigger !== '' ? bigger : shown;
  }
  // Without the proxy's mark the address is already the picture's own.
  return afterPlain(shown) || shown;
}

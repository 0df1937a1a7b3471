/** The picture of a view in the browser: the view's element drawn onto a canvas, as a data address. */
import type { RefObject } from 'react';

/**
 * What html2canvas is asked. It copies the whole document into a frame and waits for every picture
 * and video in the copy to load before it draws: behind the editor the navigation stack keeps the
 * feed, the composer and their pictures mounted, so a screen-sized picture took over ten seconds
 * to save. Only the view's own branch (its ancestors, itself, its children) and the head's styles
 * and fonts are copied. Self-contained (no imports, no helpers) so the benchmark can run the very
 * same function in a page.
 */
export function captureOptions(node: Element) {
  return {
    backgroundColor: null,
    logging: false,
    ignoreElements: (el: Element) => !(el.contains(node) || node.contains(el) || (el.ownerDocument.head?.contains(el) ?? false)),
  };
}

/** `target` is a ref to the view or the view itself (on the web, its element). */
export async function captureLayer(target: RefObject<unknown> | object, format: 'png' | 'jpg' = 'png'): Promise<string> {
  const node = 'current' in target ? target.current : target;
  if (!(node instanceof HTMLElement)) throw new Error('Không chụp được ảnh bìa');
  // loaded on first use: nothing opens the cover screen at start-up
  const { default: html2canvas } = await import('html2canvas-pro');
  const canvas = await html2canvas(node, captureOptions(node));
  return canvas.toDataURL(format === 'jpg' ? 'image/jpeg' : 'image/png', 0.9);
}

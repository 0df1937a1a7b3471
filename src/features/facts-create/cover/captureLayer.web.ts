/** The picture of a view in the browser: the view's element drawn onto a canvas, as a data address. */
import type { RefObject } from 'react';

/** `target` is a ref to the view or the view itself (on the web, its element). */
export async function captureLayer(target: RefObject<unknown> | object, format: 'png' | 'jpg' = 'png'): Promise<string> {
  const node = 'current' in target ? target.current : target;
  if (!(node instanceof HTMLElement)) throw new Error('Không chụp được ảnh bìa');
  // loaded on first use: nothing opens the cover screen at start-up
  const { default: html2canvas } = await import('html2canvas-pro');
  const canvas = await html2canvas(node, { backgroundColor: null, logging: false });
  return canvas.toDataURL(format === 'jpg' ? 'image/jpeg' : 'image/png', 0.9);
}

/** The picture of a view in the browser: the view's element drawn onto a canvas, as a PNG address. */
import type { RefObject } from 'react';

export async function captureLayer(ref: RefObject<unknown>): Promise<string> {
  const node = ref.current;
  if (!(node instanceof HTMLElement)) throw new Error('Không chụp được ảnh bìa');
  // loaded on first use: nothing opens the cover screen at start-up
  const { default: html2canvas } = await import('html2canvas-pro');
  const canvas = await html2canvas(node, { backgroundColor: null, logging: false });
  return canvas.toDataURL('image/png', 0.9);
}

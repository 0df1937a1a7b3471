/** The picture of a view in the browser: the view's element drawn onto a canvas, as a PNG address. */
import type { RefObject } from 'react';
import html2canvas from 'html2canvas-pro';

export async function captureLayer(ref: RefObject<unknown>): Promise<string> {
  const node = ref.current;
  if (!(node instanceof HTMLElement)) throw new Error('Không chụp được ảnh bìa');
  const canvas = await html2canvas(node, { backgroundColor: null, logging: false });
  return canvas.toDataURL('image/png', 0.9);
}

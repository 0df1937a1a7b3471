/**
 * Turns the editor's canvas (the picture with its objects) into a JPEG file, through the same view
 * capture as the video cover. With the capture taken away, saving fails with a message rather than
 * handing back the untouched picture as if it were the edited one.
 */
import type { View } from 'react-native';

import { captureLayer } from '../cover/captureLayer';

export interface CaptureOptions {
  format: 'jpg';
  quality: number;
}

/** Captures the view behind `view` and resolves with the file's address. */
export type CanvasCapture = (view: View, options: CaptureOptions) => Promise<string>;

export const CANVAS_CAPTURE_OPTIONS: CaptureOptions = Object.freeze({ format: 'jpg', quality: 0.9 });

const unavailable: CanvasCapture = () => Promise.reject(new Error('no view capture module'));

const viewCapture: CanvasCapture = (view, options) => captureLayer(view, options.format);

let current: CanvasCapture = viewCapture;

/** Sets the capture the editor uses; with no argument there is none (saving then fails). */
export function setCanvasCapture(capture?: CanvasCapture): void {
  current = capture ?? unavailable;
}

/** The file of the captured canvas; fails when there is no view or the capture gives no address. */
export async function captureCanvas(view: View | null): Promise<string> {
  if (!view) throw new Error('canvas not drawn');
  const uri = await current(view, CANVAS_CAPTURE_OPTIONS);
  if (typeof uri !== 'string' || uri === '') throw new Error('capture gave no file');
  return uri;
}

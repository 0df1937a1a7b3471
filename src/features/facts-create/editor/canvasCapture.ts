/**
 * Turns the editor's canvas (the picture with its objects) into a JPEG file. The view capture
 * module is chosen where the app is assembled; until one is set, saving fails with a message
 * rather than handing back the untouched picture as if it were the edited one.
 */
import type { View } from 'react-native';

export interface CaptureOptions {
  format: 'jpg';
  quality: number;
}

/** Captures the view behind `view` and resolves with the file's address. */
export type CanvasCapture = (view: View, options: CaptureOptions) => Promise<string>;

export const CANVAS_CAPTURE_OPTIONS: CaptureOptions = Object.freeze({ format: 'jpg', quality: 0.9 });

const unavailable: CanvasCapture = () => Promise.reject(new Error('no view capture module'));

let current: CanvasCapture = unavailable;

/** Sets the capture the editor uses; with no argument, goes back to none. */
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

/** The picture of a view on the phones: the view-capture module writes it to a temporary file. */
import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

/** `target` is a ref to the view or the view itself. */
export function captureLayer(target: RefObject<unknown> | object, format: 'png' | 'jpg' = 'png'): Promise<string> {
  return captureRef(target as never, { format, quality: 0.9, result: 'tmpfile' });
}

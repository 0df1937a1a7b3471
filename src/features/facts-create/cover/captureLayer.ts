/** The picture of a view on the phones: the view-capture module writes it to a temporary PNG. */
import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

export function captureLayer(ref: RefObject<unknown>): Promise<string> {
  return captureRef(ref as never, { format: 'png', quality: 0.9, result: 'tmpfile' });
}

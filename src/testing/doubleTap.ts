import { act } from '@testing-library/react-native';
import { buildTouchEvent } from '@testing-library/react-native/dist/events/builders/common';
import { findEventHandler } from '@testing-library/react-native/dist/events/propagation';
import type { TestInstance } from 'test-renderer';

/**
 * Two presses in one tick, as a fast double tap lands: both reach the handler the control drew
 * before React draws again, so a control that relies on its drawn state alone lets both through.
 * (fireEvent twice at once would overlap two act scopes, which React does not support.)
 */
export async function doubleTap(element: TestInstance): Promise<void> {
  const { handler } = findEventHandler(element, 'press', { bubbles: true });
  if (!handler) throw new Error('doubleTap: nothing handles a press here');
  await act(async () => {
    handler(buildTouchEvent());
    handler(buildTouchEvent());
  });
}

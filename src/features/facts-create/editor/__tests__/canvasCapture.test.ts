/*
 * Checks that captureCanvas reaches captureRef with JPEG temp-file options, and rejects once no
 * capture is set.
 */
import { captureRef } from 'react-native-view-shot';

import { captureCanvas, setCanvasCapture } from '../canvasCapture';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => 'file:///tmp/edited.jpg') }));

test('the editor saves through the view capture as a JPEG until the capture is taken away', async () => {
  const view = {} as never;
  await expect(captureCanvas(view)).resolves.toBe('file:///tmp/edited.jpg');
  expect(captureRef).toHaveBeenCalledWith(view, expect.objectContaining({ format: 'jpg', result: 'tmpfile' }));

  // The setting is module-wide, so this step must follow the successful capture.
  setCanvasCapture();
  await expect(captureCanvas(view)).rejects.toThrow();
});

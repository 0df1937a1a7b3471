import { resizeImage } from '../../core/media/imageResize';

import { attachmentActions } from '../../shell/attachment';
import type { AppDispatch } from '../../shell/store/types';

import type { PickedFile } from './imagePicker';

/**
 * Uploads one picked file to a thread's comment: a video as it is, a picture resized first.
 * `onResizeFailed` decides what the member is told when a picture cannot be resized.
 */
export function uploadPickedFile(
  file: PickedFile,
  threadId: number | string | undefined,
  hash: string,
  dispatch: AppDispatch,
  onResizeFailed: () => void,
): void {
  const local = Math.random();
  if (file.mime === 'video/mp4') {
    void attachmentActions.uploadAttachments({ uri: file.path, threadId }, local, hash, false, dispatch, 'video/mp4');
    return;
  }
  resizeImage(file).then(
    (resized) => void attachmentActions.uploadAttachments({ uri: resized.uri, threadId }, local, hash, false, dispatch, 'image/jpeg'),
    onResizeFailed,
  );
}

/**
 * Saving a fact's picture into the device's photo library through the platform's saver; every
 * outcome is a short snackbar.
 */
import { pictureSaver, STORAGE_PERMISSION_DIALOG } from '../../platform/pictureSaver';

import { showSnackbar } from '../snackbar';
import { SNACKBAR_SHORT } from './imageSaving';

export const PICTURE_SAVED = 'Đã lưu hình vào máy của bạn.';
export const PICTURE_REFUSED = 'Bạn đã không cấp quyền, thao tác sẽ bị bỏ qua';

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Saves the picture at the address, telling the member how it went; it never throws. */
export async function savePicture(address: string, snackbarColor?: string): Promise<void> {
  const port = pictureSaver();
  const say = (text: string) => showSnackbar({ text, duration: SNACKBAR_SHORT, backgroundColor: snackbarColor });
  if (port.os !== 'android') {
    try {
      await port.save(address);
      say(PICTURE_SAVED);
    } catch (error) {
      say(`Lỗi: ${String(error)}`);
    }
    return;
  }
  let granted: boolean;
  try {
    granted = await port.requestWritePermission(STORAGE_PERMISSION_DIALOG);
  } catch (error) {
    say(`Lỗi: ${messageOf(error)}`);
    return;
  }
  if (!granted) {
    say(PICTURE_REFUSED);
    return;
  }
  try {
    const file = await port.download(address, 'jpg');
    await port.save(file);
    say(PICTURE_SAVED);
  } catch (error) {
    say(`Lỗi: ${messageOf(error)}`);
  }
}

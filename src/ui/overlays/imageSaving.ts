/**
 * Saving the picture under the member's finger into the device's photo gallery. The platform pieces
 * (asking for the permission, downloading, writing into the gallery) sit behind a port; the native
 * one loads its modules on first use, so the web build and tests never load them.
 *
 * Every outcome is a short snackbar: the viewer is never left or changed by a save.
 */
import { showAlert } from '../alert';
import { showSnackbar } from '../snackbar';
import { SNACKBAR_SHORT } from '../snackbar/snackbarStore';
import type { ImageSavePort } from './imageSavePort';

export type { ImageSavePort };
import { errorMessage } from '../../core/records/raw';

export const SAVE_IMAGE_QUESTION = 'Bạn có muốn lưu hình vào máy không?';
export const IMAGE_SAVED = 'Đã lưu hình vào máy của bạn.';
export const SAVE_REFUSED = 'Bạn đã không cấp quyền, thao tác sẽ bị bỏ qua';
export const STORAGE_RATIONALE = { title: 'Pelmor Storage Permission', message: 'Ứng dụng cần quyền để lưu hình ảnh' };
/** how long a short snackbar stays, in milliseconds */
export { SNACKBAR_SHORT };

let installed: ImageSavePort | null = null;

/** Tests and other builds put another platform behind the save here; null restores the default. */
export function setImageSavePort(next: ImageSavePort | null): void {
  installed = next;
}

function imageSavePort(): ImageSavePort {
  installed ??= (require('./expoImageSavePort') as typeof import('./expoImageSavePort')).expoImageSavePort;
  return installed;
}

/** Downloads the picture and writes it into the gallery, telling the member how it went. */
export async function saveImageToGallery(address: string, snackbarColor?: string): Promise<void> {
  const port = imageSavePort();
  const say = (text: string) => showSnackbar({ text, duration: SNACKBAR_SHORT, backgroundColor: snackbarColor });
  // iOS has always shown the whole error text, Android its message.
  const failed = (error: unknown) => say(`Lỗi: ${port.os === 'ios' ? String(error) : errorMessage(error)}`);
  let granted: boolean;
  try {
    granted = await port.requestSavePermission(STORAGE_RATIONALE);
  } catch (error) {
    failed(error);
    return;
  }
  if (!granted) {
    say(SAVE_REFUSED);
    return;
  }
  try {
    const file = await port.download(address, 'jpg');
    await port.saveToGallery(file);
    say(IMAGE_SAVED);
  } catch (error) {
    failed(error);
  }
}

/** Asks whether to save the picture; "Lưu" saves it, "Bỏ qua" does nothing. */
export function offerImageSave(address: string, snackbarColor?: string): void {
  showAlert('Thông báo', SAVE_IMAGE_QUESTION, [
    { text: 'Lưu', onPress: () => void saveImageToGallery(address, snackbarColor) },
    { text: 'Bỏ qua', style: 'cancel' },
  ]);
}

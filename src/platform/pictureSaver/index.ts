/**
 * Saving a fact's picture into the device's photo library. Phones download the address into a
 * cached ".jpg" and write that file into the library (Android asks for the storage right first);
 * the web build hands the address to the browser as a download. Every outcome is a short snackbar.
 */
import { showSnackbar } from '../../ui/snackbar';
import { errorMessage } from '../../core/records/raw';

export const PICTURE_SAVED = 'Đã lưu hình vào máy của bạn.';
export const PICTURE_REFUSED = 'Bạn đã không cấp quyền, thao tác sẽ bị bỏ qua';
export const STORAGE_PERMISSION_DIALOG = Object.freeze({
  title: 'Pelmor Storage Permission',
  message: 'Ứng dụng cần quyền để lưu hình ảnh',
  buttonPositive: 'Ok',
});
const SNACK_SHORT = 1500;

export interface PermissionDialog {
  title: string;
  message: string;
  buttonPositive: string;
}

export interface PictureSaver {
  /** 'android' asks first and downloads; 'ios' saves the address; 'web' lets the browser download it */
  os: string;
  /** asks for the right to write into the library; rejects when the request itself fails */
  requestWritePermission(dialog: PermissionDialog): Promise<boolean>;
  /** fetches the address into a cached file with that extension and answers the file's address */
  download(address: string, extension: string): Promise<string>;
  /** writes a local file (or, on iOS and the web, a remote address) into the library */
  save(fileOrAddress: string): Promise<void>;
}

let installed: PictureSaver | null = null;

/** Tests and other builds put another platform behind the saver here; null restores the default. */
export function setPictureSaver(next: PictureSaver | null): void {
  installed = next;
}

function saver(): PictureSaver {
  installed ??= (require('./expoPictureSaver') as typeof import('./expoPictureSaver')).expoPictureSaver;
  return installed;
}

/** Saves the picture at the address, telling the member how it went; it never throws. */
export async function savePicture(address: string, snackbarColor?: string): Promise<void> {
  const port = saver();
  const say = (text: string) => showSnackbar({ text, duration: SNACK_SHORT, backgroundColor: snackbarColor });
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
    say(`Lỗi: ${errorMessage(error)}`);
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
    say(`Lỗi: ${errorMessage(error)}`);
  }
}

/**
 * The port that saves a fact's picture into the device's photo library. Phones download the address
 * into a cached ".jpg" and write that file into the library (Android asks for the storage right
 * first); the web build hands the address to the browser as a download. What the member is told
 * is the caller's: see `savePicture` in the UI's overlays.
 */
import type { PictureSaver } from './types';

export type { PictureSaver } from './types';

export const STORAGE_PERMISSION_DIALOG = Object.freeze({
  title: 'Pelmor Storage Permission',
  message: 'Ứng dụng cần quyền để lưu hình ảnh',
  buttonPositive: 'Ok',
});

let installed: PictureSaver | null = null;

/** Tests and other builds put another platform behind the saver here; null restores the default. */
export function setPictureSaver(next: PictureSaver | null): void {
  installed = next;
}

/** The saver in place, the phones' (or the browser's) unless a test put another. */
export function pictureSaver(): PictureSaver {
  installed ??= (require('./expoPictureSaver') as typeof import('./expoPictureSaver')).expoPictureSaver;
  return installed;
}

/**
 * Pictures are shrunk before upload: the longer side is bounded by the remote setting
 * `image_max_size` and every picture is re-encoded as JPEG.
 */
import { type ImageResult,manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { remoteConfig } from '../../platform/remote-config';

export const DEFAULT_IMAGE_MAX_SIZE = 1200;

export interface PickedPicture {
  path: string;
  width?: number;
  height?: number;
}

export interface Size {
  width: number;
  height: number;
}

type Resizer = (uri: string, size: Size | null) => Promise<ImageResult>;

const expoResizer: Resizer = (uri, size) =>
  manipulateAsync(uri, size ? [{ resize: { width: size.width, height: size.height } }] : [], {
    compress: 1,
    format: SaveFormat.JPEG,
  });

let resizer: Resizer = expoResizer;
/** Tests replace the image resizer here; null puts the real one back. */
export function setImageResizer(next: Resizer | null): void {
  resizer = next ?? expoResizer;
}

/**
 * The bound of a picture's longer side. A setting that is missing, unreadable or not a positive
 * number gives the usual bound, since a zero bound would shrink every picture to nothing.
 */
export function getImageMaxSize(): number {
  try {
    const value = remoteConfig().getValue('image_max_size');
    if (value.asString().trim() === '') return DEFAULT_IMAGE_MAX_SIZE;
    const n = value.asNumber();
    return Number.isFinite(n) && n > 0 ? n : DEFAULT_IMAGE_MAX_SIZE;
  } catch {
    return DEFAULT_IMAGE_MAX_SIZE;
  }
}

/** The longer side becomes the bound; a picture is never enlarged. */
export function imageNewSize(width: number, height: number): Size {
  const max = getImageMaxSize();
  if (width <= max && height <= max) return { width, height };
  const r = width / height;
  if (width <= height) return { width: max * r, height: max };
  return { width: max, height: Math.round(max / r) };
}

const side = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

/** Re-encodes the picture at its bounded size; a picture of unknown size is re-encoded as it is. */
export function resizeImage(picture: PickedPicture): Promise<ImageResult> {
  const size = side(picture.width) && side(picture.height) ? imageNewSize(picture.width, picture.height) : null;
  return resizer(picture.path, size);
}

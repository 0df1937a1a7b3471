/**
 * The one way of choosing a new avatar, for the profile editor, the legacy profile and the profile
 * completion after registering: the camera or one library picture (cropped square and brought to
 * 100 by 100), then the picture rewritten as JPEG no wider than 100. Tests put their own tools in
 * place through `setAvatarTools`.
 *
 * The picker's own square crop does not always happen: the web build ignores it, and the camera
 * never offers it. A picture that arrives not square is cut to its centre square before it is
 * resized, so an avatar is never squashed or drawn stretched in its circle.
 */
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { navigation } from './appServices';

export const AVATAR_WIDTH = 100;

/** One picked picture: its file path and size; a cancelled or failed pick has no path. */
export interface PickedImage {
  path?: string;
  width?: number;
  height?: number;
}

/** A rectangle of a picture in its own pixels, from the top-left corner. */
export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export interface AvatarTools {
  /** shows the choice of camera or library and calls back once with the picture or the failure */
  openMultyAvatarPicker(callback: (image: PickedImage) => void): void;
  /**
   * writes the picture, first cut to the rectangle when one is given, at the size as JPEG of the
   * quality (0 to 100); answers the new file's address
   */
  resize(path: string, width: number, height: number, quality: number, crop?: CropRect | null): Promise<string>;
}

/**
 * The largest square at the centre of a picture, in whole pixels (an odd margin leaves its extra
 * pixel on the right or at the bottom); null for a square picture or one whose size is unknown.
 */
export function centreSquare(width: number, height: number): CropRect | null {
  if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) return null;
  const w = Math.floor(width);
  const h = Math.floor(height);
  if (w === h || w === 0 || h === 0) return null;
  const side = Math.min(w, h);
  return { originX: Math.floor((w - side) / 2), originY: Math.floor((h - side) / 2), width: side, height: side };
}

const LIBRARY_SIDE = 100;

const asPicked = (result: ImagePicker.ImagePickerResult): PickedImage => {
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? { path: asset.uri, width: asset.width, height: asset.height } : {};
};

async function fromCamera(): Promise<PickedImage> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return {};
  return asPicked(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 }));
}

async function fromLibrary(): Promise<PickedImage> {
  const picked = asPicked(
    await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 1 }),
  );
  if (!picked.path) return picked;
  const path = await resizeWith(picked.path, LIBRARY_SIDE, LIBRARY_SIDE, 100, centreSquare(picked.width ?? 0, picked.height ?? 0));
  return { path, width: LIBRARY_SIDE, height: LIBRARY_SIDE };
}

async function resizeWith(path: string, width: number, height: number, quality: number, crop?: CropRect | null): Promise<string> {
  const context = ImageManipulator.ImageManipulator.manipulate(path);
  if (crop) context.crop(crop);
  context.resize({ width, height });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: ImageManipulator.SaveFormat.JPEG, compress: quality / 100 });
  return saved.uri;
}

const settle = (pick: () => Promise<PickedImage>, callback: (image: PickedImage) => void) =>
  void pick().then(callback, () => callback({}));

export const expoAvatarTools: AvatarTools = {
  openMultyAvatarPicker(callback) {
    navigation().showActionSheet([
      { title: 'Máy ảnh', onPress: () => settle(fromCamera, callback) },
      { title: 'Thư viện', onPress: () => settle(fromLibrary, callback) },
      { title: 'Huỷ bỏ', onPress: () => undefined },
    ]);
  },
  resize: resizeWith,
};

let tools: AvatarTools = expoAvatarTools;

export function setAvatarTools(next: AvatarTools | null): void {
  tools = next ?? expoAvatarTools;
}

export const avatarPicker = {
  openMultyAvatarPicker: (callback: (image: PickedImage) => void): void => tools.openMultyAvatarPicker(callback),
};

/** Never enlarged: a picture 100 or wider is brought to a width of 100, its proportions kept. */
export function avatarBox(width: number, height: number): { width: number; height: number } {
  if (!(width >= AVATAR_WIDTH)) return { width, height };
  return { width: AVATAR_WIDTH, height: (AVATAR_WIDTH / width) * height };
}

/**
 * The picked picture cut to its centre square when it is not square, then written at the avatar's
 * size; null for a pick without a file or a failed resize.
 */
export async function shrinkAvatar(image: PickedImage): Promise<string | null> {
  if (!image.path) return null;
  const width = Number(image.width) || 0;
  const height = Number(image.height) || 0;
  const crop = centreSquare(width, height);
  const box = crop ? avatarBox(crop.width, crop.height) : avatarBox(width, height);
  try {
    return await tools.resize(image.path, box.width, box.height, 100, crop);
  } catch {
    return null;
  }
}

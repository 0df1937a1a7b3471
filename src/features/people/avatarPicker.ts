/**
 * The one way of choosing a new avatar, for the profile editor, the legacy profile and the profile
 * completion after registering: the camera or one library picture (cropped square and brought to
 * 100 by 100), then the picture rewritten as JPEG no wider than 100. Tests put their own tools in
 * place through `setAvatarTools`.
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

export interface AvatarTools {
  /** shows the choice of camera or library and calls back once with the picture or the failure */
  openMultyAvatarPicker(callback: (image: PickedImage) => void): void;
  /** writes the picture at the size as JPEG of the quality (0 to 100); answers the new file's address */
  resize(path: string, width: number, height: number, quality: number): Promise<string>;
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
  const path = await resizeWith(picked.path, LIBRARY_SIDE, LIBRARY_SIDE, 100);
  return { path, width: LIBRARY_SIDE, height: LIBRARY_SIDE };
}

async function resizeWith(path: string, width: number, height: number, quality: number): Promise<string> {
  const context = ImageManipulator.ImageManipulator.manipulate(path);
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

export const avatarTools = (): AvatarTools => tools;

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

/** The picked picture written at the avatar's size; null for a pick without a file or a failed resize. */
export async function shrinkAvatar(image: PickedImage): Promise<string | null> {
  if (!image.path) return null;
  const box = avatarBox(Number(image.width) || 0, Number(image.height) || 0);
  try {
    return await tools.resize(image.path, box.width, box.height, 100);
  } catch {
    return null;
  }
}

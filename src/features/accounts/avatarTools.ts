/**
 * Choosing and shrinking the new member's avatar: the camera or one library picture (cropped
 * square and brought to 100 by 100), then the picture rewritten as JPEG at the size the profile
 * completion asks for. Tests put their own tools in place through `setAvatarTools`.
 */
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { navigation } from './appServices';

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

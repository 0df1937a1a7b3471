/**
 * The one way composers pick photos and videos: the app's own photo and video picker opens over
 * the composer, and the system gallery (a file chooser in the browser) serves its "other folder"
 * button. Each picked file comes back with `path` and `mime` beside the picker's own fields.
 */
import { launchImageLibraryAsync, type ImagePickerAsset, type ImagePickerOptions, type ImagePickerResult } from 'expo-image-picker';
import { NavigationService } from '../../shell/navigation';
import { StackID } from '../../shell/StackID';
import { PermissionHelper } from '../../core/permissions/PermissionHelper';

export type PickerMediaType = 'All' | 'Photos' | 'Videos';

export interface PickedFile {
  path: string;
  mime: string;
  width?: number;
  height?: number;
  fileName?: string | null;
  [key: string]: unknown;
}

type Launcher = (options: ImagePickerOptions) => Promise<ImagePickerResult>;
let launcher: Launcher = launchImageLibraryAsync;
/** Tests replace the system picker here; null puts it back. */
export function setPickerLauncher(next: Launcher | null): void {
  launcher = next ?? launchImageLibraryAsync;
}

const isVideo = (asset: ImagePickerAsset): boolean =>
  asset.type === 'video' || (typeof asset.mimeType === 'string' && asset.mimeType.startsWith('video'));

export function pickedFileOf(asset: ImagePickerAsset): PickedFile {
  return { ...asset, path: asset.uri, mime: isVideo(asset) ? 'video/mp4' : 'image/jpeg', width: asset.width, height: asset.height };
}

export const imagePicker = {
  /** Opens the photo and video picker after the camera and photo permission check; a refusal ends quietly. */
  async openMultyPicker(callback: (files: PickedFile[]) => void, count = 15, mediaType: PickerMediaType = 'All'): Promise<void> {
    let allowed = false;
    try {
      allowed = await PermissionHelper.checkPermissionCamera();
    } catch {
      allowed = false;
    }
    if (!allowed) return;
    NavigationService.pushToScreen(StackID.PhotoPickerScreen, {
      fromCreate: true,
      callback: (files: PickedFile[]) => {
        const usable = files.filter((f) => typeof f.path === 'string' && f.path !== '');
        if (usable.length > 0) callback(usable);
      },
      isSingle: count === 1,
      mediaType,
    });
  },

  /** Several pictures or videos, at most maxFiles; a failure or a cancellation goes to the same callback. */
  async showGallery(callback: (result: PickedFile[] | Error) => void, maxFiles = 1): Promise<void> {
    try {
      const result = await launcher({ mediaTypes: ['images', 'videos'], allowsMultipleSelection: maxFiles > 1, selectionLimit: maxFiles, quality: 1 });
      if (result.canceled || !Array.isArray(result.assets)) callback(new Error('User cancelled image selection'));
      else callback(result.assets.map(pickedFileOf));
    } catch (e) {
      callback(e instanceof Error ? e : new Error(String(e)));
    }
  },
};

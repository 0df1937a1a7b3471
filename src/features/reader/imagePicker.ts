/**
 * The one way composers pick photos and videos: the app's own photo and video picker opens over
 * the composer, and the system gallery (a file chooser in the browser) serves its "other folder"
 * button. Each picked file comes back with `path` and `mime` beside the picker's own fields.
 */
import { type ImagePickerAsset, type ImagePickerOptions, type ImagePickerResult,launchImageLibraryAsync } from 'expo-image-picker';
import { Platform } from 'react-native';

import { PermissionHelper } from '../../core/permissions/PermissionHelper';

import { NavigationService } from '../../shell/navigation';
import { StackID } from '../../shell/StackID';

export type PickerMediaType = 'All' | 'Photos' | 'Videos';

export interface PickedFile {
  path: string;
  mime: string;
  width?: number;
  height?: number;
  fileName?: string | null;
  /** a video's length in seconds on every platform; null for a picture or an unknown length */
  duration?: number | null;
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

/**
 * The phones' picker reports a video's length in milliseconds, the browser's in seconds (the video
 * element's own figure); this is the one place that turns it into the seconds the app works in.
 */
export function durationSeconds(duration: unknown, os: string = Platform.OS): number | null {
  if (typeof duration !== 'number' || !Number.isFinite(duration) || duration <= 0) return null;
  return os === 'web' ? duration : duration / 1000;
}

export function pickedFileOf(asset: ImagePickerAsset, os: string = Platform.OS): PickedFile {
  return {
    ...asset,
    path: asset.uri,
    mime: isVideo(asset) ? 'video/mp4' : 'image/jpeg',
    width: asset.width,
    height: asset.height,
    duration: durationSeconds(asset.duration, os),
  };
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
      else callback(result.assets.map((asset) => pickedFileOf(asset)));
    } catch (e) {
      callback(e instanceof Error ? e : new Error(String(e)));
    }
  },
};

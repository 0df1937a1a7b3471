import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { PermissionsAndroid, Platform } from 'react-native';

import type { ImageSavePort } from './imageSavePort';

const androidVersion = (): number =>
  typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version) || 0;

let downloads = 0;

/**
 * The phones' save: the gallery's own permission, a download into the cache, then the gallery.
 * Android 13 and later no longer grant shared-storage writes to anyone (asking is refused at once),
 * so there the gallery's write-only permission is asked instead.
 */
export const expoImageSavePort: ImageSavePort = {
  os: Platform.OS,
  async requestSavePermission(rationale) {
    if (Platform.OS === 'android' && androidVersion() < 33) {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
        ...rationale,
        buttonPositive: 'Đồng ý',
      });
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    const answer = await requestPermissionsAsync(true, ['photo']);
    return answer.granted;
  },
  async download(address, extension) {
    downloads += 1;
    const target = new File(Paths.cache, `saved-image-${Date.now()}-${downloads}.${extension}`);
    const file = await File.downloadFileAsync(address, target, { idempotent: true });
    return file.uri;
  },
  async saveToGallery(file) {
    try {
      await Asset.create(file);
    } finally {
      // The gallery keeps its own copy; the cached one is of no further use.
      try {
        new File(file).delete();
      } catch {
        // already gone
      }
    }
  },
};

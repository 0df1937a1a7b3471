import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PictureSaver } from './types';

let downloads = 0;

async function downloadTo(address: string, extension: string): Promise<string> {
  downloads += 1;
  const target = new File(Paths.cache, `fact-picture-${Date.now()}-${downloads}.${extension}`);
  const file = await File.downloadFileAsync(address, target, { idempotent: true });
  return file.uri;
}

const isLocal = (address: string) => address.startsWith('file:');

/** The phones' saver; Android 13 and later grant no shared-storage writes, so the library's own right is asked there. */
export const expoPictureSaver: PictureSaver = {
  os: Platform.OS,
  async requestWritePermission(dialog) {
    const version = typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version) || 0;
    if (Platform.OS === 'android' && version < 33) {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, dialog);
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    return (await requestPermissionsAsync(true, ['photo'])).granted;
  },
  download: downloadTo,
  async save(fileOrAddress) {
    // The library takes local files only: a remote address is fetched into the cache first.
    const file = isLocal(fileOrAddress) ? fileOrAddress : await downloadTo(fileOrAddress, 'jpg');
    try {
      await Asset.create(file);
    } finally {
      try {
        new File(file).delete();
      } catch {
        // already gone
      }
    }
  },
};

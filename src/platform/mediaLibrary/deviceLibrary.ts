/** The system photo library on phones, asked for read access before the first page. */
import * as Legacy from 'expo-media-library/legacy';

import type { LibraryEntry, LibraryMediaType, MediaLibrary } from './types';

const mediaTypeOf = (t: LibraryMediaType) =>
  t === 'Photos' ? [Legacy.MediaType.photo] : t === 'Videos' ? [Legacy.MediaType.video] : [Legacy.MediaType.photo, Legacy.MediaType.video];

/**
 * Holds one permission request for the library's lifetime: calls that overlap await the same
 * promise, and a grant is remembered, so later pages do not ask again.
 */
export function createDeviceLibrary(): MediaLibrary {
  let allowed: Promise<boolean> | null = null;
  const permission = () =>
    (allowed ??= Legacy.requestPermissionsAsync().then(
      (r) => r.granted,
      () => false,
    ).then((ok) => {
      // A refusal or a failed request clears the stored promise, so the next getPhotos asks again
      // instead of repeating the old answer.
      if (!ok) allowed = null;
      return ok;
    }));
  return {
    async getPhotos({ first, after, assetType }) {
      if (!(await permission())) throw new Error('Chưa được phép đọc thư viện ảnh.');
      // Newest first, since false means descending; an empty or absent cursor is left out, which
      // starts at the first page.
      const page = await Legacy.getAssetsAsync({
        first,
        ...(after ? { after } : {}),
        mediaType: mediaTypeOf(assetType),
        sortBy: [[Legacy.SortBy.creationTime, false]],
      });
      const edges: LibraryEntry[] = page.assets.map((a) => ({
        type: a.mediaType === Legacy.MediaType.video ? 'video' : 'image',
        image: { uri: a.uri, width: a.width, height: a.height, filename: a.filename ?? null, fileSize: null, playableDuration: a.mediaType === Legacy.MediaType.video ? a.duration : null },
      }));
      // The cursor is the system library's own, to be handed back unchanged as `after`.
      return { edges, page_info: { has_next_page: page.hasNextPage, end_cursor: page.endCursor } };
    },
    remember() {
      // the system library already holds what the member picked
    },
  };
}

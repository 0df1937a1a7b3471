/** Media types by file extension, for the few kinds a post's addresses need telling apart. */
const BY_EXTENSION: ReadonlyMap<string, string> = new Map([
  ['jpg', 'image/jpeg'], ['jpeg', 'image/jpeg'], ['png', 'image/png'], ['gif', 'image/gif'],
  ['webp', 'image/webp'], ['heic', 'image/heic'], ['bmp', 'image/bmp'], ['svg', 'image/svg+xml'],
  ['mp4', 'video/mp4'], ['m4v', 'video/x-m4v'], ['mov', 'video/quicktime'], ['webm', 'video/webm'],
  ['mkv', 'video/x-matroska'], ['avi', 'video/x-msvideo'], ['3gp', 'video/3gpp'], ['mpeg', 'video/mpeg'],
  ['mpg', 'video/mpeg'], ['ogv', 'video/ogg'], ['wmv', 'video/x-ms-wmv'], ['flv', 'video/x-flv'],
  ['m3u8', 'application/vnd.apple.mpegurl'], ['ts', 'video/mp2t'],
]);

/** The media type the extension of an address's path gives; none without a known one. */
export function mediaTypeOf(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  let end = address.length;
  const q = address.indexOf('?');
  if (q >= 0) end = q;
  const h = address.indexOf('#');
  if (h >= 0 && h < end) end = h;
  const path = address.slice(0, end);
  const dot = path.lastIndexOf('.');
  if (dot < 0 || dot < path.lastIndexOf('/')) return undefined;
  return BY_EXTENSION.get(path.slice(dot + 1).toLowerCase());
}

export const isVideoAddress = (address: unknown): boolean => !!mediaTypeOf(address)?.includes('video');

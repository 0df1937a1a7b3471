import mime from 'mime/lite';

/** The path part of an address: a query or fragment would hide the extension. */
function pathOf(address: string): string {
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}

/** The MIME type the file name's extension gives; none for an unknown or missing extension. */
export function mimeTypeOf(link: unknown): string | undefined {
  if (typeof link !== 'string' || link === '') return undefined;
  return mime.getType(pathOf(link)) ?? undefined;
}

/** A video by its extension; anything else, an unknown extension too, is shown as a photo. */
export const isVideoLink = (link: unknown): boolean => mimeTypeOf(link)?.includes('video') ?? false;

/*
 * Turns uploaded files and stickers from the API's nested snake_case form into flat records. Each
 * normaliser takes input of unknown shape, opens it and its links with obj, and passes the values
 * through the readers of the raw module. Stickers have two routes: one placed on a post becomes a
 * Sticker, and either that record or a catalogue entry can become a StickerAttachment for the
 * composer.
 */
import { flag, num, obj, type RawObject,str } from './raw';

/** An uploaded file as the API sends it. */
export interface RawAttachment {
  attachment_id?: number;
  filename?: string;
  post_id?: number;
  attachment_download_count?: number;
  attachment_is_inserted?: boolean;
  attachment_is_video?: boolean;
  attachment_video_is_processing?: boolean;
  video_width?: number;
  video_height?: number;
  video_ratio?: number;
  permissions?: Record<string, unknown>;
  links?: { permalink?: string; thumbnail?: string; data?: string; video_url?: string };
}

/**
 * The four addresses of links are lifted to the top level under other names: permalink is link
 * here, and data is resizeUrl.
 */
export interface Attachment {
  id: number;
  filename: string;
  link: string;
  thumbnail: string;
  resizeUrl: string;
  postId: number;
  downloadCount: number;
  permissions: Record<string, unknown>;
  isInserted: boolean;
  attachmentIsVideo: boolean;
  attachmentVideoIsProcessing: boolean;
  videoWidth: number;
  videoHeight: number;
  videoRatio: number;
  videoUrl: string;
}

export function normalizeAttachment(input: RawAttachment | unknown): Attachment {
  const raw = obj(input);
  const links = obj(raw.links);
  return {
    id: num(raw.attachment_id),
    filename: str(raw.filename),
    link: str(links.permalink),
    thumbnail: str(links.thumbnail),
    resizeUrl: str(links.data),
    postId: num(raw.post_id),
    downloadCount: num(raw.attachment_download_count),
    permissions: obj(raw.permissions),
    isInserted: flag(raw.attachment_is_inserted),
    attachmentIsVideo: flag(raw.attachment_is_video),
    attachmentVideoIsProcessing: flag(raw.attachment_video_is_processing),
    videoWidth: num(raw.video_width),
    videoHeight: num(raw.video_height),
    videoRatio: num(raw.video_ratio),
    videoUrl: str(links.video_url),
  };
}

/** A sticker placed on a post. */
export interface RawSticker {
  sticker_post_id?: number;
  sticker_name?: string;
  links?: { image_url?: string; thumbnail?: string };
}

export interface Sticker {
  /**
   * Taken from sticker_post_id, so it is not the sticker_id of the catalogue.
   */
  id: number;
  filename: string;
  link: string;
  thumbnail: string;
}

export function normalizeSticker(input: RawSticker | unknown): Sticker {
  const raw = obj(input);
  const links = obj(raw.links);
  return {
    id: num(raw.sticker_post_id),
    filename: str(raw.sticker_name),
    link: str(links.image_url),
    thumbnail: str(links.thumbnail),
  };
}

/** A sticker of the catalogue, as the sticker list sends it; the composer adds isCreating. */
export interface RawCatalogueSticker {
  sticker_id?: number;
  links?: { thumbnail_url?: string };
  isCreating?: boolean;
}

/** A sticker held in a composer's attachment list beside the uploaded files. */
export interface StickerAttachment {
  type: 'sticker';
  id: number;
  mime: '';
  uri: string;
  isCreating: boolean;
}

/** From a catalogue sticker, or from a `Sticker` already on a post being edited. */
export function normalizeStickerToAttachment(
  input: RawCatalogueSticker | Sticker | unknown,
): StickerAttachment {
  const raw: RawObject = obj(input);
  // A Sticker has no links object, so its uri comes from the fallback, link, which holds the full
  // image address and not the thumbnail.
  const links = obj(raw.links);
  // The presence of sticker_id tells the two inputs apart. The test is for undefined and null
  // rather than truthiness, so a sticker_id of 0 is still used and does not fall through to id.
  return {
    type: 'sticker',
    id: raw.sticker_id !== undefined && raw.sticker_id !== null ? num(raw.sticker_id) : num(raw.id),
    mime: '',
    uri: str(links.thumbnail_url, str(raw.link)),
    isCreating: flag(raw.isCreating),
  };
}

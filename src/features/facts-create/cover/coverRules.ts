/**
 * The arithmetic of the cover screen and of the video upload: where the cover window starts, how
 * the strip maps touches to seconds, the size the video takes on screen, the offset of the
 * captured bubble and the options the upload carries. Pure, so the screens only hold state.
 */
import type { UploadItem } from '../../../core/services';

import type { CoverSelection, CoverVideoOption } from '../coverTypes';
import { getSecondSelectionThumbnail } from '../videoUtils';

/** Room left of and right of the strip, in points. */
export const STRIP_MARGIN = 40;
/** The window over the strip. */
export const WINDOW_WIDTH = 35;
export const STRIP_HEIGHT = 50;
export const THUMBNAIL_WIDTH = 375;

const finite = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) ? n : 0);
const clamp = (n: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, n));

/**
 * The cover length for a video: the remote setting (3 when it holds none), never longer than the
 * video itself, so the window always fits and its start never goes below 0.
 */
export function coverLength(duration: number, remote: number = getSecondSelectionThumbnail()): number {
  const d = finite(duration);
  return d > 0 ? Math.min(remote, d) : remote;
}

/** The strip's pixels per second, to three decimals. */
export function pixelsPerSecond(stripWidth: number, totalDuration: number): number {
  const total = finite(totalDuration);
  if (total <= 0) return 0;
  return Math.round((1000 * (stripWidth - WINDOW_WIDTH)) / total) / 1000;
}

/** The window's left edge for a touch measured from the bar's left edge. */
export function windowX(touchX: number, stripWidth: number): number {
  return clamp(finite(touchX) - STRIP_MARGIN, 0, Math.max(0, stripWidth - WINDOW_WIDTH));
}

/** A second of the strip, held where a whole cover window still fits. */
export function videoTime(second: number, totalDuration: number, length: number): number {
  return Math.max(0, Math.min(second, finite(totalDuration) - length));
}

/** The second under the window's left edge, unclamped. */
export function secondAt(x: number, scale: number): number {
  return scale > 0 ? x / scale : 0;
}

/** The cover's first second once the strip's drag ends at second `s`. */
export function coverStart(s: number, duration: number, length: number): number {
  return Math.max(0, Math.min(Math.round(finite(s)), finite(duration) - length));
}

/** The preview loops the window: back to the start once the rounded second leaves it. */
export function shouldLoopBack(currentSecond: number, start: number, length: number, duration: number): boolean {
  const t = Math.round(finite(currentSecond));
  return t >= start + length || t >= Math.round(finite(duration));
}

export interface VideoSize {
  width: number;
  height: number;
  originWidth: number;
  originHeight: number;
}

export const NO_VIDEO_SIZE: VideoSize = Object.freeze({ width: 0, height: 0, originWidth: 0, originHeight: 0 });

/** The rectangle a video of `sourceWidth` × `sourceHeight` fills inside a view of `Wv` × `Hv`. */
export function fittedVideoSize(Wv: number, Hv: number, sourceWidth: number, sourceHeight: number): VideoSize {
  const w = finite(Number(sourceWidth));
  const h = finite(Number(sourceHeight));
  const r = w > 0 && h > 0 ? w / h : 1;
  return {
    width: r >= 1 ? Wv : Math.round(Hv * r),
    height: r < 1 ? Hv : Math.round(Wv / r),
    originWidth: Wv,
    originHeight: Hv,
  };
}

/** How far down a landscape cover's picture sits on the server's 16:9 frame; 0 for portrait. */
export function captureOffsetY(size: VideoSize): number {
  if (!(size.width > size.height) || size.width <= 0) return 0;
  return Math.round((((size.originWidth * 16) / 9 - size.originHeight) / 2) * (THUMBNAIL_WIDTH / size.width));
}

/** The size a captured picture is scaled to: proportions kept, inside 375 × the video's height at that width. */
export function captureBox(pictureWidth: number, pictureHeight: number, size: VideoSize): { width: number; height: number } {
  const boxW = THUMBNAIL_WIDTH;
  const boxH = size.width > 0 ? (size.height * THUMBNAIL_WIDTH) / size.width : THUMBNAIL_WIDTH;
  if (!(pictureWidth > 0 && pictureHeight > 0)) return { width: boxW, height: Math.round(boxH) };
  const k = Math.min(boxW / pictureWidth, boxH / pictureHeight);
  return { width: Math.max(1, Math.round(pictureWidth * k)), height: Math.max(1, Math.round(pictureHeight * k)) };
}

/** The three upload options of a bubble cover: its first second, the one after and the window's end. */
export function coverVideoOptions(selection: CoverSelection): CoverVideoOption[] {
  const t = selection.thumbnail;
  if (!t) return [];
  const entry = (frame: number): CoverVideoOption => ({ form_image_key: 'cover_text_image', frame, position_x: t.x, position_y: t.y });
  return [entry(selection.start), entry(selection.start + 1), entry(selection.end)];
}

/** The upload of the processed video: with a bubble also its picture and the options that place it. */
export function videoUploadItem(uri: string, forumId: number | string, selection: CoverSelection | null | undefined): UploadItem {
  const item: UploadItem = { uri, forumId };
  if (selection?.thumbnail) {
    item.cover_text_image = selection.thumbnail.url;
    item.pelmorvideo_options = coverVideoOptions(selection);
  }
  return item;
}

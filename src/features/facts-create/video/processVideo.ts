/**
 * Turns the chosen stretch of the joined timeline into one video file: every clip that the
 * selection touches is trimmed, then compressed, then the files are merged in clip order.
 */
import { Platform } from 'react-native';

import { VideoEditor } from '../VideoEditor';
import {
  type EditorSource,
  getTrimInfo,
  getVideoCompressSize,
  newSizeCompress,
  retryCompress,
  type Selection,
  sleep,
  trimVideo,
} from '../videoUtils';

export const STATUS_PROCESSING = 'Đang xử lý video';
export const STATUS_MERGING = 'Đang ghép video';
export const NOTHING_SELECTED_TEXT = 'Không có đoạn video nào trong khoảng đã chọn';

/** What the cover selection receives: the processed file as a one-clip list entry. */
export interface ProcessedClip {
  uri: string;
  playableDuration: number;
  /** decimal text, as the merge takes it */
  width: string;
  height: string;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** The clip that holds a time of the joined timeline, and the time inside that clip. */
export function clipAt(sources: readonly Pick<EditorSource, 'from' | 'to'>[], t: number): { index: number; offset: number } {
  const index = sources.findIndex((s) => s.from <= t && t <= s.to);
  if (index < 0) return { index: 0, offset: t };
  return { index, offset: t - sources[index].from };
}

export async function processSelection(
  sources: readonly EditorSource[],
  selection: Selection,
  selectedLength: number,
  setStatus: (status: string) => void,
  os: string = Platform.OS,
): Promise<ProcessedClip> {
  const ranges = getTrimInfo(sources, selection);
  const chosen = sources.flatMap((clip, i) => {
    const range = ranges[i];
    return range ? [{ clip, range }] : [];
  });
  if (chosen.length === 0) throw new Error(NOTHING_SELECTED_TEXT);
  const trimmed = await Promise.all(chosen.map(({ clip, range }) => trimVideo(clip.source, range.x1, range.x2)));
  setStatus(STATUS_PROCESSING);
  const compressed = await Promise.all(trimmed.map((file, i) => retryCompress(file, num(chosen[i].clip.width), num(chosen[i].clip.height), os)));
  // let the status change draw before the merge starts
  await sleep(0);
  // a clip left out of the selection has no file here, so the size follows the first clip that does
  const first = chosen[0].clip;
  const size = newSizeCompress(num(first.width), num(first.height), getVideoCompressSize() ?? undefined);
  const width = String(size.width);
  const height = String(size.height);
  let uri = compressed[0];
  if (compressed.length > 1) {
    setStatus(STATUS_MERGING);
    uri = await VideoEditor.merge(compressed, width, height, os);
  }
  return { uri, playableDuration: selectedLength, width, height };
}

/** An error as the alert shows it: its JSON text, or its message when that text says nothing. */
export function errorText(e: unknown): string {
  let json: string | undefined;
  try {
    json = JSON.stringify(e);
  } catch {
    json = undefined;
  }
  if (json && json !== '{}' && json !== 'null') return json;
  if (e instanceof Error && e.message) return e.message;
  return 'Xử lý video không thành công, bạn thử lại nhé';
}

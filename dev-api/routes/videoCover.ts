/**
 * The cover options of a fact video's upload, read with this server's own code: a JSON array of
 * exactly three entries, each naming the file part "cover_text_image" and giving numeric
 * `frame`, `position_x` and `position_y`. Anything else is refused with a message.
 */
export interface VideoCoverOption {
  form_image_key: 'cover_text_image';
  frame: number;
  position_x: number;
  position_y: number;
}

export const COVER_PART = 'cover_text_image';
export const COVER_FILE_NAME = 'cover_text_image.png';
/** An uploaded video's generated thumbnail, under its attachment's address. */
export const VIDEO_THUMBNAIL_FILE_NAME = 'thumbnail.png';
const ENTRIES = 3;

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export function readVideoCoverOptions(raw: string): { options: VideoCoverOption[] } | { error: string } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { error: 'Tuỳ chọn video không hợp lệ.' };
  }
  if (!Array.isArray(parsed) || parsed.length !== ENTRIES) return { error: 'Tuỳ chọn video phải có đúng 3 mục.' };
  const options: VideoCoverOption[] = [];
  for (const entry of parsed) {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return { error: 'Tuỳ chọn video không hợp lệ.' };
    const e = entry as Record<string, unknown>;
    if (e.form_image_key !== COVER_PART) return { error: 'Tuỳ chọn video phải trỏ tới ảnh cover_text_image.' };
    if (!isNumber(e.frame) || !isNumber(e.position_x) || !isNumber(e.position_y) || e.frame < 0) {
      return { error: 'Khung hình và vị trí của ảnh bìa phải là số.' };
    }
    options.push({ form_image_key: COVER_PART, frame: e.frame, position_x: e.position_x, position_y: e.position_y });
  }
  return { options };
}

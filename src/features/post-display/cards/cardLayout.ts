import type { Post } from '../../../core/records';

/** Widest media a tablet gets, whatever the window. */
export const TABLET_MEDIA_WIDTH = 730;
const MISSING_SIZE_HEIGHT = 215;

export const mediaWidthOf = (screenWidth: number, isTablet: boolean): number =>
  isTablet ? TABLET_MEDIA_WIDTH : screenWidth;

/** `mobile_image_crop_ratio` of the home configuration; anything unusable means 1. */
export function cropRatioOf(homeConfigs: unknown): number {
  if (!homeConfigs || typeof homeConfigs !== 'object') return 1;
  const raw = Object.hasOwn(homeConfigs, 'mobile_image_crop_ratio')
    ? (homeConfigs as Record<string, unknown>).mobile_image_crop_ratio
    : undefined;
  const r = typeof raw === 'string' ? Number(raw) : raw;
  return typeof r === 'number' && Number.isFinite(r) && r > 0 ? r : 1;
}

/**
 * The height of a card's picture at width `w`. A picture taller than the crop ratio allows is drawn
 * square, not at the ratio: the server's feed was designed around square crops.
 */
export function mediaHeight(w: number, width: number, height: number, ratio: number): number {
  if (!width || !height) return MISSING_SIZE_HEIGHT;
  const h = (w * height) / width;
  return h > w * ratio ? w : h;
}

function trimTrailingStops(title: string): string {
  let end = title.length;
  while (end > 0 && title[end - 1] === '.') end -= 1;
  return title.slice(0, end);
}

/** The title is left out when the first post's text already begins with it. */
export function showsTitle(title: string, firstPost: Pick<Post, 'bodyPlain'> | null | undefined): boolean {
  if (!firstPost) return true;
  const bare = trimTrailingStops(title ?? '');
  const body = typeof firstPost.bodyPlain === 'string' ? firstPost.bodyPlain : '';
  return bare !== body.slice(0, bare.length);
}

/**
 * Bracketed markup (quotes, attachments) left in the plain text: on each line, everything from the
 * first "[" that has a "]" after it to the line's last "]" goes. One pass per line.
 */
export function stripBracketRuns(text: string): string {
  return text
    .split('\n')
    .map((line) => {
      const close = line.lastIndexOf(']');
      if (close < 0) return line;
      const open = line.indexOf('[');
      if (open < 0 || open > close) return line;
      return line.slice(0, open) + line.slice(close + 1);
    })
    .join('\n');
}

export interface ReactionCounts {
  reactions: Record<string, unknown>;
  total: number;
}

const countOf = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The counts after the member's own change from `previous` to `next`, before the server answers. */
export function recountReactions(
  counts: ReactionCounts,
  previous: { id?: number | string } | null | undefined,
  next: { id?: number | string } | null | undefined,
): ReactionCounts {
  const reactions: Record<string, unknown> = { ...counts.reactions };
  let total = countOf(counts.total);
  if (previous && previous.id !== undefined && previous.id !== null) {
    const key = String(previous.id);
    const had = countOf(Object.hasOwn(reactions, key) ? reactions[key] : 0);
    reactions[key] = had > 0 ? had - 1 : 0;
    total -= 1;
  }
  if (next && next.id !== undefined && next.id !== null) {
    const key = String(next.id);
    const had = Object.hasOwn(reactions, key) ? reactions[key] : undefined;
    reactions[key] = had === undefined ? 1 : countOf(had) + 1;
    total += 1;
  }
  return { reactions, total };
}

export const isHotThread = (stats: { comment?: number; view?: number } | null | undefined): boolean =>
  countOf(stats?.comment) >= 300 || countOf(stats?.view) >= 30000;

/** "- 12.345 xem" once a thread has been read 4000 times, else its age. */
export function threadLabel(view: number, age: string, format: (n: number) => string): string {
  return countOf(view) >= 4000 ? `- ${format(view)} xem` : `- ${age}`;
}
const SECTION_COLOURS = new Map<string, 'accent' | 'accentXe' | 'accentAudio' | 'accentCamera'>([
  ['pelmor', 'accent'],
  ['xe', 'accentXe'],
  ['audio', 'accentAudio'],
  ['camera', 'accentCamera'],
]);
export const sectionColourKey = (theme: unknown) =>
  (typeof theme === 'string' && SECTION_COLOURS.get(theme)) || 'accent';

/** The related card's width and picture height for a width base B. */
export function relatedCardSize(base: number): { width: number; pictureHeight: number } {
  if (base > 700) return { width: base / 4.5, pictureHeight: ((base / 4 - 24) * 13) / 21 };
  const width = (base - 30) / 2;
  return { width, pictureHeight: ((width - 24) * 13) / 21 };
}

/**
 * The background picture of a text-on-background post, read from its HTML, and the plain text
 * without the picture's address. One-pass scanners (see ./scan), like the post rewriting's.
 */
import { DQ, eachOpener, finder, lineEnds, replaceFirst, STOP } from './scan';

export interface BackgroundInfo {
  isBackgroundMode: boolean;
  background: string;
  /** the plain text with the background's address taken out */
  plainText: string;
}

const BACKGROUND_MARKER = 'class="metaBbCode meta-threadbackgroundurl"';

/** The text of the first value span closed on its own line, or null. */
function firstValueSpan(html: string): string | null {
  const open = '<span class="value">';
  const close = finder(html, '</span>');
  const lineEnd = lineEnds(html);
  let found: string | null = null;
  eachOpener(html, open, (start) => {
    const rest = start + open.length;
    const end = close(rest);
    if (end < 0) return STOP;
    if (end >= lineEnd(rest)) return lineEnd(rest) + 1;
    found = html.slice(rest, end);
    return STOP;
  });
  return found;
}

/** The text of the last anchor whose opening tag is `<a href=` … `">`, or null. */
function lastAnchorText(text: string): string | null {
  const greaterThan = finder(text, '>');
  const close = finder(text, '</a>');
  let found: string | null = null;
  eachOpener(text, '<a href=', (start) => {
    const gt = greaterThan(start + 8);
    if (gt < 0) return STOP;
    if (gt - 1 < start + 8 || text.charCodeAt(gt - 1) !== DQ) return start + 1;
    const end = close(gt + 1);
    if (end < 0) return STOP;
    found = text.slice(gt + 1, end);
    return end + 4;
  });
  return found;
}

/**
 * A text-on-background post names its picture in a value span; the address then also shows
 * up in the plain text, which must not count it as words or show it.
 */
export function detectBackground(html: unknown, plainText: unknown): BackgroundInfo {
  const plain = typeof plainText === 'string' ? plainText : '';
  if (typeof html !== 'string' || !html.includes(BACKGROUND_MARKER)) {
    return { isBackgroundMode: false, background: '', plainText: plain };
  }
  const value = firstValueSpan(html);
  if (value === null) return { isBackgroundMode: true, background: '', plainText: plain };
  let background = value;
  if (background.includes('</a>')) {
    // without a well-formed anchor the span holds markup, not an address
    background = lastAnchorText(background) ?? '';
  }
  return {
    isBackgroundMode: true,
    background,
    plainText: (background === '' ? plain : replaceFirst(plain, background, '')).trim(),
  };
}

import { emojiTable } from './emojiTable';

const VOWELS: ReadonlyArray<readonly [RegExp, string]> = [
  [/[àáạảãâầấậẩẫăằắặẳẵ]/g, 'a'],
  [/[èéẹẻẽêềếệểễ]/g, 'e'],
  [/[ìíịỉĩ]/g, 'i'],
  [/[òóọỏõôồốộổỗơờớợởỡ]/g, 'o'],
  [/[ùúụủũưừứựửữ]/g, 'u'],
  [/[ỳýỵỷỹ]/g, 'y'],
  [/đ/g, 'd'],
];

const LEFTOVER_MARKS = /\u0300|\u0301|\u0303|\u0309|\u0323|\u02C6|\u0306|\u031B/g;

/**
 * The word a community's tag stands as in its address: lower case, accents and blanks removed
 * ("Đồ Chơi Số" → "dochoiso"). Text typed with separate accent marks is composed first, so it
 * reduces the same way as precomposed text.
 */
export function nonAccentVietnamese(text: string): string {
  let out = String(text ?? '').normalize('NFC').toLowerCase();
  for (const [letters, base] of VOWELS) out = out.replace(letters, base);
  return out.replace(LEFTOVER_MARKS, '').replace(/\s/g, '');
}

/**
 * Where the first quote block at or after `from` lies, as [start, end). Markers are found with
 * indexOf over a lower-cased copy, so an opener with no closer costs one search,
 * not a rescan of the rest of the text from every later opener.
 */
function nextQuoteBlock(hay: string, from: number): [number, number] | null {
  const open = hay.indexOf('[quote', from);
  if (open < 0) return null;
  const close = hay.indexOf('[/quote]', open + 6);
  return close < 0 ? null : [open, close + 8];
}

/** Quote markers match in any case; only A–Z is folded, so every index stays where it was. */
function withoutQuoteBlocks(text: string): string {
  return cutBlocks(text, text.replace(/[A-Z]+/g, (m) => m.toLowerCase()));
}

function cutBlocks(text: string, hay: string): string {
  let out = '';
  let at = 0;
  for (let block = nextQuoteBlock(hay, 0); block; block = nextQuoteBlock(hay, block[1])) {
    out += text.slice(at, block[0]);
    at = block[1];
  }
  return out + text.slice(at);
}

const isSpace = (c: string): boolean => /\s/.test(c);

/**
 * Every one-line markup tag ("[B]", "[URL=…]") with the blanks around it becomes one blank. A "["
 * whose line ends before its "]" is text, and so is every "[" up to that line end, so the scan
 * goes on from there: each character is looked at a bounded number of times.
 */
function tagsToBlanks(text: string): string {
  let out = '';
  let at = 0;
  let i = text.indexOf('[');
  while (i >= 0) {
    let end = i + 1;
    while (end < text.length && text[end] !== ']' && text[end] !== '\n' && text[end] !== '\r') end++;
    if (end >= text.length) break;
    if (text[end] !== ']') {
      i = text.indexOf('[', end);
      continue;
    }
    let start = i;
    while (start > at && isSpace(text[start - 1])) start--;
    let stop = end + 1;
    while (stop < text.length && isSpace(text[stop])) stop++;
    out += text.slice(at, start) + ' ';
    at = stop;
    i = text.indexOf('[', stop);
  }
  return out + text.slice(at);
}

/** The text a member edits: quote blocks removed, other markup tags turned into one blank. Callers trim. */
export function removeQuote(text?: string | null): string {
  if (!text) return '';
  return tagsToBlanks(withoutQuoteBlocks(text));
}

/** The first quote block (upper-case markers only), or an empty text when there is none. */
export function getQuote(text?: string | null): string {
  if (!text) return '';
  const open = text.indexOf('[QUOTE');
  if (open < 0) return '';
  const close = text.indexOf('[/QUOTE]', open + 6);
  return close < 0 ? '' : text.slice(open, close + 8);
}

const ADDRESS = /\b(?:https?|ftp|file):\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]/gi;

/**
 * Line breaks to "<br />" and addresses to anchors. An address cannot hold a quote or an angle
 * bracket, so it can never break out of the attribute it is written into.
 */
export function linkify(text?: string | null): string {
  if (!text) return '';
  return text.replace(/\r?\n/g, '<br />').replace(ADDRESS, (url) => `<a href="${url}">${url}</a>`);
}

const EMOJI_CODE = /:[^\s][^\n][^\s]*?:/g;

/**
 * Emoji short codes (":smile:") to emoji; a code the table does not know stays as written, as does
 * every code while the web build is still fetching the table (`useEmojiText` draws again once in).
 */
export function stringToEmoji(text?: string | null): string {
  if (!text) return '';
  // One pass: replacing each code by a search from the start would cost the square of their count.
  return text.replace(EMOJI_CODE, (code) => emojiTable.lookup(code) ?? code);
}

const EMOJI_SOURCE =
  '[\\uD800-\\uDBFF][\\uDC00-\\uDFFF]|[#-9]\\uFE0F?\\u20E3|' +
  '[\\u00A9\\u00AE\\u203C\\u2049\\u2122\\u2139\\u2190-\\u21FF\\u231A\\u231B\\u2328\\u23CF' +
  '\\u23E9-\\u23F3\\u23F8-\\u23FA\\u24C2\\u25AA\\u25AB\\u25B6\\u25C0\\u25FB-\\u25FE' +
  '\\u2600-\\u26FF\\u2700-\\u27BF\\u2934\\u2935\\u2B05\\u2B06\\u2B07\\u2B1B\\u2B1C\\u2B50\\u2B55' +
  '\\u3030\\u303D\\u3297\\u3299]';

/** The text without emoji, as a new thread's title is sent. */
export const removeEmojis = (text: string): string => String(text ?? '').replace(new RegExp(EMOJI_SOURCE, 'g'), '');

export const isEmoji = (text: string): boolean => new RegExp(EMOJI_SOURCE).test(String(text ?? ''));

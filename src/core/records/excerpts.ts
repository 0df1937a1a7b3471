import 'dayjs/locale/vi';

import dayjs from 'dayjs';
import { decodeHTML } from 'entities';

import { siteOrigin } from '../config/config';
import { isAsciiLetter } from './scan';

dayjs.locale('vi');

const CUT_MARKS = ['.', ',', ' '] as const;

/**
 * A plain-text excerpt of at most about `limit` characters, cut at the last sentence end,
 * comma or space beyond the limit within a 50-character grace window.
 */
export function getExcerpt(text: unknown = '', limit = 0): string {
  const source = typeof text === 'string' ? text : '';
  const max = Number.isFinite(limit) ? Math.max(0, Math.floor(limit)) : 0;
  const line = decodeHTML(source).split('\n', 1)[0] ?? '';
  const window = line.slice(0, max + 50);
  for (const markText of CUT_MARKS) {
    const at = window.lastIndexOf(markText);
    if (at > max) {
      return markText === '.' ? window.slice(0, at + 1) : `${window.slice(0, at)}…`;
    }
  }
  return window;
}

/**
 * The head of a text drawn into a few clamped lines: a browser lays a clamped text out whole, on
 * every layout of the list it sits in, so a long body is cut to what the clamp can show and a good
 * deal more (the clamp still ends the visible part with its ellipsis). The cut falls at the last
 * blank within the limit, else at the limit, never between the halves of a surrogate pair.
 */
export function clampedHead(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const blank = Math.max(text.lastIndexOf(' ', limit), text.lastIndexOf('\n', limit));
  let end = blank > limit / 2 ? blank : limit;
  const code = text.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end -= 1;
  return text.slice(0, end);
}

/**
 * A text the server may have sent as HTML (a title, a name) as one line of plain text: tags taken
 * out, entities decoded, runs of white space made one blank. A tag starts with "<" and a letter,
 * "/", "!" or "?", and ends at the next ">"; a lone "<" is text. One pass over the text: the ">" a
 * tag would end on is looked for once for all the "<" before it.
 */
export function plainText(html: unknown): string {
  if (typeof html !== 'string') return '';
  let out = '';
  let at = 0;
  let close = -1;
  for (let i = html.indexOf('<'); i >= 0; i = html.indexOf('<', i + 1)) {
    const next = html.charCodeAt(i + 1);
    if (!isAsciiLetter(next) && next !== 47 && next !== 33 && next !== 63) continue;
    if (close < i) close = html.indexOf('>', i);
    if (close < 0) break;
    out += html.slice(at, i);
    at = close + 1;
    i = close;
  }
  return decodeHTML(out + html.slice(at)).replace(/\s+/g, ' ').trim();
}

/** Day/month/year of a unix time in local time, without leading zeros (5/3/2021). */
export function dateFormat(unixSeconds: unknown): string {
  const seconds = typeof unixSeconds === 'number' && Number.isFinite(unixSeconds) ? unixSeconds : 0;
  return dayjs.unix(seconds).format('D/M/YYYY');
}

const PLACEHOLDER_DIR = '/data/attachment-files/2019/07/';

/** 4728696_1 … 4728705_10 and 4733055_12 … 4733063_20: the site never had a number 11. */
export const placeholderPictures: readonly string[] = Object.freeze([
  ...Array.from({ length: 10 }, (_, i) => `${4728696 + i}_${i + 1}.jpg`),
  ...Array.from({ length: 9 }, (_, i) => `${4733055 + i}_${i + 12}.jpg`),
].map((name) => `${siteOrigin}${PLACEHOLDER_DIR}${name}`));

/** A stand-in picture for a thread or tag without one, drawn anew at each call. */
export function getRandomPlaceholder(): string {
  const i = Math.min(placeholderPictures.length - 1, Math.floor(Math.random() * placeholderPictures.length));
  return placeholderPictures[i];
}

import dayjs from 'dayjs';
import 'dayjs/locale/vi';
import { decodeHTML } from 'entities';
import { siteOrigin } from '../config/config';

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

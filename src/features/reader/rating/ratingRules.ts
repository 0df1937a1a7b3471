/**
 * What decides whether a thread takes part in rating and what the rating line offers. Pure, so the
 * card, the sheet, the summary line and the listing agree and tests read the rules directly.
 */
import type { Thread } from '../../../core/records';

import type { StarList } from '../types';

/** A first post needs this many pieces for the rating card. */
export const CARD_PIECES = 200;
/** The author sees the summary line after the body only for a post this long. */
export const AUTHOR_PIECES = 400;
/** The average and count show from this many ratings on. */
export const MIN_RATINGS_SHOWN = 5;

/**
 * Pieces of a text split at every single space: two spaces in a row leave an empty piece between
 * them, which counts. Counted by scanning, so any length costs one pass.
 */
export function pieceCount(text: unknown): number {
  if (typeof text !== 'string') return 1;
  let n = 1;
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) === 32) n++;
  return n;
}

export const firstPostPieces = (thread: Pick<Thread, 'firstPost'> | null | undefined): number =>
  pieceCount(thread?.firstPost?.bodyPlain ?? '');

export const countStars = (stars: StarList | readonly boolean[]): number => stars.filter(Boolean).length;

/** Stars 0 to i lit, the rest dark. */
export const starsUpTo = (i: number): StarList => [0, 1, 2, 3, 4].map((k) => k <= i) as unknown as StarList;

/** A low rating needs a few words; any text, spaces too, is enough. */
export const maySend = (stars: number, comment: string): boolean => stars >= 3 || comment.length > 0;

/** The average with one decimal, or null while there are too few ratings to show one. */
export function averageText(count: number, total: number): string | null {
  if (!(count >= MIN_RATINGS_SHOWN)) return null;
  return (total / count).toFixed(1);
}

export interface Viewer {
  isAuthor: boolean;
  isModerator: boolean;
  /** stars of the member's own rating, 0 when none */
  ownStars: number;
}

export type RatingLink =
  | { text: 'Xem đánh giá'; action: 'listing' }
  | { text: 'Đánh giá ngay'; action: 'rate' }
  | { text: string; action: 'none' };

/** The link of the summary line; the author's row comes first. */
export function ratingLink(v: Viewer): RatingLink {
  if (v.isAuthor) return { text: 'Xem đánh giá', action: 'listing' };
  if (v.ownStars === 0) return { text: 'Đánh giá ngay', action: 'rate' };
  if (v.isModerator) return { text: 'Xem đánh giá', action: 'listing' };
  return { text: `Bạn đã đánh giá ${v.ownStars} sao`, action: 'none' };
}

export type CardForm = 'nothing' | 'summary' | 'card';

/** What the card draws after the body. */
export function cardForm(input: { signedIn: boolean; pieces: number } & Viewer): CardForm {
  if (!input.signedIn || input.pieces < CARD_PIECES) return 'nothing';
  if (input.isAuthor || (input.ownStars > 0 && input.isModerator)) return 'summary';
  return 'card';
}

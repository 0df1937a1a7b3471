/**
 * What one page of the fact feed reads of its fact, and the small rules it follows, kept apart from
 * the drawing so they can be checked without a screen.
 */
import type { Attachment } from '../../core/records';
import { obj as rec } from '../../core/records/raw';

import type { Fact } from './types';

export const VIDEO_FEED = 'video_feed';
/** A page view is counted once a fact has been watched this many seconds. */
export const PAGE_VIEW_SECONDS = 3;
/** An odd number of like taps is decided this long after the last one. */
export const LIKE_DECISION_MS = 500;
export const LIKE_SHOWN_MS = 900;
/** Longer videos get a seek bar. */
export const SLIDER_FROM_SECONDS = 60;

export const PROCESSING_TEXT =
  'Video đang được xử lý. Trong lúc chờ, bạn có thể cuộn để xem tiếp những video khác của anh em Pelmor.';


/** The first video attachment of the first post, if any. */
export function videoOf(fact: Fact): Attachment | null {
  return fact.firstPost?.attachments.find((a) => a.attachmentIsVideo) ?? null;
}

/** The full picture of a text fact's background; "" for any other fact. */
export function backgroundPicture(fact: Fact): string {
  const links = rec(rec(fact.background).links);
  return typeof links.image_url === 'string' ? links.image_url : '';
}

export const isTextFact = (fact: Fact): boolean => !!fact.background && backgroundPicture(fact) !== '';

export function coverOf(fact: Fact): string {
  const first = fact.firstPost?.attachments[0];
  return videoOf(fact)?.thumbnail || first?.thumbnail || fact.image?.link || '';
}

export function pictureOf(fact: Fact): string {
  const first = fact.firstPost?.attachments[0];
  return videoOf(fact)?.link || first?.link || fact.image?.link || '';
}

/** A play id: a few letters and digits naming one stretch of watching. */
export const newPlayId = (): string => Math.random().toString(36).substring(7);

/**
 * The like taps of one page: every tap flips the shown like at once, the server hears only the
 * result of an odd run of taps, 500 ms after the last one.
 */
export interface LikeTapper {
  tap(): void;
  cancel(): void;
}

export function createLikeTapper(opts: {
  /** the liked state just before this tap */
  liked: () => boolean;
  decide: (wasLikedAtStart: boolean) => void;
  delayMs?: number;
}): LikeTapper {
  let count = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let likedAtStart = false;
  const clear = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  return {
    tap() {
      const before = opts.liked();
      count += 1;
      clear();
      if (count % 2 === 0) return;
      likedAtStart = before;
      timer = setTimeout(() => {
        timer = null;
        count = 0;
        opts.decide(likedAtStart);
      }, opts.delayMs ?? LIKE_DECISION_MS);
    },
    cancel() {
      clear();
      count = 0;
    },
  };
}

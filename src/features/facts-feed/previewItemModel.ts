/** What a fact's full-screen page shows, read from the fact alone. */
import type { Attachment } from '../../core/records';

import type { Fact } from './types';

export type PreviewForm = 'embed' | 'video' | 'background' | 'pictures';

const ownOf = (v: unknown, key: string): unknown =>
  v && typeof v === 'object' && Object.hasOwn(v, key) ? (v as Record<string, unknown>)[key] : undefined;

/** The background's full picture; null when the fact is not a text on a background. */
export function backgroundImageOf(fact: Pick<Fact, 'background'>): string | null {
  const b = fact.background;
  if (!b || typeof b !== 'object') return null;
  const url = ownOf(ownOf(b, 'links'), 'image_url');
  return typeof url === 'string' ? url : '';
}

const attachmentsOf = (fact: Fact): Attachment[] => (Array.isArray(fact.firstPost?.attachments) ? fact.firstPost.attachments : []);

/** The page's media: its form, the video if any, the attachment shown and the pictures behind it. */
export function previewMedia(fact: Fact, attIndex: number) {
  const attachments = attachmentsOf(fact);
  const video = attachments.find((a) => a.attachmentIsVideo) ?? null;
  const shown = attachments[attIndex];
  const mainAddress = video?.link || shown?.link || fact.image?.link || '';
  const thumbnail = video?.thumbnail || shown?.thumbnail || fact.image?.link || '';
  const backgroundImage = backgroundImageOf(fact);
  const backdrop = backgroundImage !== null ? backgroundImage : thumbnail;
  const form: PreviewForm = fact.threadIsEmbedVideo ? 'embed' : video ? 'video' : backgroundImage !== null ? 'background' : 'pictures';
  return { attachments, video, mainAddress, thumbnail, backgroundImage, backdrop, form };
}

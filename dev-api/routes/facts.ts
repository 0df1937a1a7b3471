/**
 * One fact of the feed in the form its place gives it (seed/factForms), laid over the thread's own
 * record so likes, comments and reads still reach the real first post and thread.
 */
import type { SeedThread } from '../seed/world';
import { imagePath } from '../seed/bodies';
import { clipAttachmentId, type FactForm } from '../seed/factForms';
import { fill } from './records';

type Rec = Record<string, unknown>;

const asRec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});

function videoAttachment(t: SeedThread, origin: string, postId: unknown, clip: { file: string; width: number; height: number } | null): Rec {
  const cover = fill(imagePath({ n: (t.thread_id % 12) + 1, w: 540, h: 960 }), origin);
  const url = clip ? `${origin}/dev-assets/clips/${clip.file}` : '';
  const width = clip?.width ?? 720;
  const height = clip?.height ?? 1280;
  return {
    attachment_id: clipAttachmentId(t.thread_id),
    post_id: postId,
    filename: clip?.file ?? 'video.mp4',
    attachment_download_count: 0,
    attachment_is_inserted: false,
    attachment_is_video: true,
    attachment_video_is_processing: !clip,
    links: { permalink: `${origin}/attachments/video.${clipAttachmentId(t.thread_id)}/`, data: url, thumbnail: cover, ...(clip ? { video_url: url } : {}) },
    video_width: width,
    video_height: height,
    video_ratio: width / height,
    permissions: { view: true, delete: false },
  };
}

export function factRecord(t: SeedThread, rec: Rec, form: FactForm, origin: string): Rec {
  const first = asRec(rec.first_post);
  const attachments = Array.isArray(first.attachments) ? first.attachments : [];
  const caption = `${t.product}: điều ít ai biết`;
  switch (form.kind) {
    case 'video':
    case 'processing': {
      const video = videoAttachment(t, origin, first.post_id, form.kind === 'video' ? form.clip : null);
      return {
        ...rec,
        thread_tags: { ...asRec(rec.thread_tags), '185901': 'pelmorfactvideo' },
        first_post: { ...first, attachments: [video], post_attachment_count: 1 },
      };
    }
    case 'embed': {
      const html = `<div class="bbCodeBlock bbMediaWrapper"><iframe src="${origin}/dev-assets/embed/${t.thread_id}" allowfullscreen></iframe></div>${caption}`;
      return { ...rec, thread_is_embed_video: true, first_post: { ...first, attachments: [], post_body_html: html } };
    }
    case 'pictures':
      return { ...rec, first_post: { ...first, attachments: attachments.slice(0, form.count), post_attachment_count: Math.min(form.count, attachments.length) } };
    case 'seeded':
    default: {
      if (t.thread_id % 3 !== 0) return rec;
      const picture = fill(imagePath({ n: (t.thread_id % 12) + 1, w: 1080, h: 1350 }), origin);
      return {
        ...rec,
        background: { background_id: t.thread_id % 12, links: { thumbnail_url: picture, image_url: picture } },
        first_post: {
          ...first,
          post_body: `[THREADBACKGROUNDURL]${picture}[/THREADBACKGROUNDURL]${caption}`,
          post_body_html: `<div class="metaBbCode meta-threadbackgroundurl"><span class="value">${picture}</span></div>${caption}`,
          post_body_plain_text: `${picture}\n${caption}`,
        },
      };
    }
  }
}

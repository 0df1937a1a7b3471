/**
 * One fact of the feed in the form its place gives it (seed/factForms), laid over the thread's own
 * record so likes, comments and reads still reach the real first post and thread. Every answer that
 * carries a fact (the feed, a member's facts, the thread, its posts) goes through `factView`, so a
 * fact is the same record wherever it is asked.
 */
import { imagePath } from '../seed/bodies';
import { clipAttachmentId, type FactForm,factFormAt } from '../seed/factForms';
import type { SeedThread, World } from '../seed/world';
import { backgroundRecord } from './backgrounds';
import { fill } from './records';

export const FACT_TAG_TEXT = 'PelmorFact';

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

/**
 * The seeded facts, newest first, by thread id. A place belongs to the fact, not to a viewer's list:
 * hiding one fact does not turn another from a video into pictures.
 */
export function factPlaces(w: World): Map<number, number> {
  const tag = w.tags.find((t) => t.tag_text === FACT_TAG_TEXT);
  if (!tag) return new Map();
  const seeded = w
    .liveThreads()
    .filter((t) => !t.posted && t.tag_ids.includes(tag.tag_id))
    .sort((a, b) => b.create_date - a.create_date);
  return new Map(seeded.map((t, i) => [t.thread_id, i]));
}

/**
 * A thread's record as a fact answers it: a seeded fact in the form of its place, a fact posted
 * during the run with the background it was written on. An old thread that only lengthens the
 * pager, and any other thread, is left as it is.
 */
export function factView(w: World, t: SeedThread, rec: Rec, origin: string, places: Map<number, number> = factPlaces(w)): Rec {
  if (w.lengtheningFacts.has(t.thread_id)) return rec;
  const place = places.get(t.thread_id);
  if (place !== undefined) return factRecord(t, rec, factFormAt(place), origin);
  const background = t.posted ? backgroundRecord(t.background_id, origin) : null;
  return background ? { ...rec, background } : rec;
}

const FORM_FIELDS = ['attachments', 'post_attachment_count', 'post_body', 'post_body_html', 'post_body_plain_text'] as const;

/** The first post of a fact's post page, with the attachments and body its form gives it. */
export function factFirstPost(post: Rec, fact: Rec): Rec {
  const first = asRec(fact.first_post);
  if (post.post_id !== first.post_id) return post;
  const form: Rec = {};
  for (const k of FORM_FIELDS) if (k in first) form[k] = first[k];
  return { ...post, ...form };
}

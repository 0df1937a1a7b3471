import { REVIEW_TEMPLATES } from './home';
import type { World } from './world';

/**
 * What the site keeps beside a review thread: the editor's JSON (review_extra_data, parsed) and
 * the cover picture set through threads/{id}/image. One of member 1's drafts starts as a review.
 */
export interface StoredReview {
  extra: Record<string, unknown> | null;
  cover: { link: string; width: number; height: number } | null;
}

const stores = new WeakMap<World, Map<number, StoredReview>>();

export function reviewsOf(w: World): Map<number, StoredReview> {
  let m = stores.get(w);
  if (!m) {
    m = new Map();
    stores.set(w, m);
    const draft = w.threads.filter((t) => t.creator_user_id === 1 && w.draftThreads.has(t.thread_id)).pop();
    if (draft) {
      const template = REVIEW_TEMPLATES[0];
      m.set(draft.thread_id, {
        extra: {
          productName: draft.product,
          productPrice: '12 triệu',
          productSpecs: 'Màn hình 6,1 inch\nPin 4000 mAh',
          productCover: null,
          design: 'Khung nhôm chắc tay, màn hình sáng rõ ngoài trời.',
          battery: 'Dùng trọn một ngày với 4G.',
          reviewConfig: template,
          attachments: {},
        },
        cover: null,
      });
    }
  }
  return m;
}

export const reviewOf = (w: World, threadId: number): StoredReview | undefined => reviewsOf(w).get(threadId);

import { normalizeThread, type Thread } from '../../../core/records';

import type { AppStore } from '../../../shell/store/rootState';

/** A text of n pieces split at single spaces. */
export const words = (n: number): string => Array.from({ length: n }, (_, i) => `từ${i}`).join(' ');

/** A thread whose first post has `pieces` pieces, by author 7 unless told. */
export function ratedThread(pieces: number, fields: Partial<Thread> = {}, authorId = 7): Thread {
  const base = normalizeThread({
    thread_id: 42,
    thread_title: 'Đánh giá máy ảnh',
    creator_user_id: authorId,
    first_post: { post_id: 420, thread_id: 42, post_body_html: `<p>${words(pieces)}</p>`, post_body_plain_text: words(pieces), poster_user_id: authorId },
  });
  return { ...base, author: { ...base.author, user_id: authorId }, ...fields };
}

export function signIn(store: AppStore, user: Record<string, unknown> = {}): void {
  store.dispatch({
    type: 'USER_DETAIL_SUCCESS',
    payload: { data: { user: { user_id: 1, username: 'Minh', links: { avatar_small: 'https://pelmor.vn/a/1.png' }, ...user } } },
  });
}

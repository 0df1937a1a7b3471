import { normalizePost, type Post } from '../core/records';

import { storeWithTheme } from '../ui/__fixtures__/withStore';
import type { ThemeName } from '../ui/theme';

export const reactionCatalogue = [
  { id: 1, title: 'Thích', image: 'https://pelmor.vn/r/1.png' },
  { id: 2, title: 'Yêu thích', image: 'https://pelmor.vn/r/2.png' },
  { id: 3, title: 'Haha', image: 'https://pelmor.vn/r/3.png' },
];

/** A comment with the defaults of an empty answer and the fields a test names. */
export function post(id: number, fields: Partial<Post> = {}): Post {
  const base = normalizePost({
    post_id: id,
    thread_id: 12,
    post_body_html: `<p>Bình luận ${id}</p>`,
    post_create_date: 1_700_000_000,
    poster_username: `Thành viên ${id}`,
    poster_user_id: 100 + id,
    poster_rank: { rank_name: 'Thành viên mới' },
  });
  return { ...base, ...fields };
}

/** The signed-in reader: the controls that answer, reply or react are a member's. */
export const readerMember = { user_id: 7, username: 'Người đọc' };

/** An app store in the given palette, holding the reaction catalogue and the member (null: a guest). */
export function readerStore(theme: ThemeName = 'light', member: Record<string, unknown> | null = readerMember) {
  const store = storeWithTheme(theme);
  store.dispatch({ type: 'GET_REACTIONS', payload: { reactions: reactionCatalogue } });
  if (member) store.dispatch({ type: 'USER_DETAIL_SUCCESS', payload: { data: { user: member } } });
  return store;
}

import { worldOf } from '../dev-api/seed/world';
import type { Session } from './harness';

interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void };
}

/** A thread whose comments fit on one page, so a new comment lands on the page on show. */
export function onePageThread(s: Session): number {
  const w = worldOf(s.server.state);
  const t = w.threads.find((x) => x.commentCount > 0 && x.commentCount < 8 && !w.draftThreads.has(x.thread_id));
  if (!t) throw new Error('no short thread in the seed');
  return t.thread_id;
}

/** The comments (first post aside) that `userId` holds in the thread, as the stand-in stores them. */
export const commentsBy = (s: Session, threadId: number, userId: number) => {
  const w = worldOf(s.server.state);
  return w.postsOf(w.thread(threadId)!).filter((p) => p.user_id === userId && !p.is_first);
};

/** Opens a thread the way a tapped link does, and waits for its first post. */
export async function openThreadByLink(s: Session, id: number): Promise<void> {
  await s.page.evaluate((u) => (globalThis as DevWindow).__pelmorDevLinks!.open(u), `${s.origin}/t/${id}`);
  await s.page.getByTestId('thread-first-post').last().waitFor({ timeout: 30_000 });
}

/** Menu → forum tree → "Điện thoại" → "iPhone", until its first thread row shows. */
export async function openForum(s: Session) {
  await s.page.getByTestId('tab-MenuScreen').click();
  await s.page.getByText('Diễn đàn Pelmor', { exact: true }).click();
  await s.page.getByTestId('category-menu').waitFor({ timeout: 30_000 });
  await s.page.getByText('Điện thoại', { exact: true }).click();
  await s.page.getByTestId('sub-category').waitFor({ timeout: 20_000 });
  await s.page.getByTestId('sub-category').getByText('iPhone', { exact: true }).click();
  await s.page.getByTestId('list-thread').last().getByTestId('list-thread-item').first().waitFor({ timeout: 20_000 });
}

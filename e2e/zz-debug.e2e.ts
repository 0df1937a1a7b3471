/*
 * Signs a session into the running app, opens one thread by link and prints how many elements
 * carry each test id, then the first post's text; it asserts nothing, so it fails only when a step
 * throws or times out.
 */
import { test } from 'node:test';
import { UNRATED_BY_MEMBER_1 } from '../dev-api/routes/reader';
import { onLoginScreen, onMainTabs, openApp, storeSession } from './harness';
test('debug', async () => {
  const s = await openApp();
  try {
    await onLoginScreen(s);
    await storeSession(s, 1);
    await s.page.reload();
    await onMainTabs(s);
    await s.page.evaluate((u) => (globalThis as any).__pelmorDevLinks!.open(u), `${s.origin}/t/${UNRATED_BY_MEMBER_1}`);
    await s.page.getByTestId('thread-first-post').last().waitFor({ timeout: 30_000 });
    await s.page.waitForTimeout(4000);
    for (const id of ['thread-first-post', 'thread-rating-info', 'thread-rating-card', 'first-post-title', 'hot-tags', 'first-post-comment', 'event-attach']) {
      console.log(id, await s.page.getByTestId(id).count());
    }
    const txt = await s.page.getByTestId('thread-first-post').last().innerText();
    // A text under 600 characters overlaps: at 400, the middle 200 print twice.
    console.log(txt.slice(0, 300), '...', txt.slice(-300));
  } finally {
    await s.close();
  }
});

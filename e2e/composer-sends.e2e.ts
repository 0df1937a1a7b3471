/*
 * Exercises a thread's comment box through the page and checks the outcome against the server's
 * own state. Both tests start from the same signed-in member and a one-page thread opened by link.
 * The first counts sends and stored comments around a double tap; the second leaves and reopens
 * the thread to see what the field still holds.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appConsoleErrors, onLoginScreen, onMainTabs, openApp, type Session,storeSession, waitFor } from './harness';
import { commentsBy, onePageThread, openThreadByLink } from './threads';

const ME = 1;

/** Comment requests the stand-in received, sent alone or inside a batch. */
const commentRequests = (s: Session) =>
  [...s.server.state.hits, ...s.server.state.batchedHits].filter((h) => h.method === 'POST' && h.route === 'posts').length;

/**
 * Skips the sign-in form: the session is stored once the login screen is up, and the reload starts
 * the app again with it in place.
 */
async function signedIn(): Promise<Session> {
  const s = await openApp();
  await onLoginScreen(s);
  await storeSession(s, ME);
  await s.page.reload();
  await onMainTabs(s);
  return s;
}

test('a sticker-only comment double-tapped against a slow server is stored once', async () => {
  const s = await signedIn();
  try {
    const threadId = onePageThread(s);
    await openThreadByLink(s, threadId);
    // Taken before the taps, because the member may already have comments in this thread; the
    // check further down is relative, before + 1.
    const before = commentsBy(s, threadId, ME).length;
    // slow enough that the second tap lands while the first send is on its way
    s.server.state.addFault({ route: 'posts', method: 'POST', delayMs: 1_500, times: 2 });
    await s.page.getByTestId('comment-input-sticker').last().click();
    await s.page.getByTestId('sticker-101').first().click();
    await s.page.getByTestId('photo-item').first().waitFor();
    await s.page.getByTestId('comment-input-post').last().dblclick();
    // The callback answers undefined for "not yet", so waitFor goes on asking until the stored
    // count has grown.
    await waitFor('the sticker comment', () => (commentsBy(s, threadId, ME).length > before ? true : undefined), 30_000);
    // the send is over once the button no longer shows its progress
    await waitFor('the send to end', async () => ((await s.page.getByTestId('comment-input-sending').count()) === 0 ? true : undefined), 30_000);
    // a second send would have reached the server by now: the first waited 1.5 s on it
    assert.equal(commentRequests(s), 1);
    // One request could still be stored twice, so the stored comments are counted as well as the
    // requests.
    assert.equal(commentsBy(s, threadId, ME).length, before + 1);
    assert.equal(await s.page.getByTestId('photo-item').count(), 0);
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});

test('a typed comment survives leaving the thread and coming back, and goes once sent', async () => {
  const s = await signedIn();
  try {
    const threadId = onePageThread(s);
    await openThreadByLink(s, threadId);
    const field = () => s.page.getByTestId('comment-input-field').last();
    await field().click();
    await field().fill('Viết dở rồi quay lại');
    await s.page.getByTestId('thread-back').last().click();
    // With no first post left on the page the reader is gone, so words found after reopening were
    // restored, not left in a field that stayed mounted.
    await waitFor('the thread to close', async () => ((await s.page.getByTestId('thread-first-post').count()) === 0 ? true : undefined));
    await openThreadByLink(s, threadId);
    // The field can be drawn before its words return, so its value is polled.
    await waitFor('the words back in the field', async () => ((await field().inputValue()) === 'Viết dở rồi quay lại' ? true : undefined));
    await s.page.getByTestId('comment-input-post').last().click();
    await waitFor('the comment stored', () => commentsBy(s, threadId, ME).find((p) => p.body.plain.includes('Viết dở rồi quay lại')));
    await s.page.getByTestId('thread-back').last().click();
    await waitFor('the thread to close', async () => ((await s.page.getByTestId('thread-first-post').count()) === 0 ? true : undefined));
    await openThreadByLink(s, threadId);
    assert.equal(await field().inputValue(), '');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

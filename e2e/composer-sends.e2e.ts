import { test } from 'node:test';
import assert from 'node:assert/strict';
import { worldOf } from '../dev-api/seed/world';
import { appConsoleErrors, onLoginScreen, onMainTabs, openApp, storeSession, waitFor, type Session } from './harness';

interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void };
}

const ME = 1;

function shortThread(s: Session): number {
  const w = worldOf(s.server.state);
  const t = w.threads.find((x) => x.commentCount > 0 && x.commentCount < 8 && !w.draftThreads.has(x.thread_id));
  if (!t) throw new Error('no short thread in the seed');
  return t.thread_id;
}

/** Comment requests the stand-in received, sent alone or inside a batch. */
const commentRequests = (s: Session) =>
  [...s.server.state.hits, ...s.server.state.batchedHits].filter((h) => h.method === 'POST' && h.route === 'posts').length;

const myComments = (s: Session, threadId: number) => {
  const w = worldOf(s.server.state);
  return w.postsOf(w.thread(threadId)!).filter((p) => p.user_id === ME && !p.is_first);
};

async function openThread(s: Session, id: number) {
  await s.page.evaluate((u) => (globalThis as DevWindow).__pelmorDevLinks!.open(u), `${s.origin}/t/${id}`);
  await s.page.getByTestId('thread-first-post').last().waitFor({ timeout: 30_000 });
}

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
    const threadId = shortThread(s);
    await openThread(s, threadId);
    const before = myComments(s, threadId).length;
    // slow enough that the second tap lands while the first send is on its way
    s.server.state.addFault({ route: 'posts', method: 'POST', delayMs: 1_500, times: 2 });
    await s.page.getByTestId('comment-input-sticker').last().click();
    await s.page.getByTestId('sticker-101').first().click();
    await s.page.getByTestId('photo-item').first().waitFor();
    await s.page.getByTestId('comment-input-post').last().dblclick();
    await waitFor('the sticker comment', () => (myComments(s, threadId).length > before ? true : undefined), 30_000);
    // the send is over once the button no longer shows its progress
    await waitFor('the send to end', async () => ((await s.page.getByTestId('comment-input-sending').count()) === 0 ? true : undefined), 30_000);
    // a second send would have reached the server by now: the first waited 1.5 s on it
    assert.equal(commentRequests(s), 1);
    assert.equal(myComments(s, threadId).length, before + 1);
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
    const threadId = shortThread(s);
    await openThread(s, threadId);
    const field = () => s.page.getByTestId('comment-input-field').last();
    await field().click();
    await field().fill('Viết dở rồi quay lại');
    await s.page.getByTestId('thread-back').last().click();
    await waitFor('the thread to close', async () => ((await s.page.getByTestId('thread-first-post').count()) === 0 ? true : undefined));
    await openThread(s, threadId);
    await waitFor('the words back in the field', async () => ((await field().inputValue()) === 'Viết dở rồi quay lại' ? true : undefined));
    await s.page.getByTestId('comment-input-post').last().click();
    await waitFor('the comment stored', () => myComments(s, threadId).find((p) => p.body.plain.includes('Viết dở rồi quay lại')));
    await s.page.getByTestId('thread-back').last().click();
    await waitFor('the thread to close', async () => ((await s.page.getByTestId('thread-first-post').count()) === 0 ? true : undefined));
    await openThread(s, threadId);
    assert.equal(await field().inputValue(), '');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

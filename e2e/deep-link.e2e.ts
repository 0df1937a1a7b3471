import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appConsoleErrors, type CallMark, callMark, onLoginScreen, onMainTabs, openApp, screenshot, type Session,signInThroughForm, START_TIMEOUT, storeSession } from './harness';

/** What the web build served by the stand-in offers browser tests in place of the phone's link events. */
interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void };
}

test('a link that arrives while a member uses the app opens the route its table gives: any other address, the in-app browser', async () => {
  const s = await openApp();
  try {
    await signInThroughForm(s, 1);
    await s.page.getByTestId('home-list').waitFor({ timeout: 30_000 });
    // An address of the site that names no screen of the app.
    const link = `${s.origin}/appforo/index.php?__dev/analytics`;
    await s.page.evaluate((url) => (globalThis as DevWindow).__pelmorDevLinks!.open(url), link);
    // The browser opens over the main tabs.
    const page = s.page.getByTestId('webview-screen-page');
    await page.waitFor({ timeout: 30_000 });
    await screenshot(s.page, 'deep-link-browser');
    // The member's page goes through the site's sign-in address, the target in its query.
    assert.match(await page.evaluate((el) => el.outerHTML), /__dev(%2F|\/)analytics/);
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});

test('a link that names nothing changes nothing', async () => {
  const s = await openApp();
  try {
    await onLoginScreen(s);
    await s.page.getByText('Vào Trang chủ ngay').click();
    await onMainTabs(s);
    await s.page.evaluate((url) => (globalThis as DevWindow).__pelmorDevLinks!.open(url), `${s.origin}/`);
    await s.page.getByTestId('home-list').waitFor({ timeout: 30_000 });
    assert.equal(await s.page.getByTestId('webview-screen-page').count(), 0);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

/** The reader's page requests for a thread since `mark`, alone or in a batch. */
const asksPage = (s: Session, mark: CallMark, threadId: number) =>
  [...s.server.state.hits.slice(mark.hits), ...s.server.state.batchedHits.slice(mark.batched)].some(
    (h) => h.route === 'posts' && h.method === 'GET' && h.query?.thread_id === String(threadId),
  );

test('a thread address whose title holds a dot opens that thread, typed in the address bar or tapped as a link', async () => {
  const s = await openApp();
  try {
    await onLoginScreen(s);
    await storeSession(s, 1);
    // Typed in the address bar: the web build starts on that address.
    let mark = callMark(s);
    await s.page.goto(`${s.origin}/threads/iphone-15.5-review.1/`);
    await s.page.getByTestId('thread-first-post').last().waitFor({ timeout: START_TIMEOUT });
    assert.ok(asksPage(s, mark, 1), 'the page of thread 1 was asked');
    await s.page.getByTestId('thread-back').click();
    await s.page.getByTestId('home-list').waitFor({ timeout: 30_000 });

    // Tapped as a link while the app runs.
    mark = callMark(s);
    await s.page.evaluate((url) => (globalThis as DevWindow).__pelmorDevLinks!.open(url), `${s.origin}/threads/ios-17.0.1-loi-pin.3/`);
    await s.page.getByTestId('thread-first-post').last().waitFor({ timeout: 30_000 });
    assert.ok(asksPage(s, mark, 3), 'the page of thread 3 was asked');
    await screenshot(s.page, 'deep-link-dotted-title');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

/*
 * Opens the picture viewer from a thread's first post, once with everything loading and once with
 * a script chunk cut off at first. Both tests enter as a guest and reach the thread through the
 * page's link hook, then open and close the viewer by its own controls. The second steers a
 * request handler through a flag, so its order matters: refuse, see the failed screen, allow,
 * retry.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { onLoginScreen, onMainTabs, openApp, screenshot } from './harness';

interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void };
}

test('a picture of a post opens the image viewer over the reader, and its close button shuts it', async () => {
  const s = await openApp();
  try {
    await onLoginScreen(s);
    await s.page.getByText('Vào Trang chủ ngay').click();
    await onMainTabs(s);
    // The showcase thread's opening post carries pictures.
    await s.page.evaluate((u) => (globalThis as DevWindow).__pelmorDevLinks!.open(u), `${s.origin}/t/420`);
    // The search is narrowed to the last first post in the document, then to its first picture, so
    // pictures elsewhere on the page are not picked up.
    const picture = s.page.getByTestId('thread-first-post').last().getByTestId('html-image').first();
    await picture.waitFor({ timeout: 30_000 });
    await picture.scrollIntoViewIfNeeded();
    await picture.click();
    await s.page.getByTestId('image-viewer').waitFor({ timeout: 20_000 });
    await s.page.getByTestId('image-viewer-label').waitFor({ timeout: 10_000 });
    await screenshot(s.page, 'image-viewer');
    await s.page.getByTestId('image-viewer-close').click();
    // "detached" asks for the viewer to leave the document; a viewer merely hidden would not pass.
    await s.page.getByTestId('image-viewer').waitFor({ state: 'detached', timeout: 10_000 });
    // The reader is still there under it.
    assert.ok(await s.page.getByTestId('thread-first-post').last().isVisible());
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('offline, a thread with its pictures opens nothing and breaks nothing; back online, "Thử lại" opens it and its viewer', async () => {
  const s = await openApp();
  try {
    await onLoginScreen(s);
    await s.page.getByText('Vào Trang chủ ngay').click();
    await onMainTabs(s);
    // The thread and its picture viewer come with the chunk of the gesture and animation engines.
    let refuse = true;
    let refused = 0;
    // Registered before the thread is opened, so its request for the chunk meets the handler. The
    // pattern needs a hexadecimal part and ".js" at the very end: "/engines-3fa9c1.js" matches,
    // other scripts load as usual.
    await s.page.route(/\/engines-[0-9a-f]+\.js$/, (route) => {
      if (!refuse) return route.continue();
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await s.page.evaluate((u) => (globalThis as DevWindow).__pelmorDevLinks!.open(u), `${s.origin}/t/420`);
    const failed = s.page.getByTestId('screen-load-failed').last();
    await failed.waitFor({ timeout: 30_000 });
    // Ties the failed screen to the cut chunk: had the chunk already been loaded, nothing would
    // have been refused and this would fail.
    assert.ok(refused > 0);
    assert.equal(await s.page.getByTestId('image-viewer').count(), 0);

    // The handler reads the flag on each request, so changing it is enough and the route stays in
    // place. It must change before the press, or the retry would be refused as well.
    refuse = false;
    await failed.getByTestId('screen-load-failed-retry').click();
    const picture = s.page.getByTestId('thread-first-post').last().getByTestId('html-image').first();
    await picture.waitFor({ timeout: 30_000 });
    await picture.scrollIntoViewIfNeeded();
    await picture.click();
    await s.page.getByTestId('image-viewer').waitFor({ timeout: 20_000 });
    await s.page.getByTestId('image-viewer-close').click();
    await s.page.getByTestId('image-viewer').waitFor({ state: 'detached', timeout: 10_000 });
    // Covers the offline part too: a failed load that nobody caught would be listed here.
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

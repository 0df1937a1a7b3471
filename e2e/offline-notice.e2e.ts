/*
 * Takes the browser offline, online and offline again on the login screen, expecting the notice
 * for the first loss alone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { onLoginScreen, openApp, screenshot } from './harness';

test('losing the connection shows the offline notice, coming back takes it away, and a later loss shows nothing', async () => {
  const s = await openApp();
  try {
    await onLoginScreen(s);
    const notice = s.page.getByText('Mất kết nối, vui lòng kiểm tra lại');
    await s.page.context().setOffline(true);
    await notice.waitFor({ timeout: 10_000 });
    await s.page.getByText('Tắt thông báo').waitFor({ timeout: 1_000 });
    await screenshot(s.page, 'offline-notice');

    await s.page.context().setOffline(false);
    await notice.waitFor({ state: 'hidden', timeout: 5_000 });

    await s.page.context().setOffline(true);
    // There is no event to wait for when nothing should appear, so the notice gets a second to
    // show up; counting at once could pass too early.
    await s.page.waitForTimeout(1_000);
    assert.equal(await notice.count(), 0);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.page.context().setOffline(false);
    await s.close();
  }
});

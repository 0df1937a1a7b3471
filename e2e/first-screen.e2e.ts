import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, screenshot } from './harness';

test('the web build shows its first screen in Vietnamese without page errors', async () => {
  const s = await openApp();
  try {
    await s.page.getByText('Cộng đồng công nghệ Việt').waitFor({ timeout: 20_000 });
    await screenshot(s.page, 'first-screen');
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

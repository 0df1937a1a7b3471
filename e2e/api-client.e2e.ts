import { test } from 'node:test';
import assert from 'node:assert/strict';
import { appConsoleErrors, onLoginScreen, onMainTabs, openApp, screenshot, waitFor } from './harness';

test('a guest’s requests travel in batches under a one-time token, the home tab’s first loads gathered into one', async () => {
  const s = await openApp();
  try {
    await onLoginScreen(s);
    const before = s.server.state.batches.length;
    await s.page.getByText('Vào Trang chủ ngay').click();
    await onMainTabs(s);
    await s.page.getByTestId('home-list').waitFor({ timeout: 30_000 });
    await screenshot(s.page, 'api-client-guest');
    const homeBatches = await waitFor('the home tab’s batch', () => {
      const later = s.server.state.batches.slice(before);
      return later.some((b) => b.jobs >= 6) ? later : undefined;
    });
    // The mount's ten loads leave in the same frame: at least the first page's six calls ride together.
    assert.ok(homeBatches.some((b) => b.jobs >= 6));
    assert.deepEqual(
      s.server.state.batches.filter((b) => b.token !== 'oneTime'),
      [],
    );
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});

import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, screenshot } from './harness';

test('a guest’s first requests travel as one batch under a one-time token and fill the first screen', async () => {
  const s = await openApp();
  try {
    await s.page.getByText('Bạn đang xem với tư cách khách').waitFor({ timeout: 20_000 });
    await s.page.getByText('Thành viên đầu tiên: Nguyễn Minh Anh').waitFor({ timeout: 5_000 });
    await screenshot(s.page, 'api-client-guest');
    // The analytics log follows on its own once the screen is filled.
    const apiHits = s.server.state.hits
      .filter((h) => !h.route.startsWith('pelmor-analytics/'))
      .map((h) => `${h.method} ${h.route}`);
    assert.deepEqual(apiHits, ['POST batch']);
    assert.deepEqual(s.server.state.batches, [{ jobs: 2, token: 'oneTime' }]);
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

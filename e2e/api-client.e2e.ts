/*
 * Runs the app as a guest and judges its API traffic by the batches the server recorded, as well
 * as by what the screen shows. The first test shifts the browser's clock and expects the home tab
 * to load regardless; the second looks at how the calls were grouped and which kind of token they
 * carried.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appConsoleErrors, onLoginScreen, onMainTabs, openApp, screenshot, waitFor } from './harness';

test('with the phone’s clock five hours behind the server’s, a guest’s home tab still loads', async () => {
  const s = await openApp();
  try {
    // The clock moves on at its own pace from there; only the date is wrong.
    await s.page.clock.setSystemTime(Date.now() - 5 * 3_600_000);
    // The app must start again under the shifted clock, since its first start ran with the right
    // time.
    await s.page.reload();
    await onLoginScreen(s);
    await s.page.getByText('Vào Trang chủ ngay').click();
    await onMainTabs(s);
    await s.page.getByTestId('home-list').waitFor({ timeout: 30_000 });
    await waitFor('the home tab’s batch', () => (s.server.state.batches.some((b) => b.jobs >= 6) ? true : undefined));
    assert.equal(await s.page.getByText('Không tải được bảng tin.').count(), 0);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('a guest’s requests travel in batches under a one-time token, the home tab’s first loads gathered into one', async () => {
  const s = await openApp();
  try {
    await onLoginScreen(s);
    // Batches sent by the login screen are counted first, so that slice(before) leaves just those
    // that followed the tap.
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
    // Covers the whole run, login screen included; comparing lists instead of counts makes a
    // failure print the offending batches.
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

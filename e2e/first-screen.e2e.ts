/*
 * Starts the app without a session at an inner address and checks that the sign-in screen comes
 * up, then enters as a guest and checks that the home list replaces it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appConsoleErrors, onLoginScreen, onMainTabs, openApp, screenshot } from './harness';

test('a guest’s cold start lands on the sign-in screen, ignoring its launch address, and the guest entry opens the main tabs', async () => {
  // An address that would open the in-app browser for a member.
  const s = await openApp('/some/other/page');
  try {
    await onLoginScreen(s);
    await s.page.getByTestId('login-screen').waitFor({ timeout: 5_000 });
    // Counted only once the sign-in screen is up, so a zero does not just mean that nothing has
    // been drawn yet.
    assert.equal(await s.page.getByTestId('webview-screen-page').count(), 0);
    await screenshot(s.page, 'first-screen-login');

    await s.page.getByText('Vào Trang chủ ngay').click();
    await onMainTabs(s);
    const homeTab = s.page.getByTestId('tab-HomeScreen');
    await homeTab.getByText('Home').waitFor({ timeout: 5_000 });
    await s.page.getByTestId('home-list').waitFor({ timeout: 30_000 });
    assert.equal(await s.page.getByTestId('login-screen').count(), 0);
    await screenshot(s.page, 'first-screen-home');
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});

/*
 * Checks the settings screen for a member, who signs out from it, and for a guest, who must not
 * see the member rows. Both go through the sign-in screen to the main tabs and then open the
 * screen by route name through a hook on the page's global object.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { onLoginScreen, onMainTabs, openApp, screenshot, waitFor } from './harness';

/** What the web build served by the stand-in offers browser tests: the menu tab that leads here has not landed. */
interface DevWindow {
  __pelmorDevLinks?: { openRoute(name: string): void };
}

test('a member signs out from the settings screen after confirming, lands on the sign-in screen and stays signed out on reload', async () => {
  const s = await openApp();
  try {
    await onLoginScreen(s);
    await s.page.getByTestId('login-open-form').click();
    await s.page.getByTestId('login-username').fill('Nguyễn Minh Anh');
    await s.page.getByTestId('login-password').fill('matkhau123');
    await s.page.getByTestId('login-submit').click();
    await onMainTabs(s);
    // Runs inside the browser, where globalThis is the page's window. If the hook is absent the
    // call throws and the test fails here.
    await s.page.evaluate(() => (globalThis as DevWindow).__pelmorDevLinks!.openRoute('SettingScreen'));
    await s.page.getByTestId('setting-screen').waitFor({ timeout: 30_000 });
    await s.page.getByText('Đăng xuất', { exact: true }).click({ timeout: 30_000 });
    await s.page.getByText('Bạn có chắc chắn muốn đăng xuất?').waitFor({ timeout: 10_000 });
    await screenshot(s.page, 'settings-sign-out-confirm');
    // The alert's own button, the last of the two texts on the page.
    await s.page.getByText('Đăng xuất', { exact: true }).last().click();
    await onLoginScreen(s);
    // The sign-in screen alone does not show that storage is cleared; reloading with a token still
    // stored could bring the member back.
    await waitFor('the stored tokens to go', () =>
      s.page.evaluate(() => (localStorage.getItem('_Pelmor_access_token') === null ? true : undefined)),
    );
    await s.page.reload();
    await onLoginScreen(s);
    // Checked only once the sign-in screen is up, since count() does not wait.
    assert.equal(await s.page.getByTestId('tab-bar').count(), 0);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('a guest on the settings screen sees no member rows', async () => {
  const s = await openApp();
  try {
    await onLoginScreen(s);
    await s.page.getByText('Vào Trang chủ ngay').click();
    await onMainTabs(s);
    await s.page.evaluate(() => (globalThis as DevWindow).__pelmorDevLinks!.openRoute('SettingScreen'));
    await s.page.getByTestId('setting-screen').waitFor({ timeout: 30_000 });
    // This row shows for guests too, so waiting for it proves the rows are drawn before the
    // absences are counted.
    await s.page.getByText('Nhận thông báo', { exact: true }).waitFor({ timeout: 10_000 });
    for (const row of ['Trang cá nhân của bạn', 'Đăng xuất', 'Vô hiệu hoá tài khoản của bạn']) {
      // The row's text is the assertion message, so a failure names the row that showed.
      assert.equal(await s.page.getByText(row, { exact: true }).count(), 0, row);
    }
  } finally {
    await s.close();
  }
});

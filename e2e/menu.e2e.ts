import { test } from 'node:test';
import assert from 'node:assert/strict';
import { onLoginScreen, onMainTabs, openApp, screenshot } from './harness';

test('a guest opens the menu tab: the link and settings sections and the sign-in row, which leads to sign-in', async () => {
  const s = await openApp();
  try {
    await onLoginScreen(s);
    await s.page.getByText('Vào Trang chủ ngay').click();
    await onMainTabs(s);
    await s.page.getByTestId('tab-MenuScreen').click();
    await s.page.getByTestId('menu-screen').waitFor({ timeout: 30_000 });
    await s.page.getByText('Phiên bản 9.1.21', { exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await s.page.getByTestId('menu-member-header').count(), 0);
    await screenshot(s.page, 'menu-guest');
    await s.page.getByText('Đăng nhập', { exact: true }).click();
    await onLoginScreen(s);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('a member opens the menu tab and sees the name and the drafts pill', async () => {
  const s = await openApp();
  try {
    await onLoginScreen(s);
    await s.page.getByTestId('login-open-form').click();
    await s.page.getByTestId('login-username').fill('Nguyễn Minh Anh');
    await s.page.getByTestId('login-password').fill('matkhau123');
    await s.page.getByTestId('login-submit').click();
    await onMainTabs(s);
    await s.page.getByTestId('tab-MenuScreen').click();
    await s.page.getByTestId('menu-member-header').waitFor({ timeout: 30_000 });
    await s.page.getByText('Nguyễn Minh Anh', { exact: true }).first().waitFor({ timeout: 10_000 });
    await s.page.getByTestId('menu-pill-Bài đang nháp').waitFor({ timeout: 10_000 });
    await screenshot(s.page, 'menu-member');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

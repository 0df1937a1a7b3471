/*
 * Drives the password sign-in form in a running app and checks where each attempt ends: on the
 * main tabs, on the form with an error, or on the code screen and then the tabs. Every test opens
 * a session of its own and closes it in a finally block, so a failed assertion still releases it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appConsoleErrors, onLoginScreen, onMainTabs, openApp, screenshot, type Session,START_TIMEOUT } from './harness';

/**
 * Returns right after the submit click without waiting for an outcome, so each caller waits for
 * the screen it expects.
 */
async function signIn(s: Session, username: string, password: string) {
  await onLoginScreen(s);
  await s.page.getByTestId('login-open-form').click();
  await s.page.getByTestId('login-username').fill(username);
  await s.page.getByTestId('login-password').fill(password);
  await s.page.getByTestId('login-submit').click();
}

test('a member signs in with the password, sees the main tabs, and a reload keeps the session', async () => {
  const s = await openApp();
  try {
    await signIn(s, 'Nguyễn Minh Anh', 'matkhau123');
    await onMainTabs(s);
    // The member's own avatar stands on the personal tab once the record has loaded.
    await s.page.getByTestId('home-list').waitFor({ timeout: 30_000 });
    await screenshot(s.page, 'sign-in-member');

    await s.page.reload();
    await onMainTabs(s);
    // count() reads the page at once without waiting, so it has meaning only after onMainTabs has
    // settled.
    assert.equal(await s.page.getByTestId('login-screen').count(), 0);
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});

test('a wrong password keeps the member on the sign-in screen with the server’s message', async () => {
  const s = await openApp();
  try {
    await signIn(s, 'Nguyễn Minh Anh', 'sai-mat-khau');
    await s.page.getByText('Tên đăng nhập hoặc mật khẩu không đúng').first().waitFor({ timeout: 20_000 });
    // Read after the error message shows; earlier, a missing tab bar would only mean that the
    // answer had not come.
    assert.equal(await s.page.getByTestId('tab-bar').count(), 0);
    await screenshot(s.page, 'sign-in-wrong-password');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('the second-factor member signs in with the app code', async () => {
  const s = await openApp();
  try {
    await signIn(s, 'Trịnh Hoài Nam', 'matkhau123');
    await s.page.getByTestId('verify-authenticate-screen').waitFor({ timeout: START_TIMEOUT });
    await s.page.getByTestId('verify-code').fill('246810');
    await s.page.getByTestId('verify-submit').click();
    await onMainTabs(s);
    await screenshot(s.page, 'sign-in-second-factor');
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { profileOf } from '../dev-api/routes/profile';
import { appConsoleErrors, onLoginScreen, onMainTabs, openApp, screenshot, type Session,START_TIMEOUT } from './harness';

async function openRegistration(s: Session) {
  await onLoginScreen(s);
  await s.page.getByTestId('login-register').click();
  await s.page.getByTestId('register-screen').waitFor({ timeout: START_TIMEOUT });
}

async function fillRegistration(s: Session, name: string, email: string) {
  await s.page.getByTestId('register-name').fill(name);
  await s.page.getByTestId('register-password').fill('matkhau456');
  await s.page.getByTestId('register-confirmation').fill('matkhau456');
  await s.page.getByTestId('register-email').fill(email);
  // The picker is opened and confirmed untouched, so the birth date is whatever it offers on
  // opening. No test here depends on that date.
  await s.page.getByTestId('register-birth-date').click();
  await s.page.getByTestId('register-birth-picker-confirm').click();
  await s.page.getByTestId('register-submit').click();
}

test('a new member registers, completes the profile and lands on the main tabs', async () => {
  const s = await openApp();
  try {
    await openRegistration(s);
    await fillRegistration(s, 'Đặng Thu Hà', 'thuha@pelmor.test');
    await s.page.getByTestId('update-profile-screen').waitFor({ timeout: START_TIMEOUT });
    await s.page.getByText('Chào Đặng Thu Hà').waitFor();
    await screenshot(s.page, 'register-update-profile');
    // Exact matching keeps the press off any longer text that contains "Nữ".
    await s.page.getByText('Nữ', { exact: true }).click();
    await s.page.getByTestId('update-profile-phone').fill('0912345678');
    await s.page.getByTestId('update-profile-submit').click();
    await onMainTabs(s);

    // The id is given out by the server, so the new member is found by name and the id then leads
    // to the profile.
    const member = s.server.state.users.find((u) => u.username === 'Đặng Thu Hà');
    assert.ok(member, 'the stand-in holds the new member');
    // The whole profile is compared, so a stray field fails too. "Nữ" on the screen is stored as
    // "female".
    assert.deepEqual(profileOf(s.server.state).profiles.get(member.user_id), { gender: 'female', phone: '0912345678' });
    await screenshot(s.page, 'register-main-tabs');
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});

test('a name already taken is refused with the server’s message, and the form keeps what was typed', async () => {
  const s = await openApp();
  try {
    await openRegistration(s);
    await fillRegistration(s, 'Nguyễn Minh Anh', 'nguoimoi@pelmor.test');
    await s.page.getByText('Tên đăng nhập đã được sử dụng.').first().waitFor({ timeout: 20_000 });
    // The refusal arrives after the form was submitted, so these fields show that the answer did
    // not clear or rebuild it.
    assert.equal(await s.page.getByTestId('register-name').inputValue(), 'Nguyễn Minh Anh');
    assert.equal(await s.page.getByTestId('register-email').inputValue(), 'nguoimoi@pelmor.test');
    // A refused name must not lead on to the profile step.
    assert.equal(await s.page.getByTestId('update-profile-screen').count(), 0);
    await screenshot(s.page, 'register-name-taken');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('a password reset shows the server’s message', async () => {
  const s = await openApp();
  try {
    await onLoginScreen(s);
    await s.page.getByTestId('login-open-form').click();
    await s.page.getByText('Quên mật khẩu?').click();
    await s.page.getByTestId('forgot-password-screen').waitFor({ timeout: START_TIMEOUT });
    await s.page.getByTestId('forgot-email').fill('minhanh@pelmor.test');
    await s.page.getByTestId('forgot-submit').click();
    await s.page
      .getByText('Chúng tôi đã gửi email hướng dẫn đặt lại mật khẩu nếu địa chỉ này có tài khoản.')
      .first()
      .waitFor({ timeout: 20_000 });
    // The message on screen is worded the same whether or not the address has an account, so the
    // state is checked as well: exactly one reset, for the address typed.
    assert.deepEqual(profileOf(s.server.state).resetSent, ['minhanh@pelmor.test']);
    await screenshot(s.page, 'forgot-password-sent');
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});

/*
 * Opens the menu tab in a browser as a guest and as a member, then presses its share row under
 * four different behaviours of the browser's share function. The share cases are a table from
 * which one test each is made; the chosen behaviour is planted in the page before the app starts.
 * Where sharing is impossible or refused, the link must land on the clipboard and be named in a
 * dialog; where the member closes the sheet or the share succeeds, no dialog may appear.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { onLoginScreen, onMainTabs, openApp, screenshot, waitFor } from './harness';

test('a guest opens the menu tab: the link and settings sections and the sign-in row, which leads to sign-in', async () => {
  const s = await openApp();
  try {
    await onLoginScreen(s);
    await s.page.getByText('Vào Trang chủ ngay').click();
    await onMainTabs(s);
    await s.page.getByTestId('tab-MenuScreen').click();
    await s.page.getByTestId('menu-screen').waitFor({ timeout: 30_000 });
    await s.page.getByText('Phiên bản 9.1.21', { exact: true }).waitFor({ timeout: 10_000 });
    // The menu is already drawn by now, so the missing member header is a real absence and not a
    // late one.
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
    // The name may stand in more than one place, and a locator that matches several elements would
    // make the wait throw, so the first is taken.
    await s.page.getByText('Nguyễn Minh Anh', { exact: true }).first().waitFor({ timeout: 10_000 });
    await s.page.getByTestId('menu-pill-Bài đang nháp').waitFor({ timeout: 10_000 });
    await screenshot(s.page, 'menu-member');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

/** What the browser's share does, set before the app starts; the page records each call. */
const SHARES = [
  { name: 'a browser without a share sheet', share: 'undefined', alerted: true },
  { name: 'a browser that refuses the share', share: `() => Promise.reject(new DOMException('Không được phép', 'NotAllowedError'))`, alerted: true },
  { name: 'a member who closes the share sheet', share: `() => Promise.reject(new DOMException('Đã huỷ', 'AbortError'))`, alerted: false },
  { name: 'a browser that shares the link', share: `(data) => { globalThis.__shared = data; return Promise.resolve(); }`, alerted: false },
] as const;

// Each share value is source text, pasted into the script below. The text undefined therefore
// becomes the real value there, which removes the function from the browser.
for (const { name, share, alerted } of SHARES) {
  test(`"Chia sẻ App Pelmor" in ${name}: ${alerted ? 'the link is copied and the member told so' : 'nothing more is said'}`, async () => {
    const s = await openApp();
    try {
      // The test reads the clipboard back further down, and the browser would refuse that without
      // this grant.
      await s.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: s.origin });
      // the page marks when the share's answer came back, so the test knows when nothing more will come
      await s.page.addInitScript(`{
        const given = ${share};
        const value = given === undefined ? undefined : (data) => given(data).finally(() => { globalThis.__shareSettled = true; });
        Object.defineProperty(navigator, 'share', { configurable: true, value });
      }`);
      // An init script takes effect at the next page load, and openApp has already loaded the page
      // once.
      await s.page.reload();
      await onLoginScreen(s);
      await s.page.getByText('Vào Trang chủ ngay').click();
      await onMainTabs(s);
      await s.page.getByTestId('tab-MenuScreen').click();
      await s.page.getByTestId('menu-screen').waitFor({ timeout: 30_000 });
      const row = s.page.getByText('Chia sẻ App Pelmor', { exact: true });
      await row.scrollIntoViewIfNeeded();
      await row.click();
      const dialog = s.page.getByTestId('alert-dialog');
      if (alerted) {
        await dialog.getByText('Đã sao chép liên kết', { exact: false }).waitFor({ timeout: 10_000 });
        const said = (await dialog.innerText()).trim();
        const link = /https:\/\/\S+/.exec(said)?.[0];
        assert.ok(link, `the message names the link: ${said}`);
        assert.equal(await s.page.evaluate(() => navigator.clipboard.readText()), link);
        await screenshot(s.page, 'menu-share-copied');
        await dialog.getByText('OK', { exact: true }).click();
      } else {
        // The flag is set in a finally step, so it turns true for a rejected share as well as a
        // successful one, and the closed sheet is covered too.
        await waitFor('the share to answer', async () => ((await s.page.evaluate(() => (globalThis as { __shareSettled?: boolean }).__shareSettled)) ? true : undefined));
        // two frames after the answer, anything it would show is drawn
        await s.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        // Count does not wait, which is why the answer and the two frames have to come first.
        assert.equal(await dialog.count(), 0);
      }
      // Only this case's function records its data, so the others have nothing to look at.
      if (name === 'a browser that shares the link') {
        // With no recorded call, the empty object leads to an empty text, and the match below
        // fails with a plain message instead of a type error.
        const shared = (await s.page.evaluate(() => (globalThis as { __shared?: { text?: string } }).__shared)) ?? {};
        assert.match(shared.text ?? '', /^https:\/\//);
      }
      assert.deepEqual(s.pageErrors, []);
    } finally {
      await s.close();
    }
  });
}

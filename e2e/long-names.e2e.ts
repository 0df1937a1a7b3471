import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { appConsoleErrors, onLoginScreen, onMainTabs, openApp, screenshot, storeSession, waitFor } from './harness';

const ME = 1;
// Older accounts on the site can hold names far past what the app lets a member type: one with
// spaces, and one without a place to break.
const LONG_NAMES = ['Nguyễn Minh Anh Trần Quốc Bảo '.repeat(13).slice(0, 370), 'Ễ'.repeat(370)];

/** The element lies inside the page's width and takes one line of text. */
async function oneLineOnScreen(page: Page, what: string, el: Locator, lineHeight: number) {
  const width = page.viewportSize()?.width ?? 0;
  const box = await waitFor(`${what} laid out`, async () => (await el.boundingBox()) ?? undefined);
  assert.ok(box.x >= 0 && box.x + box.width <= width + 0.5, `${what} inside the screen: ${JSON.stringify(box)}`);
  assert.ok(box.height < lineHeight * 1.9, `${what} on one line: ${box.height}`);
}

for (const [i, LONG_NAME] of LONG_NAMES.entries()) test(`a member with a 370-character name (${i ? 'unbroken' : 'with spaces'}): the menu row and the profile header stay on screen, the name cut with an ellipsis`, async () => {
  const s = await openApp();
  try {
    await onLoginScreen(s);
    s.server.state.users.find((u) => u.user_id === ME)!.username = LONG_NAME;
    await storeSession(s, ME);
    await s.page.reload();
    await onMainTabs(s);

    await s.page.getByTestId('tab-MenuScreen').click();
    const row = s.page.getByTestId('menu-member-header');
    await row.getByText(LONG_NAME.slice(0, 20)).waitFor({ timeout: 30_000 });
    await oneLineOnScreen(s.page, 'the menu row', row, 80);

    await s.page.getByText('Bài viết đã đăng', { exact: true }).click();
    const profile = s.page.getByTestId('user-detail').last();
    await profile.getByTestId('profile-create').waitFor({ timeout: 30_000 });
    const name = profile.getByTestId('profile-name');
    assert.equal((await name.innerText()).trim(), LONG_NAME.trim());
    await oneLineOnScreen(s.page, 'the profile name', name, 25);
    // What follows the name is still where the member can reach it.
    await oneLineOnScreen(s.page, 'the create button', profile.getByTestId('profile-create'), 60);
    await screenshot(s.page, `long-name-profile-${i}`);

    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});

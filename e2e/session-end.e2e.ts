import assert from 'node:assert/strict';
import { test } from 'node:test';

import { onLoginScreen, onMainTabs, openApp, screenshot, type Session,signInThroughForm, waitFor } from './harness';
import { onePageThread, openThreadByLink } from './threads';

const ME = 1;
const NAME = 'Nguyễn Minh Anh';
const EXPIRED_NOTICE = 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.';
/** The API client's own word for a request whose session ended; never meant for the member. */
const CANCELLED = 'All fetches have been cancelled';

const storedAccessToken = (s: Session) => s.page.evaluate(() => localStorage.getItem('_Pelmor_access_token'));

/** Signing in again through the form, the member is back as themself: the sign-in screen was theirs to use. */
async function signsInAgain(s: Session): Promise<void> {
  await signInThroughForm(s, NAME);
  const token = await waitFor('the new token set', async () => (await storedAccessToken(s)) ?? undefined);
  assert.equal(s.server.state.userOf(token)?.user_id, ME);
}

const endings: [string, (s: Session) => Promise<unknown>][] = [
  ['ended by the server with its refresh token', async (s) => s.server.state.revoke(ME, { refresh: true })],
  [
    'unknown to the server',
    (s) =>
      s.page.evaluate(() => {
        localStorage.setItem('_Pelmor_access_token', 'khong-co-token-nay');
        localStorage.setItem('_Pelmor_refresh_token', 'cung-khong-co-token-nay');
      }),
  ],
];

for (const [how, end] of endings) {
  test(`reopened with a stored session ${how}, the member is told on the sign-in screen, never left a silent guest`, async () => {
    const s = await openApp();
    try {
      await signInThroughForm(s, NAME);
      await end(s);
      await s.page.reload();
      await s.page.getByTestId('login-session-notice').getByText(EXPIRED_NOTICE).waitFor({ timeout: 45_000 });
      await screenshot(s.page, `session-end-stored-${how.split(' ')[0]}`);
      assert.equal(await storedAccessToken(s), null);
      // The start's own last step must not move the member on to the main tabs under the notice.
      await signsInAgain(s);
      assert.deepEqual(s.pageErrors, []);
    } finally {
      await s.close();
    }
  });
}

test('a comment waiting on a slow token refresh, then a sign-out: the sign-in screen shows no word of the cancelled send', async () => {
  const s = await openApp();
  try {
    await signInThroughForm(s, NAME);
    const threadId = onePageThread(s);
    await openThreadByLink(s, threadId);
    // The server ends the access token early, so the comment's refusal asks for a refresh, which is slow.
    s.server.state.revoke(ME);
    s.server.state.addFault({ route: 'oauth/token', delayMs: 30_000, times: 1 });
    const field = s.page.getByTestId('comment-input-field').last();
    await field.click();
    await field.fill('Bình luận lúc máy chủ chậm');
    const mark = s.server.state.hits.length;
    await s.page.getByTestId('comment-input-post').last().click();
    await waitFor('the slow refresh', () => (s.server.state.hits.slice(mark).some((h) => h.route === 'oauth/token') ? true : undefined));

    await s.page.getByTestId('thread-back').last().click();
    await onMainTabs(s);
    await s.page.getByTestId('tab-MenuScreen').click();
    await s.page.getByTestId('menu-row-Cài đặt').click({ timeout: 30_000 });
    await s.page.getByTestId('setting-screen').waitFor({ timeout: 30_000 });
    await s.page.getByText('Đăng xuất', { exact: true }).click({ timeout: 30_000 });
    await s.page.getByText('Bạn có chắc chắn muốn đăng xuất?').waitFor({ timeout: 10_000 });
    // The alert's own button, the last of the two texts on the page.
    await s.page.getByText('Đăng xuất', { exact: true }).last().click();
    await onLoginScreen(s);
    await screenshot(s.page, 'session-end-cancelled-send');
    // The sign-out cancelled the send as it began, before this screen came: an alert would be up.
    assert.equal(await s.page.getByTestId('alert-dialog').count(), 0);
    await signsInAgain(s);
    assert.equal(await s.page.getByText(CANCELLED).count(), 0);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

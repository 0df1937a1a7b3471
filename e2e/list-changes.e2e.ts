import { test } from 'node:test';
import assert from 'node:assert/strict';
import { worldOf } from '../dev-api/seed/world';
import { appConsoleErrors, openSignedInThroughForm, screenshot, untilSettled, waitFor, type Session } from './harness';

const ME = 1;

/** Scrolls the list under the pointer until `target` is drawn. */
async function scrollUntil(s: Session, list: import('playwright-core').Locator, target: import('playwright-core').Locator, what: string) {
  await waitFor(what, async () => {
    if ((await target.count()) > 0) return true;
    await list.hover();
    await s.page.mouse.wheel(0, 600);
    return undefined;
  }, 40_000);
}

test('a thread the member makes from their profile shows in the profile’s list on coming back', async () => {
  const s = await openSignedInThroughForm(ME);
  try {
    await s.page.getByTestId('tab-MenuScreen').click();
    await s.page.getByTestId('menu-member-header').waitFor({ timeout: 30_000 });
    await s.page.getByText('Bài viết đã đăng', { exact: true }).click();
    const own = s.page.getByTestId('user-detail').last();
    await own.getByTestId('profile-create').waitFor({ timeout: 30_000 });
    const cards = own.getByTestId('list-thread-item');
    await scrollUntil(s, own, cards, 'the member’s posts below the header');

    await own.getByTestId('profile-create').click();
    const option = s.page.getByText('Bài Post', { exact: true });
    await option.waitFor({ timeout: 20_000 });
    await untilSettled(option, 'the create sheet at rest');
    await option.click();
    await s.page.getByTestId('new-thread-screen').waitFor({ timeout: 20_000 });
    const title = 'Bàn phím cơ cho người mới';
    const field = s.page.getByTestId('new-thread-body');
    await field.click();
    await field.fill(`${title}\nGõ êm, giá vừa túi tiền, đáng thử`);
    await s.page.getByTestId('forum-field').click();
    await s.page.getByTestId('forum-option').first().click();
    await s.page.getByTestId('new-thread-send').click();
    const created = await waitFor('the new thread on the server', () => worldOf(s.server.state).threads.find((t) => t.title === title));
    assert.equal(created.creator_user_id, ME);
    await s.page.getByTestId('thread-first-post').last().waitFor({ timeout: 30_000 });

    // The reader took the composer's place: back is the profile, whose list now holds the thread.
    await s.page.getByTestId('thread-back').last().click();
    await own.waitFor({ timeout: 20_000 });
    await own.hover();
    await s.page.mouse.wheel(0, -100_000);
    await scrollUntil(s, own, cards.filter({ hasText: title }), 'the new thread in the profile’s list');
    await screenshot(s.page, 'profile-new-thread');
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});

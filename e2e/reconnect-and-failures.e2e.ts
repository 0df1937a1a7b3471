import assert from 'node:assert/strict';
import { test } from 'node:test';

import { faults } from '../dev-api/state';
import { type CallMark, callMark, openSignedInThroughForm, routesSince, screenshot, type Session,waitFor } from './harness';

/** What the web build served by the stand-in offers browser tests in place of the phone's link events. */
interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void };
}
const openLink = (s: Session, url: string) => s.page.evaluate((u) => (globalThis as DevWindow).__pelmorDevLinks!.open(u), url);
/** Drops the connection, waits for the app to notice, and brings it back; returns the calls counted at the return. */
async function dropAndReturn(s: Session): Promise<CallMark> {
  await s.page.context().setOffline(true);
  await s.page.getByText('Mất kết nối, vui lòng kiểm tra lại').waitFor({ timeout: 10_000 });
  // Marked while still offline, after the notice has shown: the app has then surely noticed the
  // loss, and any call made the moment the connection returns falls after the mark.
  const before = callMark(s);
  await s.page.context().setOffline(false);
  return before;
}

/** Whether the element the handle was taken from is still the one on the page (not remounted). */
const stillMounted = (s: Session, testId: string) =>
  s.page.getByTestId(testId).last().elementHandle().then((h) => async () => (h ? h.evaluate((e) => e.isConnected) : false));

// Each main tab, and the lists opened from them, reloads its own list in place when the connection
// returns: the member stays where they were.
for (const [name, open, screenId, ready, route] of [
  ['the "Thông báo" tab', ['tab-NotificationScreen'], 'notification-screen', '[data-testid="notification-list"] [data-testid^="notification-"]', 'notifications'],
  ['the "Fact" tab', ['tab-PMFVideoScreen'], 'fact-feed', '[data-testid="fact-feed-list"]', 'pelmor-facts'],
  ['the menu tab', ['tab-MenuScreen'], 'menu-screen', '[data-testid="menu-member-header"]', 'users/me'],
  ['"Tags đang theo dõi"', ['tab-MenuScreen', 'menu-row-Tags đang theo dõi'], 'new-tag-screen', '[data-testid^="new-tag-"]', 'tags/followings'],
  ['"Cộng đồng đang tham gia"', ['tab-MenuScreen', 'menu-row-Cộng đồng đang tham gia'], 'new-community-screen', '[data-testid^="community-card-"]', 'feature-pages/followings'],
  ['the conversation list', ['tab-NotificationScreen', 'notification-conversations'], 'conversation-screen', '[data-testid="conversation-list"] [data-testid^="conversation-"]', 'conversations'],
] as const) {
  test(`back online, ${name} asks its own list again and stays in place`, async () => {
    const s = await openSignedInThroughForm(1);
    try {
      await s.page.getByTestId('home-list').waitFor({ timeout: 30_000 });
      // The presses that lead to the screen, in order: a tab alone, or a tab and then a row or
      // button on it.
      for (const id of open) await s.page.getByTestId(id).click({ timeout: 30_000 });
      // Waiting for real content means the list's first load is over before the drop, so that load
      // cannot be mistaken for the reload.
      await s.page.locator(ready).first().waitFor({ timeout: 30_000 });
      // The element is captured now and the returned function asks later whether that very node is
      // still attached. A locator would not do, as it would find a freshly mounted screen just as
      // well.
      const mounted = await stillMounted(s, screenId);
      const at = await dropAndReturn(s);
      // The mark makes this look only at calls since the return; the same route was already asked
      // when the screen opened.
      await waitFor(`${route} asked again`, () => (routesSince(s, at).includes(route) ? true : undefined), 30_000);
      await s.page.locator(ready).first().waitFor({ timeout: 30_000 });
      await screenshot(s.page, `reconnect-${screenId}`);
      // A rebuilt main stack would have mounted the tab afresh, on the home first.
      assert.equal(await mounted(), true, 'the screen was mounted afresh');
      assert.deepEqual(s.pageErrors, []);
    } finally {
      // A failure between the drop and the return would leave the browser offline, so the
      // connection is restored here whatever happened.
      await s.page.context().setOffline(false);
      await s.close();
    }
  });
}

// Lists the server sends whole: a refused answer is a failure with "Thử lại", never the empty text.
for (const [row, route, screenId, shown] of [
  ['Tags đang theo dõi', 'tags/followings', 'new-tag-screen', '[data-testid^="new-tag-"]'],
  ['Cộng đồng đang tham gia', 'feature-pages/followings', 'new-community-screen', '[data-testid^="community-card-"]'],
  ['Following', 'users/1/followings', 'following-friend-screen', '[data-testid^="following-friend-"]:not([data-testid="following-friend-list"])'],
  ['Followers', 'users/1/followers', 'following-friend-screen', '[data-testid^="following-friend-"]:not([data-testid="following-friend-list"])'],
] as const) {
  test(`"${row}" refused says so with "Thử lại", and the retry draws the list`, async () => {
    const s = await openSignedInThroughForm(1);
    try {
      await s.page.getByTestId('home-list').waitFor({ timeout: 30_000 });
      await s.page.getByTestId('tab-MenuScreen').click();
      // Added after the home has loaded and before the row is pressed, so the refusal meets the
      // list's own first request. It must be used up by that one request, or the retry below could
      // not succeed.
      s.server.state.addFault(faults.serverError(route, 1));
      await s.page.getByTestId(`menu-row-${row}`).click({ timeout: 30_000 });
      // Following and Followers share one screen id; the menu row pressed and the route refused
      // tell the two tests apart.
      const screen = s.page.getByTestId(screenId);
      await screen.getByTestId('paged-list-failed').waitFor({ timeout: 30_000 });
      await screenshot(s.page, `refused-${screenId}`);
      // A refused list must not claim to be empty.
      assert.equal(await screen.getByText(/Hiện không có/).count(), 0);
      await screen.getByTestId('paged-list-retry').click();
      // For the two friend lists the selector leaves out the list container, whose test id begins
      // like those of its rows; otherwise an empty list would pass.
      await screen.locator(shown).first().waitFor({ timeout: 30_000 });
      assert.equal(await screen.getByTestId('paged-list-failed').count(), 0);
      assert.deepEqual(s.pageErrors, []);
    } finally {
      await s.close();
    }
  });
}

test('the reward store with its categories refused says so with "Thử lại"; the retry draws categories and rewards', async () => {
  const s = await openSignedInThroughForm(1);
  try {
    await s.page.getByTestId('home-list').waitFor({ timeout: 30_000 });
    s.server.state.addFault(faults.serverError('reward-store/categories', 1));
    await openLink(s, `${s.origin}/reward-store/`);
    const store = s.page.getByTestId('reward-store');
    await store.getByTestId('paged-list-failed').waitFor({ timeout: 30_000 });
    await screenshot(s.page, 'refused-reward-store');
    // The refusal stays with the store's list: the member's points are still drawn beside the
    // failure.
    assert.equal(await s.page.getByTestId('member-points').count() > 0, true);
    await store.getByTestId('paged-list-retry').click();
    await store.locator('[data-testid^="reward-category-"]').first().waitFor({ timeout: 30_000 });
    await store.getByText('Xem tất cả').first().waitFor({ timeout: 30_000 });
    assert.equal(await store.getByTestId('paged-list-failed').count(), 0);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('a new conversation: a clicked suggestion is the member picked, and picking them again leaves one chip', async () => {
  const s = await openSignedInThroughForm(1);
  try {
    await s.page.getByTestId('home-list').waitFor({ timeout: 30_000 });
    await s.page.getByTestId('tab-NotificationScreen').click();
    await s.page.getByTestId('notification-conversations').click();
    await s.page.getByTestId('conversation-list').locator('[data-testid^="conversation-"]').first().waitFor({ timeout: 30_000 });
    await s.page.getByTestId('header-right').last().click();
    await s.page.getByTestId('new-conversation-screen').waitFor({ timeout: 20_000 });
    const input = s.page.getByTestId('recipient-input');
    const chips = s.page.locator('[data-testid^="recipient-chip-"]');
    // The second round picks the same member again, and both rounds expect exactly one chip.
    for (const round of [1, 2]) {
      await input.click();
      // Keys are sent one by one, 30 ms apart, so the field sees typing and not a value set in one
      // go.
      await input.pressSequentially('Phạm', { delay: 30 });
      const suggestion = s.page.getByTestId('suggestion-Phạm Đức Duy');
      await suggestion.waitFor({ timeout: 15_000 });
      await suggestion.click();
      // In round 2 the chip is already there from round 1, so its presence proves nothing. The
      // emptied field is what shows that this round's pick was taken.
      await waitFor(`the chip after pick ${round}`, async () => ((await chips.allInnerTexts()).length > 0 && (await input.inputValue()) === '' ? true : undefined));
      assert.deepEqual(await chips.allInnerTexts(), ['Phạm Đức Duy']);
    }
    await screenshot(s.page, 'new-conversation-picked');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

/*
 * Drives the app in a browser through two searches that go wrong: a home search refused with 502
 * or 503, and a member search whose answer comes late. Both plant a one-time fault in the server's
 * state before the request that is to meet it, then check what the page shows. Waits for a request
 * are set up before the action that sends it and awaited afterwards. The session is closed in a
 * finally block, so a failed check leaves no browser session behind.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { callsOf, nextCall, onLoginScreen, onMainTabs, openApp, openSignedInThroughForm, screenshot, type Session,waitFor } from './harness';

/**
 * Enters as a guest and returns the search screen's locator, so callers look up fields and rows
 * inside that screen only.
 */
async function openHomeSearch(s: Session) {
  await onLoginScreen(s);
  await s.page.getByText('Vào Trang chủ ngay').click();
  await onMainTabs(s);
  await s.page.getByTestId('home-header-search').click();
  const results = s.page.getByTestId('filter-screen');
  await results.waitFor({ timeout: 20_000 });
  return results;
}


for (const status of [502, 503]) {
  test(`a search the server refuses once (${status}) keeps its words, and "Thử lại" asks again`, async () => {
    const s = await openApp();
    try {
      const results = await openHomeSearch(s);
      // Has to be in place before Enter is pressed. With times: 1 it is spent on that first
      // search, so the retry gets a normal answer.
      s.server.state.addFault({ route: 'search', status, times: 1 });
      const input = results.getByTestId('header-search-input');
      await input.fill('Galaxy');
      await input.press('Enter');
      await results.getByTestId('paged-list-failed').waitFor({ timeout: 20_000 });
      assert.equal(await input.inputValue(), 'Galaxy');
      await screenshot(s.page, `search-refused-${status}`);
      const again = nextCall(s, 'POST', 'search');
      await results.getByTestId('paged-list-retry').click();
      assert.equal((await again).q, 'Galaxy');
      await results.getByTestId('thread-item').first().waitFor({ timeout: 20_000 });
      // count() does not wait, so this check comes after the first result has appeared.
      assert.equal(await results.getByTestId('paged-list-failed').count(), 0);
      assert.equal(await input.inputValue(), 'Galaxy');
      assert.deepEqual(s.pageErrors, []);
    } finally {
      await s.close();
    }
  });
}

test('on "Tạo hội thoại" a slow older member search never replaces the newer suggestions, and a tap adds the member shown', async () => {
  const s = await openSignedInThroughForm(1);
  try {
    await s.page.getByTestId('tab-NotificationScreen').click();
    await s.page.getByTestId('notification-conversations').click();
    await s.page.getByTestId('conversation-list').locator('[data-testid^="conversation-"]').first().waitFor({ timeout: 30_000 });
    await s.page.getByTestId('header-right').last().click();
    const form = s.page.getByTestId('new-conversation-screen');
    await form.getByText('Tạo hội thoại').waitFor({ timeout: 20_000 });
    const input = s.page.getByTestId('recipient-input');

    // The search for "Phạm" answers only after 4 s; meanwhile the field is cleared and "Lê Thị" typed.
    s.server.state.addFault({ route: 'users/find', delayMs: 4_000, times: 1 });
    // Calls can share one request, so the predicate looks through them all for the one asking for
    // "Phạm".
    const slow = s.page.waitForEvent('requestfinished', {
      predicate: (r) => callsOf(r).some((c) => c.route === 'users/find' && c.params.username === 'Phạm'),
      timeout: 30_000,
    });
    await input.click();
    await input.fill('Phạm');
    // An empty fault list means the "Phạm" search has taken the delay. Typing on before that could
    // let the "Lê Thị" search take it instead.
    await waitFor('the slow search sent', () => (s.server.state.faults.length === 0 ? true : undefined));
    await input.fill('');
    await input.fill('Lê Thị');
    const suggestions = s.page.getByTestId('recipient-suggestions');
    await suggestions.getByTestId('suggestion-Lê Thị Cẩm Tú').waitFor({ timeout: 20_000 });
    await slow;
    // Past the moment the older answer landed, the list still holds only what "Lê Thị" finds.
    const until = Date.now() + 2_000;
    // The callback compares the whole list at every poll and yields true only after the 2 s, so
    // one good look right after the late answer is not enough to pass.
    await waitFor('the older answer to have had its chance', async () => {
      const shown = await suggestions.locator('[data-testid^="suggestion-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
      assert.deepEqual(shown, ['suggestion-Lê Thị Cẩm Tú']);
      return Date.now() > until ? true : undefined;
    });
    await screenshot(s.page, 'new-conversation-newer-kept');
    await suggestions.getByTestId('suggestion-Lê Thị Cẩm Tú').click();
    const chips = s.page.locator('[data-testid^="recipient-chip-"]');
    // allInnerTexts() reads whatever is there at that moment, so a chip has to exist first.
    await waitFor('the chip', async () => ((await chips.count()) > 0 ? true : undefined));
    assert.deepEqual(await chips.allInnerTexts(), ['Lê Thị Cẩm Tú']);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

/*
 * Follows tags and search results through the app, first as a guest and then as a signed-in
 * member. The guest test records the page numbers of outgoing search calls, scrolls until page 2
 * is asked for, then opens a tag page from a pill on the home. The member test carries one tag
 * name through the whole run: picked from the pills, followed on its page, found in the grid of
 * followed tags, removed there and looked for again after a reload.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { callsOf, nextCall, onLoginScreen, onMainTabs, openApp, screenshot, type Session,waitFor } from './harness';

/** The page numbers of the search calls, in the order they left (alone or in a batch). */
function searchPages(s: Session): number[] {
  // Returned at once and filled later by the listener, so it must be set up before the first
  // search and read again at each poll.
  const asked: number[] = [];
  s.page.on('request', (r) => {
    // A call without a page parameter counts as page 1; a page of "2" is stored as the number 2.
    for (const c of callsOf(r)) if (c.route === 'search') asked.push(c.params.page === undefined ? 1 : Number(c.params.page));
  });
  return asked;
}

async function scrollToEnd(page: Page, testID: string) {
  await page.getByTestId(testID).evaluate((el) => {
    // The element with the test id need not be the one that scrolls, so its descendants are tried
    // too, in document order. Content of 1200 px in an 800 px box qualifies; 805 px does not,
    // being within the 10 px margin.
    const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find(
      (n) => n instanceof HTMLElement && n.scrollHeight > n.clientHeight + 10 && getComputedStyle(n).overflowY !== 'visible',
    ) as HTMLElement | undefined;
    // The browser clamps this to the furthest scroll position. Without a scroller nothing happens,
    // and a polling caller simply tries again.
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

const back = (s: Session) => s.page.getByTestId('tag-screen').getByTestId('header-left');

test('the home search lists a query page by page; a hot-tag pill opens its tag page', async () => {
  const s = await openApp();
  try {
    const asked = searchPages(s);
    await onLoginScreen(s);
    await s.page.getByText('Vào Trang chủ ngay').click();
    await onMainTabs(s);
    await s.page.getByTestId('home-header-search').click();
    const results = s.page.getByTestId('filter-screen');
    await results.waitFor({ timeout: 20_000 });
    await results.getByText('Tìm hổng thấy kết quả!!!').waitFor({ timeout: 20_000 });

    const input = results.getByTestId('header-search-input');
    await input.fill('trên tay');
    await input.press('Enter');
    await results.getByTestId('thread-item').first().waitFor({ timeout: 20_000 });
    assert.equal(await input.inputValue(), 'trên tay');
    await screenshot(s.page, 'forums-search-results');
    await waitFor('the second page of results', async () => {
      // Scrolls again at every poll, because the end of the list moves as rows are added.
      await scrollToEnd(s.page, 'filter-list');
      return asked.includes(2) ? true : undefined;
    });

    await results.getByTestId('header-search-left').click();
    const pill = s.page.getByTestId('home-thread-header').locator('[data-testid^="tag-item-"]').filter({ hasNotText: 'ForU' });
    const first = pill.nth(2);
    await first.waitFor({ timeout: 30_000 });
    // Read before the click, while the pill's screen is showing; the leading # is cut here and put
    // back for the exact match on the tag page.
    const name = (await first.innerText()).trim().replace(/^#/, '');
    await first.click();
    const tagPage = s.page.getByTestId('tag-screen');
    await tagPage.waitFor({ timeout: 20_000 });
    await tagPage.getByText(`#${name}`, { exact: true }).waitFor({ timeout: 20_000 });
    await tagPage.getByText('Đăng nhập để theo dõi').waitFor({ timeout: 20_000 });
    await tagPage.getByTestId('thread-item').first().waitFor({ timeout: 20_000 });
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

test('a member follows a tag from its page, finds it in the followed tags, and unfollows it from its tile', async () => {
  const s = await openApp();
  try {
    await onLoginScreen(s);
    await s.page.getByTestId('login-open-form').click();
    await s.page.getByTestId('login-username').fill('Nguyễn Minh Anh');
    await s.page.getByTestId('login-password').fill('matkhau123');
    await s.page.getByTestId('login-submit').click();
    await onMainTabs(s);

    // The first hot tag the member does not follow yet.
    const pills = s.page.getByTestId('home-thread-header').locator('[data-testid^="tag-item-"]');
    await pills.nth(2).waitFor({ timeout: 30_000 });
    const tagPage = s.page.getByTestId('tag-screen');
    let name = '';
    // Tries indexes 2 to 7, six pills at most. A match sets name, which ends the loop with the tag
    // page still open for the follow below; otherwise the back button returns to the pills.
    for (let i = 2; i < 8 && !name; i += 1) {
      const pill = pills.nth(i);
      const text = (await pill.innerText()).trim().replace(/^#/, '');
      await pill.click();
      await tagPage.getByText(`#${text}`, { exact: true }).waitFor({ timeout: 20_000 });
      const button = tagPage.getByTestId('follow-button');
      await button.waitFor({ timeout: 20_000 });
      if ((await button.innerText()).includes('Theo dõi ngay')) name = text;
      else await back(s).click();
    }
    assert.notEqual(name, '');
    const followed = nextCall(s, 'POST', '/followers');
    await tagPage.getByText('Theo dõi ngay').click();
    await s.page.getByTestId('alert-dialog').getByText('Có', { exact: true }).click();
    assert.equal((await followed).alert, '1');
    await tagPage.getByText('Đang theo dõi').waitFor({ timeout: 20_000 });
    await screenshot(s.page, 'forums-tag-followed');
    await back(s).click();

    const openGrid = async () => {
      await s.page.getByTestId('tab-MenuScreen').click();
      await s.page.getByText('Tags đang theo dõi', { exact: true }).click();
      await s.page.getByTestId('new-tag-screen').waitFor({ timeout: 20_000 });
    };
    await openGrid();
    // A locator searches the page afresh at each use, so this one still works after the reload.
    const grid = s.page.getByTestId('new-tag-screen');
    const tile = grid.getByText(`#${name}`, { exact: true });
    await tile.waitFor({ timeout: 20_000 });
    await screenshot(s.page, 'forums-followed-tags');
    const tileBox = grid.locator('[data-testid^="new-tag-toggle-"]');
    // The toggles, the screen and the grid share the "new-tag-" prefix, so they are excluded to
    // leave the tiles. The tile's position then picks its toggle, which relies on both lists
    // having the same order and one toggle per tile.
    const index = await grid.locator('[data-testid^="new-tag-"]:not([data-testid^="new-tag-toggle-"]):not([data-testid="new-tag-screen"]):not([data-testid="new-tag-grid"])').evaluateAll(
      (els, wanted) => els.findIndex((e) => (e as HTMLElement).innerText.includes(wanted)),
      `#${name}`,
    );
    // findIndex gives -1 for no match, and nth(-1) would tap the last toggle, unfollowing some
    // other tag.
    assert.ok(index >= 0);
    const removed = nextCall(s, 'DELETE', '/followers');
    await tileBox.nth(index).click();
    await removed;

    // Drops what the app holds in memory, so the grid has to be loaded anew.
    await s.page.reload();
    await onMainTabs(s);
    await openGrid();
    // Waits for a remaining tile's toggle first: on a grid still loading, the zero count below
    // would pass without proving anything.
    await grid.locator('[data-testid^="new-tag-toggle-"]').first().waitFor({ timeout: 20_000 });
    assert.equal(await grid.getByText(`#${name}`, { exact: true }).count(), 0);
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

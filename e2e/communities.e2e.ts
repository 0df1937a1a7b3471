/*
 * Signs in as the seed member who follows 31 pages and checks two screens reached from the menu.
 * On the first, paging is judged by the requests that leave the browser: a listener notes how many
 * ids each one asks for while the test keeps scrolling to the end. On the second, the directory
 * must show the followed communities and a single pinned one, which depends on the home list
 * having been visited beforehand.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { FOLLOWING_MEMBER, FOLLOWING_MEMBER_TAGS } from '../dev-api/seed/world';
import { callsOf, openSignedIn,screenshot, type Session, waitFor } from './harness';

const signedIn = () => openSignedIn(FOLLOWING_MEMBER);

/** How many ids each ask for member records named, in the order they left (alone or in a batch). */
function batchSizes(s: Session): number[] {
  const sizes: number[] = [];
  // The listener hears just what is sent after it is attached, so call this before opening the
  // screen. The array it returns keeps growing as requests leave.
  s.page.on('request', (r) => {
    for (const c of callsOf(r)) {
      // An ask for "4,8,15" is noted as 3.
      if ((c.route === 'users' || c.route.startsWith('users/')) && c.params.user_ids !== undefined) sizes.push(c.params.user_ids.split(',').length);
    }
  });
  return sizes;
}

/**
 * The test id may sit on a wrapper, so the element itself is tried first, then its descendants in
 * document order. The first whose content is over 10 pixels taller than its box, and whose
 * overflow isn't plainly visible, is taken as the scroller: 605 in a box of 600 is passed over.
 * With none found nothing moves, and callers that poll simply try again.
 */
async function scrollToEnd(page: Page, testID: string) {
  await page.getByTestId(testID).evaluate((el) => {
    const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find(
      (n) => n instanceof HTMLElement && n.scrollHeight > n.clientHeight + 10 && getComputedStyle(n).overflowY !== 'visible',
    ) as HTMLElement | undefined;
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

/**
 * The role narrows the match to the pressable rows, leaving out other elements whose ids share the
 * prefix.
 */
const rows = (page: Page) => page.getByTestId('following-friend-screen').locator('[data-testid^="following-friend-"][role="button"]');

test('the member following 31 pages through "Following" 15, 30, 31 and sees its pinned and followed communities', async () => {
  const s = await signedIn();
  try {
    const sizes = batchSizes(s);
    // The home list carries the pinned communities the directory shows above its grid.
    await s.page.locator('[data-testid="home-thread-item"], [data-testid="thread-item"]').first().waitFor({ timeout: 45_000 }).catch(() => undefined);
    await s.page.getByTestId('tab-MenuScreen').click();
    await s.page.getByTestId('menu-screen').waitFor({ timeout: 30_000 });

    await s.page.getByText('Following', { exact: true }).click();
    const list = s.page.getByTestId('following-friend-screen');
    await list.waitFor({ timeout: 20_000 });
    await list.getByText('Theo dõi', { exact: true }).waitFor({ timeout: 20_000 });
    // Both are needed: the request may have left before any row is drawn, and scrolling has no use
    // until there are rows.
    await waitFor('the first fifteen', async () => (sizes.length >= 1 && (await rows(s.page).count()) > 0 ? true : undefined));
    assert.equal(sizes[0], 15);
    // Scrolls again on every poll, because the end of the list moves as rows are added and one
    // jump may come too early.
    await waitFor('the second page', async () => {
      await scrollToEnd(s.page, 'following-friend-list');
      return sizes.length >= 2 ? true : undefined;
    });
    await waitFor('the last page', async () => {
      await scrollToEnd(s.page, 'following-friend-list');
      return sizes.length >= 3 ? true : undefined;
    });
    await screenshot(s.page, 'communities-following');
    // Nothing is left to ask once all 31 are shown.
    await scrollToEnd(s.page, 'following-friend-list');
    // A request that should not happen can't be waited for, so give it a second and a half to show
    // itself.
    await new Promise((r) => setTimeout(r, 1500));
    // 31 ids in pages of 15 make 15, 15 and 1; a fourth entry would mean the list asked past its
    // end.
    assert.deepEqual(sizes, [15, 15, 1]);

    await list.getByTestId('header-left').click();
    await s.page.getByTestId('menu-screen').waitFor({ timeout: 20_000 });
    await s.page.getByText('Cộng đồng đang tham gia', { exact: true }).click();
    const directory = s.page.getByTestId('new-community-screen');
    await directory.waitFor({ timeout: 20_000 });
    await directory.getByText('Cộng đồng đang theo dõi', { exact: true }).waitFor({ timeout: 20_000 });
    await directory.getByText('Danh sách cộng đồng', { exact: true }).waitFor({ timeout: 20_000 });
    await directory.getByText('Đã ghim', { exact: true }).waitFor({ timeout: 30_000 });
    for (const tagId of FOLLOWING_MEMBER_TAGS) {
      await directory.getByTestId(`community-followed-${tagId}`).first().waitFor({ timeout: 20_000 });
    }
    const pinned = directory.getByTestId('community-pinned');
    // Counted inside the pinned block, as cards elsewhere in the directory could match the same
    // prefix.
    assert.equal(await pinned.locator('[data-testid^="community-card-"]').count(), 1);
    await screenshot(s.page, 'communities-directory');
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});

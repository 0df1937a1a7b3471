/*
 * Covers two uses of the reward store: spending a coupon already owned, and paging through a long
 * category. Both tests reach the store through a link hook on the page and end by requiring that
 * no errors were logged. The paging test sets the cards in the document against the requests the
 * server recorded, which exposes repeated cards as well as pages asked for past the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { LONG_CATEGORY_ID, STORE_MEMBERS } from '../dev-api/seed/rewards';
import { appConsoleErrors, openSignedIn,screenshot, type Session, waitFor } from './harness';

interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void };
}

const signedIn = openSignedIn;

/**
 * Returns once the store is on the page. The locator is strict, so two stores in the document at
 * once would fail here.
 */
async function openStore(s: Session) {
  await s.page.evaluate((url) => (globalThis as DevWindow).__pelmorDevLinks!.open(url), `${s.origin}/reward-store/`);
  await s.page.getByTestId('reward-store').waitFor({ timeout: 30_000 });
}

/**
 * Gives the ids in document order, and an empty array while the list is not drawn, so it can be
 * polled from the start.
 */
const cardIds = (s: Session) =>
  s.page.locator('[data-testid="favour-list"] [data-testid^="reward-item-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));

test('a coupon opens from the gifts to its detail, shows its QR and copies its code', async () => {
  const s = await signedIn(STORE_MEMBERS.couponHolder);
  try {
    // Copying is checked by reading the clipboard from the page, which needs this permission; it
    // is granted for the app's origin before anything is copied.
    await s.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: s.origin });
    await openStore(s);
    await s.page.getByTestId('my-gifts-button').click();
    await s.page.getByTestId('gift-item-9301').click();
    await s.page.getByText('Chi tiết quà tặng').last().waitFor({ timeout: 20_000 });
    await s.page.getByTestId('reward-detail-button').getByText('SỬ DỤNG COUPON NGAY').click();
    const qr = s.page.getByTestId('qr-code-image');
    await qr.waitFor({ timeout: 20_000 });
    assert.equal(await qr.locator('svg').count(), 1);
    await s.page.getByText('Bấm vào để sao chép mã').waitFor();
    await screenshot(s.page, 'rewards-qr-code');
    await s.page.getByTestId('qr-code-text').getByText('PEL009301').click();
    await s.page.getByTestId('alert-dialog').getByText('Mã coupon đã được sao chép').waitFor();
    // The alert merely says the code was copied; this reads what really landed in the clipboard.
    assert.equal(await s.page.evaluate(() => navigator.clipboard.readText()), 'PEL009301');
    await s.page.getByTestId('alert-dialog').getByText('OK').click();
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});

test('the listing pages to its end with no repeated card, "Mới nhất" restarts at page 1, and a card opens its detail', async () => {
  const s = await signedIn(STORE_MEMBERS.verified);
  try {
    await openStore(s);
    await s.page.getByTestId(`reward-category-${LONG_CATEGORY_ID}`).click();
    const list = s.page.getByTestId('favour-list');
    await list.waitFor({ timeout: 20_000 });
    // A first page that does not fill the view asks the next one by itself.
    await waitFor('the first page', async () => ((await cardIds(s)).length >= 5 ? true : undefined));
    // At 5 a page the cards grow 5, 10, 13, so several scrolls may be needed. The count works
    // because earlier cards stay in the document.
    await waitFor(
      'all 13 rewards',
      async () => {
        // The wheel acts wherever the pointer is, so the pointer is put over the list at every
        // try.
        await list.hover();
        await s.page.mouse.wheel(0, 4000);
        return (await cardIds(s)).length >= 13 ? true : undefined;
      },
      40_000,
    );
    const ids = await cardIds(s);
    assert.equal(ids.length, 13);
    // A Set keeps one of each id: 13 cards with one repeated would give 12.
    assert.equal(new Set(ids).size, 13);
    // At the end, more scrolling asks nothing more: no page past the third (13 rewards, 5 a page).
    await s.page.mouse.wheel(0, 4000);
    assert.equal((await cardIds(s)).length, 13);
    // A request may arrive alone or inside a batch, so both records are searched. Query values are
    // strings, hence the conversion of the category id, and a request without a page counts as
    // page 1.
    const pagesAsked = () =>
      [...s.server.state.hits, ...s.server.state.batchedHits]
        .filter((h) => h.method === 'GET' && h.route === 'reward-store/rewards' && h.query?.category_id === String(LONG_CATEGORY_ID))
        .map((h) => Number(h.query?.page ?? 1));
    // The length is a lower bound because a page may be asked twice: 1,2,2,3 passes, while 1,2,3,4
    // fails on the highest page.
    assert.ok(pagesAsked().length >= 3 && Math.max(...pagesAsked()) <= 3, `pages asked: ${pagesAsked().join(',')}`);
    await screenshot(s.page, 'rewards-listing-end');

    await s.page.getByTestId('favour-filter').click();
    await s.page.getByTestId('favour-filter-list').getByText('Mới nhất').click();
    // The old list already holds 13 cards, so the count alone would pass at once; the id at the
    // top tells that the new order has arrived.
    await waitFor('page 1 of the newest', async () => {
      const now = await cardIds(s);
      return now.length >= 5 && now[0] === 'reward-item-613' ? true : undefined;
    });

    await list.getByTestId('reward-item-613').click();
    await s.page.getByText('Chi tiết quà tặng').last().waitFor({ timeout: 20_000 });
    await s.page.getByTestId('reward-detail-button').getByText('ĐỔI NGAY').waitFor({ timeout: 20_000 });
    // The price on the button has no thousands separator, unlike the balance in the store.
    assert.match(await s.page.getByTestId('reward-detail-button').innerText(), /2500 điểm - ĐỔI NGAY/);
    await s.page.getByText('Voucher dán màn hình').last().waitFor();
    await screenshot(s.page, 'rewards-detail');
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});

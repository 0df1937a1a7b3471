/*
 * Checks the lists of gifts, conversations and notifications in a browser as a signed-in member.
 * The gift tests compare the page with what the seed functions give for one member and measure how
 * each expiry line is laid out. The other two make the first load fail on the server and follow
 * the retry. Two groups of tests are generated by loops, so one body serves both inbox screens and
 * another serves both screen sizes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedRewards, seedSaleOrders, STORE_MEMBERS } from '../dev-api/seed/rewards';
import { faults } from '../dev-api/state';
import { appConsoleErrors, openSignedIn, screenshot, type Session,waitFor } from './harness';

interface DevWindow {
  __pelmorDevLinks?: { openRoute(name: string, params?: Record<string, unknown>): void };
}

/**
 * Only one argument can be handed to the page, so the name and the parameters travel as a pair and
 * are taken apart there.
 */
const openRoute = (s: Session, name: string, params: Record<string, unknown> = {}) =>
  s.page.evaluate(([n, p]) => (globalThis as DevWindow).__pelmorDevLinks!.openRoute(n as string, p as Record<string, unknown>), [name, params]);

const couponTypes = new Set(['voucher', 'physical', 'feature']);

test('"Quà của tôi" shows every coupon the member holds, though the first page fits the screen', async () => {
  const holder = STORE_MEMBERS.collector;
  const now = Math.floor(Date.now() / 1000);
  // The seed is worked out again here in the test process. The order ids it gives are looked up on
  // the page, so they must come out the same as the server's.
  const rewards = new Map(seedRewards(now).map((r) => [r.reward_id, r]));
  // An order whose reward is not in the map gets an empty type, which is not in the set, so it is
  // left out.
  const coupons = seedSaleOrders(now).filter((o) => o.user_id === holder && couponTypes.has(rewards.get(o.reward_id)?.reward_type ?? ''));
  // Guards the test's own premise: with five coupons or fewer, the list could pass without ever
  // loading a second page.
  assert.ok(coupons.length > 5, 'more coupons than one page holds');
  const s = await openSignedIn(holder);
  try {
    await openRoute(s, 'GiftScreen');
    const list = s.page.getByTestId('gift-list-coupon').last();
    // Nothing is scrolled here, so the list has to fetch its further pages by itself. If it waited
    // for a scroll, the later coupons would never appear and this would time out.
    for (const o of coupons) await list.getByTestId(`gift-item-${o.sale_order_id}`).waitFor({ timeout: 30_000 });
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});

for (const [name, route, screenName, failedText] of [
  ['conversations', 'conversations', 'ConversationScreen', 'Không tải được tin nhắn.'],
  ['notifications', 'notifications', 'NotificationScreen', 'Không tải được thông báo.'],
] as const) {
  test(`a failed load of the ${name} shows the failure with "Thử lại", not the empty text, and the retry recovers`, async () => {
    const s = await openSignedIn(1);
    try {
      // Added after sign-in but before the screen is opened, so that the screen's own load meets
      // the failure.
      s.server.state.addFault(faults.serverError(route, 1));
      if (screenName === 'NotificationScreen') await s.page.getByTestId('tab-NotificationScreen').click();
      else await openRoute(s, screenName);
      const screen = s.page.getByTestId(`${name === 'conversations' ? 'conversation' : 'notification'}-screen`).last();
      await screen.getByText(failedText, { exact: true }).waitFor({ timeout: 30_000 });
      // Counted once the failure text is up. The pattern holds the empty texts of both screens, so
      // the same check serves either.
      assert.equal(await screen.getByText(/Hiện không có tin nhắn nào|Không có thông báo ở mục này/).count(), 0);
      await screen.getByText('Thử lại', { exact: true }).click();
      // Rows end in digits: conversation-12 counts as one, while conversation-screen does not.
      const rowId = new RegExp(`^${name === 'conversations' ? 'conversation' : 'notification'}-\\d+$`);
      await waitFor(
        `${name} rows after the retry`,
        async () => {
          const ids = await screen.locator('[data-testid]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
          return ids.some((id) => rowId.test(id)) ? true : undefined;
        },
        30_000,
      );
      assert.equal(await screen.getByText(failedText, { exact: true }).count(), 0);
    } finally {
      await s.close();
    }
  });
}

for (const size of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const) {
  test(`"Quà của tôi" at ${size.width}×${size.height}: each coupon's expiry is one line with its whole date`, async () => {
    const s = await openSignedIn(STORE_MEMBERS.collector);
    try {
      await s.page.setViewportSize(size);
      // The page is loaded again after the resize, so the app starts at this size instead of
      // adapting to it.
      await s.page.reload();
      await s.page.getByTestId('tab-bar').waitFor({ timeout: 45_000 });
      await openRoute(s, 'GiftScreen');
      const list = s.page.getByTestId('gift-list-coupon').last();
      const lines = list.getByTestId('gift-expiry');
      await lines.first().waitFor({ timeout: 30_000 });
      const read = await lines.evaluateAll((els) =>
        els.map((el) => {
          // A range over the contents gives rectangles for the drawn text, not for the element's
          // box. Tops are rounded and made unique: 100.2 and 100.4 count as one line, while 100.2
          // and 120.2 count as two.
          const range = document.createRange();
          range.selectNodeContents(el);
          const style = getComputedStyle(el);
          return {
            text: el.textContent ?? '',
            // the text's own line boxes: one for a line that does not wrap
            lines: new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size,
            cut: el.scrollWidth > el.clientWidth + 1 || style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth,
          };
        }),
      );
      // Without this, an empty list would pass the loop below without checking anything.
      assert.ok(read.length > 0);
      await screenshot(s.page, `gift-expiry-${size.width}`);
      for (const r of read) {
        assert.match(r.text, /^Hạn sử dụng: \d\d-\d\d-\d{4}$/);
        // The text stands on both sides, so it cannot fail by itself, but it shows in the message
        // which coupon was wrapped or cut.
        assert.deepEqual({ text: r.text, lines: r.lines, cut: r.cut }, { text: r.text, lines: 1, cut: false });
      }
    } finally {
      await s.close();
    }
  });
}

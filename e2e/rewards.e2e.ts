/*
 * Takes the reward store through a successful redeem, a failing one and a guest's visit. Each test
 * has its own session and opens the store through a link hook on the page. The two member tests
 * compare the page with the server's tally of purchases and points. Slow or failing purchases are
 * arranged by posting a fault to the server before the press that is to meet it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { STORE_MEMBERS } from '../dev-api/seed/rewards';
import { appConsoleErrors, onLoginScreen, onMainTabs, openApp, openSignedIn,screenshot, type Session, waitFor } from './harness';

interface DevWindow {
  __pelmorDevLinks?: { open(url: string): void };
}

/**
 * The faults below are tied to this route, so it has to match the one the purchase request uses.
 */
const PURCHASE = 'reward-store/rewards/purchase';

/**
 * Asks the server itself, so a purchase is counted whatever the page shows. Points are keyed by
 * member id as text, because JSON keys are strings.
 */
async function devRewards(s: Session): Promise<{ purchases: number; points: Record<string, number> }> {
  const res = await fetch(`${s.origin}/appforo/index.php?__dev/rewards`);
  return (await res.json()) as { purchases: number; points: Record<string, number> };
}

async function addFault(s: Session, fault: Record<string, unknown>) {
  await fetch(`${s.origin}/appforo/index.php?__dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

async function openStore(s: Session) {
  await s.page.evaluate((url) => (globalThis as DevWindow).__pelmorDevLinks!.open(url), `${s.origin}/reward-store/`);
  await s.page.getByTestId('reward-store').waitFor({ timeout: 30_000 });
}

/**
 * Returns the balance as displayed, dots included, so callers compare it with text such as
 * "1.234.567" and not with a number.
 */
const points = (s: Session) => s.page.getByTestId('member-points').innerText();

const signedIn = openSignedIn;

/**
 * Returns as soon as the question is answered, not when the purchase is done, so callers wait for
 * the resulting message. The same reward may be shown more than once in the store, hence first().
 */
async function confirmRedeem(s: Session, rewardId: number, how: 'click' | 'dblclick' = 'click') {
  await s.page.getByTestId(`redeem-${rewardId}`).first().click();
  await s.page.getByText('Bạn có chắc chắn muốn đổi phần quà này không?').waitFor();
  const button = s.page.getByTestId('alert-dialog').getByText('Đổi quà', { exact: true });
  // dblclick sends both presses together. With two separate clicks the second would look for the
  // button again and could wait on a dialog that has closed.
  if (how === 'dblclick') await button.dblclick();
  else await button.click();
}

test('a verified member redeems a voucher from the store and finds it first among the gifts; the balance is lower after a reload', async () => {
  const s = await signedIn(STORE_MEMBERS.verified);
  try {
    await openStore(s);
    // The store can be drawn before the balance arrives, so the text is polled.
    await waitFor('the balance', async () => ((await points(s)) === '1.234.567' ? true : undefined));
    await confirmRedeem(s, 101);
    await s.page.getByText('Bạn đã đổi quà thành công').waitFor({ timeout: 20_000 });
    await s.page.getByTestId('alert-dialog').getByText('OK').click();
    await s.page.getByTestId('gift-tab-coupon').waitFor({ timeout: 20_000 });
    await s.page.getByText('Quà của tôi', { exact: true }).last().waitFor();
    const first = s.page.locator('[data-testid^="gift-item-"]').first();
    await first.waitFor({ timeout: 20_000 });
    // The new voucher has to be the first gift, not just somewhere in the list.
    assert.match(await first.innerText(), /Voucher mua sắm 100\.000đ/);
    await screenshot(s.page, 'rewards-gifts');
    assert.equal((await devRewards(s)).purchases, 1);

    // The reload discards what the page holds in memory, so the new balance cannot be a number
    // left over from the redeem.
    await s.page.reload();
    await onMainTabs(s);
    await openStore(s);
    // The voucher costs 50,000 points: 1,234,567 − 50,000 = 1,184,567.
    await waitFor('the lower balance', async () => ((await points(s)) === '1.184.567' ? true : undefined));

    // A double tap while the purchase is on its way spends once.
    await addFault(s, { route: PURCHASE, delayMs: 1500, times: 1 });
    await confirmRedeem(s, 104, 'dblclick');
    await s.page.getByText('Bạn đã đổi quà thành công').waitFor({ timeout: 20_000 });
    // The tally runs on from the first voucher: 1 + 1 = 2, where a double tap that spent twice
    // would give 3.
    assert.equal((await devRewards(s)).purchases, 2);
    assert.deepEqual(s.pageErrors, []);
    assert.deepEqual(appConsoleErrors(s), []);
  } finally {
    await s.close();
  }
});

test('a failing purchase shows the server’s message and the balance stays', async () => {
  const s = await signedIn(STORE_MEMBERS.verified);
  try {
    await openStore(s);
    await waitFor('the balance', async () => ((await points(s)) === '1.234.567' ? true : undefined));
    // The message exists just in this fault's body, so seeing it on the page shows that the
    // server's words were passed on.
    await addFault(s, { route: PURCHASE, status: 503, body: { errors: ['Cửa hàng đang bảo trì, bạn quay lại sau nhé.'] } });
    await confirmRedeem(s, 101);
    await s.page.getByText('Cửa hàng đang bảo trì, bạn quay lại sau nhé.').waitFor({ timeout: 20_000 });
    await screenshot(s.page, 'rewards-purchase-failed');
    await s.page.getByTestId('alert-dialog').getByText('OK').click();
    const after = await devRewards(s);
    assert.equal(after.purchases, 0);
    // The server keeps a fraction that the page cuts off: 1,234,567.9 is shown as 1.234.567, where
    // rounding would give 1.234.568.
    assert.equal(after.points[String(STORE_MEMBERS.verified)], 1_234_567.9);
    assert.equal(await points(s), '1.234.567');
    // A successful redeem moves on to the gifts; after a failure that list must not have opened.
    assert.equal(await s.page.getByTestId('gift-list-coupon').count(), 0);
  } finally {
    await s.close();
  }
});

test('a guest sees the store with the sign-in button in place of the member', async () => {
  const s = await openApp();
  try {
    await onLoginScreen(s);
    // A guest gets past the sign-in screen by this link, so no member is set when the store opens.
    await s.page.getByText('Vào Trang chủ ngay').click();
    await onMainTabs(s);
    await openStore(s);
    await s.page.getByText('Đăng nhập để đổi quà').waitFor({ timeout: 20_000 });
    // Checked after the sign-in prompt is visible; before that, a missing balance could just mean
    // the store was still loading.
    assert.equal(await s.page.getByTestId('member-points').count(), 0);
    await s.page.getByTestId('redeem-101').first().click();
    await s.page.getByText('Đăng nhập mới sử dụng được bạn ơi :(').waitFor();
    assert.deepEqual(s.pageErrors, []);
  } finally {
    await s.close();
  }
});
